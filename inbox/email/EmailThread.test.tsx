/*
 * Renders the thread from made-up messages and checks what is drawn. The first group reads the
 * cards: the addresses, the status and counters, the sanitised body and the attachments. The
 * second checks where the thread is scrolled to, and replaces the sizes and the ResizeObserver so
 * that it can play a layout change by hand.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import type { Message } from 'core/schemas/conversation';
import { sampleMessage } from 'core/schemas/samples';
import { EmailThread } from './EmailThread';

/**
 * Blanks the plain body and the WhatsApp id of the sample, and spreads the test's own fields last
 * so that they win.
 */
const email = (id: string, fields: Partial<Message>): Message => ({
  ...sampleMessage, id, respondeA: null, waMessageId: null, body: null, createdAt: '2026-05-04T15:07:00.000Z', ...fields,
});

/**
 * Gives back the cards in the order of the messages, found by the id "mensaje-" plus the message's
 * id. The assertion hides a missing card from the types, so it shows up when the test first uses
 * it.
 */
function draw(messages: Message[]) {
  render(<EmailThread messages={messages} toAddress="ricardo@constructorapichincha.ec" />);
  return messages.map((m) => document.getElementById(`mensaje-${m.id}`)!);
}

describe('EmailThread', () => {
  it('draws an inbound e-mail without subject as from the contact to the agent, with no status or counters', () => {
    // The status is set on purpose: DELIVERED is drawn on an outbound card, and here it must not
    // appear.
    const [card] = draw([email('m_1', { direction: 'INBOUND', subject: null, bodyHtml: '<p>Hola</p>', status: 'DELIVERED' })]);
    expect(within(card).getByRole('heading')).toHaveTextContent('(sin asunto)');
    expect(card).toHaveTextContent('De: Contacto · Para: tú');
    // 15:07 UTC is shown as 10:07, five hours behind.
    expect(card).toHaveTextContent('10:07');
    expect(card).not.toHaveTextContent('Entregado');
    expect(card).not.toHaveTextContent('Abierto');
  });

  it('draws an outbound e-mail with its copies, status, openings and clicks, and never its blind copies', () => {
    const [card] = draw([
      email('m_2', {
        direction: 'OUTBOUND', subject: 'Propuesta', senderName: 'Valeria Andrade', status: 'DELIVERED', bodyHtml: '<p>x</p>',
        cc: ['paola@cp.ec'], bcc: ['gerencia@demo.ec'], emailOpenedAt: '2026-05-04T15:30:00.000Z', emailOpenCount: 3,
        emailClickCount: 1, emailFirstClickedAt: null,
      }),
    ]);
    expect(card).toHaveTextContent('De: Valeria Andrade · Para: ricardo@constructorapichincha.ec · CC: paola@cp.ec');
    expect(card).toHaveTextContent('10:07 · Entregado');
    // The pattern leaves the middle of the tooltip open, where the formatted time of opening
    // stands.
    expect(within(card).getByText('Abierto ✓ ×3')).toHaveAttribute('title', expect.stringMatching(/^Abierto .* · 3 veces$/));
    // One click is drawn without a "×1", and with no time of the first click the tooltip carries
    // no date.
    expect(within(card).getByText('Clic ✓')).toHaveAttribute('title', 'Clic en un link');
    expect(card).not.toHaveTextContent('gerencia@demo.ec');
  });

  it('says a failed e-mail failed, with the server\'s explanation as tooltip', () => {
    const [card] = draw([email('m_3', { direction: 'OUTBOUND', subject: 'x', status: 'FAILED', errorDetail: 'Buzón lleno (552)' })]);
    expect(within(card).getByText('Falló ⓘ')).toHaveAttribute('title', 'Buzón lleno (552)');
  });

  it('draws the body through the sanitiser: no script, no handler, no remote picture', () => {
    const [card] = draw([
      email('m_4', {
        direction: 'INBOUND', subject: 'x',
        bodyHtml: '<p onclick="alert(1)">Hola <b>Valeria</b></p><script>alert(2)</script><img src="https://tracker.example/p.gif" onerror="alert(3)"><a href="javascript:alert(4)">ver</a>',
      }),
    ]);
    // The bold text must survive, which shows that the body was cleaned and not simply dropped.
    expect(card.querySelector('b')).toHaveTextContent('Valeria');
    // The picture and link elements may stay, as long as they have lost their src and href.
    expect(card.querySelector('script, [onclick], [onerror], img[src], a[href]')).toBeNull();
  });

  it('keeps the line breaks of a plain body', () => {
    const [card] = draw([email('m_5', { direction: 'INBOUND', subject: 'x', bodyHtml: null, body: 'Uno\nDos' })]);
    expect(within(card).getByText(/Uno/)).toHaveClass('whitespace-pre-wrap');
    // Compared exactly, because toHaveTextContent folds white space and would not notice a lost
    // line break.
    expect(within(card).getByText(/Uno/).textContent).toBe('Uno\nDos');
  });

  it('offers each attachment as a download under its own name, in a new tab, without referrer', () => {
    draw([
      email('m_6', {
        direction: 'INBOUND', subject: 'Planos',
        attachments: [{ id: 'at_1', url: '/media/uploads/x/planos.pdf', filename: 'Planos bodega.pdf', mimeType: 'application/pdf', sizeBytes: 1, createdAt: '2026-05-04T15:07:00.000Z' }],
      }),
    ]);
    const link = within(screen.getByRole('list', { name: 'Adjuntos' })).getByRole('link', { name: 'Planos bodega.pdf' });
    // The download name also travels in the query, with its space encoded as %20. The start of the
    // address is left open.
    expect(link.getAttribute('href')).toMatch(/\/media\/uploads\/x\/planos.pdf\?nombre=Planos%20bodega.pdf$/);
    expect(link).toHaveAttribute('download', 'Planos bodega.pdf');
    expect(link).toHaveAttribute('target', '_blank');
    expect(link).toHaveAttribute('rel', 'noopener noreferrer');
  });

  it('draws one card per message in the order given', () => {
    // Both messages have the same createdAt, so the order on screen can come from the list alone.
    draw([email('a', { subject: 'Primero' }), email('b', { subject: 'Segundo' })]);
    expect(screen.getAllByRole('heading').map((h) => h.textContent)).toEqual(['Primero', 'Segundo']);
  });
});

