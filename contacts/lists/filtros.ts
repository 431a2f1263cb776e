// The filter record both lists hold, and the rules the two share: what counts as a filter, how a
// header click sorts, how a saved view is laid back over the defaults, and the pager's numbers.
import { Channel } from 'core/schemas/contact';
import type { OffsetListFilters } from 'core/queries/offset-list';

/** The filters of either list; the clients list adds its tag. */
export type FiltrosDeLista<Orden extends string> = OffsetListFilters<Orden> & { tag?: string };

export { channelFilterLabels as channelLabels } from 'core/lib/labels';

/** Sort, page and page size don't count as a filter. */
export const hayFiltroActivo = (f: FiltrosDeLista<string>) =>
  f.search.trim() !== '' || f.channel !== '' || (f.tag ?? '').trim() !== '' || f.incluirInactivos;

/** A header click: a new column starts ascending, the same column again alternates. */
export function ordenarPor<F extends FiltrosDeLista<string>>(f: F, columna: F['orden']): F {
  return { ...f, orden: columna, dir: f.orden === columna && f.dir === 'asc' ? 'desc' : 'asc', pagina: 0 };
}

/**
 * A saved view over the screen's defaults, then the first page. Only the keys the screen knows are
 * taken, each only with the type (and, for choices, a value) it may hold: a view shared by someone
 * else must not put arbitrary data into the filters.
 */
export function aplicarVista<F extends FiltrosDeLista<string>>(defaults: F, filtros: Record<string, unknown>, ordenes: readonly string[]): F {
  const next: Record<string, unknown> = { ...(defaults as unknown as Record<string, unknown>) };
  for (const key of Object.keys(defaults)) {
    const value = filtros[key];
    const okay =
      key === 'channel' ? value === '' || Channel.safeParse(value).success
      : key === 'orden' ? typeof value === 'string' && ordenes.includes(value)
      : key === 'dir' ? value === 'asc' || value === 'desc'
      : key === 'pagina' || key === 'porPagina' ? typeof value === 'number' && Number.isInteger(value) && value >= (key === 'porPagina' ? 1 : 0) && value <= 1000
      : typeof value === typeof defaults[key as keyof F];
    if (okay) next[key] = value;
  }
  return { ...(next as F), pagina: 0 };
}

export interface Paginas {
  count: number;
  first: number;
  last: number;
  window: number[];
}

/** The pager's numbers: at least one page, a window of up to five around the current one. */
export function paginas(pagina: number, porPagina: number, total: number): Paginas {
  const count = Math.max(1, Math.ceil(total / porPagina));
  const start = Math.max(0, Math.min(pagina - 2, count - 5));
  return {
    count,
    first: total === 0 ? 0 : pagina * porPagina + 1,
    last: Math.min((pagina + 1) * porPagina, total),
    window: Array.from({ length: Math.min(5, count) }, (_, i) => start + i),
  };
}
