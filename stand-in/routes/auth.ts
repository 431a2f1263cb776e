import { getCookie, setCookie, deleteCookie } from 'hono/cookie';
import { ForgotPasswordBody, LoginBody, RefreshBody, ResetPasswordBody } from 'core/schemas/user';
import { CambiarContrasenaBody } from 'core/schemas/team';
import { INSTALLATION, addressKey, countPost, forgetPosts, limitOf, refuseWhenSpent, spendAllowance, spendByAddress } from '../allowances';
import { Failure, body, requestHost, requireAuth, type Ctx, type RouteModule } from '../http';
import type { Allowance } from '../settings';
import { MEDIA_PERMIT_TTL_MS, hashPassword, newToken, passwordMatches, type Store, type StoredUser } from '../store';

const COOKIE = 'lirvo_sesion';
const COOKIE_PATH = '/api/v1/auth';
/** The web's permit to read the company's stored files: sent by the browser with every <img> and link. */
export const MEDIA_COOKIE = 'lirvo_medios';
const MEDIA_COOKIE_PATH = '/media/';
const RESET_TTL_MS = 60 * 60 * 1000;
/** A hash no password is known to match, checked when nobody has the e-mail. */
const UNKNOWN_USER_HASH = hashPassword(newToken());

const TOO_MANY_SIGN_INS = 'Hubo demasiados intentos de ingreso con este correo. Espera unos minutos e intenta de nuevo.';
const TOO_MANY_RESETS = 'Ya se pidieron varios enlaces para este correo. Revisa tu bandeja de entrada o espera unos minutos para pedir otro.';

const wrongCredentials = () => new Failure(401, 'CREDENCIALES_INVALIDAS', 'Correo o contraseña incorrectos');

const secure = (c: Ctx) => new URL(c.req.url).protocol === 'https:';

function setSessionCookie(c: Ctx, token: string) {
  setCookie(c, COOKIE, token, { httpOnly: true, sameSite: 'Lax', path: COOKIE_PATH, secure: secure(c), maxAge: 60 * 60 * 24 * 30 });
}

/** A fresh media permit in its cookie, renewed with every session answer of the web. */
function setMediaCookie(c: Ctx, store: Store, user: StoredUser, sessionId: string) {
  const permit = store.issueMediaPermit(user.id, user.tenantId, sessionId);
  setCookie(c, MEDIA_COOKIE, permit, {
    httpOnly: true, sameSite: 'Lax', path: MEDIA_COOKIE_PATH, secure: secure(c), maxAge: MEDIA_PERMIT_TTL_MS / 1000,
  });
}

/** Clears the web's cookies, but only those the browser sent: a caller without a session is told nothing. */
function endWebSession(c: Ctx, store: Store) {
  if (getCookie(c, COOKIE) !== undefined) deleteCookie(c, COOKIE, { path: COOKIE_PATH, secure: secure(c) });
  const permit = getCookie(c, MEDIA_COOKIE);
  if (permit !== undefined) {
    store.mediaPermits.delete(permit);
    deleteCookie(c, MEDIA_COOKIE, { path: MEDIA_COOKIE_PATH, secure: secure(c) });
  }
}

/**
 * Opens a session. The phone app keeps its refresh token and media permit itself, so they come in
 * the body; on the web both live only in HttpOnly cookies that page scripts can't read.
 */
function openSession(c: Ctx, store: Store, user: StoredUser, native: boolean, sessionId = newToken()) {
  const accessToken = store.issueAccessToken(user.id, user.tenantId, sessionId);
  const refreshToken = store.issueRefreshToken(user.id, user.tenantId, sessionId);
  if (native) return { accessToken, refreshToken, permisoDeMedia: store.issueMediaPermit(user.id, user.tenantId, sessionId) };
  setSessionCookie(c, refreshToken);
  setMediaCookie(c, store, user, sessionId);
  return { accessToken };
}

/**
 * The session routes answer only their own pages: a form or script of another origin (even
 * another host under the same site) can't sign the user in or out. The phone app's origins are a setting.
 */
