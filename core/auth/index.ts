export {
  AuthProvider, useAuth, usePermisos,
  type AuthContextValue, type AuthState, type EmpresaAElegir,
} from './AuthProvider';
