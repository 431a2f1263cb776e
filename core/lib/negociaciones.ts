// Small fixed tables and wordings shared by the deal screens and the client panels.
import type { NoteType } from 'core/schemas/activity';
import type { DuplicateMatchType } from 'core/schemas/agrupar';
import type { EstadoDeEjecucion } from 'core/schemas/flujo';
import type { TaskStatus } from 'core/schemas/task';
import { receiptTypes } from 'core/schemas/pipeline';
import { toDate, type DateInput } from './fechas';

/** A task is overdue once its due instant has passed, unless it is done. */
export function isTaskOverdue(task: { status: TaskStatus; dueAt: string | null }, now: DateInput = new Date()): boolean {
  if (task.status === 'DONE' || !task.dueAt) return false;
  const due = toDate(task.dueAt);
  const at = toDate(now);
  return !!due && !!at && due.getTime() < at.getTime();
}

export const activityTypeLabels: Readonly<Record<NoteType, string>> = {
  NOTE: 'Nota',
  CALL: 'Llamada',
  MEETING: 'Reunión',
  OTHER: 'Otro',
  SISTEMA: 'Automático',
};

export const activityLogHelpText =
  'Historial manual de llamadas, reuniones y notas — el historial de mensajes de WhatsApp se ve en el Inbox. Se ve todo lo del cliente, con la venta de la que se habló en cada nota.';

/** The time a deal spent in a stage: 45 min, 3 h, 1 día, 4 días. */
export function duracionEnEtapa(minutos: number): string {
  if (minutos < 60) return `${minutos} min`;
  if (minutos < 1440) return `${Math.round(minutos / 60)} h`;
  const dias = Math.round(minutos / 1440);
  return `${dias} ${dias === 1 ? 'día' : 'días'}`;
}

/** en 2 h, hace 3 d, en 0 min: how far an instant is from now, either way. */
export function tiempoRelativoCorto(instant: DateInput, now: DateInput = new Date()): string {
  const at = toDate(instant);
  const base = toDate(now);
  if (!at || !base) return '';
  const diff = Math.round((at.getTime() - base.getTime()) / 60_000);
  const minutes = Math.abs(diff);
  const amount =
    minutes < 60 ? `${minutes} min` : minutes < 1440 ? `${Math.round(minutes / 60)} h` : `${Math.round(minutes / 1440)} d`;
  return `${diff >= 0 ? 'en' : 'hace'} ${amount}`;
}

/** In the order the deal task list offers them. */
export const taskStatusLabels: Readonly<Record<TaskStatus, string>> = {
  TODO: 'Por hacer',
  IN_PROGRESS: 'En curso',
  IN_REVIEW: 'En revisión',
  DONE: 'Hecho',
};

/** Above this many characters only the beginning and the end of a transcript are read. */
export const limiteDeTranscripcion = 50_000;

/** The file types a payment receipt may have. */
export const tiposDeComprobante = receiptTypes;

export const esPdf = (nameOrPath: string | null | undefined) => /\.pdf$/i.test(nameOrPath ?? '');

/** The chip of a hand-started automation run, by its state. */
export const estilosDeEjecucion: Readonly<Record<EstadoDeEjecucion, { label: string; tone: string; icon: 'clock' | 'check' | 'warning' }>> = {
  PENDIENTE: { label: 'En curso', tone: 'bg-brand-violet/10 text-brand-violet', icon: 'clock' },
  HECHA: { label: 'Terminada', tone: 'bg-success/12 text-success-ink', icon: 'check' },
  CORTADA: { label: 'Cortada', tone: 'bg-ink/8 text-ink/75', icon: 'warning' },
  FALLIDA: { label: 'Falló', tone: 'bg-warning/12 text-warning-ink', icon: 'warning' },
};

/**
 * Why two clients may be the same one.
 * @public
 */
export const motivosDeDuplicado: Readonly<Record<DuplicateMatchType, string>> = {
  PHONE: 'mismo teléfono',
  EMAIL: 'mismo email',
  NAME: 'mismo nombre',
};
