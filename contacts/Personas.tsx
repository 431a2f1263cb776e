/*
 * Draws the page that lists the people of all clients, filtered, sorted and paged. One filters
 * object in state drives it: the search box, channel picker, checkbox, column headers, saved views
 * and pager write to it, usePersonas reads it, and the answer comes back as rows plus a total.
 * Filter changes go back to page 0, while the pager's own page change leaves the other filters
 * alone. Below the filters stands exactly one of four things: the load error, the loading line,
 * the empty line or the table.
 */
import { Link } from 'react-router';
import { useState } from 'react';
import { formatShortDateYear } from 'core/lib/fechas';
import { usePersonas, type PersonaListFilters } from 'core/queries/personas';
import { Channel } from 'core/schemas/contact';
import { OrdenDePersonas, type PersonaListItem } from 'core/schemas/persona';
import { SEARCH_MAX } from 'core/schemas/common';
import { Button, LoadError, SelectInput, SidewaysScroller, TextInput } from 'core/ui';
import { ChannelBadge } from 'core/ui/ChannelBadge';
import { TagChip } from 'core/ui/TagChip';
import { EncabezadoOrdenable, Paginador, PestanasClientesContactos, VistasGuardadas } from './lists/controles';
import { aplicarVista, channelLabels, hayFiltroActivo, ordenarPor } from './lists/filtros';

/**
 * Used in three places: as the starting state, as what the clear button goes back to, and as the
 * base a saved view is applied on. Clearing therefore also brings back the order by name and 25
 * rows a page, not just an empty search. Pages count from 0.
 */
export const filtrosDePersonas: PersonaListFilters = {
  search: '', channel: '', incluirInactivos: false, orden: 'nombre', dir: 'asc', pagina: 0, porPagina: 25,
};

/** Phone and e-mail under the name, each left out when empty or the same as the name. */
export const lineaDeContacto = (row: Pick<PersonaListItem, 'nombre' | 'telefono' | 'email'>) =>
  [row.telefono, row.email].filter((v): v is string => !!v && v !== row.nombre).join(' · ');

