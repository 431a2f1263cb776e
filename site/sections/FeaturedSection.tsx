/*
 * Draws the featured properties as a row that scrolls sideways, one card for each. The list comes
 * from a query and not from the section's props, which supply only the heading. Each card is a
 * PropertyLink that is told whether the page is a preview.
 */
import { Star } from 'lucide-react';
import { useFeaturedProperties } from 'core/queries/sitio';
import type { Property } from 'core/schemas/property';
import { CardPicture, PropertyLink, featuredPicture, priceText, typeAndCity } from './property-bits';
import { brandColor } from './theme';
import type { SectionProps } from './types';

export function FeaturedSection({ props, ctx }: SectionProps<'featured'>) {
  const featured = useFeaturedProperties();
  // The outer data is the query's result and the inner one the list within the reply. Until it
  // arrives, or if it fails, the list is empty.
  const list = featured.data?.data ?? [];
  // Loading therefore looks the same as having nothing featured: no heading and no placeholder.
  if (list.length === 0) return null;
  const color = brandColor(ctx.color);
  return (
    <section className="mx-auto max-w-6xl px-4 py-14">
      <h2 className="flex items-center gap-2 font-display text-3xl font-bold text-ink">
        <Star aria-hidden className="size-7" style={{ color, fill: color }} />
        {props.heading}
      </h2>
      <ul className="mt-6 flex snap-x gap-4 overflow-x-auto pb-3">
        {list.map((p) => (
          <li key={p.id} className="w-72 shrink-0 snap-start">
            <FeaturedCard property={p} color={color} preview={ctx.preview} />
          </li>
        ))}
      </ul>
    </section>
  );
}

/** @public */
export function FeaturedCard({ property: p, color, preview }: { property: Property; color: string; preview: boolean }) {
  // A colour from FeaturedSection has already been through brandColor, so on that path it passes
  // twice; brandColor must keep accepting its own result.
  const brand = brandColor(color);
  return (
    <PropertyLink id={p.id} preview={preview} className="group block overflow-hidden rounded-2xl bg-white shadow-sm ring-1 ring-ink/10 transition-shadow hover:shadow-md">
      <div className="relative">
        <CardPicture picture={featuredPicture(p)} className="aspect-[4/3] w-full" />
        <span className="absolute top-3 left-3 inline-flex items-center gap-1 rounded-full bg-white px-2.5 py-1 text-xs font-bold" style={{ color: brand }}>
          <Star aria-hidden className="size-3.5" style={{ fill: brand }} /> Destacada
        </span>
      </div>
      <div className="p-4">
        <p className="text-xs font-semibold text-ink/70">{typeAndCity(p)}</p>
        <h3 className="mt-1 line-clamp-2 font-semibold text-ink">{p.title}</h3>
        <p className="mt-2 font-display text-lg font-bold text-ink">{priceText(p)}</p>
      </div>
    </PropertyLink>
  );
}
