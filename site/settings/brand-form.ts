// The brand form's fields, how they are filled from the stored settings and how they become the
// settings update.
import { defaultFooterColor } from 'core/lib/ajustes';
import { siteDefaultColor } from 'core/queries/sitio';
import type { RealEstateSettings, RealEstateSettingsUpdate } from 'core/schemas/sitio';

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

/**
 * What the form sends: the name as typed, the free texts trimmed (blank is null), no footer colour
 * while it is off. The server checks it, with the shared rules and their messages.
 */
export const brandUpdateOf = (f: BrandFields): RealEstateSettingsUpdate => ({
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
