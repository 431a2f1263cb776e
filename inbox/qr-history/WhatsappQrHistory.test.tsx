/*
 * Checks the earlier phone chat in three steps: what the first page draws, how older pages are
 * added above it, and how a request to the phone is followed by repeated readings of the server.
 * Each case scripts the server's answers and counts its calls. The polling cases draw the block on
 * real time, switch to fake timers just before pressing the phone button and then move the clock
 * by hand, so that order matters when a case is changed.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { fakeServer, newQueryClient, wrapperFor, type Call, type Reply } from 'core/queries/testing';
import type { QrHistoryMessage, QrHistoryPage } from 'core/schemas/whatsapp';
import { QrHistoryScope, WhatsappQrHistory } from './WhatsappQrHistory';

/**
 * The first page is read from exactly this path; older pages add a query to it and the request to
 * the phone adds a segment.
 */
const BASE = '/whatsapp-accounts/qr/historial/cv_1';

/**
 * The default text starts with "texto " and the id, which is what texts() looks for; a case that
 * gives its own text drops out of that list.
 */
const message = (id: string, sentAt: string, fields: Partial<QrHistoryMessage> = {}): QrHistoryMessage => ({
  id, fromMe: false, tipo: 'TEXT', texto: `texto ${id}`, sentAt, ...fields,
});
/**
 * By default the server holds nothing older but the phone can still be asked.
 */
const page = (mensajes: QrHistoryMessage[], hayMas = false, puedePedirMas = true): QrHistoryPage => ({ mensajes, hayMas, puedePedirMas });

// Fake timers left on would stop the next case, whose block is drawn on real time.
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

function draw(answer: (call: Call) => Reply | undefined) {
  const server = fakeServer(answer);
  const view = render(<WhatsappQrHistory conversationId="cv_1" />, { wrapper: wrapperFor(newQueryClient()) });
  return { server, ...view };
}

// Fake timers go in once the block is drawn: the queries' own waits before that run on real time.
const fakeTimers = () => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
/**
 * Runs the timers due within ms and lets the promises between them settle, inside act so that
 * React has drawn the result before the next check. With 0 it only lets pending replies arrive.
 */
const flush = (ms = 0) => act(() => vi.advanceTimersByTimeAsync(ms));

/**
 * Gives the texts in document order, so a comparison with it also checks the order of the
 * messages.
 */
const texts = () => screen.queryAllByText(/^texto /).map((p) => p.textContent);
const button = (name: string) => screen.getByRole('button', { name });

describe('what is drawn', () => {
  it.each([
    ['an empty first page the phone cannot add to', { body: page([], false, false) }],
    ['a failed first page', { status: 500 }],
  ])('nothing at all for %s', async (_case, reply) => {
    const { server, container } = draw(() => reply);
    // The block is also empty before the reply comes, so the case waits for the call and then lets
    // the reply be drawn; without both, the check would pass too early.
    await waitFor(() => expect(server.calls).toHaveLength(1));
    await act(async () => {});
    expect(container).toBeEmptyDOMElement();
  });

  it('only the phone button for an empty page the phone can add to', async () => {
    draw(() => ({ body: page([], false, true) }));
    expect(await screen.findByRole('button', { name: 'Buscar más atrás en WhatsApp' })).toBeInTheDocument();
    // The heading belongs to the messages, so with none shown it is left out while the button
    // stays.
    expect(screen.queryByText('Chat anterior, desde el teléfono')).not.toBeInTheDocument();
  });

  it('draws each side apart and names a message without text by its kind', async () => {
    draw(() => ({
      body: page([
        message('a', '2025-03-03T15:00:00.000Z', { fromMe: true }),
        message('b', '2025-03-03T15:05:00.000Z', { tipo: 'AUDIO', texto: null }),
      ]),
    }));
    const note = await screen.findByText('Envió una nota de voz');
    expect(note).toHaveClass('italic');
    expect(screen.getByRole('heading', { name: 'Chat anterior, desde el teléfono' })).toBeInTheDocument();
    // The nearest flex ancestor of the text is the bubble's row, which holds the side.
    expect(screen.getByText('texto a').closest('.flex')).toHaveClass('justify-end');
    expect(note.closest('.flex')).toHaveClass('justify-start');
    // 15:00 UTC is shown five hours earlier, as 10:00; the second message reads 10:05, so just one
    // element matches.
    expect(screen.getByText('3/3/25, 10:00')).toBeInTheDocument();
  });
});

