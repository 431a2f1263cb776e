/*
 * Draws a hero from the section's own stored heading, subheading and picture, with no query or
 * state. An empty subheading leaves out its paragraph altogether.
 */
import type { HeroSectionProps } from 'core/schemas/site-head';
import { brandColor, brandGradient, pictureBackground } from './theme';
import type { SectionContext } from './types';

/** The hero with its own heading and picture: what the home opens on when it shows no featured slides. */
export function StaticHero({ props, ctx }: { props: HeroSectionProps; ctx: SectionContext }) {
  const Title = ctx.preview ? 'h2' : 'h1';
  const color = brandColor(ctx.color);
  // The first gradient, with the suffixes 'e6' and 'f2', is translucent and lies over the picture;
  // the second is opaque and stands alone when the stored address gives no picture.
  const background = pictureBackground(props.imageUrl, brandGradient(color, 'e6', 'f2'), brandGradient(color));
  return (
    <section className="px-4 py-24 text-white md:py-32" style={background}>
      <div className="mx-auto max-w-5xl">
        <p className="text-sm font-bold tracking-[0.25em] text-white/85 uppercase">{ctx.companyName}</p>
        <Title className="mt-3 font-display text-4xl font-extrabold md:text-6xl">{props.heading}</Title>
        {props.subheading !== '' && <p className="mt-4 max-w-2xl text-lg text-white/90 md:text-xl">{props.subheading}</p>}
      </div>
    </section>
  );
}
