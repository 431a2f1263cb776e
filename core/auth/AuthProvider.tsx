import { createContext, startTransition, useCallback, useContext, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { useQueryClient, type QueryClient } from '@tanstack/react-query';
import type { z } from 'zod';
import {
  api, clearRefreshToken, isApiError, isNativeApp, saveRefreshToken, setAccessToken, setUnauthorizedHandler,
} from 'core/api';
import { redirectToCompanyHost } from 'core/lib/base-path';
import type { CompanyChoice } from 'core/schemas/session';
import { CurrentUser, User, type UserStatus } from 'core/schemas/user';
import type { EmailSignatureBody, UserStatusBody } from 'core/schemas/team';
import { permisosDe, type Permisos } from './permisos';
import { clearSessionTraces } from './session-traces';
import { unsentTexts } from './unsent-texts';

// Push exists only inside the native shell: a browser's sign-in never downloads its code.
const registerForPush = () => (isNativeApp ? import('./push').then((m) => m.registerForPush()) : Promise.resolve());
const forgetPushDevice = () => (isNativeApp ? import('./push').then((m) => m.forgetPushDevice()) : Promise.resolve());

/**
 * `sinRespuesta`: the session was renewed but the user could not be read; `retry` tries again.
 * @public
 */
export type AuthStatus = 'cargando' | 'anonimo' | 'sinRespuesta' | 'autenticado';

export type AuthState =
  | { status: 'cargando'; user: null }
  | { status: 'anonimo'; user: null }
  | { status: 'sinRespuesta'; user: null }
  | { status: 'autenticado'; user: CurrentUser };

/** A company to choose from when the e-mail belongs to several. */
export type EmpresaAElegir = CompanyChoice['empresas'][number];

export interface AuthContextValue {
  state: AuthState;
  /** The companies to choose from when the e-mail belongs to several, else null. */
  login(email: string, password: string, tenantId?: string): Promise<EmpresaAElegir[] | null>;
  logout(): Promise<void>;
  setStatus(status: UserStatus): Promise<void>;
  updateEmailSignature(html: string | null): Promise<void>;
  /** Installs new tokens and reloads the user (after a password change). */
  setSession(accessToken: string, refreshToken?: string): Promise<void>;
  /** Restores the session again after it could not be read (`sinRespuesta`). */
  retry(): void;
}

const CARGANDO: AuthState = { status: 'cargando', user: null };
const ANONIMO: AuthState = { status: 'anonimo', user: null };
const SIN_RESPUESTA: AuthState = { status: 'sinRespuesta', user: null };

/** Pauses before reading the user again after a dropped connection or a server failure. */
export const CURRENT_USER_RETRY_DELAYS_MS = [1000, 2000];

/** Thrown when the user could not be read for a reason other than a refusal. */
class CurrentUserUnreachable extends Error {}

const AuthContext = createContext<AuthContextValue | null>(null);

const readCurrentUser = async () => CurrentUser.parse(await api.get('/auth/me'));

/**
 * The user of a just-renewed session. A refusal (4xx) ends the session; a dropped connection or a
 * server failure is tried again, and if it persists the session is kept for a retry by hand.
 */
async function readRestoredUser(stillWanted: () => boolean): Promise<CurrentUser> {
  for (let attempt = 0; ; attempt += 1) {
    let answer: unknown;
    try {
      answer = await api.get('/auth/me');
    } catch (error) {
      if (isApiError(error) && error.status >= 400 && error.status < 500) throw error;
      if (attempt >= CURRENT_USER_RETRY_DELAYS_MS.length || !stillWanted()) throw new CurrentUserUnreachable();
      await new Promise((resolve) => setTimeout(resolve, CURRENT_USER_RETRY_DELAYS_MS[attempt]));
      continue;
    }
    return CurrentUser.parse(answer);
  }
}

export interface AuthProviderProps {
  children: ReactNode;
  /**
   * Told as soon as a session is renewed or opened, with its user still being read (or, on a sign-in,
   * the one its answer names), so the opened screen's first reads need not wait for the user.
   */
  onSessionStart?: (client: QueryClient, user: Promise<User>) => void;
}

export function AuthProvider({ children, onSessionStart }: AuthProviderProps) {
  const queryClient = useQueryClient();
  const [state, setState] = useState<AuthState>(CARGANDO);
  // Mirrors of the state for callbacks that run outside a render.
  const current = useRef<AuthState>(CARGANDO);
  const mounted = useRef(false);
  // The user whose data the cache may hold.
  const cacheOwner = useRef<string | null>(null);
  // A new callback must not restore the session again.
  const sessionStart = useRef(onSessionStart);
  useEffect(() => {
    sessionStart.current = onSessionStart;
  }, [onSessionStart]);

  const apply = useCallback((next: AuthState) => {
    if (!mounted.current) return;
    current.current = next;
    setState(next);
  }, []);

  const signIn = useCallback(
    (user: CurrentUser) => {
      if (cacheOwner.current !== null && cacheOwner.current !== user.id) clearSessionTraces(queryClient);
      cacheOwner.current = user.id;
      unsentTexts.signedIn(`${user.empresa.slug}/${user.id}`);
      // As a transition, the screen before it (the sign-in, the loader) stays until the signed-in
      // layout can draw, rather than a fallback that would show the layout only some 300 ms later.
      current.current = { status: 'autenticado', user };
      startTransition(() => apply({ status: 'autenticado', user }));
    },
    [apply, queryClient],
  );

  /** Idempotent: once signed out, a later call changes nothing and redraws nothing. */
  const signOut = useCallback(() => {
    if (current.current.status === 'anonimo') return;
    clearSessionTraces(queryClient);
    cacheOwner.current = null;
    apply(ANONIMO);
  }, [apply, queryClient]);

  useEffect(() => {
    mounted.current = true;
    setUnauthorizedHandler(() => {
      // Read before the screens go: what is being typed, or sent, comes back on signing in again.
      unsentTexts.keepOnScreen();
      setAccessToken(null);
      clearRefreshToken().catch(() => {});
      signOut();
    });
    return () => {
      mounted.current = false;
      setUnauthorizedHandler(null);
    };
  }, [signOut]);

  // Bumped by `retry` to run the restore again.
  const [restoreRun, setRestoreRun] = useState(0);
  const retry = useCallback(() => {
    if (current.current.status !== 'sinRespuesta') return;
    apply(CARGANDO);
    setRestoreRun((n) => n + 1);
  }, [apply]);

  useEffect(() => {
    let active = true;
    void (async () => {
      try {
        const restored = await api.restoreSession();
        if (!active) return;
        if (!restored) {
          signOut();
          return;
        }
        const reading = readRestoredUser(() => active);
        sessionStart.current?.(queryClient, reading);
        const user = await reading;
        if (!active || redirectToCompanyHost(user.empresa)) return;
        signIn(user);
        void registerForPush();
      } catch (error) {
        if (!active) return;
        if (error instanceof CurrentUserUnreachable) apply(SIN_RESPUESTA);
        else signOut();
      }
    })();
    return () => {
      active = false;
    };
  }, [signIn, signOut, apply, restoreRun, queryClient]);

  const login = useCallback(
    async (email: string, password: string, tenantId?: string) => {
      const answer = await api.login(email, password, tenantId);
      if ('elegirEmpresa' in answer) return answer.empresas;
      const reading = readCurrentUser();
      sessionStart.current?.(queryClient, Promise.resolve(answer.user));
      const user = await reading;
      if (redirectToCompanyHost(user.empresa)) return null;
      signIn(user);
      void registerForPush();
      return null;
    },
    [signIn, queryClient],
  );

  const logout = useCallback(async () => {
    let failure: { error: unknown } | null = null;
    try {
      await forgetPushDevice();
      await api.logout();
    } catch (error) {
      failure = { error };
    }
    // Signed out on this device whatever the server said.
    setAccessToken(null);
    unsentTexts.clear();
    try {
      await clearRefreshToken();
    } catch (error) {
      failure ??= { error };
    }
    signOut();
    if (failure) throw failure.error;
  }, [signOut]);

  const applyUserAnswer = useCallback(
    (answer: unknown) => {
      const fields = User.parse(answer);
      const now = current.current;
      // An answer that arrives after the session ended or changed hands is dropped.
      if (now.status !== 'autenticado' || now.user.id !== fields.id) return;
      apply({ status: 'autenticado', user: { ...now.user, ...fields } });
    },
    [apply],
  );

  const setStatus = useCallback(
    async (status: UserStatus) => {
      const body: z.infer<typeof UserStatusBody> = { status };
      applyUserAnswer(await api.patch('/users/me/status', body));
    },
    [applyUserAnswer],
  );

  const updateEmailSignature = useCallback(
    async (html: string | null) => {
      const body: z.infer<typeof EmailSignatureBody> = { emailSignatureHtml: html };
      applyUserAnswer(await api.patch('/users/me/email-signature', body));
    },
    [applyUserAnswer],
  );

  const setSession = useCallback(
    async (accessToken: string, refreshToken?: string) => {
      setAccessToken(accessToken);
      if (refreshToken && isNativeApp) await saveRefreshToken(refreshToken);
      signIn(await readCurrentUser());
    },
    [signIn],
  );

  const value = useMemo<AuthContextValue>(
    () => ({ state, login, logout, setStatus, updateEmailSignature, setSession, retry }),
    [state, login, logout, setStatus, updateEmailSignature, setSession, retry],
  );
  return <AuthContext.Provider value={value}>{children}</AuthContext.Provider>;
}

export function useAuth(): AuthContextValue {
  const value = useContext(AuthContext);
  if (!value) throw new Error('useAuth debe usarse dentro de <AuthProvider>');
  return value;
}

/** What the signed-in user may do; signed out, nothing. */
export function usePermisos(): Permisos {
  const { state } = useAuth();
  return useMemo(() => permisosDe(state.user), [state.user]);
}
