import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useParams } from 'react-router';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeServer, type Reply } from 'core/queries/testing';
import { leaveForCrm } from './leave';
import { SitioInmobiliario } from './SitioInmobiliario';
import { renderSite, siteSettings } from './testing';

// Vitest hoists this above the imports, so the gate receives the mock too and no test leaves the
// page.
vi.mock('./leave', () => ({ leaveForCrm: vi.fn() }));
// The route's page, told apart by the id it was given; it reads its record as the real one does.
vi.mock('./property/PropertyPage', async () => {
  // Imported inside the factory, which is hoisted over this file's own imports.
  const { usePublicProperty } = await import('core/queries/sitio');
  function PropertyPage() {
    const { id } = useParams();
    const { isError } = usePublicProperty(id);
    return (
      <>
        <p>propiedad {id}</p>
        {isError && <p>sin propiedad</p>}
      </>
    );
  }
  return { PropertyPage };
});

/**
 * Opens the site with one fixed settings reply and no projects. The project list is answered
 * because the home reads it under its sections.
 */
function openAt(path: string, settings: Reply) {
  const server = fakeServer((call) => {
    if (call.path === '/real-estate-settings') return settings;
    if (call.path === '/proyectos/public') return { body: [] };
    return undefined;
  });
  const view = renderSite(<SitioInmobiliario />, { path });
  return { server, ...view };
}

// The mock is one function shared by the whole file, so its count has to start from zero for
// `toHaveBeenCalledTimes(1)` and the `not` checks to hold.
beforeEach(() => vi.mocked(leaveForCrm).mockClear());

describe('the site gate', () => {
  it.each([
    ['the module off in the settings', { body: siteSettings({ realEstateEnabled: false }) }],
    ['settings refused with 403', { status: 403, body: { error: { code: 'MODULO_APAGADO', message: 'No disponible' } } }],
  ])('leaves for the CRM with %s, drawing nothing', async (_, reply) => {
    const { container } = openAt('/', reply);
    // Exactly one call: the effect depends on the boolean `off`, so later renders with the same
    // value do not run it again.
    await waitFor(() => expect(leaveForCrm).toHaveBeenCalledTimes(1));
    expect(container.textContent).toBe('');
  });

  it('says the home could not load when the settings fail otherwise, and draws it after a retry', async () => {
    // The handler reads this variable at each request, so assigning it anew below changes what the
    // retry receives without a second server.
    let settings: Reply = { status: 500, body: { error: { code: 'ERROR', message: 'Falla' } } };
    const server = fakeServer((call) => (call.path === '/real-estate-settings' ? settings : call.path === '/proyectos/public' ? { body: [] } : undefined));
    renderSite(<SitioInmobiliario />, { path: '/' });
    expect(await screen.findByRole('alert')).toHaveTextContent('No se pudo cargar el sitio.');
    expect(screen.queryByRole('contentinfo')).toBeNull();
    // While the error stands no page is mounted below the gate, so nothing but the button asks
    // again.
    expect(server.gets('/real-estate-settings')).toBe(1);

    settings = { body: siteSettings({ companyName: 'Inmobiliaria Andes' }) };
    await userEvent.click(screen.getByRole('button', { name: 'Reintentar' }));
    expect(await screen.findByText(/^© \d{4} Inmobiliaria Andes$/)).toBeInTheDocument();
    expect(screen.queryByRole('alert')).toBeNull();
    expect(leaveForCrm).not.toHaveBeenCalled();
  });

  it('runs a record’s page on the fallbacks when the settings fail otherwise', async () => {
    const { server } = openAt('/propiedades/pr_7', { status: 500, body: { error: { code: 'ERROR', message: 'Falla' } } });
    expect(await screen.findByText('propiedad pr_7')).toBeInTheDocument();
    // The page's own reads of the failed settings do not take it away and ask again without end.
    await waitFor(() => expect(server.gets('/real-estate-settings')).toBeGreaterThan(0));
    // Leaves room for one read beyond the gate's first. A gate that took the page away on every
    // pending state would mount it again each time and go past two.
    expect(server.gets('/real-estate-settings')).toBeLessThanOrEqual(2);
    expect(leaveForCrm).not.toHaveBeenCalled();
  });
});

