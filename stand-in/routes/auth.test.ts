// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import * as passwords from '../store';
import { LoginResult, RefreshResult } from 'core/schemas/session';
import { CurrentUser } from 'core/schemas/user';
import { ErrorEnvelope } from 'core/schemas/common';
import { inProcessStandIn } from '../testing';
import { demoUsers } from '../seed/team';
import { demoMedia } from '../seed/media';

/**
 * json is unknown so that tests can also send bodies the schema refuses.
 */
const login = (s: ReturnType<typeof inProcessStandIn>, json: unknown) => s.call('/api/v1/auth/login', { method: 'POST', json });
/**
 * Keeps only the name=value pair of the first cookie, which is what a browser would send back.
 * get() joins several cookies into one string, so this relies on the session cookie being set
 * first.
 */
const cookieOf = (headers: Headers) => headers.get('set-cookie')?.split(';')[0] ?? '';

describe('sign-in', () => {
  it('opens a web session with an HttpOnly cookie and restores it by refresh', async () => {
    const s = inProcessStandIn();
    const r = await login(s, { email: demoUsers.agente.email, password: s.settings.demoPassword });
    expect(r.status).toBe(200);
    const session = LoginResult.parse(r.body);
    // On the web the refresh token must not be in the body, where the page's scripts could read
    // it; the HttpOnly cookie carries it instead.
    expect('refreshToken' in session).toBe(false);
    expect(r.headers.get('set-cookie')).toMatch(/HttpOnly/i);
    expect(r.headers.get('set-cookie')).toMatch(/SameSite=Lax/i);

    // The cookie is all this request brings: no body and no access token.
    const refreshed = await s.call('/api/v1/auth/refresh', { method: 'POST', headers: { Cookie: cookieOf(r.headers) } });
    const { accessToken } = RefreshResult.parse(refreshed.body);
    const me = await s.call('/api/v1/auth/me', { token: accessToken });
    expect(CurrentUser.parse(me.body)).toMatchObject({ name: demoUsers.agente.name, empresa: { slug: 'demo', customDomain: null } });
  });

  it('gives the phone app its refresh token and media permit in the body', async () => {
    const s = inProcessStandIn();
    // cliente is what sets this sign-in apart from the web one.
    const r = await login(s, { email: demoUsers.admin.email, password: s.settings.demoPassword, cliente: 'movil' });
    const body = r.body as { refreshToken: string; permisoDeMedia: string };
    // 64 hex digits, which is 32 bytes.
    expect(body.refreshToken).toMatch(/^[0-9a-f]{64}$/);
    expect(body.permisoDeMedia).toBeTruthy();
    const refreshed = await s.call('/api/v1/auth/refresh', { method: 'POST', json: { refreshToken: body.refreshToken } });
    // Refreshing gives back the same token, so the app may keep using the one it stored.
    expect(RefreshResult.parse(refreshed.body).refreshToken).toBe(body.refreshToken);
  });

  it('asks for the company only after a password matched, and never names companies to a wrong password', async () => {
    const s = inProcessStandIn();
    const choice = await login(s, { email: demoUsers.carla.email, password: s.settings.demoPassword });
    // toEqual allows no further fields, so this also shows that no access token is given before a
    // company is chosen.
    expect(choice.body).toEqual({
      elegirEmpresa: true,
      empresas: [
        { tenantId: 't_demo', nombre: 'Inmobiliaria Demo' },
        { tenantId: 't_norte', nombre: 'Constructora Norte' },
      ],
    });
    const wrong = await login(s, { email: demoUsers.carla.email, password: 'otra-clave' });
    const unknown = await login(s, { email: 'nadie@demo.ec', password: 'otra-clave' });
    expect(wrong).toMatchObject({ status: 401 });
    // An address without an account gets the same body as a wrong password, so the answer does not
    // tell which addresses exist.
    expect(unknown).toMatchObject({ status: 401, body: wrong.body });
    // The choice is sent as a second full sign-in, password included; the first answer left
    // nothing to continue from.
    const chosen = await login(s, { email: demoUsers.carla.email, password: s.settings.demoPassword, tenantId: 't_norte' });
    expect(LoginResult.parse(chosen.body)).toHaveProperty('accessToken');
  });

  it.each([
    [{ email: 'no-es-correo', password: 'x' }, 'Email inválido'],
    [{ email: 'a@b.ec', password: '' }, 'La contraseña es requerida'],
    [{}, 'Email inválido'],
  ])('answers a broken body %j with the schema message', async (json, message) => {
    const r = await login(inProcessStandIn(), json);
    expect(r.status).toBe(400);
    // The empty body lacks both fields, yet the message is the one for the e-mail: the first
    // problem found speaks for the whole body.
    expect(ErrorEnvelope.parse(r.body).error.message).toBe(message);
  });
});

