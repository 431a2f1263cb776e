/*
 * Draws failing screens under AppErrorBoundary and checks which card appears and when the page
 * reloads. A plain render error gets the session card; code that did not arrive is judged first,
 * and its text depends on whether a new build was deployed. The reload is a spy, and the mark that
 * limits automatic reloads lives in sessionStorage, so both are set up before each test.
 */
import { lazy, Suspense } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { RELOAD_KEY, browserPage } from 'core/lib/stale-code';
import { pageOfOneBuild } from 'core/lib/stale-code-testing';
import { AppErrorBoundary } from './AppErrorBoundary';

function Broken(): never {
  throw new Error('Cannot read properties of undefined (reading "name")');
}

const SESSION_TEXT = 'Puede ser que tu sesión haya expirado. Recarga la página para seguir.';

/** A screen whose code file fails to arrive, drawn under the boundary. */
const drawStale = () => {
  // Made anew on each call because React keeps the outcome of a lazy component. The message has
  // the form of a browser's failed import, which is how the boundary tells this from a fault in
  // the screen.
  const Stale = lazy(() => Promise.reject(new TypeError('Failed to fetch dynamically imported module: /assets/Tasks-9f8e.js')));
  return render(
    <AppErrorBoundary>
      <Suspense fallback={<p>Cargando…</p>}>
        <Stale />
      </Suspense>
    </AppErrorBoundary>,
  );
};

describe('AppErrorBoundary', () => {
  let reload: MockInstance<() => void>;
  let logged: MockInstance<typeof console.error>;
  let page: ReturnType<typeof pageOfOneBuild>;

  beforeEach(() => {
    // A reload mark left by an earlier test would hold back the automatic reload.
    sessionStorage.clear();
    reload = vi.spyOn(browserPage, 'reload').mockImplementation(() => {});
    logged = vi.spyOn(console, 'error').mockImplementation(() => {});
    page = pageOfOneBuild();
  });
  afterEach(() => page.leave());

  it('replaces the client with the card, logs once, and reloads at once on "Recargar"', async () => {
    render(
      <AppErrorBoundary>
        <p>Bandeja</p>
        <Broken />
      </AppErrorBoundary>,
    );
    expect(screen.queryByText('Bandeja')).not.toBeInTheDocument();
    expect(screen.getByRole('heading', { name: 'Algo salió mal' })).toBeVisible();
    expect(screen.getByText(SESSION_TEXT)).toBeVisible();
    // React may report the caught error through console.error as well, so only calls that open
    // with the boundary's own text are counted.
    const ours = logged.mock.calls.filter(([first]) => first === 'Error de render no atrapado:');
    expect(ours).toHaveLength(1);
    expect(ours[0][1]).toBeInstanceOf(Error);
    expect(typeof ours[0][2]).toBe('string');
    expect(reload).not.toHaveBeenCalled();

    // A guarded reload a minute ago does not hold back the user's own.
    sessionStorage.setItem(RELOAD_KEY, String(Date.now() - 60_000));
    await userEvent.click(screen.getByRole('button', { name: 'Recargar' }));
    expect(reload).toHaveBeenCalledTimes(1);
  });

  it('code that did not arrive is a load failure, not a session one, and offers the reload', async () => {
    drawStale();
    expect(await screen.findByRole('heading', { name: 'No se pudo cargar la página' })).toBeVisible();
    expect(screen.getByText('Revisa tu conexión y recarga la página.')).toBeVisible();
    expect(screen.queryByText(SESSION_TEXT)).not.toBeInTheDocument();
    // No deploy() was made here, so the reload is left to the button.
    expect(reload).not.toHaveBeenCalled();
    await userEvent.click(screen.getByRole('button', { name: 'Recargar' }));
    expect(reload).toHaveBeenCalledOnce();
  });

  it('for a new deployment reloads once in 30 minutes, and then offers the reload itself', async () => {
    page.deploy();
    const first = drawStale();
    expect(await screen.findByText('Hay una versión nueva. Actualizando…')).toBeVisible();
    expect(reload).toHaveBeenCalledTimes(1);
    expect(sessionStorage.getItem(RELOAD_KEY)).not.toBeNull();
    // Only the drawn screen goes; the mark in sessionStorage stays, as it would across a real
    // reload.
    first.unmount();

    // The new deployment's page fails the same way: no second reload, and the user's own way out.
    drawStale();
    expect(await screen.findByText('Hay una versión nueva. Recarga la página para usarla.')).toBeVisible();
    expect(reload).toHaveBeenCalledTimes(1);
    await userEvent.click(screen.getByRole('button', { name: 'Recargar' }));
    // One automatic reload and one from the button, which the mark does not limit.
    expect(reload).toHaveBeenCalledTimes(2);
  });
});
