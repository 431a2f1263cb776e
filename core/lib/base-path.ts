import { isNativeApp } from 'core/native/platform';
import type { CurrentUser } from 'core/schemas/user';

/** The deployment's host settings. */
export interface HostSettings {
  /** Host of the general sign-in page; its `www.` form counts as the same host. */
  generalLoginHost: string;
  /** A company's slug, a dot and this domain make the company's host. */
  baseDomain: string;
  /** Scheme and port of the address a signed-in user is sent to (no port: ''). */
  companyScheme: string;
  companyPort: string;
}

export interface HostEnv {
  VITE_GENERAL_LOGIN_HOST?: string;
  VITE_BASE_DOMAIN?: string;
  VITE_COMPANY_SCHEME?: string;
  VITE_COMPANY_PORT?: string;
}

/** Where a page runs, as the decisions below need it. */
export interface PageLocation {
  protocol: string;
  hostname: string;
  port: string;
  pathname: string;
  search: string;
}

export const PRODUCTION_HOSTS: HostSettings = {
  generalLoginHost: 'app.lirvo.app',
  baseDomain: 'lirvo.app',
  companyScheme: 'https',
  companyPort: '',
};

const isLocalHostname = (hostname: string) => hostname === 'localhost' || hostname.endsWith('.localhost');

/**
 * The build's settings win; without them a browser page under `localhost` is the local build, where
 * `localhost` is both the general host and the base domain and the redirect keeps the page's scheme
 * and port. The native shell's own `localhost` is not that.
 */
export function hostSettingsFor(env: HostEnv, page: Pick<PageLocation, 'protocol' | 'hostname' | 'port'> | null, native: boolean): HostSettings {
  const local = !native && page !== null && isLocalHostname(page.hostname);
  const defaults: HostSettings = local
    ? { generalLoginHost: 'localhost', baseDomain: 'localhost', companyScheme: page.protocol.replace(/:$/, ''), companyPort: page.port }
    : PRODUCTION_HOSTS;
  const pick = (value: string | undefined, fallback: string) => value?.trim() || fallback;
  return {
    generalLoginHost: pick(env.VITE_GENERAL_LOGIN_HOST, defaults.generalLoginHost).toLowerCase(),
    baseDomain: pick(env.VITE_BASE_DOMAIN, defaults.baseDomain).toLowerCase(),
    companyScheme: pick(env.VITE_COMPANY_SCHEME, defaults.companyScheme).replace(/:$/, ''),
    companyPort: env.VITE_COMPANY_PORT?.trim() ?? defaults.companyPort,
  };
}

/** Only a browser page can be the general login host. */
export function isGeneralLoginHostFor(page: PageLocation | null, settings: HostSettings): boolean {
  if (!page) return false;
  const host = page.hostname.toLowerCase();
  return host === settings.generalLoginHost || host === `www.${settings.generalLoginHost}` || page.search.includes('login-general');
}

export const crmBasePath = '/crm';

export const isCrmPath = (pathname: string) => pathname === crmBasePath || pathname.startsWith(`${crmBasePath}/`);

export function showsCrmFor(page: PageLocation | null, native: boolean, generalLoginHost: boolean): boolean {
  return native || generalLoginHost || (page !== null && isCrmPath(page.pathname));
}

export type Empresa = CurrentUser['empresa'];

export const companyHostOf = (empresa: Empresa, settings: HostSettings) =>
  empresa.customDomain ?? `${empresa.slug}.${settings.baseDomain}`;

/** The address to send a signed-in user to, or null when the page stays. */
export function companyRedirectTarget(
  empresa: Empresa,
  page: PageLocation | null,
  native: boolean,
  generalLoginHost: boolean,
  settings: HostSettings,
): string | null {
  if (native || !generalLoginHost || !page) return null;
  const host = companyHostOf(empresa, settings);
  if (page.hostname === host) return null;
  const port = settings.companyPort ? `:${settings.companyPort}` : '';
  return `${settings.companyScheme}://${host}${port}${crmBasePath}`;
}

const page: PageLocation | null = typeof window !== 'undefined' ? window.location : null;

export const hostSettings: HostSettings = hostSettingsFor(import.meta.env as HostEnv, page, isNativeApp);

export const isGeneralLoginHost: boolean = isGeneralLoginHostFor(page, hostSettings);

export const showsCrm: boolean = showsCrmFor(page, isNativeApp, isGeneralLoginHost);

/** Sends the browser to the company's own host; true when the page is being left. */
export function redirectToCompanyHost(empresa: Empresa): boolean {
  const target = companyRedirectTarget(empresa, page, isNativeApp, isGeneralLoginHost, hostSettings);
  if (!target) return false;
  window.location.href = target;
  return true;
}
