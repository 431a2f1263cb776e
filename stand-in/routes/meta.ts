// The company's Facebook pages, Instagram accounts and ad accounts, and the two public calls of the
// Meta connect page on the general login host.
import { z } from 'zod';
import {
  MetaChannelAccountBody, MetaChannelAccountUpdateBody, type MetaChannelAccount,
} from 'core/schemas/canales';
import { MetaConnectBody, type MetaConnectConfig, type MetaConnectResult } from 'core/schemas/meta-conexion';
import { Failure, body, notFound, query, requireAdmin, requireAuth, tenantOf, type Ctx, type RouteModule } from '../http';
import { companyOfHost } from '../hosts';
import type { MetaChannelAccountRow } from '../seed/channel-links';
import { META_CHANNEL_ACCOUNTS, toAnswer } from '../seed/tables';
import { newId, newToken, nowIso, type Store } from '../store';
import { applyChanges } from './changes';
import { metaAppSettings } from './whatsapp';

const OriginQuery = z.object({ origin: z.string().max(300) });

/**
 * Whether an origin is the CRM of a company of this installation: a company's slug host, or the own
 * domain a company set (never a name of the platform's), as the hosts serve them. The scheme must be
 * http(s) and the text a bare origin, so nothing with a path or a user part passes.
 */
function isCompanyOrigin(store: Store, origin: string): boolean {
  let url: URL;
  try {
    url = new URL(origin);
  } catch {
    return false;
  }
  if ((url.protocol !== 'http:' && url.protocol !== 'https:') || url.origin !== origin) return false;
  return companyOfHost(store, url.hostname) !== null;
}

export const metaRoutes: RouteModule = (app, { store }) => {
  const auth = requireAuth(store);
  const table = () => store.table(META_CHANNEL_ACCOUNTS);
  const list = (c: Ctx) => store.rows(META_CHANNEL_ACCOUNTS, tenantOf(c)).map((r) => toAnswer(r) as MetaChannelAccount);

  function rowOf(c: Ctx): MetaChannelAccountRow {
    const row = table().get(c.req.param('id') ?? '');
    if (!row || row.tenantId !== tenantOf(c)) throw notFound('La cuenta no existe');
    return row;
  }

  function add(tenantId: string, fields: Pick<MetaChannelAccount, 'label' | 'channel' | 'externalId'>): MetaChannelAccountRow {
    const row: MetaChannelAccountRow = {
      ...fields, id: newId('ma'), tenantId, isActive: true, lastError: null, verifyToken: newToken().slice(0, 24), createdAt: nowIso(),
    };
    table().set(row.id, row);
    return row;
  }

  app.get('/meta-channel-accounts', auth, requireAdmin, (c) => c.json(list(c)));

  app.get('/meta-channel-accounts/boton', auth, requireAdmin, (c) => {
    const { appId, loginConfigId, version } = metaAppSettings();
    const answer: MetaConnectConfig = { appId: appId || null, configId: loginConfigId || null, version };
    return c.json(answer);
  });

  // Meta's exchange is played here: the code connects the company's page and its Instagram
  // account; a code that says "parcial" plays a page whose subscription Meta refuses.
  app.post('/meta-channel-accounts/conectar', auth, requireAdmin, async (c) => {
    const { code } = await body(c, MetaConnectBody);
    if (code.includes('rechazado')) throw new Failure(400, 'META_RECHAZO', 'Meta no aceptó el código: vuelve a intentarlo');
    const tenantId = tenantOf(c);
    const page = add(tenantId, { label: 'Página conectada', channel: 'MESSENGER', externalId: `${Date.now()}1` });
    const answer: MetaConnectResult = { conectadas: [{ id: page.id, nombre: page.label, canal: 'MESSENGER' }], fallaron: [] };
    if (code.includes('parcial')) {
      answer.fallaron.push({ nombre: 'Página de pruebas', motivo: 'Meta no permitió suscribir la página al webhook' });
    } else {
      const ig = add(tenantId, { label: '@cuenta.conectada', channel: 'INSTAGRAM', externalId: `${Date.now()}2` });
      answer.conectadas.push({ id: ig.id, nombre: ig.label, canal: 'INSTAGRAM' });
    }
    return c.json(answer);
  });

  app.post('/meta-channel-accounts', auth, requireAdmin, async (c) => {
    const { label, channel, externalId } = await body(c, MetaChannelAccountBody);
    const tenantId = tenantOf(c);
    if (store.rows(META_CHANNEL_ACCOUNTS, tenantId).some((r) => r.externalId === externalId && r.channel === channel)) {
      throw new Failure(409, 'DUPLICADO', 'Esa cuenta ya está conectada');
    }
    return c.json(toAnswer(add(tenantId, { label, channel, externalId })), 201);
  });

  app.patch('/meta-channel-accounts/:id', auth, requireAdmin, async (c) => {
    const row = rowOf(c);
    const { accessToken: _token, appSecret: _secret, ...changes } = await body(c, MetaChannelAccountUpdateBody);
    applyChanges(row, changes);
    return c.json(toAnswer(row));
  });

  app.delete('/meta-channel-accounts/:id', auth, requireAdmin, (c) => {
    table().delete(rowOf(c).id);
    return c.body(null, 204);
  });

  // The connect page's calls carry no session: they say only whether an origin is a company's CRM,
  // and which Meta app the dialog runs with.
  app.get('/login-de-meta/origen', (c) => {
    const { origin } = query(c, OriginQuery);
    if (!isCompanyOrigin(store, origin)) throw new Failure(403, 'ORIGEN_NO_AUTORIZADO', 'Este sitio no está autorizado a conectar cuentas.');
    return c.body(null, 204);
  });

  app.get('/login-de-meta/sdk', (c) => {
    const { appId, version, loginConfigId, whatsappConfigId } = metaAppSettings();
    return c.json({ appId, version, paginas: loginConfigId, whatsapp: whatsappConfigId });
  });
};
