import { createHmac, timingSafeEqual } from 'node:crypto';
import { getCookie, setCookie, deleteCookie } from 'hono/cookie';
import { ForgotPasswordBody, LoginBody, RefreshBody, ResetPasswordBody } from 'core/schemas/user';
import { CambiarContrasenaBody } from 'core/schemas/team';
import { INSTALLATION, addressKey, countPost, forgetPosts, limitOf, refuseWhenSpent, spendAllowance, spendByAddress } from '../allowances';
import { Failure, body, publicOrigin, requireAuth, type Ctx, type RouteModule } from '../http';
import type { Allowance, StandInSettings } from '../settings';
import { MEDIA_PERMIT_TTL_MS, hashPassword, newToken, passwordMatches, type Store, type StoredUser } from '../store';

const COOKIE = 'lirvo_sesion';
const COOKIE_PATH = '/api/v1/auth';
/** The web's permit to read the company's stored files: sent by the browser with every <img> and link. */
export const MEDIA_COOKIE = 'lirvo_medios';
const MEDIA_COOKIE_PATH = '/media/';
/** A browser that signed in with an e-mail: its wrong passwords for it are counted apart from everyone else's. */
const DEVICE_COOKIE = 'lirvo_dispositivo';
const DEVICE_TTL_S = 60 * 60 * 24 * 180;
const RESET_TTL_MS = 60 * 60 * 1000;
/** A hash no password is known to match, checked in place of the accounts an e-mail doesn't have. */
const UNKNOWN_USER_HASH = hashPassword(newToken());

const TOO_MANY_SIGN_INS = 'Hubo demasiados intentos de ingreso con este correo. Espera unos minutos e intenta de nuevo.';
const TOO_MANY_RESETS = 'Ya se pidieron varios enlaces para este correo. Revisa tu bandeja de entrada o espera unos minutos para pedir otro.';

const wrongCredentials = () => new Failure(401, 'CREDENCIALES_INVALIDAS', 'Correo o contraseña incorrectos');

type Settings = Pick<StandInSettings, 'publicOrigin'>;

/** Cookies are `Secure` when the browser is on https: the request says so, or the public origin does behind a proxy. */
const secure = (c: Ctx, settings: Settings) =>
  new URL(c.req.url).protocol === 'https:' || publicOrigin(c, settings).startsWith('https:');

function setSessionCookie(c: Ctx, settings: Settings, token: string) {
  setCookie(c, COOKIE, token, { httpOnly: true, sameSite: 'Lax', path: COOKIE_PATH, secure: secure(c, settings), maxAge: 60 * 60 * 24 * 30 });
}

/** A fresh media permit in its cookie, renewed with every session answer of the web. */
function setMediaCookie(c: Ctx, settings: Settings, store: Store, user: StoredUser, sessionId: string) {
  const permit = store.issueMediaPermit(user.id, user.tenantId, sessionId);
  setCookie(c, MEDIA_COOKIE, permit, {
    httpOnly: true, sameSite: 'Lax', path: MEDIA_COOKIE_PATH, secure: secure(c, settings), maxAge: MEDIA_PERMIT_TTL_MS / 1000,
  });
}

/** Clears the web's cookies, but only those the browser sent: a caller without a session is told nothing. */
function endWebSession(c: Ctx, settings: Settings, store: Store) {
  if (getCookie(c, COOKIE) !== undefined) deleteCookie(c, COOKIE, { path: COOKIE_PATH, secure: secure(c, settings) });
  const permit = getCookie(c, MEDIA_COOKIE);
  if (permit !== undefined) {
    store.mediaPermits.delete(permit);
    deleteCookie(c, MEDIA_COOKIE, { path: MEDIA_COOKIE_PATH, secure: secure(c, settings) });
  }
}