describe('where the thread opens', () => {
  afterEach(() => vi.unstubAllGlobals());

  it('stays at the newest e-mail when the composer lays out below it, until the reader scrolls up', () => {
    // Collects the observers' callbacks, so that the test can announce a change of size when it
    // chooses.
    const resized: (() => void)[] = [];
    vi.stubGlobal('ResizeObserver', class {
      constructor(callback: () => void) {
        resized.push(callback);
      }
      observe() {}
      disconnect() {}
    });
    // The getters below read this object at each call, so changing it later changes the layout the
    // component sees.
    const height = { scroll: 2000, client: 600 };
    vi.spyOn(HTMLElement.prototype, 'scrollHeight', 'get').mockImplementation(() => height.scroll);
    vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockImplementation(() => height.client);
    draw([email('m_1', { direction: 'INBOUND', subject: 'x', bodyHtml: '<p>a</p>' }), email('m_2', { direction: 'INBOUND', subject: 'y', bodyHtml: '<p>b</p>' })]);
    const log = screen.getByRole('log', { name: 'Correos' });
    // A browser would stop at 2000 − 600 = 1400. The test DOM keeps the number as written, so 2000
    // shows that the component asked for the full scrollHeight.
    expect(log.scrollTop).toBe(2000);
    // The composer takes 275 px of the thread's height and a picture adds to the content.
    height.client = 325;
    height.scroll = 2400;
    act(() => resized.forEach((r) => r()));
    expect(log.scrollTop).toBe(2400);
    // The reader goes up to read an older e-mail: a later change of size leaves them there.
    log.scrollTop = 100;
    // Setting scrollTop fires no event in the test DOM, so the reader's scroll is announced by
    // hand. At 100 the view ends at 425 of 2400, far from the newest e-mail.
    fireEvent.scroll(log);
    height.scroll = 2600;
    act(() => resized.forEach((r) => r()));
    expect(log.scrollTop).toBe(100);
  });
});
