// Test helpers: a signed-in session as `useAuth` gives it.
import { vi } from 'vitest';
import type { AuthContextValue } from 'core/auth';
import type { CurrentUser } from 'core/schemas/user';

/**
 * `over` is spread last, so a given field wins: `{ role: 'ADMIN' }` changes the role and keeps Ana
 * Vera's other values. The merge is shallow, so a given `empresa` replaces the whole object.
 */
export function usuarioDePrueba(over: Partial<CurrentUser> = {}): CurrentUser {
  return {
    id: 'u_1',
    name: 'Ana Vera',
    email: 'ana@demo.ec',
    role: 'AGENT',
    status: 'AVAILABLE',
    isActive: true,
    createdAt: '2025-01-10T12:00:00.000Z',
    permissionRoleId: null,
    permissionRoleName: null,
    emailSignatureHtml: null,
    debeCambiarContrasena: false,
    permisos: [],
    accesoTotal: false,
    tieneRolDePermisos: false,
    empresa: { slug: 'demo', customDomain: null },
    ...over,
  };
}

/**
 * Null gives the anonymous state. The functions are new mocks on each call and leave `state` as it
 * was, so tests check the calls they record.
 */
export function sesionDePrueba(user: CurrentUser | null): AuthContextValue {
  return {
    state: user ? { status: 'autenticado', user } : { status: 'anonimo', user: null },
    login: vi.fn(async () => null),
    logout: vi.fn(async () => {}),
    setStatus: vi.fn(async () => {}),
    updateEmailSignature: vi.fn(async () => {}),
    setSession: vi.fn(async () => {}),
    retry: vi.fn(),
  };
}
