/*
 * Checks the debounced value on fake timers: a change comes through only after standing for the
 * whole wait, and unmounting clears the timer still pending.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, renderHook } from '@testing-library/react';
import { useDebouncedValue } from './debounce';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('useDebouncedValue', () => {
  it('gives the value only once it has stayed unchanged for the whole wait', () => {
    const { result, rerender } = renderHook(({ v }) => useDebouncedValue(v, 300), { initialProps: { v: '' } });
    rerender({ v: 'a' });
    act(() => vi.advanceTimersByTime(200));
    // This change restarts the 300 ms wait: 200 ms later the value is still the initial one, and
    // 100 ms more completes it.
    rerender({ v: 'an' });
    act(() => vi.advanceTimersByTime(200));
    expect(result.current).toBe('');
    act(() => vi.advanceTimersByTime(100));
    expect(result.current).toBe('an');
  });

  it('drops the pending value when the screen leaves', () => {
    const { rerender, unmount } = renderHook(({ v }) => useDebouncedValue(v, 300), { initialProps: { v: '' } });
    rerender({ v: 'ana' });
    unmount();
    expect(vi.getTimerCount()).toBe(0);
  });
});