describe('sign-in timing', () => {
  it('gives the same answer after the same hashes whether the e-mail has no account, one or two', async () => {
    const s = inProcessStandIn();
    // The spy still runs the real function and only counts its calls. It sees those made through
    // the store module's export, so the count depends on sign-in calling it that way.
    const hashes = vi.spyOn(passwords, 'passwordMatches');
    const attempt = async (email: string, tenantId?: string) => {
      // Clears the count between attempts but leaves the spy in place.
      hashes.mockClear();
      const r = await s.call('/api/v1/auth/login', { method: 'POST', json: { email, password: 'equivocada', tenantId } });
      // Status, body and number of hashes are compared together, since a difference in any of them
      // would tell accounts apart.
      return [r.status, r.body, hashes.mock.calls.length];
    };
    const unknown = await attempt('nadie@demo.ec');
    const answers = [
      await attempt(demoUsers.agente.email), await attempt(demoUsers.carla.email), await attempt(demoUsers.carla.email, 't_norte'),
    ];
    // Naming a company must not shorten the work either, which is why Carla's attempt with a
    // tenantId is among the three.
    expect(answers).toEqual([unknown, unknown, unknown]);
    // As many as the e-mail with the most companies has accounts, so every one of Carla's was checked.
    expect(unknown[2]).toBe(2);
  });
});

describe('tokens', () => {
  it('refuses a missing, wrong or expired bearer token with the envelope', async () => {
    const s = inProcessStandIn();
    const token = await s.signIn(demoUsers.agente.email);
    // Shows that the token works first, so its 401 below can only come from the expiry.
    expect((await s.call('/api/v1/auth/me', { token })).status).toBe(200);
    s.store.expireAccessTokens();
    for (const t of [undefined, 'falso', token]) {
      const r = await s.call('/api/v1/auth/me', { token: t });
      expect(r.status).toBe(401);
      // parse throws on any other shape, so the call is itself the check.
      ErrorEnvelope.parse(r.body);
    }
  });

  it('logout ends the refresh token', async () => {
    const s = inProcessStandIn();
    const r = await login(s, { email: demoUsers.agente.email, password: s.settings.demoPassword });
    const cookie = cookieOf(r.headers);
    expect((await s.call('/api/v1/auth/logout', { method: 'POST', headers: { Cookie: cookie } })).status).toBe(204);
    // Sends the old cookie again on purpose. A browser would have dropped it, but the session has
    // to be over on the server too.
    expect((await s.call('/api/v1/auth/refresh', { method: 'POST', headers: { Cookie: cookie } })).status).toBe(401);
  });
});

