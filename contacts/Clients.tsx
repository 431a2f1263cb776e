/*
 * Shows the client list with its filters, sorting, paging and saved views, plus CSV download, CSV
 * import and bulk actions, in one layout for the native app and another for the web. One filters
 * object drives the list and the download: the controls write to it, useClients reads it, and the
 * rows that come back feed the cards, the table or the narrow list. The ticked ids live apart from
 * the filters, so they outlast a change of page or filter until a bulk action succeeds or the user
 * unticks them. Two pure helpers work out each new selection, and the component only stores the
 * result.
 */
import { SlidersHorizontal } from 'lucide-react';
import { useState } from 'react';
import { Link } from 'react-router';
import { useAuth } from 'core/auth';
import { isNativeApp } from 'core/native';
import { descargarCsv, useAccionesMasivas, useClients, type ClientListFilters } from 'core/queries/clients';
import { useTags } from 'core/queries/tags';
import { Channel, OrdenDeClientes, type AccionMasiva, type OrdenDeClientes as Orden } from 'core/schemas/contact';
import { SEARCH_MAX } from 'core/schemas/common';
import { Button, ErrorNotice, IconButton, LoadError, SelectInput, SidewaysScroller, TextInput } from 'core/ui';
import { EncabezadoDePantalla } from 'core/ui/EncabezadoDePantalla';
import { failureText } from 'core/queries/failures';
import { BarraDeAccionesMasivas } from './clients/BarraDeAccionesMasivas';
import { ClienteFila, ClienteItem, ClienteTarjeta } from './clients/filas';
import { ImportarContactosCsv } from './clients/ImportarContactosCsv';
import { EncabezadoOrdenable, Paginador, PestanasClientesContactos, VistasGuardadas } from './lists/controles';
import { aplicarVista, channelLabels, hayFiltroActivo, ordenarPor } from './lists/filtros';

/**
 * Starting state of the screen, and also what "Limpiar filtros" returns to and the base a saved
 * view is applied on. Clearing therefore restores the sorting and the page size too, not just the
 * search. Pages count from 0 and hold 5 clients in the native app, 25 on the web.
 */
export const filtrosDeClientesPorDefecto: ClientListFilters = {
  search: '', channel: '', tag: '', incluirInactivos: false, orden: 'nombre', dir: 'asc', pagina: 0, porPagina: isNativeApp ? 5 : 25,
};

/** Ids in the order they were ticked, without repeats. */
export function alternar(selection: readonly string[], id: string) {
  // Ticking c on [a, b] gives [a, b, c]; ticking a again then gives [b, c]. Both branches build a
  // new array, which React needs to notice the change.
  return selection.includes(id) ? selection.filter((s) => s !== id) : [...selection, id];
}

/** The header box: ticking adds the page's missing ids after the others; unticking takes only the page's out. */
export function alternarPagina(selection: readonly string[], pageIds: readonly string[], tick: boolean) {
  // Ids ticked on other pages survive: with [x, a, b] ticked and a page of [a, b], this leaves
  // [x].
  if (!tick) return selection.filter((id) => !pageIds.includes(id));
  // With [x, a] ticked and a page of [a, b], only b is missing, so the result is [x, a, b].
  // Without the filter a would be in twice and the count in the action bar would be too high.
  return [...selection, ...pageIds.filter((id) => !selection.includes(id))];
}

