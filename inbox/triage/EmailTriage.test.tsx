/*
 * Renders the triage screen and the e-mail frame and checks both what the user sees and which
 * requests went out. A test first calls `serve` to script the replies, then `draw` to mount the
 * screen, then acts and counts reads or inspects the recorded calls. The order matters, because
 * the screen asks for its lists as soon as it mounts. Tests that need to see a request in progress
 * wrap the scripted fetch with a promise they release by hand. The frame's tests need no server
 * and read the markup handed to the iframe.
 */
import { render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { fakeServer, newQueryClient, wrapperFor, type Call, type Reply } from 'core/queries/testing';
import { sampleContact } from 'core/schemas/samples';
import type { BlockedSender, InboundEmail } from 'core/schemas/canales';
import { EmailTriage } from './EmailTriage';
import { EmailHtmlFrame } from './EmailHtmlFrame';

/**
 * The given fields are spread last, so they win over the defaults, a null included.
 */
const email = (fields: Partial<InboundEmail>): InboundEmail => ({
  id: 'ie_1',
  emailAccountId: 'ea_ventas',
  fromAddress: 'rocio.vera@gmail.com',
  fromName: 'Rocío Vera',
  subject: 'Consulta por el local',
  bodyText: 'Buenas tardes,\nquisiera saber el precio.',
  bodyHtml: null,
  receivedAt: '2026-03-10T15:30:00.000Z',
  status: 'PENDING',
  contactId: null,
  createdAt: '2026-03-10T15:30:00.000Z',
  ...fields,
});
const rocio = email({});
/**
 * Has no name, subject or body, so each fallback shows: the address as sender, "(sin asunto)" and
 * the no-content sentence.
 */
const vacio = email({ id: 'ie_2', fromName: null, fromAddress: 'info@boletin.example', subject: null, bodyText: null });
const oculto: BlockedSender = { id: 'bs_1', emailAddress: 'ofertas@promos.example', blockedByName: 'Valeria Andrade', createdAt: '2026-03-01T10:00:00.000Z' };
const apiError = (message: string, status = 400): Reply => ({ status, body: { error: { code: 'X', message } } });

/**
 * `list` and `post` are functions called for each request, so a test can change the answer between
 * two requests by changing a variable they read.
 */
interface Setup {
  emails?: InboundEmail[];
  blocked?: BlockedSender[];
  list?: () => Reply;
  post?: (call: Call) => Reply | undefined;
}

/**
 * The list's path is compared whole, query string included, so only that exact first-page request
 * gets the e-mails. A `post` that is left out, or that returns undefined, falls through to the
 * default write reply.
 */
function serve({ emails = [rocio, vacio], blocked = [], list, post }: Setup) {
  return fakeServer((call) => {
    if (call.path === '/inbound-emails?status=PENDING') return list?.() ?? { body: { data: emails, nextCursor: null } };
    if (call.path === '/blocked-senders' && call.method === 'GET') return { body: blocked };
    if (call.path.startsWith('/contacts?search=')) return { body: [sampleContact] };
    // By default a DELETE gets a 204 without a body, and any other write gets a 200 with the first
    // e-mail.
    if (call.method !== 'GET') return post?.(call) ?? { body: call.method === 'DELETE' ? undefined : rocio, status: call.method === 'DELETE' ? 204 : 200 };
    return undefined;
  });
}

/**
 * A new query client for each render keeps the lists cached by one test out of the next.
 */
const draw = () => render(<EmailTriage />, { wrapper: wrapperFor(newQueryClient()) });
/**
 * Looks inside the list only, so the toolbar's and the detail's buttons are not counted. It throws
 * while the list is not on screen yet, which is why the first use sits in a `waitFor`.
 */
const rows = () => within(screen.getByRole('list', { name: 'Correos' })).getAllByRole('button');
const listReads = (server: ReturnType<typeof fakeServer>) => server.gets('/inbound-emails?status=PENDING');

/**
 * Waits for the list to arrive, then opens the sample with a name; the row's accessible name
 * contains the sender, hence the pattern.
 */
async function openFirst() {
  await userEvent.click((await screen.findAllByRole('button', { name: /Rocío Vera/ }))[0]);
}

describe('EmailTriage', () => {
  it('lists each e-mail by sender, subject and first line, and opens it', async () => {
    serve({ blocked: [oculto] });
    draw();
    await waitFor(() => expect(rows()).toHaveLength(2));
    expect(rows()[0]).toHaveTextContent('Consulta por el local');
    expect(rows()[0]).toHaveTextContent('Buenas tardes, quisiera saber el precio.');
    expect(rows()[1]).toHaveTextContent('info@boletin.example');
    expect(rows()[1]).toHaveTextContent('(sin asunto)');
    expect(screen.getByText('Elige un correo de la lista para ver su contenido completo.')).toBeInTheDocument();
    // The count comes from a request of its own, which may end after the list's, so it has to be
    // awaited.
    expect(await screen.findByRole('button', { name: 'Remitentes ocultos (1)' })).toBeInTheDocument();

    await userEvent.click(rows()[1]);
    // This section stays mounted whichever e-mail is open, so `detail` is still valid after the
    // second row is clicked.
    const detail = within(screen.getByRole('region', { name: 'Correo' }));
    expect(detail.getByRole('heading', { name: '(sin asunto)' })).toBeInTheDocument();
    expect(detail.getByText('Este correo no tiene contenido.')).toBeInTheDocument();
    // With no name to use, the initials come from the address: info@… gives IN.
    expect(detail.getByText('IN')).toBeInTheDocument();
    expect(rows()[1]).toHaveAttribute('aria-current', 'true');

    await userEvent.click(rows()[0]);
    // The class is what keeps the body's line break visible; the text alone would not show whether
    // it is kept.
    expect(detail.getByText(/quisiera saber el precio\./)).toHaveClass('whitespace-pre-line');
  });

  // The first case carries a message from the server. In the second, `data` is a string instead of
  // a list, so the read fails with no server message and the screen uses its own words.
  it.each([
    ['the server’s message', () => apiError('No tienes permiso para hacer esto', 403), 'No se pudo cargar la bandeja: No tienes permiso para hacer esto'],
    ['a connection failure', () => ({ status: 200, body: { data: 'roto' } }), 'No se pudo cargar la bandeja: error de conexión con el servidor'],
  ])('says why the list failed: %s, and shows no empty list', async (_caso, list, text) => {
    serve({ list });
    draw();
    expect(await screen.findByRole('alert')).toHaveTextContent(text);
    // Checked only after the alert is there; during loading the sentence would be absent anyway.
    expect(screen.queryByText('No hay correos pendientes de revisar.')).not.toBeInTheDocument();
  });

  it('shows no count of hidden senders while there is none, and "Refrescar" reads the list again', async () => {
    const server = serve({ emails: [] });
    draw();
    expect(await screen.findByText('No hay correos pendientes de revisar.')).toBeInTheDocument();
    // A string name must match in full, so a label such as "Remitentes ocultos (0)" would fail
    // here.
    expect(screen.getByRole('button', { name: 'Remitentes ocultos' })).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Refrescar' }));
    // One read from mounting and one from the click.
    await waitFor(() => expect(listReads(server)).toBe(2));
    expect(screen.getByRole('button', { name: 'Refrescar' })).toBeEnabled();
  });

  it('links to a new contact with the filled fields only, then closes the e-mail and reads the list again', async () => {
    const server = serve({});
    draw();
    await openFirst();
    await userEvent.click(screen.getByRole('button', { name: 'Vincular' }));
    const dialog = within(screen.getByRole('dialog', { name: 'Vincular email' }));
    expect(dialog.getByText(/\(rocio\.vera@gmail\.com\) — Consulta por el local/)).toBeInTheDocument();
    const nombre = dialog.getByRole('textbox', { name: 'Nombre' });
    expect(nombre).toHaveValue('Rocío Vera');
    expect(nombre).toHaveFocus();
    await userEvent.type(dialog.getByRole('textbox', { name: 'Empresa (opcional)' }), 'Ferretería Vera');
    await userEvent.click(dialog.getByRole('button', { name: 'Crear y vincular' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
    // The surname was left blank, so the body must come without `lastName`; an empty string there
    // would fail the comparison.
    expect(server.calls.find((c) => c.method === 'POST')).toEqual({
      method: 'POST', path: '/inbound-emails/ie_1/link', body: { mode: 'new', firstName: 'Rocío Vera', company: 'Ferretería Vera' },
    });
    expect(screen.getByText('Elige un correo de la lista para ver su contenido completo.')).toBeInTheDocument();
    await waitFor(() => expect(listReads(server)).toBe(2));
  });

  it('keeps the dialog open with the server’s message, or its own sentence, when a link fails', async () => {
    // The server's closure reads this variable at each POST, so assigning it again changes the
    // next answer without a new server.
    let reply: Reply = apiError('El nombre es obligatorio');
    serve({ post: () => reply });
    draw();
    await openFirst();
    await userEvent.click(screen.getByRole('button', { name: 'Vincular' }));
    const dialog = within(screen.getByRole('dialog'));
    await userEvent.click(dialog.getByRole('button', { name: 'Crear y vincular' }));
    expect(await dialog.findByRole('alert')).toHaveTextContent('El nombre es obligatorio');

    // A 200 whose body is not an e-mail also ends as a failure, but brings no message, so the
    // dialog's own sentence is expected.
    reply = { status: 200, body: { nada: 1 } };
    await userEvent.click(dialog.getByRole('button', { name: 'Cliente existente' }));
    const search = dialog.getByPlaceholderText('Nombre, email o teléfono…');
    expect(search).toHaveFocus();
    expect(dialog.getByText('Escribe al menos 2 caracteres para buscar.')).toBeInTheDocument();
    // Three characters typed, but only one is left after trimming, so the hint must stay. Adding
    // "ar" makes the box " m ar", searched as "m ar", which is long enough.
    await userEvent.type(search, ' m ');
    expect(dialog.getByText('Escribe al menos 2 caracteres para buscar.')).toBeInTheDocument();
    await userEvent.type(search, 'ar');
    await userEvent.click(await dialog.findByRole('button', { name: /María Zambrano/ }));
    expect(await dialog.findByRole('alert')).toHaveTextContent('No se pudo vincular al cliente');
  });

  it('links to the client of the contact found', async () => {
    const server = serve({});
    draw();
    await openFirst();
    await userEvent.click(screen.getByRole('button', { name: 'Vincular' }));
    const dialog = within(screen.getByRole('dialog'));
    await userEvent.click(dialog.getByRole('button', { name: 'Cliente existente' }));
    await userEvent.type(dialog.getByPlaceholderText('Nombre, email o teléfono…'), 'María');
    await userEvent.click(await dialog.findByRole('button', { name: /María Zambrano/ }));
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
    // Typing may start more than one search, so only the last is compared; the í travels
    // percent-encoded as %C3%AD.
    expect(server.calls.filter((c) => c.method === 'GET' && c.path.startsWith('/contacts')).at(-1)?.path).toBe('/contacts?search=Mar%C3%ADa');
    // The link needs the contact's `clientId`, not the contact's own id.
    expect(server.calls.find((c) => c.method === 'POST')?.body).toEqual({ mode: 'existing', clientId: sampleContact.clientId });
  });

  it.each([
    ['Ignorar', 'Ignorando…', '/inbound-emails/ie_1/ignore', {}],
    ['Ocultar remitente', 'Ocultando…', '/blocked-senders', { emailAddress: 'rocio.vera@gmail.com' }],
  ])('"%s" closes the e-mail on success, and on failure leaves it open and says why', async (label, gerund, path, body) => {
    let fail = true;
    let release = () => {};
    const server = serve({
      post: () => (fail ? apiError('caído', 500) : { body: path === '/blocked-senders' ? oculto : rocio }),
    });
    const fetch = vi.mocked(globalThis.fetch);
    // Taken after `serve`, which puts the scripted replies in place; the wrapper below delays
    // POSTs and then hands on to it.
    const scripted = fetch.getMockImplementation()!;
    fetch.mockImplementation(async (url, init = {}) => {
      // Each POST stores its own resolver in `release`, so `release()` has an effect only once
      // that POST has started. Reads are not held.
      if (init.method === 'POST') await new Promise<void>((resolve) => (release = resolve));
      return scripted(url, init);
    });
    draw();
    await openFirst();
    await userEvent.click(screen.getByRole('button', { name: label }));
    expect(await screen.findByRole('button', { name: gerund })).toBeDisabled();
    release();
    expect(await screen.findByRole('button', { name: label })).toBeEnabled();
    expect(await screen.findByRole('alert')).toHaveTextContent('caído');
    expect(screen.getByRole('heading', { name: 'Consulta por el local' })).toBeInTheDocument();

    fail = false;
    await userEvent.click(screen.getByRole('button', { name: label }));
    release();
    // The server still lists this e-mail, so it is the button's success that closes it, not its
    // absence from a new list.
    await waitFor(() => expect(screen.queryByRole('heading', { name: 'Consulta por el local' })).not.toBeInTheDocument());
    // Exactly two equal POSTs, the refused one and the accepted one, so a failure is not resent by
    // itself.
    expect(server.calls.filter((c) => c.method === 'POST').map((c) => [c.path, c.body])).toEqual([[path, body], [path, body]]);
  });

  it('lists the hidden senders and unhides one at a time, reading both lists again', async () => {
    let release = () => {};
    const server = serve({ blocked: [oculto, { ...oculto, id: 'bs_2', emailAddress: 'news@tienda.example' }] });
    const fetch = vi.mocked(globalThis.fetch);
    const scripted = fetch.getMockImplementation()!;
    fetch.mockImplementation(async (url, init = {}) => {
      if (init.method === 'DELETE') await new Promise<void>((resolve) => (release = resolve));
      return scripted(url, init);
    });
    draw();
    await userEvent.click(await screen.findByRole('button', { name: 'Remitentes ocultos (2)' }));
    const dialog = within(screen.getByRole('dialog', { name: 'Remitentes ocultos' }));
    expect(dialog.getByText('Sus correos siguen llegando, pero no aparecen en "Correos por revisar". Desbloquear los hace reaparecer.')).toBeInTheDocument();
    // Compares the paragraph's whole text, so it matches even when the sentence is split among
    // child elements.
    expect(dialog.getAllByText((_, el) => el?.tagName === 'P' && el.textContent === 'oculto por Valeria Andrade')).toHaveLength(2);
    const buttons = dialog.getAllByRole('button', { name: 'Desbloquear' });
    // Opening the dialog reads the hidden senders a second time. Waiting for that here makes the
    // third read below attributable to the unhiding.
    await waitFor(() => expect(server.gets('/blocked-senders')).toBe(2));
    await userEvent.click(buttons[0]);
    // Only the first was clicked, yet both must be disabled while the DELETE runs. The server
    // keeps answering with both senders, so the same two nodes can be checked again afterwards.
    await waitFor(() => buttons.forEach((b) => expect(b).toBeDisabled()));
    release();
    await waitFor(() => buttons.forEach((b) => expect(b).toBeEnabled()));
    expect(server.calls.filter((c) => c.method === 'DELETE').map((c) => c.path)).toEqual(['/blocked-senders/bs_1']);
    await waitFor(() => expect(server.gets('/blocked-senders')).toBe(3));
    // One read on mounting and one after the unhiding, since that sender's e-mails may belong in
    // the list again.
    expect(listReads(server)).toBe(2);
    expect(screen.getByRole('dialog')).toBeInTheDocument();
  });
});

describe('EmailHtmlFrame', () => {
  const html = '<p>Novedades</p><img src="https://img.boletin.example/portada.jpg"><img src="https://trk.boletin.example/o.gif" width="1">';
  const frame = () => screen.getByTitle('Contenido del correo') as HTMLIFrameElement;
  // Parses the `srcdoc` attribute, so the checks do not depend on the frame having loaded.
  const framed = () => new DOMParser().parseFromString(frame().getAttribute('srcdoc')!, 'text/html');
  const policy = () => framed().querySelector('meta[http-equiv]')!.getAttribute('content');

  it('holds remote pictures back until asked, then shows them and says so', async () => {
    render(<EmailHtmlFrame html={html} />);
    expect(frame()).toHaveAttribute('sandbox', 'allow-same-origin allow-popups allow-popups-to-escape-sandbox');
    expect(frame().style.height).toBe('200px');
    expect(screen.getByText('Se bloquearon las imágenes remotas de este correo.')).toBeInTheDocument();
    expect([...framed().querySelectorAll('img')].map((i) => i.getAttribute('src'))).toEqual([null, null]);
    // The `$` proves that no remote source follows `data:` in the policy.
    expect(policy()).toMatch(/img-src data:$/);

    await userEvent.click(screen.getByRole('button', { name: 'Mostrar imágenes' }));
    expect(screen.getByText('Mostrando imágenes remotas.')).toBeInTheDocument();
    expect(screen.queryByRole('button')).not.toBeInTheDocument();
    expect([...framed().querySelectorAll('img')].map((i) => i.getAttribute('src'))).toEqual([
      'https://img.boletin.example/portada.jpg', 'https://trk.boletin.example/o.gif',
    ]);
    // The addresses and the policy must both change: with either one still closed, the pictures
    // would not load.
    expect(policy()).toMatch(/img-src data: http: https:$/);
  });

  it('starts blocked again for another e-mail, and shows no bar where nothing is remote', async () => {
    const { rerender } = render(<EmailHtmlFrame html={html} />);
    await userEvent.click(screen.getByRole('button', { name: 'Mostrar imágenes' }));
    // `rerender` keeps the component's state, so this shows that the earlier choice does not carry
    // over to different HTML.
    rerender(<EmailHtmlFrame html={`${html}<p>otro</p>`} />);
    expect(screen.getByRole('button', { name: 'Mostrar imágenes' })).toBeInTheDocument();
    rerender(<EmailHtmlFrame html={'<p>Hola</p><img src="data:image/png;base64,iVBORw0KGgo=">'} />);
    expect(screen.queryByText(/imágenes remotas/)).not.toBeInTheDocument();
    expect(framed().querySelector('img')!.getAttribute('src')).toBe('data:image/png;base64,iVBORw0KGgo=');
  });
});
