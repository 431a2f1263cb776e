import { Capacitor } from '@capacitor/core';
import { Preferences } from '@capacitor/preferences';

/** Fixed at start-up: whether the page runs inside the native phone shell. */
export const isNativeApp: boolean = Capacitor.isNativePlatform();

/** The shell's platform name, or 'web'. */
export const nativePlatform: string = Capacitor.getPlatform();

/** Text keys in the native shell's preferences store; outside the shell nothing is kept. */
export const preferences = {
  async get(key: string): Promise<string | null> {
    if (!isNativeApp) return null;
    return (await Preferences.get({ key })).value;
  },
  async set(key: string, value: string): Promise<void> {
    if (!isNativeApp) return;
    await Preferences.set({ key, value });
  },
  async remove(key: string): Promise<void> {
    if (!isNativeApp) return;
    await Preferences.remove({ key });
  },
};

/** Where the long-lived session credential lives in the shell. */
export const sessionStore = preferences;
