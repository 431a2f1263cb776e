import { startEarlyReads } from 'core/api/client';
import { siteFirstReads } from 'core/queries/sitio-first-reads';
import type { PublicScreen } from './dispatch';

// The reads a public screen waits for before it draws anything, sent as the client starts rather
// than once the screen's code has come down and rendered: on a phone's network that is a round trip
// or two less before the visitor sees the page. The screen's own reads of those paths take the
// answers, failures included.
const FIRST_READS: Partial<Record<PublicScreen, (pathname: string) => string[]>> = {
  SitioInmobiliario: siteFirstReads,
};

/** Sends a public screen's first reads for the page's path, if it has any. */
export function preloadPublicScreen(screen: PublicScreen, pathname: string): void {
  const reads = FIRST_READS[screen];
  if (reads) startEarlyReads(reads(pathname));
}
