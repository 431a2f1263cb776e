/*
 * Opens the public quote page at its route with a fake answer and follows what a client can do
 * there: read it, accept it or reject it. The acceptance checks are also tested directly, without
 * a page. The later groups feed the page hostile names, texts and addresses and search the drawn
 * result with a shared detector, which must come back empty.
 */
import { describe, expect, it } from 'vitest';
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { QueryClientProvider } from '@tanstack/react-query';
import { MemoryRouter, Route, Routes } from 'react-router';
import { showDirectionControls, withoutDirectionControls } from 'core/lib/bidi';
import { fakeServer, newQueryClient } from 'core/queries/testing';
import { hostileFindings, hostileLinks, hostileTexts, markupTexts } from 'core/testing/hostile';
import type { PublicQuoteView } from 'core/schemas/quote';
import { PublicQuote } from './PublicQuote';
import { acceptanceProblem, taxIdDigits } from './public-quote/accept-checks';

/**
 * An open quote that asks for no signature. Tests override single fields, so a row that names only
 * a status keeps these amounts and dates.
 */
const view: PublicQuoteView = {
  displayNumber: 'COT-0041', clientName: 'María Zambrano', status: 'SENT', currency: 'USD', notes: null,
  validUntil: '2027-02-10T17:00:00.000Z', createdAt: '2027-01-02T15:00:00.000Z',
  items: [{ id: 'i1', productId: null, description: 'Avalúo', quantity: 1, unitPrice: '180.00', lineTotal: '180.00' }],
  subtotal: '180.00', discountAmount: '0.00', taxAmount: '27.00', total: '207.00', respondedAt: null, signerName: null,
  pdfUrl: null, pdfFileName: null, attachments: [], signatureUrl: null, requireSignature: false,
  business: { headerColor: '#653de9', logoUrl: null },
};

function open(answer: Partial<PublicQuoteView> | null) {
  const server = fakeServer((call) => {
    // A null answer leaves the read unanswered by this handler, which the page is expected to show
    // as an invalid link.
    if (call.method === 'GET') return answer ? { body: { ...view, ...answer } } : undefined;
    if (call.path.endsWith('/accept')) return { body: { ok: true } };
    return undefined;
  });
  render(
    <QueryClientProvider client={newQueryClient()}>
      <MemoryRouter initialEntries={['/cotizacion/tok']}>
        <Routes>
          <Route path="/cotizacion/:token" element={<PublicQuote />} />
        </Routes>
      </MemoryRouter>
    </QueryClientProvider>,
  );
  return server;
}

describe('the public quote page', () => {
  // Each row gives a name, the changes to the sample quote and a text that must appear. For the
  // open quote that text is the label of the accept button itself.
  it.each<[string, Partial<PublicQuoteView> | null, string]>([
    ['an open quote offers the form', {}, 'Aceptar cotización'],
    ['an accepted one names its signer', { status: 'ACCEPTED', signerName: 'María Zambrano', respondedAt: '2027-01-03T15:00:00.000Z' }, 'Cotización aceptada'],
    ['a rejected one without name', { status: 'REJECTED', respondedAt: '2027-01-03T15:00:00.000Z' }, 'Respuesta registrada · 03 ene 2027'],
    ['an expired one offers nothing', { status: 'EXPIRED' }, 'Esta cotización venció.'],
    ['an unknown token', null, 'El enlace no es válido o ya no está disponible.'],
  ])('%s', async (_name, answer, text) => {
    open(answer);
    expect(await screen.findByText(text)).toBeInTheDocument();
    // Quotes in any state but SENT must also have lost the accept button. The unknown token has no
    // status and is judged by its message alone.
    if (answer?.status && answer.status !== 'SENT') expect(screen.queryByRole('button', { name: 'Aceptar cotización' })).toBeNull();
  });

  it('reads the validity day as the day chosen, and hides a zero discount', async () => {
    open({});
    // The instant is 17:00 UTC, which is still 10 February in zones up to almost seven hours ahead
    // of UTC.
    expect(await screen.findByText('Válida hasta el 10 feb 2027.')).toBeInTheDocument();
    // The sample's discount is the text "0.00", which counts as true in a condition, so the page
    // has to look at its value to hide it.
    expect(screen.queryByText('Descuento')).toBeNull();
    expect(screen.getByText('USD 27.00')).toBeInTheDocument();
  });

  it('checks before sending, then sends the trimmed answer without a signature when none is asked', async () => {
    const server = open({});
    const user = userEvent.setup();
    await user.click(await screen.findByRole('button', { name: 'Aceptar cotización' }));
    // Name and tax number are both empty at this click, so this also shows that the name is asked
    // for first.
    expect(screen.getByRole('alert')).toHaveTextContent('Escribe tu nombre completo para aceptar.');
    await user.type(screen.getByLabelText('Tu nombre (firma)'), '  María Zambrano ');
    await user.type(screen.getByLabelText('Cédula o RUC'), '092-345-678 1');
    await user.click(screen.getByRole('button', { name: 'Aceptar cotización' }));
    const sent = server.calls.find((c) => c.path.endsWith('/accept'));
    // Surrounding spaces are gone from the name, and "092-345-678 1" has become ten bare digits. A
    // signature with a value would make the comparison fail.
    expect(sent?.body).toEqual({ signerName: 'María Zambrano', signerTaxId: '0923456781' });
  });

  it('rejects leaving out blank fields', async () => {
    const server = open({});
    const user = userEvent.setup();
    await user.click(await screen.findByRole('button', { name: 'Rechazar' }));
    await user.click(screen.getByRole('button', { name: 'Confirmar rechazo' }));
    // Fields left blank are absent from the body, not sent as ''.
    expect(server.calls.find((c) => c.path.endsWith('/reject'))?.body).toEqual({});
  });
});

