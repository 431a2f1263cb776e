import { getCookie, setCookie, deleteCookie } from 'hono/cookie';
import { z } from 'zod';
import {
  CambiarContrasenaBody, ForgotPasswordBody, LoginBody, ResetPasswordBody,
} from 'core/schemas/user';
import { Failure, body, requireAuth, type Ctx, type RouteModule } from '../http';
import { hashPassword, newToken, passwordMatches, type Store, type StoredUser } from '../store';

const COOKIE = 'lirvo_sesion';
const COOKIE_PATH = '/api/v1/auth';
const RESET_TTL_MS = 60 * 60 * 1000;

const wrongCredentials = () => new Failure(401, 'CREDENCIALES_INVALIDAS', 'Correo o contraseña incorrectos');

function setSessionCookie(c: Ctx, token: string) {
  setCookie(c, COOKIE, token, {
    httpOnly: true,
    sameSite: 'Lax',
    path: COOKIE_PATH,
    secure: new URL(c.req.url).protocol === 'https:',
    maxAge: 60 * 60 * 24 * 30,
  });
}

/** Opens a session: the web keeps the refresh token in the cookie, the phone app gets it in the body. */
function openSession(c: Ctx, store: Store, user: StoredUser, native: boolean) {
  const accessToken = store.issueAccessToken(user.id, user.tenantId);
  const refreshToken = store.issueRefreshToken(user.id, user.tenantId);
  if (native) return { accessToken, refreshToken, permisoDeMedia: newToken() };
  setSessionCookie(c, refreshToken);
  return { accessToken };
}

export const authRoutes: RouteModule = (app, { store }) => {
  app.post('/auth/login', async (c) => {
    const { email, password, tenantId, cliente } = await body(c, LoginBody);
    const candidates = [...store.users.values()].filter(
      (u) => u.email.toLowerCase() === email.toLowerCase() && (!tenantId || u.tenantId === tenantId),
    );
    // The company list is only shown to someone who knows a password of that e-mail.
    const matched = candidates.filter((u) => passwordMatches(password, u.passwordHash));
    if (matched.length === 0) throw wrongCredentials();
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
      const parsed = z.object({ refreshToken: z.string() }).safeParse(await c.req.json().catch(() => null));
      bodyToken = parsed.success ? parsed.data.refreshToken : undefined;
    }
    const token = bodyToken ?? getCookie(c, COOKIE);
    const held = token ? store.refreshTokens.get(token) : undefined;
    const user = held && store.users.get(held.userId);
    if (!token || !held || !user || !user.isActive) {
      if (!bodyToken) deleteCookie(c, COOKIE, { path: COOKIE_PATH });
      throw new Failure(401, 'SESION_VENCIDA', 'Tu sesión venció. Vuelve a iniciar sesión.');
    }
    // The long session keeps its token until sign-out, so two tabs refreshing at once both succeed.
    const accessToken = store.issueAccessToken(user.id, user.tenantId);
    return c.json(bodyToken ? { accessToken, refreshToken: token, permisoDeMedia: newToken() } : { accessToken });
  });

  app.post('/auth/logout', async (c) => {
    const parsed = z.object({ refreshToken: z.string() }).safeParse(await c.req.json().catch(() => null));
    const token = parsed.success ? parsed.data.refreshToken : getCookie(c, COOKIE);
    if (token) store.refreshTokens.delete(token);
    const bearer = (c.req.header('Authorization') ?? '').replace(/^Bearer /, '');
    if (bearer) store.accessTokens.delete(bearer);
    deleteCookie(c, COOKIE, { path: COOKIE_PATH });
    return c.body(null, 204);
  });

  app.post('/auth/forgot-password', async (c) => {
    const { email } = await body(c, ForgotPasswordBody);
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
    store.resetTokens.delete(token);
    user.passwordHash = hashPassword(password);
    user.debeCambiarContrasena = false;
    user.cambioDeContrasenaObligatorio = false;
    for (const [t, s] of store.refreshTokens) if (s.userId === user.id) store.refreshTokens.delete(t);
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
    // Every other session of the user ends with the old password.
    for (const [t, s] of store.refreshTokens) if (s.userId === user.id) store.refreshTokens.delete(t);
    for (const [t, s] of store.accessTokens) if (s.userId === user.id) store.accessTokens.delete(t);
    const accessToken = store.issueAccessToken(user.id, user.tenantId);
    const refreshToken = store.issueRefreshToken(user.id, user.tenantId);
    if (cliente !== 'movil') setSessionCookie(c, refreshToken);
    return c.json({ accessToken, refreshToken });
  });
};
