// The company's payment account and the payment links made through it. There is no payment
// provider here: a link leads to the company's own "payment confirmed" page.
import { CuentaDePagosBody, EnlaceDePagoBody, type CuentaDePagos, type EnlaceDePago } from 'core/schemas/cobranza';
import { Failure, body, ownedRow, publicOrigin, requireAdmin, requireAuth, tenantOf, type Ctx, type RouteModule } from '../http';
import { PAYMENT_ACCOUNTS, PAYMENT_LINKS, type PaymentAccountRow, type PaymentLinkRow } from '../seed/payment-links';
import { QUOTES } from '../seed/quotes';
import { CLIENTS } from '../seed/tables';
import { newId, nowIso, type Store } from '../store';

function accountOf(store: Store, tenantId: string): PaymentAccountRow {
  const table = store.table(PAYMENT_ACCOUNTS);
  let row = table.get(tenantId);
  if (!row) {
    row = { id: tenantId, tenantId, storeId: '', tokenCargado: false, isActive: false, verificadaAt: null, ultimoError: null };
    table.set(tenantId, row);
  }
  return row;
}

// The branch id is optional: a stored token is what makes links possible.
const configured = (account: PaymentAccountRow) => account.isActive && account.tokenCargado;
const accountAnswer = ({ id: _id, tenantId: _t, ...account }: PaymentAccountRow): CuentaDePagos => account;

export const paymentLinkRoutes: RouteModule = (app, { store, settings }) => {
  const auth = requireAuth(store);
  /**
   * The page a customer pays on, on the origin the link is asked on. The stand-in has no payment
   * provider: its link leads straight to the company's own "payment confirmed" page.
   */
  const linkAnswer = (c: Ctx, { tenantId: _t, _clientId, _quoteId, ...link }: PaymentLinkRow): EnlaceDePago => ({
    ...link, url: `${publicOrigin(c, settings)}/pago-confirmado?referencia=${encodeURIComponent(link.referencia)}`,
  });
  const own = (c: Ctx) => accountOf(store, tenantOf(c));

  app.get('/pagos/estado', auth, (c) => c.json({ configurado: configured(own(c)) }));

  app.get('/pagos/cuenta', auth, requireAdmin, (c) => c.json(accountAnswer(own(c))));

  // The token is kept write-only: only the flag that one is stored comes back.
  app.put('/pagos/cuenta', auth, requireAdmin, async (c) => {
    const { storeId, token, isActive } = await body(c, CuentaDePagosBody);
    const row = own(c);
    row.storeId = storeId;
    if (token !== undefined) row.tokenCargado = true;
    // A new token switches the account on unless the body says otherwise.
    if (isActive !== undefined) row.isActive = isActive;
    else if (token !== undefined) row.isActive = true;
    row.verificadaAt = configured(row) ? nowIso() : null;
    return c.json(accountAnswer(row));
  });

  app.delete('/pagos/cuenta', auth, requireAdmin, (c) => {
    Object.assign(own(c), { storeId: '', tokenCargado: false, isActive: false, verificadaAt: null, ultimoError: null });
    return c.body(null, 204);
  });

  app.post('/pagos/links', auth, async (c) => {
    const { montoCentavos, concepto, clientId, quoteId } = await body(c, EnlaceDePagoBody);
    const tenantId = tenantOf(c);
    if (clientId) ownedRow(store, c, CLIENTS, clientId, 'El cliente no existe');
    if (quoteId) ownedRow(store, c, QUOTES, quoteId, 'La cotización no existe');
    if (!configured(own(c))) {
      throw new Failure(409, 'PAGOS_SIN_CONFIGURAR', 'La empresa todavía no configuró su cuenta de cobros');
    }
    const links = store.table(PAYMENT_LINKS);
    const referencia = `LNK-${1001 + store.rows(PAYMENT_LINKS, tenantId).length}`;
    const row: PaymentLinkRow = {
      id: newId('pl'), tenantId, referencia, montoCentavos, concepto, estado: 'PENDIENTE', pagadoAt: null, createdAt: nowIso(),
      _clientId: clientId ?? null, _quoteId: quoteId ?? null,
    };
    links.set(row.id, row);
    return c.json(linkAnswer(c, row), 201);
  });
};
