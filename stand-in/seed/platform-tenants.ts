/*
 * Joins each company in the store with a small account record and stores the result under the
 * company's id. User and AI limits come from the plan's catalogue entry, while active users are
 * counted in the store, so companies and users must be seeded first.
 */
import { defaultPlan, planCatalog, type PlanCode } from 'core/schemas/tenant';
import type { Store } from '../store';
import { seedClock } from './clock';
import { PLATFORM_TENANTS } from './tables';
import { DEMO_TENANT_ID, NORTE_TENANT_ID } from './team';

type Account = { plan: PlanCode; createdDaysAgo: number; aiSpentUsd: number };

/**
 * Keyed by tenant id; a company without an entry gets newAccount.
 */
const accounts: Record<string, Account> = {
  [DEMO_TENANT_ID]: { plan: 'NEGOCIO', createdDaysAgo: 400, aiSpentUsd: 37.42 },
  [NORTE_TENANT_ID]: { plan: 'EQUIPO', createdDaysAgo: 45, aiSpentUsd: 3.1 },
};

const newAccount: Account = { plan: defaultPlan, createdDaysAgo: 1, aiSpentUsd: 0 };

/** The companies as the platform console lists them: the store's companies with their plan and limits. */
export function seedPlatformTenants(store: Store) {
  const { daysAgo } = seedClock();
  const table = store.table(PLATFORM_TENANTS);
  for (const tenant of store.tenants.values()) {
    // Changing a plan here also changes the limits below, but the AI spending is a separate
    // figure.
    const { plan, createdDaysAgo, aiSpentUsd } = accounts[tenant.id] ?? newAccount;
    const { limites } = planCatalog[plan];
    table.set(tenant.id, {
      id: tenant.id, tenantId: tenant.id, name: tenant.nombre, slug: tenant.slug, customDomain: tenant.customDomain,
      status: 'ACTIVE', plan, modoWhatsapp: 'AMBOS', maxUsuarios: limites.usuariosMaximos, topeCorreoDiario: 500,
      qrTopeContactosDia: 50, qrTopeIniciadasDia: 20, qrDiasHistorialAlVincular: 7,
      aiTopeMensualUsd: limites.topeIaMensualUsd, aiGastadoEsteMesUsd: aiSpentUsd, createdAt: daysAgo(createdDaysAgo),
      userCount: [...store.users.values()].filter((u) => u.tenantId === tenant.id && u.isActive).length,
    });
  }
}
