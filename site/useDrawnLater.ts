import { startTransition, useEffect, useState } from 'react';

/**
 * False on a component's first render, true from the next, which runs as a transition: what is drawn
 * only then lets the first render's part reach the screen without waiting for it, and yields to the
 * browser between its own pieces.
 */
export function useDrawnLater(): boolean {
  const [later, setLater] = useState(false);
  useEffect(() => startTransition(() => setLater(true)), []);
  return later;
}
