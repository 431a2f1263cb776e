// The property page's inquiry: what the form holds, the one check it makes before sending, and the
// body the server takes. The server applies the full rules again and answers with its own messages.
import { z } from 'zod';
import type { PropertyInquiry } from 'core/schemas/sitio';

const CONTACT_NEEDED = 'Déjanos un teléfono o un email para poder contactarte.';
export const INQUIRY_FAILED = 'No se pudo enviar la consulta. Intenta de nuevo.';

/** A visitor's message with a way to reach them: a phone or an e-mail, told with the given sentence. */
export const contactFormWith = (contactNeeded: string) =>
  z
    .object({ name: z.string(), phone: z.string(), email: z.string(), message: z.string() })
    .refine((v) => v.phone.trim() !== '' || v.email.trim() !== '', { message: contactNeeded, path: ['phone'] });

export const InquiryForm = contactFormWith(CONTACT_NEEDED);
export type InquiryForm = z.infer<typeof InquiryForm>;

export const emptyInquiry: InquiryForm = { name: '', phone: '', email: '', message: '' };

/** Trimmed, with a blank phone or e-mail left out. */
export function inquiryBody(values: InquiryForm): PropertyInquiry {
  const phone = values.phone.trim();
  const email = values.email.trim();
  return {
    name: values.name.trim(),
    ...(phone ? { phone } : {}),
    ...(email ? { email } : {}),
    message: values.message.trim(),
  };
}
