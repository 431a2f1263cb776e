// @vitest-environment node
// The open doors as a script sees them: every public post and the session's posts take a few calls
// from one address, then answer 429 with when to come back, and store nothing more.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { inProcessStandIn } from './testing';
import { TOO_MANY_POSTS_MESSAGE } from './allowances';
import { DEFAULT_ALLOWANCES, type Allowances } from './settings';
import { CLIENTS, MESSAGES } from './seed/tables';
import { demoUsers } from './seed/team';

type StandIn = ReturnType<typeof inProcessStandIn>;

const three = Object.fromEntries(Object.keys(DEFAULT_ALLOWANCES).map((k) => [k, { max: 3, windowMs: 60_000 }])) as unknown as Allowances;
const errorOf = (body: unknown) => (body as { error?: { code: string; message: string } }).error;

afterEach(() => vi.useRealTimers());

describe('allowances per address', () => {
  type Post = (address: string) => ReturnType<StandIn['call']>;
  it.each<[string, (s: StandIn) => Promise<Post>, (s: StandIn) => number]>([
    ['starting a web chat', async (s) => (address) => s.call('/api/v1/widget/session', { method: 'POST', address, json: { name: 'Bot' } }),
      (s) => s.store.table(CLIENTS).size],
    ['writing in a web chat', async (s) => {
      const started = await s.call('/api/v1/widget/session', { method: 'POST', address: '192.0.2.50', json: {} });
      const { sessionToken } = started.body as { sessionToken: string };
      return (address) => s.call(`/api/v1/widget/session/${sessionToken}/messages`, { method: 'POST', address, json: { body: 'Hola' } });
    }, (s) => s.store.table(MESSAGES).size],
    ['sending the web form', async (s) => (address) =>
      s.call('/api/v1/forms/web/submit', { method: 'POST', address, json: { firstName: 'Bot', phone: '0991234567' } }),
    (s) => s.store.table(CLIENTS).size],
    ['signing in', async (s) => (address) =>
      s.call('/api/v1/auth/login', { method: 'POST', address, json: { email: demoUsers.agente.email, password: s.settings.demoPassword } }),
    (s) => s.store.refreshTokens.size],
    ['asking for a reset link', async (s) => {
      let n = 0;
      // A new e-mail each time, so only the address's allowance is at work.
      return (address) => s.call('/api/v1/auth/forgot-password', { method: 'POST', address, json: { email: `persona${n++}@demo.ec` } });
    }, (s) => s.store.resetTokens.size],
  ])('%s', async (_door, open, stored) => {
    const s = inProcessStandIn({ allowances: three });
    const post = await open(s);
    const statuses = [];
    for (let i = 0; i < 3; i++) statuses.push((await post('198.51.100.1')).status);
    expect(statuses.filter((status) => status >= 400)).toEqual([]);
    const before = stored(s);
    const refused = await post('198.51.100.1');
    expect([refused.status, errorOf(refused.body)?.code]).toEqual([429, 'DEMASIADAS_SOLICITUDES']);
    expect(errorOf(refused.body)?.message).toBe(TOO_MANY_POSTS_MESSAGE);
    expect(Number(refused.headers.get('Retry-After'))).toBeGreaterThanOrEqual(1);
    expect(Number(refused.headers.get('Retry-After'))).toBeLessThanOrEqual(60);
    expect(stored(s)).toBe(before);
    expect((await post('198.51.100.2')).status).toBeLessThan(400);
  });

  it('keys an address by its connection, not by a header the caller writes', async () => {
    const s = inProcessStandIn({ allowances: three });
    const post = (forwarded: string) => s.call('/api/v1/forms/web/submit', {
      method: 'POST', address: '198.51.100.1', headers: { 'X-Forwarded-For': forwarded }, json: { firstName: 'Bot', phone: '0991234567' },
    });
    const statuses = [];
    for (let i = 0; i < 4; i++) statuses.push((await post(`203.0.113.${i}`)).status);
    expect(statuses).toEqual([204, 204, 204, 429]);
  });
});

