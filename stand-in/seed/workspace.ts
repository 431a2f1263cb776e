import type { FeatureKey } from 'core/schemas/feature';
import type { Store } from '../store';
import { DEMO_TENANT_ID, NORTE_TENANT_ID } from './team';

export const FEATURE_TOGGLES = 'feature-toggles';

/** One company's switch of one module; the id is the tenant and the key. */
export type FeatureToggleRow = { id: string; tenantId: string; feature: FeatureKey; enabled: boolean };

export const toggleId = (tenantId: string, feature: FeatureKey) => `${tenantId}:${feature}`;

/** The demo company has every module on; the second one has team chat and real estate off. */
const toggles: [string, FeatureKey, boolean][] = [
  [DEMO_TENANT_ID, 'QUOTES', true],
  [DEMO_TENANT_ID, 'MEETINGS', true],
  [DEMO_TENANT_ID, 'AI_ASSISTANT', true],
  [DEMO_TENANT_ID, 'EMAIL_INBOX', true],
  [DEMO_TENANT_ID, 'TASKS', true],
  [DEMO_TENANT_ID, 'REAL_ESTATE', true],
  [DEMO_TENANT_ID, 'TEAM_CHAT', true],
  [DEMO_TENANT_ID, 'SOCIAL_COMMENTS', true],
  [NORTE_TENANT_ID, 'TEAM_CHAT', false],
  [NORTE_TENANT_ID, 'REAL_ESTATE', false],
  [NORTE_TENANT_ID, 'QUOTES', true],
];

/** The company's module switches. */
export function seedWorkspace(store: Store) {
  const toggleTable = store.table(FEATURE_TOGGLES);
  for (const [tenantId, feature, enabled] of toggles) {
    toggleTable.set(toggleId(tenantId, feature), { id: toggleId(tenantId, feature), tenantId, feature, enabled });
  }
}
