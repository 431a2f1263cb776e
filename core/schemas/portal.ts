import { z } from 'zod';
import { dateTimeText, decimalText } from './common';

// The client portal: a public page behind a secret link where a client follows its deliveries and
// the instalments it owes.

export const EstadoDePasoDeEntrega = z.enum(['HECHO', 'EN_CURSO', 'PENDIENTE']);
export type EstadoDePasoDeEntrega = z.infer<typeof EstadoDePasoDeEntrega>;

const PasoDeEntrega = z.object({
  titulo: z.string(),
  estado: EstadoDePasoDeEntrega,
  hechoEl: dateTimeText.nullable(),
});

const EntregaDelPortal = z.object({
  titulo: z.string(),
  pasos: z.array(PasoDeEntrega),
  hechos: z.number().int(),
  total: z.number().int(),
});

const CuotaDelPortal = z.object({
  numero: z.number().int(),
  monto: decimalText,
  venceEl: dateTimeText,
  vencida: z.boolean(),
});

/** The public page of GET /portal/:token, read without sign-in. */
export const ClientPortal = z.object({
  clienteNombre: z.string(),
  empresaNombre: z.string(),
  entregas: z.array(EntregaDelPortal),
  cuotas: z.array(CuotaDelPortal),
  totalPendiente: decimalText,
  asesor: z.string().nullable(),
});
export type ClientPortal = z.infer<typeof ClientPortal>;

/** A client's portal link with its visits. */
export const AccesoPortal = z.object({
  // The public address, token included.
  url: z.string(),
  activo: z.boolean(),
  ingresos: z.number().int(),
  ultimoIngresoEn: dateTimeText.nullable(),
  createdAt: dateTimeText,
});
export type AccesoPortal = z.infer<typeof AccesoPortal>;

/** A client without a link yet is answered with null, not with an error. */
export const AccesoPortalOrNone = AccesoPortal.nullable();
export type AccesoPortalOrNone = z.infer<typeof AccesoPortalOrNone>;
