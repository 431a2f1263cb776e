/*
 * Creates the two companies and their users, which the other seeds refer to through the ids and
 * user constants exported here. Seeding stores the companies first and then passes each user
 * through one helper that fills in the shared defaults.
 */
import type { Store, StoredUser } from '../store';
import { hashPassword } from '../store';

export const DEMO_TENANT_ID = 't_demo';
export const NORTE_TENANT_ID = 't_norte';

export const demoUsers = {
  admin: { id: 'u_admin', name: 'Valeria Andrade', email: 'admin@demo.ec', role: 'ADMIN' },
  agente: { id: 'u_agente', name: 'Mateo Cevallos', email: 'agente@demo.ec', role: 'AGENT' },
  agente2: { id: 'u_agente2', name: 'Ana María Salazar', email: 'ana@demo.ec', role: 'AGENT' },
  // Belongs to two companies, so signing in asks which one.
  carla: { id: 'u_carla', name: 'Carla Mora', email: 'carla@demo.ec', role: 'ADMIN' },
} as const;

export function seedTeam(store: Store) {
  store.tenants.set(DEMO_TENANT_ID, { id: DEMO_TENANT_ID, nombre: 'Inmobiliaria Demo', slug: 'demo', customDomain: null });
  store.tenants.set(NORTE_TENANT_ID, { id: NORTE_TENANT_ID, nombre: 'Constructora Norte', slug: 'norte', customDomain: null });

  // Hashed once and shared, so every seeded user signs in with the same demo password from the
  // settings.
  const passwordHash = hashPassword(store.settings.demoPassword);
  // The extras are spread last so that they win over the defaults, as the BUSY status below does
  // over AVAILABLE.
  const add = (u: Pick<StoredUser, 'id' | 'name' | 'email' | 'role'>, tenantId: string, extra: Partial<StoredUser> = {}) =>
    store.users.set(u.id, {
      ...u,
      tenantId,
      status: 'AVAILABLE',
      isActive: true,
      createdAt: '2026-03-02T14:00:00.000Z',
      permissionRoleId: null,
      permissionRoleName: null,
      emailSignatureHtml: null,
      passwordHash,
      debeCambiarContrasena: false,
      permisos: [],
      accesoTotal: false,
      ...extra,
    });

  add(demoUsers.admin, DEMO_TENANT_ID, {
    emailSignatureHtml: '<p>Valeria Andrade<br>Inmobiliaria Demo</p>',
  });
  add(demoUsers.agente, DEMO_TENANT_ID);
  add(demoUsers.agente2, DEMO_TENANT_ID, { status: 'BUSY' });
  add(demoUsers.carla, DEMO_TENANT_ID);
  // Users are keyed by id, so the second membership needs its own; with the same id it would
  // replace the first. The email stays equal, which ties both accounts to one person.
  add({ ...demoUsers.carla, id: 'u_carla_norte' }, NORTE_TENANT_ID);
  add({ id: 'u_norte_admin', name: 'Jorge Paredes', email: 'jorge@norte.ec', role: 'ADMIN' }, NORTE_TENANT_ID);
}
