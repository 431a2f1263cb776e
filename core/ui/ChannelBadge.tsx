/*
 * Draws a small badge for a channel from a table of labels, fallback text and backgrounds. A
 * channel with a logo gets it in a fixed-width badge; the others show their initial in one that
 * widens with the text. The label serves as both accessible name and tooltip.
 */
import type { Channel } from 'core/schemas/contact';
import { ChannelLogo, logosDeCanal } from './channel-logos';

export interface ChannelBadgeStyle {
  label: string;
  /** Shown when the channel has no mark. */
  initial: string;
  /**
   * Tailwind classes rather than a colour value, since some channels use a gradient made of
   * several classes.
   */
  background: string;
}

export const channelBadgeStyles: Record<Channel, ChannelBadgeStyle> = {
  WHATSAPP: { label: 'WhatsApp', initial: 'W', background: 'bg-[#25D366]' },
  INSTAGRAM: { label: 'Instagram', initial: 'IG', background: 'bg-linear-to-tr from-[#FEDA75] via-[#D62976] to-[#4F5BD5]' },
  MESSENGER: { label: 'Messenger', initial: 'M', background: 'bg-linear-to-tr from-[#00B2FF] to-[#F441A5]' },
  EMAIL: { label: 'Email', initial: '@', background: 'bg-ink/60' },
  OFFLINE: { label: 'Manual', initial: '✎', background: 'bg-ink/40' },
  WEB: { label: 'Formulario web', initial: '🌐', background: 'bg-brand-blue' },
};

/** The small round mark of the channel a contact or conversation came through. */
export function ChannelBadge({ channel, className = '' }: { channel: Channel; className?: string }) {
  const style = channelBadgeStyles[channel];
  // Undefined for a channel without a logo; the width and the content below both depend on it.
  const logo = logosDeCanal[channel];
  // A caller that sets its own corners replaces the circle.
  const shape = className.includes('rounded') ? '' : 'rounded-full';
  const width = logo ? 'w-4' : 'px-1';
  // Filtering drops the empty strings left by a missing className or replaced corners. EMAIL with
  // no className ends in "px-1 rounded-full bg-ink/60".
  const classes = ['inline-flex h-4 shrink-0 items-center justify-center text-[8px] font-bold leading-none text-white',
    width, shape, style.background, className].filter(Boolean).join(' ');
  return (
    <span role="img" aria-label={style.label} title={style.label} className={classes}>
      {logo ? <ChannelLogo path={logo} size={10} /> : style.initial}
    </span>
  );
}