// The device cookie is `<id>.<expiry in seconds>.<signature>`, signed for one e-mail, which it doesn't carry.
const deviceSignature = (secret: string, account: string, id: string, expires: string) =>
  createHmac('sha256', secret).update(`${account}\n${id}\n${expires}`).digest('base64url');

function setDeviceCookie(c: Ctx, settings: Settings & Pick<StandInSettings, 'deviceCookieSecret'>, account: string) {
  const id = newToken().slice(0, 32);
  const expires = String(Math.floor(Date.now() / 1000) + DEVICE_TTL_S);
  const value = `${id}.${expires}.${deviceSignature(settings.deviceCookieSecret, account, id, expires)}`;
  setCookie(c, DEVICE_COOKIE, value, { httpOnly: true, sameSite: 'Strict', path: COOKIE_PATH, secure: secure(c, settings), maxAge: DEVICE_TTL_S });
}

/** The id of the device cookie the request carries, when it is one signed here for this e-mail and still good. */
function deviceOf(c: Ctx, secret: string, account: string): string | null {
  const [id, expires, signature, ...rest] = (getCookie(c, DEVICE_COOKIE) ?? '').split('.');
  if (!id || !expires || !signature || rest.length > 0) return null;
  const expected = Buffer.from(deviceSignature(secret, account, id, expires));
  const given = Buffer.from(signature);
  if (given.length !== expected.length || !timingSafeEqual(given, expected)) return null;
  return Number(expires) * 1000 > Date.now() ? id : null;
}

/**
 * Opens a session. The phone app keeps its refresh token and media permit itself, so they come in
 * the body; on the web both live only in HttpOnly cookies that page scripts can't read.
 */
function openSession(c: Ctx, settings: Settings, store: Store, user: StoredUser, native: boolean, sessionId = newToken()) {
  const accessToken = store.issueAccessToken(user.id, user.tenantId, sessionId);
  const refreshToken = store.issueRefreshToken(user.id, user.tenantId, sessionId);
  if (native) return { accessToken, refreshToken, permisoDeMedia: store.issueMediaPermit(user.id, user.tenantId, sessionId) };
  setSessionCookie(c, settings, refreshToken);
  setMediaCookie(c, settings, store, user, sessionId);
  return { accessToken };
}

/**
 * The session routes answer only their own pages: a form or script of another origin (even
 * another host under the same site) can't sign the user in or out. The phone app's origins are a setting.
 */
function sameOrigin(c: Ctx, settings: Settings & Pick<StandInSettings, 'appOrigins'>): boolean {
  const origin = c.req.header('Origin');
  if (origin === undefined) return c.req.header('Sec-Fetch-Site') !== 'cross-site' && c.req.header('Sec-Fetch-Site') !== 'same-site';
  if (settings.appOrigins.includes(origin)) return true;
  try {
    // Scheme, host and port: a page served over plain http on the same name is another origin.
    const own = new URL(publicOrigin(c, settings)).origin;
    return new URL(origin).origin === own;
  } catch {
    return false;
  }
}

