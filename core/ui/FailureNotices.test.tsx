/*
 * Tests where failure notices appear and what makes them go away. Failures are announced to a
 * shared store, and the rendered component draws each one beside its anchor control or, when that
 * control can't be used, in a common page area. The first groups cover placement, including
 * controls that vanish or are redrawn later. The rest cover dismissal: by button, by Escape, by a
 * newer failure on the same control and by a change of screen. The store outlives each test, so it
 * is emptied after every one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { failureNotices } from 'core/queries/failure-notices';
import { drawnUnlessHidden } from 'core/queries/testing';
import { FailureNotices, placeOf } from './FailureNotices';

drawnUnlessHidden();
afterEach(() => {
  vi.restoreAllMocks();
  failureNotices.clear();
});

/** Lays out a window of this height (1440 wide) with the element drawn at these rows. */
function inWindowOf(height: number, element: HTMLElement, rows: { top: number; bottom: number }) {
  // The test DOM computes no layout, so the window size and the element's box are supplied by
  // hand.
  vi.spyOn(document.documentElement, 'clientHeight', 'get').mockReturnValue(height);
  vi.spyOn(document.documentElement, 'clientWidth', 'get').mockReturnValue(1440);
  element.getBoundingClientRect = () => DOMRect.fromRect({ x: 10, y: rows.top, width: 80, height: rows.bottom - rows.top });
}

/**
 * Null while no notice is in the page's area, which is how the tests tell that one sits beside its
 * control.
 */
const area = () => document.querySelector('[data-failure-notices]');
const alerts = () => screen.queryAllByRole('alert').map((alert) => alert.textContent);

it('announces each failure until it is closed, the same sentence once', async () => {
  render(<FailureNotices />);
  expect(screen.queryByRole('alert')).toBeNull();
  // The store is changed outside React's own event handling, so act is needed for the component to
  // redraw before the assertions.
  act(() => {
    failureNotices.announce('La etiqueta está en uso');
    failureNotices.announce('No se pudo borrar el artículo.');
    failureNotices.announce('La etiqueta está en uso');
  });
  // The repeated sentence appears once and in its latest position: announcing A, B, A leaves B, A.
  expect(alerts()).toEqual(['No se pudo borrar el artículo.', 'La etiqueta está en uso']);
  await userEvent.click(screen.getAllByRole('button', { name: 'Cerrar aviso' })[0]);
  expect(alerts()).toEqual(['La etiqueta está en uso']);
});

