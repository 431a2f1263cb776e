/*
 * Turns a small form of filters into a paged property query and draws what has been loaded as
 * cards or on a map. One filters object is the shared state: the inputs show it, their handlers
 * replace it, and the query is called with it. The operation is also taken from the address, in
 * one direction, since a choice in the form is not written back. Pages are flattened into one list
 * that feeds the count, the cards and the map alike, and "Ver más" asks the query for the next
 * page.
 */
import { Suspense, useState, type ReactNode } from 'react';
import { useNavigate, useSearchParams } from 'react-router';
import { Car, List, Map as MapIcon, Search } from 'lucide-react';
import { ecuadorCities, listingTypeLabels, propertyTypeLabels, type ListingType, type PropertyType } from 'core/lib/labels';
import { usePublicProperties, type PublicPropertyFilters } from 'core/queries/sitio';
import type { Property, PropertyStatus } from 'core/schemas/property';
import { Button } from 'core/ui/Button';
import { Field, SelectInput, TextInput } from 'core/ui/Field';
import { BathIcon, BedIcon } from 'core/ui/property-icons';
import { StatusBadge } from 'core/ui/property-status';
import { PropertyMapView } from 'realestate';
import { CardPicture, PropertyLink, firstPhoto, listingLabel, priceText, propertyPath, typeAndCity } from './property-bits';
import { brandColor } from './theme';
import type { SectionProps } from './types';

/**
 * Filter value and option label, in the order shown. The select puts its own empty option before
 * these, and that one removes the status filter.
 */
const statusOptions: [PropertyStatus, string][] = [
  ['AVAILABLE', 'Solo disponibles'],
  ['RESERVED', 'Reservadas'],
  ['SOLD', 'Vendidas'],
];

/** The address's `listingType` when it names an operation. */
function listingFromAddress(value: string | null): ListingType | undefined {
  // The match is exact: "RENT" passes, while "rent", an unknown word or a missing parameter gives
  // undefined. Free text from the address thus does not reach the filters.
  return value === 'SALE' || value === 'RENT' ? value : undefined;
}

/** A filter set to a value, or left out when emptied. */
function withFilter<K extends keyof PublicPropertyFilters>(filters: PublicPropertyFilters, key: K, value: string): PublicPropertyFilters {
  // Works on a copy, because the object passed in is React state and a change in place would keep
  // the same reference and draw nothing new.
  const next = { ...filters };
  // An emptied key is removed rather than stored as '': { city: 'Quito', minPrice: '5' } with the
  // price emptied becomes { city: 'Quito' }. A non-empty value is cast without a check, so callers
  // must pass one that the key accepts.
  if (value === '') delete next[key];
  else next[key] = value as PublicPropertyFilters[K];
  return next;
}

