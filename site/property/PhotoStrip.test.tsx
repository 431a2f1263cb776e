/*
 * Checks how the photo strip changes with the number of photos: none, one or several. One table
 * drives the cases, as the badge, the count and the arrows all follow from that number.
 */
import { describe, expect, it, vi } from 'vitest';
import { render, screen } from '@testing-library/react';
import type { PropertyPhoto } from 'core/schemas/property';
import { PhotoStrip } from './PhotoStrip';

/**
 * Builds n photos with distinct ids, so photos(2) gives f0 and f1.
 */
const photos = (n: number): PropertyPhoto[] =>
  Array.from({ length: n }, (_, i) => ({ id: `f${i}`, url: `/media/f${i}.jpg`, order: i, createdAt: '2026-01-01T00:00:00.000Z' }));

describe('the photo strip', () => {
  it.each([
    [0, { count: null, arrows: false }],
    [1, { count: '1 foto', arrows: false }],
    [4, { count: '4 fotos', arrows: true }],
  ])('with %i photos', (n, { count, arrows }) => {
    const onExpand = vi.fn();
    render(<PhotoStrip photos={photos(n)} listingTypeLabel="Venta" color="#7c3aed" onExpand={onExpand} />);
    const expand = screen.queryByRole('button', { name: /^Ver todas las fotos/ });
    // With no photos there is no button, and the fallback turns undefined into the null the table
    // expects.
    expect(expand?.textContent ?? null).toBe(count);
    expect(screen.queryByText('Venta') !== null).toBe(n > 0);
    expect(screen.queryByRole('button', { name: 'Más fotos' }) !== null).toBe(arrows);
    expect(screen.queryByRole('button', { name: 'Fotos anteriores' }) !== null).toBe(arrows);
  });
});
