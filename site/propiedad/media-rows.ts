// The rows of the "Multimedia y documentos" card: where each item leads and how it is captioned.
import { mediaUrl } from 'core/lib/media';
import { isOwnPath, isSafeLinkUrl, webSchemes } from 'core/schemas/enlaces';
import type { PropertyMedia, PropertyMediaKind } from 'core/schemas/property';

export const mediaCaptions: Record<PropertyMediaKind, string> = {
  DOCUMENT: 'Abrir',
  VIDEO: 'Ver video',
  TOUR: 'Tour 360°',
};

/**
 * A document is a stored file of ours; a video or a tour is an outside web address. Anything else
 * (another scheme, another host passed off as a path) is drawn without a link.
 */
export function mediaHref(item: Pick<PropertyMedia, 'kind' | 'url'>): string | null {
  if (item.kind === 'DOCUMENT') return isOwnPath(item.url) ? mediaUrl(item.url) : null;
  return isSafeLinkUrl(item.url, webSchemes) ? item.url : null;
}
