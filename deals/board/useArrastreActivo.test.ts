/*
 * Drives the drag hook through real window events and input changes, checking when its signal
 * drops and returns.
 */
import { act, renderHook } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { useArrastreActivo } from './useArrastreActivo';

const fire = (type: string) => act(() => void window.dispatchEvent(new Event(type)));

describe('the drag signal', () => {
  it('ends on release while the kit still drags, comes back on a new press, and starts over with each drag', () => {
    const { result, rerender } = renderHook(({ input }) => useArrastreActivo(input), { initialProps: { input: true } });
    expect(result.current).toBe(true);
    fire('pointerup');
    expect(result.current).toBe(false);
    fire('pointerdown');
    expect(result.current).toBe(true);
    // This release leaves the signal ended, so the last expectation holds only if the input's
    // change to false and back clears it.
    fire('touchend');
    rerender({ input: false });
    expect(result.current).toBe(false);
    rerender({ input: true });
    expect(result.current).toBe(true);
  });
});
