import { createElement, lazy, useState, type ComponentType } from 'react';

// Each screen keeps its own props.
// oxlint-disable-next-line typescript/no-explicit-any
export type AnyComponent = ComponentType<any>;

/** A lazily fetched component that can start fetching its code before it is drawn. */
export type Preloadable<C extends AnyComponent> = C & { preload: () => Promise<unknown> };

/**
 * A named export of a module fetched the first time it is drawn, so the code that lists it downloads
 * none of it. A failed fetch reaches the stale-deployment guard. Once its code has come down (by
 * `preload` or an earlier drawing), it is drawn at once, in the same pass as what holds it, without
 * suspending; so the reads it makes start with its holder's, not a step later.
 */
export function lazyNamed<M extends Record<K, AnyComponent>, K extends string>(load: () => Promise<M>, name: K): Preloadable<M[K]> {
  let loaded: M[K] | null = null;
  const preload = () =>
    load().then((module) => {
      loaded = module[name];
      return module;
    });
  const Lazy = lazy(() => preload().then((module) => ({ default: module[name] })));
  function Named(props: object) {
    // Chosen once per mount, so the component a mounted one draws never changes under it.
    const [Component] = useState<AnyComponent>(() => loaded ?? Lazy);
    return createElement(Component, props);
  }
  Named.displayName = name;
  return Object.assign(Named, { preload }) as unknown as Preloadable<M[K]>;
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
