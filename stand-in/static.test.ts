// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { fileInside } from './static';

describe('fileInside', () => {
  it.each([
    ['/assets/a.js', '/srv/dist/assets/a.js'],
    ['/../etc/passwd', '/srv/dist/etc/passwd'],
    ['/%2e%2e/%2e%2e/etc/passwd', '/srv/dist/etc/passwd'],
    ['/a%00b', null],
    ['/%E0%A4%A', null],
  ])('%s → %s', (path, expected) => {
    expect(fileInside('/srv/dist', path)).toBe(expected);
  });
});
