// The back-office property catalogue. An admin sees every property with filters and the card actions,
// and creates and edits them in the editor; an agent sees the published ones, read-only.
import { useMemo, useState, useSyncExternalStore } from 'react';
import { Link, useSearchParams } from 'react-router';
import { Building2, Star } from 'lucide-react';
import { downloadFile } from 'core/api';
import { listingTypeLabels, propertyTypeLabels, PropertyType } from 'core/lib/labels';
import { mediaUrl } from 'core/lib/media';
import { useDeleteProperty, useInterestedDeals, useProperties, useSellerContacts, type PropertyFilters } from 'core/queries/properties';
import { useProyectos } from 'core/queries/proyectos';
import { estadoDeProyectoLabels } from 'core/schemas/proyecto';
import type { AdminProperty } from 'core/schemas/property';
import { Button, Dialog, EmptyState, ErrorNotice, LoadError, LoadingLine, SelectInput, Skeleton } from 'core/ui';
import { EncabezadoDePantalla } from 'core/ui/EncabezadoDePantalla';
import { siteImageUrl } from 'core/lib/safe-urls';
import { PropertyMapView } from './maps/PropertyMaps';
import { PropertyEditor, type EditorTarget } from './PropertyEditor';
import { StatusBadge } from 'core/ui/property-status';
import { WindowedGrid } from './WindowedGrid';
import { anchorOfWrite, showFailure } from 'core/queries/failures';

/**
 * Holds the state that the filter bar, the grid, the map and the two dialogs share. The children
 * report presses through callbacks, and this component decides which query, mutation or dialog
 * follows. The isAdmin flag goes into the list query as well as the controls, so both change
 * together.
 */
export function Properties({ isAdmin }: { isAdmin: boolean }) {
  const [params] = useSearchParams();
  // The address is read once: a contact card links here with its owner.
  const [filters, setFilters] = useState<PropertyFilters>(() => {
    // An address ending in ?owner=42 starts the list with { ownerContactId: '42' }; without the
    // parameter the filters start as an empty object, which FilterBar takes to mean that none is
    // set.
    const owner = params.get('owner');
    return owner ? { ownerContactId: owner } : {};
  });
  // The title is kept beside the id so that the dialog can show its heading without looking the
  // property up again.
  const [interested, setInterested] = useState<{ id: string; title: string } | null>(null);
  // Shared with the editor, which sets it and shows it inside its dialog. The page's own notice is
  // drawn only while no editor is open, so one message never appears twice.
  const [error, setError] = useState<string | null>(null);
  // Null means that no editor is open. A target whose property is null means an open editor that
  // creates.
  const [editor, setEditor] = useState<EditorTarget | null>(null);
  const [view, setView] = useState<'grid' | 'map'>('grid');
  const list = useProperties(isAdmin, filters);
  const deactivate = useDeleteProperty();
  // Joins the pages loaded so far into one list: two pages of 20 give 40 items. The memo keeps the
  // same array until the query's data changes, so a render caused by a dialog does not hand the
  // grid or the map a new one. Before the first answer the list is empty.
  const properties = useMemo(() => list.data?.pages.flatMap((p) => p.data) ?? [], [list.data]);
  const columns = useGridColumns();

  // Starts at once, without a question. The card being worked on is recognised by comparing its id
  // with the mutation's variables, so just that card's button is disabled.
  const onDeactivate = (id: string) => {
    setError(null);
    deactivate.mutate(id);
  };
  const openEditor = (property: AdminProperty | null) => {
    setError(null);
    // The opening time becomes the editor's React key. Opening the same property twice therefore
    // mounts a new editor with its form filled from the property again, instead of one that keeps
    // old edits.
    setEditor({ property, opening: Date.now() });
  };

  // The order of the branches matters. Loading and failure come before either view, and the map is
  // tested before the empty list, so a catalogue without properties still shows its map. While the
  // list is in error, the button for more pages is hidden too and the retry takes over.
  return (
    <div className="space-y-5">
      <ProyectosStrip />
      <EncabezadoDePantalla
        level={1}
        eyebrow="CRM INMOBILIARIO"
        titulo="Propiedades"
        subtitulo={isAdmin ? 'Solo un ADMIN puede crear y editar propiedades.' : 'Estas son las propiedades publicadas en la landing pública.'}
        right={isAdmin && <Button onClick={() => openEditor(null)}>+ Nueva propiedad</Button>}
      />
      {!editor && <ErrorNotice message={error} />}
      <div className="flex flex-wrap items-center gap-2">
        {isAdmin && <FilterBar filters={filters} onChange={setFilters} />}
        <div role="group" aria-label="Vista" className="ms-auto flex gap-1">
          <Button size="sm" variant={view === 'grid' ? 'primary' : 'secondary'} aria-pressed={view === 'grid'} onClick={() => setView('grid')}>Cuadrícula</Button>
          <Button size="sm" variant={view === 'map' ? 'primary' : 'secondary'} aria-pressed={view === 'map'} onClick={() => setView('map')}>Mapa</Button>
        </div>
      </div>

      {list.isPending ? (
        <Skeleton size="panel" count={4} className="grid grid-cols-2 gap-4 lg:grid-cols-3 2xl:grid-cols-4" />
      ) : list.isError ? (
        <LoadError message="No se pudieron cargar las propiedades." onRetry={() => void list.refetch()} />
      ) : view === 'map' ? (
        <PropertyMapView
          properties={properties}
          onSelect={(id) => {
            // The map hands back just an id, which is looked up among the pages loaded so far.
            const property = properties.find((p) => p.id === id);
            // For an agent a press on the map does nothing here, since the editor is for admins.
            if (isAdmin && property) openEditor(property);
          }}
        />
      ) : properties.length === 0 ? (
        <EmptyState title="Todavía no hay propiedades." />
      ) : (
        <WindowedGrid
          items={properties}
          columns={columns}
          rowEstimate={CARD_ROW_ESTIMATE_PX}
          gapPx={16}
          label="Propiedades"
          getKey={(p) => p.id}
          renderItem={(p) => (
            <PropertyCard
              property={p}
              isAdmin={isAdmin}
              onEdit={() => openEditor(p)}
              onInterested={() => setInterested({ id: p.id, title: p.title })}
              onDeactivate={() => onDeactivate(p.id)}
              deactivating={deactivate.isPending && deactivate.variables === p.id}
            />
          )}
        />
      )}
      {list.hasNextPage && !list.isError && (
        <div className="flex justify-center">
          <Button variant="secondary" disabled={list.isFetchingNextPage} onClick={() => void list.fetchNextPage()}>
            {list.isFetchingNextPage ? 'Cargando…' : 'Cargar más'}
          </Button>
        </div>
      )}
      {interested && (
        <InterestedDealsModal propertyId={interested.id} propertyTitle={interested.title} onClose={() => setInterested(null)} />
      )}
      {isAdmin && editor && (
        <PropertyEditor
          key={editor.opening}
          target={editor}
          error={error}
          setError={setError}
          onReopen={(property) => setEditor({ property, opening: Date.now() })}
          onClose={() => setEditor(null)}
        />
      )}
    </div>
  );
}

