// The contact panel's rules, apart from React.
import type { LeadScore } from 'core/schemas/ai';
import type { Contact, ContactUpdateBody, Tag } from 'core/schemas/contact';
import type { DealSummary, Pipeline } from 'core/schemas/pipeline';

/** The assignment choice that stands for the AI bot. */
export const AI_CHOICE = '__ai__';

/** @public */
export const assignmentReasonLabels: Record<string, string> = {
  round_robin: 'Round robin',
  manual: 'Reasignación manual',
  self_claim: 'Autoasignada',
};

/** A reason the server adds later is shown as it comes. */
export const reasonLabel = (reason: string) =>
  Object.hasOwn(assignmentReasonLabels, reason) ? assignmentReasonLabels[reason] : reason;

/** What an avatar without a picture shows: the first two characters of the name, in capitals. */
export const initials = (name: string) => name.slice(0, 2).toUpperCase();

// ── The contact's form ──

export interface ContactForm {
  firstName: string;
  lastName: string;
  tags: string[];
  notes: string;
}

export const formFrom = (contact: Contact): ContactForm => ({
  firstName: contact.firstName ?? '',
  lastName: contact.lastName ?? '',
  tags: contact.tags,
  notes: contact.notes ?? '',
});

const trimmedOrNull = (text: string) => text.trim() || null;

export const saveBody = (form: ContactForm): ContactUpdateBody => ({
  firstName: trimmedOrNull(form.firstName),
  lastName: trimmedOrNull(form.lastName),
  tags: form.tags,
  notes: trimmedOrNull(form.notes),
});

/** The company's owner tag: its first system tag. */
export const ownerTagOf = (tags: readonly Tag[] | undefined) => tags?.find((tag) => tag.isSystem) ?? null;

export const toggled = (tags: readonly string[], name: string) =>
  tags.includes(name) ? tags.filter((tag) => tag !== name) : [...tags, name];

// ── Deals ──

/** The line under a deal's pipeline and stage. */
export function dealLine(deal: DealSummary): string | null {
  if (deal.stageType === 'NORMAL') return deal.estimatedValue ? `Valor esperado: $${deal.estimatedValue}` : null;
  if (deal.stageType === 'WON') return deal.dealValue ? `Venta cerrada: $${deal.dealValue}` : null;
  return deal.lostReasonName ? `Perdida: ${deal.lostReasonName}` : 'Perdida';
}

/** Active pipelines that may take one more deal of the contact. */
export const pipelinesToAddTo = (pipelines: readonly Pipeline[], deals: readonly DealSummary[]) =>
  pipelines.filter(
    (p) => p.isActive && (p.allowMultipleOpenDeals || !deals.some((d) => d.pipelineId === p.id && d.stageType === 'NORMAL')),
  );

// ── Lead score ──

export type LeadScoreTone = 'verde' | 'azul' | 'gris';

export const leadScoreTone = (total: number): LeadScoreTone => (total >= 70 ? 'verde' : total >= 40 ? 'azul' : 'gris');

export const leadScoreTooltip = ({ breakdown }: LeadScore) =>
  [
    `Interacción: ${breakdown.engagement} pts`,
    `Recencia: ${breakdown.recency} pts`,
    `Vino de un anuncio: ${breakdown.adSource} pts`,
    `Negociación abierta: ${breakdown.dealProgress} pts`,
    `Etiquetado: ${breakdown.tagged} pts`,
  ].join('\n');
