export { isNativeApp, isIos } from './platform';
export { preferences, sessionStore } from './stores';
export { push, type PushPermission } from './push';
export { onBackButton, exitApp, showNativeToast } from './app';
