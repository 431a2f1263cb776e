import { lazy, type ComponentType, type LazyExoticComponent } from 'react';

// Each screen keeps its own props.
// oxlint-disable-next-line typescript/no-explicit-any
export type AnyComponent = ComponentType<any>;

/**
 * A named export of a module fetched the first time it is drawn, so the code that lists it downloads
 * none of it. A failed fetch reaches the stale-deployment guard.
 */
export function lazyNamed<M extends Record<K, AnyComponent>, K extends string>(load: () => Promise<M>, name: K): LazyExoticComponent<M[K]> {
  return lazy(() => load().then((module) => ({ default: module[name] })));
}
