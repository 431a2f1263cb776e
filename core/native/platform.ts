import { Capacitor } from '@capacitor/core';

/** Fixed at start-up: whether the page runs inside the native phone shell. */
export const isNativeApp: boolean = Capacitor.isNativePlatform();

/** The shell's platform name ('ios', 'android'), or 'web'. */
export const nativePlatform: string = Capacitor.getPlatform();

export const isIos: boolean = nativePlatform === 'ios';
