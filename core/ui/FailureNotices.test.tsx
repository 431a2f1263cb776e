import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { failureNotices } from 'core/queries/failure-notices';
import { pressedControl } from 'core/queries/failures';
import { drawnUnlessHidden } from 'core/queries/testing';
import { FailureNotices, placeBeside, placeOf, REDRAW_SETTLE_MS, REDRAW_WAIT_MS } from './FailureNotices';

drawnUnlessHidden();
afterEach(() => {
  vi.restoreAllMocks();
  failureNotices.clear();
  delete (document as Partial<Document>).elementFromPoint;
});

/** Lays out a window of this height (1440 wide) with the element drawn at these rows. */
function inWindowOf(height: number, element: HTMLElement, rows: { top: number; bottom: number }) {
  vi.spyOn(document.documentElement, 'clientHeight', 'get').mockReturnValue(height);
  vi.spyOn(document.documentElement, 'clientWidth', 'get').mockReturnValue(1440);
  element.getBoundingClientRect = () => DOMRect.fromRect({ x: 10, y: rows.top, width: 80, height: rows.bottom - rows.top });
}

const area = () => document.querySelector('[data-failure-notices]');
const alerts = () => screen.queryAllByRole('alert').map((alert) => alert.textContent);

it('announces each failure until it is closed, the same sentence once', async () => {
  render(<FailureNotices />);
  expect(screen.queryByRole('alert')).toBeNull();
  act(() => {
    failureNotices.announce('La etiqueta está en uso');
    failureNotices.announce('No se pudo borrar el artículo.');
    failureNotices.announce('La etiqueta está en uso');
  });
  expect(alerts()).toEqual(['No se pudo borrar el artículo.', 'La etiqueta está en uso']);
  await userEvent.click(screen.getAllByRole('button', { name: 'Cerrar aviso' })[0]);
  expect(alerts()).toEqual(['La etiqueta está en uso']);
});

