/*
 * Checks the tracked documents screen against a fake server, plus the helper that builds share
 * links. Each screen test calls open with the list the server should return, then acts on the
 * rendered page through its buttons or its file input. The copy test swaps in fake timers partway
 * through, and the hook after each test puts the real ones back.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { QueryClientProvider } from '@tanstack/react-query';
import { apiBaseUrl } from 'core/api';
import { fakeServer, newQueryClient } from 'core/queries/testing';
import type { TrackedDocument } from 'core/schemas/campana';
import { Documents } from './Documents';
import { documentShareLink } from './documents-link';

/**
 * Builds a document with no viewing dates; the tests vary just the id, the link and the count.
 */
const doc = (id: string, shareUrl: string, viewCount = 0): TrackedDocument => ({
  id, filename: `${id}.pdf`, mimeType: 'application/pdf', shareUrl, viewCount, firstViewedAt: null, lastViewedAt: null,
  createdByName: 'Ana', createdAt: '2026-12-20T15:00:00.000Z',
});

function open(list: TrackedDocument[]) {
  // The list answer is fixed, so an upload is recorded as a call but does not add a row.
  const server = fakeServer((call) => {
    if (call.method === 'GET') return { body: list };
    if (call.method === 'POST') return { status: 201, body: doc('nuevo', '/documents/share/x') };
    return undefined;
  });
  render(<QueryClientProvider client={newQueryClient()}><Documents /></QueryClientProvider>);
  return server;
}

// Without this, the frozen clock would carry over into later tests, whose findBy queries wait on
// timers.
afterEach(() => vi.useRealTimers());

describe('tracked documents', () => {
  it('builds the link from the API address unless it is already absolute', () => {
    expect(documentShareLink('/documents/share/abc', 'https://x.ec/api/v1')).toBe('https://x.ec/api/v1/documents/share/abc');
    expect(documentShareLink('https://cdn.ec/d/abc')).toBe('https://cdn.ec/d/abc');
    expect(documentShareLink('/documents/share/abc')).toBe(`${apiBaseUrl}/documents/share/abc`);
  });

  it('marks only the last copied link, for two seconds', async () => {
    const writeText = vi.fn(async () => undefined);
    // Replaces the clipboard with a recording stub; configurable allows the property to be defined
    // again.
    Object.defineProperty(navigator, 'clipboard', { value: { writeText }, configurable: true });
    open([doc('a', '/documents/share/a'), doc('b', 'https://cdn.ec/b', 3)]);
    // Waits for the rows on real timers; the clock is faked only afterwards, so this wait is not
    // frozen.
    const [first, second] = await screen.findAllByRole('button', { name: 'Copiar link' });
    vi.useFakeTimers();
    // The async act lets the awaited clipboard write settle, since the mark is set after it.
    await act(async () => { fireEvent.click(first); });
    await act(() => vi.advanceTimersByTimeAsync(1500));
    await act(async () => { fireEvent.click(second); });
    expect(writeText).toHaveBeenLastCalledWith('https://cdn.ec/b');
    expect(screen.getAllByRole('button', { name: 'Copiado ✓' })).toHaveLength(1);
    // The clock is now at 2100 ms, past the 2000 ms of the first click but short of the 3500 ms at
    // which the second mark ends.
    await act(() => vi.advanceTimersByTimeAsync(600));
    // The first timer ran out without clearing the newer mark.
    expect(screen.getAllByRole('button', { name: 'Copiado ✓' })).toHaveLength(1);
    // Reaches exactly 3500 ms, when the second mark expires.
    await act(() => vi.advanceTimersByTimeAsync(1400));
    expect(screen.queryByRole('button', { name: 'Copiado ✓' })).toBeNull();
  });

  it('uploads the same file twice when it is chosen twice', async () => {
    const server = open([]);
    expect(await screen.findByText('Todavía no subiste ningún documento.')).toBeInTheDocument();
    const input = document.querySelector('input[type="file"]') as HTMLInputElement;
    const file = new File(['x'], 'a.pdf', { type: 'application/pdf' });
    await act(async () => { fireEvent.change(input, { target: { files: [file] } }); });
    await act(async () => { fireEvent.change(input, { target: { files: [file] } }); });
    expect(server.calls.filter((c) => c.method === 'POST')).toHaveLength(2);
  });

  it('shows a view count of zero muted, with its tooltip', async () => {
    open([doc('a', '/x')]);
    // The tooltip sits on the element around the number, hence the parent.
    expect((await screen.findByText('0')).parentElement).toHaveAttribute('title', 'Todavía sin vistas');
  });
});
