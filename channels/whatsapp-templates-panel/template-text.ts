// The words and text rules of WhatsApp templates, shared by the template screen and the costs page.
import type { TemplateCategory, TemplateStatus, WhatsappTemplateBody } from 'core/schemas/canales';

export const messageCategoryLabels: Record<TemplateCategory, string> = {
  MARKETING: 'Marketing',
  UTILITY: 'Utilidad',
  AUTHENTICATION: 'Autenticación',
};

export const templateStatusLabels: Record<TemplateStatus, { label: string; tono: 'ok' | 'marca' | 'aviso' | 'gris' }> = {
  APPROVED: { label: 'Aprobada', tono: 'ok' },
  PENDING: { label: 'Pendiente', tono: 'marca' },
  REJECTED: { label: 'Rechazada', tono: 'aviso' },
  DELETED: { label: 'Borrada', tono: 'gris' },
};

export const templateLanguages: { code: string; label: string }[] = [
  { code: 'es', label: 'Español' },
  { code: 'es_MX', label: 'Español (México)' },
  { code: 'es_AR', label: 'Español (Argentina)' },
  { code: 'es_ES', label: 'Español (España)' },
  { code: 'en', label: 'Inglés' },
  { code: 'en_US', label: 'Inglés (EE. UU.)' },
  { code: 'en_GB', label: 'Inglés (Reino Unido)' },
  { code: 'pt_BR', label: 'Portugués (Brasil)' },
  { code: 'pt_PT', label: 'Portugués (Portugal)' },
  { code: 'fr', label: 'Francés' },
  { code: 'de', label: 'Alemán' },
  { code: 'it', label: 'Italiano' },
];

export type WhatsappTemplateValues = Pick<WhatsappTemplateBody, 'name' | 'language' | 'category' | 'bodyText'> & { whatsappAccountId?: string };

export const emptyWhatsappTemplate: WhatsappTemplateValues = { name: '', language: 'es', category: 'UTILITY', bodyText: '' };

/**
 * A typed text as a name Meta accepts: no accents, lower case, runs of anything else as one "_",
 * no leading "_". A trailing one stays, since the user may still be typing.
 */
export function normalizeTemplateName(text: string): string {
  return text
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase()
    .replace(/[^a-z0-9_]+/g, '_')
    .replace(/_{2,}/g, '_')
    .replace(/^_/, '');
}

/** Distinct placeholders of braces around digits; one used twice counts once. */
export function countTemplateVariables(body: string): number {
  return new Set(body.match(/\{\{\d+\}\}/g) ?? []).size;
}

/** The examples list cut or grown to the body's count; entries keep their places, new ones are empty. */
export function resizeExamples(examples: string[], count: number): string[] {
  return Array.from({ length: count }, (_, i) => examples[i] ?? '');
}

const fieldPathPrefix = /^[A-Za-z][A-Za-z0-9.]*:\s*/;
const sentenceStart = /^[A-ZÁÉÍÓÚÑ¿]/;

/** A server message without the field paths in front of each readable sentence. */
export function cleanMetaError(message: string): string {
  return message
    .split('; ')
    .map((part) => {
      const prefix = part.match(fieldPathPrefix);
      if (!prefix) return part;
      const rest = part.slice(prefix[0].length);
      return sentenceStart.test(rest) ? rest : part;
    })
    .join(' · ');
}
