/*
 * Wraps a screen in the padding and maximum width its route's frame asks for; a new `Frame` value
 * without classes here fails to compile.
 */
import type { ReactNode } from 'react';
import type { Frame } from './route-table';

const FRAMES: Record<Frame, string> = {
  padded: 'p-4 md:p-6',
  narrow: 'mx-auto w-full max-w-4xl p-4 md:p-6',
  medium: 'mx-auto w-full max-w-6xl p-4 md:p-6',
  wide: 'mx-auto w-full max-w-7xl p-4 md:p-6',
};

/** How a screen sits in the main area. */
export function Marco({ frame, children }: { frame: Frame; children: ReactNode }) {
  return <div className={FRAMES[frame]}>{children}</div>;
}
