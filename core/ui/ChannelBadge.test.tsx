/*
 * Checks the style table and the drawn badge against each other. The first group pins the table's
 * contents and order and the set of channels that have a logo. The second renders each channel and
 * checks that it shows either a logo in a fixed circle or its text in a box that grows, never
 * both. The badge is found by its image role and label, so the accessible name is tested along the
 * way.
 */
import { describe, expect, it } from 'vitest';
import { render, screen } from '@testing-library/react';
import { Channel } from 'core/schemas/contact';
import { ChannelBadge, channelBadgeStyles } from './ChannelBadge';
import { logosDeCanal, whatsappLogoPath } from './channel-logos';

describe('channelBadgeStyles', () => {
  it('has a label and an initial for every channel, in the catalogue order', () => {
    // Object.keys gives string keys in the order they were written, so this comparison fails on a
    // missing channel, an extra one or a changed order.
    expect(Object.keys(channelBadgeStyles)).toEqual(Channel.options);
    expect(Object.values(channelBadgeStyles).map((s) => [s.label, s.initial])).toEqual([
      ['WhatsApp', 'W'], ['Instagram', 'IG'], ['Messenger', 'M'], ['Email', '@'], ['Manual', '✎'], ['Formulario web', '🌐'],
    ]);
  });

  it('has marks for the three messaging channels only', () => {
    expect(Object.keys(logosDeCanal)).toEqual(['WHATSAPP', 'INSTAGRAM', 'MESSENGER']);
    // The separately exported WhatsApp path has to be the very one in the table, so the two cannot
    // drift apart.
    expect(logosDeCanal.WHATSAPP).toBe(whatsappLogoPath);
  });
});

describe('ChannelBadge', () => {
  // The third column says whether a logo is expected; it decides which branch of assertions runs
  // below.
  it.each([
    ['WHATSAPP', 'WhatsApp', true],
    ['INSTAGRAM', 'Instagram', true],
    ['MESSENGER', 'Messenger', true],
    ['EMAIL', 'Email', false],
    ['OFFLINE', 'Manual', false],
    ['WEB', 'Formulario web', false],
  ] as const)('%s is an image named %s, drawn with its mark: %s', (channel, label, withMark) => {
    const { container } = render(<ChannelBadge channel={channel} />);
    const badge = screen.getByRole('img', { name: label });
    expect(badge).toHaveAttribute('title', label);
    expect(badge).toHaveClass('rounded-full', 'h-4', 'shrink-0', 'text-white', 'font-bold');
    const mark = container.querySelector('svg');
    if (withMark) {
      // The label already names the badge, so the drawing inside stays hidden from screen readers.
      expect(mark).toHaveAttribute('aria-hidden', 'true');
      expect(mark).toHaveAttribute('width', '10');
      expect(badge).toHaveClass('w-4');
      // The logo replaces the initial: a WhatsApp badge must not contain "W" as well.
      expect(badge).not.toHaveTextContent(channelBadgeStyles[channel].initial);
    } else {
      expect(mark).toBeNull();
      expect(badge).toHaveTextContent(channelBadgeStyles[channel].initial);
      // As wide as its text needs, 4 px on each side.
      expect(badge).toHaveClass('px-1');
      expect(badge).not.toHaveClass('w-4');
    }
  });

  it('draws the email badge on the ink tint', () => {
    render(<ChannelBadge channel="EMAIL" />);
    expect(screen.getByRole('img', { name: 'Email' })).toHaveClass('bg-ink/60');
  });

  it('lets caller corners replace the circle and adds the caller classes', () => {
    render(<ChannelBadge channel="WHATSAPP" className="rounded-md h-6 w-6" />);
    const badge = screen.getByRole('img', { name: 'WhatsApp' });
    // Both corner classes at once would leave the winner to the stylesheet's order, so the default
    // one has to be gone, not just outnumbered.
    expect(badge).not.toHaveClass('rounded-full');
    expect(badge).toHaveClass('rounded-md', 'h-6', 'w-6');
  });
});
