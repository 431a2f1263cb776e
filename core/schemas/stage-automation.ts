/*
 * Defines automations attached to a stage, in the shape they are stored and read and in the shape
 * an editor sends. An automation holds its steps, each with a type and a wait in minutes, and a
 * run records how far one has come. Lengths, counts and wait ranges are checked only in the
 * bodies; the stored records check just the kind of each value.
 */
import { z } from 'zod';
import { dateTimeText } from './common';
import { TaskPriority } from './task';

export const StageAutomationStepType = z.enum([
  'MENSAJE',
  'TAREA',
  'NOTIFICAR',
  'ETIQUETAR',
  'MOVER_ETAPA',
]);
export type StageAutomationStepType = z.infer<typeof StageAutomationStepType>;

/**
 * 30 days of 1440 minutes.
 * @public
 */
export const maxStageAutomationWaitMinutes = 43200;
/**
 * Applies to the body sent; a stored automation is read whatever its number of steps.
 */
const maxStageAutomationSteps = 20;

/** @public */
export const StageAutomationStep = z.object({
  id: z.string(),
  orden: z.number().int(),
  esperaMinutos: z.number().int(),
  tipo: StageAutomationStepType,
  mensaje: z.string().nullable(),
  templateId: z.string().nullable(),
  templateNombre: z.string().nullable(),
  tareaNota: z.string().nullable(),
  tareaPrioridad: TaskPriority.nullable(),
  tareaParaId: z.string().nullable(),
  tareaParaNombre: z.string().nullable(),
  etiqueta: z.string().nullable(),
  destinoStageId: z.string().nullable(),
  destinoStageNombre: z.string().nullable(),
  motivoPerdidaId: z.string().nullable(),
});
export type StageAutomationStep = z.infer<typeof StageAutomationStep>;

/**
 * `enCurso` is a whole number that only the record has; the body has no such field.
 */
export const StageAutomation = z.object({
  id: z.string(),
  nombre: z.string(),
  activa: z.boolean(),
  stageId: z.string(),
  cancelarSiResponde: z.boolean(),
  cancelarSiSale: z.boolean(),
  respetarHorario: z.boolean(),
  pasos: z.array(StageAutomationStep),
  enCurso: z.number().int(),
});
export type StageAutomation = z.infer<typeof StageAutomation>;

/**
 * Null and a missing key are both accepted and stay distinct after parsing.
 */
const optionalText = z.string().max(160).nullable().optional();

/**
 * One flat shape for all types: `tipo` doesn't decide which fields are required, so a MENSAJE
 * without a `mensaje` passes. Whoever uses a step has to handle its fields being absent.
 */
export const StageAutomationStepBody = z.object({
  tipo: StageAutomationStepType,
  esperaMinutos: z.number().int().min(0).max(maxStageAutomationWaitMinutes),
  mensaje: z.string().max(4000).nullable().optional(),
  templateId: optionalText,
  tareaNota: z.string().max(500).nullable().optional(),
  tareaPrioridad: TaskPriority.nullable().optional(),
  tareaParaId: optionalText,
  etiqueta: z.string().max(60).nullable().optional(),
  destinoStageId: optionalText,
  motivoPerdidaId: optionalText,
});
export type StageAutomationStepBody = z.infer<typeof StageAutomationStepBody>;

/**
 * The steps carry neither `id` nor `orden`, unlike the stored ones, so their place in the array is
 * the only order they have. An empty list is accepted.
 */
export const StageAutomationBody = z.object({
  nombre: z.string().min(1).max(80),
  stageId: z.string().max(160),
  activa: z.boolean(),
  cancelarSiResponde: z.boolean(),
  cancelarSiSale: z.boolean(),
  respetarHorario: z.boolean(),
  pasos: z.array(StageAutomationStepBody).max(maxStageAutomationSteps),
});
export type StageAutomationBody = z.infer<typeof StageAutomationBody>;

/** One run of an automation on one deal. */
export const StageAutomationRun = z.object({
  id: z.string(),
  automacionNombre: z.string(),
  estado: z.enum(['PENDIENTE', 'HECHA', 'CANCELADA']),
  proximoEn: dateTimeText.nullable(),
  proximoOrden: z.number().int(),
  motivoDelCorte: z.string().nullable(),
  ultimoError: z.string().nullable(),
});
export type StageAutomationRun = z.infer<typeof StageAutomationRun>;
