export {
  AuthProvider, useAuth, usePermisos,
  type AuthContextValue, type AuthState, type AuthStatus, type EmpresaAElegir,
} from './AuthProvider';
export { permisosDe, type Permisos } from './permisos';
export { COPILOT_CHAT_KEY, clearSessionTraces } from './session-traces';
