// What the client's build leaves beside its files for the server that sends them: written by the
// build's scripts, read by the stand-in, so both name them once.

/** A built file's brotli form sits beside it with this suffix. */
export const BROTLI_SUFFIX = '.br';

/** What the build says of the property site's page: the hashes of the code inside it, which its policy lets run. */
export const SITE_PAGE_FACTS = '.vite/site-page.json';
export type SitePageFacts = { scriptHashes: string[] };
