import { z } from 'zod';
import { isLinkText, type LinkOptions, type LinkScheme } from 'core/lib/link-rules';
// The forms' generic sentence for rules without a message of their own is set there.
import './setup';

export { buttonSchemes, isOwnPath, isSafeLinkUrl, webSchemes, type LinkScheme } from 'core/lib/link-rules';

/** A link or image address that may only carry the given schemes. */
export function linkUrl(schemes: readonly LinkScheme[], options: LinkOptions = {}) {
  const { message } = options;
  return z.string().refine((text) => isLinkText(text, schemes, options), message === undefined ? undefined : { message });
}
