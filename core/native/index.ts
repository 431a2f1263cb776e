export { isNativeApp, nativePlatform, isIos } from './platform';
export { preferences, secureStore, sessionStore, type TextStore } from './stores';
export { push, type PushPermission } from './push';
export { onBackButton, exitApp, nativeAppInfo, showNativeToast, type NativeAppInfo } from './app';
