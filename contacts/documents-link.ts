import { apiBaseUrl } from 'core/api';

/** A document's share link: an absolute web address as it is, else a path under the API's address. */
export function documentShareLink(shareUrl: string, base = apiBaseUrl): string {
  if (/^https?:\/\//i.test(shareUrl)) return shareUrl;
  return `${base.replace(/\/+$/, '')}${shareUrl.startsWith('/') ? '' : '/'}${shareUrl}`;
}
