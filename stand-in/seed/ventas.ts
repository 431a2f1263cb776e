// Sales goals of the last months and commission percentages of the agents.
import type { BaseDeComision } from 'core/schemas/comision';
import { monthInZone } from 'core/lib/fechas';
import type { Store } from '../store';
import { BUSINESS_ZONE } from './clock';
import { DEMO_TENANT_ID, demoUsers } from './team';

export const SALES_GOALS = 'sales-goals';
export const COMMISSION_RULES = 'commission-rules';
export const COMMISSION_SETTINGS = 'commission-settings';
export const COMMISSION_PAYMENTS = 'commission-payments';

/** One person's goal for one month; the id is user, year and month. */
export interface SalesGoalRow { id: string; tenantId: string; userId: string; anio: number; mes: number; monto: string }
/** One person's percentages; the id is the user's. */
export interface CommissionRuleRow { id: string; tenantId: string; porcentaje: string; porcentajeSobreMeta: string }
/** The company's commission base; the id is the tenant's. */
export interface CommissionSettingsRow { id: string; tenantId: string; base: BaseDeComision }
/** A month's commission marked paid, with the amount frozen then. */
export interface CommissionPaymentRow { id: string; tenantId: string; pagadaEn: string; montoPagado: string }

export const goalId = (userId: string, anio: number, mes: number) => `${userId}:${anio}-${mes}`;

/** The calendar month `offset` months from now, by the business's clock. */
const monthFromNow = (offset: number) => monthInZone(Date.now(), BUSINESS_ZONE, offset);

// The current month starts without goals, so an admin sets them.
export function seedVentas(store: Store) {
  const tenantId = DEMO_TENANT_ID;
  const goals = store.table(SALES_GOALS);
  for (const offset of [-5, -4, -3, -2, -1]) {
    const { anio, mes } = monthFromNow(offset);
    for (const [userId, monto] of [[demoUsers.admin.id, '120000.00'], [demoUsers.agente.id, '60000.00'], [demoUsers.agente2.id, '40000.00']] as const) {
      const id = goalId(userId, anio, mes);
      goals.set(id, { id, tenantId, userId, anio, mes, monto });
    }
  }
  const rules = store.table(COMMISSION_RULES);
  rules.set(demoUsers.agente.id, { id: demoUsers.agente.id, tenantId, porcentaje: '3', porcentajeSobreMeta: '5' });
  rules.set(demoUsers.agente2.id, { id: demoUsers.agente2.id, tenantId, porcentaje: '2.5', porcentajeSobreMeta: '' });
  rules.set(demoUsers.admin.id, { id: demoUsers.admin.id, tenantId, porcentaje: '2', porcentajeSobreMeta: '' });
}
