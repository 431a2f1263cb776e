// The four sections that only show their props.
import { buttonClassName } from 'core/ui/Button';
import { siteImageUrl, siteLinkProps } from 'core/lib/safe-urls';
import { cancelClick } from './property-bits';
import { brandColor, brandGradient } from './theme';
import type { SectionProps } from './types';

/**
 * Shows a text beside a heading and an optional picture. The heading falls back to the company
 * name, so a section with only a text still has a title.
 */
export function AboutSection({ props, ctx }: SectionProps<'about'>) {
  // Both must be empty for the section to vanish; an eyebrow or a picture alone does not keep it.
  if (props.text === '' && props.heading === '') return null;
  // Null means there is no address to draw, and the picture is then left out without a gap in its
  // place.
  const image = siteImageUrl(props.imageUrl);
  return (
    <section className="mx-auto grid max-w-6xl gap-8 px-4 py-14 md:grid-cols-2 md:gap-12">
      <div>
        {props.eyebrow !== '' && <p className="text-xs font-bold tracking-[0.2em] text-ink/70">{props.eyebrow}</p>}
        <h2 className="mt-2 font-display text-3xl font-bold text-ink">{props.heading || ctx.companyName}</h2>
        <div aria-hidden className="mt-4 h-1 w-14 rounded-full" style={{ backgroundColor: brandColor(ctx.color) }} />
        {image !== null && (
          <img src={image} alt="" loading="lazy" decoding="async" width={640} height={420} className="mt-6 aspect-[3/2] w-full rounded-2xl object-cover" />
        )}
      </div>
      <p className="text-base leading-relaxed whitespace-pre-line text-ink/80">{props.text}</p>
    </section>
  );
}

/**
 * Draws value and label pairs in the brand colour, in the order given.
 */
export function StatsSection({ props, ctx }: SectionProps<'stats'>) {
  // Without figures the heading is dropped too, so it never stands over an empty list.
  if (props.items.length === 0) return null;
  // The items are keyed by position, which is enough because the rows keep no state of their own;
  // two items with the same value and label do not clash.
  return (
    <section className="mx-auto max-w-6xl px-4 py-14">
      {props.heading !== '' && <h2 className="mb-8 text-center font-display text-3xl font-bold text-ink">{props.heading}</h2>}
      <ul className="grid grid-cols-2 gap-4 md:grid-cols-4">
        {props.items.map((item, i) => (
          <li key={i} className="rounded-2xl bg-white p-6 text-center shadow-sm ring-1 ring-ink/10">
            <p className="font-display text-4xl font-extrabold" style={{ color: brandColor(ctx.color) }}>
              {item.value}
            </p>
            <p className="mt-2 text-xs font-semibold tracking-wider text-ink/70 uppercase">{item.label}</p>
          </li>
        ))}
      </ul>
    </section>
  );
}

/**
 * Draws a grid of the pictures whose addresses can be used.
 */
export function GallerySection({ props }: SectionProps<'gallery'>) {
  // Refused addresses come back as null and are dropped one by one, so a bad entry costs only its
  // own picture. The type guard is what makes the rest plain strings for the img tags.
  const images = props.images.map(siteImageUrl).filter((url): url is string => url !== null);
  // Tested after the filter, not on the stored list: three entries that are all refused hide the
  // section, heading included.
  if (images.length === 0) return null;
  return (
    <section className="mx-auto max-w-6xl px-4 py-14">
      {props.heading !== '' && <h2 className="mb-6 font-display text-3xl font-bold text-ink">{props.heading}</h2>}
      <ul className="grid grid-cols-2 gap-3 md:grid-cols-3 lg:grid-cols-4">
        {images.map((url, i) => (
          <li key={i}>
            <img src={url} alt="" loading="lazy" decoding="async" width={400} height={300} className="aspect-[4/3] w-full rounded-xl object-cover" />
          </li>
        ))}
      </ul>
    </section>
  );
}

/**
 * Draws a coloured panel whose button depends on its label, the preview mode and the target.
 * Unlike its neighbours here, the section has no empty check and is drawn whatever its texts hold.
 */
export function CtaSection({ props, ctx }: SectionProps<'cta'>) {
  const look = buttonClassName('secondary', 'md', 'mt-6 px-6 py-3 text-base');
  // Stays null when there is no label or the target is refused, and React draws nothing for null.
  let button = null;
  if (props.buttonLabel !== '') {
    // In the preview the link has no href and its click goes to cancelClick, so the target is not
    // examined and the button shows even for an address the live page would refuse.
    if (ctx.preview) {
      button = (
        <a onClick={cancelClick} className={look}>
          {props.buttonLabel}
        </a>
      );
    } else {
      // An empty target is the page itself; a target outside the link rule draws no link at all.
      const link = props.buttonUrl === '' ? { href: '#', rel: 'noreferrer' } : siteLinkProps(props.buttonUrl);
      // A refused target removes only the button; the heading and text of the panel remain.
      if (link !== null) {
        button = (
          <a {...link} className={look}>
            {props.buttonLabel}
          </a>
        );
      }
    }
  }
  return (
    <section className="mx-auto max-w-6xl px-4 py-14">
      <div className="rounded-3xl px-6 py-12 text-center text-white md:px-12" style={{ backgroundImage: brandGradient(ctx.color) }}>
        <h2 className="font-display text-3xl font-bold">{props.heading}</h2>
        {props.text !== '' && <p className="mx-auto mt-3 max-w-2xl text-lg text-white/90">{props.text}</p>}
        {button}
      </div>
    </section>
  );
}