/**
 * An estimated row height in pixels, handed to WindowedGrid. It can be declared below the
 * component that reads it because the component runs only after the whole module has been
 * evaluated.
 */
const CARD_ROW_ESTIMATE_PX = 440;
// The grid's breakpoints: two columns, three from 1024 px, four from 1536 px.
const WIDE = '(min-width: 1024px)';
/**
 * These two widths have to stay in step with the loading skeleton, whose lg and 2xl classes switch
 * to three and four columns at Tailwind's default breakpoints. If they drift apart, the layout
 * jumps when the list arrives.
 */
const WIDEST = '(min-width: 1536px)';

/**
 * Gives the number of columns as a number, which WindowedGrid needs as a prop and which CSS
 * classes alone could not tell it.
 */
function useGridColumns(): number {
  // React subscribes through the first function and reads the count through the second. The count
  // is a plain number, so a change event that leaves it the same causes no new render. The wider
  // query is tested first because a wide window matches both: 1600 px gives 4, 1200 px gives 3 and
  // 800 px gives 2.
  return useSyncExternalStore(
    (changed) => {
      // The query objects are kept so that the cleanup removes the listener from the same ones it
      // was added to; a fresh matchMedia call would return other objects and the listeners would
      // pile up.
      const queries = [window.matchMedia(WIDE), window.matchMedia(WIDEST)];
      for (const q of queries) q.addEventListener('change', changed);
      return () => {
        for (const q of queries) q.removeEventListener('change', changed);
      };
    },
    () => (window.matchMedia(WIDEST).matches ? 4 : window.matchMedia(WIDE).matches ? 3 : 2),
  );
}

/**
 * Controlled by the parent: it receives the current filters and answers each change with a whole
 * new object, never altering the one it was given.
 */
