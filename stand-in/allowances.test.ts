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

/**
 * Built from the keys of the defaults, so a newly added allowance gets the same small limit of 3
 * calls in 60 seconds. Object.fromEntries loses the key names for the type checker, hence the
 * cast.
 */
const three = Object.fromEntries(Object.keys(DEFAULT_ALLOWANCES).map((k) => [k, { max: 3, windowMs: 60_000 }])) as unknown as Allowances;
/**
 * Gives undefined when the body has no error, which is why callers read the result with `?.`. The
 * body itself must not be null or undefined.
 */
const errorOf = (body: unknown) => (body as { error?: { code: string; message: string } }).error;

// Runs after a failing test as well, so the clock faked by the window test below never reaches a
// later test.
afterEach(() => vi.useRealTimers());

describe('allowances per address', () => {
  type Post = (address: string) => ReturnType<StandIn['call']>;
  // Each row holds a title, a setup step that returns the post to repeat, and a count of what that
  // door stores. The setup is async because a door may need a call of its own first, as writing in
  // a chat needs a session.
  it.each<[string, (s: StandIn) => Promise<Post>, (s: StandIn) => number]>([
    ['starting a web chat', async (s) => (address) => s.call('/api/v1/widget/session', { method: 'POST', address, json: { name: 'Bot' } }),
      (s) => s.store.table(CLIENTS).size],
    ['writing in a web chat', async (s) => {
      // The session is started from another address, so this call cannot use up anything of the
      // address under test.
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
    // The doors answer with different success codes, so anything below 400 passes. Comparing the
    // filtered list with an empty one prints the offending statuses when it fails.
    expect(statuses.filter((status) => status >= 400)).toEqual([]);
    // Taken after the three accepted posts, so the later comparison shows only what the refused
    // fourth one added, whatever the tables held at the start.
    const before = stored(s);
    const refused = await post('198.51.100.1');
    expect([refused.status, errorOf(refused.body)?.code]).toEqual([429, 'DEMASIADAS_SOLICITUDES']);
    expect(errorOf(refused.body)?.message).toBe(TOO_MANY_POSTS_MESSAGE);
    // A missing header reads as null, and Number(null) is 0, so the lower bound also proves that
    // the header is there. The upper bound is the 60,000 ms window in seconds; the clock is real
    // here, so only a range can be checked.
    expect(Number(refused.headers.get('Retry-After'))).toBeGreaterThanOrEqual(1);
    expect(Number(refused.headers.get('Retry-After'))).toBeLessThanOrEqual(60);
    expect(stored(s)).toBe(before);
    expect((await post('198.51.100.2')).status).toBeLessThan(400);
  });

  it('counts an IPv6 address by its /64, the block one connection is handed', async () => {
    const s = inProcessStandIn({ allowances: three });
    const post = (address: string) => s.call('/api/v1/forms/web/submit', { method: 'POST', address, json: { firstName: 'Bot', phone: '0991234567' } });
    const statuses = [];
    // All four share the prefix 2001:db8:1:2. The last one writes it with leading zeros, so
    // comparing addresses as text would take it for a new one and answer 204 instead of 429.
    for (const address of ['2001:db8:1:2::1', '2001:db8:1:2::2', '2001:db8:1:2:aaaa:bbbb:cccc:dddd', '2001:0db8:0001:0002::ffff']) {
      statuses.push((await post(address)).status);
    }
    expect(statuses).toEqual([204, 204, 204, 429]);
    // Only the fourth group differs, 3 instead of 2, which makes it another /64 with a count of
    // its own.
    expect((await post('2001:db8:1:3::1')).status).toBe(204);
    // A dual-stack socket's form of an IPv4 address is that address, whatever else shares its /64.
    for (const address of ['::ffff:192.0.2.1', '::ffff:192.0.2.2']) expect((await post(address)).status).toBe(204);
  });

  it('keys an address by its connection, not by a header the caller writes', async () => {
    const s = inProcessStandIn({ allowances: three });
    // The connection's address stays fixed while the header changes on every round. If the header
    // were the key, each call would be the first of its address and the fourth would get 204.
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
    // The tenth wrong token still gets 403; the limit shows only on the call after it.
    expect(wrong).toEqual(Array(10).fill(403));
    const right = await tenants('token-de-plataforma-largo', '198.51.100.1');
    expect([right.status, errorOf(right.body)?.code]).toEqual([429, 'DEMASIADAS_SOLICITUDES']);
    expect(Number(right.headers.get('Retry-After'))).toBeGreaterThan(9 * 60);
    // Besides showing that the count belongs to the address, this proves the token is valid, so
    // the 429 above came from the count alone.
    expect((await tenants('token-de-plataforma-largo', '198.51.100.2')).status).toBe(200);
  });
});

describe('allowances per account', () => {
  // The code is the same as for the refusals per address, so the tests compare the whole error,
  // message included.
  const TOO_MANY_SIGN_INS = {
    code: 'DEMASIADAS_SOLICITUDES', message: 'Hubo demasiados intentos de ingreso con este correo. Espera unos minutos e intenta de nuevo.',
  };
  // Sends the e-mail in capitals, so each 200 also shows that the account is found whatever the
  // case.
  const signInTo = (s: StandIn) => (password: string, address: string) =>
    s.call('/api/v1/auth/login', { method: 'POST', address, json: { email: demoUsers.agente.email.toUpperCase(), password } });

  it('keeps even the right password out, from the address of ten wrong ones for that e-mail, until the window passes', async () => {
    // Only Date is faked: real timers keep running, so awaited calls can still finish, while the
    // time stands still until the test moves it.
    vi.useFakeTimers({ toFake: ['Date'] });
    const s = inProcessStandIn({ allowances: DEFAULT_ALLOWANCES });
    const login = signInTo(s);
    const wrong = [];
    for (let i = 0; i < 10; i++) wrong.push((await login('adivinada', '198.51.100.7')).status);
    expect(wrong).toEqual(Array(10).fill(401));
    const right = await login(s.settings.demoPassword, '198.51.100.7');
    expect([right.status, errorOf(right.body)]).toEqual([429, TOO_MANY_SIGN_INS]);
    // Exactly 900 seconds, because no time has passed on the frozen clock since the first wrong
    // password.
    expect(Number(right.headers.get('Retry-After'))).toBe(15 * 60);
    // Its owner, elsewhere, and another account are not held up by it.
    expect((await login(s.settings.demoPassword, '192.0.2.9')).status).toBe(200);
    // Same address, other e-mail: the count of ten belongs to the two together, not to the
    // address.
    expect((await s.call('/api/v1/auth/login', {
      method: 'POST', address: '198.51.100.7', json: { email: demoUsers.admin.email, password: s.settings.demoPassword },
    })).status).toBe(200);
    // One millisecond past the 15 minutes, so the result does not hang on how the exact boundary
    // is treated.
    vi.setSystemTime(Date.now() + 15 * 60_000 + 1);
    expect((await login(s.settings.demoPassword, '198.51.100.7')).status).toBe(200);
  });

  it('lets nobody lock an e-mail out with a few wrong passwords from many addresses, but stops a guessing spread over a hundred', async () => {
    const s = inProcessStandIn({ allowances: DEFAULT_ALLOWANCES });
    const login = signInTo(s);
    for (let i = 0; i < 10; i++) expect((await login('adivinada', `198.51.100.${i}`)).status).toBe(401);
    expect((await login(s.settings.demoPassword, '198.51.100.0')).status).toBe(200);
    // Ninety more make 100 with the ten above. Had the sign-in in between cleared the e-mail's
    // total, it would stand at 90 here and the next right password would get in.
    for (let i = 10; i < 100; i++) expect((await login('adivinada', `198.51.100.${i}`)).status).toBe(401);
    // The right password forgot only its own address's count: the hundred from everywhere stands.
    const refused = await login(s.settings.demoPassword, '192.0.2.9');
    expect([refused.status, errorOf(refused.body)]).toEqual([429, TOO_MANY_SIGN_INS]);
  });

  describe('a browser that signed in with the e-mail before', () => {
    // Returns the whole Set-Cookie line with its attributes. To send it back, a caller keeps only
    // the part before the first semicolon.
    const deviceCookie = (headers: Headers) => headers.getSetCookie().find((c) => c.startsWith('lirvo_dispositivo='))!;
    async function ownerAndGuessers() {
      const s = inProcessStandIn({ allowances: DEFAULT_ALLOWANCES });
      const signIn = (email: string, password: string, address: string, cookie?: string) =>
        s.call('/api/v1/auth/login', { method: 'POST', address, headers: cookie ? { Cookie: cookie } : {}, json: { email, password } });
      // Has to come before the wrong passwords: once the hundred are spent, a sign-in without a
      // cookie is refused and there would be no cookie to get.
      const earlier = await signIn(demoUsers.admin.email, s.settings.demoPassword, '192.0.2.1');
      const cookie = deviceCookie(earlier.headers);
      // Ten wrong passwords from each of ten addresses: the e-mail's bar for every address together.
      for (let i = 0; i < 100; i++) expect((await signIn(demoUsers.admin.email, 'adivinada', `198.51.100.${i}`)).status).toBe(401);
      return { s, signIn, cookie, device: cookie.split(';')[0] };
    }

    it('gets a signed, HttpOnly cookie for it, which names no e-mail', async () => {
      const { cookie } = await ownerAndGuessers();
      expect(cookie).toMatch(/; HttpOnly/i);
      expect(cookie).toMatch(/; Path=\/api\/v1\/auth/);
      expect(decodeURIComponent(cookie)).not.toContain('admin');
    });

    it('still signs in from anywhere once guesses from many addresses spent the e-mail\'s bar, while others meet it', async () => {
      const { s, signIn, device } = await ownerAndGuessers();
      // Nothing was sent from this address before, and the same request without the cookie gets
      // 429 below, so the cookie makes the difference.
      expect((await signIn(demoUsers.admin.email, s.settings.demoPassword, '203.0.113.7', device)).status).toBe(200);
      // Relies on the value having three parts joined by dots and no equals sign inside.
      const [id, expires, signature] = device.split('=')[1].split('.');
      // Each altered cookie changes one part and keeps the other two. All are expected to fare
      // like no cookie at all, with the same 429 even though the password is right.
      const refusedWith = [
        ['no cookie', undefined],
        ['a cookie with its signature changed', `lirvo_dispositivo=${id}.${expires}.${signature.slice(1)}A`],
        ['a cookie with its id changed', `lirvo_dispositivo=x${id.slice(1)}.${expires}.${signature}`],
        ['a cookie that outlives its signature', `lirvo_dispositivo=${id}.${Number(expires) + 1}.${signature}`],
      ] as const;
      for (const [what, cookie] of refusedWith) {
        const r = await signIn(demoUsers.admin.email, s.settings.demoPassword, '203.0.113.8', cookie);
        expect([what, r.status, errorOf(r.body)]).toEqual([what, 429, TOO_MANY_SIGN_INS]);
      }
    });

    it("counts a cookie's wrong passwords for it alone, and only for its own e-mail", async () => {
      const { s, signIn, device } = await ownerAndGuessers();
      const agent = await signIn(demoUsers.agente.email, s.settings.demoPassword, '192.0.2.2');
      // A stolen cookie guesses no more than one address: ten, then even the right password waits.
      for (let i = 0; i < 10; i++) expect((await signIn(demoUsers.admin.email, 'adivinada', `203.0.113.${i}`, device)).status).toBe(401);
      // The ten wrong ones came from ten addresses and this is an eleventh, so only a count tied
      // to the cookie can refuse it.
      const spent = await signIn(demoUsers.admin.email, s.settings.demoPassword, '203.0.113.20', device);
      expect([spent.status, errorOf(spent.body)]).toEqual([429, TOO_MANY_SIGN_INS]);
      // Without its cookie the e-mail's bar holds, and the agent's cookie is no key to the admin's e-mail.
      const other = await signIn(demoUsers.admin.email, s.settings.demoPassword, '192.0.2.1');
      // This is the address the owner first signed in from; without the cookie that earns nothing.
      expect(other.status).toBe(429);
      // A genuine cookie, sent from the address it was issued to, yet it does not help because it
      // was earned with another e-mail.
      const borrowed = await signIn(demoUsers.admin.email, s.settings.demoPassword, '192.0.2.2', deviceCookie(agent.headers).split(';')[0]);
      expect(borrowed.status).toBe(429);
    });
  });

  it('gives an e-mail three reset links, then refuses more without adding one', async () => {
    const s = inProcessStandIn({ allowances: DEFAULT_ALLOWANCES });
    const ask = (address: string) => s.call('/api/v1/auth/forgot-password', { method: 'POST', address, json: { email: demoUsers.agente.email } });
    const statuses = [];
    // A different address each time, so the refusal of the fourth comes from the e-mail's count
    // and not from an address's.
    for (let i = 0; i < 4; i++) statuses.push((await ask(`198.51.100.${i}`)).status);
    expect(statuses).toEqual([204, 204, 204, 429]);
    expect(s.store.resetTokens.size).toBe(3);
  });
});
