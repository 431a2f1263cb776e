import { createHash, timingSafeEqual } from 'node:crypto';
import type { Context, MiddlewareHandler } from 'hono';
import type { Stage } from 'core/schemas/pipeline';
import {
  ClaveDeIaBody, ModeloDeIaBody, TenantCreateBody, TenantUpdateBody, planCatalog,
  type AjustesDeLaPlataforma, type Tenant as PlatformTenant,
} from 'core/schemas/tenant';
import { INSTALLATION, addressKey, countPost, limitOf, refuseWhenSpent } from '../allowances';
import { Failure, body, notFound, refuseOwnDomain, requestHost, type Env, type RouteModule, type StandIn } from '../http';
import { slugHost } from '../hosts';
import { hashPassword, newId, nowIso, type Store } from '../store';
import { LOST_REASONS, PIPELINES, PLATFORM_TENANTS, type Row } from '../seed/tables';

// Digests of one length, so the time of the comparison tells neither the token nor its length.
const digest = (text: string) => createHash('sha256').update(text).digest();
const sameSecret = (given: string, expected: string) => timingSafeEqual(digest(given), digest(expected));

/** The console's host, as the client's dispatch names it: its first label is "admin". */
const onConsoleHost = (c: Context) => requestHost(c).replace(/:\d+$/, '').toLowerCase().split('.')[0] === 'admin';

/**
 * The console's calls carry the installation's token and nothing else: no bearer, no cookie. They are
 * served on the console's host only; on a company's host the platform API does not exist.
 */
const requirePlatformToken = (standIn: StandIn): MiddlewareHandler<Env> => {
  const { store, settings } = standIn;
  // Counted per address and refused once spent, even the right token, so guessing it stays slow.
  const failures = limitOf('token-de-plataforma-fallido', settings.allowances.platformTokenFailuresPerAddress);
  return async (c, next) => {
    if (!onConsoleHost(c)) throw notFound('La ruta no existe');
    const address = addressKey(c, standIn);
    refuseWhenSpent(store, INSTALLATION, address, failures);
    const given = c.req.header('x-platform-token') ?? '';
    if (!given || !sameSecret(given, settings.platformToken)) {
      countPost(store, INSTALLATION, address, failures);
      throw new Failure(403, 'TOKEN_DE_PLATAFORMA', 'Token de plataforma inválido');
    }
    await next();
  };
};

const platformTable = (store: Store) => store.table(PLATFORM_TENANTS);

/** The platform's own AI settings; the key is kept here and never answered back. */
const aiSettings = new WeakMap<Store, { key: string | null; modeloDeIa: string | null; actualizadoEn: string | null }>();
const aiOf = (store: Store) => {
  let held = aiSettings.get(store);
  if (!held) aiSettings.set(store, (held = { key: null, modeloDeIa: null, actualizadoEn: null }));
  return held;
};
const aiAnswer = (store: Store): AjustesDeLaPlataforma => {
  const { key, modeloDeIa, actualizadoEn } = aiOf(store);
  return { tieneClaveDeIa: key !== null, modeloDeIa, actualizadoEn };
};

function withUserCount(store: Store, tenant: Row<PlatformTenant>): PlatformTenant {
  const { tenantId: _t, ...rest } = tenant;
  const userCount = [...store.users.values()].filter((u) => u.tenantId === tenant.id && u.isActive).length;
  return { ...rest, userCount };
}

const starterStages: [name: string, type: Stage['type'], probability: number][] = [
  ['Nuevo contacto', 'NORMAL', 10],
  ['En conversación', 'NORMAL', 30],
  ['Propuesta enviada', 'NORMAL', 60],
  ['Ganado', 'WON', 100],
  ['Perdido', 'LOST', 0],
];
const starterLostReasons = ['Precio', 'Se fue con la competencia', 'No respondió', 'No era el momento'];

