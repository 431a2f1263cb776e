// The colours the sections paint with. The brand colour reaches CSS values, so only a plain
// six-digit hex colour is used; anything else falls back to the site's default.
import { cssImageUrl } from 'core/lib/safe-urls';
import { siteDefaultColor } from 'core/queries/site-start';

/** The far end of every brand gradient. */
export const darkInk = '#0e1330';

export function brandColor(color: string | null | undefined): string {
  return color && /^#[0-9a-fA-F]{6}$/.test(color) ? color : siteDefaultColor;
}

/** A diagonal gradient from the brand colour to the dark ink; alpha suffixes ("e6") tint both ends. */
export function brandGradient(color: string, brandAlpha = '', inkAlpha = ''): string {
  return `linear-gradient(135deg, ${brandColor(color)}${brandAlpha}, ${darkInk}${inkAlpha})`;
}

/**
 * A background of a picture under a gradient, or the gradient alone when the picture gives no
 * address. `overlay`, when given, is drawn over the picture.
 */
export function pictureBackground(picture: string | null | undefined, overlay: string | null, plain: string) {
  const url = cssImageUrl(picture);
  if (url === null) return { backgroundImage: plain };
  return { backgroundImage: overlay === null ? url : `${overlay}, ${url}`, backgroundSize: 'cover', backgroundPosition: 'center' };
}