export function Clients() {
  const { state } = useAuth();
  // The role is read only once the session state is autenticado, the state in which a user is
  // there to read. It decides whether the import button appears.
  const isAdmin = state.status === 'autenticado' && state.user.role === 'ADMIN';
  const [filters, setFilters] = useState(filtrosDeClientesPorDefecto);
  const [selection, setSelection] = useState<string[]>([]);
  const [bulkError, setBulkError] = useState<string | null>(null);
  const [bulkTag, setBulkTag] = useState('');
  const [downloading, setDownloading] = useState(false);
  const [downloadError, setDownloadError] = useState<string | null>(null);
  const [importing, setImporting] = useState(false);
  const [filtersOpen, setFiltersOpen] = useState(false);
  const clients = useClients(filters);
  // Feeds the tag filter. While there is no data, that select offers only "Todas las etiquetas".
  const tags = useTags();
  // The action bar tells a refused action itself, in the bar, which keeps the selection.
  const bulk = useAccionesMasivas({ showsFailure: true });
  // Decides four things below: the clear button, the highlight of the native filter button,
  // whether there is something to save as a view, and which sentence an empty list shows.
  const active = hayFiltroActivo(filters);
  const rows = clients.data?.data ?? [];
  const pageIds = rows.map((r) => r.id);
  // every() is true for an empty array, so the length check keeps an empty page from counting as
  // fully ticked. For a page of [a, b], a selection of [b, x] is not enough, while [x, b, a] is.
  const allTicked = rows.length > 0 && pageIds.every((id) => selection.includes(id));

  // The search, channel, tag and inactive controls go through here, because a narrower result can
  // have fewer pages: page index 3 at 25 per page starts at client 76, which a filter matching 10
  // clients never reaches. pagina comes after the patch so that the reset wins. The paginator
  // calls setFilters directly, or its page would be put back to 0.
  const change = (patch: Partial<ClientListFilters>) => setFilters((f) => ({ ...f, ...patch, pagina: 0 }));
  const sortBy = (orden: Orden) => setFilters((f) => ordenarPor(f, orden));

  // Applies one action to all the ticked clients, those on other pages included. The catch handles
  // the rejection, which is why the bar can call this with void.
  const runBulk = async (accion: AccionMasiva) => {
    setBulkError(null);
    try {
      await bulk.mutateAsync({ clientIds: selection, accion });
      // Reached only on success. After a failure the ticks stay, and with them the bar that shows
      // the error, since it is rendered only while something is ticked.
      setSelection([]);
    } catch (error) {
      setBulkError(failureText(error, 'No se pudo aplicar.'));
    }
  };

  const download = async () => {
    setDownloadError(null);
    setDownloading(true);
    try {
      await descargarCsv(filters);
    } catch {
      // The cause is dropped for one fixed sentence. Both the notice and the download button exist
      // only in the web layout.
      setDownloadError('No se pudo descargar el CSV');
    } finally {
      // Runs after success and failure alike; otherwise a failed download would leave the button
      // busy.
      setDownloading(false);
    }
  };

  // One element for both layouts: the web shows it at all times, the native app only while its
  // filter button is open. The search box is left out for the native app because that layout has
  // its own beside the button.
  const filterRow = (
    <div className="flex flex-wrap items-center gap-2">
      {!isNativeApp && (
        <TextInput type="search" aria-label="Buscar clientes" placeholder="Buscar por nombre…" className="w-64" maxLength={SEARCH_MAX} value={filters.search} onChange={(e) => change({ search: e.target.value })} />
      )}
      <SelectInput aria-label="Canal" className="w-48" value={filters.channel} onChange={(e) => change({ channel: e.target.value as Channel | '' })}>
        <option value="">Todos los canales</option>
        {Channel.options.map((ch) => (
          <option key={ch} value={ch}>{channelLabels[ch]}</option>
        ))}
      </SelectInput>
      <SelectInput aria-label="Etiqueta" className="w-48" value={filters.tag} onChange={(e) => change({ tag: e.target.value })}>
        <option value="">Todas las etiquetas</option>
        {tags.data?.map((tag) => (
          <option key={tag.id} value={tag.name}>{tag.name}</option>
        ))}
      </SelectInput>
      <label className="flex items-center gap-1.5 text-sm text-ink/80">
        <input type="checkbox" checked={filters.incluirInactivos} onChange={(e) => change({ incluirInactivos: e.target.checked })} />
        Incluir inactivos
      </label>
      {active && <Button size="sm" variant="ghost" onClick={() => setFilters(filtrosDeClientesPorDefecto)}>Limpiar filtros</Button>}
    </div>
  );

  // Called as a plain function, not rendered as a component: a component defined in here would be
  // a new type on each render, and React would remount the header cells.
  const header = (label: string, columna: Orden, alaDerecha = false) => (
    <EncabezadoOrdenable columna={columna} activa={filters.orden} direccion={filters.dir} onOrdenar={sortBy} alaDerecha={alaDerecha}>{label}</EncabezadoOrdenable>
  );
  // The updater form starts from the latest selection, so two quick ticks both count.
  const toggle = (id: string) => setSelection((s) => alternar(s, id));

  // The checks run in order: failure, loading, no rows, rows. A failure counts only without data,
  // so a failed refresh keeps the last rows on screen. On the web the table and the narrow list
  // are both rendered and CSS shows one of them; they share the selection, so ticks survive a
  // resize. The native cards get no toggle handler, so nothing is ticked there and the action bar
  // stays away.
  return (
    <section className="space-y-4">
      {isNativeApp ? (
        <>
          <EncabezadoDePantalla eyebrow="Cartera" titulo="Clientes" level={1} />
          <div className="flex gap-2">
            <TextInput type="search" aria-label="Buscar cliente" placeholder="Buscar cliente" maxLength={SEARCH_MAX} value={filters.search} onChange={(e) => change({ search: e.target.value })} />
            <IconButton
              label="Filtros"
              aria-expanded={filtersOpen}
              className={`size-10 shrink-0 ${active ? 'bg-brand-violet text-white hover:bg-brand-violet' : 'bg-white ring-1 ring-ink/15'}`}
              icon={<SlidersHorizontal aria-hidden className="size-4" />}
              onClick={() => setFiltersOpen((v) => !v)}
            />
          </div>
          {filtersOpen && filterRow}
        </>
      ) : (
        <>
          <header className="flex flex-wrap items-start gap-3">
            <div className="min-w-0 flex-1">
              <p className="text-xs font-bold tracking-wide text-brand-violet">CRM</p>
              <h1 className="text-2xl font-bold text-ink">Clientes</h1>
              <p className="text-sm text-ink/70">Todos los clientes registrados — cada uno agrupa uno o más contactos (canales) de la misma persona o empresa.</p>
            </div>
            <div className="flex flex-wrap items-center gap-2">
              <Link to="/duplicados" className="text-sm font-semibold text-brand-violet hover:underline">Duplicados</Link>
              {isAdmin && <Button variant="secondary" size="sm" onClick={() => setImporting(true)}>Importar CSV</Button>}
              <Button variant="secondary" size="sm" busy={downloading} busyLabel="Descargando…" onClick={() => void download()}>Descargar CSV</Button>
            </div>
          </header>
          <div className="flex flex-wrap items-center gap-3">
            <PestanasClientesContactos activa="clientes" />
            <VistasGuardadas
              pantalla="clientes"
              filtrosActuales={filters}
              hayAlgoQueGuardar={active}
              onAplicar={(f) => setFilters(aplicarVista(filtrosDeClientesPorDefecto, f, OrdenDeClientes.options))}
            />
          </div>
          {importing && <ImportarContactosCsv onClose={() => setImporting(false)} />}
          <ErrorNotice message={downloadError} />
          {filterRow}
        </>
      )}

      {clients.isError && !clients.data ? (
        <LoadError message="No se pudo cargar la lista de clientes." onRetry={() => void clients.refetch()} />
      ) : clients.isPending ? (
        <p className="text-sm text-ink/65">Cargando…</p>
      ) : rows.length === 0 ? (
        <p className="text-sm text-ink/70">{active ? 'Sin resultados para estos filtros.' : 'Todavía no hay clientes registrados.'}</p>
      ) : isNativeApp ? (
        <ul className="space-y-2">{rows.map((c) => <ClienteTarjeta key={c.id} client={c} />)}</ul>
      ) : (
        <div className="rounded-2xl bg-white ring-1 ring-ink/8">
          <SidewaysScroller frameClassName="hidden lg:block">
            <table className="w-full min-w-[1040px] text-sm">
              <caption className="sr-only">Clientes</caption>
              <thead>
                <tr className="border-b border-ink/10 text-left text-xs text-ink/70">
                  <th scope="col" className="px-3 py-2">
                    <input type="checkbox" aria-label="Seleccionar todo lo de esta página" checked={allTicked} onChange={(e) => setSelection((s) => alternarPagina(s, pageIds, e.target.checked))} />
                  </th>
                  {header('Cliente', 'nombre')}
                  <th scope="col" className="px-3 py-2 font-bold">Estado</th>
                  <th scope="col" className="px-3 py-2 text-right font-bold">En juego</th>
                  <th scope="col" className="px-3 py-2 font-bold">Etiquetas</th>
                  {header('Último contacto', 'ultimoContacto', true)}
                  {header('Próxima tarea', 'proximaTarea')}
                </tr>
              </thead>
              <tbody className="divide-y divide-ink/6">
                {rows.map((c) => <ClienteFila key={c.id} client={c} selected={selection.includes(c.id)} onToggle={() => toggle(c.id)} />)}
              </tbody>
            </table>
          </SidewaysScroller>
          <ul className="divide-y divide-ink/6 lg:hidden">
            {rows.map((c) => <ClienteItem key={c.id} client={c} selected={selection.includes(c.id)} onToggle={() => toggle(c.id)} />)}
          </ul>
        </div>
      )}

      {selection.length > 0 && (
        <BarraDeAccionesMasivas
          cuantos={selection.length}
          trabajando={bulk.isPending}
          error={bulkError}
          etiqueta={bulkTag}
          onEtiqueta={setBulkTag}
          onAccion={(accion) => void runBulk(accion)}
          onLimpiar={() => setSelection([])}
        />
      )}
      <Paginador
        pagina={filters.pagina}
        porPagina={filters.porPagina}
        total={clients.data?.total ?? 0}
        onPagina={(pagina) => setFilters((f) => ({ ...f, pagina }))}
        onPorPagina={(porPagina) => setFilters((f) => ({ ...f, porPagina, pagina: 0 }))}
        queSon="clientes"
      />
    </section>
  );
}