describe('passwords', () => {
  it('resets a password through a link that serves once', async () => {
    const s = inProcessStandIn();
    await s.call('/api/v1/auth/forgot-password', { method: 'POST', json: { email: demoUsers.agente.email } });
    // The token is taken straight from the store, in place of opening the link from an e-mail.
    const [token] = [...s.store.resetTokens.keys()];
    // Asking whether a link still serves does not use it up: the reset with the same token
    // succeeds afterwards.
    expect((await s.call(`/api/v1/auth/reset-password/${token}`)).body).toEqual({ sirve: true });
    const reset = await s.call('/api/v1/auth/reset-password', { method: 'POST', json: { token, password: 'nueva-clave-1' } });
    expect(reset.status).toBe(204);
    expect((await s.call(`/api/v1/auth/reset-password/${token}`)).body).toEqual({ sirve: false });
    await expect(s.signIn(demoUsers.agente.email, 'nueva-clave-1')).resolves.toBeTruthy();
  });

  it('ends with a reset every session, media permit and earlier link the old password had', async () => {
    const s = inProcessStandIn();
    const password = s.settings.demoPassword;
    // One web and one phone session are opened, because they hold their tokens differently: in a
    // cookie and in the body.
    const web = await login(s, { email: demoUsers.agente.email, password });
    const phone = (await login(s, { email: demoUsers.agente.email, password, cliente: 'movil' })).body as {
      accessToken: string; refreshToken: string; permisoDeMedia: string;
    };
    const ask = () => s.call('/api/v1/auth/forgot-password', { method: 'POST', json: { email: demoUsers.agente.email } });
    await ask();
    // Read before the second request, while there is only one token, so that the two links can be
    // told apart afterwards.
    const [earlier] = [...s.store.resetTokens.keys()];
    await ask();
    // Whichever token is not the earlier one is the new link. The reset uses this one, so the
    // earlier link must end without ever being used.
    const latest = [...s.store.resetTokens.keys()].find((t) => t !== earlier)!;
    // Asks the app directly for a media file, with the permit in the query and neither a cookie
    // nor a bearer token, so the permit alone decides.
    const file = (query: string) => s.app.request(`http://demo.localhost${demoMedia.fachadaSamborondon.path}?${query}`, { headers: { Host: 'demo.localhost' } });
    // Kept as functions so that the same requests can be made before and after the reset.
    const checks = {
      webAccess: async () => (await s.call('/api/v1/auth/me', { token: (web.body as { accessToken: string }).accessToken })).status,
      webRefresh: async () => (await s.call('/api/v1/auth/refresh', { method: 'POST', headers: { Cookie: cookieOf(web.headers) } })).status,
      phoneAccess: async () => (await s.call('/api/v1/auth/me', { token: phone.accessToken })).status,
      phoneRefresh: async () => (await s.call('/api/v1/auth/refresh', { method: 'POST', json: { refreshToken: phone.refreshToken } })).status,
      phoneMedia: async () => (await file(`acceso=${phone.permisoDeMedia}`)).status,
      earlierLink: async () => ((await s.call(`/api/v1/auth/reset-password/${earlier}`)).body as { sirve: boolean }).sirve,
    };
    const answers = async () => Object.fromEntries(await Promise.all(Object.entries(checks).map(async ([k, f]) => [k, await f()])));
    // Everything must work beforehand, or the refusals below would prove nothing. This round also
    // uses both refresh tokens once, which does not end them.
    expect(await answers()).toEqual({ webAccess: 200, webRefresh: 200, phoneAccess: 200, phoneRefresh: 200, phoneMedia: 200, earlierLink: true });
    const reset = await s.call('/api/v1/auth/reset-password', { method: 'POST', json: { token: latest, password: 'nueva-clave-1' } });
    expect(reset.status).toBe(204);
    // Media answers 404 where the session routes answer 401.
    expect(await answers()).toEqual({ webAccess: 401, webRefresh: 401, phoneAccess: 401, phoneRefresh: 401, phoneMedia: 404, earlierLink: false });
  });

  it('changes the password and refuses the same one again', async () => {
    const s = inProcessStandIn();
    const token = await s.signIn(demoUsers.agente.email);
    const same = await s.call('/api/v1/auth/cambiar-contrasena', { method: 'POST', token, json: { actual: 'demo1234', nueva: 'demo1234' } });
    // The current password given is right here, so the refusal is about the new one being the
    // same.
    expect(ErrorEnvelope.parse(same.body).error.message).toBe('La contraseña nueva tiene que ser distinta de la actual');
    const changed = await s.call('/api/v1/auth/cambiar-contrasena', {
      method: 'POST', token, json: { actual: s.settings.demoPassword, nueva: 'otra-clave-9' },
    });
    expect(changed.status).toBe(200);
    // The change also ends the access token that asked for it, so the caller has to go on with the
    // new session.
    expect((await s.call('/api/v1/auth/me', { token })).status).toBe(401);
    // On the web the new long session goes only into the HttpOnly cookie.
    expect(changed.body).not.toHaveProperty('refreshToken');
    expect(changed.headers.get('set-cookie')).toMatch(/lirvo_sesion=[0-9a-f]{64};.*HttpOnly/i);
  });
});

