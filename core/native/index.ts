export { isNativeApp, nativePlatform, isIos } from './platform';
export { preferences, secureStore, sessionStore, AlmacenSeguro, type TextStore, type AlmacenSeguroPlugin } from './stores';
export { push, type PushPermission } from './push';
export { onBackButton, exitApp, nativeAppInfo, showNativeToast, type NativeAppInfo } from './app';
