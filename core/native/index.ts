export { isNativeApp, isIos } from './platform';
export { preferences, sessionStore } from './stores';
