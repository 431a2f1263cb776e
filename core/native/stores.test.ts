/*
 * Exercises the text stores against fake plugins backed by two maps, one for the secure store and
 * one for the plain preferences. Each case calls load, which sets up the shell or a browser,
 * imports the stores afresh and hands back the maps for direct inspection. The cases cover where a
 * session value is written, how an old one is moved, and that a browser touches neither map.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

/** Loads the native layer inside or outside the shell, over fake plugin stores. */
async function load(native: boolean) {
  // The platform module reads the bridge once, when it is evaluated. Without the reset, a later
  // case would keep the first case's answer.
  vi.resetModules();
  const secure = new Map<string, string>();
  const plain = new Map<string, string>();
  const plugins: string[] = [];
  // The bridge object the shell injects before the page's code runs.
  vi.stubGlobal('Capacitor', native ? { isNativePlatform: () => true, getPlatform: () => 'android' } : undefined);
  // doMock isn't hoisted, so its factory can use the maps made in this call. It only affects
  // imports that come after it.
  vi.doMock('@capacitor/core', () => ({
    registerPlugin: (name: string) => {
      plugins.push(name);
      return {
        get: vi.fn(async ({ key }: { key: string }) => ({ value: secure.get(key) ?? null })),
        set: vi.fn(async ({ key, value }: { key: string; value: string }) => void secure.set(key, value)),
        remove: vi.fn(async ({ key }: { key: string }) => void secure.delete(key)),
      };
    },
  }));
  vi.doMock('@capacitor/preferences', () => ({
    Preferences: {
      get: vi.fn(async ({ key }: { key: string }) => ({ value: plain.get(key) ?? null })),
      set: vi.fn(async ({ key, value }: { key: string; value: string }) => void plain.set(key, value)),
      remove: vi.fn(async ({ key }: { key: string }) => void plain.delete(key)),
    },
  }));
  // This import has to come last, once the global and both mocks are in place.
  const mod = await import('./stores');
  return { mod, secure, plain, plugins };
}

afterEach(() => {
  vi.unstubAllGlobals();
  vi.doUnmock('@capacitor/core');
  vi.doUnmock('@capacitor/preferences');
});

const KEY = 'lirvo:sesion-larga';

describe('the session store in the native shell', () => {
  it('keeps the long session in the secure store, never in the plain preferences', async () => {
    const { mod, secure, plain, plugins } = await load(true);
    await mod.sessionStore.set(KEY, 'refresco');
    expect(plugins).toContain('AlmacenSeguro');
    expect(secure.get(KEY)).toBe('refresco');
    expect(plain.has(KEY)).toBe(false);
    expect(await mod.sessionStore.get(KEY)).toBe('refresco');
    await mod.sessionStore.remove(KEY);
    expect(await mod.sessionStore.get(KEY)).toBeNull();
  });

  it('moves a token that an earlier build left in the preferences and erases it there', async () => {
    const { mod, secure, plain } = await load(true);
    // The value goes straight into the plain map, since sessionStore.set would write it to the
    // secure one.
    plain.set(KEY, 'antiguo');
    expect(await mod.sessionStore.get(KEY)).toBe('antiguo');
    expect(secure.get(KEY)).toBe('antiguo');
    expect(plain.has(KEY)).toBe(false);
  });

  it('removing clears both stores', async () => {
    const { mod, secure, plain } = await load(true);
    plain.set(KEY, 'antiguo');
    secure.set(KEY, 'nuevo');
    // If the plain copy survived, the next get would find it and move it back into the secure
    // store.
    await mod.sessionStore.remove(KEY);
    expect([secure.has(KEY), plain.has(KEY)]).toEqual([false, false]);
  });
});

it('in a browser every store holds nothing and calls no plugin', async () => {
  const { mod, secure, plain, plugins } = await load(false);
  for (const store of [mod.sessionStore, mod.preferences, mod.secureStore]) {
    await store.set(KEY, 'x');
    expect(await store.get(KEY)).toBeNull();
    await store.remove(KEY);
  }
  // The maps are checked as well as the answers: a get that returns null would not show that set
  // had written something.
  expect([secure.size, plain.size]).toEqual([0, 0]);
  expect(plugins).toEqual([]);
});