function FilterBar({ filters, onChange }: { filters: PropertyFilters; onChange: (f: PropertyFilters) => void }) {
  // The owner in the filters may be absent from this list, as when it came from the address or the
  // list is still loading. The select then gets an extra option for that id, without which it
  // would have no option matching its value.
  const owners = useSellerContacts();
  const set = (change: Partial<PropertyFilters>) => {
    const next = { ...filters, ...change };
    // A filter that was cleared arrives as undefined, and its key is removed instead of kept. From
    // { featured: '1', propertyType: 'HOUSE' }, choosing all types leaves { featured: '1' }.
    for (const key of Object.keys(next) as (keyof PropertyFilters)[]) if (next[key] === undefined) delete next[key];
    onChange(next);
  };
  // Counting keys works because set removes the cleared ones; a key left with undefined would keep
  // the "Limpiar" button on screen.
  const any = Object.keys(filters).length > 0;
  return (
    <div className="flex flex-wrap items-center gap-2">
      <SelectInput aria-label="Filtrar por tipo" className="w-48" value={filters.propertyType ?? ''}
        onChange={(e) => set({ propertyType: (e.target.value || undefined) as PropertyType | undefined })}>
        <option value="">Todos los tipos</option>
        {PropertyType.options.map((t) => <option key={t} value={t}>{propertyTypeLabels[t]}</option>)}
      </SelectInput>
      <SelectInput aria-label="Filtrar por propietario" className="w-52" value={filters.ownerContactId ?? ''}
        onChange={(e) => set({ ownerContactId: e.target.value || undefined })}>
        <option value="">Todos los propietarios</option>
        {filters.ownerContactId && !owners.data?.some((o) => o.id === filters.ownerContactId) && (
          <option value={filters.ownerContactId}>Propietario elegido</option>
        )}
        {owners.data?.map((o) => <option key={o.id} value={o.id}>{o.name}</option>)}
      </SelectInput>
      <SelectInput aria-label="Filtrar por destacado" className="w-44" value={filters.featured ?? ''}
        onChange={(e) => set({ featured: (e.target.value || undefined) as '1' | '0' | undefined })}>
        <option value="">Destacadas: todas</option>
        <option value="1">Solo destacadas</option>
        <option value="0">No destacadas</option>
      </SelectInput>
      <label className="flex items-center gap-1.5 text-sm">
        <input type="checkbox" checked={filters.mandateExpired === true} onChange={(e) => set({ mandateExpired: e.target.checked || undefined })} />
        Mandato vencido
      </label>
      {any && <Button size="sm" variant="ghost" onClick={() => onChange({})}>Limpiar</Button>}
    </div>
  );
}

/**
 * Draws one property and leaves the editing, the interested list and the deactivation to its
 * parent; just the two PDF downloads are handled here. The action buttons are for admins, and
 * "Desactivar" is offered only while the property is active.
 */
function PropertyCard({ property: p, isAdmin, onEdit, onInterested, onDeactivate, deactivating }: {
  property: AdminProperty;
  isAdmin: boolean;
  onEdit: () => void;
  onInterested: () => void;
  onDeactivate: () => void;
  deactivating: boolean;
}) {
  // The first photo serves as the cover. The optional chaining covers a property without photos,
  // which shows the house symbol instead.
  const cover = mediaUrl(p.photos[0]?.url);
  // A failed download is told beside its button, which stays usable; it fails after the press is over.
  const download = (path: string, name: string) => {
    const from = anchorOfWrite();
    // The promise is not awaited, so the catch is what keeps a failed download from becoming an
    // unhandled rejection.
    void downloadFile(path, name).catch((e: unknown) => showFailure(e, 'No se pudo descargar el archivo.', from));
  };
  return (
    <div className="flex w-full flex-col overflow-hidden rounded-xl border border-ink/15 bg-white">
      <div className="flex aspect-[4/3] items-center justify-center bg-ink/5">
        {cover ? <img src={cover} alt={p.title} className="h-full w-full object-cover" /> : <span className="text-4xl" aria-hidden>🏠</span>}
      </div>
      <div className="flex flex-1 flex-col gap-1 p-3 text-sm">
        <div className="flex flex-wrap items-start gap-1.5">
          <h2 className="min-w-0 flex-1 font-semibold">{p.title}</h2>
          {p.status !== 'AVAILABLE' && <StatusBadge status={p.status} />}
          {p.isFeatured && (
            <span className="inline-flex items-center gap-0.5 rounded-full bg-brand-violet/10 px-2 py-0.5 text-xs font-semibold text-brand-violet">
              <Star aria-hidden className="size-3 fill-current" /> Destacada
            </span>
          )}
          {!p.isActive && <span className="rounded-full bg-warning/15 px-2 py-0.5 text-xs font-semibold text-warning-ink">Inactiva</span>}
        </div>
        <p className="text-ink/70">{listingTypeLabels[p.listingType]} · {propertyTypeLabels[p.propertyType]}</p>
        <p className="font-bold">${p.price}</p>
        <p className="text-ink/70">{p.city}, {p.country}</p>
        <p className="text-xs text-ink/70">{p.bedrooms} dorm · {p.bathrooms} baños · {p.parkingSpots} parq.</p>
        {isAdmin && (
          <div className="mt-auto flex flex-wrap gap-1.5 pt-2">
            <Button size="sm" variant="secondary" onClick={onEdit}>Editar</Button>
            <Button size="sm" variant="secondary" title="Ficha comercial para compartir por WhatsApp/email"
              onClick={() => download(`/properties/${encodeURIComponent(p.id)}/brochure.pdf`, `ficha-${p.id}.pdf`)}>Ficha PDF</Button>
            <Button size="sm" variant="secondary" title="Informe de visitas para el propietario"
              onClick={() => download(`/properties/${encodeURIComponent(p.id)}/owner-report.pdf`, `informe-${p.id}.pdf`)}>Informe</Button>
            <Button size="sm" variant="secondary" title="Ver quién está interesado en esta propiedad" onClick={onInterested}>Interesados</Button>
            {p.isActive && <Button size="sm" variant="danger" disabled={deactivating} onClick={onDeactivate}>Desactivar</Button>}
          </div>
        )}
      </div>
    </div>
  );
}

