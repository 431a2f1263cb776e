/*
 * Checks which routes and sidebar entries exist for a role and a set of feature switches. Each
 * test builds a `RouteGuards`, runs it through the real route and entry tables, and compares the
 * resulting paths, labels or flags, often as whole ordered lists. Nothing is rendered or mocked,
 * so a changed guard, flag or table order shows up here directly.
 */
import { describe, expect, it } from 'vitest';
import type { FeatureKey } from 'core/schemas/feature';
import { crmRoutes, crmRoutesBeforeSwitches, type RouteGuards } from './route-table';
import { sidebarEntries } from './sidebar-entries';

/**
 * Modules are on unless named in `off`: `guards(true, ['REAL_ESTATE'])` is an administrator with
 * everything except real estate.
 */
const guards = (esAdmin: boolean, off: FeatureKey[] = []): RouteGuards => ({ esAdmin, enabled: (f) => !off.includes(f) });
/**
 * Joins both groups with the main routes first, which is why `/users`, a settings route, comes
 * last in the list of admin routes below.
 */
const paths = (g: RouteGuards) => {
  const { main, inSettings } = crmRoutes(g);
  return [...main, ...inSettings].map((r) => r.path);
};
const labels = (g: RouteGuards) => sidebarEntries(g).map((e) => e.label);

describe('routes by role and module', () => {
  // `/properties` and `/products` have opposite guards on `REAL_ESTATE`, so one of the two exists
  // whichever way that switch stands. The rows for `/campaigns` and `/inmobiliaria/metricas` show
  // that role and module must both allow a route.
  it.each([
    ['/metrics', guards(false), false],
    ['/metrics', guards(true), true],
    ['/users', guards(false), false],
    ['/users', guards(true), true],
    ['/campaigns', guards(false), false],
    ['/campaigns', guards(true, ['BROADCAST_CAMPAIGNS']), false],
    ['/campaigns', guards(true), true],
    ['/inmobiliaria/metricas', guards(false), false],
    ['/inmobiliaria/metricas', guards(true, ['REAL_ESTATE']), false],
    ['/properties', guards(false), true],
    ['/products', guards(false), false],
    ['/products', guards(false, ['REAL_ESTATE']), true],
    ['/properties', guards(false, ['REAL_ESTATE']), false],
    ['/tasks/:taskId', guards(false, ['TASKS']), false],
    ['/contacts/:contactId/tasks', guards(false, ['TASKS']), false],
    ['/team-chat/:channelId', guards(false, ['TEAM_CHAT']), false],
    ['/comentarios', guards(false, ['SOCIAL_COMMENTS']), false],
    ['/quotes/:quoteId', guards(false, ['QUOTES']), false],
    ['/email-triage', guards(false, ['EMAIL_INBOX']), false],
    ['/quick-replies', guards(false), true],
    ['/inbox/:conversationId', guards(false, ['QUOTES', 'TASKS', 'TEAM_CHAT']), true],
  ])('%s exists: %s', (path, g, exists) => {
    // Compares route patterns as plain strings, so a row has to spell `:taskId` exactly as the
    // table does.
    expect(paths(g).includes(path)).toBe(exists);
  });

  it('gives an admin exactly four routes more than an agent', () => {
    const agent = paths(guards(false));
    expect(paths(guards(true)).filter((p) => !agent.includes(p))).toEqual(['/inmobiliaria/metricas', '/metrics', '/campaigns', '/users']);
    // The tables hold 37 entries; the four admin routes and `/products`, absent while real estate
    // is on, leave 32. Adding a route that agents can open means raising this number.
    expect(agent).toHaveLength(32);
  });

  it('passes isAdmin to the screens that take it', () => {
    // `InboxPage` appears twice because the list and the open conversation are separate routes.
    // `Products` takes the flag too, but its route is missing while real estate is on.
    const withIsAdmin = [...crmRoutes(guards(true)).main, ...crmRoutes(guards(true)).inSettings].filter((r) => r.withIsAdmin);
    expect(withIsAdmin.map((r) => r.screen)).toEqual(['InboxPage', 'InboxPage', 'PipelineBoard', 'Properties', 'QuickReplies', 'TiposDeCita']);
  });
});

describe('routes while the switches are on their way', () => {
  it.each([
    ['/inicio', true, true],
    ['/metrics', true, true],
    ['/metrics', false, false],
    ['/users', true, true],
    ['/products', true, false],
    ['/properties', true, false],
    ['/quotes/:quoteId', false, false],
    ['/campaigns', true, false],
  ])('%s (admin: %s) exists: %s', (path, esAdmin, exists) => {
    // A route must survive with all switches on and with all off. `/products` exists only in the
    // second case and `/properties` only in the first, so neither counts yet, while `/metrics`
    // depends on the role alone.
    const { main, inSettings } = crmRoutesBeforeSwitches(esAdmin);
    expect([...main, ...inSettings].some((r) => r.path === path)).toBe(exists);
  });
});

describe('sidebar entries', () => {
  it('lists an agent\'s entries in order, with "Propiedades" while real estate is on', () => {
    // `toEqual` on the whole list also pins the order, so moving an entry in the table fails this
    // test.
    expect(labels(guards(false))).toEqual([
      'Inicio', 'Clientes', 'Inbox', 'Embudos', 'Chat interno', 'Comentarios', 'Cobranza', 'Tareas', 'Propiedades',
      'Proyectos', 'Propietarios', 'Búsquedas', 'Agenda', 'Documentos', 'Cotizaciones', 'Correos', 'Ajustes',
    ]);
  });

  it('gives an admin the admin entries, and "Catálogo" in place of "Propiedades" without real estate', () => {
    expect(labels(guards(true, ['REAL_ESTATE']))).toEqual([
      'Inicio', 'Clientes', 'Inbox', 'Embudos', 'Chat interno', 'Comentarios', 'Cobranza', 'Tareas', 'Catálogo',
      'Documentos', 'Cotizaciones', 'Correos', 'Métricas', 'Campañas', 'Ajustes',
    ]);
    // Needs real estate as well as the admin role, so it is missing from the list above and
    // checked with every module on.
    expect(labels(guards(true))).toContain('Métricas inmob.');
  });

  it('drops the entries of switched-off modules', () => {
    // `REAL_ESTATE` stays on here, so its entries remain, and "Métricas" remains because only the
    // role guards it.
    const off: FeatureKey[] = ['TEAM_CHAT', 'SOCIAL_COMMENTS', 'TASKS', 'QUOTES', 'EMAIL_INBOX', 'BROADCAST_CAMPAIGNS'];
    expect(labels(guards(true, off))).toEqual([
      'Inicio', 'Clientes', 'Inbox', 'Embudos', 'Cobranza', 'Propiedades', 'Proyectos', 'Propietarios', 'Búsquedas',
      'Agenda', 'Métricas inmob.', 'Documentos', 'Métricas', 'Ajustes',
    ]);
  });

  it('badges the inbox, team chat, collections and tasks from the pending counts', () => {
    const badged = sidebarEntries(guards(false)).filter((e) => e.badge);
    expect(badged.map((e) => [e.label, e.badge])).toEqual([
      ['Inbox', 'inbox'], ['Chat interno', 'chatInterno'], ['Cobranza', 'cobranza'], ['Tareas', 'tareas'],
    ]);
    expect(sidebarEntries(guards(false)).filter((e) => e.ocultarEnBarra).map((e) => e.label)).toEqual(['Inicio', 'Inbox', 'Embudos', 'Tareas']);
  });
});
