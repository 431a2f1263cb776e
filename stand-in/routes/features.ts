import { FeatureKey, FeatureToggleBody, type FeatureToggleList } from 'core/schemas/feature';
import { body, requireAdmin, requireAuth, tenantOf, validate, type RouteModule } from '../http';
import { FEATURE_TOGGLES, toggleId } from '../seed/workspace';
import type { Store } from '../store';

/** The company's stored switches, in the order of the module list; modules never set are left out. */
function toggleList(store: Store, tenantId: string): FeatureToggleList {
  const table = store.table(FEATURE_TOGGLES);
  return FeatureKey.options.flatMap((feature) => {
    const row = table.get(toggleId(tenantId, feature));
    return row ? [{ feature, enabled: row.enabled }] : [];
  });
}

export const featureRoutes: RouteModule = (app, { store }) => {
  app.get('/feature-toggles', requireAuth(store), (c) => c.json(toggleList(store, tenantOf(c))));

  app.patch('/feature-toggles/:feature', requireAuth(store), requireAdmin, async (c) => {
    const feature = validate(FeatureKey, c.req.param('feature'));
    const { enabled } = await body(c, FeatureToggleBody);
    const tenantId = tenantOf(c);
    const id = toggleId(tenantId, feature);
    store.table(FEATURE_TOGGLES).set(id, { id, tenantId, feature, enabled });
    return c.json({ feature, enabled });
  });
};
