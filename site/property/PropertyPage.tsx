// The public page of one listed property, at /propiedades/:id.
import { Suspense, useEffect, useRef, useState } from 'react';
import { Link, useParams } from 'react-router';
import { ArrowLeft, CalendarDays } from 'lucide-react';
import { listingTypeLabels } from 'core/lib/labels';
import { siteImageUrl } from 'core/lib/safe-urls';
import { useAgendaDeVisita } from 'core/queries/agenda';
import { trackPropertyView, usePublicProperty, useRelatedProperties } from 'core/queries/sitio';
import type { Property } from 'core/schemas/property';
import { buttonClassName } from 'core/ui/Button';
import { lazyNamed } from 'core/ui/lazy';
import { SiteFooter } from '../home/SiteFooter';
import { propertyPhotoLabels } from '../picture-viewer-labels';
import { SiteHeader } from '../home/SiteHeader';
import { WhatsAppFloat } from '../home/WhatsAppFloat';
import { SiteFontLoader } from '../sections/SiteFontLoader';
import { useSiteBrand } from '../useSiteBrand';
import { InquiryForm } from './InquiryForm';
import { PhotoStrip } from './PhotoStrip';
import { FactsCard, FeaturesCard, LocationCard, MediaCard } from './PropertyDetails';
import { RelatedPropertyCard } from './RelatedPropertyCard';
import { isRefusal } from 'core/api';
import { LoadError } from 'core/ui/Notice';

// The viewer and its modal layer come down only when a visitor opens the photos.
const PictureViewer = lazyNamed(() => import('../PictureViewer'), 'PictureViewer');

/**
 * Reads the id from the route, reports the view and hands over to PropertyView, which loads the
 * property and picks a screen. Once there is data, LoadedProperty draws the body. This outer
 * component stays mounted when the visitor moves between properties, so whatever must outlive one
 * property belongs here and whatever must not belongs below.
 */
export function PropertyPage() {
  // A route without an id gives an empty string, which the effect below refuses to count.
  const { id = '' } = useParams();
  // Remembers across properties that one was already shown. It has to live here, since
  // PropertyView is remounted for each id and would start again at false; being a ref, it changes
  // without a new render.
  const shownBefore = useRef(false);

  // Every opening counts, before the property loads and whether or not it does.
  useEffect(() => {
    if (!id) return;
    trackPropertyView(id);
    // Following a related card at the foot lands on the new property's top.
    if (shownBefore.current) window.scrollTo?.({ top: 0 });
    // Set after the check above, so the order matters: opening p1 finds false and leaves the
    // scroll position alone, then following a card to p2 finds true and goes to the top.
    shownBefore.current = true;
  }, [id]);

  // One view per property: following a related card starts the form, its thanks note and the
  // photo viewer afresh instead of carrying them over to a property they were not meant for.
  return <PropertyView key={id} id={id} />;
}

/**
 * Loads one property and chooses between the waiting, failed, unavailable and loaded screens. It
 * relies on being keyed by id: its children's state is dropped by the remount, not by any code
 * here.
 */
function PropertyView({ id }: { id: string }) {
  const property = usePublicProperty(id);
  const { color, fontFamily, digits } = useSiteBrand();

  // Data decides first: a property already held keeps its page even if a later fetch fails.
  // Without data, a pending query shows the loading line, an error that is not a refusal offers a
  // retry, and the rest, such as the server's not-found answer, says the property is unavailable.
  // A retry would not help in that last case, so none is offered.
  if (property.isPending || !property.data) {
    return (
      <main className="flex min-h-screen items-center justify-center bg-white px-4 text-center text-ink/75">
        {property.isPending ? (
          <p role="status">Cargando…</p>
        ) : property.isError && !isRefusal(property.error) ? (
          <div>
            <h1 className="text-xl font-bold text-ink">No se pudo abrir la propiedad</h1>
            <LoadError className="mt-2 justify-center" message="Revisa tu conexión e inténtalo otra vez." onRetry={() => void property.refetch()} />
          </div>
        ) : (
          <div>
            <h1 className="text-xl font-bold text-ink">Esta propiedad no está disponible</h1>
            <p className="mt-2 text-sm">Puede que ya no esté publicada o que el enlace esté incompleto.</p>
          </div>
        )}
      </main>
    );
  }

  // The header, footer and chat button are drawn only with a loaded property; the screens above
  // stand alone. Without digits in the brand's phone there is no number to chat with, so the
  // button is left out.
  return (
    <div data-re-font className="flex min-h-screen flex-col bg-white text-ink">
      <SiteFontLoader name={fontFamily} />
      <SiteHeader />
      <LoadedProperty property={property.data} color={color} />
      <SiteFooter />
      {digits && <WhatsAppFloat phone={digits} />}
    </div>
  );
}