export const authRoutes: RouteModule = (app, { store, settings, realtime }) => {
  /**
   * Every token, permit and reset link of the user ends, and the sockets of every session but the one
   * that asked (a password change goes on in its own tab, with new tokens): the old password opens nothing.
   */
  function endEverySession(user: StoredUser, asking?: string) {
    const ended = store.endSessions((held) => held.userId === user.id);
    if (asking) ended.delete(asking);
    realtime.disconnectSessions(ended);
    for (const [t, held] of store.resetTokens) if (held.userId === user.id) store.resetTokens.delete(t);
  }

  app.use('/auth/*', async (c, next) => {
    if (c.req.method === 'POST' && !sameOrigin(c, settings)) {
      throw new Failure(403, 'ORIGEN_NO_PERMITIDO', 'Esta solicitud no viene de la aplicación');
    }
    await next();
  });

  const { allowances } = settings;
  const perAddress = (c: Ctx, kind: string, allowance: Allowance) => spendByAddress(c, { store, settings }, INSTALLATION, limitOf(kind, allowance));
  const failuresFromAddress = limitOf('ingreso-fallido', allowances.signInFailuresPerAccountAndAddress);
  const failuresFromAnywhere = limitOf('ingreso-fallido-por-cuenta', allowances.signInFailuresPerAccount);
  const failuresFromDevice = limitOf('ingreso-fallido-por-dispositivo', allowances.signInFailuresPerDevice);

  /**
   * The most accounts one e-mail has here. Every sign-in checks that many hashes, whether its e-mail has
   * none, one or several accounts, so the time of the answer tells nobody which e-mails exist or where.
   */
  const hashesPerSignIn = () => {
    const accounts = new Map<string, number>();
    for (const u of store.users.values()) accounts.set(u.email.toLowerCase(), (accounts.get(u.email.toLowerCase()) ?? 0) + 1);
    return Math.max(1, ...accounts.values());
  };

  app.post('/auth/login', async (c) => {
    perAddress(c, 'ingreso', allowances.signInPerAddress);
    const { email, password, tenantId, cliente } = await body(c, LoginBody);
    // Counted by the e-mail as written, whether or not it has an account, so a refusal tells nothing.
    const account = email.toLowerCase();
    // Wrong passwords hold the e-mail back only from where they came, so nobody locks out its owner;
    // the bar for all addresses together is far higher and stops guessing spread over many of them.
    // A browser that signed in with the e-mail before is counted on its own instead: however many
    // guesses come from elsewhere, its owner gets in, and a stolen cookie is worth one address.
    const device = deviceOf(c, settings.deviceCookieSecret, account);
    const bars: [string, typeof failuresFromAddress][] = device
      ? [[`${account}|${device}`, failuresFromDevice]]
      : [[`${account}|${addressKey(c, { settings })}`, failuresFromAddress], [account, failuresFromAnywhere]];
    for (const [key, limit] of bars) refuseWhenSpent(store, INSTALLATION, key, limit, TOO_MANY_SIGN_INS);
    const candidates = [...store.users.values()].filter(
      (u) => u.email.toLowerCase() === account && (!tenantId || u.tenantId === tenantId),
    );
    // The company list is only shown to someone who knows a password of that e-mail.
    const matched = candidates.filter((u) => passwordMatches(password, u.passwordHash));
    for (let i = candidates.length, hashes = hashesPerSignIn(); i < hashes; i++) passwordMatches(password, UNKNOWN_USER_HASH);
    if (matched.length === 0) {
      for (const [key, limit] of bars) countPost(store, INSTALLATION, key, limit);
      throw wrongCredentials();
    }
    // The count of all addresses is left to its window: one right password must not give a guesser a fresh bar.
    forgetPosts(store, INSTALLATION, bars[0][0], bars[0][1]);
    if (matched.length > 1) {
      setDeviceCookie(c, settings, account);
      return c.json({
        elegirEmpresa: true,
        empresas: matched.map((u) => ({ tenantId: u.tenantId, nombre: store.tenants.get(u.tenantId)!.nombre })),
      });
    }
    const user = matched[0];
    if (!user.isActive) throw new Failure(403, 'USUARIO_INACTIVO', 'Tu usuario está desactivado');
    const session = openSession(c, settings, store, user, cliente === 'movil');
    setDeviceCookie(c, settings, account);
    return c.json({ ...session, user: store.publicUser(user) });
  });

  app.post('/auth/refresh', async (c) => {
    let bodyToken: string | undefined;
    if ((c.req.header('Content-Type') ?? '').includes('application/json')) {
      const parsed = RefreshBody.safeParse(await c.req.json().catch(() => null));
      bodyToken = parsed.success ? parsed.data.refreshToken : undefined;
    }
    const token = bodyToken ?? getCookie(c, COOKIE);
    const held = token ? store.refreshTokens.get(token) : undefined;
    const user = held && store.users.get(held.userId);
    if (!token || !held || !user || !user.isActive) {
      if (!bodyToken) endWebSession(c, settings, store);
      throw new Failure(401, 'SESION_VENCIDA', 'Tu sesión venció. Vuelve a iniciar sesión.');
    }
    // The long session keeps its token until sign-out, so two tabs refreshing at once both succeed.
    const accessToken = store.issueAccessToken(user.id, user.tenantId, held.sessionId);
    if (bodyToken) {
      return c.json({ accessToken, refreshToken: token, permisoDeMedia: store.issueMediaPermit(user.id, user.tenantId, held.sessionId) });
    }
    setMediaCookie(c, settings, store, user, held.sessionId);
    return c.json({ accessToken });
  });

  app.post('/auth/logout', async (c) => {
    const parsed = RefreshBody.safeParse(await c.req.json().catch(() => null));
    const token = parsed.success ? parsed.data.refreshToken : getCookie(c, COOKIE);
    const bearer = (c.req.header('Authorization') ?? '').replace(/^Bearer /, '');
    // The whole sign-in ends: every access token and permit it was given, and its open sockets.
    const sessionIds = new Set(
      [token && store.refreshTokens.get(token), bearer && store.accessTokens.get(bearer)].flatMap((held) => (held ? [held.sessionId] : [])),
    );
    realtime.disconnectSessions(store.endSessions((held) => sessionIds.has(held.sessionId)));
    endWebSession(c, settings, store);
    return c.body(null, 204);
  });

  app.post('/auth/forgot-password', async (c) => {
    perAddress(c, 'enlace-de-clave', allowances.resetPerAddress);
    const { email } = await body(c, ForgotPasswordBody);
    spendAllowance(store, INSTALLATION, email.toLowerCase(), limitOf('enlace-de-clave-por-cuenta', allowances.resetPerAccount), TOO_MANY_RESETS);
    for (const user of store.users.values()) {
      if (user.email.toLowerCase() === email.toLowerCase() && user.isActive) {
        store.resetTokens.set(newToken(), { userId: user.id, expiresAt: Date.now() + RESET_TTL_MS });
      }
    }
    // The same answer whether or not the address has an account.
    return c.body(null, 204);
  });

  app.get('/auth/reset-password/:token', (c) => {
    const held = store.resetTokens.get(c.req.param('token'));
    return c.json({ sirve: !!held && held.expiresAt > Date.now() });
  });

  app.post('/auth/reset-password', async (c) => {
    const { token, password } = await body(c, ResetPasswordBody);
    const held = store.resetTokens.get(token);
    const user = held && held.expiresAt > Date.now() ? store.users.get(held.userId) : undefined;
    if (!user) throw new Failure(400, 'ENLACE_VENCIDO', 'El enlace ya no sirve. Pide uno nuevo.');
    user.passwordHash = hashPassword(password);
    user.debeCambiarContrasena = false;
    user.cambioDeContrasenaObligatorio = false;
    endEverySession(user);
    return c.body(null, 204);
  });

  app.get('/auth/me', requireAuth(store), (c) => c.json(store.currentUser(c.get('user'))));

  app.post('/auth/cambiar-contrasena', requireAuth(store), async (c) => {
    const { actual, nueva, cliente } = await body(c, CambiarContrasenaBody);
    const user = c.get('user');
    if (!passwordMatches(actual, user.passwordHash)) {
      throw new Failure(400, 'CONTRASENA_INCORRECTA', 'La contraseña actual no es correcta', { actual: 'La contraseña actual no es correcta' });
    }
    user.passwordHash = hashPassword(nueva);
    user.debeCambiarContrasena = false;
    user.cambioDeContrasenaObligatorio = false;
    const { sessionId } = c.get('session');
    endEverySession(user, sessionId);
    return c.json(openSession(c, settings, store, user, cliente === 'movil', sessionId));
  });
};
