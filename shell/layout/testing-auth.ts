// The session the shell's component tests give `useAuth`; apart from the rest of the kit so that
// a module mock can load it without loading the shell.
import { vi } from 'vitest';
import type { AuthContextValue, AuthState } from 'core/auth';

export const auth = {
  state: { status: 'cargando', user: null } as AuthState,
  login: vi.fn(),
  logout: vi.fn<AuthContextValue['logout']>(),
  setStatus: vi.fn<AuthContextValue['setStatus']>(),
  updateEmailSignature: vi.fn(),
  setSession: vi.fn(),
  retry: vi.fn(),
};

