import type { FeatureKey } from 'core/schemas/feature';
import type { PendingCounts } from 'core/schemas/home';
import type { Store } from '../store';
import { DEMO_TENANT_ID, NORTE_TENANT_ID, demoUsers } from './team';

export const FEATURE_TOGGLES = 'feature-toggles';
export const PENDING_COUNTS = 'pending-counts';

/** One company's switch of one module; the id is the tenant and the key. */
export type FeatureToggleRow = { id: string; tenantId: string; feature: FeatureKey; enabled: boolean };
/** One user's navigation badges; the id is the user's. */
export type PendingCountsRow = { id: string; tenantId: string } & PendingCounts;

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

const badges: [string, string, PendingCounts][] = [
  [demoUsers.admin.id, DEMO_TENANT_ID, { inbox: 7, tareas: 3, chatInterno: 2, cobranza: 4 }],
  [demoUsers.agente.id, DEMO_TENANT_ID, { inbox: 4, tareas: 5, chatInterno: 1, cobranza: 0 }],
  [demoUsers.agente2.id, DEMO_TENANT_ID, { inbox: 0, tareas: 2, chatInterno: 0, cobranza: 0 }],
];

/** The company's module switches and each user's navigation badges. */
export function seedWorkspace(store: Store) {
  const toggleTable = store.table(FEATURE_TOGGLES);
  for (const [tenantId, feature, enabled] of toggles) {
    toggleTable.set(toggleId(tenantId, feature), { id: toggleId(tenantId, feature), tenantId, feature, enabled });
  }
  const badgeTable = store.table(PENDING_COUNTS);
  for (const [id, tenantId, counts] of badges) badgeTable.set(id, { id, tenantId, ...counts });
}
