/*
 * Checks how a screen's code is fetched when drawn, ahead of time and after a failure. Mock `load`
 * functions replace the imports, `holdIdle` decides when the browser is idle, and `pageOfOneBuild`
 * sets up the page whose build can change. `lazyNamed` keeps its fetch and module in a closure, so
 * tests make their own wrapper to start from nothing. The count behind `codeArriving` belongs to
 * the module, though, so a fetch left pending by one test would still be counted in the next.
 */
import { StrictMode, Suspense, useState } from 'react';
import { render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import userEvent from '@testing-library/user-event';
import { RELOAD_KEY, browserPage } from 'core/lib/stale-code';
import { pageOfOneBuild } from 'core/lib/stale-code-testing';
import { codeArriving, lazyNamed, prefetchWhenIdle, type AnyComponent } from './lazy';

/** Idle callbacks held until the test lets the browser go idle. */
function holdIdle() {
  const waiting: (() => void)[] = [];
  // `push` returns the new length, which serves as the numeric handle `requestIdleCallback` is
  // expected to give back.
  vi.stubGlobal('requestIdleCallback', (callback: () => void) => waiting.push(callback));
  // A zero timeout runs after the promise callbacks already due, so when `goIdle` ends, a finished
  // `preload` has led to the next request for idle time.
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
  return {
    async goIdle() {
      // The list is emptied before its callbacks run, so a request made meanwhile waits for the
      // next `goIdle`. That keeps each call to one idle moment.
      const now = waiting.splice(0);
      for (const callback of now) callback();
      await settle();
    },
    pending: () => waiting.length,
  };
}

afterEach(() => vi.unstubAllGlobals());

describe('prefetchWhenIdle', () => {
  it('fetches nothing until the browser is idle, then one screen at each idle moment, in order', async () => {
    const idle = holdIdle();
    const order: string[] = [];
    const screen = (name: string) => ({ preload: vi.fn(async () => void order.push(name)) });
    const screens = [screen('inicio'), screen('bandeja'), screen('tablero')];
    prefetchWhenIdle(screens);
    expect(order).toEqual([]);
    await idle.goIdle();
    expect(order).toEqual(['inicio']);
    await idle.goIdle();
    await idle.goIdle();
    expect(order).toEqual(['inicio', 'bandeja', 'tablero']);
    // After the third screen the index equals the list's length, and `next` returns before it asks
    // for idle time.
    expect(idle.pending()).toBe(0);
  });

  it('goes on past a screen whose code failed to come down, and stops when told', async () => {
    const idle = holdIdle();
    const failing = { preload: vi.fn(() => Promise.reject(new Error('sin red'))) };
    const second = { preload: vi.fn(async () => undefined) };
    const third = { preload: vi.fn(async () => undefined) };
    const stop = prefetchWhenIdle([failing, second, third]);
    await idle.goIdle();
    await idle.goIdle();
    expect(second.preload).toHaveBeenCalledOnce();
    // The third screen's callback is already waiting and `stop` doesn't withdraw it. The callback
    // looks at `stopped` when it runs, which is what the next idle moment tries.
    stop();
    await idle.goIdle();
    expect(third.preload).not.toHaveBeenCalled();
  });

  it('waits while the page is still busy with what it shows', async () => {
    vi.useFakeTimers();
    try {
      const idle = holdIdle();
      let busy = true;
      const screen = { preload: vi.fn(async () => undefined) };
      prefetchWhenIdle([screen], () => busy);
      // Not awaited, because the timeout inside `goIdle` is now a fake one that nothing has
      // advanced yet. The held callbacks run before its first `await`, which is all that is needed
      // here.
      idle.goIdle();
      expect(screen.preload).not.toHaveBeenCalled();
      busy = false;
      // One second is well past the 200 ms retry. The timer only asks for idle time again, so the
      // screen is fetched at the `goIdle` after it, not here.
      await vi.advanceTimersByTimeAsync(1_000);
      idle.goIdle();
      expect(screen.preload).toHaveBeenCalledOnce();
    } finally {
      vi.useRealTimers();
    }
  });
});

describe('lazyNamed', () => {
  // Keeps the typed text in its own state, so a remount would show as an empty box.
  function Greeting() {
    const [text, setText] = useState('');
    return <input aria-label="Nombre" value={text} onChange={(e) => setText(e.target.value)} />;
  }
  const counted = () => {
    const load = vi.fn(async () => ({ Greeting }));
    return { load, Screen: lazyNamed(load, 'Greeting') };
  };
  const holder = (Screen: AnyComponent) => (
    <Suspense fallback={<p>Cargando…</p>}>
      <Screen />
    </Suspense>
  );

  it('fetches nothing until drawn or preloaded', () => {
    const { load } = counted();
    expect(load).not.toHaveBeenCalled();
  });

  it('once preloaded, draws in the same pass as its holder, never showing the fallback', async () => {
    const { Screen } = counted();
    await Screen.preload();
    render(holder(Screen));
    // Looked for right after `render`, with no waiting: the module is already stored, so `next`
    // hands out its component instead of the lazy one, which would suspend.
    expect(screen.getByRole('textbox', { name: 'Nombre' })).toBeInTheDocument();
    expect(screen.queryByText('Cargando…')).toBeNull();
  });

  it('drawn before its code is there, it waits behind the fallback', async () => {
    const { Screen } = counted();
    render(holder(Screen));
    expect(screen.getByText('Cargando…')).toBeInTheDocument();
    expect(await screen.findByRole('textbox', { name: 'Nombre' })).toBeInTheDocument();
  });

  it('counts its code as arriving until it has come', async () => {
    let arrive = (_module: { Greeting: typeof Greeting }) => undefined as void;
    // `preload` calls this loader at once, so `arrive` already holds the promise's `resolve` when
    // the test uses it.
    const Screen = lazyNamed(() => new Promise<{ Greeting: typeof Greeting }>((resolve) => (arrive = resolve)), 'Greeting');
    const loading = Screen.preload();
    expect(codeArriving()).toBe(true);
    arrive({ Greeting });
    await loading;
    // The count goes down in the handler that stores the module, ahead of the promise `preload`
    // returned, so it is settled once the await ends.
    expect(codeArriving()).toBe(false);
  });

  it('keeps what a drawing showed once its code comes, typed text included', async () => {
    const { Screen } = counted();
    const { rerender } = render(holder(Screen));
    const box = await screen.findByRole('textbox', { name: 'Nombre' });
    await userEvent.type(box, 'Ana');
    // The module is stored by now, and choosing again would swap the lazy component for the
    // module's own. React would see another type, remount it and lose the text; `useState(next)`
    // keeps the first choice for the whole mount.
    rerender(holder(Screen));
    expect(screen.getByRole('textbox', { name: 'Nombre' })).toHaveValue('Ana');
  });

  it('after a failed preload, fetches again when drawn', async () => {
    const load = vi.fn().mockRejectedValueOnce(new Error('sin red')).mockResolvedValue({ Greeting });
    const Screen = lazyNamed(load, 'Greeting');
    // The rejection also clears `fetching`. Nothing has been drawn yet, so the lazy component has
    // not run its loader, and drawing it makes the second call.
    await expect(Screen.preload()).rejects.toThrow('sin red');
    render(holder(Screen));
    expect(await screen.findByRole('textbox', { name: 'Nombre' })).toBeInTheDocument();
    expect(load).toHaveBeenCalledTimes(2);
  });
});

describe('lazyNamed, when its code does not arrive', () => {
  function Greeting() {
    return <input aria-label="Nombre" />;
  }
  // `lazyNamed` doesn't pass this error to `judgeLoadFailure`, so the notices expected below
  // depend on the state of the page, not on this message.
  const missing = () => new TypeError('Failed to fetch dynamically imported module: http://demo.localhost/assets/Greeting-1a2b.js');
  let page: ReturnType<typeof pageOfOneBuild>;

  beforeEach(() => {
    // The mark of an earlier reload is kept in session storage, and one left by another test would
    // change what a failure is taken to mean.
    sessionStorage.clear();
    page = pageOfOneBuild();
  });
  afterEach(() => page.leave());

  /** The screen beside a box of the page's own, as the layout holds a screen beside its sidebar. */
  const drawn = (Screen: AnyComponent) => (
    <StrictMode>
      <input aria-label="Nota" />
      <Suspense fallback={<p>Cargando…</p>}>
        <Screen />
      </Suspense>
    </StrictMode>
  );
  // Fails on the first call and succeeds on later ones, so the number of calls tells whether a
  // second try was made.
  const failingOnce = () => vi.fn().mockRejectedValueOnce(missing()).mockResolvedValue({ Greeting });
  const failure = () => screen.findByRole('alert');

  it('says so in its place, with the rest of the page as it was, and tries again from its button', async () => {
    const load = failingOnce();
    render(drawn(lazyNamed(load, 'Greeting')));
    await userEvent.type(screen.getByRole('textbox', { name: 'Nota' }), 'hola');
    const shown = await failure();
    expect(shown).toHaveTextContent('No se pudo cargar esta sección: revisa tu conexión.');
    expect(within(shown).getByRole('button', { name: 'Recargar' })).toBeVisible();
    // Shown, it asks no more by itself (also when the strict mode draws it twice).
    expect(load).toHaveBeenCalledOnce();

    // The notice has been shown, so `next` builds a new attempt. The old lazy component has
    // settled on the notice and would only draw it again.
    await userEvent.click(within(shown).getByRole('button', { name: 'Reintentar' }));
    expect(await screen.findByRole('textbox', { name: 'Nombre' })).toBeInTheDocument();
    expect(load).toHaveBeenCalledTimes(2);
    // Only the screen's own place was drawn anew; the box beside it was never remounted.
    expect(screen.getByRole('textbox', { name: 'Nota' })).toHaveValue('hola');
  });

  it('drawn again after its failure was shown, tries again by itself', async () => {
    const load = failingOnce();
    const Screen = lazyNamed(load, 'Greeting');
    const first = render(drawn(Screen));
    await failure();
    // The choice of component goes with the mount. Mounting again runs `next`, which finds the
    // failure already shown and starts another attempt without any button.
    first.unmount();
    render(drawn(Screen));
    expect(await screen.findByRole('textbox', { name: 'Nombre' })).toBeInTheDocument();
    expect(load).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['a failure to arrive', false, 'No se pudo cargar esta sección: revisa tu conexión.', ['Reintentar', 'Recargar'], 0],
    ['a new deployment the page reloads for', true, 'Hay una versión nueva. Actualizando…', [], 1],
  ])('for %s (deployed: %s), says "%s"', async (_case, deployed, text, buttons, reloads) => {
    // Replaced before drawing, because in the deployed case the reload comes by itself once the
    // failure is judged.
    const reload = vi.spyOn(browserPage, 'reload').mockImplementation(() => {});
    if (deployed) page.deploy();
    render(drawn(lazyNamed(() => Promise.reject(missing()), 'Greeting')));
    const shown = await screen.findByText(text);
    // Climbs from the text to the nearest element with a `role` attribute, so the same line serves
    // both notices whatever role they carry. The buttons are compared in order, and the notice
    // that reloads by itself has none.
    expect(within(shown.closest('[role]')!).queryAllByRole('button').map((b) => b.textContent)).toEqual(buttons);
    expect(reload).toHaveBeenCalledTimes(reloads);
  });

  it('for a new deployment the page already reloaded for, offers the reload', async () => {
    const reload = vi.spyOn(browserPage, 'reload').mockImplementation(() => {});
    page.deploy();
    // A mark one minute old tells that the page has already reloaded. The page then doesn't reload
    // again by itself, so the single call counted at the end comes from the button.
    sessionStorage.setItem(RELOAD_KEY, String(Date.now() - 60_000));
    render(drawn(lazyNamed(() => Promise.reject(missing()), 'Greeting')));
    const shown = await failure();
    expect(shown).toHaveTextContent('Hay una versión nueva. Recarga la página para usarla.');
    expect(within(shown).queryByRole('button', { name: 'Reintentar' })).toBeNull();
    await userEvent.click(within(shown).getByRole('button', { name: 'Recargar' }));
    expect(reload).toHaveBeenCalledOnce();
  });
});
