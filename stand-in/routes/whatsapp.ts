import { randomInt } from 'node:crypto';
import {
  RegistroIntegradoBody, WhatsappAccountBody, WhatsappAccountUpdateBody, type RegistroIntegradoResult, type VerificacionDeNumero,
  type WhatsappAccount, type WhatsappAccountLabel,
} from 'core/schemas/whatsapp';
import { Failure, body, notFound, requireAdmin, requireAuth, tenantOf, type Ctx, type RouteModule } from '../http';
import type { WhatsappAccountRow } from '../seed/canales';
import { CONVERSATIONS, WHATSAPP_ACCOUNTS, toAnswer } from '../seed/tables';
import { newId, newToken, nowIso, type Store } from '../store';
import { applyChanges } from './changes';

/** The Meta app the embedded signup runs with; empty values stand for a server without one. */
export const metaAppSettings = () => ({
  appId: process.env.STAND_IN_META_APP_ID ?? '100200300400500',
  whatsappConfigId: process.env.STAND_IN_META_WHATSAPP_CONFIG_ID ?? '700800900',
  loginConfigId: process.env.STAND_IN_META_LOGIN_CONFIG_ID ?? '600700800',
  version: 'v21.0',
});

const WEBHOOK_URL = 'https://api.lirvo.example/webhooks/whatsapp';

/** A number's answer: the conversations are counted as they are now. */
function accountAnswer(store: Store, row: WhatsappAccountRow): WhatsappAccount {
  const conversationCount = store.rows(CONVERSATIONS, row.tenantId).filter((c) => c.whatsappAccountId === row.id).length;
  return { ...toAnswer(row), conversationCount } as WhatsappAccount;
}

/** A number of the caller's company, by the id in the path. */
export function accountOf(store: Store, c: Ctx, id = c.req.param('id') ?? ''): WhatsappAccountRow {
  const row = store.table(WHATSAPP_ACCOUNTS).get(id);
  if (!row || row.tenantId !== tenantOf(c)) throw notFound('El número no existe');
  return row;
}

/** A new number's row; the secrets are not kept, since nothing here talks to Meta. */
export function newAccountRow(
  tenantId: string, fields: Pick<WhatsappAccount, 'label' | 'provider' | 'displayPhoneNumber' | 'phoneNumberId' | 'wabaId'>,
): WhatsappAccountRow {
  const id = newId('wa');
  return {
    ...fields, id, tenantId, isActive: true, lastVerifiedAt: null, lastError: null, createdAt: nowIso(),
    webhookUrl: WEBHOOK_URL, verifyToken: newToken().slice(0, 24), conversationCount: 0,
  };
}

