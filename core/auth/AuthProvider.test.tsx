import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, render, renderHook, waitFor } from '@testing-library/react';
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { useEffect, type ReactNode } from 'react';
import { api, clearPermisoDeMedia, getAccessToken, setAccessToken } from 'core/api';
import { redirectToCompanyHost } from 'core/lib/base-path';
import type { CurrentUser } from 'core/schemas/user';
import { AuthProvider, CURRENT_USER_RETRY_DELAYS_MS, useAuth, type AuthContextValue } from './AuthProvider';
import { COPILOT_CHAT_KEY } from './session-traces';

vi.mock('core/lib/base-path', () => ({ redirectToCompanyHost: vi.fn(() => false) }));
vi.mock('core/api', async (importOriginal) => {
  const real = await importOriginal<typeof import('core/api')>();
  return { ...real, clearPermisoDeMedia: vi.fn(real.clearPermisoDeMedia) };
});

const person = (id: string, name: string): CurrentUser => ({
  id, name, email: `${id}@demo.ec`, role: 'AGENT', status: 'AVAILABLE', isActive: true,
  createdAt: '2026-01-01T00:00:00.000Z', permissionRoleId: 'r1', permissionRoleName: 'Ventas',
  emailSignatureHtml: null, debeCambiarContrasena: false, permisos: ['PIPELINES_CREATE'], accesoTotal: false,
  tieneRolDePermisos: true, empresa: { slug: 'demo', customDomain: null },
});
const ana = person('u1', 'Ana');
const beto = person('u2', 'Beto');

type Reply = { status: number; body?: unknown } | 'offline' | Promise<{ status: number; body?: unknown }>;

/** A scripted server behind the real request wrapper; tokens are checked like the real one. */
function server() {
  const s = {
    cookie: false,
    me: ana,
    valid: 'A1',
    calls: [] as string[],
    override: new Map<string, () => Reply>(),
  };
  const issue = () => (s.valid = `A${s.calls.length}`);
  const route = (path: string, init: RequestInit): Reply => {
    const custom = s.override.get(path);
    if (custom) return custom();
    const authorized = (init.headers as Record<string, string> | undefined)?.Authorization === `Bearer ${s.valid}`;
    if (path === '/auth/refresh') return s.cookie ? { status: 200, body: { accessToken: issue() } } : { status: 401 };
    if (path === '/auth/login') {
      const body = JSON.parse(String(init.body));
      if (body.email === 'carla@demo.ec' && !body.tenantId) {
        return { status: 200, body: { elegirEmpresa: true, empresas: [{ tenantId: 't1', nombre: 'Uno' }, { tenantId: 't2', nombre: 'Dos' }] } };
      }
      s.cookie = true;
      const { debeCambiarContrasena: _d, permisos: _p, accesoTotal: _a, tieneRolDePermisos: _t, empresa: _e, ...user } = s.me;
      return { status: 200, body: { accessToken: issue(), user } };
    }
    if (path === '/auth/logout') return { status: 204 };
    if (!authorized) return { status: 401, body: { error: { code: 'NO_AUTENTICADO', message: 'Tu sesión venció.' } } };
    if (path === '/auth/me') return { status: 200, body: s.me };
    if (path === '/users/me/status') {
      const { debeCambiarContrasena: _d, permisos: _p, accesoTotal: _a, tieneRolDePermisos: _t, empresa: _e, ...user } = s.me;
      return { status: 200, body: { ...user, status: JSON.parse(String(init.body)).status, permisos: ['OTRO'] } };
    }
    return { status: 200, body: { ok: path } };
  };
  vi.stubGlobal('fetch', vi.fn(async (url: string, init: RequestInit = {}) => {
    const path = new URL(url).pathname.replace('/api/v1', '');
    s.calls.push(path);
    const reply = await route(path, init);
    if (reply === 'offline') throw new TypeError('Failed to fetch');
    const text = reply.body === undefined ? null : JSON.stringify(reply.body);
    return new Response(reply.status === 204 ? null : text, { status: reply.status });
  }));
  return s;
}

function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

let queryClient: QueryClient;

function mount(children: ReactNode = null) {
  const seen: { value: AuthContextValue | null; renders: number } = { value: null, renders: 0 };
  function Probe() {
    seen.value = useAuth();
    seen.renders += 1;
    return null;
  }
  const view = render(
    <QueryClientProvider client={queryClient}>
      <AuthProvider>
        <Probe />
        {children}
      </AuthProvider>
    </QueryClientProvider>,
  );
  return { seen, view, status: () => seen.value!.state.status, auth: () => seen.value! };
}

