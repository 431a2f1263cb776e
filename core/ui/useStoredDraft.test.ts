/*
 * Checks how a form draft reconciles three sources of change: what the user types, new readings of
 * the stored record, and the values given back by a save. Each test drives the hook through
 * renderHook, where rerender plays the part of a fresh reading and act wraps typed changes and
 * resets.
 */
import { act, renderHook } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { useStoredDraft } from './useStoredDraft';

const stored = { name: 'Ana', city: 'Quito' };

describe('a form draft of a stored record', () => {
  it('follows new readings where untouched, keeps typing, and takes everything after its own save', () => {
    const { result, rerender } = renderHook(({ record }) => useStoredDraft(record), { initialProps: { record: stored } });
    expect(result.current.values).toEqual(stored);
    act(() => result.current.set({ name: 'Anita' }));

    // An upload elsewhere answers the record with another city.
    rerender({ record: { name: 'Ana', city: 'Cuenca' } });
    // The typed name wins over the stored Ana, while the untouched city moves from Quito to
    // Cuenca.
    expect(result.current.values).toEqual({ name: 'Anita', city: 'Cuenca' });

    // The same content again, as a new object, changes nothing.
    const before = result.current.values;
    rerender({ record: { name: 'Ana', city: 'Cuenca' } });
    // Identity, not just equality: the hook compares readings by their JSON text, so equal content
    // leaves the draft object alone.
    expect(result.current.values).toBe(before);

    // Its own save: the server's answer, normalised, is what the form shows.
    act(() => result.current.reset({ name: 'ANITA', city: 'Cuenca' }));
    expect(result.current.values).toEqual({ name: 'ANITA', city: 'Cuenca' });
    rerender({ record: { name: 'ANITA', city: 'Loja' } });
    // After the reset ANITA counts as stored, so the new city is followed as well.
    expect(result.current.values).toEqual({ name: 'ANITA', city: 'Loja' });
  });

  it('takes every stored value of another record, typed or not', () => {
    const { result, rerender } = renderHook(({ record, id }) => useStoredDraft(record, id), { initialProps: { record: stored, id: 'ct_1' } });
    act(() => result.current.set({ name: 'Anita' }));
    rerender({ record: { name: 'Luis', city: 'Quito' }, id: 'ct_2' });
    // The identity went from ct_1 to ct_2, so the typed Anita is dropped.
    expect(result.current.values).toEqual({ name: 'Luis', city: 'Quito' });
  });
});
