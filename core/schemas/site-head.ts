// The part of the site's settings that its header and its opening hero draw, checked alone before
// the site's first paint and the rest of the record after it; the settings record is built of these.
import { z } from 'zod';
import { linkUrl, webSchemes } from './enlaces';

/** The settings' fields that the header draws, and whether the site is on. */
export const siteHeadFields = {
  companyName: z.string(),
  primaryColor: z.string(),
  logoUrl: z.string().nullable(),
  contactPhone: z.string().nullable(),
  realEstateEnabled: z.boolean(),
};

// Section images are stored-file paths from the upload, or outside web addresses.
export const sectionImage = linkUrl(webSchemes, { paths: true });
export const sectionHeading = (value: string) => z.string().max(120).default(value);
export const sectionVisible = z.boolean().default(true);

export const HeroSectionProps = z.object({
  type: z.literal('hero'),
  mode: z.enum(['auto', 'static']).default('auto'),
  heading: sectionHeading('Encuentra tu próxima propiedad'),
  subheading: z
    .string()
    .max(240)
    .default('Casas, departamentos, terrenos y locales en venta y alquiler.'),
  imageUrl: sectionImage.nullable().default(null),
});
export type HeroSectionProps = z.infer<typeof HeroSectionProps>;

/** The head of the settings: the header's fields, and the sections as far as telling which shows first. */
export const SiteHead = z.object({
  ...siteHeadFields,
  sections: z.array(z.object({ visible: sectionVisible, props: z.looseObject({ type: z.string() }) })),
});
export type SiteHead = z.infer<typeof SiteHead>;

/**
 * What the home's top draws from a settings answer alone: the header's fields and the hero that
 * opens the page. Nothing where the top waits for the whole site: a site that is off, an answer that
 * doesn't fit, a first section other than a hero with its own picture (the featured slides need more).
 */
export function homeTopOf(settings: unknown): { head: SiteHead; hero: HeroSectionProps } | null {
  const head = SiteHead.safeParse(settings);
  if (!head.success || !head.data.realEstateEnabled) return null;
  const first = head.data.sections.find((section) => section.visible);
  const hero = first && HeroSectionProps.safeParse(first.props);
  return hero?.success && hero.data.mode === 'static' ? { head: head.data, hero: hero.data } : null;
}
