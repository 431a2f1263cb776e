// The valuation request form: the page's own two checks before sending, and the body it posts.
import { z } from 'zod';
import { ListingType, PropertyType } from 'core/lib/labels';
import type { ValuationRequestBody } from 'core/schemas/sitio';

const MISSING_PLACE = 'Completa tu nombre, la dirección y la ciudad.';
const MISSING_CONTACT = 'Dejanos un teléfono o un email para contactarte.';
export const VALUATION_FAILED = 'No se pudo enviar. Intenta de nuevo en unos minutos.';

const blank = (text: string) => text.trim() === '';

/** Every field as the form holds it: texts, "" for an empty box or the "—" choice. */
export const ValuationForm = z
  .object({
    name: z.string(),
    phone: z.string(),
    email: z.string(),
    address: z.string(),
    city: z.string(),
    listingType: z.union([ListingType, z.literal('')]),
    propertyType: z.union([PropertyType, z.literal('')]),
    bedrooms: z.string(),
    areaM2: z.string(),
    notes: z.string(),
  })
  .superRefine((v, ctx) => {
    // One message at a time, the place first.
    if (blank(v.name) || blank(v.address) || blank(v.city)) ctx.addIssue({ code: 'custom', message: MISSING_PLACE, path: ['name'] });
    else if (blank(v.phone) && blank(v.email)) ctx.addIssue({ code: 'custom', message: MISSING_CONTACT, path: ['phone'] });
  });
export type ValuationForm = z.infer<typeof ValuationForm>;

export const emptyValuation: ValuationForm = {
  name: '', phone: '', email: '', address: '', city: '', listingType: '', propertyType: '', bedrooms: '', areaM2: '', notes: '',
};

/** What travels: the numbers as typed (the server reads them), every empty optional field left out. */
export function valuationBody(v: ValuationForm): ValuationRequestBody {
  const phone = v.phone.trim();
  const email = v.email.trim();
  const notes = v.notes.trim();
  return {
    name: v.name.trim(),
    ...(phone ? { phone } : {}),
    ...(email ? { email } : {}),
    address: v.address.trim(),
    city: v.city.trim(),
    ...(v.propertyType ? { propertyType: v.propertyType } : {}),
    ...(v.listingType ? { listingType: v.listingType } : {}),
    ...(v.bedrooms !== '' ? { bedrooms: v.bedrooms } : {}),
    ...(v.areaM2 !== '' ? { areaM2: v.areaM2 } : {}),
    ...(notes ? { notes } : {}),
  };
}
