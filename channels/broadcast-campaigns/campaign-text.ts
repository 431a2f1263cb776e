// The words and figures of campaigns, and the text helpers of the new-campaign form.
import type { CampaignStatus, RecipientStatus } from 'core/schemas/campana';
import type { TemplateVariableKey } from 'core/schemas/ai';

export const campaignStatusLabels: Record<CampaignStatus, { label: string; chip: string }> = {
  DRAFT: { label: 'Borrador', chip: 'bg-ink/6 text-ink/75' },
  SCHEDULED: { label: 'Programada', chip: 'bg-brand-violet/10 text-brand-violet' },
  SENDING: { label: 'Enviando…', chip: 'bg-brand-blue/10 text-brand-blue-ink' },
  DONE: { label: 'Terminada', chip: 'bg-success/12 text-success-ink' },
  FAILED: { label: 'Falló', chip: 'bg-warning/12 text-warning-ink' },
};

export const recipientStatusLabels: Record<RecipientStatus, { label: string; tone: string }> = {
  PENDING: { label: 'Pendiente', tone: 'text-ink/70' },
  SENT: { label: 'Enviado', tone: 'text-success-ink' },
  SKIPPED: { label: 'Salteado', tone: 'text-ink/70' },
  FAILED: { label: 'Falló', tone: 'text-warning-ink' },
};

/** A fraction as a percentage with one decimal; none reads "—". */
export const formatRate = (rate: number | null) => (rate === null ? '—' : `${(rate * 100).toFixed(1)}%`);

/** The return with its sign and no decimals; none reads "—". */
export function formatRoi(roi: number | null): string {
  if (roi === null) return '—';
  // The sign follows the return itself, so a small loss still reads as one.
  return `${roi >= 0 ? '+' : '-'}${Math.abs(Math.round(roi * 100))}%`;
}

/** The start of the schedule dialog: five minutes ahead, to the minute, as a local date-and-time value. */
export function defaultScheduleTime(now = new Date()): string {
  const d = new Date(now.getTime() + 300_000);
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}T${pad(d.getHours())}:${pad(d.getMinutes())}`;
}

/** A local date-and-time value as a UTC instant, or null when it can't be read. */
export function scheduleInstant(local: string): string | null {
  if (!/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}$/.test(local)) return null;
  const date = new Date(local);
  return Number.isNaN(date.getTime()) ? null : date.toISOString();
}

const escapeHtml = (line: string) => line.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');

/** Plain text as paragraphs, one per line; an empty line keeps its place with a line break. */
export const bodyTextToHtml = (text: string) =>
  text.split('\n').map((line) => (line === '' ? '<p><br></p>' : `<p>${escapeHtml(line)}</p>`)).join('');

/**
 * The values of a template's variables from one comma-separated text. Each keeps its place, so
 * every variable needs a value of its own: a blank one is refused instead of shifting the rest.
 */
export function templateVariableValues(text: string, count: number): { values: string[] } | { error: string } {
  if (count === 0) return { values: [] };
  const values = text.split(',').map((piece) => piece.trim());
  if (values.length !== count || values.some((v) => v === '')) {
    return { error: `Escribe ${count === 1 ? 'un valor' : `${count} valores`} separados por coma, uno para cada variable y en orden.` };
  }
  return { values };
}

/** The placeholder of the variables input: "variable 1, variable 2, …". */
export const variablesPlaceholder = (count: number) => Array.from({ length: count }, (_, i) => `variable ${i + 1}`).join(', ');

/**
 * Puts a variable's token where the caret is (over the selection), or at the end without an
 * input; the caret lands right after the token on the next frame.
 */
export function insertVariableAtCaret(
  input: HTMLInputElement | HTMLTextAreaElement | null,
  text: string,
  setText: (next: string) => void,
  key: TemplateVariableKey,
) {
  const token = `{{${key}}}`;
  if (!input) {
    setText(text + token);
    return;
  }
  const start = input.selectionStart ?? text.length;
  const end = input.selectionEnd ?? text.length;
  setText(text.slice(0, start) + token + text.slice(end));
  requestAnimationFrame(() => {
    input.focus();
    input.setSelectionRange(start + token.length, start + token.length);
  });
}
