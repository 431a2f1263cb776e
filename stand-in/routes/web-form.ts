import { WebFormPublicQuery, WebFormSettingsBody, WebFormSubmitBody, type WebFormSettings } from 'core/schemas/canales';
import {
  body, notFound, query, requireAdmin, requireAuth, tenantOf, type Ctx, type RouteModule,
} from '../http';
import { defaultWebForm, type WebFormRow } from '../seed/canales';
import { WEB_FORM_SETTINGS, WEB_FORM_SUBMISSIONS, toAnswer } from '../seed/tables';
import { newId, nowIso, type Store } from '../store';
import { applyChanges } from './changes';


/**
 * The company a public page belongs to, without a session: named in the query, else by the
 * company host it is served on.
 */
function publicTenant(c: Ctx, store: Store): string {
  const { tenant } = query(c, WebFormPublicQuery);
  const slug = tenant ?? (c.req.header('Host') ?? '').replace(/:\d+$/, '').split('.').slice(0, -1).join('.');
  const found = [...store.tenants.values()].find((t) => t.slug === slug);
  if (!found) throw notFound('La empresa no existe');
  return found.id;
}

/** The settings as answered: one row per company, so its id is not part of them. */
export function webFormAnswer(row: WebFormRow): WebFormSettings {
  const { id: _id, ...settings } = toAnswer(row);
  return settings;
}

/** The web form's and web chat's settings, and the answers visitors send from the public form. */
export const webFormRoutes: RouteModule = (app, { store }) => {
  const auth = requireAuth(store);
  const table = () => store.table(WEB_FORM_SETTINGS);

  function settingsOf(tenantId: string): WebFormRow {
    let row = table().get(tenantId);
    if (!row) table().set(tenantId, (row = { ...defaultWebForm(), id: tenantId, tenantId }));
    return row;
  }

  // Signed in, the company of the session; the public pages ask without one.
  app.get('/forms/web/config', async (c, next) => {
    if (c.req.header('Authorization')) return auth(c, next);
    return c.json(webFormAnswer(settingsOf(publicTenant(c, store))));
  }, (c) => c.json(webFormAnswer(settingsOf(tenantOf(c)))));

  app.patch('/forms/web/config', auth, requireAdmin, async (c) => {
    const row = settingsOf(tenantOf(c));
    applyChanges(row, await body(c, WebFormSettingsBody));
    return c.json(webFormAnswer(row));
  });

  app.post('/forms/web/submit', async (c) => {
    const tenantId = publicTenant(c, store);
    const answers = await body(c, WebFormSubmitBody);
    const id = newId('wf');
    store.table(WEB_FORM_SUBMISSIONS)
      .set(id, { id, tenantId, ...answers, receivedAt: nowIso() });
    return c.body(null, 204);
  });
};
