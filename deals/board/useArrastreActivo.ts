import { useEffect, useState } from 'react';

/**
 * A drag signal that ends the instant the pointer is released anywhere, even while the kit still
 * reports the drag; a new press while the signal holds turns it back on.
 */
export function useArrastreActivo(input: boolean): boolean {
  const [released, setReleased] = useState(false);
  // Each change of the kit's signal starts over, unreleased.
  const [seen, setSeen] = useState(input);
  if (seen !== input) {
    setSeen(input);
    setReleased(false);
  }
  useEffect(() => {
    if (!input) return;
    const off = () => setReleased(true);
    const back = () => setReleased(false);
    const ends = ['pointerup', 'pointercancel', 'mouseup', 'touchend'] as const;
    for (const e of ends) window.addEventListener(e, off, true);
    window.addEventListener('pointerdown', back, true);
    return () => {
      for (const e of ends) window.removeEventListener(e, off, true);
      window.removeEventListener('pointerdown', back, true);
    };
  }, [input]);
  return input && !released;
}
