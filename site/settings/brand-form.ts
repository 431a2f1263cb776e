// The brand form's fields, how they are filled from the stored settings and how they become the
// settings update.
import { z } from 'zod';
import { defaultFooterColor } from 'core/lib/ajustes';
import { siteDefaultColor } from 'core/queries/sitio';
import { RealEstateSettingsBody, type RealEstateSettings } from 'core/schemas/sitio';

export interface BrandFields {
  companyName: string;
  primaryColor: string;
  customFooter: boolean;
  footerColor: string;
  aboutText: string;
  contactPhone: string;
  contactEmail: string;
  contactAddress: string;
  /** Empty is the brand's own font. */
  fontFamily: string;
  customDomain: string;
}

export const emptyBrandFields: BrandFields = {
  companyName: '', primaryColor: siteDefaultColor, customFooter: false, footerColor: defaultFooterColor,
  aboutText: '', contactPhone: '', contactEmail: '', contactAddress: '', fontFamily: '', customDomain: '',
};

export const brandFieldsOf = (s: RealEstateSettings): BrandFields => ({
  companyName: s.companyName,
  primaryColor: s.primaryColor,
  customFooter: s.footerColor !== null,
  footerColor: s.footerColor ?? defaultFooterColor,
  aboutText: s.aboutText ?? '',
  contactPhone: s.contactPhone ?? '',
  contactEmail: s.contactEmail ?? '',
  contactAddress: s.contactAddress ?? '',
  fontFamily: s.fontFamily ?? '',
  customDomain: s.customDomain ?? '',
});

const trimmedOrNull = (text: string) => text.trim() || null;

/** What the form sends: the name as typed, the free texts trimmed (blank is null), no footer colour while it is off. */
const brandUpdateOf = (f: BrandFields) => ({
  companyName: f.companyName,
  primaryColor: f.primaryColor,
  footerColor: f.customFooter ? f.footerColor : null,
  aboutText: trimmedOrNull(f.aboutText),
  contactPhone: trimmedOrNull(f.contactPhone),
  contactEmail: trimmedOrNull(f.contactEmail),
  contactAddress: trimmedOrNull(f.contactAddress),
  fontFamily: f.fontFamily || null,
  customDomain: trimmedOrNull(f.customDomain),
});

export type BrandUpdate = ReturnType<typeof brandUpdateOf>;

/**
 * The form's check: the same rules and messages as the server's, read off the update it would send,
 * so a broken field is told before any request. Its output is the update itself.
 */
export const BrandFormSchema = z
  .object({
    companyName: z.string(), primaryColor: z.string(), customFooter: z.boolean(), footerColor: z.string(),
    aboutText: z.string(), contactPhone: z.string(), contactEmail: z.string(), contactAddress: z.string(),
    fontFamily: z.string(), customDomain: z.string(),
  })
  .transform(brandUpdateOf)
  // The server's schema reads any input (its clean-ups take unknown values); this one gives it texts.
  .pipe(RealEstateSettingsBody as unknown as z.ZodType<RealEstateSettingsBody, BrandUpdate>);
