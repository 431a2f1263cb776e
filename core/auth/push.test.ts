/*
 * Exercises push registration and sign-out against a fake native bridge. The bridge logs its calls
 * in order and keeps the listeners it is given, so a test can fire the shell's events by hand.
 * Each test loads a new copy of the push module wired to that bridge and to a recording API.
 * Listeners exist only after registerForPush has run with permission granted, so that call must
 * come before firing one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { PushPermission } from 'core/native/push';

/** A bridge that records the order of calls and lets the test fire the shell's events. */
function bridge(initial: PushPermission, afterAsking: PushPermission = 'granted') {
  const steps: string[] = [];
  const listeners: { registration?: (t: string) => void; error?: (e: string) => void } = {};
  const push = {
    checkPermission: vi.fn(async () => (steps.push('check'), initial)),
    requestPermission: vi.fn(async () => (steps.push('request'), afterAsking)),
    removeListeners: vi.fn(async () => {
      steps.push('remove');
      delete listeners.registration;
      delete listeners.error;
    }),
    onRegistration: vi.fn(async (l: (t: string) => void) => (steps.push('on-registration'), (listeners.registration = l))),
    onRegistrationError: vi.fn(async (l: (e: string) => void) => (steps.push('on-error'), (listeners.error = l))),
    register: vi.fn(async () => void steps.push('register')),
  };
  return { push, steps, listeners };
}

/**
 * The push token lives in a module variable, so the registry is reset to start each load with a
 * null token. vi.doMock is not hoisted, which lets the factories use these arguments, but it must
 * run before the import below.
 */
async function load(native: boolean, b: ReturnType<typeof bridge>, { ios = false, post = async () => undefined as unknown } = {}) {
  vi.resetModules();
  // A call is recorded before post() runs, so one that rejects still appears here.
  const posts: [string, unknown][] = [];
  vi.doMock('core/native/platform', () => ({ isNativeApp: native, isIos: ios }));
  vi.doMock('core/native/push', () => ({ push: b.push }));
  vi.doMock('core/api', () => ({
    api: { post: vi.fn(async (path: string, body: unknown) => (posts.push([path, body]), post())) },
  }));
  return { mod: await import('./push'), posts };
}

// Resetting modules does not remove doMock registrations, so they are undone by hand.
afterEach(() => {
  vi.doUnmock('core/native/platform');
  vi.doUnmock('core/native/push');
  vi.doUnmock('core/api');
});

describe('push registration', () => {
  // Old listeners go before new ones are added, and register comes last so that its answer finds
  // them in place. With 'denied' the flow stops at the check, so that row's 'granted' is never
  // used.
  it.each([
    ['prompt', 'granted', ['check', 'request', 'remove', 'on-registration', 'on-error', 'register']],
    ['prompt-with-rationale', 'granted', ['check', 'request', 'remove', 'on-registration', 'on-error', 'register']],
    ['granted', 'granted', ['check', 'remove', 'on-registration', 'on-error', 'register']],
    ['prompt', 'denied', ['check', 'request']],
    ['denied', 'granted', ['check']],
  ] as const)('permission %s, after asking %s', async (initial, afterAsking, expected) => {
    const b = bridge(initial, afterAsking);
    const { mod } = await load(true, b);
    await mod.registerForPush();
    expect(b.steps).toEqual(expected);
  });

  it.each([
    [true, 'IOS'],
    [false, 'ANDROID'],
  ])('hands the device token to the server (iOS: %s)', async (ios, plataforma) => {
    const b = bridge('granted');
    const { mod, posts } = await load(true, b, { ios });
    await mod.registerForPush();
    // The listener stores the token and starts the post synchronously, so both checks hold without
    // waiting.
    b.listeners.registration!('tok-123');
    expect(posts).toEqual([['/push/dispositivos', { token: 'tok-123', plataforma }]]);
    expect(mod.heldPushToken()).toBe('tok-123');
  });

  it('a registration error drops the token; a failed device call is ignored', async () => {
    const b = bridge('granted');
    const { mod } = await load(true, b, { post: async () => Promise.reject(new Error('offline')) });
    await mod.registerForPush();
    b.listeners.registration!('tok-1');
    await Promise.resolve();
    b.listeners.error!('APNs no responde');
    expect(mod.heldPushToken()).toBeNull();
  });

  it('a failing bridge is never reported', async () => {
    const b = bridge('granted');
    // register is the last bridge call, so this rejection comes after the listeners are installed.
    b.push.register.mockRejectedValue(new Error('sin servicios de Google'));
    const { mod } = await load(true, b);
    await expect(mod.registerForPush()).resolves.toBeUndefined();
  });

  it('at sign-out forgets the device, then drops the token and the listeners, even if the call fails', async () => {
    const b = bridge('granted');
    const { mod, posts } = await load(true, b, { post: async () => Promise.reject(new Error('offline')) });
    await mod.registerForPush();
    b.listeners.registration!('tok-9');
    // Emptied in place, since the mocks keep pushing to these same arrays; what follows then shows
    // sign-out alone.
    posts.length = 0;
    b.steps.length = 0;
    await mod.forgetPushDevice();
    expect(posts).toEqual([['/push/dispositivos/olvidar', { token: 'tok-9' }]]);
    expect(b.steps).toEqual(['remove']);
    expect(mod.heldPushToken()).toBeNull();
  });

  it('outside the native shell asks nothing and calls nothing', async () => {
    // With 'prompt', going past the native check would log both 'check' and 'request', so empty
    // steps prove the early return.
    const b = bridge('prompt');
    const { mod, posts } = await load(false, b);
    await mod.registerForPush();
    await mod.forgetPushDevice();
    expect(b.steps).toEqual([]);
    expect(posts).toEqual([]);
  });
});
