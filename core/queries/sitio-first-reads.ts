// Which reads a public site address needs before it can draw, as the site and the server that hints
// them with the site's page both choose them.
import { matchPath } from 'react-router';
import { seg } from 'core/api/path';
import { SITE_FEATURED_PATH, SITE_SETTINGS_PATH, isSiteHome } from './site-start';

export { SITE_FEATURED_PATH, SITE_HOME_PATHS, SITE_SETTINGS_PATH, isSiteHome } from './site-start';

export const publicPropertyPath = (id: string) => `/properties/public/${seg(id)}`;
export const publicProyectoPath = (id: string) => `/proyectos/public/${seg(id)}`;

/** The site's addresses of one record; a project's is tried first, as the site's routes rank it. */
export const SITE_RECORD_PATHS = { proyecto: '/propiedades/proyecto/:id', property: '/propiedades/:id' } as const;

/** A path segment as the router's params give it: decoded, or as it stands when it can't be. */
function decodedSegment(segment: string | undefined): string | undefined {
  try {
    return segment && decodeURIComponent(segment);
  } catch {
    return segment;
  }
}

/** The record a site address opens on, if it opens on one, with the id its page reads. */
export function siteRecordOf(pathname: string): { proyecto?: string; property?: string } {
  const proyecto = decodedSegment(matchPath(SITE_RECORD_PATHS.proyecto, pathname)?.params.id);
  if (proyecto) return { proyecto };
  return { property: decodedSegment(matchPath(SITE_RECORD_PATHS.property, pathname)?.params.id) };
}

/** The settings, and the record the address opens on or the home's featured properties. */
export function siteFirstReads(pathname: string): string[] {
  const { proyecto, property } = siteRecordOf(pathname);
  const record = proyecto ? publicProyectoPath(proyecto) : property ? publicPropertyPath(property) : isSiteHome(pathname) && SITE_FEATURED_PATH;
  return record ? [SITE_SETTINGS_PATH, record] : [SITE_SETTINGS_PATH];
}

/**
 * Whether a company host's address opens the property site: its home and the addresses below
 * `/propiedades`, unless the address asks for the general sign-in. The server sends those the site's
 * own page; the client's dispatch makes the same choice.
 */
export function opensSite(pathname: string, search = ''): boolean {
  if (pathname === '/' || pathname === '') return !search.includes('login-general');
  return pathname.startsWith('/propiedades');
}
