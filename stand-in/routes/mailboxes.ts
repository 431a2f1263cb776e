/*
 * Answers the mailbox endpoints from the store's email account table: list, connect, edit, delete
 * and backfill. Requests pass the shared auth step first, and the routes that name an id then go
 * through one lookup that checks company and owner before anything is changed. Listing, creating
 * and editing return the row with its limits worked out at that moment, so those figures are not
 * stored.
 */
import {
  EmailAccountBackfillBody, EmailAccountCreateBody, EmailAccountUpdateBody, type EmailAccount,
} from 'core/schemas/canales';
import { Failure, body, forbidden, notFound, requireAuth, tenantOf, type Ctx, type RouteModule } from '../http';
import type { EmailAccountRow } from '../seed/canales';
import { EMAIL_ACCOUNTS, PLATFORM_TENANTS, toAnswer } from '../seed/tables';
import { newId, nowIso, type Store } from '../store';
import { applyChanges } from './changes';

// A company that the platform console does not list yet sends under the smallest plan's cap.
const DEFAULT_COMPANY_CAP = 200;

/** A mailbox as answered: the limit that applies is the smaller of its own and the company's plan cap. */
export function mailboxAnswer(store: Store, row: EmailAccountRow): EmailAccount {
  const topeDeLaEmpresa =
    store.table(PLATFORM_TENANTS).get(row.tenantId)?.topeCorreoDiario ?? DEFAULT_COMPANY_CAP;
  // A new mailbox starts at 300 a day; under a cap of 200 the effective limit is 200, and after
  // 230 sent the remaining quota is 0, not -30.
  const limiteEfectivo = Math.min(row.limiteDiario, topeDeLaEmpresa);
  return {
    ...toAnswer(row),
    topeDeLaEmpresa,
    limiteEfectivo,
    cupoRestante: Math.max(0, limiteEfectivo - row.enviadosUltimas24h),
  };
}

/**
 * The company's mailboxes. Admins see and change every one; an agent sees the general ones and
 * their own, and changes only their own.
 */
export const mailboxRoutes: RouteModule = (app, { store }) => {
  const auth = requireAuth(store);
  const table = () => store.table(EMAIL_ACCOUNTS);
  const isAdmin = (c: Ctx) => c.get('user').role === 'ADMIN';

  function ownRow(c: Ctx): EmailAccountRow {
    const row = table().get(c.req.param('id') ?? '');
    // Another company's mailbox gets the same answer as an unknown id, so the reply does not
    // reveal that it exists.
    if (!row || row.tenantId !== tenantOf(c)) throw notFound('El buzón no existe');
    // General mailboxes have a null owner, which matches no user id, so an agent who can list them
    // is still refused here.
    if (!isAdmin(c) && row.ownerId !== c.get('user').id) throw forbidden();
    return row;
  }

  app.get('/email-accounts', auth, (c) => {
    const user = c.get('user');
    const rows = store
      .rows(EMAIL_ACCOUNTS, tenantOf(c))
      .filter((r) => isAdmin(c) || r.ownerId === null || r.ownerId === user.id);
    return c.json(rows.map((r) => mailboxAnswer(store, r)));
  });

  app.post('/email-accounts', auth, async (c) => {
    const { general, password, ...fields } = await body(c, EmailAccountCreateBody);
    const user = c.get('user');
    if (general && !isAdmin(c)) throw forbidden();
    const tenantId = tenantOf(c);
    const address = fields.emailAddress.toLowerCase();
    // Duplicates are looked for inside the company alone and without regard to case; the row keeps
    // the address's own capitals.
    if (store.rows(EMAIL_ACCOUNTS, tenantId).some((r) => r.emailAddress.toLowerCase() === address)) {
      throw new Failure(409, 'DUPLICADO', 'Ese correo ya está conectado');
    }
    const row: EmailAccountRow = {
      ...fields,
      id: newId('ea'),
      tenantId,
      ownerId: general ? null : user.id,
      ownerName: general ? null : user.name,
      enabled: true,
      limiteDiario: 300,
      enviadosUltimas24h: 0,
      lastSyncedAt: null,
      lastSyncError: null,
      createdAt: nowIso(),
      _password: password,
    };
    table().set(row.id, row);
    return c.json(mailboxAnswer(store, row), 201);
  });

  app.patch('/email-accounts/:id', auth, async (c) => {
    const row = ownRow(c);
    // The password is taken out because the row keeps it under another name; when the body has
    // none, the old one stays.
    const { password, ...changes } = await body(c, EmailAccountUpdateBody);
    applyChanges(row, changes);
    if (password !== undefined) row._password = password;
    return c.json(mailboxAnswer(store, row));
  });

  app.delete('/email-accounts/:id', auth, (c) => {
    table().delete(ownRow(c).id);
    return c.body(null, 204);
  });

  app.post('/email-accounts/:id/backfill', auth, async (c) => {
    ownRow(c);
    const { sinceDays } = await body(c, EmailAccountBackfillBody);
    return c.json({ encolado: true, sinceDays }, 202);
  });
};
