import { isNativeApp } from './platform';

/** Get, set and remove of text keys; outside the shell nothing is kept. */
export interface TextStore {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

/** Get, set and remove of one text key, as the shell's plugins offer them. */
interface KeyValuePlugin {
  get(options: { key: string }): Promise<{ value: string | null }>;
  set(options: { key: string; value: string }): Promise<void>;
  remove(options: { key: string }): Promise<void>;
}

/**
 * A plugin's store inside the shell, the plugin loaded on first use; in a browser it holds nothing,
 * calls nothing and loads nothing.
 */
function nativeOnly(load: () => Promise<KeyValuePlugin>): TextStore {
  let plugin: Promise<KeyValuePlugin> | null = null;
  const loaded = () => (plugin ??= load());
  return {
    async get(key) {
      if (!isNativeApp) return null;
      return (await (await loaded()).get({ key })).value ?? null;
    },
    async set(key, value) {
      if (isNativeApp) await (await loaded()).set({ key, value });
    },
    async remove(key) {
      if (isNativeApp) await (await loaded()).remove({ key });
    },
  };
}

/** The shell's preferences store: plain app storage, for settings and marks. */
export const preferences: TextStore = nativeOnly(async () => (await import('@capacitor/preferences')).Preferences);

/**
 * The platform's secure storage: the shell's plugin over the Keychain (iOS) and the Keystore (Android),
 * registered with the bridge on first use. It has no web form and is never called in a browser.
 * @public
 */
export const secureStore: TextStore = nativeOnly(async () => {
  const { registerPlugin } = await import('@capacitor/core');
  return registerPlugin<KeyValuePlugin>('AlmacenSeguro');
});

/**
 * Where the long-lived session credential lives: the secure store. Earlier builds kept it in the
 * preferences store; a value found there is moved over once and erased from the plain store.
 */
export const sessionStore: TextStore = {
  async get(key) {
    const value = await secureStore.get(key);
    if (value !== null) return value;
    const legacy = await preferences.get(key);
    if (legacy === null) return null;
    await secureStore.set(key, legacy);
    await preferences.remove(key);
    return legacy;
  },
  set: (key, value) => secureStore.set(key, value),
  async remove(key) {
    await Promise.all([secureStore.remove(key), preferences.remove(key)]);
  },
};
