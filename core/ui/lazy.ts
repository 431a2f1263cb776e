import { lazy, type ComponentType, type LazyExoticComponent } from 'react';

// Each screen keeps its own props.
// oxlint-disable-next-line typescript/no-explicit-any
export type AnyComponent = ComponentType<any>;

/** A lazily fetched component that can start fetching its code before it is drawn. */
export type Preloadable<C extends AnyComponent> = LazyExoticComponent<C> & { preload: () => Promise<unknown> };

/** What React keeps inside a lazy component: starting it is what its first drawing does. */
type LazyInside = { _init?: (payload: unknown) => unknown; _payload?: unknown };

/**
 * A named export of a module fetched the first time it is drawn, so the code that lists it downloads
 * none of it. A failed fetch reaches the stale-deployment guard. `preload` fetches it ahead; once its
 * code is there it also starts the lazy component, so its first drawing does not suspend and the
 * reads it makes leave with its holder's, not a step later. (Where React keeps no such start, the
 * drawing suspends a moment, as without `preload`.) A failed preload leaves the component as it was,
 * to fetch again when drawn.
 */
export function lazyNamed<M extends Record<K, AnyComponent>, K extends string>(load: () => Promise<M>, name: K): Preloadable<M[K]> {
  const component = lazy(() => load().then((module) => ({ default: module[name] })));
  const start = (): unknown => {
    const inside = component as unknown as LazyInside;
    try {
      inside._init?.(inside._payload);
    } catch (settling) {
      // The promise React waits on; once it settles, the component draws at once.
      return settling;
    }
    return undefined;
  };
  const preload = () => load().then((module) => Promise.resolve(start()).then(() => module));
  return Object.assign(component, { preload });
}

type Idle = (callback: () => void, options?: { timeout: number }) => number;

/**
 * Fetches the code of screens while the browser has nothing else to do, one after another, so that
 * opening them later costs no download. A fetch that fails here is tried again, and shown, when the
 * screen is opened.
 */
export function prefetchWhenIdle(screens: { preload: () => Promise<unknown> }[]): () => void {
  const idle: Idle = (window as { requestIdleCallback?: Idle }).requestIdleCallback ?? ((callback) => window.setTimeout(callback, 200));
  let stopped = false;
  const next = (index: number) => {
    if (stopped || index >= screens.length) return;
    idle(() => {
      if (stopped) return;
      void screens[index].preload().catch(() => undefined).then(() => next(index + 1));
    }, { timeout: 5_000 });
  };
  next(0);
  return () => {
    stopped = true;
  };
}
