import type { FeatureKey } from 'core/schemas/feature';
import type { LazyScreenName } from 'shell/screens';

/** Screens that come with the signed-in layout's own code. */
type EntryScreenName = 'MiCuenta';
export type ScreenName = LazyScreenName | EntryScreenName;

/** How a screen sits in the main area; the columns go narrow, medium, wide. */
export type Frame = 'padded' | 'narrow' | 'medium' | 'wide';

export interface CrmRoute {
  path: string;
  screen: ScreenName;
  /** The screen takes `isAdmin`. */
  withIsAdmin?: boolean;
  frame?: Frame;
}

export interface RouteGuards {
  esAdmin: boolean;
  enabled: (feature: FeatureKey) => boolean;
}

export type Guard = (g: RouteGuards) => boolean;
export const admin: Guard = (g) => g.esAdmin;
export const on =
  (feature: FeatureKey): Guard =>
  (g) =>
    g.enabled(feature);
export const off =
  (feature: FeatureKey): Guard =>
  (g) =>
    !g.enabled(feature);
export const all =
  (...guards: Guard[]): Guard =>
  (g) =>
    guards.every((guard) => guard(g));

type Entry = CrmRoute & { guard?: Guard };

const MAIN: Entry[] = [
  { path: '/inbox', screen: 'InboxPage', withIsAdmin: true },
  { path: '/inbox/:conversationId', screen: 'InboxPage', withIsAdmin: true },
  { path: '/inicio', screen: 'InicioPage' },
  { path: '/cobranza', screen: 'Cobranza' },
  { path: '/comentarios', screen: 'Comentarios', guard: on('SOCIAL_COMMENTS') },
  { path: '/team-chat', screen: 'TeamChat', guard: on('TEAM_CHAT') },
  { path: '/team-chat/:channelId', screen: 'TeamChat', guard: on('TEAM_CHAT') },
  { path: '/pipelines', screen: 'PipelineBoard', withIsAdmin: true },
  { path: '/deals/:pipelineContactId', screen: 'DealDetail' },
  { path: '/personas', screen: 'Personas', frame: 'padded' },
  { path: '/clients', screen: 'Clients', frame: 'padded' },
  { path: '/tasks', screen: 'Tasks', guard: on('TASKS') },
  { path: '/tasks/:taskId', screen: 'TaskCard', guard: on('TASKS') },
  { path: '/contacts/:contactId/tasks', screen: 'ClientTasksBoard', guard: on('TASKS') },
  { path: '/clients/:clientId', screen: 'ClientCard', frame: 'padded' },
  { path: '/contacts/:contactId', screen: 'ContactCard', frame: 'padded' },
  { path: '/duplicados', screen: 'Duplicados' },
  { path: '/perfil', screen: 'Perfil' },
  { path: '/mi-cuenta', screen: 'MiCuenta' },
  { path: '/properties', screen: 'Properties', withIsAdmin: true, frame: 'wide', guard: on('REAL_ESTATE') },
  { path: '/products', screen: 'Products', withIsAdmin: true, frame: 'wide', guard: off('REAL_ESTATE') },
  { path: '/property-owners', screen: 'PropertyOwners', frame: 'narrow', guard: on('REAL_ESTATE') },
  { path: '/proyectos', screen: 'Proyectos', guard: on('REAL_ESTATE') },
  { path: '/proyectos/:proyectoId', screen: 'ProyectoDetalle', guard: on('REAL_ESTATE') },
  { path: '/buyer-searches', screen: 'BuyerSearches', frame: 'narrow', guard: on('REAL_ESTATE') },
  { path: '/agenda', screen: 'Agenda', frame: 'narrow', guard: on('REAL_ESTATE') },
  { path: '/inmobiliaria/metricas', screen: 'RealEstateMetrics', frame: 'medium', guard: all(on('REAL_ESTATE'), admin) },
  { path: '/documents', screen: 'Documents', frame: 'narrow' },
  { path: '/quotes', screen: 'Quotes', guard: on('QUOTES') },
  { path: '/quotes/:quoteId', screen: 'QuoteBuilder', guard: on('QUOTES') },
  { path: '/email-triage', screen: 'EmailTriage', guard: on('EMAIL_INBOX') },
  { path: '/metrics', screen: 'Metrics', frame: 'wide', guard: admin },
  { path: '/campaigns', screen: 'BroadcastCampaigns', frame: 'medium', guard: all(admin, on('BROADCAST_CAMPAIGNS')) },
];

/** The screens inside the settings frame besides its own pages; `medium` is the frame's medium column. */
const IN_SETTINGS: Entry[] = [
  { path: '/users', screen: 'Users', frame: 'medium', guard: admin },
  { path: '/quick-replies', screen: 'QuickReplies', withIsAdmin: true, frame: 'medium' },
  { path: '/tipos-de-cita', screen: 'TiposDeCita', withIsAdmin: true, frame: 'medium' },
  { path: '/ayuda', screen: 'Ayuda' },
];

/** Where every path that no route takes (or whose route is switched off) lands. */
export const FALLBACK_PATH = '/inicio';

/** The entries whose guard lets them exist, without their guards. */
export function keepAllowed<T extends object>(entries: (T & { guard?: Guard })[], guards: RouteGuards): T[] {
  return entries.filter((e) => !e.guard || e.guard(guards)).map(({ guard: _guard, ...entry }) => entry as unknown as T);
}

/**
 * The routes that exist for this user and company, outside and inside the settings frame: a route
 * switched off is simply missing, so its path falls through to the fallback.
 */
export function crmRoutes(guards: RouteGuards): { main: CrmRoute[]; inSettings: CrmRoute[] } {
  return { main: keepAllowed<CrmRoute>(MAIN, guards), inSettings: keepAllowed<CrmRoute>(IN_SETTINGS, guards) };
}

/**
 * The routes that exist whatever the company's switches say, for a user whose switches are still
 * on their way: a path of any other route waits for them rather than being taken for one that
 * doesn't exist.
 */
export function crmRoutesBeforeSwitches(esAdmin: boolean): { main: CrmRoute[]; inSettings: CrmRoute[] } {
  const allOn = crmRoutes({ esAdmin, enabled: () => true });
  const allOff = crmRoutes({ esAdmin, enabled: () => false });
  const inBoth = (on: CrmRoute[], off: CrmRoute[]) => on.filter((route) => off.some((other) => other.path === route.path));
  return { main: inBoth(allOn.main, allOff.main), inSettings: inBoth(allOn.inSettings, allOff.inSettings) };
}

/** Every screen's path, whoever may open it: a path among them that isn't open to a user is refused, not unknown. */
export const SCREEN_PATHS: readonly string[] = [...MAIN, ...IN_SETTINGS].map((entry) => entry.path);
