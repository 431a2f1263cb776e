import { z } from 'zod';
import { WhatsappTemplateBody, WhatsappTemplateUpdateBody, type WhatsappTemplate } from 'core/schemas/canales';
import type { Conversation } from 'core/schemas/conversation';
import { Failure, body, notFound, query, requireAdmin, requireAuth, tenantOf, type Ctx, type RouteModule } from '../http';
import { placeholderCount, type WhatsappTemplateRow } from '../seed/canales';
import { PLATFORM_TENANTS, WHATSAPP_ACCOUNTS, WHATSAPP_TEMPLATES, toAnswer, type Row } from '../seed/tables';
import { newId, nowIso, type Store } from '../store';
import { applyChanges } from './changes';
import { reachableConversation } from './conversation-access';

const TemplateListQuery = z.object({ conversationId: z.string().min(1).optional() });

function templateAnswer(row: WhatsappTemplateRow, store: Store): WhatsappTemplate {
  const accounts = store.table(WHATSAPP_ACCOUNTS);
  // The labels as they are now: a number renamed since shows its new name.
  const numeros = row._accountIds.flatMap((id) => accounts.get(id)?.label ?? []);
  return { ...toAnswer(row), numeros };
}

/**
 * A conversation's sendable templates: approved ones of its number's business account, and those
 * tied to no number at all.
 */
function sendableIn(conversation: Row<Conversation>, rows: WhatsappTemplateRow[], store: Store) {
  const account = conversation.whatsappAccountId
    ? store.table(WHATSAPP_ACCOUNTS).get(conversation.whatsappAccountId)
    : undefined;
  return rows.filter(
    (t) => t.status === 'APPROVED' && (t._accountIds.length === 0 || (account?.wabaId != null && t.wabaId === account.wabaId)),
  );
}

/** How long Meta takes to approve a template under review. */
const REVIEW_MS = Number(process.env.STAND_IN_TEMPLATE_REVIEW_MS ?? 60_000);
const metaReview = (): NonNullable<WhatsappTemplateRow['_review']> => ({ status: 'APPROVED', at: Date.now() + REVIEW_MS });

/** Meta gives its verdict on a template now (tests step the review with it); the next sync brings it. */
export function reviewTemplateAtMeta(store: Store, name: string, status: WhatsappTemplate['status'] = 'APPROVED') {
  const row = [...store.table(WHATSAPP_TEMPLATES).values()].find((r) => r.name === name && r._review);
  if (!row) throw new Error(`no template named ${name} is under review`);
  row._review = { status, at: Date.now() };
}

/** WhatsApp templates as the server keeps them in step with Meta; changes are for admins. */
export const whatsappTemplateRoutes: RouteModule = (app, { store }) => {
  const auth = requireAuth(store);
  const table = () => store.table(WHATSAPP_TEMPLATES);

  function rowOf(c: Ctx): WhatsappTemplateRow {
    const row = table().get(c.req.param('id') ?? '');
    if (!row || row.tenantId !== tenantOf(c)) throw notFound('La plantilla no existe');
    return row;
  }

  app.get('/whatsapp-templates', auth, (c) => {
    const { conversationId } = query(c, TemplateListQuery);
    const rows = store.rows(WHATSAPP_TEMPLATES, tenantOf(c));
    if (!conversationId) return c.json(rows.map((r) => templateAnswer(r, store)));
    const conversation = reachableConversation(store, c, conversationId);
    return c.json(sendableIn(conversation, rows, store).map((r) => templateAnswer(r, store)));
  });

  // Meta is not reached from here: a sync brings the verdicts Meta has given by now, and marks every
  // template as brought just now.
  app.post('/whatsapp-templates/sync', auth, requireAdmin, (c) => {
    const rows = store.rows(WHATSAPP_TEMPLATES, tenantOf(c)).filter((r) => r.status !== 'DELETED');
    for (const row of rows) {
      if (row._review && row._review.at <= Date.now()) {
        row.status = row._review.status;
        delete row._review;
      }
      row.syncedAt = nowIso();
    }
    return c.json({ synced: rows.length });
  });

  app.post('/whatsapp-templates', auth, requireAdmin, async (c) => {
    const { name, language, category, bodyText, whatsappAccountId } = await body(c, WhatsappTemplateBody);
    const tenantId = tenantOf(c);
    const rows = store.rows(WHATSAPP_TEMPLATES, tenantId);
    if (rows.some((r) => r.name === name && r.language === language && r.status !== 'DELETED')) {
      throw new Failure(409, 'DUPLICADO', 'Ya existe una plantilla con ese nombre e idioma');
    }
    const accounts = store.rows(WHATSAPP_ACCOUNTS, tenantId).filter((a) => a.provider === 'CLOUD_API');
    const account = whatsappAccountId ? accounts.find((a) => a.id === whatsappAccountId) : accounts[0];
    if (!account) throw new Failure(400, 'SIN_NUMERO', 'Hace falta un número oficial de WhatsApp para crear plantillas');
    const row: WhatsappTemplateRow = {
      id: newId('tpl'), tenantId, waTemplateId: `${Date.now()}`, name, language, category, bodyText,
      variables: placeholderCount(bodyText),
      // Meta reviews every new template before it may be sent.
      status: 'PENDING', _review: metaReview(),
      syncedAt: nowIso(), wabaId: account.wabaId, numeros: [account.label], _accountIds: [account.id],
    };
    table().set(row.id, row);
    return c.json(templateAnswer(row, store), 201);
  });

  app.patch('/whatsapp-templates/:id', auth, requireAdmin, async (c) => {
    const row = rowOf(c);
    const { variableExamples: _examples, ...changes } = await body(c, WhatsappTemplateUpdateBody);
    applyChanges(row, changes);
    row.variables = placeholderCount(row.bodyText);
    // An edited template goes back to Meta's review.
    row.status = 'PENDING';
    row._review = metaReview();
    row.syncedAt = nowIso();
    return c.json(templateAnswer(row, store));
  });

  app.delete('/whatsapp-templates/:id', auth, requireAdmin, (c) => {
    table().delete(rowOf(c).id);
    return c.body(null, 204);
  });

  // The platform console decides, per company, whether numbers may be linked by QR.
  app.get('/whatsapp-qr/disponible', auth, (c) => {
    const modo = store.table(PLATFORM_TENANTS).get(tenantOf(c))?.modoWhatsapp ?? 'OFICIAL';
    return c.json({ disponible: modo !== 'OFICIAL' });
  });
};
