import { apiOrigin, getPermisoDeMedia } from 'core/api';

// Stored files are served by the API's origin; an empty origin leaves a root-relative path.

function withParam(url: string, key: string, value: string): string {
  return `${url}${url.includes('?') ? '&' : '?'}${key}=${encodeURIComponent(value)}`;
}

/** The address of a stored file, carrying the native shell's media permit when one is held. */
export function mediaUrl(path: string | null | undefined): string | null {
  // "//host/…" (or "/\host/…", which browsers read alike) would load from another host on a page-relative origin.
  if (!path || /^(\/[/\\]|\\)/.test(path)) return null;
  const origin = apiOrigin.replace(/\/+$/, '');
  const url = `${origin}${path.startsWith('/') ? '' : '/'}${path}`;
  const permiso = getPermisoDeMedia();
  return permiso ? withParam(url, 'acceso', permiso) : url;
}

/** The address of a stored file that downloads under the given name. */
export function namedMediaUrl(
  path: string | null | undefined,
  name?: string | null,
): string | null {
  const url = mediaUrl(path);
  return url && name ? withParam(url, 'nombre', name) : url;
}
