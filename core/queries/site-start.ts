// What the site's entry needs of its reads before the rest of the site's code has come: where the
// settings and the featured properties are read, which addresses open on the home, and what the
// sections are drawn with until the settings are there.
import type { RealEstateSettings } from 'core/schemas/sitio';

export const SITE_SETTINGS_PATH = '/real-estate-settings';
export const SITE_FEATURED_PATH = '/properties/public?featured=1&limit=8';

/** The site's addresses that open on its home, as its routes match them. */
export const SITE_HOME_PATHS = ['/', '/propiedades'] as const;

/**
 * Whether an address opens on the site's home, as the router matches those paths (whatever the case,
 * a trailing slash or not), told without the router: the entry paints the home's top before it comes.
 */
export function isSiteHome(pathname: string): boolean {
  const path = pathname.replace(/\/+$/, '').toLowerCase() || '/';
  return (SITE_HOME_PATHS as readonly string[]).includes(path);
}

/** The brand colour while the settings are not loaded. */
export const siteDefaultColor = '#7c3aed';
/** The company name while the settings are not loaded. */
export const siteDefaultCompanyName = 'Inmobiliaria';

export interface SectionContext {
  /** The brand colour, #rrggbb. */
  color: string;
  companyName: string;
  /** True only inside the page builder's live preview. */
  preview: boolean;
}

/** The context of the sections, from the settings or their fallbacks while they are not loaded. */
export function sectionContextOf(settings: Pick<RealEstateSettings, 'primaryColor' | 'companyName'> | null | undefined, preview: boolean): SectionContext {
  return {
    color: settings?.primaryColor ?? siteDefaultColor,
    companyName: settings?.companyName ?? siteDefaultCompanyName,
    preview,
  };
}

