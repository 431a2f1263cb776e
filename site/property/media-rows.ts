// The rows of the "Multimedia y documentos" card: where each item leads and how it is captioned.
import { siteImageUrl } from 'core/lib/safe-urls';
import type { PropertyMedia, PropertyMediaKind } from 'core/schemas/property';

export const mediaCaptions: Record<PropertyMediaKind, string> = {
  DOCUMENT: 'Abrir',
  VIDEO: 'Ver video',
  TOUR: 'Tour 360°',
};

/**
 * A stored file (a document, or an uploaded video) opens from the API's origin; an outside web
 * address (a video or a tour) as it is. Anything else (another scheme, another host passed off as
 * a path) is drawn without a link.
 */
export function mediaHref(item: Pick<PropertyMedia, 'url'>): string | null {
  return siteImageUrl(item.url);
}
