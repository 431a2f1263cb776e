// Delivery processes: a named list of steps that becomes tasks when applied to a won deal.
import { z } from 'zod';
import { dateTimeText } from './common';
import { TaskPriority } from './task';

export const PasoDeProceso = z.object({
  id: z.string(),
  orden: z.number().int(),
  titulo: z.string(),
  descripcion: z.string().nullable(),
  // Days from the start of the process to the step's due date.
  diasDesdeElInicio: z.number().int().nullable(),
  responsableId: z.string().nullable(),
  responsableNombre: z.string().nullable(),
  prioridad: TaskPriority,
  // The step it waits for.
  dependeDeId: z.string().nullable(),
});
export type PasoDeProceso = z.infer<typeof PasoDeProceso>;

export const Proceso = z.object({
  id: z.string(),
  nombre: z.string(),
  descripcion: z.string().nullable(),
  activo: z.boolean(),
  // Chosen from the start in the won dialog of a deal.
  sugerido: z.boolean(),
  // Empty means every pipeline.
  pipelineIds: z.array(z.string()),
  pasos: z.array(PasoDeProceso),
  createdAt: dateTimeText,
});
export type Proceso = z.infer<typeof Proceso>;

export const ProcesoList = z.array(Proceso);
export type ProcesoList = z.infer<typeof ProcesoList>;

/** @public */
export const ProcesoAplicable = z.object({
  id: z.string(),
  nombre: z.string(),
  // The count of steps.
  pasos: z.number().int(),
  sugerido: z.boolean(),
});
export type ProcesoAplicable = z.infer<typeof ProcesoAplicable>;

export const ProcesoAplicableList = z.array(ProcesoAplicable);
export type ProcesoAplicableList = z.infer<typeof ProcesoAplicableList>;

export const ProcesoAplicableQuery = z.object({ pipelineId: z.string() });
export type ProcesoAplicableQuery = z.infer<typeof ProcesoAplicableQuery>;

const maxPasosDeProceso = 50;
export const PASO_ANTERIOR_MESSAGE = 'Un paso solo puede esperar a uno anterior de la lista';

const PasoDeProcesoBody = z.object({
  titulo: z.string().min(1, 'Escribe qué hay que hacer en este paso').max(200),
  descripcion: z.string().max(20000).nullable().optional(),
  diasDesdeElInicio: z.number().int().min(0).max(3650).nullable().optional(),
  responsableId: z.string().max(160).min(1).nullable().optional(),
  prioridad: TaskPriority.optional(),
  // The position, from 0, of the step to wait for in this same list.
  dependeDeOrden: z.number().int().min(0).nullable().optional(),
});
type PasoDeProcesoBody = z.infer<typeof PasoDeProcesoBody>;

export const ProcesoBody = z.object({
  nombre: z.string().min(1, 'Ponle un nombre al proceso').max(120),
  descripcion: z.string().max(1000).nullable().optional(),
  activo: z.boolean().optional(),
  sugerido: z.boolean().optional(),
  pipelineIds: z.array(z.string().max(160)).default([]),
  pasos: z
    .array(PasoDeProcesoBody)
    .min(1, 'Un proceso sin pasos no hace nada')
    .max(maxPasosDeProceso, 'Máximo 50 pasos por proceso')
    // A step can only wait for one above it, so the steps can never wait for each other in a ring.
    .superRefine((pasos, ctx) => {
      pasos.forEach((paso, index) => {
        if (paso.dependeDeOrden != null && paso.dependeDeOrden >= index) {
          ctx.addIssue({ code: 'custom', message: PASO_ANTERIOR_MESSAGE, path: [index, 'dependeDeOrden'] });
        }
      });
    }),
});
export type ProcesoBody = z.infer<typeof ProcesoBody>;

export const AplicarProcesoBody = z.object({ pipelineContactId: z.string().min(1).max(160) });
export type AplicarProcesoBody = z.infer<typeof AplicarProcesoBody>;

export const AplicarProcesoResult = z.object({
  procesoId: z.string(),
  procesoNombre: z.string(),
  tareasCreadas: z.number().int(),
  // The process had already been applied to that deal.
  yaEstaba: z.boolean(),
});
export type AplicarProcesoResult = z.infer<typeof AplicarProcesoResult>;
