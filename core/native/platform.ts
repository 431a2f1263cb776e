// The native shell injects its bridge object as a global before the page's own code runs; reading it
// here, instead of loading the bridge library, keeps that library out of the browser's first screen.
interface InjectedBridge {
  isNativePlatform?: () => boolean;
  getPlatform?: () => string;
}
const bridge = (globalThis as { Capacitor?: InjectedBridge }).Capacitor;

/** Fixed at start-up: whether the page runs inside the native phone shell. */
export const isNativeApp: boolean = bridge?.isNativePlatform?.() ?? false;

/** The shell's platform name ('ios', 'android'), or 'web'. */
const nativePlatform: string = isNativeApp ? (bridge?.getPlatform?.() ?? 'web') : 'web';

export const isIos: boolean = nativePlatform === 'ios';