beforeEach(() => {
  setAccessToken(null);
  queryClient = new QueryClient({ defaultOptions: { queries: { retry: false } } });
  vi.clearAllMocks();
  vi.mocked(redirectToCompanyHost).mockReturnValue(false);
});
afterEach(() => {
  vi.unstubAllGlobals();
  sessionStorage.clear();
});

describe('restore at page load', () => {
  it('without a valid session ends signed out, with no error', async () => {
    server();
    const m = mount();
    expect(m.status()).toBe('cargando');
    await waitFor(() => expect(m.status()).toBe('anonimo'));
    expect(m.auth().state.user).toBeNull();
  });

  it('with a session, reads the user; a query racing the restore shares its one refresh', async () => {
    const s = server();
    s.cookie = true;
    let raced: unknown;
    // Children's effects run before the provider's, so this call goes out first, without a token.
    function FirstQuery() {
      useEffect(() => void api.get('/conversations').then((r) => (raced = r)), []);
      return null;
    }
    const m = mount(<FirstQuery />);
    await waitFor(() => expect(m.status()).toBe('autenticado'));
    expect(m.auth().state.user).toEqual(ana);
    await waitFor(() => expect(raced).toEqual({ ok: '/conversations' }));
    expect(s.calls.filter((c) => c === '/auth/refresh')).toHaveLength(1);
  });

  it('survives a user read that fails for a moment after the refresh: it reads again and signs in', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    try {
      const s = server();
      s.cookie = true;
      const failures: Reply[] = ['offline', { status: 503 }];
      s.override.set('/auth/me', () => failures.shift() ?? { status: 200, body: s.me });
      const m = mount();
      await waitFor(() => expect(s.calls.filter((c) => c === '/auth/me')).toHaveLength(1));
      await act(() => vi.advanceTimersByTimeAsync(CURRENT_USER_RETRY_DELAYS_MS[0] + CURRENT_USER_RETRY_DELAYS_MS[1]));
      await waitFor(() => expect(m.status()).toBe('autenticado'));
      expect(s.calls.filter((c) => c === '/auth/me')).toHaveLength(3);
    } finally {
      vi.useRealTimers();
    }
  });

  it('a user read that keeps failing leaves the session for a retry by hand', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    try {
      const s = server();
      s.cookie = true;
      let down = true;
      s.override.set('/auth/me', () => (down ? { status: 502 } : { status: 200, body: s.me }));
      const m = mount();
      await act(() => vi.advanceTimersByTimeAsync(5000));
      await waitFor(() => expect(m.status()).toBe('sinRespuesta'));
      expect(s.calls.filter((c) => c === '/auth/me')).toHaveLength(1 + CURRENT_USER_RETRY_DELAYS_MS.length);
      down = false;
      act(() => m.auth().retry());
      await waitFor(() => expect(m.status()).toBe('autenticado'));
    } finally {
      vi.useRealTimers();
    }
  });

  it('stays loading while the browser leaves for the company host', async () => {
    const s = server();
    s.cookie = true;
    vi.mocked(redirectToCompanyHost).mockReturnValue(true);
    const m = mount();
    await waitFor(() => expect(redirectToCompanyHost).toHaveBeenCalledWith(ana.empresa));
    await act(async () => {});
    expect(m.status()).toBe('cargando');
  });

  it.each([
    ['the user read is refused', (s: ReturnType<typeof server>) => s.override.set('/auth/me', () => ({ status: 403 }))],
    ['the user answer does not fit', (s: ReturnType<typeof server>) => s.override.set('/auth/me', () => ({ status: 200, body: { id: 'x' } }))],
  ])('ends signed out when %s', async (_, breakIt) => {
    const s = server();
    s.cookie = true;
    breakIt(s);
    const m = mount();
    await waitFor(() => expect(m.status()).toBe('anonimo'));
  });

  it('sets nothing and redirects nowhere once the provider is gone', async () => {
    const s = server();
    s.cookie = true;
    const gate = deferred<{ status: number; body?: unknown }>();
    s.override.set('/auth/refresh', () => gate.promise);
    const errors = vi.spyOn(console, 'error');
    const m = mount();
    m.view.unmount();
    gate.resolve({ status: 200, body: { accessToken: 'A1' } });
    await act(async () => {});
    expect(s.calls).not.toContain('/auth/me');
    expect(redirectToCompanyHost).not.toHaveBeenCalled();
    expect(errors).not.toHaveBeenCalled();
    // The handler left with the provider: a later 401 changes nothing and throws only its ApiError.
    s.override.delete('/auth/refresh');
    s.cookie = false;
    setAccessToken('viejo');
    await expect(api.get('/x')).rejects.toMatchObject({ status: 401 });
    expect(getAccessToken()).toBe('viejo');
  });
});

