import { useEffect } from 'react';
import { afterNextPaint } from './after-paint';

// Whether the screen a page opened on has drawn its first useful element. The code of the other
// screens fetched ahead while the page is idle waits for it, so on a phone's few connections it
// never goes ahead of what that screen still needs to draw.
let drawn = false;

/**
 * Tells the page that the screen it opened on has drawn, once `shown` is true and the frame that
 * shows it has been painted; later calls change nothing.
 */
export function useOpenedScreenDrawn(shown: boolean): void {
  useEffect(() => {
    if (!shown || drawn) return;
    return afterNextPaint(() => (drawn = true));
  }, [shown]);
}

/** Whether the opened screen has said it has drawn. */
export const openedScreenDrawn = () => drawn;
