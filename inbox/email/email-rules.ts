// The e-mail thread's wordings and the composer's rules, apart from the screens that use them.
import { formatDateTimeEs } from 'core/lib/fechas';
import { messageStatusLabels } from 'core/lib/labels';
import type { TemplateValues } from 'core/lib/plantillas';
import { formatByteCount, formatFileSize, maxChatUploadBytes } from 'core/schemas/common';
import type { Contact } from 'core/schemas/contact';
import { maxEmailAttachments, type Message } from 'core/schemas/conversation';

// ── The thread ──

export const subjectOf = (message: Pick<Message, 'subject'>) => message.subject || '(sin asunto)';

/** "De: … · Para: …", with the copies; blind copies are never shown. */
export function addressLine(message: Pick<Message, 'direction' | 'senderName' | 'cc'>, toAddress: string | null): string {
  const outbound = message.direction === 'OUTBOUND';
  const parts = [
    `De: ${outbound ? message.senderName || 'Tú' : 'Contacto'}`,
    `Para: ${outbound ? (toAddress ?? '') : 'tú'}`,
  ];
  if (message.cc.length > 0) parts.push(`CC: ${message.cc.join(', ')}`);
  return parts.join(' · ');
}

/** The delivery status of an outbound e-mail, and the server's explanation of a failure. */
export function emailStatus(message: Pick<Message, 'status' | 'errorDetail'>): { label: string; tooltip: string | null } {
  if (message.status === 'FAILED' && message.errorDetail) return { label: 'Falló ⓘ', tooltip: message.errorDetail };
  return { label: messageStatusLabels[message.status], tooltip: null };
}

const times = (count: number) => (count > 1 ? ` ×${count}` : '');

/** Whether and how often the customer opened the e-mail; null until they did. */
export function openedLine(message: Pick<Message, 'emailOpenedAt' | 'emailOpenCount'>) {
  if (!message.emailOpenedAt) return null;
  const count = message.emailOpenCount;
  return {
    label: `Abierto ✓${times(count)}`,
    tooltip: `Abierto ${formatDateTimeEs(message.emailOpenedAt)}${count > 1 ? ` · ${count} veces` : ''}`,
  };
}

/** Whether the customer clicked a link in it; null until they did. */
export function clickedLine(message: Pick<Message, 'emailClickCount' | 'emailFirstClickedAt'>) {
  const count = message.emailClickCount;
  if (count <= 0) return null;
  return {
    label: `Clic ✓${times(count)}`,
    tooltip: `Clic en un link${message.emailFirstClickedAt ? ` · ${formatDateTimeEs(message.emailFirstClickedAt)}` : ''}`,
  };
}

// ── The composer ──

export const EMAIL_INCOMPLETE = 'Hace falta un asunto y un cuerpo para el email.';
export const LINK_REFUSED = 'Ese link no sirve: usa una dirección web (https://…), un correo (mailto:…) o un teléfono (tel:…).';

/** The subject of a reply: the "Re:" of the customer's newest e-mail that has a subject, or nothing. */
export function replySubject(messages: readonly Pick<Message, 'direction' | 'subject'>[]): string {
  const last = messages.findLast((m) => m.direction === 'INBOUND' && !!m.subject);
  if (!last?.subject) return '';
  return last.subject.trim().toLowerCase().startsWith('re:') ? last.subject : `Re: ${last.subject}`;
}

/** A comma-separated address field as a list; the server checks the addresses. */
export const addressList = (text: string) => text.split(',').map((a) => a.trim()).filter(Boolean);

const escapeHtml = (line: string) => line.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');

/** A plain text as paragraphs: one per line, an empty line as a paragraph with a line break. */
export function textToParagraphs(text: string): string {
  return text
    .split('\n')
    .map((line) => line.replace(/\r$/, ''))
    .map((line) => (line === '' ? '<p><br></p>' : `<p>${escapeHtml(line)}</p>`))
    .join('');
}

/** The template's placeholders that the contact and the agent fill; the others stay as written. */
export function emailTemplateValues(
  contact: Pick<Contact, 'firstName' | 'lastName' | 'company' | 'emailAddress'> | undefined,
  agentName: string | undefined,
): TemplateValues {
  return {
    nombre: contact?.firstName,
    apellido: contact?.lastName,
    empresa: contact?.company,
    email: contact?.emailAddress,
    agente: agentName,
  };
}

/**
 * The files once the new ones are added: none over the size limit, and no more than ten in all.
 * The alert says what was left out, and is empty when nothing was.
 */
export function addEmailFiles(current: readonly File[], incoming: readonly File[]): { files: File[]; alert: string | null } {
  const refused = incoming.filter((f) => f.size > maxChatUploadBytes);
  const fitting = incoming.filter((f) => f.size <= maxChatUploadBytes);
  const room = Math.max(0, maxEmailAttachments - current.length);
  const added = fitting.slice(0, room);
  const leftOut = fitting.length - added.length;
  const max = formatFileSize(maxChatUploadBytes);
  const sentences: string[] = [];
  if (refused.length === 1) {
    sentences.push(`"${refused[0].name}" pesa ${formatByteCount(refused[0].size - maxChatUploadBytes)} más que el máximo por archivo, que es ${max}.`);
  } else if (refused.length > 1) {
    sentences.push(`${refused.length} archivos pasan el máximo de ${max} y no se adjuntaron: ${refused.map((f) => f.name).join(', ')}.`);
  }
  if (leftOut > 0) sentences.push(`Solo se pueden adjuntar ${maxEmailAttachments} archivos: ${leftOut} quedaron afuera.`);
  return { files: [...current, ...added], alert: sentences.length ? sentences.join(' ') : null };
}

const LINK_SCHEMES = new Set(['http:', 'https:', 'mailto:', 'tel:']);
const HAS_SCHEME = /^[a-z][a-z0-9+.-]*:/i;
const BARE_EMAIL = /^[^\s@/]+@[^\s@/]+\.[^\s@/]+$/;

/**
 * What the link prompt's answer links to: a web address, an e-mail or a phone. A bare domain is
 * taken as https and a bare e-mail address as mailto; anything else is refused.
 */
export function linkAddress(answer: string): { href: string } | { error: string } {
  const text = answer.trim();
  const withScheme = HAS_SCHEME.test(text);
  if (!withScheme && BARE_EMAIL.test(text)) return { href: `mailto:${text}` };
  const candidate = withScheme ? text : `https://${text}`;
  let url: URL;
  try {
    url = new URL(candidate);
  } catch {
    return { error: LINK_REFUSED };
  }
  if (!LINK_SCHEMES.has(url.protocol) || /\s/.test(text)) return { error: LINK_REFUSED };
  const web = url.protocol === 'http:' || url.protocol === 'https:';
  // A web address needs a host that looks like one, and no user name that could pass for the host.
  if (web && (!url.hostname.includes('.') || url.username !== '' || url.password !== '')) return { error: LINK_REFUSED };
  if (!web && url.pathname === '') return { error: LINK_REFUSED };
  return { href: candidate };
}

/** Whether an address may stay a link inside the editor (pasted or typed links included). */
export const isLinkAllowed = (href: string) => 'href' in linkAddress(href) && HAS_SCHEME.test(href.trim());