describe('acceptance checks', () => {
  // Each refused row breaks one requirement, so its message can come from that one alone; null
  // means the answer may be sent. The fourth row repeats the third with a signature added, which
  // is all that was lacking.
  it.each<[string, string, boolean, string | null, string | null]>([
    ['A', '0923456781', false, null, 'Escribe tu nombre completo para aceptar.'],
    ['Ana', '092345678', false, null, 'Ingresa tu cédula (10 dígitos) o RUC (13) para aceptar.'],
    ['Ana', '09234567812', true, null, 'Firma en el recuadro para aceptar.'],
    ['Ana', '09234567812', true, 'data:image/png;base64,AA==', null],
    ['Ana', '0923456781001', false, null, null],
  ])('%s / %s / signature required %s', (name, taxId, required, signature, problem) => {
    expect(acceptanceProblem(name, taxId, required, signature)).toBe(problem);
  });

  it('keeps only digits, at most 13', () => {
    // The text holds fifteen digits once its signs and space are dropped; the last two, "99", are
    // cut to leave thirteen.
    expect(taxIdDigits('0923-456.781 00199')).toBe('0923456781001');
  });
});

describe('the answered quote card', () => {
  it.each([
    ['a right-to-left name', 'שרה כהן'],
    ...hostileTexts.map((t) => [t.name, t.text]),
  ])('isolates the signer, %s, from the date beside it', async (_name, signerName) => {
    // The answer date is fixed, because the point is how the name behaves next to it.
    open({ status: 'ACCEPTED', signerName, respondedAt: '2027-01-03T15:00:00.000Z' });
    const card = await screen.findByRole('status');
    expect(card).toHaveTextContent(`Por ${showDirectionControls(signerName)} · 03 ene 2027`);
    const name = card.querySelector('bdi');
    // `bdi` with `dir="auto"` takes its direction from the name's own letters. Without it a Hebrew
    // name could pull the separator and the date that follow into its right-to-left order.
    expect([name?.getAttribute('dir'), name?.textContent]).toEqual(['auto', showDirectionControls(signerName)]);
    expect(hostileFindings(card)).toEqual([]);
  });
});

describe('hostile content on the public quote page', () => {
  // The default address is an ordinary one, so the tests on text vary only the file name and those
  // on addresses only the address.
  const file = (fileName: string, url = '/media/q/a.pdf') => ({ id: 'f1', fileName, mimeType: 'application/pdf', size: 10, url, createdAt: '2027-01-02T15:00:00.000Z' });

  it.each([...markupTexts, ...hostileTexts.map((t) => t.text)])('draws %s as plain text in every written field', async (text) => {
    // The same text goes into the client name, the notes, an item and a file name at once, so one
    // render covers them all.
    open({ clientName: text, notes: text, items: [{ ...view.items[0], description: text }], attachments: [file(text)] });
    const link = await screen.findByRole('link', { name: showDirectionControls(text) });
    // The two uses of a file name differ: the visible link shows direction controls, while the
    // name offered for saving has them removed.
    expect(link).toHaveAttribute('download', withoutDirectionControls(text));
    // The whole body is searched, so anything drawn outside the page's own container counts too.
    expect(hostileFindings(document.body)).toEqual([]);
  });

  it.each(hostileLinks.map((l) => [l.name, l.address] as const))('an attachment or logo at %s loads nothing and links nowhere else', async (_name, address) => {
    open({ attachments: [file('a.pdf', address)], business: { headerColor: '#653de9', logoUrl: address } });
    // Waits for the file name and not for a link, since the attachment may be drawn without one
    // here. The wait is needed: a page still loading would have nothing to find and would pass.
    await screen.findByText('a.pdf');
    expect(hostileFindings(document.body)).toEqual([]);
  });
});
