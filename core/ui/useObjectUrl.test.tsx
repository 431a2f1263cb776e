/*
 * Checks how long an object URL made for a file lives, through a small component drawn in strict
 * mode. The browser's create and revoke calls are replaced by a counter and a list, so each
 * address is distinct and every release is recorded in order.
 */
import { StrictMode } from 'react';
import { act, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useObjectUrl } from './useObjectUrl';

function Picture({ file }: { file: File | null }) {
  const url = useObjectUrl(file);
  return url ? <img alt="vista" src={url} /> : <p>sin vista</p>;
}

let made = 0;
const revoked: string[] = [];
beforeEach(() => {
  made = 0;
  revoked.length = 0;
  vi.spyOn(URL, 'createObjectURL').mockImplementation(() => `blob:n${++made}`);
  vi.spyOn(URL, 'revokeObjectURL').mockImplementation((url) => void revoked.push(url));
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('a local address for a file', () => {
  it('survives the development double run and is released when the file changes or the screen closes', () => {
    vi.useFakeTimers();
    // Runs the pending timers inside `act`, so that the state updates they cause are drawn before
    // the next check.
    const settle = () => act(() => vi.runAllTimers());
    const first = new File(['a'], 'a.png', { type: 'image/png' });
    const second = new File(['b'], 'b.png', { type: 'image/png' });
    const view = render(<StrictMode><Picture file={first} /></StrictMode>);
    settle();
    const shown = view.getByRole('img').getAttribute('src');
    expect(revoked).not.toContain(shown);

    view.rerender(<StrictMode><Picture file={second} /></StrictMode>);
    settle();
    expect(revoked).toEqual([shown]);
    const next = view.getByRole('img').getAttribute('src');
    expect(next).not.toBe(shown);

    view.unmount();
    settle();
    expect(revoked).toEqual([shown, next]);
    // One address per file, although strict mode runs effects twice on mount.
    expect(made).toBe(2);
  });
});
