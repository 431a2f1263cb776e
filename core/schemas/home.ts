/*
 * Describes the home screen's data: the summary of the month, the sales goals and the pending
 * counts. Small row schemas are declared first and nested into ResumenDeInicio, so parsing a
 * summary checks its sections, history and team rows in one pass. MetaDeVentaList describes goals
 * as they are read and MetasBody as they are sent, and both let an empty text stand for no goal.
 */
import { z } from 'zod';
import { decimalText, moneyText } from './common';
import { UserRole } from './user';

/** @public */
export const MetaDelMes = z.object({
  // Null when no goal is set for the month.
  objetivo: decimalText.nullable(),
  logrado: decimalText,
  diasRestantes: z.number().int(),
});
/**
 * The type shares the schema's name, so one import brings the runtime check and the static type.
 */
export type MetaDelMes = z.infer<typeof MetaDelMes>;

/**
 * hora may be null but not left out: nullable() still requires the key, and an item without it
 * fails.
 */
export const ItemDeInicio = z.object({
  id: z.string(),
  titulo: z.string(),
  detalle: z.string(),
  enlace: z.string(),
  hora: z.string().nullable(),
});
export type ItemDeInicio = z.infer<typeof ItemDeInicio>;

/**
 * vacio is required even when items has rows, so the text for an empty list is there whatever the
 * list holds.
 */
export const SeccionDeInicio = z.object({
  clave: z.string(),
  titulo: z.string(),
  vacio: z.string(),
  abierta: z.boolean(),
  items: z.array(ItemDeInicio),
});
export type SeccionDeInicio = z.infer<typeof SeccionDeInicio>;

export const FilaDeEquipo = z.object({
  userId: z.string(),
  nombre: z.string(),
  cerrado: decimalText,
  objetivo: decimalText.nullable(),
  enJuego: decimalText,
});
export type FilaDeEquipo = z.infer<typeof FilaDeEquipo>;

export const PuntoDeHistorial = z.object({
  etiqueta: z.string(),
  vendido: decimalText,
  objetivo: decimalText.nullable(),
});
export type PuntoDeHistorial = z.infer<typeof PuntoDeHistorial>;

/**
 * mrr has to be sent as null when there is no figure, since a missing key is refused. The three
 * lists may be empty but not absent.
 */
export const ResumenDeInicio = z.object({
  rol: UserRole,
  mes: MetaDelMes,
  enJuego: decimalText,
  cerradoMesAnterior: decimalText,
  mrr: decimalText.nullable(),
  historial: z.array(PuntoDeHistorial),
  secciones: z.array(SeccionDeInicio),
  equipo: z.array(FilaDeEquipo),
});
export type ResumenDeInicio = z.infer<typeof ResumenDeInicio>;

export const MetaDeVenta = z.object({
  userId: z.string(),
  nombre: z.string(),
  // Empty when the person has no goal that month (not the same as a goal of zero).
  monto: decimalText.or(z.literal('')),
});
export type MetaDeVenta = z.infer<typeof MetaDeVenta>;

export const MetaDeVentaList = z.array(MetaDeVenta);
export type MetaDeVentaList = z.infer<typeof MetaDeVentaList>;

/**
 * Sets one month's goals for up to 500 people. userId must hold text, and monto takes an amount or
 * '' for no goal. Nothing here compares rows, so a userId that appears twice still passes.
 */
export const MetasBody = z.object({
  anio: z.number().int().min(2020).max(2100),
  mes: z.number().int().min(1).max(12),
  metas: z.array(z.object({ userId: z.string().min(1).max(160), monto: moneyText().or(z.literal('')) })).max(500),
});
export type MetasBody = z.infer<typeof MetasBody>;

/** The navigation badges. */
export const PendingCounts = z.object({
  inbox: z.number().int(),
  tareas: z.number().int(),
  chatInterno: z.number().int(),
  cobranza: z.number().int(),
});
export type PendingCounts = z.infer<typeof PendingCounts>;
