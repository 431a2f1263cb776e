/*
 * Checks the photo viewer and the photo strip through what a visitor can press and read. The
 * viewer does not hold its own position, so a small wrapper keeps the index for it, and the
 * position is read back from the counter text. The strip is tried with no photo, one and several.
 */
import { describe, expect, it, vi } from 'vitest';
import { useState } from 'react';
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { PropertyPhoto } from 'core/schemas/property';
import { PhotoLightbox } from './PhotoLightbox';
import { PhotoStrip } from './PhotoStrip';

/**
 * Ids start at f0 while the labels on screen start at 1, so f1 is the photo called 2.
 */
const photos = (n: number): PropertyPhoto[] =>
  Array.from({ length: n }, (_, i) => ({ id: `f${i}`, url: `/media/f${i}.jpg`, order: i, createdAt: '2026-01-01T00:00:00.000Z' }));

/**
 * Plays the parent: it stores the index the viewer reports. Without that state, a step would be
 * announced but the counter would never move.
 */
function Viewer({ count, onClose = () => {} }: { count: number; onClose?: () => void }) {
  const [index, setIndex] = useState(0);
  return <PhotoLightbox photos={photos(count)} index={index} onIndexChange={setIndex} onClose={onClose} />;
}

/**
 * The pattern is anchored at both ends, so it matches only a text that is the counter as a whole,
 * such as 1 / 3.
 */
const counter = () => screen.getByText(/^\d+ \/ \d+$/).textContent;

describe('the photo viewer', () => {
  it('wraps around both ends with the arrow keys and its buttons', async () => {
    render(<Viewer count={3} />);
    expect(counter()).toBe('1 / 3');
    // From the first of three, one step back lands on the last; the next key then wraps the other
    // way.
    await userEvent.keyboard('{ArrowLeft}');
    expect(counter()).toBe('3 / 3');
    await userEvent.keyboard('{ArrowRight}');
    expect(counter()).toBe('1 / 3');
    await userEvent.click(screen.getByRole('button', { name: 'Foto anterior' }));
    expect(counter()).toBe('3 / 3');
    await userEvent.click(screen.getByRole('button', { name: 'Foto siguiente' }));
    expect(counter()).toBe('1 / 3');
    await userEvent.click(screen.getByRole('button', { name: 'Ver la foto 2' }));
    expect(counter()).toBe('2 / 3');
    expect(screen.getByRole('button', { name: 'Ver la foto 2' })).toHaveAttribute('aria-current', 'true');
  });

  it('with one photo has no steps or thumbnails, and the arrows keep it', async () => {
    render(<Viewer count={1} />);
    // With a count of 1 the step from 0 comes back to 0, so the key still works but changes
    // nothing.
    await userEvent.keyboard('{ArrowRight}');
    expect(counter()).toBe('1 / 1');
    expect(screen.queryByRole('button', { name: 'Foto siguiente' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Ver la foto 1' })).toBeNull();
  });

  it.each([
    ['Escape', () => userEvent.keyboard('{Escape}')],
    ['the close button', () => userEvent.click(screen.getByRole('button', { name: 'Cerrar' }))],
  ])('closes by %s, not by a click on the photo', async (_case, close) => {
    const onClose = vi.fn();
    render(<Viewer count={2} onClose={onClose} />);
    // The photo lies inside the layer whose click closes the viewer, so this guards against a
    // click on the photo being taken for one on the veil.
    await userEvent.click(screen.getByRole('img', { name: 'Foto 1 de 2' }));
    expect(onClose).not.toHaveBeenCalled();
    await close();
    expect(onClose).toHaveBeenCalled();
  });
});

describe('the photo strip', () => {
  it.each([
    [0, { count: null, arrows: false }],
    [1, { count: '1 fotos', arrows: false }],
    [4, { count: '4 fotos', arrows: true }],
  ])('with %i photos', (n, { count, arrows }) => {
    const onExpand = vi.fn();
    render(<PhotoStrip photos={photos(n)} listingTypeLabel="Venta" color="#7c3aed" onExpand={onExpand} />);
    const expand = screen.queryByRole('button', { name: 'Ver todas las fotos' });
    // With no photos there is no button, and its missing text becomes null to match the expected
    // count.
    expect(expand?.textContent ?? null).toBe(count);
    expect(screen.queryByText('Venta') !== null).toBe(n > 0);
    expect(screen.queryByRole('button', { name: 'Más fotos' }) !== null).toBe(arrows);
    expect(screen.queryByRole('button', { name: 'Fotos anteriores' }) !== null).toBe(arrows);
  });
});
