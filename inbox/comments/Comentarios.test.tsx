/*
 * Runs the comments screen against a scripted server and checks its tabs, cards, paging, actions
 * and what is read again afterwards. `serve` sets the comments of each state and the answer to
 * actions, `draw` renders the screen with a new query client, and `card` waits for one comment by
 * its author. The server has to be set up before drawing, because the screen starts reading as
 * soon as it mounts. Cases that need exact cursors or a delayed answer script the requests
 * themselves.
 */
import { render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { MemoryRouter } from 'react-router';
import { describe, expect, it, vi } from 'vitest';
import { QueryClientProvider } from '@tanstack/react-query';
import { fakeServer, newQueryClient, seedKeys, type Call, type Reply } from 'core/queries/testing';
import { keys } from 'core/queries/keys';
import type { Comentario } from 'core/schemas/comentario';
import { Comentarios } from './Comentarios';

/**
 * A pending comment that still allows each action; cases override only the fields they are about.
 * It is dated 90 minutes back, which the card rounds down to "hace 1 h".
 */
const base: Comentario = {
  id: 'cm_1',
  postId: 'post_1',
  postPermalink: 'https://www.instagram.com/p/C4xLocal/',
  postTipo: 'REEL',
  postTitulo: 'Locales en La Carolina',
  cuenta: '@inmobiliariademo',
  red: 'INSTAGRAM',
  autor: 'lucia.paredes',
  texto: '¿Precio del local?\nGracias',
  publicadoAt: new Date(Date.now() - 90 * 60_000).toISOString(),
  estado: 'PENDIENTE',
  respuestaPublica: null,
  privadoEnviado: false,
  sePuedeMandarPrivado: true,
  conversationId: null,
};
const comentario = (fields: Partial<Comentario>): Comentario => ({ ...base, ...fields });
/**
 * The zeros matter: a tab whose count is 0 must show its label alone.
 */
const resumen = { pendientes: 3, respondidos: 0, ignorados: 1, ocultos: 0 };

/**
 * A state left out is served as an empty page, which is how the empty sentences are reached.
 */
type Pages = Partial<Record<Comentario['estado'], Comentario[]>>;

/**
 * Reads are matched on the path without its query, and `estado` picks the page. A POST goes to
 * `action`; when there is none, or it returns undefined, the base comment comes back as a success.
 */
function serve(pages: Pages, action?: (call: Call) => Reply | undefined) {
  return fakeServer((call) => {
    const url = new URL(call.path, 'http://x');
    if (url.pathname === '/comentarios/resumen') return { body: resumen };
    if (url.pathname === '/comentarios') {
      const estado = url.searchParams.get('estado') as Comentario['estado'];
      return { body: { data: pages[estado] ?? [], nextCursor: null } };
    }
    if (call.method === 'POST') return action?.(call) ?? { body: base };
    return undefined;
  });
}

/**
 * Hands back the query client so a case can seed the cache and look at it after an action.
 */
function draw() {
  const queryClient = newQueryClient();
  render(
    <QueryClientProvider client={queryClient}>
      <MemoryRouter>
        <Comentarios />
      </MemoryRouter>
    </QueryClientProvider>,
  );
  return queryClient;
}

/**
 * Finds the card by its accessible name and waits for it, since the comments arrive after the
 * first render. `within(await card())` then keeps queries inside one comment, as button labels
 * repeat from card to card.
 */
const card = (autor = base.autor) => screen.findByRole('article', { name: `Comentario de ${autor}` });

describe('Comentarios', () => {
  it('shows the tabs with their counts, a card per comment, and each tab’s empty sentence', async () => {
    serve({ PENDIENTE: [base, comentario({ id: 'cm_2', autor: 'Jorge Ruiz', red: 'FACEBOOK', postPermalink: null, postTitulo: null, postTipo: null })] });
    draw();
    const tabs = screen.getAllByRole('tab');
    // The text of a tab is its label with the count joined on, so 'Sin responder3' is the label
    // plus 3. The wait covers the time before the summary answers, when no tab has a number.
    await waitFor(() => expect(tabs.map((t) => t.textContent)).toEqual(['Sin responder3', 'Respondidos', 'Descartados1', 'Ocultos']));
    const lucia = within(await card());
    expect(lucia.getByText('@inmobiliariademo · hace 1 h')).toBeInTheDocument();
    expect(lucia.getByText(/¿Precio del local\?/)).toHaveClass('whitespace-pre-line');
    // Without permalink nor title there is no post reference.
    expect(within(await card('Jorge Ruiz')).queryByText('Publicación')).not.toBeInTheDocument();

    await userEvent.click(screen.getByRole('tab', { name: 'Ocultos' }));
    expect(await screen.findByText('No ocultaste ninguno.')).toBeInTheDocument();
  });

  it('links the post only through a web address, in a new window without referrer', async () => {
    // The second comment has a `javascript:` address and no title: its card must show the post
    // type alone, "Foto", as text and not as a link.
    serve({
      PENDIENTE: [base, comentario({ id: 'cm_x', autor: 'x', postPermalink: 'javascript:alert(1)', postTipo: 'IMAGE', postTitulo: null })],
    });
    draw();
    const link = within(await card()).getByRole('link', { name: /Locales en La Carolina/ });
    expect(link).toHaveTextContent('Reel · Locales en La Carolina');
    expect(link).toHaveAttribute('href', base.postPermalink);
    expect(link).toHaveAttribute('target', '_blank');
    // `noopener` keeps the new window from reaching this one, and `noreferrer` leaves out the
    // address it was opened from.
    expect(link).toHaveAttribute('rel', 'noopener noreferrer');
    expect(link).toHaveAttribute('title', 'Abrir la publicación');
    const unsafe = within(await card('x'));
    expect(unsafe.getByText('Foto')).toBeInTheDocument();
    expect(unsafe.queryByRole('link')).not.toBeInTheDocument();
  });

  it('loads further pages with "Ver más", its cursor encoded', async () => {
    const server = fakeServer((call) => {
      if (call.path === '/comentarios/resumen') return { body: resumen };
      if (call.path === '/comentarios?estado=PENDIENTE') return { body: { data: [base], nextCursor: 'a+b/c=' } };
      // Left raw, the "+" of 'a+b/c=' would be read as a space in a query string; encoded, the
      // cursor becomes 'a%2Bb%2Fc%3D'. Only that exact path returns the second page.
      if (call.path === '/comentarios?estado=PENDIENTE&cursor=a%2Bb%2Fc%3D') {
        return { body: { data: [comentario({ id: 'cm_9', autor: 'Segunda página' })], nextCursor: null } };
      }
      return undefined;
    });
    draw();
    await userEvent.click(await screen.findByRole('button', { name: 'Ver más' }));
    expect(await card('Segunda página')).toBeInTheDocument();
    // The second page has a null cursor, so the button has nothing more to ask for and goes away.
    expect(screen.queryByRole('button', { name: 'Ver más' })).not.toBeInTheDocument();
    expect(server.calls.map((c) => c.path)).toContain('/comentarios?estado=PENDIENTE&cursor=a%2Bb%2Fc%3D');
  });

  it.each([
    ['No hace falta', 'ignorar'],
    ['Ocultar', 'ocultar'],
  ])('"%s" sends its action at once, is off while it runs, and a failure reads "No se pudo actualizar"', async (label, accion) => {
    // The executor of a promise runs at once, so `release` is already the real resolver on the
    // next line; the empty function only gives the variable a value from the start.
    let release: (reply: Reply) => void = () => {};
    const pending = new Promise<Reply>((resolve) => (release = resolve));
    const server = serve({ PENDIENTE: [base] });
    const fetch = vi.mocked(globalThis.fetch);
    // Taken before the mock is replaced, so that reads can still go to the scripted server.
    const scripted = fetch.getMockImplementation()!;
    // The action's answer waits until the test releases it.
    fetch.mockImplementation(async (url, init = {}) => {
      if (init.method !== 'POST') return scripted(url, init);
      // This path goes round the scripted server, so the call has to be recorded by hand for the
      // check below to see it.
      server.calls.push({ method: 'POST', path: String(url).split('/api/v1')[1], body: JSON.parse(init.body as string) });
      const reply = await pending;
      return new Response(JSON.stringify(reply.body), { status: reply.status ?? 200 });
    });
    draw();
    const button = within(await card()).getByRole('button', { name: label });
    await userEvent.click(button);
    // The answer is still held back here, which makes the disabled state lasting enough to
    // observe.
    await waitFor(() => expect(button).toBeDisabled());
    expect(server.calls.filter((c) => c.method === 'POST')).toEqual([{ method: 'POST', path: `/comentarios/cm_1/${accion}`, body: {} }]);
    // The status is 200 but the body is not a comment, and the screen must treat that as a failure
    // too.
    release({ status: 200, body: { not: 'a comment' } });
    expect(await screen.findByRole('alert')).toHaveTextContent('No se pudo actualizar');
    expect(button).toBeEnabled();
  });

  it('answers in public with the trimmed text, then closes the composer; a refusal keeps the text', async () => {
    // Read again on each POST, so switching it to false lets the second attempt through without a
    // new server.
    let refuse = true;
    const server = serve({ PENDIENTE: [base] }, () =>
      refuse ? { status: 400, body: { error: { code: 'VALIDACION', message: 'Datos inválidos' } } } : { body: base },
    );
    draw();
    const c = within(await card());
    await userEvent.click(c.getByRole('button', { name: 'Responder' }));
    expect(c.getByText('Se publica debajo del comentario, a la vista de todos.')).toBeInTheDocument();
    const area = c.getByPlaceholderText('Tu respuesta pública…');
    expect(area).toHaveFocus();
    const send = c.getByRole('button', { name: 'Publicar respuesta' });
    expect(send).toBeDisabled();
    // Three spaces trim to nothing, so the button must stay off.
    await userEvent.type(area, '   ');
    expect(send).toBeDisabled();
    await userEvent.type(area, 'Le escribimos por DM ');
    await userEvent.click(send);
    expect(await c.findByRole('alert')).toHaveTextContent('Datos inválidos');
    // The field keeps what was typed, with its three leading spaces and the trailing one; only the
    // text sent is trimmed.
    expect(area).toHaveValue('   Le escribimos por DM ');

    refuse = false;
    await userEvent.click(send);
    await waitFor(() => expect(c.queryByRole('textbox')).not.toBeInTheDocument());
    expect(c.queryByRole('alert')).not.toBeInTheDocument();
    // Two bodies, one for the refused attempt and one for the accepted one, both trimmed alike.
    expect(server.calls.filter((x) => x.method === 'POST').map((x) => x.body)).toEqual([
      { texto: 'Le escribimos por DM' }, { texto: 'Le escribimos por DM' },
    ]);
    expect(server.calls.filter((x) => x.method === 'POST').every((x) => x.path === '/comentarios/cm_1/responder')).toBe(true);
  });

  it('"Cancelar" closes the private composer and forgets its text', async () => {
    serve({ PENDIENTE: [base] });
    draw();
    const c = within(await card());
    await userEvent.click(c.getByRole('button', { name: 'Mensaje privado' }));
    expect(c.getByText(/^Le llega por mensaje directo/)).toBeInTheDocument();
    await userEvent.type(c.getByPlaceholderText('Tu mensaje privado…'), 'Hola');
    await userEvent.click(c.getByRole('button', { name: 'Cancelar' }));
    // Opening the composer a second time shows whether the text was dropped or merely hidden.
    await userEvent.click(c.getByRole('button', { name: 'Mensaje privado' }));
    expect(c.getByPlaceholderText('Tu mensaje privado…')).toHaveValue('');
  });

  // Both cases have `sePuedeMandarPrivado` false; `privadoEnviado` decides which reason the title
  // gives and whether the card says it is waiting for a reply.
  it.each([
    ['sent, no conversation yet', { privadoEnviado: true, sePuedeMandarPrivado: false }, 'Ya le mandaste el privado. Meta permite uno solo por comentario.', true],
    ['too old', { sePuedeMandarPrivado: false }, 'Pasaron más de 7 días: Meta ya no permite escribirle en privado.', false],
  ])('disables "Mensaje privado" when %s', async (_caso, fields, title, note) => {
    serve({ PENDIENTE: [comentario(fields)] });
    draw();
    const c = within(await card());
    expect(c.getByRole('button', { name: 'Mensaje privado' })).toBeDisabled();
    expect(c.getByRole('button', { name: 'Mensaje privado' })).toHaveAttribute('title', title);
    expect(c.queryByText('Privado enviado — esperando que conteste') !== null).toBe(note);
  });

  // The answered comment already has a conversation, so it shows a link in place of the waiting
  // note; the link leads to the inbox as a whole, not to cv_7.
  it('offers a hidden comment only its return, and an answered one no button, with its answer and its conversation', async () => {
    serve({
      OCULTO: [comentario({ estado: 'OCULTO' })],
      RESPONDIDO: [comentario({ estado: 'RESPONDIDO', respuestaPublica: 'Le escribimos al privado', conversationId: 'cv_7', sePuedeMandarPrivado: false })],
    });
    draw();
    await userEvent.click(screen.getByRole('tab', { name: 'Ocultos' }));
    expect(within(await card()).getAllByRole('button').map((b) => b.textContent)).toEqual(['Volver a mostrar']);
    await userEvent.click(screen.getByRole('tab', { name: 'Respondidos' }));
    const c = within(await card());
    expect(c.queryAllByRole('button')).toEqual([]);
    expect(c.getByText('Le escribimos al privado')).toBeInTheDocument();
    expect(c.getByRole('link', { name: 'Conversación abierta →' })).toHaveAttribute('href', '/inbox');
  });

  it('after an action reads every tab, the counts and the inbox lists again', async () => {
    serve({ PENDIENTE: [base] });
    const queryClient = draw();
    // Seeds a tab that is not open, an inbox list and a single conversation. The first two must be
    // invalidated; the conversation has a different first key and must stay as it was.
    const watched = seedKeys(queryClient, [keys.comentarios('OCULTO'), keys.conversations('mine', null, ''), keys.conversation('cv_1')]);
    await userEvent.click(within(await card()).getByRole('button', { name: 'Ocultar' }));
    await waitFor(() =>
      expect(watched.fates()).toEqual({
        '["comentarios","OCULTO"]': 'invalidated',
        '["conversations","mine",null,""]': 'invalidated',
        '["conversation","cv_1"]': 'untouched',
      }),
    );
    // One update is the first load of the counts, the second the read that follows the action.
    expect(queryClient.getQueryState(keys.comentariosResumen())?.dataUpdateCount).toBeGreaterThanOrEqual(2);
  });
});