export function SearchSection({ props, ctx }: SectionProps<'search'>) {
  const [params] = useSearchParams();
  const fromAddress = listingFromAddress(params.get('listingType'));
  // Kept apart from the filters, and the query runs in this component rather than in either view,
  // so switching between list and map keeps the filters and the loaded pages.
  const [view, setView] = useState<'list' | 'map'>('list');
  // The initializer runs on the first render alone. Reading the address here lets the first
  // request carry the operation already, instead of asking for everything and then asking again.
  const [filters, setFilters] = useState<PublicPropertyFilters>(() => (fromAddress ? { listingType: fromAddress } : {}));
  const navigate = useNavigate();

  // The operation follows the address while the section is shown; the other filters stay.
  const [seenAddress, setSeenAddress] = useState(fromAddress);
  // Compares with the address last seen, not with the current filter. With SALE in the address a
  // visitor can choose RENT in the form, and that choice holds until the address itself changes.
  // The seen value has to be updated in the same pass, or the comparison would stay true and
  // rendering would loop.
  if (seenAddress !== fromAddress) {
    setSeenAddress(fromAddress);
    // An address that lost its operation passes '', which removes the key: { listingType: 'SALE',
    // city: 'Quito' } becomes { city: 'Quito' }.
    setFilters((f) => withFilter(f, 'listingType', fromAddress ?? ''));
  }

  const list = usePublicProperties(filters);
  // Empty until a first page has arrived. The heading counts this list, so it gives the properties
  // loaded so far and not a total: pages of 12 and 28 read as 40.
  const results: Property[] = list.data?.pages.flatMap((page) => page.data) ?? [];
  // Makes the change handler for one key. The event is typed by the one part it uses, so selects
  // and text inputs can share it; prices stay strings, as typed.
  const set = (key: keyof PublicPropertyFilters) => (event: { target: { value: string } }) => setFilters((f) => withFilter(f, key, event.target.value));
  const color = brandColor(ctx.color);

  return (
    <section className="mx-auto max-w-6xl px-4 py-14">
      <div className="grid gap-3 rounded-2xl bg-white p-4 shadow-sm ring-1 ring-ink/10 sm:grid-cols-2 lg:grid-cols-5">
        <Field label="Operación">
          {(control) => (
            <SelectInput {...control} value={filters.listingType ?? ''} onChange={set('listingType')}>
              <option value="">Venta o alquiler</option>
              {Object.entries(listingTypeLabels).map(([value, label]) => (
                <option key={value} value={value}>{label}</option>
              ))}
            </SelectInput>
          )}
        </Field>
        <Field label="Tipo de propiedad">
          {(control) => (
            <SelectInput {...control} value={filters.propertyType ?? ''} onChange={set('propertyType')}>
              <option value="">Todos los tipos</option>
              {(Object.entries(propertyTypeLabels) as [PropertyType, string][]).map(([value, label]) => (
                <option key={value} value={value}>{label}</option>
              ))}
            </SelectInput>
          )}
        </Field>
        <Field label="Ciudad">
          {(control) => (
            <SelectInput {...control} value={filters.city ?? ''} onChange={set('city')}>
              <option value="">Todas las ciudades</option>
              {ecuadorCities.map((city) => (
                <option key={city} value={city}>{city}</option>
              ))}
            </SelectInput>
          )}
        </Field>
        <Field label="Precio mínimo">
          {(control) => <TextInput {...control} type="number" min={0} inputMode="decimal" placeholder="Precio mín." value={filters.minPrice ?? ''} onChange={set('minPrice')} />}
        </Field>
        <Field label="Precio máximo">
          {(control) => <TextInput {...control} type="number" min={0} inputMode="decimal" placeholder="Precio máx." value={filters.maxPrice ?? ''} onChange={set('maxPrice')} />}
        </Field>
      </div>

      <div className="mt-8 flex flex-wrap items-end justify-between gap-3">
        <h2 className="font-display text-2xl font-bold text-ink" aria-live="polite">
          {list.isPending ? 'Buscando…' : `${results.length} ${props.heading.toLowerCase()}`}
        </h2>
        <div className="flex flex-wrap items-end gap-3">
          <Field label="Estado" className="w-48">
            {(control) => (
              <SelectInput {...control} value={filters.status ?? ''} onChange={set('status')}>
                <option value="">Todos los estados</option>
                {statusOptions.map(([value, label]) => (
                  <option key={value} value={value}>{label}</option>
                ))}
              </SelectInput>
            )}
          </Field>
          <div role="group" aria-label="Vista" className="inline-flex rounded-lg bg-white p-1 ring-1 ring-ink/15">
            <ViewButton active={view === 'list'} onClick={() => setView('list')} icon={<List aria-hidden className="size-4" />} label="Lista" />
            <ViewButton active={view === 'map'} onClick={() => setView('map')} icon={<MapIcon aria-hidden className="size-4" />} label="Mapa" />
          </div>
        </div>
      </div>

      <div className="mt-6">
        {view === 'list' ? (
          <ResultGrid pending={list.isPending} failed={list.isError} results={results} color={color} preview={ctx.preview} />
        ) : (
          <Suspense fallback={<p className="py-10 text-center text-sm text-ink/70">Cargando mapa…</p>}>
            {/* Only the search's results: the map never adds properties the filters left out. */}
            <PropertyMapView properties={results} onSelect={(id: string) => { if (!ctx.preview) navigate(propertyPath(id)); }} />
          </Suspense>
        )}
      </div>

      {list.hasNextPage && (
        <div className="mt-8 flex justify-center">
          <Button variant="secondary" busy={list.isFetchingNextPage} busyLabel="Cargando…" onClick={() => void list.fetchNextPage()}>
            Ver más
          </Button>
        </div>
      )}
    </section>
  );
}

