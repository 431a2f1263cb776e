/*
 * Draws one property as a single link, with its picture, listing label, type and city, title and
 * price. The texts and the target path come from the shared property-bits helpers, so a change of
 * wording there shows here too.
 */
import { Link } from 'react-router';
import { siteImageUrl } from 'core/lib/safe-urls';
import type { Property } from 'core/schemas/property';
import { listingLabel, priceText, propertyPath, typeAndCity } from '../sections/property-bits';

/** A card of the related row; it leads to that property's page in the same tab. */
export function RelatedPropertyCard({ property, color }: { property: Property; color: string }) {
  // The first photo in the order received is the picture. With no photos the address is undefined,
  // and when no usable address comes back the card draws a house symbol in the same frame, so
  // cards keep their picture area.
  const photo = siteImageUrl(property.photos[0]?.url);
  return (
    <Link
      to={propertyPath(property.id)}
      className="group block h-full overflow-hidden rounded-xl bg-white shadow-sm ring-1 ring-ink/10 transition-shadow hover:shadow-md"
    >
      <div className="relative aspect-[4/3] bg-ink/5">
        {photo ? (
          <img src={photo} alt={property.title} width={400} height={300} loading="lazy" className="h-full w-full object-cover" />
        ) : (
          <span className="flex h-full items-center justify-center text-5xl" aria-hidden>🏠</span>
        )}
        <span className="absolute top-2 left-2 rounded-md px-2 py-0.5 text-xs font-bold text-white" style={{ background: color }}>
          {listingLabel(property)}
        </span>
      </div>
      <div className="space-y-1 p-3">
        <p className="text-xs text-ink/70">{typeAndCity(property)}</p>
        <p className="line-clamp-2 font-semibold text-ink group-hover:underline">{property.title}</p>
        <p className="font-bold text-ink">{priceText(property)}</p>
      </div>
    </Link>
  );
}
