import { Suspense, useState } from 'react';
import { render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import userEvent from '@testing-library/user-event';
import { codeArriving, lazyNamed, prefetchWhenIdle, type AnyComponent } from './lazy';

/** Idle callbacks held until the test lets the browser go idle. */
function holdIdle() {
  const waiting: (() => void)[] = [];
  vi.stubGlobal('requestIdleCallback', (callback: () => void) => waiting.push(callback));
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
  return {
    async goIdle() {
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
      idle.goIdle();
      expect(screen.preload).not.toHaveBeenCalled();
      busy = false;
      await vi.advanceTimersByTimeAsync(1_000);
      idle.goIdle();
      expect(screen.preload).toHaveBeenCalledOnce();
    } finally {
      vi.useRealTimers();
    }
  });
});

describe('lazyNamed', () => {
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
    const Screen = lazyNamed(() => new Promise<{ Greeting: typeof Greeting }>((resolve) => (arrive = resolve)), 'Greeting');
    const loading = Screen.preload();
    expect(codeArriving()).toBe(true);
    arrive({ Greeting });
    await loading;
    expect(codeArriving()).toBe(false);
  });

  it('keeps what a drawing showed once its code comes, typed text included', async () => {
    const { Screen } = counted();
    const { rerender } = render(holder(Screen));
    const box = await screen.findByRole('textbox', { name: 'Nombre' });
    await userEvent.type(box, 'Ana');
    rerender(holder(Screen));
    expect(screen.getByRole('textbox', { name: 'Nombre' })).toHaveValue('Ana');
  });

  it('after a failed preload, fetches again when drawn', async () => {
    const load = vi.fn().mockRejectedValueOnce(new Error('sin red')).mockResolvedValue({ Greeting });
    const Screen = lazyNamed(load, 'Greeting');
    await expect(Screen.preload()).rejects.toThrow('sin red');
    render(holder(Screen));
    expect(await screen.findByRole('textbox', { name: 'Nombre' })).toBeInTheDocument();
    expect(load).toHaveBeenCalledTimes(2);
  });
});