describe('sign-in', () => {
  it('gives the companies to choose from and stays signed out; with one of them it signs in', async () => {
    server();
    const m = mount();
    await waitFor(() => expect(m.status()).toBe('anonimo'));
    let choice: unknown;
    await act(async () => void (choice = await m.auth().login('carla@demo.ec', 'clave')));
    expect(choice).toEqual([{ tenantId: 't1', nombre: 'Uno' }, { tenantId: 't2', nombre: 'Dos' }]);
    expect(m.status()).toBe('anonimo');
    await act(async () => void (choice = await m.auth().login('carla@demo.ec', 'clave', 't1')));
    expect(choice).toBeNull();
    expect(m.status()).toBe('autenticado');
  });

  it('leaves the state as it was when the page is being sent to the company host', async () => {
    server();
    const m = mount();
    await waitFor(() => expect(m.status()).toBe('anonimo'));
    vi.mocked(redirectToCompanyHost).mockReturnValue(true);
    await act(async () => void expect(await m.auth().login('ana@demo.ec', 'clave')).toBeNull());
    expect(m.status()).toBe('anonimo');
  });

  it('passes a failed user read to the caller and stays signed out', async () => {
    const s = server();
    s.override.set('/auth/me', () => ({ status: 500 }));
    const m = mount();
    await waitFor(() => expect(m.status()).toBe('anonimo'));
    await act(() => expect(m.auth().login('ana@demo.ec', 'clave')).rejects.toMatchObject({ status: 500 }));
    expect(m.status()).toBe('anonimo');
  });
});

async function signedIn() {
  const s = server();
  s.cookie = true;
  const m = mount();
  await waitFor(() => expect(m.status()).toBe('autenticado'));
  queryClient.setQueryData(['conversations'], ['de Ana']);
  sessionStorage.setItem(COPILOT_CHAT_KEY, '[{"de":"Ana"}]');
  vi.mocked(clearPermisoDeMedia).mockClear();
  return { s, m };
}

function expectTracesCleared() {
  expect(queryClient.getQueryCache().getAll()).toEqual([]);
  expect(sessionStorage.getItem(COPILOT_CHAT_KEY)).toBeNull();
  expect(clearPermisoDeMedia).toHaveBeenCalled();
}

describe('the end of a session', () => {
  it('a final 401 signs out once: later 401s change and redraw nothing', async () => {
    const { s, m } = await signedIn();
    s.cookie = false;
    s.valid = 'otro';
    await act(() => expect(api.get('/a')).rejects.toMatchObject({ status: 401 }));
    expect(m.status()).toBe('anonimo');
    expect(getAccessToken()).toBeNull();
    expectTracesCleared();

    const renders = m.seen.renders;
    queryClient.setQueryData(['sin-sesion'], 1);
    await act(() => Promise.all(['/b', '/c'].map((p) => expect(api.get(p)).rejects.toMatchObject({ status: 401 }))));
    expect(m.seen.renders).toBe(renders);
    expect(queryClient.getQueryData(['sin-sesion'])).toBe(1);
  });

  it('logout while the server cannot be reached still signs out, and the failure reaches the caller', async () => {
    const { s, m } = await signedIn();
    s.override.set('/auth/logout', () => 'offline');
    await act(() => expect(m.auth().logout()).rejects.toThrow('Failed to fetch'));
    expect(m.status()).toBe('anonimo');
    expect(getAccessToken()).toBeNull();
    expectTracesCleared();
  });

  it('a session that changes hands leaves nothing of the first user; the same user keeps the cache', async () => {
    const { s, m } = await signedIn();
    await act(() => m.auth().setSession(s.valid));
    expect(queryClient.getQueryData(['conversations'])).toEqual(['de Ana']);

    s.me = beto;
    await act(() => m.auth().setSession(s.valid));
    expect(m.auth().state.user).toEqual(beto);
    expectTracesCleared();
  });
});

describe('changes to the own user', () => {
  it('setStatus replaces the user fields and keeps permissions, full access and company', async () => {
    const { m } = await signedIn();
    await act(() => m.auth().setStatus('BUSY'));
    expect(m.auth().state.user).toEqual({ ...ana, status: 'BUSY' });
  });

  it('passes a refusal to the caller and keeps the user', async () => {
    const { s, m } = await signedIn();
    s.override.set('/users/me/email-signature', () => ({ status: 400, body: { error: { code: 'VALIDACION', message: 'Datos inválidos' } } }));
    await act(() => expect(m.auth().updateEmailSignature('<p>x</p>')).rejects.toMatchObject({ message: 'Datos inválidos' }));
    expect(m.auth().state.user).toEqual(ana);
  });
});

it('useAuth outside the provider fails with its message', () => {
  vi.spyOn(console, 'error').mockImplementation(() => {});
  expect(() => renderHook(() => useAuth())).toThrow('useAuth debe usarse dentro de <AuthProvider>');
});
