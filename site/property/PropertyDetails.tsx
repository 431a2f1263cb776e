// The cards of the property page's main column: facts, features, media and documents, location.
import { Suspense, useRef, type ReactNode } from 'react';
import { Car, Check, CirclePlay, ExternalLink, FileText, Ruler, Trees, View, type LucideIcon } from 'lucide-react';
import { propertyTypeLabels } from 'core/lib/labels';
import type { Property, PropertyMediaKind } from 'core/schemas/property';
import { useNearViewport } from 'core/ui/useNearViewport';
import { BathIcon, BedIcon } from 'core/ui/property-icons';
import { LocationMap } from 'realestate';
import { priceText } from '../sections/property-bits';
import { googleMapsSearchUrl, outsideLink } from '../shared';
import { mediaCaptions, mediaHref } from './media-rows';

/**
 * The shared frame of the cards below. Without a title no heading is drawn, which lets FactsCard
 * supply its own h1.
 */
function Card({ title, children }: { title?: string; children: ReactNode }) {
  return (
    <section className="rounded-2xl bg-white p-5 shadow-sm ring-1 ring-ink/10 sm:p-6">
      {title && <h2 className="mb-4 text-lg font-bold text-ink">{title}</h2>}
      {children}
    </section>
  );
}

/**
 * Renders a list item, so it belongs directly inside a ul.
 */
function Count({ icon, children }: { icon: ReactNode; children: ReactNode }) {
  return (
    <li className="flex items-center gap-1.5">
      {icon}
      {children}
    </li>
  );
}

const countIcon = 'size-5 text-ink/60';

/**
 * Only reserved and sold properties get a status badge; any other status shows none. Bedrooms,
 * baths and parking are printed even at zero, whereas the two areas appear only when known. Their
 * loose comparison with null also covers undefined, and an area of 0 would still be shown.
 */
export function FactsCard({ property, color }: { property: Property; color: string }) {
  const p = property;
  // The map link is built from the same address, city and country that are printed as its text. In
  // the description, whitespace-pre-line keeps the line breaks that were typed in it, and an empty
  // description adds no paragraph.
  return (
    <Card>
      <div className="flex flex-wrap items-center gap-2">
        <p className="text-xs font-bold tracking-wide uppercase" style={{ color }}>{propertyTypeLabels[p.propertyType]}</p>
        {p.status === 'RESERVED' && <span className="rounded-full bg-warning px-2.5 py-0.5 text-xs font-bold text-ink">Reservada</span>}
        {p.status === 'SOLD' && <span className="rounded-full bg-ink px-2.5 py-0.5 text-xs font-bold text-white">Vendida</span>}
      </div>
      <h1 className="mt-2 text-2xl font-bold text-ink sm:text-3xl">{p.title}</h1>
      <a
        href={googleMapsSearchUrl(p.address, p.city, p.country)}
        {...outsideLink}
        className="mt-2 inline-flex items-center gap-1.5 text-sm text-ink/75 hover:underline"
      >
        {`${p.address}, ${p.city}, ${p.country}`}
        <ExternalLink aria-hidden className="size-3.5" />
      </a>
      {/* The price is shown as the server stores it: no grouping, no rounding. */}
      <p className="mt-3 text-3xl font-extrabold text-ink">{priceText(p)}</p>
      <ul className="mt-4 flex flex-wrap gap-x-5 gap-y-2 text-sm text-ink/80">
        <Count icon={<BedIcon className={countIcon} />}>{`${p.bedrooms} dormitorios`}</Count>
        <Count icon={<BathIcon className={countIcon} />}>{`${p.bathrooms} baños`}</Count>
        <Count icon={<Car aria-hidden className={countIcon} />}>{`${p.parkingSpots} parqueaderos`}</Count>
        {p.constructionAreaM2 != null && <Count icon={<Ruler aria-hidden className={countIcon} />}>{`${p.constructionAreaM2} m² construcción`}</Count>}
        {p.landAreaM2 != null && <Count icon={<Trees aria-hidden className={countIcon} />}>{`${p.landAreaM2} m² terreno`}</Count>}
      </ul>
      {p.description && <p className="mt-5 whitespace-pre-line text-ink/85">{p.description}</p>}
    </Card>
  );
}

/**
 * Draws its heading even for an empty list, so whether the card appears at all is up to the
 * caller.
 */
export function FeaturesCard({ features, color }: { features: string[]; color: string }) {
  // The index serves as key because the features are bare strings and two may be equal; the rows
  // hold no state that a reorder could mix up.
  return (
    <Card title="Características">
      <ul className="grid gap-2 text-sm text-ink/85 sm:grid-cols-2 lg:grid-cols-3">
        {features.map((feature, i) => (
          <li key={i} className="flex items-start gap-2">
            <Check aria-hidden className="mt-0.5 size-4 shrink-0" style={{ color }} />
            {feature}
          </li>
        ))}
      </ul>
    </Card>
  );
}

/**
 * The Record type makes the compiler demand an icon for each kind, so a new media kind cannot be
 * added without one.
 */
const mediaIcons: Record<PropertyMediaKind, LucideIcon> = { DOCUMENT: FileText, VIDEO: CirclePlay, TOUR: View };

/**
 * Lists media in the order received. An item whose mediaHref is falsy still gets its row, as plain
 * text with no link.
 */
export function MediaCard({ media, color }: { media: Property['media']; color: string }) {
  return (
    <Card title="Multimedia y documentos">
      <ul className="divide-y divide-ink/10">
        {media.map((item) => {
          const Icon = mediaIcons[item.kind];
          const href = mediaHref(item);
          // Built once and placed in either the link or the plain div, so both kinds of row look
          // alike; the outside-link icon shows only when there is somewhere to go.
          const body = (
            <>
              <Icon aria-hidden className="size-5 shrink-0" style={{ color }} />
              <span className="min-w-0 flex-1">
                <span className="block truncate font-semibold text-ink">{item.title}</span>
                <span className="block text-xs text-ink/65">{mediaCaptions[item.kind]}</span>
              </span>
              {href && <ExternalLink aria-hidden className="size-4 text-ink/50" />}
            </>
          );
          return (
            <li key={item.id}>
              {href ? (
                <a href={href} {...outsideLink} className="flex items-center gap-3 rounded-lg px-1 py-3 hover:bg-ink/5">{body}</a>
              ) : (
                <div className="flex items-center gap-3 px-1 py-3">{body}</div>
              )}
            </li>
          );
        })}
      </ul>
    </Card>
  );
}

/**
 * Both coordinates must be numbers, so a caller has to rule out a property without a position
 * before rendering this.
 */
export function LocationCard({ latitude, longitude }: { latitude: number; longitude: number }) {
  // Attached to a div that is rendered with or without the map, so there is an element to watch
  // from the first render.
  const box = useRef<HTMLDivElement>(null);
  // The map's code and tiles arrive only with a property that has a position, once the visitor
  // nears it: on a phone it sits below the fold and would compete with the photos.
  const near = useNearViewport(box);
  // Used both before the visitor comes near and while the map's code loads, so the box keeps its
  // 220px height between those two stages.
  const placeholder = <div className="h-[220px] rounded-xl bg-ink/5" />;
  return (
    <Card title="Ubicación">
      <div ref={box}>
        {near ? (
          <Suspense fallback={placeholder}>
            <LocationMap lat={latitude} lng={longitude} />
          </Suspense>
        ) : (
          placeholder
        )}
      </div>
    </Card>
  );
}
