/*
 * Draws the home's hero in one of two forms: a slider of featured properties when the section is
 * in auto mode and the query holds at least one, otherwise a static heading. The choice is made
 * again on each render, so the static form stands in while the list loads and gives way when it
 * arrives. In the slider one index is shared by the timer, the arrows and the dots. All slide
 * pictures stay mounted and fade by opacity, while the text is drawn for the current property
 * alone.
 */
import { useEffect, useState } from 'react';
import { ChevronLeft, ChevronRight } from 'lucide-react';
import { propertyTypeLabels } from 'core/lib/labels';
import { useFeaturedProperties } from 'core/queries/sitio';
import type { Property } from 'core/schemas/property';
import { IconButton } from 'core/ui/IconButton';
import { PropertyLink, featuredPicture, listingLabel, priceText } from './property-bits';
import { StaticHero } from './StaticHero';
import { brandColor, brandGradient, darkInk, pictureBackground } from './theme';
import type { SectionProps } from './types';

export const SLIDE_PERIOD_MS = 6000;
/**
 * Upper bound on slides, applied by the slice below: a list of 11 shows its first 8.
 */
const MAX_SLIDES = 8;

export function HeroSection({ props, ctx }: SectionProps<'hero'>) {
  // Called before the mode is looked at, since hooks may not be conditional; the list is therefore
  // requested in static mode too.
  const featured = useFeaturedProperties();
  const list = featured.data?.data ?? [];
  if (props.mode === 'auto' && list.length > 0) {
    return <FeaturedHeroSlider properties={list.slice(0, MAX_SLIDES)} color={ctx.color} companyName={ctx.companyName} preview={ctx.preview} />;
  }
  return <StaticHero props={props} ctx={ctx} />;
}

export interface FeaturedHeroSliderProps {
  properties: Property[];
  color: string;
  companyName: string;
  preview: boolean;
}

/** The featured properties as cross-fading slides that move on by themselves unless the pointer rests on them. */
export function FeaturedHeroSlider({ properties, color, companyName, preview }: FeaturedHeroSliderProps) {
  const [index, setIndex] = useState(0);
  const [hovered, setHovered] = useState(false);
  // Keyboard users get the same rest as the pointer: the slides hold while focus is inside.
  const [focused, setFocused] = useState(false);
  // Two flags rather than one, so that a pointer leaving does not restart the slides while focus
  // is still inside, and the reverse.
  const paused = hovered || focused;
  const count = properties.length;
  // A list that shrank below the current slide starts again from the first.
  if (index >= count && index !== 0) setIndex(0);
  // The pass that resets the index still runs to its end with the old value, so the lookup needs
  // its own fallback: index 4 with 2 properties reads slide 0.
  const current = index < count ? index : 0;

  // Started again only when the count or the pause changes: a manual move keeps the running period.
  useEffect(() => {
    if (count <= 1 || paused) return;
    // The updater form reads the latest index, so the index need not be a dependency. With 3
    // slides it goes 0, 1, 2, 0.
    const timer = window.setInterval(() => setIndex((i) => (i + 1) % count), SLIDE_PERIOD_MS);
    // Clearing drops the time already run, so after a pause a whole period passes before the next
    // slide.
    return () => window.clearInterval(timer);
  }, [count, paused]);

  // Placed after the hooks, whose order must not change between renders, and before the lookup,
  // which would give undefined for an empty list.
  if (count === 0) return null;
  const brand = brandColor(color);
  const p = properties[current];
  const Title = preview ? 'h2' : 'h1';
  // Adding the count keeps the remainder from going negative: back from 0 with 3 slides is (0 - 1
  // + 3) % 3 = 2.
  const step = (by: number) => setIndex((i) => (i + by + count) % count);

  return (
    <section
      className="relative isolate flex min-h-[560px] items-end overflow-hidden text-white md:min-h-[640px]"
      aria-roledescription="carrusel"
      aria-label="Propiedades destacadas"
      onPointerEnter={() => setHovered(true)}
      onPointerLeave={() => setHovered(false)}
      onFocus={() => setFocused(true)}
      onBlur={(event) => {
        // In React blur bubbles, so moving between two buttons of the slider fires it as well. The
        // pause ends when focus lands outside, or nowhere, as contains(null) is false.
        if (!event.currentTarget.contains(event.relatedTarget)) setFocused(false);
      }}
    >
      {properties.map((slide, i) => (
        <div
          key={slide.id}
          aria-hidden={i !== current || undefined}
          data-testid="slide"
          data-current={i === current}
          className="absolute inset-0 -z-20 transition-opacity duration-700"
          style={{ opacity: i === current ? 1 : 0, ...pictureBackground(featuredPicture(slide), null, brandGradient(brand)) }}
        />
      ))}
      <div
        aria-hidden
        className="absolute inset-0 -z-10"
        style={{ backgroundImage: `linear-gradient(180deg, ${brand}33 0%, ${darkInk}b3 65%, ${darkInk}e6 100%)` }}
      />
      <div className="mx-auto w-full max-w-6xl px-4 pt-24 pb-12">
        <p className="text-sm font-bold tracking-[0.25em] text-white/85 uppercase">{companyName}</p>
        <span className="mt-4 inline-block rounded-full px-3 py-1 text-xs font-bold text-white" style={{ backgroundColor: brand }}>
          {listingLabel(p)}
        </span>
        <Title className="mt-3 max-w-3xl font-display text-4xl font-extrabold md:text-6xl">{p.title}</Title>
        <p className="mt-3 text-lg text-white/90">
          {propertyTypeLabels[p.propertyType]} · {p.city}, {p.country}
        </p>
        <p className="mt-2 font-display text-3xl font-bold">{priceText(p)}</p>
        <div className="mt-6 flex flex-wrap items-center gap-4">
          <PropertyLink id={p.id} preview={preview} className="rounded-lg bg-white px-5 py-2.5 text-sm font-bold text-ink hover:bg-white/90">
            Ver propiedad
          </PropertyLink>
          {count > 1 && (
            <div className="flex items-center gap-2">
              <IconButton variant="onDark" label="Destacada anterior" icon={<ChevronLeft className="size-5" />} onClick={() => step(-1)} className="size-10" />
              <IconButton variant="onDark" label="Siguiente destacada" icon={<ChevronRight className="size-5" />} onClick={() => step(1)} className="size-10" />
            </div>
          )}
        </div>
        {count > 1 && (
          <div className="mt-6 flex gap-2">
            {properties.map((slide, i) => (
              <button
                key={slide.id}
                type="button"
                aria-label={`Ir a la destacada ${i + 1}`}
                aria-current={i === current || undefined}
                onClick={() => setIndex(i)}
                className={`h-2 rounded-full transition-all ${i === current ? 'w-8 bg-white' : 'w-2 bg-white/50'}`}
              />
            ))}
          </div>
        )}
      </div>
    </section>
  );
}
