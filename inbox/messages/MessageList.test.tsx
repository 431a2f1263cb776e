/*
 * Checks how the message thread scrolls: which rows it draws, where it opens, how it jumps to a
 * quoted message and when it follows new ones. Since jsdom has no layout, the setup replaces the
 * size getters and scrollTo on HTMLElement, and the list then computes its visible rows from those
 * numbers. Each test mounts a thread, lets pending updates settle in an empty async act, and looks
 * at which messages are in the document.
 */
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { fireEvent } from '@testing-library/react';
import type { Message } from 'core/schemas/conversation';
import { HIGHLIGHT_MS, MessageList } from './MessageList';
import { aConversation, aMessage } from './testing';

// jsdom lays nothing out: the thread gets a height, its content the height the list gives it,
// and every row the same size.
const ROW_PX = 80;
beforeEach(() => {
  // Only the thread, found by its log role, gets a height; everything else measures 0.
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockImplementation(function (this: HTMLElement) {
    return this.getAttribute('role') === 'log' ? 640 : 0;
  });
  vi.spyOn(HTMLElement.prototype, 'scrollHeight', 'get').mockImplementation(function (this: HTMLElement) {
    // The content's height is read back from the inline style the list sets from its total row
    // size, so it grows as messages are added. It never falls below the 640 px of the thread, as
    // in a browser.
    const content = this.firstElementChild as HTMLElement | null;
    return this.getAttribute('role') === 'log' && content ? Math.max(640, parseFloat(content.style.height) || 0) : 0;
  });
  // Rows are known by their data-index attribute, which the list puts on each one.
  vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockImplementation(function (this: HTMLElement) {
    return this.dataset.index !== undefined ? ROW_PX : 0;
  });
  // A browser clamps a scroll to what the content allows and then reports it.
  HTMLElement.prototype.scrollTo = function (this: HTMLElement, options?: ScrollToOptions | number) {
    // A call with options but no top keeps the current position.
    const top = typeof options === 'number' ? 0 : (options?.top ?? this.scrollTop);
    // With 16000 px of content in a 640 px thread, the furthest position is 15360; asking for more
    // stops there.
    this.scrollTop = Math.max(0, Math.min(top, this.scrollHeight - this.clientHeight));
    this.dispatchEvent(new Event('scroll'));
  } as HTMLElement['scrollTo'];
});
afterEach(() => {
  vi.useRealTimers();
  // scrollTo was assigned to the prototype directly and not through a spy, so it has to be deleted
  // by hand.
  delete (HTMLElement.prototype as Partial<HTMLElement>).scrollTo;
});

/**
 * Messages one minute apart, oldest first, as the list expects. thread(30) ends at 15:29 and
 * thread(200) at 18:19, so the later messages the tests add really come last.
 */
function thread(size: number): Message[] {
  const start = Date.parse('2025-03-01T15:00:00.000Z');
  return Array.from({ length: size }, (_, i) =>
    aMessage({ id: `m${i}`, body: `Mensaje ${i}`, createdAt: new Date(start + i * 60_000).toISOString() }),
  );
}

const drawnRows = () => document.querySelectorAll('[id^="mensaje-"]');

/**
 * The conversation and callbacks stay the same objects across a rerender, so only the messages
 * change, as when a new one arrives.
 */
function mount(messages: Message[]) {
  const conversation = aConversation();
  const props = { conversation, onResponder: vi.fn(), onReenviar: vi.fn() };
  const view = render(<MessageList {...props} messages={messages} />);
  return { ...view, rerenderWith: (next: Message[]) => view.rerender(<MessageList {...props} messages={next} />) };
}

it('draws only the rows on screen of a long thread, opening at the newest', async () => {
  const messages = thread(2000);
  mount(messages);
  await act(async () => {});
  expect(drawnRows().length).toBeGreaterThan(0);
  // A 640 px thread fits 8 rows of 80 px, and the list draws up to 6 more beyond each edge, about
  // 20 in all. The limit of 40 leaves room without letting a fully drawn thread pass.
  expect(drawnRows().length).toBeLessThan(40);
  expect(screen.getByText('Mensaje 1999')).toBeInTheDocument();
  expect(screen.queryByText('Mensaje 0')).toBeNull();
});