/** The company's WhatsApp numbers: every change, and the list with its webhook data, is for admins. */
export const whatsappRoutes: RouteModule = (app, { store }) => {
  const auth = requireAuth(store);
  const table = () => store.table(WHATSAPP_ACCOUNTS);

  app.get('/whatsapp-accounts/etiquetas', auth, (c) =>
    c.json(
      store.rows(WHATSAPP_ACCOUNTS, tenantOf(c)).map(
        (a): WhatsappAccountLabel => ({ id: a.id, label: a.label, displayPhoneNumber: a.displayPhoneNumber, porQr: a.provider === 'QR' }),
      ),
    ),
  );

  app.get('/whatsapp-accounts', auth, requireAdmin, (c) =>
    c.json(store.rows(WHATSAPP_ACCOUNTS, tenantOf(c)).map((row) => accountAnswer(store, row))),
  );

  app.get('/whatsapp-accounts/registro-integrado', auth, requireAdmin, (c) => {
    const { appId, whatsappConfigId } = metaAppSettings();
    return c.json({ appId, configId: whatsappConfigId });
  });

  // Meta's exchange is played here: any code but one that says "rechazado" gives the number that
  // the signup set up, with a two-step PIN the server chose.
  app.post('/whatsapp-accounts/registro-integrado', auth, requireAdmin, async (c) => {
    const { code, phoneNumberId, wabaId, label } = await body(c, RegistroIntegradoBody);
    if (code.includes('rechazado')) throw new Failure(400, 'META_RECHAZO', 'Meta no aceptó el código: vuelve a intentarlo');
    const tenantId = tenantOf(c);
    if (store.rows(WHATSAPP_ACCOUNTS, tenantId).some((a) => a.phoneNumberId === phoneNumberId)) {
      throw new Failure(409, 'DUPLICADO', 'Ese número ya está conectado');
    }
    const numero = `+593 99 ${phoneNumberId.slice(-3).padStart(3, '0')} ${phoneNumberId.slice(-7, -3).padStart(4, '0')}`;
    const row = newAccountRow(tenantId, {
      label: label || `WhatsApp ${numero}`, provider: 'CLOUD_API', displayPhoneNumber: numero, phoneNumberId, wabaId,
    });
    row.lastVerifiedAt = nowIso();
    table().set(row.id, row);
    const result: RegistroIntegradoResult = { numero, label: row.label, pin: String(randomInt(0, 1_000_000)).padStart(6, '0') };
    return c.json(result, 201);
  });

  app.post('/whatsapp-accounts', auth, requireAdmin, async (c) => {
    const input = await body(c, WhatsappAccountBody);
    const tenantId = tenantOf(c);
    if (store.rows(WHATSAPP_ACCOUNTS, tenantId).some((a) => a.phoneNumberId === input.phoneNumberId)) {
      throw new Failure(409, 'DUPLICADO', 'Ese Phone Number ID ya está conectado');
    }
    const row = newAccountRow(tenantId, {
      label: input.label, provider: 'CLOUD_API', displayPhoneNumber: input.displayPhoneNumber ?? null,
      phoneNumberId: input.phoneNumberId, wabaId: input.wabaId ?? null,
    });
    if (input.verifyToken) row.verifyToken = input.verifyToken;
    table().set(row.id, row);
    return c.json(accountAnswer(store, row), 201);
  });

  app.patch('/whatsapp-accounts/:id', auth, requireAdmin, async (c) => {
    const row = accountOf(store, c);
    const { accessToken: _token, appSecret: _secret, ...changes } = await body(c, WhatsappAccountUpdateBody);
    applyChanges(row, changes);
    return c.json(accountAnswer(store, row));
  });

  // A number that ever took a conversation is paused, never deleted: its chats must stay answerable.
  app.delete('/whatsapp-accounts/:id', auth, requireAdmin, (c) => {
    const row = accountOf(store, c);
    if (accountAnswer(store, row).conversationCount > 0) {
      throw new Failure(409, 'CON_CONVERSACIONES', 'Este número tiene conversaciones: páusalo en vez de borrarlo');
    }
    table().delete(row.id);
    return c.body(null, 204);
  });

  // Meta is not asked: a number whose id says "falla" plays one whose token Meta refuses.
  app.post('/whatsapp-accounts/:id/verificar', auth, requireAdmin, (c) => {
    const row = accountOf(store, c);
    if (row.provider !== 'CLOUD_API') throw new Failure(400, 'NO_OFICIAL', 'Este número no está conectado por la vía oficial');
    const ok = !row.phoneNumberId.includes('falla');
    if (ok) {
      row.lastVerifiedAt = nowIso();
      row.lastError = null;
    } else {
      row.lastError = 'El token de acceso no es válido o venció';
    }
    const answer: VerificacionDeNumero = ok
      ? { ok, detalle: `Conexión correcta: Meta reconoce el número ${row.displayPhoneNumber ?? row.phoneNumberId}.`, displayPhoneNumber: row.displayPhoneNumber }
      : { ok, detalle: `Meta rechazó el token: ${row.lastError}.`, displayPhoneNumber: null };
    return c.json(answer);
  });
};