function sameOrigin(c: Ctx, appOrigins: readonly string[]): boolean {
  const origin = c.req.header('Origin');
  if (origin === undefined) return c.req.header('Sec-Fetch-Site') !== 'cross-site' && c.req.header('Sec-Fetch-Site') !== 'same-site';
  if (appOrigins.includes(origin)) return true;
  try {
    // Scheme, host and port: a page served over plain http on the same name is another origin.
    const own = new URL(`${new URL(c.req.url).protocol}//${requestHost(c)}`).origin;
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
    if (c.req.method === 'POST' && !sameOrigin(c, settings.appOrigins)) {
      throw new Failure(403, 'ORIGEN_NO_PERMITIDO', 'Esta solicitud no viene de la aplicación');
    }
    await next();
  });

  const { allowances } = settings;
  const perAddress = (c: Ctx, kind: string, allowance: Allowance) => spendByAddress(c, { store, settings }, INSTALLATION, limitOf(kind, allowance));
  const failuresFromAddress = limitOf('ingreso-fallido', allowances.signInFailuresPerAccountAndAddress);
  const failuresFromAnywhere = limitOf('ingreso-fallido-por-cuenta', allowances.signInFailuresPerAccount);

  app.post('/auth/login', async (c) => {
    perAddress(c, 'ingreso', allowances.signInPerAddress);
    const { email, password, tenantId, cliente } = await body(c, LoginBody);
    // Counted by the e-mail as written, whether or not it has an account, so a refusal tells nothing.
    const account = email.toLowerCase();
    // Wrong passwords hold the e-mail back only from where they came, so nobody locks out its owner;
    // the bar for all addresses together is far higher and stops guessing spread over many of them.
    const accountFromAddress = `${account}|${addressKey(c, { settings })}`;
    refuseWhenSpent(store, INSTALLATION, accountFromAddress, failuresFromAddress, TOO_MANY_SIGN_INS);
    refuseWhenSpent(store, INSTALLATION, account, failuresFromAnywhere, TOO_MANY_SIGN_INS);
    const candidates = [...store.users.values()].filter(
      (u) => u.email.toLowerCase() === account && (!tenantId || u.tenantId === tenantId),
    );
    // The company list is only shown to someone who knows a password of that e-mail. An unknown e-mail
    // costs the same hash as a known one, so the time of the answer tells nobody which e-mails exist.
    if (candidates.length === 0) passwordMatches(password, UNKNOWN_USER_HASH);
    const matched = candidates.filter((u) => passwordMatches(password, u.passwordHash));
    if (matched.length === 0) {
      countPost(store, INSTALLATION, accountFromAddress, failuresFromAddress);
      countPost(store, INSTALLATION, account, failuresFromAnywhere);
      throw wrongCredentials();
    }
    // The count of all addresses is left to its window: one right password must not give a guesser a fresh bar.
    forgetPosts(store, INSTALLATION, accountFromAddress, failuresFromAddress);
    if (matched.length > 1) {
      return c.json({
        elegirEmpresa: true,
        empresas: matched.map((u) => ({ tenantId: u.tenantId, nombre: store.tenants.get(u.tenantId)!.nombre })),
      });
    }
    const user = matched[0];
    if (!user.isActive) throw new Failure(403, 'USUARIO_INACTIVO', 'Tu usuario está desactivado');
    const session = openSession(c, store, user, cliente === 'movil');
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
      if (!bodyToken) endWebSession(c, store);
      throw new Failure(401, 'SESION_VENCIDA', 'Tu sesión venció. Vuelve a iniciar sesión.');
    }
    // The long session keeps its token until sign-out, so two tabs refreshing at once both succeed.
    const accessToken = store.issueAccessToken(user.id, user.tenantId, held.sessionId);
    if (bodyToken) {
      return c.json({ accessToken, refreshToken: token, permisoDeMedia: store.issueMediaPermit(user.id, user.tenantId, held.sessionId) });
    }
    setMediaCookie(c, store, user, held.sessionId);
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
    endWebSession(c, store);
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
    return c.json(openSession(c, store, user, cliente === 'movil', sessionId));
  });
};
