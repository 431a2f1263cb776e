import type { CuentaDePagos, EnlaceDePago } from 'core/schemas/cobranza';
import type { Store } from '../store';
import { seedClock } from './clock';
import { type Row } from './tables';
import { DEMO_TENANT_ID, NORTE_TENANT_ID } from './team';

/** One payment account per company; the id is the tenant's. The token itself is never answered. */
export const PAYMENT_ACCOUNTS = 'payment-accounts';
export const PAYMENT_LINKS = 'payment-links';

export type PaymentAccountRow = Row<CuentaDePagos & { id: string }>;
/**
 * A link keeps what it pays, which its answer does not show; its address is written on the origin
 * the answer is asked on.
 */
export type PaymentLinkRow = Omit<Row<EnlaceDePago>, 'url'> & { _clientId: string | null; _quoteId: string | null };

export function seedPaymentLinks(store: Store) {
  const { daysAgo, hoursAgo } = seedClock();
  const accounts = store.table(PAYMENT_ACCOUNTS);
  accounts.set(DEMO_TENANT_ID, {
    id: DEMO_TENANT_ID, tenantId: DEMO_TENANT_ID, storeId: 'demo-store-4471', tokenCargado: true, isActive: true,
    verificadaAt: daysAgo(20), ultimoError: null,
  });
  // The second company has not set its account up: no payment links there.
  accounts.set(NORTE_TENANT_ID, {
    id: NORTE_TENANT_ID, tenantId: NORTE_TENANT_ID, storeId: '', tokenCargado: false, isActive: false,
    verificadaAt: null, ultimoError: null,
  });

  const links = store.table(PAYMENT_LINKS);
  const link = (id: string, referencia: string, montoCentavos: number, concepto: string, estado: EnlaceDePago['estado'], createdAt: string, fields: Partial<PaymentLinkRow> = {}) =>
    links.set(id, {
      id, tenantId: DEMO_TENANT_ID, referencia, montoCentavos, concepto, estado,
      pagadoAt: null, createdAt, _clientId: null, _quoteId: null, ...fields,
    });
  link('pl_01', 'LNK-1001', 18000, 'Avalúo comercial de propiedad', 'PAGADO', daysAgo(6), { pagadoAt: daysAgo(5), _clientId: 'cl_02' });
  link('pl_02', 'LNK-1002', 45000, 'Asesoría legal de compraventa', 'PENDIENTE', hoursAgo(20), { _clientId: 'cl_07', _quoteId: 'qt_01' });
  link('pl_03', 'LNK-1003', 3550, 'Publicación destacada por 30 días', 'VENCIDO', daysAgo(35), { _clientId: 'cl_11' });
}
