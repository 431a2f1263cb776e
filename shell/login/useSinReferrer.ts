import { useEffect } from 'react';

const BROWSER_DEFAULT = 'strict-origin-when-cross-origin';

/** While mounted, the page sends no referrer at all (a reset link's token must not travel in one). */
export function useSinReferrer(): void {
  useEffect(() => {
    const before = document.head.querySelector<HTMLMetaElement>('meta[name="referrer"]')?.content || BROWSER_DEFAULT;
    const meta = document.createElement('meta');
    meta.name = 'referrer';
    meta.content = 'no-referrer';
    document.head.appendChild(meta);
    return () => {
      // Taking the element out would keep its policy; putting the page's own back first restores it.
      meta.content = before;
      meta.remove();
    };
  }, []);
}
