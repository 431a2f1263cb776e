import { describe, expect, it } from 'vitest';
import { hostSettingsFor, isGeneralLoginHostFor, showsCrmFor, type PageLocation } from 'core/lib/base-path';
import { opensSite } from 'core/queries/sitio-first-reads';
import { dispatchFor } from './dispatch';

/** The tree a page opens at this address, with the flags computed as the page computes them. */
function treeAt(address: string, native = false): string {
  const url = new URL(address);
  const page: PageLocation = { protocol: url.protocol, hostname: url.hostname, port: url.port, pathname: url.pathname, search: url.search };
  const settings = hostSettingsFor({}, page, native);
  const showsCrm = showsCrmFor(page, native, !native && isGeneralLoginHostFor(page, settings));
  const d = dispatchFor(page.hostname, page.pathname, showsCrm);
  return d.tree === 'crm' ? 'CRM' : `${d.screen}${d.showsLoading ? ' (Cargando…)' : ''}`;
}

describe('host and path dispatch', () => {
  it.each([
    // The operator's host shows nothing else, whatever the path.
    ['http://admin.localhost:4010/', 'PlatformConsole'],
    ['http://admin.localhost:4010/crm', 'PlatformConsole'],
    ['https://admin.lirvo.app/cotizacion/abc123', 'PlatformConsole'],
    // A company host in a browser: the property site at the root, the CRM under /crm.
    ['http://demo.localhost:4010/', 'SitioInmobiliario (Cargando…)'],
    ['http://demo.localhost:4010/crm', 'CRM'],
    ['http://demo.localhost:4010/crm/inbox', 'CRM'],
    ['https://www.inmobiliaria-demo.ec/', 'SitioInmobiliario (Cargando…)'],
    // The general login host opens the CRM at the root.
    ['http://localhost:4010/', 'CRM'],
    ['https://demo.lirvo.app/?login-general', 'CRM'],
    // Public paths keep their meaning on every host but the operator's.
    ['http://demo.localhost:4010/forms/web?tenant=demo', 'PublicWebForm'],
    ['http://localhost:4010/forms/web', 'PublicWebForm'],
    ['http://demo.localhost:4010/propiedades', 'SitioInmobiliario'],
    ['http://demo.localhost:4010/propiedades/p_12', 'SitioInmobiliario'],
    ['http://demo.localhost:4010/cotizacion/tok_1', 'PublicQuote (Cargando…)'],
    ['http://demo.localhost:4010/portal/tok_2', 'PublicPortal (Cargando…)'],
    ['http://demo.localhost:4010/agendar/visita/p_7', 'PublicAgenda (Cargando…)'],
    ['http://demo.localhost:4010/agendar/tok_3', 'PublicAgenda (Cargando…)'],
    ['http://demo.localhost:4010/widget', 'PublicChatWidget'],
    ['http://demo.localhost:4010/widget/embed?tenant=demo', 'PublicChatWidget'],
    ['http://demo.localhost:4010/valoracion', 'PublicValuation'],
    ['http://demo.localhost:4010/pago-confirmado?id=9', 'PagoConfirmado'],
    // Anything else is the CRM, without a base path outside /crm.
    ['http://demo.localhost:4010/restablecer?token=abc', 'CRM'],
    ['http://demo.localhost:4010/inbox', 'CRM'],
    ['http://demo.localhost:4010/crmx', 'CRM'],
    ['http://demo.localhost:4010/cotizacion', 'CRM'],
    ['http://demo.localhost:4010/crm/cotizacion/tok_1', 'CRM'],
  ])('%s → %s', (address, tree) => {
    expect(treeAt(address)).toBe(tree);
  });

  it('opens the CRM at the root inside the native shell', () => {
    expect(treeAt('http://localhost/', true)).toBe('CRM');
  });
});

describe("the server's choice of the site's own page", () => {
  // The server sends the site's page where a company host opens the site; the page's code then draws
  // only the site, so both must choose alike on a company's host.
  it.each([
    'http://demo.localhost:4010/', 'http://demo.localhost:4010/propiedades', 'http://demo.localhost:4010/propiedades/proyecto/py_01',
    'http://demo.localhost:4010/crm', 'http://demo.localhost:4010/crm/propiedades', 'http://demo.localhost:4010/?login-general',
    'http://demo.localhost:4010/cotizacion/abc', 'http://demo.localhost:4010/valoracion', 'https://www.inmobiliaria-demo.ec/',
  ])('%s', (address) => {
    const url = new URL(address);
    expect(opensSite(url.pathname, url.search)).toBe(treeAt(address).startsWith('SitioInmobiliario'));
  });
});
