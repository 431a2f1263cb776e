import { againstNow, startOfLocalDay, startOfNextLocalDay } from './fechas';

export const statusTones = ['bien', 'esperando', 'atrasado', 'enCurso', 'peligro', 'apagado'] as const;
export type StatusTone = (typeof statusTones)[number];

/** Tailwind classes of one tone; `punto` and `franja` colour the background of a dot or a stripe. */
export interface ToneStyle {
  pastilla: string;
  texto: string;
  punto: string;
  franja: string;
  etiqueta: string;
}

// Theme colours: success, warning and danger have a darker `-ink` shade for text on a light tint;
// the brand violet and blue read well as they are.
export const statusPalette: Record<StatusTone, ToneStyle> = {
  bien: {
    pastilla: 'bg-success/10 text-success-ink',
    texto: 'text-success-ink',
    punto: 'bg-success',
    franja: 'bg-success',
    etiqueta: 'Al día',
  },
  esperando: {
    pastilla: 'bg-brand-violet/10 text-brand-violet',
    texto: 'text-brand-violet',
    punto: 'bg-brand-violet',
    franja: 'bg-brand-violet',
    etiqueta: 'Esperando',
  },
  atrasado: {
    pastilla: 'bg-warning/12 text-warning-ink',
    texto: 'text-warning-ink',
    punto: 'bg-warning',
    franja: 'bg-warning',
    etiqueta: 'Atrasado',
  },
  enCurso: {
    pastilla: 'bg-brand-blue/10 text-brand-blue-ink',
    texto: 'text-brand-blue-ink',
    punto: 'bg-brand-blue',
    franja: 'bg-brand-blue',
    etiqueta: 'En curso',
  },
  peligro: {
    pastilla: 'bg-danger/10 text-danger-ink',
    texto: 'text-danger-ink',
    punto: 'bg-danger',
    franja: 'bg-danger',
    etiqueta: 'Con problema',
  },
  apagado: {
    pastilla: 'bg-ink/6 text-ink/65',
    texto: 'text-ink/65',
    punto: 'bg-ink/25',
    franja: 'bg-ink/15',
    etiqueta: 'Sin movimiento',
  },
};

/** The tone of the days since the last contact. */
export function statusByDaysSince(days: number): StatusTone {
  if (days <= 7) return 'bien';
  if (days <= 21) return 'atrasado';
  return 'apagado';
}

/**
 * The tone of a due date against today (the current time unless given): before today late,
 * today waiting, later on course. An unreadable date is as good as none.
 */
export const statusByDueDate = againstNow<StatusTone>('apagado', (due, today) => {
  if (due < startOfLocalDay(today)) return 'atrasado';
  if (due < startOfNextLocalDay(today)) return 'esperando';
  return 'enCurso';
});
