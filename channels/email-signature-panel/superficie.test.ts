/*
 * Checks the HTML built when a drawn signature picture is added after the typed signature.
 */
import { describe, expect, it } from 'vitest';
import { conFirmaDibujada } from './superficie';

describe('the drawn signature', () => {
  it('appends the drawn picture in a paragraph of its own, its address kept in its attribute', () => {
    // Ampersands must be escaped before quotes, or the ampersand of each quote's entity would be
    // escaped again.
    expect(conFirmaDibujada('<p>Ana</p>', 'https://x.example/a.png?b=1&c="2"')).toBe(
      '<p>Ana</p><p><img src="https://x.example/a.png?b=1&amp;c=&quot;2&quot;" alt="Firma" style="max-width:260px"></p>',
    );
  });
});
