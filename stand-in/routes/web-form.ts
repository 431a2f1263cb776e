import { WebFormPublicQuery, WebFormSettingsBody, WebFormSubmitBody, type WebFormSettings } from 'core/schemas/canales';
import {
  Failure, body, notFound, query, requestHost, requireAdmin, requireAuth, tenantOf, type Ctx, type RouteModule,
} from '../http';
import { limitOf, spendByAddress } from '../allowances';
import { defaultWebForm, type WebFormRow } from '../seed/canales';
import { WEB_FORM_SETTINGS, WEB_FORM_SUBMISSIONS, toAnswer } from '../seed/tables';
import { newId, nowIso, type Store } from '../store';
import { applyChanges } from './changes';
import { addClientWithContact } from './iniciar';
import { nextAssignee } from './widget';


/**
 * The company a public page belongs to, without a session: named in the query, else by the
 * company host it is served on.
 */
export function publicTenant(c: Ctx, store: Store): string {
  const { tenant } = query(c, WebFormPublicQuery);
  const slug = tenant ?? requestHost(c).replace(/:\d+$/, '').split('.').slice(0, -1).join('.');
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
export const webFormRoutes: RouteModule = (app, standIn) => {
  const { store } = standIn;
  const auth = requireAuth(store);
  const table = () => store.table(WEB_FORM_SETTINGS);

  function settingsOf(tenantId: string): WebFormRow {
    let row = table().get(tenantId);
    if (!row) table().set(tenantId, (row = { ...defaultWebForm(), id: tenantId, tenantId }));
    return row;
  }

  // Signed in, the company of the session; the public pages ask without one.
  // Signed out, the answer is readable from any site: the embed script on the company's own site
  // reads the colour and theme. It carries no credentials, so no cookie or session travels with it.
  app.get('/forms/web/config', async (c, next) => {
    if (c.req.header('Authorization')) return auth(c, next);
    c.header('Access-Control-Allow-Origin', '*');
    return c.json(webFormAnswer(settingsOf(publicTenant(c, store))));
  }, (c) => c.json(webFormAnswer(settingsOf(tenantOf(c)))));

  app.patch('/forms/web/config', auth, requireAdmin, async (c) => {
    const row = settingsOf(tenantOf(c));
    applyChanges(row, await body(c, WebFormSettingsBody));
    return c.json(webFormAnswer(row));
  });

  app.post('/forms/web/submit', async (c) => {
    const tenantId = publicTenant(c, store);
    spendByAddress(c, standIn, tenantId, limitOf('formulario-web', standIn.settings.allowances.webFormPerAddress));
    const answers = await body(c, WebFormSubmitBody);
    if (!settingsOf(tenantId).formularioActivo) throw new Failure(403, 'FORMULARIO_APAGADO', 'El formulario no está disponible en este momento');
    const agent = nextAssignee(store, tenantId);
    const name = [answers.firstName, answers.lastName].filter(Boolean).join(' ');
    addClientWithContact(store, tenantId, agent, {
      name: answers.company || name,
      withPersona: true,
      contact: {
        channel: 'WEB', firstName: answers.firstName, lastName: answers.lastName ?? null, email: answers.email ?? null,
        emailAddress: answers.email ?? null, phone: answers.phone, company: answers.company ?? null, position: answers.position ?? null,
        address: answers.address ?? null, notes: answers.observacion ?? null,
      },
    });
    const id = newId('wf');
    store.table(WEB_FORM_SUBMISSIONS)
      .set(id, { id, tenantId, ...answers, receivedAt: nowIso() });
    return c.body(null, 204);
  });
};
