/*
 * Covers the contacts screens with a fake server: the client list with its paging, selection and
 * download, the handling of duplicates, and the panels of a contact. Plain rules, such as the
 * status of a client or the refusal of a file, are called directly with tables of inputs. Screens
 * are rendered through one helper, and their effect is read both from the page and from the calls
 * the server recorded.
 */
import { render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { MemoryRouter } from 'react-router';
import { QueryClientProvider } from '@tanstack/react-query';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fakeServer, newQueryClient, type Call } from 'core/queries/testing';
import type { DuplicateGroup } from 'core/schemas/agrupar';
import type { ClientListItem } from 'core/schemas/contact';
import { sampleClientListItem } from 'core/schemas/samples';
import { Clients, alternarPagina } from './Clients';
import { conservar } from './Duplicados';
import { estadoDelCliente } from './clients/estado';
import { PossibleDuplicates } from './PossibleDuplicates';
import { lineaDeContacto } from './Personas';
import { motivoDeRechazo } from './card/DocumentosDelCliente';
import { desdeALas9 } from './card/TareasQueSeRepiten';
import { FichaInmobiliaria } from './card/FichaInmobiliaria';
import { FailureNotices } from 'core/ui/FailureNotices';

/**
 * vi.mock is lifted above the imports, so the object its factory refers to is made with vi.hoisted
 * to exist by then. The signed-in user is an administrator throughout.
 */
const auth = vi.hoisted(() => ({ state: { status: 'autenticado', user: { id: 'u_admin', role: 'ADMIN' } } as unknown }));
vi.mock('core/auth', () => ({ useAuth: () => ({ state: auth.state }) }));

afterEach(() => vi.unstubAllGlobals());

/**
 * A new query client for each render keeps cached answers from leaking between tests. MemoryRouter
 * is there for the links inside the screens.
 */
const renderIn = (ui: React.ReactElement) =>
  render(
    <QueryClientProvider client={newQueryClient()}>
      <MemoryRouter>{ui}</MemoryRouter>
      <FailureNotices />
    </QueryClientProvider>,
  );

/**
 * Overrides are spread last, so they win over both the sample and the generated id and name.
 */
const client = (i: number, over: Partial<ClientListItem> = {}): ClientListItem => ({ ...sampleClientListItem, id: `cl_${i}`, name: `Cliente ${i}`, ...over });
/**
 * Gives the query parameters of the list reads in the order they were sent, so [0] is the first
 * request and at(-1) the latest. The export and the bulk action live under other paths and are
 * left out. The host is a dummy, needed because URL doesn't parse a bare path.
 */
const clientCalls = (calls: Call[]) => calls.filter((c) => c.path.startsWith('/clients?') || c.path === '/clients').map((c) => new URL(c.path, 'http://x').searchParams);

/**
 * Pages are keyed from zero, so key 2 is the third page. A page without an entry comes back empty,
 * while total stays as given.
 */
function listServer(pages: Record<number, ClientListItem[]>, total = 120, extra: (call: Call) => { status?: number; body?: unknown } | undefined = () => undefined) {
  return fakeServer((call) => {
    // Asked first, so a test can refuse a call or replace any default answer.
    const custom = extra(call);
    if (custom) return custom;
    if (call.path.startsWith('/clients?')) {
      // The cursor is an offset in rows: no cursor gives 0 and page 0, and 50 gives 50 / 25 = page
      // 2.
      const cursor = Number(new URL(call.path, 'http://x').searchParams.get('cursor') ?? 0);
      return { body: { data: pages[cursor / 25] ?? [], nextCursor: null, total } };
    }
    // Any other read gets an empty list, enough for queries such as the tags.
    return { body: [] };
  });
}

