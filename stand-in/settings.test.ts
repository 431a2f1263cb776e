import { describe, expect, it } from 'vitest';
import { MAX_PLATFORM_TOKEN } from 'core/schemas/tenant';
import { settingsFromEnv } from './settings';

describe('the platform token setting', () => {
  it.each([
    ['unset', undefined, 'plataforma-demo'],
    ['at the console box limit', 'x'.repeat(MAX_PLATFORM_TOKEN), 'x'.repeat(MAX_PLATFORM_TOKEN)],
  ])('is taken when %s', (_, given, expected) => {
    expect(settingsFromEnv({ STAND_IN_PLATFORM_TOKEN: given }).platformToken).toBe(expected);
  });

  it('refuses one too long to type into the console sign-in', () => {
    expect(() => settingsFromEnv({ STAND_IN_PLATFORM_TOKEN: 'x'.repeat(MAX_PLATFORM_TOKEN + 1) })).toThrow(/STAND_IN_PLATFORM_TOKEN/);
  });
});
