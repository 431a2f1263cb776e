import { createApp } from './app';
import { Realtime } from './realtime';
import { DEFAULT_ALLOWANCES, settingsFromEnv, type Allowances, type StandInSettings } from './settings';
import { Store } from './store';
import type { StandIn } from './http';
import type { Outbound } from './notices';
import type { Lookup } from './outgoing';

/** The stand-in in process, for tests that call it without a port. */
/** Tests reach no network: a notice without a receiver of the test's own finds nobody. */
export const noNetwork: Outbound = async () => {
  throw new Error('sin red en las pruebas');
};

/**
 * Tests ask no resolver either: every name is taken to point at one public address (never contacted,
 * since tests reach no network), unless a test gives the answers it needs.
 */
export const publicLookup: Lookup = async () => [{ address: '93.184.215.10', family: 4 }];

/**
 * Room for the many sign-ins and posts from one address that tests make against one stand-in; the
 * tests of the allowances themselves pass `DEFAULT_ALLOWANCES`.
 */
export const GENEROUS_ALLOWANCES = Object.fromEntries(
  Object.entries(DEFAULT_ALLOWANCES).map(([kind, allowance]) => [kind, { ...allowance, max: 100_000 }]),
) as unknown as Allowances;

export function inProcessStandIn(settings: Partial<StandInSettings> = {}, outbound: Outbound = noNetwork, lookup: Lookup = publicLookup) {
  const all = { ...settingsFromEnv({}), distDir: null, noticeRetryMs: 0, allowances: GENEROUS_ALLOWANCES, ...settings };
  const standIn: StandIn = { store: new Store(all), realtime: new Realtime(), settings: all, outbound, lookup };
  const app = createApp(standIn);
  /** `address` is the caller's network address, as its connection would give it. */
  const call = async (path: string, init: RequestInit & { json?: unknown; token?: string; host?: string; address?: string } = {}) => {
    const headers = new Headers(init.headers);
    headers.set('Host', init.host ?? 'demo.localhost');
    if (init.token) headers.set('Authorization', `Bearer ${init.token}`);
    if (init.json !== undefined) headers.set('Content-Type', 'application/json');
    const response = await app.request(`http://demo.localhost${path}`, {
      ...init,
      headers,
      body: init.json !== undefined ? JSON.stringify(init.json) : init.body,
    }, { incoming: { socket: { remoteAddress: init.address ?? '127.0.0.1' } } });
    const text = await response.text();
    return { status: response.status, headers: response.headers, body: text ? safeJson(text) : undefined };
  };
  /** Signs in a seeded user and gives its access token. */
  const signIn = async (email: string, password = all.demoPassword, tenantId?: string) => {
    const r = await call('/api/v1/auth/login', { method: 'POST', json: { email, password, ...(tenantId ? { tenantId } : {}) } });
    if (r.status !== 200) throw new Error(`sign-in failed: ${JSON.stringify(r.body)}`);
    return (r.body as { accessToken: string }).accessToken;
  };
  return { ...standIn, app, call, signIn };
}

function safeJson(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}
