// The site's first reads as its entry sends them, before the rest of the site's code has come: the
// answers as they arrive, unchecked (each is checked with its record's schema where it is taken),
// and the home's head, checked alone, for the first paint.
import { api } from 'core/api';
import { homeTopOf } from 'core/schemas/site-head';
import { SITE_FEATURED_PATH, SITE_SETTINGS_PATH, isSiteHome } from './site-start';

/** Each first read's answer by its path, still on its way. */
export type SiteAnswers = ReadonlyMap<string, Promise<unknown>>;

/**
 * Sends the reads every site address starts with at once: the settings, and on the home its featured
 * properties. A record's page reads its record with the rest of the site's code (the server's page
 * hints it to the browser from the start).
 */
export function sendSiteFirstReads(pathname: string): SiteAnswers {
  const reads = isSiteHome(pathname) ? [SITE_SETTINGS_PATH, SITE_FEATURED_PATH] : [SITE_SETTINGS_PATH];
  return new Map(reads.map((path) => {
    const answer = api.get(path);
    // A failure is told where the answer is taken; until then it is nobody's unhandled one.
    answer.catch(() => undefined);
    return [path, answer];
  }));
}

/** What the home's top draws once its settings have come, checked alone (see `homeTopOf`). */
export async function homeTop(answers: SiteAnswers) {
  return homeTopOf(await answers.get(SITE_SETTINGS_PATH)?.catch(() => null));
}