describe('client status', () => {
  // The 8 and 7 day rows pin the edge of the rule: at risk starts after a full week. The others
  // show that inactive wins over open deals, that null isn't silence, and that without deals 40
  // days change nothing.
  it.each([
    [{ activo: false, negociacionesAbiertas: 3, diasSinContacto: 1 }, 'inactivo'],
    [{ activo: true, negociacionesAbiertas: 2, diasSinContacto: 8 }, 'enRiesgo'],
    [{ activo: true, negociacionesAbiertas: 2, diasSinContacto: 7 }, 'enJuego'],
    [{ activo: true, negociacionesAbiertas: 1, diasSinContacto: null }, 'enJuego'],
    [{ activo: true, negociacionesAbiertas: 0, diasSinContacto: 40 }, 'activo'],
  ])('%j → %s', (input, estado) => {
    expect(estadoDelCliente(input)).toBe(estado);
  });
});

describe('the clients list', () => {
  it('pages by offset, and a blank search is no filter', async () => {
    // With a total of 120 and 25 per page there are five pages, so a button "3" exists although
    // only pages 0 and 2 have rows.
    const server = listServer({ 0: [client(1)], 2: [client(51)] });
    const user = userEvent.setup();
    renderIn(<Clients />);
    expect((await screen.findAllByText('Cliente 1')).length).toBeGreaterThan(0);
    // The first page is asked for without a cursor instead of with cursor 0.
    expect(clientCalls(server.calls)[0].has('cursor')).toBe(false);
    await user.click(screen.getByRole('button', { name: '3' }));
    // Page 3 starts after two full pages: 2 × 25 = 50.
    await waitFor(() => expect(clientCalls(server.calls).at(-1)?.get('cursor')).toBe('50'));
    expect(clientCalls(server.calls).at(-1)?.get('limit')).toBe('25');
    await user.type(screen.getByRole('searchbox', { name: 'Buscar clientes' }), '   ');
    // Three spaces must count as no search, both in the request and in whether the button for
    // clearing filters is offered.
    expect(clientCalls(server.calls).at(-1)?.has('search')).toBe(false);
    expect(screen.queryByRole('button', { name: 'Limpiar filtros' })).not.toBeInTheDocument();
  });

  it('keeps a selection across pages and shows a refused bulk action without losing it', async () => {
    // A total of 30 makes a second page, and the bulk call is refused with a 400 whose message the
    // bar has to show.
    const server = listServer({ 0: [client(1), client(2)], 1: [client(3)] }, 30, (call) =>
      call.path === '/clients/acciones-masivas' ? { status: 400, body: { error: { code: 'VALIDACION', message: 'Máximo 200 clientes a la vez' } } } : undefined,
    );
    const user = userEvent.setup();
    renderIn(<Clients />);
    await user.click(await screen.findByRole('checkbox', { name: 'Seleccionar todo lo de esta página' }));
    await user.click(screen.getByRole('button', { name: 'Página siguiente' }));
    await screen.findAllByText('Cliente 3');
    await user.click(screen.getByRole('checkbox', { name: 'Seleccionar todo lo de esta página' }));
    const bar = screen.getByRole('region', { name: 'Acciones con la selección' });
    // Two clients from the first page plus one from the second: moving between pages must not drop
    // the earlier ones.
    expect(within(bar).getByText('3 seleccionados')).toBeInTheDocument();
    await user.click(within(bar).getByRole('button', { name: 'Activar' }));
    expect(await within(bar).findByRole('alert')).toHaveTextContent('Máximo 200 clientes a la vez');
    // The request carries the ids from both pages, in the order they were selected.
    expect(server.calls.find((c) => c.path === '/clients/acciones-masivas')?.body).toEqual({ clientIds: ['cl_1', 'cl_2', 'cl_3'], accion: { tipo: 'ACTIVAR' } });
    // The count is read again after the refusal, because the user must be able to retry without
    // selecting everything anew.
    expect(within(bar).getByText('3 seleccionados')).toBeInTheDocument();
  });

  it('downloads with the search, channel and tag only', async () => {
    const server = listServer({ 0: [client(1)] });
    vi.stubGlobal('URL', Object.assign(URL, { createObjectURL: () => 'blob:x', revokeObjectURL: () => {} }));
    const user = userEvent.setup();
    renderIn(<Clients />);
    // Ticked on purpose: the list filter for inactive clients must not reach the download.
    await user.click(await screen.findByRole('checkbox', { name: 'Incluir inactivos' }));
    await user.type(screen.getByRole('searchbox', { name: 'Buscar clientes' }), ' ana ');
    await user.click(screen.getByRole('button', { name: 'Descargar CSV' }));
    await waitFor(() => expect(server.calls.some((c) => c.path.startsWith('/clients/export.csv'))).toBe(true));
    // Comparing the whole path proves two things at once: ' ana ' was trimmed, and no other
    // parameter was sent.
    expect(server.calls.find((c) => c.path.startsWith('/clients/export.csv'))?.path).toBe('/clients/export.csv?search=ana');
  });

  // Ticking adds the page to what was already selected without repeating 'a', and unticking takes
  // away only that page's ids, so 'x' from another page survives.
  it.each([
    [[], ['a', 'b'], true, ['a', 'b']],
    [['x', 'a'], ['a', 'b'], true, ['x', 'a', 'b']],
    [['x', 'a', 'b'], ['a', 'b'], false, ['x']],
  ])('header box over %j with page %j ticked %s', (selection, page, tick, expected) => {
    expect(alternarPagina(selection, page, tick)).toEqual(expected);
  });
});

