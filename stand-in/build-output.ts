// What the client's build leaves beside its files for the server that sends them: written by the
// build's scripts, read by the stand-in, so both name them once.

/** A built file's brotli form sits beside it with this suffix. */
export const BROTLI_SUFFIX = '.br';

/** The property site's page, built apart from the CRM's. */
export const SITE_PAGE = 'site.html';
/** The bundler's manifest of the site's page: which files its entry is, so the server can announce them. */
export const SITE_MANIFEST = '.vite/site-manifest.json';
/** The module of the site's code beyond its entry: what the home's first paint doesn't wait for. */
export const SITE_REST = 'shell/startup/site-app.tsx';
