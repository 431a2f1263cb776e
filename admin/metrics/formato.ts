import type { StageType } from 'core/schemas/pipeline';
import { formatNumberEs } from 'core/lib/plata';

export type PestanaDeMetricas = 'resumen' | 'conversaciones' | 'ventas' | 'informes' | 'marketing' | 'ia' | 'propiedades';

export const pestanasDeMetricas: readonly { key: PestanaDeMetricas; label: string }[] = [
  { key: 'resumen', label: 'Resumen' },
  { key: 'conversaciones', label: 'Conversaciones' },
  { key: 'ventas', label: 'Ventas' },
  { key: 'informes', label: 'Informes' },
  { key: 'marketing', label: 'Marketing' },
  { key: 'ia', label: 'Bot de IA' },
  { key: 'propiedades', label: 'Propiedades' },
];

export { channelFilterLabels as etiquetasDeCanal } from 'core/lib/labels';

export const etiquetasDeTipoDeEtapa: Record<StageType, { label: string; className: string } | null> = {
  NORMAL: null,
  WON: { label: 'Cierre', className: 'bg-success/12 text-success-ink' },
  LOST: { label: 'Pérdida', className: 'bg-warning/15 text-warning-ink' },
};

export const etiquetasDeOrigenDeIa = [
  { key: 'messagingBot', label: 'Bot de atención al cliente' },
  { key: 'adminAssistant', label: 'Zorariro interno' },
] as const;

/** Each series colour stands for one meaning across the screen. */
export const paletaDeMetricas = {
  blue: '#3b5cff',
  violet: '#7c3aed',
  green: '#12a150',
  orange: '#e0642f',
  grey: '#94a3b8',
} as const;

/** Slices of categories take these in turn, starting again after the fifth. */
const CATEGORY_CYCLE = ['#e0642f', '#7c3aed', '#3b5cff', '#94a3b8', '#0e1330'] as const;
export const colorDeCategoria = (index: number) => CATEGORY_CYCLE[index % CATEGORY_CYCLE.length];

export const GRID_COLOR = '#0e133012';

/** A half goes up, also below zero: −2.5 → −2, 2.5 → 3. */
const roundHalfUp = (n: number) => Math.floor(n + 0.5);

/** A tenth with a point as decimal mark, and no decimal when it is zero. */
const tenth = (n: number) => String(roundHalfUp(n * 10) / 10);

export function formatearMinutos(minutes: number | null): string {
  if (minutes === null) return '—';
  if (minutes < 60) return `${minutes} min`;
  if (minutes < 1440) return `${tenth(minutes / 60)} h`;
  return `${tenth(minutes / 1440)} d`;
}

export const porcentaje = (fraction: number | null) => (fraction === null ? '—' : `${roundHalfUp(fraction * 100)}%`);

/** The server's decimal text as it came, after a dollar sign. */
export const monto = (amount: string | null) => (amount === null ? '—' : `$${amount}`);

/** Token counts in the `es` grouping: 1234, 12.345. */
export const tokens = (n: number) => formatNumberEs(n);

export const minutos = (value: number | null) => (value === null ? '—' : `${value} min`);

/** A slice under 8 % of its pie (or without a share) goes without a label. */
export function etiquetaDeTorta({ name, value, percent }: { name?: string; value?: number; percent?: number }): string {
  if (percent === undefined || percent < 0.08) return '';
  return `${name} (${value})`;
}

export interface Trend {
  text: string;
  tone: 'igual' | 'bueno' | 'malo';
}

/** The change against the period before, relative to the earlier value; null when it can't be told. */
export function tendencia(current: number | null, previous: number | null, invert = false): Trend | null {
  if (current === null || previous === null || previous === 0) return null;
  const change = ((current - previous) / previous) * 100;
  if (Math.abs(change) < 1) return { text: '≈ igual que el período anterior', tone: 'igual' };
  const rising = change > 0;
  return {
    text: `${rising ? '▲' : '▼'} ${Math.abs(roundHalfUp(change))}% vs. período anterior`,
    tone: rising !== invert ? 'bueno' : 'malo',
  };
}