describe('keeping one client of a duplicate group', () => {
  // Two of the four contacts already belong to the client being kept, so only ct_3 and ct_4 have
  // to move.
  const group: DuplicateGroup = {
    motivo: 'PHONE', valor: '+593 99',
    fichas: [
      { contactId: 'ct_1', clientId: 'cl_keep', clientName: 'A', channel: 'WHATSAPP', waId: null, nombre: null },
      { contactId: 'ct_2', clientId: 'cl_keep', clientName: 'A', channel: 'EMAIL', waId: null, nombre: null },
      { contactId: 'ct_3', clientId: 'cl_b', clientName: 'B', channel: 'WHATSAPP', waId: null, nombre: null },
      { contactId: 'ct_4', clientId: 'cl_c', clientName: 'C', channel: 'WHATSAPP', waId: null, nombre: null },
    ],
  };

  it('moves the others one after another and stops at the first failure', async () => {
    const moved: string[] = [];
    // Succeeds for ct_3 and fails for ct_4, recording only the moves that went through.
    const move = vi.fn(async ({ contactId }: { contactId: string }) => {
      if (contactId === 'ct_4') throw new Error('no');
      moved.push(contactId);
    });
    // The error must reach the caller. The move of ct_3 stays done: two calls in total mean that
    // nothing was sent to undo it.
    await expect(conservar(group, 'cl_keep', move)).rejects.toThrow('no');
    expect(moved).toEqual(['ct_3']);
    expect(move).toHaveBeenCalledTimes(2);
  });

  it('sends nothing when every contact is already in the client kept', async () => {
    const move = vi.fn(async () => {});
    // The first two contacts are both in cl_keep, which leaves nothing to move.
    await conservar({ ...group, fichas: group.fichas.slice(0, 2) }, 'cl_keep', move);
    expect(move).not.toHaveBeenCalled();
  });
});

describe('the possible-duplicates panel', () => {
  it('hides every match of a dismissed client, and the whole panel with the last one', async () => {
    // Two matches, one by phone and one by e-mail, that point to the same client, cl_9.
    fakeServer(() => ({
      body: [
        { contactId: 'ct_9', clientId: 'cl_9', clientName: 'Otro', channel: 'WHATSAPP', matchType: 'PHONE', matchedValue: '+593 99' },
        { contactId: 'ct_8', clientId: 'cl_9', clientName: 'Otro', channel: 'EMAIL', matchType: 'EMAIL', matchedValue: 'a@b.ec' },
      ],
    }));
    const user = userEvent.setup();
    renderIn(<PossibleDuplicates contactId="ct_1" clientId="cl_1" clientName="Ana" />);
    const [first] = await screen.findAllByRole('button', { name: 'Ignorar esta sugerencia' });
    await user.click(first);
    // One click was enough for both matches, because dismissing goes by client and not by contact.
    // With none left the heading goes too.
    expect(screen.queryByRole('heading', { name: 'Posibles duplicados' })).not.toBeInTheDocument();
  });
});

