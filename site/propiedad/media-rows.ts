// The rows of the "Multimedia y documentos" card: where each item leads and how it is captioned.
import { opensNewTab, siteHref, siteImageUrl } from 'core/lib/safe-urls';
import type { PropertyMedia, PropertyMediaKind } from 'core/schemas/property';

export const mediaCaptions: Record<PropertyMediaKind, string> = {
  DOCUMENT: 'Abrir',
  VIDEO: 'Ver video',
  TOUR: 'Tour 360°',
};

/**
 * A document is a stored file (opened from the API's origin); a video or a tour is an outside web
 * address. Anything else (another scheme, another host passed off as a path) is drawn without a link.
 */
export function mediaHref(item: Pick<PropertyMedia, 'kind' | 'url'>): string | null {
  if (item.kind === 'DOCUMENT') return siteImageUrl(item.url);
  const href = siteHref(item.url);
  return href !== null && opensNewTab(href) ? href : null;
}