describe('a notice beside its control', () => {
  const windowBox = { left: 0, top: 0, right: 1000, bottom: 800 };
  const size = { width: 300, height: 40 };
  it.each([
    ['sits just below it, at its start', { left: 100, top: 200, right: 180, bottom: 230 }, windowBox, { left: 100, top: 236 }],
    ['goes above it near the bottom edge', { left: 100, top: 740, right: 180, bottom: 770 }, windowBox, { left: 100, top: 694 }],
    ['keeps inside the bottom edge when neither side has room', { left: 100, top: 20, right: 180, bottom: 770 }, { ...windowBox, bottom: 790 }, { left: 100, top: 742 }],
    ['keeps inside the right edge', { left: 900, top: 200, right: 980, bottom: 230 }, windowBox, { left: 692, top: 236 }],
    ['keeps inside the layer it is drawn in', { left: 110, top: 200, right: 180, bottom: 230 }, { left: 100, top: 100, right: 350, bottom: 260 }, { left: 108, top: 154 }],
  ])('%s', (_case, control, bounds, expected) => {
    expect(placeBeside(control, size, bounds)).toEqual(expected);
  });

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

  it.each([
    ['is drawn outside the area for a control on the page', 'borrar', false],
    ['is drawn inside the dialog that holds its control', 'guardar', true],
  ])('%s', (_case, id, inDialog) => {
    const control = pressedControl(controls()(id));
    render(<FailureNotices />);
    act(() => failureNotices.announce('Falla del servidor', { control }));
    const alert = screen.getByRole('alert');
    expect(area()).toBeNull();
    expect(screen.getByRole('dialog').contains(alert)).toBe(inDialog);
    expect(within(alert).getByRole('button', { name: 'Cerrar aviso' })).toBeVisible();
  });

  /** What the document draws at a point, as a browser would answer after a redraw. */
  const drawnAtPoint = (element: Element | null) => Object.defineProperty(document, 'elementFromPoint', { configurable: true, value: () => element });

  it.each([
    ['the page’s area for an unknown control', () => null, 0, 'area'],
    ['its control while it is drawn', (byId: ById) => pressedControl(byId('borrar')), 0, 'borrar'],
    ['the page’s area for a hidden control', (byId: ById) => pressedControl(byId('oculto')), 0, 'area'],
    ['the control redrawn in its place with its name', (byId: ById) => {
      const lost = pressedControl(byId('borrar'));
      byId('borrar').remove();
      byId('guardar').textContent = 'Borrar';
      drawnAtPoint(byId('guardar'));
      return lost;
    }, REDRAW_SETTLE_MS, 'guardar'],
    ['nowhere yet while the undone change is being drawn, even with a namesake where the control was', (byId: ById) => {
      const lost = pressedControl(byId('borrar'));
      byId('borrar').remove();
      byId('guardar').textContent = 'Borrar';
      drawnAtPoint(byId('guardar'));
      return lost;
    }, REDRAW_SETTLE_MS - 1, 'waiting'],
    ['nowhere yet while a lost control may be redrawn', (byId: ById) => {
      const lost = pressedControl(byId('borrar'));
      byId('borrar').remove();
      drawnAtPoint(byId('guardar'));
      return lost;
    }, REDRAW_WAIT_MS - 1, 'waiting'],
    ['the page’s area once a lost control is not redrawn in time', (byId: ById) => {
      const lost = pressedControl(byId('borrar'));
      byId('borrar').remove();
      return lost;
    }, REDRAW_WAIT_MS, 'area'],
    ['its control at the window’s bottom edge', (byId: ById) => {
      inWindowOf(900, byId('borrar'), { top: 870, bottom: 900 });
      return pressedControl(byId('borrar'));
    }, 0, 'borrar'],
    ['the page’s area for a control scrolled above the window', (byId: ById) => {
      inWindowOf(900, byId('borrar'), { top: -382, bottom: -352 });
      return pressedControl(byId('borrar'));
    }, 0, 'area'],
    ['the page’s area for a control below the window', (byId: ById) => {
      inWindowOf(900, byId('borrar'), { top: 924, bottom: 954 });
      return pressedControl(byId('borrar'));
    }, 0, 'area'],
  ])('goes to %s', (_case, controlOf, lostForMs, expected) => {
    const place = placeOf(controlOf(controls()), lostForMs);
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
    act(() => failureNotices.announce('Falla del servidor', { control: pressedControl(control) }));
    expect(area()).toBeNull();
    expect(screen.getByRole('alert')).toBeVisible();
    loseIt(control);
    await waitFor(() => expect(area()?.contains(screen.getByRole('alert'))).toBe(true));
  });

  it('waits for a control redrawn after its write failed, and is drawn beside the new one', async () => {
    const byId = controls();
    const lost = pressedControl(byId('borrar'));
    byId('borrar').remove();
    render(<FailureNotices />);
    act(() => failureNotices.announce('Falla del servidor', { control: lost }));
    expect(screen.queryByRole('alert')).toBeNull();
    const redrawn = Object.assign(document.createElement('button'), { textContent: 'Borrar' });
    document.body.prepend(redrawn);
    drawnAtPoint(redrawn);
    await waitFor(() => expect(screen.getByRole('alert')).toBeVisible());
    expect(area()).toBeNull();
  });

  it('closes on Escape, the newest first, and the dialog under it never hears the key', async () => {
    const byId = controls();
    const reachedDialog: string[] = [];
    const dialogKeys = (event: KeyboardEvent) => reachedDialog.push(event.key);
    document.addEventListener('keydown', dialogKeys);
    render(<FailureNotices />);
    act(() => {
      failureNotices.announce('No se pudo guardar el artículo.', { control: pressedControl(byId('guardar')) });
      failureNotices.announce('Falla del servidor', { control: pressedControl(byId('guardar')) });
    });
    byId('guardar').focus();
    await userEvent.keyboard('{Escape}');
    expect(alerts()).toEqual(['No se pudo guardar el artículo.']);
    expect(reachedDialog).toEqual([]);
    await userEvent.keyboard('{Escape}');
    expect(alerts()).toEqual([]);
    await userEvent.keyboard('{Escape}');
    expect(reachedDialog).toEqual(['Escape']);
    document.removeEventListener('keydown', dialogKeys);
  });

  it('leaves Escape to a dialog the user is in when the notice is outside it', async () => {
    const byId = controls();
    render(<FailureNotices />);
    act(() => failureNotices.announce('Falla del servidor', { control: pressedControl(byId('borrar')) }));
    byId('guardar').focus();
    await userEvent.keyboard('{Escape}');
    expect(alerts()).toEqual(['Falla del servidor']);
  });
});