it('rings a quoted message after a jump for a while, and ignores one that is not in the thread', async () => {
  // Fake timers come before the mount and the click, so the timeout that ends the ring is under
  // the test's control.
  vi.useFakeTimers();
  const messages = thread(30);
  const answer = aMessage({
    id: 'respuesta', direction: 'OUTBOUND', createdAt: '2025-03-01T16:00:00.000Z',
    respondeA: { id: 'm28', autor: 'María Zambrano', body: 'Mensaje 28', type: 'TEXT', direction: 'INBOUND' },
  });
  const lost = aMessage({
    id: 'perdida', direction: 'OUTBOUND', createdAt: '2025-03-01T16:01:00.000Z',
    respondeA: { id: 'no-esta', autor: 'María Zambrano', body: 'Antiguo', type: 'TEXT', direction: 'INBOUND' },
  });
  mount([...messages, answer, lost]);
  await act(async () => {});

  // Gives the id of the nearest element that has one, starting from the ringed element itself,
  // which names the row.
  const ringed = () => [...document.querySelectorAll('[data-resaltado]')].map((el) => el.closest('[id]')!.id);
  // The quoted id is not in the thread, so the jump ends before anything is ringed.
  fireEvent.click(screen.getByRole('button', { name: /Antiguo/ }));
  expect(ringed()).toEqual([]);

  fireEvent.click(screen.getByRole('button', { name: /Mensaje 28/ }));
  expect(ringed()).toEqual(['mensaje-m28']);
  // The ring is still there at 1599 ms and gone at 1600, which pins both sides of the limit.
  act(() => vi.advanceTimersByTime(HIGHLIGHT_MS - 1));
  expect(ringed()).toEqual(['mensaje-m28']);
  act(() => vi.advanceTimersByTime(1));
  expect(ringed()).toEqual([]);
});

it('shows a message that arrives at the bottom of the thread', async () => {
  const messages = thread(200);
  const { rerenderWith } = mount(messages);
  await act(async () => {});
  // The reader has not moved since the thread opened at its end, so the list follows the added
  // message without any scroll from the test.
  rerenderWith([...messages, aMessage({ id: 'nuevo', body: 'Recién llegado', createdAt: '2025-03-02T15:00:00.000Z' })]);
  await act(async () => {});
  expect(screen.getByText('Recién llegado')).toBeInTheDocument();
});

it('leaves a reader who scrolled up where they are when a customer writes, and shows what the agent sends', async () => {
  const messages = thread(200);
  const { rerenderWith } = mount(messages);
  await act(async () => {});
  const log = screen.getByRole('log');
  await act(async () => log.scrollTo({ top: 0 }));
  expect(screen.getByText('Mensaje 0')).toBeInTheDocument();

  const inbound = aMessage({ id: 'entra', body: 'Sigo aquí', createdAt: '2025-03-02T15:00:00.000Z' });
  rerenderWith([...messages, inbound]);
  await act(async () => {});
  // The new message is in the thread but its row lies far below the view, so it has no element;
  // Mensaje 0 still being drawn shows the view did not move.
  expect(screen.queryByText('Sigo aquí')).toBeNull();
  expect(screen.getByText('Mensaje 0')).toBeInTheDocument();

  const outbound = aMessage({ id: 'sale', direction: 'OUTBOUND', body: 'Ya te respondo', createdAt: '2025-03-02T15:01:00.000Z' });
  // The last message is now an outbound one, which makes the list scroll to its end although the
  // reader is still at the top.
  rerenderWith([...messages, inbound, outbound]);
  await act(async () => {});
  expect(screen.getByText('Ya te respondo')).toBeInTheDocument();
});
