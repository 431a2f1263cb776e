// Constants and small functions of the settings pages of the quote brand and the property site.
// (Tags, custom fields, goals, pipelines and processes keep theirs with their own panels.)
import { Hammer, Palette, type LucideIcon } from 'lucide-react';
import { SiteSectionProps, maxSectionImageBytes, maxSiteLogoBytes, siteSectionCatalog, type SiteSection, type SiteSectionType } from 'core/schemas/sitio';

const MIB = 1024 * 1024;

// ── Quote brand ──

/** @public */
export const quoteFontOptions = [
  { value: 'SPACE_GROTESK', label: 'Moderna', fontFamily: "'Space Grotesk', sans-serif" },
  { value: 'INTER', label: 'Clásica', fontFamily: "'Inter', sans-serif" },
  { value: 'PLAYFAIR', label: 'Elegante', fontFamily: "'Playfair Display', serif" },
  { value: 'POPPINS', label: 'Amigable', fontFamily: "'Poppins', sans-serif" },
] as const;
/** @public */
export const quoteColorSwatches = ['#7c3aed', '#3b5cff', '#12a150', '#0e1330', '#e0642f'] as const;
/** @public */
export const maxQuoteLogoBytes = 4 * MIB;

// ── Public property site ──

/** @alias */
export const siteColorSwatches = quoteColorSwatches;
export { maxSiteLogoBytes };
export const maxHeroImageBytes = maxSectionImageBytes;
export const defaultFooterColor = '#0e1330';
export const sectionTypeLabels = Object.fromEntries(siteSectionCatalog.map((s) => [s.type, s.label])) as Record<SiteSectionType, string>;

export const siteSettingsTabs: readonly { key: 'brand' | 'builder'; label: string; hint: string; icono: LucideIcon }[] = [
  { key: 'brand', label: 'Marca y contacto', hint: 'Logo, color, "quiénes somos" y datos de contacto.', icono: Palette },
  { key: 'builder', label: 'Constructor de la página', hint: 'Arma las secciones de tu web con preview en vivo.', icono: Hammer },
];

/** @public */
export const newSectionId = (type: SiteSectionType) => `sec-${type}-${crypto.randomUUID().replace(/-/g, '').slice(0, 8)}`;

/** A visible section of this type with every default of its kind. */
export function newSection(type: SiteSectionType): SiteSection {
  return { id: newSectionId(type), visible: true, props: SiteSectionProps.parse({ type }) } as SiteSection;
}
