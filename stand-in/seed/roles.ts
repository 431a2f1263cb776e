/*
 * Seeds the permission roles of two companies, each pairing a full-access flag with a list of
 * permissions. Every role is dated 90 days back, and role ids must be unique across companies
 * because they share one table.
 */
import type { Permiso } from 'core/schemas/permisos';
import type { Store } from '../store';
import { seedClock } from './clock';
import { PERMISSION_ROLES } from './tables';
import { DEMO_TENANT_ID, NORTE_TENANT_ID } from './team';

/** What a sales agent needs day to day: their own conversations, clients and deals, and the catalogue. */
const asesorComercial: Permiso[] = [
  'CONVERSATIONS_VIEW_OWN', 'CONVERSATIONS_EDIT',
  'CLIENTS_VIEW_OWN', 'CLIENTS_CREATE', 'CLIENTS_EDIT',
  'CONTACTS_VIEW_ALL', 'CONTACTS_CREATE',
  'PIPELINES_VIEW_OWN', 'PIPELINES_EDIT',
  'QUOTES_VIEW_OWN', 'QUOTES_CREATE',
  'TASKS_VIEW_OWN', 'TASKS_CREATE', 'TASKS_EDIT',
  'PRODUCTS_VIEW_ALL',
];

export function seedRoles(store: Store) {
  const { daysAgo } = seedClock();
  const table = store.table(PERMISSION_ROLES);
  const add = (tenantId: string, id: string, name: string, accesoTotal: boolean, permissions: Permiso[]) =>
    table.set(id, { id, tenantId, name, accesoTotal, permissions, createdAt: daysAgo(90) });

  // The list is empty because this role is defined by the accesoTotal flag, which is true here and
  // false for the others.
  add(DEMO_TENANT_ID, 'rol_gerencia', 'Gerencia', true, []);
  add(DEMO_TENANT_ID, 'rol_asesor', 'Asesor comercial', false, asesorComercial);
  add(NORTE_TENANT_ID, 'rol_n_supervisor', 'Supervisor de obra', false, ['CLIENTS_VIEW_ALL', 'TASKS_VIEW_ALL', 'DOCUMENTS_VIEW_ALL']);
}