describe('older pages', () => {
  it('puts each page above the last, asking before the oldest message shown', async () => {
    // The cursor is the sentAt of the oldest message shown, encoded for the query: first that of
    // m3, then that of m2. A request with any other cursor gets no scripted answer. Within a page
    // the oldest message comes first, as m0 before m1.
    const { server } = draw(({ path }) => {
      if (path === BASE) return { body: page([message('m3', '2025-03-03T10:00:00.000Z')], true) };
      if (path === `${BASE}?antesDe=2025-03-03T10%3A00%3A00.000Z&limite=20`) return { body: page([message('m2', '2025-03-02T10:00:00.000Z')], true) };
      if (path === `${BASE}?antesDe=2025-03-02T10%3A00%3A00.000Z&limite=20`) return { body: page([message('m0', '2025-03-01T09:00:00.000Z'), message('m1', '2025-03-01T10:00:00.000Z')], false) };
      return undefined;
    });
    fireEvent.click(await screen.findByRole('button', { name: 'Ver mensajes anteriores' }));
    await screen.findByText('texto m2');
    fireEvent.click(button('Ver mensajes anteriores'));
    await screen.findByText('texto m0');
    expect(texts()).toEqual(['texto m0', 'texto m1', 'texto m2', 'texto m3']);
    // The last page holds no more: the phone is what is left to ask.
    expect(button('Buscar más atrás en WhatsApp')).toBeInTheDocument();
    // One first page and two older ones: adding an older page doesn't read the earlier ones again.
    expect(server.calls.map((c) => c.path)).toHaveLength(3);
  });

  it('changes nothing when an older page fails', async () => {
    draw(({ path }) => (path === BASE ? { body: page([message('m3', '2025-03-03T10:00:00.000Z')], true) } : { status: 500 }));
    fireEvent.click(await screen.findByRole('button', { name: 'Ver mensajes anteriores' }));
    // The button is disabled while the page loads, so its return to enabled marks the end of the
    // failed request.
    await waitFor(() => expect(button('Ver mensajes anteriores')).toBeEnabled());
    expect(texts()).toEqual(['texto m3']);
    expect(screen.queryByRole('alert')).not.toBeInTheDocument();
  });
});

