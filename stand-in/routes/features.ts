import { FeatureKey, FeatureToggleBody, type FeatureToggleList } from 'core/schemas/feature';
import type { MiddlewareHandler } from 'hono';
import { Failure, body, requireAdmin, requireAuth, tenantOf, validate, type Env, type RouteModule } from '../http';
import { FEATURE_TOGGLES, toggleId } from '../seed/workspace';
import { featureToggleCatalog } from 'core/lib/feature-catalog';
import { anotarEnBitacora } from '../audit';
import type { Store } from '../store';

/** The company's stored switches, in the order of the module list; modules never set are left out. */
function toggleList(store: Store, tenantId: string): FeatureToggleList {
  const table = store.table(FEATURE_TOGGLES);
  return FeatureKey.options.flatMap((feature) => {
    const row = table.get(toggleId(tenantId, feature));
    return row ? [{ feature, enabled: row.enabled }] : [];
  });
}

/**
 * The endpoints each module owns; a module switched off refuses them, whatever the client shows.
 * Team chat is left out: its routes answer with the chat's own words (`team-chat.ts`).
 */
const moduleRoutes: Partial<Record<FeatureKey, string[]>> = {
  QUOTES: ['/quotes', '/quote-settings'],
  TASKS: ['/tasks'],
  SOCIAL_COMMENTS: ['/comentarios'],
  EMAIL_INBOX: ['/inbound-emails', '/blocked-senders'],
  REAL_ESTATE: ['/properties', '/proyectos', '/property-visits', '/buyer-searches', '/property-metrics'],
  BROADCAST_CAMPAIGNS: ['/broadcast-campaigns'],
  AI_ASSISTANT: ['/ai-assistant'],
  PROCESOS_DE_ENTREGA: ['/procesos'],
};

export function isModuleOn(store: Store, tenantId: string, feature: FeatureKey) {
  return store.table(FEATURE_TOGGLES).get(toggleId(tenantId, feature))?.enabled ?? true;
}

const requireModule = (store: Store, feature: FeatureKey): MiddlewareHandler<Env> => async (c, next) => {
  const header = c.req.header('Authorization') ?? '';
  const session = header.startsWith('Bearer ') ? store.accessTokens.get(header.slice(7)) : undefined;
  // Without a session the route's own check answers; a module off answers before the route runs.
  if (session && !isModuleOn(store, session.tenantId, feature)) {
    throw new Failure(403, 'MODULO_APAGADO', 'Este módulo está apagado para tu empresa');
  }
  await next();
};

export const featureRoutes: RouteModule = (app, { store }) => {
  for (const [feature, prefixes] of Object.entries(moduleRoutes) as [FeatureKey, string[]][]) {
    for (const prefix of prefixes) {
      app.use(prefix, requireModule(store, feature));
      app.use(`${prefix}/*`, requireModule(store, feature));
    }
  }

  app.get('/feature-toggles', requireAuth(store), (c) => c.json(toggleList(store, tenantOf(c))));

  app.patch('/feature-toggles/:feature', requireAuth(store), requireAdmin, async (c) => {
    const feature = validate(FeatureKey, c.req.param('feature'));
    const { enabled } = await body(c, FeatureToggleBody);
    const tenantId = tenantOf(c);
    const id = toggleId(tenantId, feature);
    const was = isModuleOn(store, tenantId, feature);
    store.table(FEATURE_TOGGLES).set(id, { id, tenantId, feature, enabled });
    if (was !== enabled) {
      const label = featureToggleCatalog[feature]?.label ?? feature;
      anotarEnBitacora(store, c.get('user'), 'MODULO', `${enabled ? 'Encendió' : 'Apagó'} el módulo «${label}»`, { entidad: 'modulo', entidadId: feature });
    }
    return c.json({ feature, enabled });
  });
};
