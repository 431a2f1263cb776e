/*
 * Pins how a media item's kind and address together decide its link. The same sort of address can
 * be accepted for one kind and refused for another: a stored path opens for a document but gives
 * null for a video.
 */
import { describe, expect, it } from 'vitest';
import { mediaUrl } from 'core/lib/media';
import { mediaHref } from './media-rows';

describe('where a media row leads', () => {
  it.each([
    // A stored file is opened from the API's origin.
    ['DOCUMENT', '/media/t1/ficha.pdf?sitio=demo', mediaUrl('/media/t1/ficha.pdf?sitio=demo')],
    ['DOCUMENT', 'https://otro.example/ficha.pdf', 'https://otro.example/ficha.pdf'],
    ['DOCUMENT', 'javascript:alert(1)', null],
    ['DOCUMENT', '//otro.example/ficha.pdf', null],
    ['DOCUMENT', '/\\otro.example/ficha.pdf', null],
    ['VIDEO', 'https://video.example/v/1', 'https://video.example/v/1'],
    ['TOUR', 'http://tour.example/360', 'http://tour.example/360'],
    ['VIDEO', 'javascript:alert(1)', null],
    ['TOUR', ' javascript:alert(1)', null],
    ['VIDEO', 'data:text/html,<script>alert(1)</script>', null],
    ['VIDEO', '/media/video.mp4', null],
    ['TOUR', 'mailto:ventas@inmobiliaria.ec', null],
  ] as const)('%s %s → %s', (kind, url, href) => {
    // The expected value is exact, so an accepted outside address must come back unchanged.
    expect(mediaHref({ kind, url })).toBe(href);
  });
});
