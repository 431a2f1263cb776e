import type { z } from 'zod';
import type { InboundEmail, InboundEmailNewContactBody } from 'core/schemas/canales';

type Sender = Pick<InboundEmail, 'fromName' | 'fromAddress'>;

/** Who wrote: the sender's name, else the address. */
export const senderName = (email: Sender) => email.fromName?.trim() || email.fromAddress;

/** The two letters of the sender's round badge. */
export const senderInitials = (email: Sender) => senderName(email).slice(0, 2).toUpperCase();

export const subjectOf = (email: Pick<InboundEmail, 'subject'>) => email.subject?.trim() || '(sin asunto)';

/** The start of the text, on one line. */
export const firstLine = (text: string) => text.replace(/\s+/g, ' ').trim();

export interface NewContactFields {
  firstName: string;
  lastName: string;
  company: string;
}

/** A link to a new contact: the name as typed, the optional fields only when filled in. */
export function newContactLink({ firstName, lastName, company }: NewContactFields): z.input<typeof InboundEmailNewContactBody> {
  return { mode: 'new', firstName, ...(lastName !== '' && { lastName }), ...(company !== '' && { company }) };
}

/** How the load failure of the list reads above it. */
export const listFailure = (reason: string) => `No se pudo cargar la bandeja: ${reason}`;
