// The few figures the home derives from the server's summary: the change against last month, the
import { dateFormatter } from 'core/lib/fechas';
// progress towards a goal and the chart's axis labels.

const num = (text: string | null | undefined) => Number(text ?? 0) || 0;

export interface CambioMensual {
  /** Last month was zero: nothing to compare with. */
  sinComparacion: boolean;
  /** Whole percent, sign dropped. */
  cambio: number;
  adelante: boolean;
}

/** This month against last: a half rounds upwards before the sign is dropped (−2.5 reads 2, +2.5 reads 3). */
export function cambioMensual(esteMes: string, mesAnterior: string): CambioMensual {
  const s = num(esteMes);
  const o = num(mesAnterior);
  if (o === 0) return { sinComparacion: true, cambio: 0, adelante: s >= 0 };
  return { sinComparacion: false, cambio: Math.abs(Math.round(((s - o) * 100) / o)), adelante: s >= o };
}

export interface ProgresoDeMeta {
  /** p, uncapped; null for a goal of zero, which has no percentage. */
  porcentaje: number | null;
  /** The bar's width and the browser's figure: p at most 100 (100 for a goal of zero). */
  mostrado: number;
  restante: number;
  cumplida: boolean;
}

export const sinMeta = (objetivo: string | null | undefined) => objetivo === null || objetivo === undefined || objetivo.trim() === '';

export function progresoDeMeta(objetivo: string, logrado: string): ProgresoDeMeta {
  const goal = num(objetivo);
  const sold = num(logrado);
  const restante = Math.max(0, goal - sold);
  if (goal <= 0) return { porcentaje: null, mostrado: 100, restante, cumplida: restante === 0 };
  const porcentaje = Math.round((sold * 100) / goal);
  return { porcentaje, mostrado: Math.min(Math.max(porcentaje, 0), 100), restante, cumplida: restante === 0 };
}

/** A member's bar: shown only for a goal above 0. */
export function progresoDeMiembro(cerrado: string, objetivo: string | null): number | null {
  const goal = num(objetivo);
  if (objetivo === null || goal <= 0) return null;
  return Math.min(Math.round((num(cerrado) * 100) / goal), 100);
}

/** 25,000 reads 25k; 800 reads 800. */
export const etiquetaDelEje = (value: number) => (Math.abs(value) >= 1000 ? `${Math.round(value / 1000)}k` : String(value));

/** The greeting's name: the first word of the user's name. */
export const primerNombre = (name: string | null | undefined) => (name ?? '').trim().split(' ')[0] ?? '';

const weekdayDayMonth = dateFormatter({ weekday: 'long', day: 'numeric', month: 'short' });

/** "jueves · 1 ene": the weekday in full, the day and the short month, for the phone's eyebrow. */
export function fechaDelTelefono(date: Date): string {
  const text = weekdayDayMonth(date);
  return text.replace(',', ' ·').replace(' de ', ' ');
}

/** Links from the summary are followed only inside the CRM: one leading slash, no scheme. */
export const esRutaInterna = (enlace: string) => enlace.startsWith('/') && !enlace.startsWith('//') && !enlace.startsWith('/\\');