describe('a notice beside its control', () => {
  type ById = (id: string) => HTMLElement;
  function controls(): ById {
    const host = document.createElement('div');
    host.innerHTML = `
      <button id="borrar">Borrar</button>
      <div role="dialog" aria-label="Nuevo artículo"><button id="guardar">Guardar</button></div>
      <button id="oculto" hidden>Quitar</button>`;
    document.body.append(host);
    return (id) => document.getElementById(id)!;
  }

  // An anchor is either an element or a function that looks one up when asked. Whatever is hidden,
  // detached, outside the window or not found falls back to the area.
  it.each([
    ['its control while it is drawn', (byId: ById) => byId('borrar'), 'borrar'],
    ['the page’s area for a hidden control', (byId: ById) => byId('oculto'), 'area'],
    ['the page’s area for an unmounted control', (byId: ById) => {
      const gone = byId('borrar');
      gone.remove();
      return gone;
    }, 'area'],
    ['the page’s area for a control scrolled out of the window', (byId: ById) => {
      // The button's top at 900 lies below the 800 high window, so it is mounted and drawn yet out
      // of sight.
      inWindowOf(800, byId('borrar'), { top: 900, bottom: 930 });
      return byId('borrar');
    }, 'area'],
    ['the control as it is found now', (byId: ById) => () => byId('guardar'), 'guardar'],
    ['the page’s area when it is found nowhere', () => () => null, 'area'],
  ])('goes to %s', (_case, anchorOf, expected) => {
    // placeOf returns an element or the word 'area'; taking the element's id lets one column of
    // strings describe both results.
    const place = placeOf(anchorOf(controls()));
    expect(place instanceof Element ? place.id : place).toBe(expected);
  });

  it.each([
    ['hidden', (control: HTMLElement) => {
      control.hidden = true;
    }],
    ['unmounted', (control: HTMLElement) => control.remove()],
  ])('moves to the page’s area when its control is %s later', async (_case, loseIt) => {
    const control = controls()('borrar');
    render(<FailureNotices />);
    act(() => failureNotices.announce('Falla del servidor', { anchor: control }));
    await waitFor(() => expect(screen.getByRole('alert')).toBeVisible());
    // Confirms that the notice started beside its control, so the later assertion proves a move.
    expect(area()).toBeNull();
    loseIt(control);
    await waitFor(() => expect(area()?.contains(screen.getByRole('alert'))).toBe(true));
  });

  it('follows a control that is drawn anew, found by its screen', async () => {
    const byId = controls();
    // The anchor function reads this variable on each call, so reassigning it makes the next
    // lookup find the new button.
    let card: Element | null = byId('borrar');
    render(<FailureNotices />);
    act(() => failureNotices.announce('No se pudo mover la negociación de etapa.', { anchor: () => card }));
    await waitFor(() => expect(screen.getByRole('alert')).toBeVisible());
    const redrawn = Object.assign(document.createElement('button'), { textContent: 'Tarjeta' });
    // Set before the swap, so a lookup triggered by the DOM change already finds the replacement.
    card = redrawn;
    byId('borrar').replaceWith(redrawn);
    await waitFor(() => expect(screen.getByRole('alert')).toBeVisible());
    expect(area()).toBeNull();
  });

  it('is drawn inside the dialog that holds its control', async () => {
    const byId = controls();
    render(<FailureNotices />);
    act(() => failureNotices.announce('No se pudo guardar el artículo.', { anchor: byId('guardar') }));
    await waitFor(() => expect(within(screen.getByRole('dialog', { name: 'Nuevo artículo' })).getByRole('alert')).toHaveTextContent('No se pudo guardar el artículo.'));
    // The notice is no dialog of its own: nothing to name, nothing that takes the focus.
    expect(screen.getAllByRole('dialog')).toHaveLength(1);
  });

  it('closes on Escape, the newest first, and the dialog under it never hears the key', async () => {
    const byId = controls();
    const reachedDialog: string[] = [];
    // Stands in for a dialog's own key handling by recording each key that reaches the document.
    const dialogKeys = (event: KeyboardEvent) => reachedDialog.push(event.key);
    document.addEventListener('keydown', dialogKeys);
    render(<FailureNotices />);
    act(() => {
      failureNotices.announce('No se pudo guardar el artículo.', { anchor: byId('guardar') });
      // The anchor is a function here, although it finds the same button. Two announcements with
      // the element itself would replace each other, and this test needs two notices open at once.
      failureNotices.announce('Falla del servidor', { anchor: () => byId('guardar') });
    });
    await waitFor(() => expect(alerts()).toHaveLength(2));
    byId('guardar').focus();
    await userEvent.keyboard('{Escape}');
    expect(alerts()).toEqual(['No se pudo guardar el artículo.']);
    // The first Escape was used up by the newest notice and went no further.
    expect(reachedDialog).toEqual([]);
    await userEvent.keyboard('{Escape}');
    expect(alerts()).toEqual([]);
    await userEvent.keyboard('{Escape}');
    // With no notices left, the third Escape passes through, so the key is held back only while
    // there is something to close.
    expect(reachedDialog).toEqual(['Escape']);
    document.removeEventListener('keydown', dialogKeys);
  });

  it('leaves Escape to a dialog the user is in when the notice is outside it', async () => {
    const byId = controls();
    render(<FailureNotices />);
    act(() => failureNotices.announce('Falla del servidor', { anchor: byId('borrar') }));
    await waitFor(() => expect(alerts()).toEqual(['Falla del servidor']));
    // Focus sits inside the dialog while the notice hangs on a button outside it, so Escape is not
    // the notice's to take.
    byId('guardar').focus();
    await userEvent.keyboard('{Escape}');
    expect(alerts()).toEqual(['Falla del servidor']);
  });

  it('replaces the notice of its control with the next failure', async () => {
    const byId = controls();
    render(<FailureNotices />);
    act(() => {
      failureNotices.announce('No se pudo guardar el mensaje.', { anchor: byId('borrar') });
      failureNotices.announce('Falla del servidor', { anchor: byId('borrar') });
    });
    // The sentences differ, so it is the shared control that makes the second failure replace the
    // first.
    await waitFor(() => expect(alerts()).toEqual(['Falla del servidor']));
  });
});

it('puts every notice away when the screen changes, not when the same screen is drawn again', () => {
  const listeners = new Set<(state: { location: { pathname: string } }) => void>();
  // A minimal router: the current path, plus a subscription that returns its own unsubscribe
  // function.
  const navigation = {
    state: { location: { pathname: '/crm/tasks' } },
    subscribe: (listener: (state: { location: { pathname: string } }) => void) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
  const go = (pathname: string) => act(() => listeners.forEach((listener) => listener({ location: { pathname } })));
  render(<FailureNotices navigation={navigation} />);
  act(() => failureNotices.announce('No se pudo crear el tipo de tarea'));
  // Same path as the starting state, so this notification counts as a redraw and the notice stays.
  go('/crm/tasks');
  expect(alerts()).toEqual(['No se pudo crear el tipo de tarea']);
  go('/crm/inicio');
  expect(alerts()).toEqual([]);
});