describe('the line under a person', () => {
  // Phone and e-mail are joined with a dot. A phone that already serves as the name isn't repeated
  // below it, and a person with neither gets an empty line.
  it.each([
    [{ nombre: 'Ana', telefono: '+593 99', email: 'ana@x.ec' }, '+593 99 · ana@x.ec'],
    [{ nombre: '+593 99', telefono: '+593 99', email: 'ana@x.ec' }, 'ana@x.ec'],
    [{ nombre: 'Ana', telefono: null, email: null }, ''],
  ])('%j → %j', (row, line) => {
    expect(lineaDeContacto(row)).toBe(line);
  });
});

describe('client documents', () => {
  const MB = 1024 * 1024;
  // The limit is inclusive: exactly 25 MB passes and one byte more is refused. Size is judged
  // before type, so a 30 MB image is told about its weight and not about being no PDF.
  it.each([
    [{ size: 25 * MB, type: 'application/pdf' }, null],
    [{ size: 25 * MB + 1, type: 'application/pdf' }, 'El archivo pesa más de 25 MB.'],
    [{ size: 30 * MB, type: 'image/png' }, 'El archivo pesa más de 25 MB.'],
    [{ size: 10, type: 'image/png' }, 'Por ahora solo se pueden subir PDF.'],
  ])('a file of %j → %j', (file, reason) => {
    expect(motivoDeRechazo(file)).toBe(reason);
  });
});

describe('recurring tasks', () => {
  // The expected instant holds only if the tests run in Guayaquil's zone, because the conversion
  // uses the zone of the device.
  it('sends the chosen day at 09:00 on this device', () => {
    // Guayaquil is five hours behind UTC.
    expect(desdeALas9('2024-03-15')).toBe('2024-03-15T14:00:00.000Z');
  });
});

describe('the real-estate panel of a contact', () => {
  // The search has no matches and the visit was missed, so the test can check that a count of zero
  // is still written out and that the status code is put into words.
  const summary = {
    searches: [{ id: 'bs_1', criteria: 'Casa en Cumbayá, hasta $150.000', isActive: false, matchCount: 0 }],
    visits: [{ id: 'v_1', propertyId: 'pr_1', propertyTitle: 'Casa con jardín', scheduledAt: '2026-12-20T15:00:00.000Z', status: 'NO_SHOW', assignedToName: 'Mateo' }],
  };

  it('shows the searches with their matches and a missed visit in its words', async () => {
    // The empty toggle list leaves the module on: the panel loads its data as long as no entry
    // turns it off.
    fakeServer((call) => (call.path === '/feature-toggles' ? { body: [] } : call.path === '/buyer-searches/contact/ct_1' ? { body: summary } : undefined));
    renderIn(<FichaInmobiliaria contactId="ct_1" />);
    expect(await screen.findByText('0 calzan hoy')).toBeInTheDocument();
    expect(screen.getByText('No asistió')).toHaveClass('text-warning-ink');
  });

  it('asks for nothing while the module is off', async () => {
    // The server would answer the searches if asked, so their absence comes from the panel and not
    // from a missing reply.
    const server = fakeServer((call) => (call.path === '/feature-toggles' ? { body: [{ feature: 'REAL_ESTATE', enabled: false }] } : { body: summary }));
    renderIn(<FichaInmobiliaria contactId="ct_1" />);
    // Waits until the toggles have been requested before looking for other calls; checked right
    // after the render, the absence would prove nothing.
    await waitFor(() => expect(server.calls.some((c) => c.path === '/feature-toggles')).toBe(true));
    expect(server.calls.some((c) => c.path.startsWith('/buyer-searches'))).toBe(false);
  });
});