/**
 * A shortcut to the projects above the catalogue: at most the first six, in the order the query
 * gives them, with a link to the full list. The "de N" part is left out when a project has no
 * units, so an empty one reads "0 disponibles" and not "0 disponibles de 0".
 */
export function ProyectosStrip() {
  const proyectos = useProyectos();
  // While loading, after a failure without data or with no projects, the strip takes no space at
  // all, so the catalogue below does not depend on it.
  if (!proyectos.data || proyectos.data.length === 0) return null;
  return (
    <section aria-label="Proyectos" className="rounded-xl border border-ink/15 bg-white p-3">
      <div className="mb-2 flex items-center gap-2 text-sm">
        <Building2 aria-hidden className="size-4 text-brand-violet" />
        <span className="font-semibold">Proyectos</span>
        <span className="text-ink/65">se venden por unidades</span>
        <Link to="/proyectos" className="ms-auto font-semibold text-brand-blue-ink underline-offset-2 hover:underline">Ver todos</Link>
      </div>
      <ul className="flex gap-3 overflow-x-auto pb-1">
        {proyectos.data.slice(0, 6).map((p) => (
          <li key={p.id} className="w-56 shrink-0">
            <Link to={`/proyectos/${encodeURIComponent(p.id)}`} className="flex gap-2 rounded-lg border border-ink/10 p-2 hover:bg-ink/5">
              <span className="flex size-12 shrink-0 items-center justify-center overflow-hidden rounded bg-ink/5">
                {siteImageUrl(p.imagenUrl) ? <img src={siteImageUrl(p.imagenUrl)!} alt="" className="h-full w-full object-cover" /> : <Building2 aria-hidden className="size-5 text-ink/50" />}
              </span>
              <span className="min-w-0 text-xs">
                <span className="block truncate text-sm font-semibold">{p.nombre}</span>
                <span className="block text-ink/70">{p.ciudad} · {estadoDeProyectoLabels[p.estado]}</span>
                <span className="block text-ink/70">
                  {p.resumen.disponibles} disponibles{p.resumen.total > 0 && ` de ${p.resumen.total}`}
                </span>
              </span>
            </Link>
          </li>
        ))}
      </ul>
    </section>
  );
}

/**
 * Opened from a card and mounted only while a property is selected, so its query starts when the
 * dialog is first shown.
 */
export function InterestedDealsModal({ propertyId, propertyTitle, onClose }: { propertyId: string; propertyTitle: string; onClose: () => void }) {
  const deals = useInterestedDeals(propertyId);
  // In each row the missing phone or email is dropped before the join, so no separator is left
  // hanging. The pipeline and stage are always there, which keeps the line from being empty.
  return (
    <Dialog
      title={<><span className="block font-mono text-[10.5px] tracking-[0.16em] text-brand-violet">INTERESADOS</span>{propertyTitle}</>}
      ariaLabel={`Interesados: ${propertyTitle}`}
      description="Clientes que marcaron esta propiedad como interés en una negociación."
      onClose={onClose}
    >
      {deals.isPending ? (
        <LoadingLine />
      ) : !deals.data || deals.data.length === 0 ? (
        <p className="text-sm text-ink/70">Todavía nadie marcó esta propiedad como interés. Se agregan desde la ficha de una negociación.</p>
      ) : (
        <ul className="divide-y divide-ink/10">
          {deals.data.map((d) => (
            <li key={d.dealId} className="py-2 text-sm">
              <p className="font-semibold">{d.name}</p>
              <p className="text-xs text-ink/70">
                {[d.phone, d.email, `${d.pipelineName} · ${d.stageName}`].filter(Boolean).join(' · ')}
              </p>
              <Link to={`/deals/${encodeURIComponent(d.dealId)}`} className="text-xs font-semibold text-brand-blue-ink hover:underline">Ver negociación →</Link>
            </li>
          ))}
        </ul>
      )}
    </Dialog>
  );
}
