// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { WidgetSession } from 'core/schemas/widget';
import { contentSecurityPolicy } from '../page-policy';
import { settingsFromEnv } from '../settings';
import { inProcessStandIn } from '../testing';
import { CONTACTS, CONVERSATIONS, WEB_FORM_SETTINGS } from '../seed/tables';
import { DEMO_TENANT_ID, demoUsers } from '../seed/team';

// The widget's answers carry just the session token and the messages, so these cases look into
// `s.store` for what the visitor never sees: company, status and assigned agent.
describe('the web chat widget', () => {
  it('opens a web conversation for the visitor and keeps it to the session token', async () => {
    const s = inProcessStandIn();
    const started = await s.call('/api/v1/widget/session', { method: 'POST', json: { name: 'Lucía' } });
    expect(started.status).toBe(201);
    const { sessionToken } = WidgetSession.parse(started.body);
    // The padded body checks that the route trims before it saves: `'  Hola  '` has to come back
    // as `'Hola'`.
    const sent = await s.call(`/api/v1/widget/session/${sessionToken}/messages`, { method: 'POST', json: { body: '  Hola  ' } });
    expect(sent.body).toMatchObject({ direction: 'INBOUND', body: 'Hola' });

    // The session answer has no conversation id, so the row is found by channel and first name.
    // The id is needed below for the agent's reply.
    const conversation = [...s.store.table(CONVERSATIONS).values()].find((c) => c.contact.channel === 'WEB' && c.contact.firstName === 'Lucía')!;
    expect(conversation).toMatchObject({ tenantId: DEMO_TENANT_ID, status: 'OPEN' });
    // The route picks an agent before it creates the conversation, so a web chat doesn't start
    // unassigned.
    expect(conversation.assignedToId).not.toBeNull();

    // An agent's answer from the inbox is part of the visitor's session.
    const token = await s.signIn(demoUsers.admin.email);
    // The reply goes through the signed-in inbox route, not the widget's, to show that both sides
    // write into the same conversation.
    await s.call(`/api/v1/conversations/${conversation.id}/messages`, { method: 'POST', token, json: { channel: 'WEB', type: 'TEXT', body: 'Te ayudo' } });
    const restored = WidgetSession.parse((await s.call(`/api/v1/widget/session/${sessionToken}`)).body);
    // `toEqual` on the whole list fixes the order as well as the content: the visitor's message
    // first, then the agent's answer, and nothing else.
    expect(restored.messages.map((m) => [m.direction, m.body])).toEqual([['INBOUND', 'Hola'], ['OUTBOUND', 'Te ayudo']]);

    // Another company's host doesn't know the token.
    expect((await s.call(`/api/v1/widget/session/${sessionToken}`, { host: 'norte.localhost' })).status).toBe(404);
    // An unknown token gets the same 404 as a token of another company, so the status doesn't tell
    // whether a token exists elsewhere.
    expect((await s.call('/api/v1/widget/session/nada')).status).toBe(404);
  });

  // The first row sends no `name` at all, which is valid because the route falls back to a generic
  // visitor name. The second sends 81 characters and has to fail in the body schema, before a
  // contact or conversation is created.
  it.each([
    ['an empty name', {}, 201],
    ['a name too long', { name: 'x'.repeat(81) }, 400],
  ])('starts with %s → %i', async (_case, json, status) => {
    const s = inProcessStandIn();
    expect((await s.call('/api/v1/widget/session', { method: 'POST', json })).status).toBe(status);
  });

  it('opens no conversation while the chat is switched off', async () => {
    const s = inProcessStandIn();
    const token = await s.signIn(demoUsers.admin.email);
    await s.call('/api/v1/forms/web/config', { method: 'PATCH', token, json: { chatActivo: false } });
    // Reading the stored row first proves that the PATCH took effect for the demo company, so a
    // failure below points at the widget route and not at saving the setting.
    expect(s.store.table(WEB_FORM_SETTINGS).get(DEMO_TENANT_ID)?.chatActivo).toBe(false);
    // The route parses the body before it looks at the switch, so the body must be valid here; a
    // bad one would give 400 instead of 403.
    expect((await s.call('/api/v1/widget/session', { method: 'POST', json: {} })).status).toBe(403);
  });
});

describe('the public web form', () => {
  it('creates a web contact from a submission, readable config from any site', async () => {
    const s = inProcessStandIn();
    const config = await s.call('/api/v1/forms/web/config', { headers: { Origin: 'https://sitio-del-cliente.example' } });
    expect(config.headers.get('Access-Control-Allow-Origin')).toBe('*');
    // Browsers refuse a credentialed answer whose allowed origin is `*`, so the public config must
    // go out without the credentials header.
    expect(config.headers.get('Access-Control-Allow-Credentials')).toBeNull();

    const r = await s.call('/api/v1/forms/web/submit', { method: 'POST', json: { firstName: 'Marta', phone: '+593 99 000 1111', email: 'marta@x.ec', observacion: 'Busco casa' } });
    expect(r.status).toBe(204);
    // A 204 has no body to check, so the new contact is looked up in the store.
    const contact = [...s.store.table(CONTACTS).values()].find((c) => c.firstName === 'Marta');
    expect(contact).toMatchObject({ tenantId: DEMO_TENANT_ID, channel: 'WEB', phone: '+593 99 000 1111', email: 'marta@x.ec', notes: 'Busco casa' });
  });

  it('refuses submissions while the form is switched off', async () => {
    const s = inProcessStandIn();
    const token = await s.signIn(demoUsers.admin.email);
    await s.call('/api/v1/forms/web/config', { method: 'PATCH', token, json: { formularioActivo: false } });
    const r = await s.call('/api/v1/forms/web/submit', { method: 'POST', json: { firstName: 'Marta', phone: '1' } });
    expect(r).toMatchObject({ status: 403, body: { error: { message: 'El formulario no está disponible en este momento' } } });
  });

  it('signed in, the config carries no cross-site header', async () => {
    const s = inProcessStandIn();
    const token = await s.signIn(demoUsers.admin.email);
    // The same path answers `*` to an anonymous request. With a token the header has to be absent,
    // so other sites' scripts can't read the signed-in answer.
    expect((await s.call('/api/v1/forms/web/config', { token })).headers.get('Access-Control-Allow-Origin')).toBeNull();
  });
});

describe('framing', () => {
  // `/widgets` and `/forms/website` are near misses: they start like the embeddable pages but must
  // stay unframeable, so a bare prefix match would fail here. The policy is split at `; ` so that
  // `toContain` compares a whole directive and not a piece of the text.
  it.each([
    ['/widget', 'frame-ancestors *'],
    ['/widget/embed', 'frame-ancestors *'],
    ['/forms/web', 'frame-ancestors *'],
    ['/crm/inicio', "frame-ancestors 'none'"],
    ['/widgets', "frame-ancestors 'none'"],
    ['/forms/website', "frame-ancestors 'none'"],
    ['/meta/conectar/', "frame-ancestors 'none'"],
  ])('%s → %s', (path, policy) =>
    expect(contentSecurityPolicy(path, settingsFromEnv({}).outsideServices).split('; ')).toContain(policy));
});