describe('sign-out from another site', () => {
  async function signedIn() {
    const s = inProcessStandIn();
    const r = await login(s, { email: demoUsers.agente.email, password: s.settings.demoPassword });
    return { s, cookie: cookieOf(r.headers) };
  }

  it.each([
    ['another host under the same site', { Origin: 'http://otro.localhost' }],
    ['another site', { Origin: 'https://malo.example' }],
    ['the same host over another scheme', { Origin: 'https://demo.localhost' }],
    ['the same host on another port', { Origin: 'http://demo.localhost:8080' }],
    ['a form whose browser hides its origin', { 'Sec-Fetch-Site': 'cross-site' }],
  ])('refuses the session routes to %s, and the session goes on', async (_from, headers) => {
    const { s, cookie } = await signedIn();
    // Sign-in is covered as well, since another site could otherwise put the browser into a
    // session the user did not choose.
    for (const path of ['/api/v1/auth/logout', '/api/v1/auth/refresh', '/api/v1/auth/login']) {
      const r = await s.call(path, { method: 'POST', headers: { ...headers, Cookie: cookie } });
      expect(r.status, path).toBe(403);
      // A refusal that cleared the cookie would still sign the user out, which is just what the
      // other site must not manage.
      expect(r.headers.get('set-cookie'), path).toBeNull();
    }
    // The same cookie still refreshes after three refusals, one of them a logout, so none of them
    // touched the session.
    const own = await s.call('/api/v1/auth/refresh', { method: 'POST', headers: { Origin: 'http://demo.localhost', Cookie: cookie } });
    expect(own.status).toBe(200);
  });

  it('never answers a clearing cookie to a caller that sent none', async () => {
    const s = inProcessStandIn();
    // Browsers leave a SameSite=Lax cookie out of a POST from another site. A request without the
    // cookie therefore does not mean that the browser has none, and a clearing answer could end a
    // session that is still in use.
    for (const path of ['/api/v1/auth/refresh', '/api/v1/auth/logout']) {
      const r = await s.call(path, { method: 'POST' });
      expect(r.headers.get('set-cookie'), path).toBeNull();
    }
  });

  it('lets the phone app sign in from its own origin', async () => {
    const s = inProcessStandIn();
    // The app's pages have an origin of their own that never equals the company's host, so the
    // rule of same origin cannot apply to it as it stands.
    const r = await s.call('/api/v1/auth/login', {
      method: 'POST', headers: { Origin: 'capacitor://localhost' },
      json: { email: demoUsers.agente.email, password: s.settings.demoPassword, cliente: 'movil' },
    });
    expect(r.status).toBe(200);
  });
});

describe('cookies behind a proxy', () => {
  // Gives one entry per cookie, where get() would join them into a single string.
  const cookies = (headers: Headers) => headers.getSetCookie();

  it.each<[string, string | null, boolean]>([
    ['a plain local stand-in', null, false],
    ['a public origin on https, the request reaching it over http', 'https://localhost', true],
  ])('are Secure as the browser\'s scheme is, for %s', async (_what, publicOrigin, isSecure) => {
    const s = inProcessStandIn({ publicOrigin });
    const r = await login(s, { email: demoUsers.agente.email, password: s.settings.demoPassword });
    // The order is part of the check: cookieOf above takes the first cookie as the session.
    expect(cookies(r.headers).map((c) => c.split('=')[0])).toEqual(['lirvo_sesion', 'lirvo_medios', 'lirvo_dispositivo']);
    // With a public origin on https all three are Secure, although the request itself arrives over
    // plain http; the configured origin decides and not the connection.
    expect(cookies(r.headers).map((c) => /;\s*Secure/i.test(c))).toEqual([isSecure, isSecure, isSecure]);
    const out = await s.call('/api/v1/auth/logout', { method: 'POST', headers: { Cookie: cookies(r.headers).map((c) => c.split(';')[0]).join('; ') } });
    // Three cookies are sent back but logout answers with only two, and these carry the same
    // Secure setting as at sign-in.
    expect(cookies(out.headers).map((c) => /;\s*Secure/i.test(c))).toEqual([isSecure, isSecure]);
  });

  it("takes the page's https origin as its own behind one, and no longer the plain one", async () => {
    const s = inProcessStandIn({ publicOrigin: 'https://localhost' });
    const from = (Origin: string) =>
      s.call('/api/v1/auth/login', { method: 'POST', headers: { Origin }, json: { email: demoUsers.agente.email, password: s.settings.demoPassword } });
    expect((await from('https://demo.localhost')).status).toBe(200);
    expect((await from('http://demo.localhost')).status).toBe(403);
  });
});

describe('hosts', () => {
  it.each([
    ['demo.localhost', 503],
    ['localhost:4010', 503],
    ['admin.localhost', 503],
    ['evil.example.com', 421],
  ])('%s → %i', async (host, status) => {
    // 421 means that the host itself is refused. A 503 shows that the host was recognised, with or
    // without a port, even though no page is served for it here.
    expect((await inProcessStandIn().call('/crm', { host })).status).toBe(status);
  });
  it('answers unknown API paths with the envelope', async () => {
    // An unknown path under the API must still answer in the JSON envelope, so that a client can
    // read every error in the same way.
    const r = await inProcessStandIn().call('/api/v1/nada');
    expect(r.status).toBe(404);
    ErrorEnvelope.parse(r.body);
  });
});
