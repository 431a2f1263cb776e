// Records the settings page's tests start from.
import { newSection } from 'core/lib/ajustes';
import type { RealEstateSettings } from 'core/schemas/sitio';

/**
 * Mixes filled and null fields, so a form filled from it meets both.
 */
export const storedSettings: RealEstateSettings = {
  companyName: 'Andes Propiedades', primaryColor: '#3b5cff', logoUrl: null, heroImageUrl: null, footerColor: null,
  aboutText: 'Veinte años en Quito.', contactPhone: '+593 99 000 1111', contactEmail: 'ventas@andes.ec', contactAddress: null,
  fontFamily: 'Lora', sections: [], customDomain: null, realEstateEnabled: true,
};

/**
 * A function, so each call builds new section objects. The fixed ids replace those of
 * `newSection`, letting tests name a section.
 */
export const draftSections = () => [
  { ...newSection('hero'), id: 'sec-hero-1' },
  { ...newSection('cta'), id: 'sec-cta-1' },
];
