// The grouped and crossed reports of the metrics screen.
import { z } from 'zod';
import { dateTimeText, decimalText } from './common';
import { CustomFieldEntity } from './contact';

/** The dimensions a report over each entity may group by. */
export const dimensionesPorEntidad: Record<CustomFieldEntity, readonly string[]> = {
  NEGOCIACION: ['etapa', 'embudo', 'responsable', 'motivo'],
  CLIENTE: ['etiqueta'],
  TAREA: ['estado', 'prioridad', 'responsable'],
  PERSONA: [],
  CANAL: [],
};

export const etiquetasDeDimension: Record<string, string> = {
  etapa: 'Etapa',
  embudo: 'Embudo',
  responsable: 'Responsable',
  motivo: 'Motivo de pérdida',
  etiqueta: 'Etiqueta',
  estado: 'Estado',
  prioridad: 'Prioridad',
};

const informeFields = {
  entidad: CustomFieldEntity,
  dimension: z.string().min(1),
  from: dateTimeText.optional(),
  to: dateTimeText.optional(),
};

export const InformeQuery = z.object({
  ...informeFields,
  // What is measured; a count unless told.
  medida: z.string().default('cantidad'),
});
export type InformeQuery = z.infer<typeof InformeQuery>;

export const InformeCruzadoQuery = z.object({ ...informeFields, dimension2: z.string().min(1) });
export type InformeCruzadoQuery = z.infer<typeof InformeCruzadoQuery>;

export const FilaDeInforme = z.object({
  // The group's value.
  valor: z.string(),
  cantidad: z.number().int(),
  monto: decimalText.nullable(),
  // The measured value.
  medida: z.string().nullable(),
  // Records that had the measured datum.
  conDato: z.number().int(),
});
export type FilaDeInforme = z.infer<typeof FilaDeInforme>;

export const InformeAgrupado = z.object({
  dimension: z.string(),
  etiquetaDeLaDimension: z.string(),
  etiquetaDeLaMedida: z.string().nullable(),
  filas: z.array(FilaDeInforme),
  total: z.number().int(),
  // Records without a value for the dimension.
  sinDato: z.number().int(),
});
export type InformeAgrupado = z.infer<typeof InformeAgrupado>;

const totalYMonto = { total: z.number().int(), monto: decimalText.nullable() };

export const InformeCruzado = z.object({
  etiquetaDeLasFilas: z.string(),
  etiquetaDeLasColumnas: z.string(),
  columnas: z.array(z.object({ valor: z.string(), ...totalYMonto })),
  filas: z.array(
    z.object({
      valor: z.string(),
      ...totalYMonto,
      // One per column, in column order.
      celdas: z.array(z.object({ cantidad: z.number().int(), monto: decimalText.nullable() })),
    }),
  ),
  total: z.number().int(),
});
export type InformeCruzado = z.infer<typeof InformeCruzado>;
