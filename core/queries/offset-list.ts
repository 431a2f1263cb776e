// The client and person lists page by offset: the cursor is the index of the page's first row.
import { apiPath } from 'core/api';
import type { Channel } from 'core/schemas/contact';

/** The filters of an offset list, held by its screen and passed whole as the key's selector. */
export interface OffsetListFilters<Orden extends string> {
  /** Page index, from 0. */
  pagina: number;
  porPagina: number;
  /** Sent trimmed, left out when empty. */
  search: string;
  /** Only rows with a contact on that channel; empty for all. */
  channel: Channel | '';
  /** Also the inactive rows. */
  incluirInactivos: boolean;
  orden: Orden;
  dir: 'asc' | 'desc';
}

/** The path of one page: cursor, limit, search, channel, the list's own filters, inactive, order. */
export function offsetListPath<Orden extends string>(
  path: string,
  filters: OffsetListFilters<Orden>,
  own: Record<string, string> = {},
): string {
  return apiPath(path, {
    cursor: filters.pagina > 0 ? String(filters.pagina * filters.porPagina) : undefined,
    limit: filters.porPagina,
    search: filters.search.trim(),
    channel: filters.channel,
    ...own,
    incluirInactivos: filters.incluirInactivos,
    orden: filters.orden,
    dir: filters.dir,
  });
}
