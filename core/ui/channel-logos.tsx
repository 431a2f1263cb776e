// Our own simple single-colour marks of the three messaging channels, drawn in a 24 × 24 box.
// Each is one path whose holes come from the even-odd fill rule.
import type { Channel } from 'core/schemas/contact';

/** A speech bubble ring with a handset inside. */
export const whatsappLogoPath =
  'M4.93 19.07L2 22l5.77-.94A10 10 0 1 0 4.93 19.07z' +
  'M12 4.3a7.7 7.7 0 1 0 0 15.4a7.7 7.7 0 1 0 0-15.4z' +
  'M8.6 7.4c.3-.3.8-.3 1 .1l1 1.6c.2.3.1.7-.1 1l-.6.6c.5 1.1 1.4 2 2.5 2.5l.6-.6c.3-.2.7-.3 1-.1l1.6 1' +
  'c.4.2.4.7.1 1l-.8.8c-.6.6-1.5.8-2.3.4c-2.1-1-3.8-2.7-4.8-4.8c-.4-.8-.2-1.7.4-2.3z';

/** A rounded camera outline with its lens and flash. */
const instagramLogoPath =
  'M8 3h8a5 5 0 0 1 5 5v8a5 5 0 0 1-5 5H8a5 5 0 0 1-5-5V8a5 5 0 0 1 5-5z' +
  'M8.2 4.8h7.6a3.4 3.4 0 0 1 3.4 3.4v7.6a3.4 3.4 0 0 1-3.4 3.4H8.2a3.4 3.4 0 0 1-3.4-3.4V8.2a3.4 3.4 0 0 1 3.4-3.4z' +
  'M12 7.7a4.3 4.3 0 1 1 0 8.6a4.3 4.3 0 1 1 0-8.6z' +
  'M12 9.4a2.6 2.6 0 1 0 0 5.2a2.6 2.6 0 1 0 0-5.2z' +
  'M16.9 6a1.1 1.1 0 1 1 0 2.2a1.1 1.1 0 1 1 0-2.2z';

/** A speech bubble with a lightning bolt cut out of it. */
const messengerLogoPath =
  'M12 2C6.5 2 2 6.1 2 11.2c0 2.9 1.4 5.4 3.7 7.1V22l3.4-1.9c.9.3 1.9.4 2.9.4c5.5 0 10-4.1 10-9.2S17.5 2 12 2z' +
  'M6.5 14.2l3.3-5.2l3 2.3l3.9-2.2l-3.3 5.2l-3-2.3z';

/** The channels that have a mark; the others show an initial. */
export const logosDeCanal: Partial<Record<Channel, string>> = {
  WHATSAPP: whatsappLogoPath,
  INSTAGRAM: instagramLogoPath,
  MESSENGER: messengerLogoPath,
};

/** One mark, filled with the current text colour; decorative, so hidden from screen readers. */
export function ChannelLogo({ path, size, className }: { path: string; size: number; className?: string }) {
  return (
    <svg viewBox="0 0 24 24" width={size} height={size} fill="currentColor" aria-hidden="true" className={className}>
      <path d={path} fillRule="evenodd" />
    </svg>
  );
}