describe('the platform console token', () => {
  it('takes ten wrong tokens from one address, then refuses even the right one there, told when to come back', async () => {
    const s = inProcessStandIn({ allowances: DEFAULT_ALLOWANCES, platformToken: 'token-de-plataforma-largo' });
    const tenants = (token: string, address: string) =>
      s.call('/api/v1/tenants', { host: 'admin.localhost', address, headers: { 'x-platform-token': token } });
    const wrong = [];
    for (let i = 0; i < 10; i++) wrong.push((await tenants(`adivinado-${i}`, '198.51.100.1')).status);
    expect(wrong).toEqual(Array(10).fill(403));
    const right = await tenants('token-de-plataforma-largo', '198.51.100.1');
    expect([right.status, errorOf(right.body)?.code]).toEqual([429, 'DEMASIADAS_SOLICITUDES']);
    expect(Number(right.headers.get('Retry-After'))).toBeGreaterThan(9 * 60);
    expect((await tenants('token-de-plataforma-largo', '198.51.100.2')).status).toBe(200);
  });
});

describe('allowances per account', () => {
  const TOO_MANY_SIGN_INS = {
    code: 'DEMASIADAS_SOLICITUDES', message: 'Hubo demasiados intentos de ingreso con este correo. Espera unos minutos e intenta de nuevo.',
  };
  const signInTo = (s: StandIn) => (password: string, address: string) =>
    s.call('/api/v1/auth/login', { method: 'POST', address, json: { email: demoUsers.agente.email.toUpperCase(), password } });

  it('keeps even the right password out, from the address of ten wrong ones for that e-mail, until the window passes', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    const s = inProcessStandIn({ allowances: DEFAULT_ALLOWANCES });
    const login = signInTo(s);
    const wrong = [];
    for (let i = 0; i < 10; i++) wrong.push((await login('adivinada', '198.51.100.7')).status);
    expect(wrong).toEqual(Array(10).fill(401));
    const right = await login(s.settings.demoPassword, '198.51.100.7');
    expect([right.status, errorOf(right.body)]).toEqual([429, TOO_MANY_SIGN_INS]);
    expect(Number(right.headers.get('Retry-After'))).toBe(15 * 60);
    // Its owner, elsewhere, and another account are not held up by it.
    expect((await login(s.settings.demoPassword, '192.0.2.9')).status).toBe(200);
    expect((await s.call('/api/v1/auth/login', {
      method: 'POST', address: '198.51.100.7', json: { email: demoUsers.admin.email, password: s.settings.demoPassword },
    })).status).toBe(200);
    vi.setSystemTime(Date.now() + 15 * 60_000 + 1);
    expect((await login(s.settings.demoPassword, '198.51.100.7')).status).toBe(200);
  });

  it('lets nobody lock an e-mail out with a few wrong passwords from many addresses, but stops a guessing spread over a hundred', async () => {
    const s = inProcessStandIn({ allowances: DEFAULT_ALLOWANCES });
    const login = signInTo(s);
    for (let i = 0; i < 10; i++) expect((await login('adivinada', `198.51.100.${i}`)).status).toBe(401);
    expect((await login(s.settings.demoPassword, '198.51.100.0')).status).toBe(200);
    for (let i = 10; i < 100; i++) expect((await login('adivinada', `198.51.100.${i}`)).status).toBe(401);
    // The right password forgot only its own address's count: the hundred from everywhere stands.
    const refused = await login(s.settings.demoPassword, '192.0.2.9');
    expect([refused.status, errorOf(refused.body)]).toEqual([429, TOO_MANY_SIGN_INS]);
  });

  it('gives an e-mail three reset links, then refuses more without adding one', async () => {
    const s = inProcessStandIn({ allowances: DEFAULT_ALLOWANCES });
    const ask = (address: string) => s.call('/api/v1/auth/forgot-password', { method: 'POST', address, json: { email: demoUsers.agente.email } });
    const statuses = [];
    for (let i = 0; i < 4; i++) statuses.push((await ask(`198.51.100.${i}`)).status);
    expect(statuses).toEqual([204, 204, 204, 429]);
    expect(s.store.resetTokens.size).toBe(3);
  });
});