export function Personas() {
  // Held in component state only, so the filters start from the defaults again when the page is
  // left and mounted anew.
  const [filters, setFilters] = useState(filtrosDePersonas);
  // The whole object goes in, order and page included. Nothing is sorted or cut here afterwards:
  // the table draws the rows in the order they arrive.
  const personas = usePersonas(filters);
  // Decides three things at once: whether there is a view worth saving, whether the clear button
  // shows, and which of the two empty lines is told (no results for these filters, or no contacts
  // yet).
  const active = hayFiltroActivo(filters);
  // The outer data is the query's, the inner one the list inside the answer. The empty fallback
  // also covers loading and failure, so the markup must test those before it tests for zero rows,
  // or it would say there are no contacts while they still load.
  const rows = personas.data?.data ?? [];
  // For the search, channel and inactive filters. The page goes back to 0 because the old one may
  // not exist in the new result: on page 3 with 25 a page, a search that leaves 10 people would
  // ask for rows past the end. The reset comes last in the spread, so a patch can't override it.
  const change = (patch: Partial<PersonaListFilters>) => setFilters((f) => ({ ...f, ...patch, pagina: 0 }));
  // Builds a sortable heading; the columns without one keep a plain th. The click goes through
  // ordenarPor with the latest filters, which gives back the whole next filters object.
  const header = (label: string, columna: PersonaListFilters['orden'], alaDerecha = false) => (
    <EncabezadoOrdenable columna={columna} activa={filters.orden} direccion={filters.dir} onOrdenar={(o) => setFilters((f) => ordenarPor(f, o))} alaDerecha={alaDerecha}>
      {label}
    </EncabezadoOrdenable>
  );

  // The error replaces the list only when there is no data at all, so a failed refresh keeps the
  // rows already loaded on screen. The pager is drawn in every state, with a total of 0 until an
  // answer arrives.
  return (
    <section className="space-y-4">
      <header>
        <p className="text-xs font-bold tracking-wide text-brand-violet">CRM</p>
        <h1 className="text-2xl font-bold text-ink">Contactos</h1>
        <p className="text-sm text-ink/70">Las personas de todos los clientes, con el cliente al que pertenecen y los canales por los que escriben.</p>
      </header>
      <div className="flex flex-wrap items-center gap-3">
        <PestanasClientesContactos activa="contactos" />
        <VistasGuardadas
          pantalla="contactos"
          filtrosActuales={filters}
          hayAlgoQueGuardar={active}
          onAplicar={(f) => setFilters(aplicarVista(filtrosDePersonas, f, OrdenDePersonas.options))}
        />
      </div>
      <div className="flex flex-wrap items-center gap-2">
        <TextInput type="search" aria-label="Buscar contactos" placeholder="Buscar por nombre, cargo o cliente…" className="w-72" maxLength={SEARCH_MAX} value={filters.search} onChange={(e) => change({ search: e.target.value })} />
        <SelectInput aria-label="Canal" className="w-48" value={filters.channel} onChange={(e) => change({ channel: e.target.value as Channel | '' })}>
          <option value="">Todos los canales</option>
          {Channel.options.map((ch) => (
            <option key={ch} value={ch}>{channelLabels[ch]}</option>
          ))}
        </SelectInput>
        <label className="flex items-center gap-1.5 text-sm text-ink/80">
          <input type="checkbox" checked={filters.incluirInactivos} onChange={(e) => change({ incluirInactivos: e.target.checked })} />
          Incluir inactivos
        </label>
        {active && <Button size="sm" variant="ghost" onClick={() => setFilters(filtrosDePersonas)}>Limpiar filtros</Button>}
      </div>
      {personas.isError && !personas.data ? (
        <LoadError message="No se pudo cargar la lista de contactos." onRetry={() => void personas.refetch()} />
      ) : personas.isPending ? (
        <p className="text-sm text-ink/65">Cargando…</p>
      ) : rows.length === 0 ? (
        <p className="text-sm text-ink/70">{active ? 'Sin resultados para estos filtros.' : 'Todavía no hay contactos.'}</p>
      ) : (
        <SidewaysScroller frameClassName="rounded-2xl bg-white ring-1 ring-ink/8">
          <table className="w-full min-w-[900px] text-sm">
            <caption className="sr-only">Contactos</caption>
            <thead>
              <tr className="border-b border-ink/10 text-left text-xs text-ink/70">
                {header('Contacto', 'nombre')}
                {header('Cliente', 'cliente')}
                <th scope="col" className="px-3 py-2 font-bold">Canales</th>
                <th scope="col" className="px-3 py-2 font-bold">Etiquetas</th>
                <th scope="col" className="px-3 py-2 font-bold">Activo</th>
                {header('Creado', 'creado', true)}
                {header('Último contacto', 'ultimoContacto', true)}
              </tr>
            </thead>
            <tbody className="divide-y divide-ink/6">
              {rows.map((p) => {
                // Empty when there is neither phone nor e-mail to add, and then the span below is
                // left out. Someone whose name is just their phone number gets only the e-mail
                // here.
                const line = lineaDeContacto(p);
                // Contact pages are addressed by a channel's id, not by the person's. The name
                // links to the first channel, and a person with no channels gets plain text since
                // there is no page to open.
                return (
                  <tr key={p.id}>
                    <td className="px-3 py-2">
                      {p.canales[0] ? (
                        <Link to={`/contacts/${p.canales[0].id}`} className="font-semibold text-ink hover:underline">{p.nombre}</Link>
                      ) : (
                        <span className="font-semibold text-ink">{p.nombre}</span>
                      )}
                      {p.cargo && <span className="block text-xs text-ink/70">{p.cargo}</span>}
                      {line && <span className="block text-xs text-ink/65">{line}</span>}
                    </td>
                    <td className="px-3 py-2"><Link to={`/clients/${p.clientId}`} className="hover:underline">{p.clientName}</Link></td>
                    <td className="px-3 py-2">
                      <span className="flex flex-wrap gap-1">
                        {p.canales.map((canal) => (
                          <Link key={canal.id} to={`/contacts/${canal.id}`} title={canal.identificador ?? undefined} className="inline-flex items-center gap-1 rounded-full bg-ink/5 px-1.5 py-0.5 text-xs text-ink/80">
                            <ChannelBadge channel={canal.channel} />
                            {canal.identificador}
                          </Link>
                        ))}
                      </span>
                    </td>
                    <td className="px-3 py-2"><span className="flex flex-wrap gap-1">{p.etiquetas.map((t) => <TagChip key={t} name={t} />)}</span></td>
                    <td className="px-3 py-2">{p.activo ? <span className="text-success-ink">Activo</span> : <span className="text-ink/60">Inactivo</span>}</td>
                    <td className="px-3 py-2 text-right tabular-nums">{formatShortDateYear(p.createdAt)}</td>
                    <td className="px-3 py-2 text-right tabular-nums">{p.ultimoContactoAt ? formatShortDateYear(p.ultimoContactoAt) : '—'}</td>
                  </tr>
                );
              })}
            </tbody>
          </table>
        </SidewaysScroller>
      )}
      <Paginador
        pagina={filters.pagina}
        porPagina={filters.porPagina}
        total={personas.data?.total ?? 0}
        onPagina={(pagina) => setFilters((f) => ({ ...f, pagina }))}
        onPorPagina={(porPagina) => setFilters((f) => ({ ...f, porPagina, pagina: 0 }))}
        queSon="contactos"
      />
    </section>
  );
}