/**
 * Draws a property that is known to be present. The agenda and related queries start here, after
 * the property has loaded, so an unavailable property does not ask for either.
 */
function LoadedProperty({ property: p, color }: { property: Property; color: string }) {
  const [viewerOpen, setViewerOpen] = useState(false);
  // The index is kept here because the viewer is unmounted on closing; the viewer receives it and
  // reports changes through onIndexChange.
  const [photoIndex, setPhotoIndex] = useState(0);
  const agenda = useAgendaDeVisita(p.id);
  // Loading and failure both read as an empty list, so the row is simply absent and the rest of
  // the page does not wait for it.
  const related = useRelatedProperties(p.id).data ?? [];
  // No answer counts as zero days. Two days give true and show the booking link; an empty agenda,
  // or one that did not load, leaves only the message form.
  const takesVisits = (agenda.data?.dias.length ?? 0) > 0;

  const openViewer = () => {
    // Closing leaves photoIndex where it was, so without this reset a viewer closed on the third
    // photo would reopen there.
    setPhotoIndex(0);
    setViewerOpen(true);
  };

  // The optional cards each test their own data. Coordinates are compared with null and not by
  // truthiness, because 0 is a real latitude on the equator. The viewer is mounted only while open
  // and with at least one photo, and its empty fallback leaves the page as it is while the
  // viewer's code loads.
  return (
    <main className="flex-1">
      <nav aria-label="Navegación" className="mx-auto max-w-6xl px-4 py-3">
        <Link to="/propiedades" className="inline-flex items-center gap-1.5 text-sm font-semibold text-ink/80 hover:text-ink">
          <ArrowLeft aria-hidden className="size-4" />
          Volver al listado
        </Link>
      </nav>
      <PhotoStrip photos={p.photos} listingTypeLabel={listingTypeLabels[p.listingType]} color={color} onExpand={openViewer} />
      <div className="mx-auto grid max-w-6xl gap-6 px-4 py-8 lg:grid-cols-[minmax(0,1fr)_22rem]">
        <div className="space-y-6">
          <FactsCard property={p} color={color} />
          {p.features.length > 0 && <FeaturesCard features={p.features} color={color} />}
          {p.media.length > 0 && <MediaCard media={p.media} color={color} />}
          {p.latitude != null && p.longitude != null && <LocationCard latitude={p.latitude} longitude={p.longitude} />}
        </div>
        <aside aria-labelledby="consulta" className="self-start overflow-hidden rounded-2xl bg-white shadow-sm ring-1 ring-ink/10 lg:sticky lg:top-20">
          <div className="h-1.5" style={{ background: color }} />
          <div className="space-y-4 p-5">
            <div>
              <h2 id="consulta" className="text-lg font-bold text-ink">¿Te interesa esta propiedad?</h2>
              <p className="mt-1 text-sm text-ink/75">Déjanos tus datos y te contactamos a la brevedad.</p>
            </div>
            {takesVisits && (
              <>
                {/* The booking page is another screen of the app: a full page load, not a route of the site. */}
                <a
                  href={`/agendar/visita/${encodeURIComponent(p.id)}`}
                  className={buttonClassName('secondary', 'md', 'w-full border-2 bg-white py-2')}
                  style={{ borderColor: color, color }}
                >
                  <CalendarDays aria-hidden className="size-4" />
                  Agendar una visita
                </a>
                <p className="text-center text-xs text-ink/65">o déjanos un mensaje</p>
              </>
            )}
            <InquiryForm propertyId={p.id} color={color} />
          </div>
        </aside>
      </div>
      {related.length > 0 && (
        <section aria-labelledby="relacionadas" className="mx-auto max-w-6xl px-4 pb-12">
          <h2 id="relacionadas" className="mb-4 text-xl font-bold text-ink">Otras propiedades que te pueden interesar</h2>
          <ul className="grid gap-4 sm:grid-cols-2 lg:grid-cols-4">
            {related.map((r) => (
              <li key={r.id}>
                <RelatedPropertyCard property={r} color={color} />
              </li>
            ))}
          </ul>
        </section>
      )}
      {viewerOpen && p.photos.length > 0 && (
        <Suspense fallback={null}>
          <PictureViewer
            pictures={p.photos.map((photo) => siteImageUrl(photo.url))}
            index={photoIndex}
            onIndexChange={setPhotoIndex}
            onClose={() => setViewerOpen(false)}
            labels={propertyPhotoLabels}
          />
        </Suspense>
      )}
    </main>
  );
}