describe('the site routes', () => {
  const settings = { body: siteSettings({ companyName: 'Inmobiliaria Andes' }) };

  // Routes match on the path alone, so the query string in the third address does not change which
  // page opens.
  it.each(['/', '/propiedades', '/propiedades?listingType=RENT'])('%s opens the home', async (path) => {
    openAt(path, settings);
    expect(await screen.findByText(/^© \d{4} Inmobiliaria Andes$/)).toBeInTheDocument();
    expect(screen.getByRole('contentinfo')).toBeInTheDocument();
  });

  it('opens a project under /propiedades/proyecto/:id, never a property called "proyecto"', async () => {
    const { server } = openAt('/propiedades/proyecto/py_01', settings);
    expect(await screen.findByText('Ese proyecto no está disponible.')).toBeInTheDocument();
    expect(server.calls.some((c) => c.path === '/proyectos/public/py_01')).toBe(true);
  });

  // With no id after it, "proyecto" is itself the id of a property; only a further segment, as in
  // /propiedades/proyecto/py_01, makes it a project.
  it.each([
    ['/propiedades/proyecto', 'propiedad proyecto'],
    ['/propiedades/pr_7', 'propiedad pr_7'],
  ])('%s opens the property page', async (path, text) => {
    openAt(path, settings);
    expect(await screen.findByText(text)).toBeInTheDocument();
  });

  const footer = /^© \d{4} Inmobiliaria Andes$/;
  // Each row holds the address, the read it must start early, what is drawn once the settings
  // land, and the text for a missing record, null where the home shows none.
  it.each([
    ['/propiedades/pr_7', '/properties/public/pr_7', 'propiedad pr_7', 'sin propiedad'],
    ['/propiedades/proyecto/py_01', '/proyectos/public/py_01', footer, 'Ese proyecto no está disponible.'],
    // The home's footer comes with its second drawing, after the hero has mounted.
    ['/', '/properties/public?featured=1&limit=8', footer, null],
  ])('%s asks for its first record while the settings are still on their way, and only once', async (path, read, drawn, failure) => {
    // A reply the test releases by hand. The promise runs its executor at once, so `answer`
    // already holds the resolver when `hold` returns.
    const hold = () => {
      let answer: (reply: Reply) => void = () => undefined;
      const held = new Promise<Reply>((resolve) => (answer = resolve));
      return { held, answer: (reply: Reply) => answer(reply) };
    };
    const firstSettings = hold();
    const record = hold();
    const server = fakeServer((call) =>
      call.path === '/real-estate-settings' ? firstSettings.held : call.path === read ? record.held : call.path === '/proyectos/public' ? { body: [] } : undefined,
    );
    const { client } = renderSite(<SitioInmobiliario />, { path });
    // The settings are still held here, and pages mount only after them, so this read has to come
    // from above the routes.
    await waitFor(() => expect(server.gets(read)).toBe(1));
    // The settings land first: the page they bring keeps the read on its way instead of starting it again.
    firstSettings.answer({ body: siteSettings({ sections: [{ id: 'h', visible: true, props: { type: 'hero', mode: 'auto', heading: 'Hola', subheading: '', imageUrl: null } }] }) });
    expect(await screen.findByText(drawn)).toBeInTheDocument();
    record.answer({ status: 404, body: { error: { code: 'NO_ENCONTRADO', message: 'No existe' } } });
    // Every read has settled, and the page has drawn the missing record where it shows one.
    await waitFor(() => expect(client.isFetching()).toBe(0));
    if (failure) expect(await screen.findByText(failure)).toBeInTheDocument();
    // Counted again once everything is quiet: a read dropped when the gate gave way to the page,
    // then started by the page, would make it two.
    expect(server.gets(read)).toBe(1);
  });

  it('draws an empty page for an address that fits no route', async () => {
    // Four segments are more than either record path takes, so the `*` route draws the blank
    // ground: an element with `min-h-screen` and no text.
    const { container, server } = openAt('/propiedades/pr_7/fotos/2', settings);
    await waitFor(() => expect(server.calls.length).toBeGreaterThan(0));
    await waitFor(() => expect(container.querySelector('.min-h-screen')).not.toBeNull());
    expect(container.textContent).toBe('');
  });
});
