// The site's opening picture, for the hero that draws it and for the server that hints it to the
// browser with the page. Apart from the site's first reads: the client's entry carries those.
import { isOwnPath, isSafeLinkUrl, webSchemes } from 'core/lib/link-rules';
import type { Property } from 'core/schemas/property';
import type { RealEstateSettings } from 'core/schemas/sitio';

/** Whether a stored address can be drawn as a picture: a path of the site's own or a web address. */
const givesPicture = (text: string | null) => !!text && (isOwnPath(text) || isSafeLinkUrl(text, webSchemes));

/** A property's picture on the site: the stored featured one when it gives an address, else its first photo's (unresolved paths). */
export const featuredPicture = (p: Property) => (givesPicture(p.featuredImageUrl) ? p.featuredImageUrl : firstPhoto(p));
export const firstPhoto = (p: Property) => p.photos[0]?.url ?? null;

/**
 * The picture the site's home opens on, as its hero draws it, when the first section shown is the
 * hero: the first featured property's in the automatic mode (when there is one), else the hero's own.
 */
export function homeHeroPicture(settings: Pick<RealEstateSettings, 'sections'>, featured: Property[]): string | null {
  const first = settings.sections.find((section) => section.visible);
  if (first?.props.type !== 'hero') return null;
  return first.props.mode === 'auto' && featured.length > 0 ? featuredPicture(featured[0]) : first.props.imageUrl;
}
