/*
 * Holds the sidebar's entries as one ordered table and narrows it to those a user may see. Guards
 * and filtering come from the route table's module, so entries and routes obey the same kind of
 * rule, but each table states its own guards. The path test at the end is separate from the table:
 * `/inbox/abc` counts as an open conversation, `/inbox` and `/inbox/` do not.
 */
import type { PendingCounts } from 'core/schemas/home';
import { admin, all, keepAllowed, off, on, type Guard, type RouteGuards } from './route-table';

/** Colour family of an entry: the tint of its icon and of its badge. */
export type SidebarFamily = 'venta' | 'conversacion' | 'dinero' | 'tiempo' | 'neutra';

export interface SidebarEntry {
  label: string;
  /**
   * Written by hand rather than taken from the route table, so renaming a route means changing it
   * here too.
   */
  to: string;
  familia: SidebarFamily;
  /** The pending count shown as its badge. */
  badge?: keyof PendingCounts;
  /** The native shell's bottom bar already carries it. */
  ocultarEnBarra?: boolean;
}

/**
 * The guard exists only inside this table; `keepAllowed` strips it, so callers get plain
 * `SidebarEntry` objects.
 */
type Guarded = SidebarEntry & { guard?: Guard };

/**
 * Display order is the order written here. A guard must agree with the one on the route of the
 * same path, or an entry would lead to a path that falls through to the fallback.
 */
const ENTRIES: Guarded[] = [
  { label: 'Inicio', to: '/inicio', familia: 'venta', ocultarEnBarra: true },
  { label: 'Clientes', to: '/clients', familia: 'venta' },
  { label: 'Inbox', to: '/inbox', familia: 'conversacion', badge: 'inbox', ocultarEnBarra: true },
  { label: 'Embudos', to: '/pipelines', familia: 'venta', ocultarEnBarra: true },
  { label: 'Chat interno', to: '/team-chat', familia: 'conversacion', badge: 'chatInterno', guard: on('TEAM_CHAT') },
  { label: 'Comentarios', to: '/comentarios', familia: 'conversacion', guard: on('SOCIAL_COMMENTS') },
  { label: 'Cobranza', to: '/cobranza', familia: 'dinero', badge: 'cobranza' },
  { label: 'Tareas', to: '/tasks', familia: 'tiempo', badge: 'tareas', ocultarEnBarra: true, guard: on('TASKS') },
  { label: 'Propiedades', to: '/properties', familia: 'venta', guard: on('REAL_ESTATE') },
  { label: 'Catálogo', to: '/products', familia: 'venta', guard: off('REAL_ESTATE') },
  { label: 'Proyectos', to: '/proyectos', familia: 'venta', guard: on('REAL_ESTATE') },
  { label: 'Propietarios', to: '/property-owners', familia: 'venta', guard: on('REAL_ESTATE') },
  { label: 'Búsquedas', to: '/buyer-searches', familia: 'neutra', guard: on('REAL_ESTATE') },
  { label: 'Agenda', to: '/agenda', familia: 'tiempo', guard: on('REAL_ESTATE') },
  { label: 'Métricas inmob.', to: '/inmobiliaria/metricas', familia: 'neutra', guard: all(on('REAL_ESTATE'), admin) },
  { label: 'Documentos', to: '/documents', familia: 'neutra' },
  { label: 'Cotizaciones', to: '/quotes', familia: 'venta', guard: on('QUOTES') },
  { label: 'Correos', to: '/email-triage', familia: 'conversacion', guard: on('EMAIL_INBOX') },
  { label: 'Métricas', to: '/metrics', familia: 'neutra', guard: admin },
  { label: 'Campañas', to: '/campaigns', familia: 'neutra', guard: all(admin, on('BROADCAST_CAMPAIGNS')) },
  { label: 'Ajustes', to: '/settings', familia: 'neutra' },
];

export function sidebarEntries(guards: RouteGuards): SidebarEntry[] {
  // Guards run again on each call and the kept entries are new objects, so a changed role or
  // switch takes effect on the next call.
  return keepAllowed<SidebarEntry>(ENTRIES, guards);
}

/** A conversation is open: the inbox path followed by an id. */
export const isConversationPath = (pathname: string) => /^\/inbox\/./.test(pathname);
