import { lazy, Suspense } from 'react';
import { beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { AppErrorBoundary } from './AppErrorBoundary';
import { RELOAD_KEY, browserPage } from './stale-chunk';

function Broken(): never {
  throw new Error('Cannot read properties of undefined (reading "name")');
}

const StaleScreen = lazy(() => Promise.reject(new TypeError('Failed to fetch dynamically imported module: /assets/Tasks-9f8e.js')));

describe('AppErrorBoundary', () => {
  let reload: MockInstance<() => void>;
  let logged: MockInstance<typeof console.error>;

  beforeEach(() => {
    sessionStorage.clear();
    reload = vi.spyOn(browserPage, 'reload').mockImplementation(() => {});
    logged = vi.spyOn(console, 'error').mockImplementation(() => {});
  });

  it('replaces the client with the card, logs once, and reloads at once on "Recargar"', async () => {
    render(
      <AppErrorBoundary>
        <p>Bandeja</p>
        <Broken />
      </AppErrorBoundary>,
    );
    expect(screen.queryByText('Bandeja')).not.toBeInTheDocument();
    expect(screen.getByRole('heading', { name: 'Algo salió mal' })).toBeVisible();
    expect(screen.getByText('Puede ser que tu sesión haya expirado. Recarga la página para seguir.')).toBeVisible();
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

  it('shows the new-version line for a screen whose code is gone, and reloads only once in 30 minutes', async () => {
    const draw = () =>
      render(
        <AppErrorBoundary>
          <Suspense fallback={<p>Cargando…</p>}>
            <StaleScreen />
          </Suspense>
        </AppErrorBoundary>,
      );
    const first = draw();
    expect(await screen.findByText('Hay una versión nueva. Actualizando…')).toBeVisible();
    expect(reload).toHaveBeenCalledTimes(1);
    expect(sessionStorage.getItem(RELOAD_KEY)).not.toBeNull();
    first.unmount();

    // The new deployment's page fails the same way: no second reload, the line stays.
    draw();
    expect(await screen.findByText('Hay una versión nueva. Actualizando…')).toBeVisible();
    expect(reload).toHaveBeenCalledTimes(1);
    expect(screen.queryByRole('button', { name: 'Recargar' })).not.toBeInTheDocument();
  });
});
