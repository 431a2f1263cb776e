/*
 * Checks the public site's plain helpers by their exact output: phone digits, chat and map links,
 * price text, PDF detection and brand fallbacks. Nothing is rendered and no state is shared, so
 * the cases can run in any order. The link cases expect the default hosts, which the helpers
 * settle once, when their module loads; a VITE_WHATSAPP_CHAT_URL or VITE_GOOGLE_MAPS_URL naming
 * another host makes them fail.
 */
import { describe, expect, it } from 'vitest';
import { formatUsd, googleMapsSearchUrl, isPdfUrl, phoneDigits, siteBrandOf, whatsappChatLink } from './shared';

describe('phoneDigits and the chat link', () => {
  it.each([
    ['+593 (99) 123-4567', '593991234567'],
    ['sin teléfono', ''],
    ['', ''],
    [null, ''],
  ])('%s dials %s', (phone, digits) => {
    expect(phoneDigits(phone)).toBe(digits);
  });

  it('dials the digits and carries a prefilled text encoded as one key', () => {
    expect(whatsappChatLink('593991234567')).toBe('https://wa.me/593991234567');
    expect(whatsappChatLink('593991234567', 'Hola, me interesa el proyecto Torre Norte & Sur')).toBe(
      'https://wa.me/593991234567?text=Hola%2C%20me%20interesa%20el%20proyecto%20Torre%20Norte%20%26%20Sur',
    );
  });
});

it('searches the address, city and country as one encoded query', () => {
  expect(googleMapsSearchUrl('Av. Samborondón km 2.5 #12', 'Guayaquil', 'Ecuador')).toBe(
    'https://www.google.com/maps/search/?api=1&query=Av.%20Samborond%C3%B3n%20km%202.5%20%2312%2C%20Guayaquil%2C%20Ecuador',
  );
});

// Amounts come as text or as numbers, and both end as whole dollars: '98000.40' loses its cents.
it.each([
  [null, 'Consultar'],
  [undefined, 'Consultar'],
  ['98000.40', '$98.000'],
  [125000, '$125.000'],
])('formatUsd(%s) is %s', (value, text) => {
  expect(formatUsd(value)).toBe(text);
});

// The query is cut off before the ending is compared, and '/media/pdf' fails for lack of the dot.
it.each([
  ['/media/plano.PDF', true],
  ['https://cdn.example.com/plano.pdf?v=2', true],
  ['/media/plano.png', false],
  ['/media/pdf', false],
])('isPdfUrl(%s) is %s', (url, pdf) => {
  expect(isPdfUrl(url)).toBe(pdf);
});

it('falls back to the site defaults while the settings are missing', () => {
  expect(siteBrandOf(undefined)).toMatchObject({
    color: '#7c3aed', companyName: 'Inmobiliaria', footerColor: '#0e1330', logoUrl: null, digits: '', phone: null,
  });
});

it('keeps a stored colour that is not a plain hex colour out of the styles', () => {
  const settings = { primaryColor: 'red;background:url(x)' } as Parameters<typeof siteBrandOf>[0];
  expect(siteBrandOf(settings).color).toBe('#7c3aed');
});
