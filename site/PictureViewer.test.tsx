/*
 * Drives the viewer as a visitor would, by keyboard and clicks, and reads the result from the "1 /
 * 3" counter, the accessible names and the focus. The shared cases run once for each caller's
 * labels, so a control is looked up by the name its label gives. A small host component holds the
 * index, since the viewer only reports the index it wants.
 */
import { describe, expect, it, vi } from 'vitest';
import { useState } from 'react';
import { render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { PictureViewer, type PictureViewerLabels } from './PictureViewer';
import { propertyPhotoLabels, unitPictureLabels } from './picture-viewer-labels';

/**
 * Addresses count from 0 while labels count from 1, so the third picture is /media/f2.jpg.
 */
const pictures = (n: number) => Array.from({ length: n }, (_, i) => `/media/f${i}.jpg`);

/**
 * Plays the caller's part: without this state fed back as index, a step would change nothing on
 * screen.
 */
function Viewer({ count, labels, onClose = () => {} }: { count: number; labels: PictureViewerLabels; onClose?: () => void }) {
  const [index, setIndex] = useState(0);
  return <PictureViewer pictures={pictures(count)} index={index} onIndexChange={setIndex} onClose={onClose} labels={labels} />;
}

/**
 * The anchored pattern matches the whole caption, and getByText throws unless exactly one element
 * has it.
 */
const counter = () => screen.getByText(/^\d+ \/ \d+$/).textContent;

// Each caller's own names: the property's photos have thumbnails, a project unit's pictures don't.
describe.each([
  ['a property’s photos', propertyPhotoLabels],
  ['a unit’s pictures', unitPictureLabels('Unidad A1')],
])('the picture viewer, for %s', (_caller, labels) => {
  it('wraps around both ends with the arrow keys, its buttons and the thumbnails', async () => {
    render(<Viewer count={3} labels={labels} />);
    expect(screen.getByRole('dialog', { name: labels.viewer })).toBeInTheDocument();
    expect(counter()).toBe('1 / 3');
    // A step back from index 0 of 3 gives ((0 - 1) % 3 + 3) % 3 = 2, shown as 3 / 3.
    await userEvent.keyboard('{ArrowLeft}');
    expect(counter()).toBe('3 / 3');
    expect(screen.getByRole('img', { name: labels.picture(3, 3) })).toHaveAttribute('src', '/media/f2.jpg');
    await userEvent.keyboard('{ArrowRight}');
    expect(counter()).toBe('1 / 3');
    await userEvent.click(screen.getByRole('button', { name: labels.previous }));
    expect(counter()).toBe('3 / 3');
    await userEvent.click(screen.getByRole('button', { name: labels.next }));
    expect(counter()).toBe('1 / 3');
    if (!labels.thumbnail) {
      // Close, previous and next; a thumbnail would make the count larger.
      expect(screen.getAllByRole('button')).toHaveLength(3);
      return;
    }
    // Place 2 is index 1, so the jump goes straight from the first picture to the second.
    await userEvent.click(screen.getByRole('button', { name: labels.thumbnail(2) }));
    expect(counter()).toBe('2 / 3');
    expect(screen.getByRole('button', { name: labels.thumbnail(2) })).toHaveAttribute('aria-current', 'true');
  });

  it('with one picture has no steps or thumbnails, and the arrows keep it', async () => {
    render(<Viewer count={1} labels={labels} />);
    // With fewer than two pictures the viewer adds no key listener, so the key has no effect.
    await userEvent.keyboard('{ArrowRight}');
    expect(counter()).toBe('1 / 1');
    expect(screen.getAllByRole('button').map((b) => b.getAttribute('aria-label'))).toEqual(['Cerrar']);
  });

  it.each([
    ['Escape', () => userEvent.keyboard('{Escape}')],
    ['the close button', () => userEvent.click(screen.getByRole('button', { name: 'Cerrar' }))],
  ])('closes by %s, not by a click on the picture', async (_case, close) => {
    const onClose = vi.fn();
    render(<Viewer count={2} labels={labels} onClose={onClose} />);
    // The picture lies inside the layer whose click closes the viewer, so this click must not be
    // taken for one on the veil.
    await userEvent.click(screen.getByRole('img', { name: labels.picture(1, 2) }));
    expect(onClose).not.toHaveBeenCalled();
    await close();
    expect(onClose).toHaveBeenCalled();
  });
});

it('gives the focus back to what opened it', async () => {
  // Closing unmounts the viewer here, which is the moment the focus has to go back. The index can
  // stay fixed at 0 because the test takes no step.
  function Page() {
    const [open, setOpen] = useState(false);
    return (
      <>
        <button type="button" onClick={() => setOpen(true)}>Ver todas las fotos</button>
        {open && <PictureViewer pictures={pictures(2)} index={0} onIndexChange={() => {}} onClose={() => setOpen(false)} labels={propertyPhotoLabels} />}
      </>
    );
  }
  render(<Page />);
  await userEvent.click(screen.getByRole('button', { name: 'Ver todas las fotos' }));
  // The focus must first be seen inside the dialog; had it never left the button, the last check
  // would pass without proving a return.
  await waitFor(() => expect(screen.getByRole('dialog')).toContainElement(document.activeElement as HTMLElement));
  await userEvent.keyboard('{Escape}');
  await waitFor(() => expect(screen.getByRole('button', { name: 'Ver todas las fotos' })).toHaveFocus());
});
