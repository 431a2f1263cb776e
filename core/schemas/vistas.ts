// Saved sets of list filters.
import { z } from 'zod';
import { dateTimeText } from './common';
import { freeRecord } from './free-record';

export const PantallaDeVista = z.enum(['clientes', 'contactos']);
export type PantallaDeVista = z.infer<typeof PantallaDeVista>;

const filtros = freeRecord;

export const VistaGuardada = z.object({
  id: z.string(),
  nombre: z.string(),
  pantalla: PantallaDeVista,
  filtros,
  // The owner and the owner's name.
  userId: z.string(),
  autor: z.string(),
  // Shared with the other users.
  compartida: z.boolean(),
  createdAt: dateTimeText,
});
export type VistaGuardada = z.infer<typeof VistaGuardada>;

export const VistaGuardadaList = z.array(VistaGuardada);
export type VistaGuardadaList = z.infer<typeof VistaGuardadaList>;

export const VistaGuardadaQuery = z.object({ pantalla: PantallaDeVista });
export type VistaGuardadaQuery = z.infer<typeof VistaGuardadaQuery>;

const VISTA_SIN_NOMBRE_MESSAGE = 'Ponle un nombre';

/** How many views one user may keep on one screen: each is read by every user of the list. */
export const MAX_VISTAS_POR_PANTALLA = 50;
export const MAX_VISTAS_MESSAGE = `Ya tienes ${MAX_VISTAS_POR_PANTALLA} vistas guardadas en esta pantalla: borra una para guardar otra.`;

export const VistaGuardadaBody = z.object({
  // A missing name reads as an empty one; the other broken rules keep the generic sentence.
  nombre: z
    .string({ error: (issue) => (issue.input === undefined ? VISTA_SIN_NOMBRE_MESSAGE : undefined) })
    .min(1, VISTA_SIN_NOMBRE_MESSAGE)
    .max(60),
  pantalla: PantallaDeVista,
  filtros,
  compartida: z.boolean().default(false),
});
export type VistaGuardadaBody = z.infer<typeof VistaGuardadaBody>;
