/*
 * Pins which stored addresses of a media item become links and which give null. Only the address
 * is passed, since the item's kind plays no part in the decision.
 */
import { describe, expect, it } from 'vitest';
import { mediaUrl } from 'core/lib/media';
import { mediaHref } from './media-rows';

describe('where a media row leads', () => {
  it.each([
    // Stored files (a document, an uploaded video) open from the API's origin.
    ['/media/t1/ficha.pdf?sitio=demo', mediaUrl('/media/t1/ficha.pdf?sitio=demo')],
    ['/media/t1/recorrido.mp4', mediaUrl('/media/t1/recorrido.mp4')],
    ['https://video.example/v/1', 'https://video.example/v/1'],
    ['http://tour.example/360', 'http://tour.example/360'],
    ['//otro.example/ficha.pdf', null],
    ['/\\otro.example/ficha.pdf', null],
    ['javascript:alert(1)', null],
    [' javascript:alert(1)', null],
    ['data:text/html,<script>alert(1)</script>', null],
    ['mailto:ventas@inmobiliaria.ec', null],
    ['', null],
  ])('%s → %s', (url, href) => {
    // Exact comparison also proves that outside web addresses come back unchanged.
    expect(mediaHref({ url })).toBe(href);
  });
});
