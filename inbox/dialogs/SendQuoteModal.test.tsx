/*
 * Draws the quote dialog inside a memory router against a fake server, and checks what the user
 * reads and which request leaves. The shared helper fixes one client and one conversation; each
 * test hands it the quotes to list and, where it matters, a reply per quote id. The cases run from
 * a successful send, through failures kept per row, to an empty list and a list that fails to
 * load.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { MemoryRouter } from 'react-router';
import { fakeServer, newQueryClient, wrapperFor, type Reply } from 'core/queries/testing';
import type { Quote } from 'core/schemas/quote';
import { sampleQuote } from 'core/schemas/quote-samples';
import { SendQuoteModal } from './SendQuoteModal';

afterEach(() => vi.unstubAllGlobals());

/**
 * With `quotes` null the list request answers 500, whereas an empty array is a good answer with
 * nothing in it. The default `send` replies with the sample quote whatever id was asked for.
 */
function draw(quotes: Quote[] | null, send: (quoteId: string) => Reply = () => ({ body: sampleQuote })) {
  const server = fakeServer(({ method, path }) => {
    if (method === 'GET' && path === '/quotes?clientId=cl_1') return quotes ? { body: quotes } : { status: 500 };
    // The capture group takes the quote id out of the path, so `/quotes/qt_2/send` calls
    // `send('qt_2')`.
    const sending = /^\/quotes\/([^/]+)\/send$/.exec(path);
    return method === 'POST' && sending ? send(sending[1]) : undefined;
  });
  const onClose = vi.fn();
  const queryClient = newQueryClient();
  const Wrapper = wrapperFor(queryClient);
  render(
    <MemoryRouter>
      <Wrapper>
        <SendQuoteModal clientId="cl_1" conversationId="cv_1" onClose={onClose} />
      </Wrapper>
    </MemoryRouter>,
  );
  return { server, onClose };
}

describe('SendQuoteModal', () => {
  it('lists every quote with its state and total, even a draft, and sends its link', async () => {
    const draft = { ...sampleQuote, id: 'qt_2', displayNumber: 'COT-0013', status: 'DRAFT' as const, total: '1200.5' };
    const { server } = draw([sampleQuote, draft]);
    // Climbs from the number to its list item, because both rows have a button named "Enviar" and
    // a search of the whole screen would find two and throw.
    const row = (await screen.findByText('COT-0013')).closest('li')!;
    expect(row).toHaveTextContent('Borrador · $1200.5');
    expect(screen.getByText('COT-0012').closest('li')).toHaveTextContent('Enviada · $58.65');

    await userEvent.click(within(row).getByRole('button', { name: 'Enviar' }));
    expect(await screen.findByText('Cotización enviada — se mandó el link para que la vea y la acepte.')).toBeInTheDocument();
    // The confirmation takes the place of the whole list, so the sent quote's row goes with it.
    expect(screen.queryByText('COT-0013')).not.toBeInTheDocument();
    // Exactly one POST: the quote travels in the path and the conversation in the body.
    expect(server.calls.filter((c) => c.method === 'POST')).toEqual([
      { method: 'POST', path: '/quotes/qt_2/send', body: { conversationId: 'cv_1' } },
    ]);
  });

  it('says why one quote was not sent, under its own button', async () => {
    const other = { ...sampleQuote, id: 'qt_2', displayNumber: 'COT-0013' };
    // The two rows fail in different ways, so their alerts can be told apart.
    draw([sampleQuote, other], (id) =>
      // A misfit answer is no ApiError: the dialog's own sentence.
      id === 'qt_2' ? { body: { id: 'qt_2' } } : { status: 400, body: { error: { code: 'X', message: 'La cotización venció' } } });
    const rows = await screen.findAllByRole('listitem');
    await userEvent.click(within(rows[1]).getByRole('button', { name: 'Enviar' }));
    expect(await within(rows[1]).findByRole('alert')).toHaveTextContent('No se pudo mandar la cotización');
    await userEvent.click(within(rows[0]).getByRole('button', { name: 'Enviar' }));
    expect(await within(rows[0]).findByRole('alert')).toHaveTextContent('La cotización venció');
    // The second row's alert outlives the failure in the first, since the error state belongs to
    // each button.
    expect(within(rows[1]).getByRole('alert')).toBeInTheDocument();
  });

  it('offers to make a quote when the client has none, and closes with its button', async () => {
    const { onClose } = draw([]);
    expect(await screen.findByText(/Este cliente todavía no tiene ninguna cotización\./)).toBeInTheDocument();
    expect(screen.getByRole('link', { name: 'Crear una →' })).toHaveAttribute('href', '/quotes/new');
    // Takes the last "Cerrar" in document order, as more than one button may carry that name.
    await userEvent.click(screen.getAllByRole('button', { name: 'Cerrar' }).at(-1)!);
    expect(onClose).toHaveBeenCalled();
  });

  it('tells a failed list apart from an empty one', async () => {
    draw(null);
    expect(await screen.findByRole('alert')).toHaveTextContent('No se pudieron cargar las cotizaciones.');
  });
});
