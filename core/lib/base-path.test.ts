/*
 * Checks how a page's address becomes host settings, the general-login and CRM flags and the
 * redirect to a company's host. The functions under test take the page, the native flag and the
 * settings as arguments, so the cases need no browser window. Most go through `decide`, which
 * chains the calls in the order the module itself uses at load: settings first, then the
 * general-host flag, then the two decisions that depend on it. The rest pass a null page or build
 * settings directly.
 */
import { describe, expect, it } from 'vitest';
import {
  PRODUCTION_HOSTS, companyRedirectTarget, hostSettingsFor, isCrmPath, isGeneralLoginHostFor, showsCrmFor,
  type HostSettings, type PageLocation,
} from './base-path';

function at(address: string): PageLocation {
  const { protocol, hostname, port, pathname, search } = new URL(address);
  return { protocol, hostname, port, pathname, search };
}

const prod: HostSettings = PRODUCTION_HOSTS;
const demo: { slug: string; customDomain: string | null } = { slug: 'demo', customDomain: null };
/**
 * With a custom domain set, the slug and the base domain play no part in the company's host.
 */
const propio = { slug: 'norte', customDomain: 'crm.constructoranorte.ec' };

/** The whole decision for one page in a browser, with the settings that page would get. */
function decide(address: string, empresa = demo, native = false) {
  const page = at(address);
  // The empty env leaves the choice to the page: local defaults under localhost, production ones
  // elsewhere.
  const settings = hostSettingsFor({}, page, native);
  const general = isGeneralLoginHostFor(page, settings);
  return {
    general,
    crm: showsCrmFor(page, native, general),
    redirect: companyRedirectTarget(empresa, page, native, general, settings),
  };
}

describe('host resolution', () => {
  // A `login-general` anywhere in the query makes the page general, even as a parameter's value.
  // That alone does not redirect: on demo's own host the target is the page's own host, so it
  // stays, while on otra's host the user is sent to demo. '/crmx' is no CRM path, since '/crm'
  // must end there or be followed by a slash.
  it.each([
    // address, general login host, shows the CRM, redirect of a user of the demo company
    ['https://app.lirvo.app/', true, true, 'https://demo.lirvo.app/crm'],
    ['https://www.app.lirvo.app/inbox?x=1', true, true, 'https://demo.lirvo.app/crm'],
    ['https://demo.lirvo.app/', false, false, null],
    ['https://demo.lirvo.app/crm', false, true, null],
    ['https://demo.lirvo.app/crm/inbox', false, true, null],
    ['https://demo.lirvo.app/crmx', false, false, null],
    ['https://demo.lirvo.app/?login-general', true, true, null],
    ['https://otra.lirvo.app/?vuelta=login-general', true, true, 'https://demo.lirvo.app/crm'],
    ['https://admin.lirvo.app/', false, false, null],
    ['https://inmobiliaria-demo.ec/crm', false, true, null],
    // The local build: localhost is the general host and the base domain; scheme and port are kept.
    ['http://localhost:4010/', true, true, 'http://demo.localhost:4010/crm'],
    ['http://localhost:5173/crm?a=b', true, true, 'http://demo.localhost:5173/crm'],
    ['http://localhost/', true, true, 'http://demo.localhost/crm'],
    ['http://www.localhost:4010/', true, true, 'http://demo.localhost:4010/crm'],
    ['http://demo.localhost:4010/', false, false, null],
    ['http://demo.localhost:4010/crm', false, true, null],
    ['http://norte.localhost:4010/crm', false, true, null],
    ['http://admin.localhost:4010/', false, false, null],
  ])('%s', (address, general, crm, redirect) => {
    expect(decide(address)).toEqual({ general, crm, redirect });
  });

  it('sends a company with its own domain there, as the server verified it', () => {
    expect(decide('https://app.lirvo.app/', propio).redirect).toBe('https://crm.constructoranorte.ec/crm');
    // Already on the company's domain: the page counts as general because of its query, yet the
    // matching hostname stops the redirect, which would otherwise loop.
    expect(decide('https://crm.constructoranorte.ec/?login-general', propio).redirect).toBeNull();
    // The custom domain replaces only the host; scheme and port still come from the local page.
    expect(decide('http://localhost:4010/', propio).redirect).toBe('http://crm.constructoranorte.ec:4010/crm');
  });

  // In the shell the localhost page gets production settings, so it does not match the general
  // host. The CRM shows because of the native flag alone, as the path here is '/'.
  it('never redirects nor takes the general host inside the native shell, whose page is on localhost', () => {
    expect(decide('https://localhost/', demo, true)).toEqual({ general: false, crm: true, redirect: null });
    expect(decide('capacitor://localhost/', demo, true).redirect).toBeNull();
  });

  it('without a browser window: not the general host, no CRM path, no redirect', () => {
    const settings = hostSettingsFor({}, null, false);
    expect(settings).toEqual(prod);
    expect(isGeneralLoginHostFor(null, settings)).toBe(false);
    expect(showsCrmFor(null, false, false)).toBe(false);
    // The general flag is passed as true on purpose, so only the missing page can be what gives
    // null.
    expect(companyRedirectTarget(demo, null, false, true, settings)).toBeNull();
  });
});

describe('settings', () => {
  // The same result from a public page and from a local one shows that the page's defaults do not
  // leak in. Hosts are lowercased, and the colon of 'http:' is dropped because the redirect adds
  // '://' itself.
  it('takes the build settings over both the production and the local defaults', () => {
    const env = {
      VITE_GENERAL_LOGIN_HOST: 'Entrar.Ejemplo.ec',
      VITE_BASE_DOMAIN: 'ejemplo.ec',
      VITE_COMPANY_SCHEME: 'http:',
      VITE_COMPANY_PORT: '8443',
    };
    const expected = { generalLoginHost: 'entrar.ejemplo.ec', baseDomain: 'ejemplo.ec', companyScheme: 'http', companyPort: '8443' };
    expect(hostSettingsFor(env, at('https://entrar.ejemplo.ec/'), false)).toEqual(expected);
    expect(hostSettingsFor(env, at('http://localhost:4010/'), false)).toEqual(expected);
  });

  // Unlike the other settings, where a blank value falls back to the default, a blank port is
  // kept; here the default would have been 4010.
  it('an empty port setting means no port, also in the local build', () => {
    expect(hostSettingsFor({ VITE_COMPANY_PORT: '' }, at('http://localhost:4010/'), false).companyPort).toBe('');
  });

  it('a page on any other host gets the production defaults', () => {
    expect(hostSettingsFor({}, at('https://demo.lirvo.app/crm'), false)).toEqual(prod);
    expect(prod).toMatchObject({ companyScheme: 'https', companyPort: '' });
  });
});

// The match is case-sensitive and needs a whole path segment.
it.each([
  ['/crm', true],
  ['/crm/', true],
  ['/crm/settings/users', true],
  ['/crmx', false],
  ['/CRM', false],
  ['/', false],
  ['', false],
])('the CRM path %j: %s', (path, expected) => {
  expect(isCrmPath(path)).toBe(expected);
});
