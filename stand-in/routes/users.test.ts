// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { User } from 'core/schemas/user';
import { inProcessStandIn } from '../testing';
import { demoUsers } from '../seed/team';

describe('the own user', () => {
  // Both changes go through separate requests and are then read back from /auth/me, which shows
  // they were kept on the user and not just echoed in the answers.
  it('changes the availability and the e-mail signature, and the next /auth/me reads them', async () => {
    const s = inProcessStandIn();
    const token = await s.signIn(demoUsers.agente.email);
    const status = await s.call('/api/v1/users/me/status', { method: 'PATCH', token, json: { status: 'BUSY' } });
    expect(User.parse(status.body).status).toBe('BUSY');
    const firma = await s.call('/api/v1/users/me/email-signature', { method: 'PATCH', token, json: { emailSignatureHtml: '<p>Mateo</p>' } });
    expect(User.parse(firma.body)).toMatchObject({ id: demoUsers.agente.id, emailSignatureHtml: '<p>Mateo</p>' });
    const me = await s.call('/api/v1/auth/me', { token });
    expect(me.body).toMatchObject({ status: 'BUSY', emailSignatureHtml: '<p>Mateo</p>', empresa: { slug: 'demo' } });
    // The answer is a plain user: nothing of the session's extra fields.
    expect(status.body).not.toHaveProperty('permisos');
  });

  // The three broken bodies are a status the schema doesn't know, a signature of 20001 characters
  // and a signature field that is missing. The same code and message are expected for each.
  it.each([
    ['/users/me/status', { status: 'AUSENTE' }],
    ['/users/me/email-signature', { emailSignatureHtml: 'x'.repeat(20001) }],
    ['/users/me/email-signature', {}],
  ])('refuses a broken body on %s', async (path, json) => {
    const s = inProcessStandIn();
    const token = await s.signIn(demoUsers.agente.email);
    const r = await s.call(`/api/v1${path}`, { method: 'PATCH', token, json });
    expect(r).toMatchObject({ status: 400, body: { error: { code: 'VALIDACION', message: 'Datos inválidos' } } });
  });

  // Null is a valid value that removes the signature, unlike the empty object refused above: the
  // field has to be present, even to clear it.
  it('clears the signature with null and needs a session', async () => {
    const s = inProcessStandIn();
    const token = await s.signIn(demoUsers.admin.email);
    const r = await s.call('/api/v1/users/me/email-signature', { method: 'PATCH', token, json: { emailSignatureHtml: null } });
    expect(User.parse(r.body).emailSignatureHtml).toBeNull();
    // The body is valid and no token is sent, so the 401 can come only from the missing session.
    expect((await s.call('/api/v1/users/me/status', { method: 'PATCH', json: { status: 'BUSY' } })).status).toBe(401);
  });
});