/**
 * Holds no state of its own. The section derives both active flags from one view value, so one
 * button of the pair is pressed at a time, and aria-pressed tells that to assistive technology.
 */
function ViewButton({ active, onClick, icon, label }: { active: boolean; onClick: () => void; icon: ReactNode; label: string }) {
  return (
    <button
      type="button"
      aria-pressed={active}
      onClick={onClick}
      className={`inline-flex items-center gap-1 rounded-md px-3 py-1.5 text-sm font-semibold ${active ? 'bg-ink text-white' : 'text-ink/75 hover:bg-ink/5'}`}
    >
      {icon} {label}
    </button>
  );
}

/**
 * The order of the checks matters: the list is also empty while loading and after a failed first
 * read, so testing its length first would claim there are no matches too early.
 */
function ResultGrid({ pending, failed, results, color, preview }: { pending: boolean; failed: boolean; results: Property[]; color: string; preview: boolean }) {
  // The placeholders are hidden from assistive technology; the section's live heading already
  // announces the wait.
  if (pending) {
    return (
      <ul aria-hidden className="grid gap-5 sm:grid-cols-2 lg:grid-cols-3">
        {[0, 1, 2].map((i) => (
          <li key={i} className="h-80 animate-pulse rounded-2xl bg-ink/8" />
        ))}
      </ul>
    );
  }
  // A failed read shows neither cards nor the no-results sentence.
  if (failed) return null;
  // Reached after a successful read, so an empty list here really means that nothing matches the
  // filters.
  if (results.length === 0) {
    return (
      <div className="flex flex-col items-center py-14 text-center text-ink/70">
        <Search aria-hidden className="mb-3 size-9" />
        <p>No encontramos propiedades con esos filtros.</p>
      </div>
    );
  }
  return (
    <ul className="grid gap-5 sm:grid-cols-2 lg:grid-cols-3">
      {results.map((p) => (
        <li key={p.id}>
          <ResultCard property={p} color={color} preview={preview} />
        </li>
      ))}
    </ul>
  );
}

/**
 * The whole card is a single link, so nothing inside it should be interactive. AVAILABLE is the
 * unmarked state, and other statuses get a badge. The bedroom, bathroom and parking counts show an
 * icon and a number, with the word present for screen readers only.
 */
function ResultCard({ property: p, color, preview }: { property: Property; color: string; preview: boolean }) {
  return (
    <PropertyLink id={p.id} preview={preview} className="block h-full overflow-hidden rounded-2xl bg-white shadow-sm ring-1 ring-ink/10 transition-shadow hover:shadow-md">
      <CardPicture picture={firstPhoto(p)} className="aspect-[4/3] w-full" />
      <div className="p-4">
        <div className="flex flex-wrap items-center gap-2">
          <span className="rounded-full px-2.5 py-0.5 text-xs font-bold text-white" style={{ backgroundColor: color }}>
            {listingLabel(p)}
          </span>
          {p.status !== 'AVAILABLE' && <StatusBadge status={p.status} />}
        </div>
        <p className="mt-2 text-xs font-semibold text-ink/70">{typeAndCity(p)}</p>
        <h3 className="mt-1 line-clamp-2 font-semibold text-ink">{p.title}</h3>
        <p className="mt-2 font-display text-lg font-bold text-ink">{priceText(p)}</p>
        <p className="mt-3 flex items-center gap-4 text-sm text-ink/75">
          <span className="inline-flex items-center gap-1"><BedIcon className="size-4" /> {p.bedrooms}<span className="sr-only"> habitaciones</span></span>
          <span className="inline-flex items-center gap-1"><BathIcon className="size-4" /> {p.bathrooms}<span className="sr-only"> baños</span></span>
          <span className="inline-flex items-center gap-1"><Car aria-hidden className="size-4" /> {p.parkingSpots}<span className="sr-only"> parqueaderos</span></span>
        </p>
      </div>
    </PropertyLink>
  );
}
