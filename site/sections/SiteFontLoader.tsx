import { useEffect } from 'react';
import { googleFontsUrl, isSiteFont } from 'core/queries/sitio';

/**
 * Loads a site font and gives it to the subtrees marked `data-re-font` while mounted; draws nothing.
 * Both the stylesheet and the rule leave the head when the name changes or the loader goes away.
 */
export function SiteFontLoader({ name }: { name: string | null | undefined }) {
  const font = isSiteFont(name) ? name : null;
  useEffect(() => {
    if (font === null) return;
    const link = document.createElement('link');
    link.rel = 'stylesheet';
    link.href = googleFontsUrl(font);
    const style = document.createElement('style');
    style.textContent = `[data-re-font], [data-re-font] .font-display { font-family: '${font}', system-ui, sans-serif; }`;
    document.head.append(link, style);
    return () => {
      link.remove();
      style.remove();
    };
  }, [font]);
  return null;
}