describe('asking the phone for more', () => {
  it('reads the server six times, five seconds apart, then drops the older pages and says it is done', async () => {
    // Counts the reads of the first page, the failed one included: one for the initial draw and
    // six for the polling, seven in all.
    let readings = 0;
    const { server } = draw(({ method, path }) => {
      if (method === 'POST' && path === `${BASE}/pedir-anteriores`) return { body: { pedido: true } };
      if (path === BASE) {
        readings += 1;
        // Messages arrive early; the polling goes on all the same. One reading fails and is passed over.
        if (readings === 3) return { status: 500 };
        // From the second reading on the page holds an extra, older message and reports nothing
        // further, so the phone button stays in view when the older pages are dropped.
        return { body: page(readings >= 2 ? [message('v', '2025-01-01T10:00:00.000Z'), message('m3', '2025-03-03T10:00:00.000Z')] : [message('m3', '2025-03-03T10:00:00.000Z')], readings === 1) };
      }
      if (path.startsWith(`${BASE}?antesDe=`)) return { body: page([message('m2', '2025-03-02T10:00:00.000Z')], false) };
      return undefined;
    });
    // An older page is loaded first so that there is something to drop once the polling ends.
    fireEvent.click(await screen.findByRole('button', { name: 'Ver mensajes anteriores' }));
    await screen.findByText('texto m2');

    fakeTimers();
    fireEvent.click(button('Buscar más atrás en WhatsApp'));
    await flush();
    expect(button('Pidiéndolos al teléfono…')).toBeDisabled();
    // Stops one millisecond short of each interval to show that the reading isn't early: in round
    // 1 the count is still 1 after 4999 ms and becomes 2 at 5000.
    for (let round = 1; round <= 6; round += 1) {
      await flush(4999);
      expect(readings).toBe(round);
      await flush(1);
      expect(readings).toBe(round + 1);
    }
    await flush();
    expect(screen.getByText('Si no aparecieron, el teléfono no los tenía a mano. Abre WhatsApp en el teléfono y prueba otra vez.')).toBeInTheDocument();
    // m2 came from the older page and is gone, while v came with the new first page.
    expect(texts()).toEqual(['texto v', 'texto m3']);
    expect(button('Buscar más atrás en WhatsApp')).toBeEnabled();
    expect(server.calls.filter((c) => c.method === 'POST')).toEqual([{ method: 'POST', path: `${BASE}/pedir-anteriores`, body: {} }]);
    // A further minute brings no eighth reading, so the polling has really stopped.
    await flush(60_000);
    expect(readings).toBe(7);
  });

  // A request can succeed and still report that nothing was asked of the phone; that ends like a
  // failure, with no polling, but with its own words.
  it.each([
    ['nothing to go back from', { body: { pedido: false } }, 'No hay desde dónde seguir hacia atrás en este chat.'],
    ['a failed request', { status: 409 }, 'No se pudo pedir: el número tiene que estar conectado por QR.'],
  ])('ends at once on %s, reading nothing again', async (_case, reply, text) => {
    const { server } = draw(({ method }) => (method === 'POST' ? reply : { body: page([], false, true) }));
    const ask = await screen.findByRole('button', { name: 'Buscar más atrás en WhatsApp' });
    fakeTimers();
    fireEvent.click(ask);
    await flush();
    expect(screen.getByText(text)).toBeInTheDocument();
    expect(button('Buscar más atrás en WhatsApp')).toBeEnabled();
    await flush(60_000);
    // The only read is the one that drew the block.
    expect(server.gets(BASE)).toBe(1);
  });

  it('keeps polling in the conversation\'s scope while the block is scrolled out of the thread', async () => {
    const server = fakeServer(({ method }) => (method === 'POST' ? { body: { pedido: true } } : { body: page([], false, true) }));
    const queryClient = newQueryClient();
    // Made once outside Thread; a new component type on each draw would remount the scope and lose
    // the state under test.
    const Wrapper = wrapperFor(queryClient);
    const Thread = ({ shown }: { shown: boolean }) => (
      <Wrapper>
        <QrHistoryScope conversationId="cv_1">{shown ? <WhatsappQrHistory conversationId="cv_1" /> : <p>otras filas</p>}</QrHistoryScope>
      </Wrapper>
    );
    const view = render(<Thread shown />);
    const ask = await screen.findByRole('button', { name: 'Buscar más atrás en WhatsApp' });
    fakeTimers();
    fireEvent.click(ask);
    await flush();
    // Takes the block away while the polling runs; the scope around it stays mounted.
    view.rerender(<Thread shown={false} />);
    // Long enough for six waits of five seconds.
    await flush(30_000);
    view.rerender(<Thread shown />);
    await flush();
    // The closing words appear in a newly mounted block, so they can only come from the state held
    // by the scope.
    expect(screen.getByText(/Si no aparecieron/)).toBeInTheDocument();
    expect(within(view.container).getByRole('button', { name: 'Buscar más atrás en WhatsApp' })).toBeEnabled();
    expect(server.gets(BASE)).toBeGreaterThanOrEqual(6);
  });
});
