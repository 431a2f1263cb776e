import { startTransition, useEffect, useState } from 'react';
import { afterNextPaint } from './after-paint';

/**
 * False until the browser has drawn a frame of the component's first render, then true, set as a
 * transition: what is drawn only then lets the first render's part reach the screen without waiting
 * for it (a heavy part's code included), and yields to the browser between its own pieces.
 */
export function useDrawnLater(): boolean {
  const [later, setLater] = useState(false);
  useEffect(() => afterNextPaint(() => startTransition(() => setLater(true))), []);
  return later;
}