/** A new company works at once: its administrator, one sales pipeline and its lost reasons. */
function createCompany(store: Store, input: TenantCreateBody): PlatformTenant {
  const tenantId = newId('t');
  const createdAt = nowIso();
  store.tenants.set(tenantId, { id: tenantId, nombre: input.name, slug: input.slug, customDomain: null });
  const adminId = newId('u');
  store.users.set(adminId, {
    id: adminId, name: input.adminName, email: input.adminEmail, role: 'ADMIN', status: 'AVAILABLE', isActive: true, createdAt,
    permissionRoleId: null, permissionRoleName: null, emailSignatureHtml: null, tenantId,
    passwordHash: hashPassword(input.adminPassword),
    // The password was seen by the operator: the administrator replaces it at first sign-in.
    debeCambiarContrasena: true, cambioDeContrasenaObligatorio: true, permisos: [], accesoTotal: false,
  });
  const pipelineId = newId('pl');
  const stages = starterStages.map(([name, type, forecastProbability], order): Stage => ({
    id: newId('st'), pipelineId, name, type, order, forecastProbability, reportaCalificado: false, createdAt,
  }));
  store.table(PIPELINES).set(pipelineId, {
    id: pipelineId, tenantId, name: 'Ventas', description: null, isDefault: true, isActive: true,
    allowMultipleOpenDeals: false, exigirComprobante: false, createdAt, stages,
  });
  const reasons = store.table(LOST_REASONS);
  for (const name of starterLostReasons) {
    const id = newId('lr');
    reasons.set(id, { id, tenantId, name, isActive: true, createdAt });
  }
  const { limites } = planCatalog[input.plan];
  const row: Row<PlatformTenant> = {
    id: tenantId, tenantId, name: input.name, slug: input.slug, customDomain: null, status: input.status ?? 'ACTIVE',
    plan: input.plan, modoWhatsapp: 'AMBOS', maxUsuarios: limites.usuariosMaximos, topeCorreoDiario: 500,
    qrTopeContactosDia: 50, qrTopeIniciadasDia: 20, qrDiasHistorialAlVincular: 7,
    aiTopeMensualUsd: limites.topeIaMensualUsd, aiGastadoEsteMesUsd: 0, createdAt, userCount: 1,
  };
  platformTable(store).set(tenantId, row);
  return withUserCount(store, row);
}

/** Everything of a company goes: its records in every table, its users, their sessions and their sockets. */
function deleteCompany({ store, realtime }: StandIn, tenantId: string) {
  store.tenants.delete(tenantId);
  const users = new Set([...store.users.values()].filter((u) => u.tenantId === tenantId).map((u) => u.id));
  for (const id of users) store.users.delete(id);
  realtime.disconnectSessions(store.endSessions((held) => users.has(held.userId)));
  store.forEachTable((table) => {
    for (const [id, row] of table) if ((row as { tenantId?: string }).tenantId === tenantId) table.delete(id);
  });
}

export const platformRoutes: RouteModule = (app, standIn) => {
  const { store } = standIn;
  const gate = requirePlatformToken(standIn);
  const tenantRow = (id: string) => {
    const row = platformTable(store).get(id);
    if (!row) throw notFound('La empresa no existe');
    return row;
  };

  app.get('/tenants', gate, (c) => c.json([...platformTable(store).values()].map((t) => withUserCount(store, t))));

  app.post('/tenants', gate, async (c) => {
    const input = await body(c, TenantCreateBody);
    // A slug is taken by a company that has it, and by one whose own domain is its host.
    if ([...store.tenants.values()].some((t) => t.slug === input.slug || t.customDomain === slugHost(input.slug))) {
      throw new Failure(409, 'SLUG_EN_USO', 'Ese identificador ya está en uso', { slug: 'Ese identificador ya está en uso' });
    }
    return c.json(createCompany(store, input), 201);
  });

  app.get('/tenants/ajustes', gate, (c) => c.json(aiAnswer(store)));

  app.patch('/tenants/ajustes/modelo-de-ia', gate, async (c) => {
    const { modeloDeIa } = await body(c, ModeloDeIaBody);
    Object.assign(aiOf(store), { modeloDeIa: modeloDeIa.trim() || null, actualizadoEn: nowIso() });
    return c.json(aiAnswer(store));
  });

  app.patch('/tenants/ajustes/clave-de-ia', gate, async (c) => {
    const { openRouterApiKey } = await body(c, ClaveDeIaBody);
    const key = openRouterApiKey.trim();
    if (!key) throw new Failure(400, 'VALIDACION', 'Escribe la clave');
    Object.assign(aiOf(store), { key, actualizadoEn: nowIso() });
    return c.json(aiAnswer(store));
  });

  app.patch('/tenants/:id', gate, async (c) => {
    const row = tenantRow(c.req.param('id'));
    const change = await body(c, TenantUpdateBody);
    if (change.customDomain !== undefined) refuseOwnDomain(store, row.id, change.customDomain);
    if (change.plan && change.plan !== row.plan) {
      // A new plan brings its own caps, over whatever was set by hand.
      const { limites } = planCatalog[change.plan];
      Object.assign(row, { maxUsuarios: limites.usuariosMaximos, aiTopeMensualUsd: limites.topeIaMensualUsd });
    }
    Object.assign(row, Object.fromEntries(Object.entries(change).filter(([, v]) => v !== undefined)));
    const tenant = store.tenants.get(row.id);
    if (tenant) Object.assign(tenant, { nombre: row.name, customDomain: row.customDomain });
    return c.body(null, 204);
  });

  app.delete('/tenants/:id', gate, (c) => {
    const row = tenantRow(c.req.param('id'));
    if (c.req.query('confirmar') !== row.slug) {
      throw new Failure(400, 'CONFIRMACION', 'Escribe el identificador de la empresa para confirmar');
    }
    deleteCompany(standIn, row.id);
    return c.body(null, 204);
  });
};
