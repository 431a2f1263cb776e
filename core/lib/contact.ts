import { z } from 'zod';
import type { Contact } from 'core/schemas/contact';

type NameFields = Partial<
  Pick<Contact, 'firstName' | 'lastName' | 'profileName' | 'waId' | 'instagramId'>
>;

const filled = (text: string | null | undefined) => (text ?? '').trim();

/** How a contact is named wherever it is listed: its name, else its channel identity. */
export function contactDisplayName(contact: NameFields): string {
  const fullName = [filled(contact.firstName), filled(contact.lastName)]
    .filter(Boolean)
    .join(' ');
  return (
    fullName ||
    filled(contact.profileName) ||
    filled(contact.waId) ||
    filled(contact.instagramId) ||
    'Contacto'
  );
}

/** The contact's id on its channel; an empty WhatsApp id still wins over Instagram's. */
export function contactChannelId(contact: Partial<Pick<Contact, 'waId' | 'instagramId'>>): string {
  return contact.waId ?? contact.instagramId ?? '';
}

/** A company name folded for comparison: lower case, letters and digits of any script only. */
export function normalizeName(text: string): string {
  return text.toLowerCase().replace(/[^\p{L}\p{N}]/gu, '');
}

/** Whether a typed company name is worth looking up. */
export function hasUsableName(text: string | null | undefined): boolean {
  return normalizeName(text ?? '').length >= 2;
}

/** An existing company whose name matches the one typed for a new contact. */
export const EmpresaParaElAlta = z.object({
  empresa: z
    .object({ id: z.string(), nombre: z.string(), contactos: z.number().int() })
    .nullable(),
});
export type EmpresaParaElAlta = z.infer<typeof EmpresaParaElAlta>;
