/*
 * Checks how environment variables become settings: the platform token, the device cookie secret
 * and the public origin. Each case hands settingsFromEnv its own small object, so the cases
 * neither read nor change the real environment and can run in any order.
 */
import { describe, expect, it } from 'vitest';
import { MAX_PLATFORM_TOKEN } from 'core/schemas/tenant';
import { MIN_PLATFORM_TOKEN, settingsFromEnv } from './settings';

describe('the platform token setting', () => {
  // An empty variable counts as unset and gives the default, while both length limits are
  // themselves allowed.
  it.each([
    ['unset', undefined, 'plataforma-demo'],
    ['empty', '', 'plataforma-demo'],
    ['at the shortest allowed', 'x'.repeat(MIN_PLATFORM_TOKEN), 'x'.repeat(MIN_PLATFORM_TOKEN)],
    ['at the console box limit', 'x'.repeat(MAX_PLATFORM_TOKEN), 'x'.repeat(MAX_PLATFORM_TOKEN)],
  ])('is taken when %s', (_, given, expected) => {
    expect(settingsFromEnv({ STAND_IN_PLATFORM_TOKEN: given }).platformToken).toBe(expected);
  });

  // The default has 15 characters, fewer than the minimum, so it is accepted only when the
  // variable is left out or empty, not when typed in.
  it.each([
    ['too long to type into the console sign-in', 'x'.repeat(MAX_PLATFORM_TOKEN + 1), /at most/],
    ['short enough to guess', 'x'.repeat(MIN_PLATFORM_TOKEN - 1), /at least/],
    ['as short as the demo default, when set', 'plataforma-demo', /at least/],
  ])('refuses one %s', (_, given, message) => {
    expect(() => settingsFromEnv({ STAND_IN_PLATFORM_TOKEN: given })).toThrow(message);
  });
});

describe('the device cookie secret', () => {
  it('is the one set, else a random one at each start', () => {
    expect(settingsFromEnv({ STAND_IN_DEVICE_COOKIE_SECRET: 'secreto-de-prueba' }).deviceCookieSecret).toBe('secreto-de-prueba');
    // Two calls with the same empty input must differ, which rules out a fixed fallback.
    const [one, two] = [settingsFromEnv({}).deviceCookieSecret, settingsFromEnv({}).deviceCookieSecret];
    expect(one).not.toBe(two);
    expect(one.length).toBeGreaterThanOrEqual(32);
  });
});

describe('the public origin setting', () => {
  it.each([
    ['unset', undefined, null],
    ['an https origin', 'https://localhost', 'https://localhost'],
    ['one with a port and a closing slash', 'https://localhost:8443/', 'https://localhost:8443'],
  ])('is taken when %s', (_, given, expected) => {
    expect(settingsFromEnv({ STAND_IN_PUBLIC_ORIGIN: given }).publicOrigin).toBe(expected);
  });

  // One value lacks a scheme, one carries a path, and one has a scheme other than http or https.
  it.each(['localhost', 'https://localhost/crm', 'ftp://localhost'])('refuses %j, which is no origin', (given) => {
    expect(() => settingsFromEnv({ STAND_IN_PUBLIC_ORIGIN: given })).toThrow(/STAND_IN_PUBLIC_ORIGIN/);
  });
});
