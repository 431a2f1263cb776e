/*
 * Checks how a message text is cut into link and plain pieces, including which punctuation stays
 * outside a link and which schemes are left as text.
 */
import { expect, it } from 'vitest';
import { splitLinks } from './linkify';

const L = (text: string) => ({ kind: 'link', text });
const T = (text: string) => ({ kind: 'text', text });

it.each([
  ['Mira https://lirvo.ec/casas y avísame', [T('Mira '), L('https://lirvo.ec/casas'), T(' y avísame')]],
  ['(ver http://a.com/x), gracias', [T('(ver '), L('http://a.com/x'), T('), gracias')]],
  ['¿Es https://x.ec?', [T('¿Es '), L('https://x.ec'), T('?')]],
  ['https://a.ec/1 https://b.ec/2', [L('https://a.ec/1'), T(' '), L('https://b.ec/2')]],
  ['<https://a.ec/x>', [T('<'), L('https://a.ec/x'), T('>')]],
  // Too short to match, but the whole text begins with the scheme.
  ['http://a', [L('http://a')]],
  ['ver http://a ahora', [T('ver http://a ahora')]],
  ['HTTPS://A.EC no es un enlace', [T('HTTPS://A.EC no es un enlace')]],
  ['ftp://a.ec/x', [T('ftp://a.ec/x')]],
  ['javascript:alert(1)', [T('javascript:alert(1)')]],
])('%s', (text, pieces) => {
  // Comparing the whole list also fixes the order and shows that no character is lost: the closing
  // bracket and comma after an address open the next text piece.
  expect(splitLinks(text)).toEqual(pieces);
});
