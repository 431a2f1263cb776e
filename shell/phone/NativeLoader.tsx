import { lazy, Suspense } from 'react';
import { isNativeApp } from 'core/native/platform';

// The native shell's full-window loader: a browser's page never downloads it.
const FullScreenLoader = isNativeApp
  ? lazy(() => import('./FullScreenLoader').then((m) => ({ default: m.FullScreenLoader })))
  : null;

/** Inside the native shell, its loader covering the window with `mensaje`; in a browser, nothing. */
export function NativeLoader({ mensaje }: { mensaje: string }) {
  if (!FullScreenLoader) return null;
  return (
    <Suspense fallback={null}>
      <FullScreenLoader mensaje={mensaje} />
    </Suspense>
  );
}
