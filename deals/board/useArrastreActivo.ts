import { useEffect, useState } from 'react';

/**
 * A drag signal that ends the instant the pointer is released anywhere, even while the kit still
 * reports the drag; a new press while the signal holds turns it back on.
 */
export function useArrastreActivo(input: boolean): boolean {
  const [on, setOn] = useState(input);
  useEffect(() => {
    setOn(input);
    if (!input) return;
    const off = () => setOn(false);
    const back = () => setOn(true);
    const ends = ['pointerup', 'pointercancel', 'mouseup', 'touchend'] as const;
    for (const e of ends) window.addEventListener(e, off, true);
    window.addEventListener('pointerdown', back, true);
    return () => {
      for (const e of ends) window.removeEventListener(e, off, true);
      window.removeEventListener('pointerdown', back, true);
    };
  }, [input]);
  return on;
}
