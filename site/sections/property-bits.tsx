import type { MouseEvent, ReactNode } from 'react';
import { Link } from 'react-router';
import { listingTypeLabels, propertyTypeLabels } from 'core/lib/labels';
import { siteImageUrl } from 'core/lib/safe-urls';
import type { Property } from 'core/schemas/property';

/** The property page of the site. */
export const propertyPath = (id: string) => `/propiedades/${encodeURIComponent(id)}`;

/** "$" and the price exactly as the server sends it (no grouping). */
export const priceText = (p: Pick<Property, 'price'>) => `$${p.price}`;

/** "Casa · Quito": the type's label and the city. */
export const typeAndCity = (p: Pick<Property, 'propertyType' | 'city'>) => `${propertyTypeLabels[p.propertyType]} · ${p.city}`;

export const listingLabel = (p: Pick<Property, 'listingType'>) => listingTypeLabels[p.listingType];

export { featuredPicture, firstPhoto } from 'core/queries/site-hero';

/** Cancels a click in the builder's preview, where every link is inert. */
export const cancelClick = (event: MouseEvent) => event.preventDefault();

/** A link to a property's page in the site's router; in preview it points to "#" and goes nowhere. */
export function PropertyLink({ id, preview, className, children }: { id: string; preview: boolean; className?: string; children: ReactNode }) {
  if (preview) {
    return (
      <a href="#" onClick={cancelClick} className={className}>
        {children}
      </a>
    );
  }
  return (
    <Link to={propertyPath(id)} className={className}>
      {children}
    </Link>
  );
}

/** A picture that fills its frame; below the fold, so it loads when scrolled near. */
export function CardPicture({ picture, className = '' }: { picture: string | null; className?: string }) {
  const src = siteImageUrl(picture);
  if (src === null) {
    return (
      <div className={`flex items-center justify-center bg-ink/5 text-4xl ${className}`}>
        <span aria-hidden>🏠</span>
      </div>
    );
  }
  return <img src={src} alt="" loading="lazy" decoding="async" width={480} height={360} className={`object-cover ${className}`} />;
}
