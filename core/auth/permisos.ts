import type { CurrentUser } from 'core/schemas/user';
import type { Permiso } from 'core/schemas/permisos';

export interface Permisos {
  puede(key: Permiso): boolean;
  puedeAlguno(...keys: Permiso[]): boolean;
  esAdmin: boolean;
}

/** What the signed-in user (or nobody: null) may do; the server checks the same rules again. */
export function permisosDe(user: CurrentUser | null): Permisos {
  const todo = !!user && (user.role === 'ADMIN' || user.accesoTotal || !user.tieneRolDePermisos);
  const puede = (key: Permiso) => !!user && (todo || user.permisos.includes(key));
  return {
    puede,
    puedeAlguno: (...keys) => keys.some(puede),
    esAdmin: user?.role === 'ADMIN',
  };
}
