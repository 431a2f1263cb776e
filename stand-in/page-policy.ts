// The security headers of the app's pages: what a page may load and run, and who may frame it.
import type { OutsideServices } from './settings';

/** Pages other sites embed: the chat widget and the web form. Every other page refuses to be framed. */
const EMBEDDED = ['/widget', '/forms/web'];
/** The Meta connect page, the one page that loads Facebook's login SDK. */
const META_CONNECT = '/meta/conectar';
/** The CRM, whose quote builder shows the PDFs it makes or is given from local (blob:) addresses. */
const CRM = '/crm';

const under = (path: string, prefix: string) => path === prefix || path.startsWith(`${prefix}/`);

/**
 * The content security policy of a page. Scripts and connections stay on the page's own origin
 * (the API and the real-time channel are served there), plus Facebook's SDK on its page; styles and
 * fonts add the web-font service, pictures the map tiles and, as e-mails the user chooses to show
 * in full carry pictures from anywhere, any web address; frames stay on the origin, plus the CRM's
 * own local PDFs. Nothing may run from plugins or another base address, nor from inline code.
 */
export function contentSecurityPolicy(path: string, outside: OutsideServices): string {
  const facebook = under(path, META_CONNECT) ? outside.facebookSdk : [];
  // A blob: address can only be made by a page's own script, so this lets the CRM frame its own
  // PDFs and nothing from another site; public pages frame no local address at all.
  const ownPdfs = under(path, CRM) ? ['blob:'] : [];
  const rules: [string, ...string[]][] = [
    ['default-src', "'self'"],
    ['script-src', "'self'", ...facebook],
    ['connect-src', "'self'", ...facebook],
    ['style-src', "'self'", "'unsafe-inline'", ...outside.fonts],
    ['font-src', "'self'", 'data:', ...outside.fonts],
    ['img-src', "'self'", 'data:', 'blob:', ...outside.mapTiles, 'https:', 'http:'],
    ['media-src', "'self'", 'blob:'],
    ['frame-src', "'self'", ...ownPdfs, ...facebook],
    ['worker-src', "'self'"],
    ['object-src', "'none'"],
    ['base-uri', "'self'"],
    ['form-action', "'self'"],
    ['frame-ancestors', EMBEDDED.some((prefix) => under(path, prefix)) ? '*' : "'none'"],
  ];
  return rules.map((rule) => rule.join(' ')).join('; ');
}

/** The headers of a page (an HTML answer) at that path. */
export function pageHeaders(path: string, outside: OutsideServices): Record<string, string> {
  const embedded = EMBEDDED.some((prefix) => under(path, prefix));
  return {
    'Content-Security-Policy': contentSecurityPolicy(path, outside),
    'X-Content-Type-Options': 'nosniff',
    ...(embedded ? {} : { 'X-Frame-Options': 'DENY' }),
  };
}
