import { createElement, lazy, useCallback, useState, type ComponentType } from 'react';
import { judgeLoadFailure } from 'core/lib/stale-code';
import { CodeLoadFailure, TryLoadAgain } from './CodeLoadFailure';

// Each screen keeps its own props.
// oxlint-disable-next-line typescript/no-explicit-any
export type AnyComponent = ComponentType<any>;

/** A lazily fetched component that can start fetching its code before it is drawn. */
export type Preloadable<C extends AnyComponent> = C & { preload: () => Promise<unknown> };

// How many lazy modules are on their way: a page's own code is still arriving while any is.
let arriving = 0;

/** Whether code fetched through `lazyNamed` is still on its way. */
export const codeArriving = () => arriving > 0;

/** One try at drawing a lazily fetched component: React keeps a lazy component's failure for good. */
interface Attempt {
  Drawn: AnyComponent;
  /** Its failure is on the page: the next drawing tries again rather than showing it once more. */
  failureShown: boolean;
}

/**
 * A named export of a module fetched the first time it is drawn, so the code that lists it downloads
 * none of it. `preload` fetches it ahead; drawn once its code is there, it draws at once from the module
 * that came, without suspending. When its code does not arrive, its place says what that means (see
 * `judgeLoadFailure`), with a way to try again; drawn next, it tries again by itself. A failed preload
 * is forgotten, to be tried again when it is drawn or preloaded next.
 */
export function lazyNamed<M extends Record<K, AnyComponent>, K extends string>(load: () => Promise<M>, name: K): Preloadable<M[K]> {
  let fetching: Promise<M> | undefined;
  let loaded: M[K] | undefined;
  const fetchModule = () => {
    if (!fetching) {
      arriving += 1;
      fetching = load().then(
        (module) => {
          arriving -= 1;
          loaded = module[name];
          return module;
        },
        (error: unknown) => {
          arriving -= 1;
          fetching = undefined;
          throw error;
        },
      );
    }
    return fetching;
  };
  const attempt = (): Attempt => {
    const made: Attempt = {
      failureShown: false,
      Drawn: lazy<AnyComponent>(() =>
        fetchModule().then(
          (module) => ({ default: module[name] }),
          () => judgeLoadFailure().then((failure) => ({ default: () => createElement(CodeLoadFailure, { failure, onShown }) })),
        )),
    };
    const onShown = () => {
      made.failureShown = true;
    };
    return made;
  };
  // Shared by every drawing, so that a drawing React starts again while the code arrives waits for
  // the same fetch; replaced only once a failure has been shown, so a failure never asks again by itself.
  let current = attempt();
  const next = (): AnyComponent => {
    if (loaded) return loaded;
    if (current.failureShown) current = attempt();
    return current.Drawn;
  };
  function Named(props: object) {
    // Chosen once per mount: a screen drawn behind its fallback keeps that component when its code comes.
    const [Drawn, setDrawn] = useState<AnyComponent>(next);
    const tryAgain = useCallback(() => setDrawn(next), []);
    return createElement(TryLoadAgain, { value: tryAgain }, createElement(Drawn, props));
  }
  Named.displayName = name;
  return Object.assign(Named as unknown as M[K], { preload: fetchModule });
}

// How soon a page still fetching what it shows is asked again.
const BUSY_RETRY_MS = 200;

type Idle = (callback: () => void, options?: { timeout: number }) => number;

/**
 * Fetches the code of screens while the browser has nothing else to do, one after another, so that
 * opening them later costs no download. Each waits while `busy` says the page is still fetching what
 * it shows. A fetch that fails here is tried again, and shown, when the screen is opened.
 */
export function prefetchWhenIdle(screens: { preload: () => Promise<unknown> }[], busy: () => boolean = () => false): () => void {
  const idle: Idle = (window as { requestIdleCallback?: Idle }).requestIdleCallback ?? ((callback) => window.setTimeout(callback, 200));
  let stopped = false;
  const next = (index: number) => {
    if (stopped || index >= screens.length) return;
    idle(() => {
      if (stopped) return;
      if (busy()) {
        window.setTimeout(() => next(index), BUSY_RETRY_MS);
        return;
      }
      void screens[index].preload().catch(() => undefined).then(() => next(index + 1));
    }, { timeout: 5_000 });
  };
  next(0);
  return () => {
    stopped = true;
  };
}
