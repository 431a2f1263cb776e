export { isNativeApp } from './platform';
export { preferences, sessionStore } from './stores';
