/*
 * Checks the stages an e-mail's HTML goes through on its way into a frame: sanitising, holding
 * remote pictures back, giving them back, and wrapping the result in a document with its own
 * content security policy. The helpers pass HTML along as strings, so most tests parse the output
 * again and compare attributes. Blocking is tested on raw HTML and sanitising without blocking, so
 * a failure points to one stage.
 */
import { describe, expect, it } from 'vitest';
import {
  blockRemoteImages, frameDocument, framePolicy, hasRemoteImages, restoreRemoteImages, sanitizeEmailHtml,
} from './email-frame';

/**
 * blockRemoteImages returns a whole html element, not a fragment; parsing either form and taking
 * the body makes them comparable.
 */
const body = (html: string) => new DOMParser().parseFromString(html, 'text/html').body;
/**
 * getAttribute gives the text as written, where img.src would resolve it: `logo.png` stays
 * `logo.png`, and null marks a missing attribute.
 */
const imgs = (html: string) => [...body(html).querySelectorAll('img')].map((img) => ({
  src: img.getAttribute('src'), blocked: img.getAttribute('data-blocked-src'),
}));

describe('the frame helpers', () => {
  it.each([
    ['an https picture', '<img src="https://cdn.tienda.example/a.png">', true, [{ src: null, blocked: 'https://cdn.tienda.example/a.png' }]],
    ['an http picture, unquoted and in capitals', '<IMG SRC=HTTP://cdn.tienda.example/a.png>', true, [{ src: null, blocked: 'HTTP://cdn.tienda.example/a.png' }]],
    ['a protocol-relative one', "<img src='//trk.example/o.gif?u=1' width=1>", true, [{ src: null, blocked: '//trk.example/o.gif?u=1' }]],
    ['an embedded picture', '<img src="data:image/png;base64,iVBOR">', false, [{ src: 'data:image/png;base64,iVBOR', blocked: null }]],
    ['a relative path', '<img src="logo.png">', false, [{ src: 'logo.png', blocked: null }]],
    ['an attachment reference', '<img src="cid:logo@mail">', false, [{ src: 'cid:logo@mail', blocked: null }]],
    ['a picture named only in srcset', '<img srcset="https://cdn.example/a.png 2x">', false, [{ src: null, blocked: null }]],
    ['a remote address in another attribute only', '<img data-src="https://cdn.example/a.png" alt="https://x">', false, [{ src: null, blocked: null }]],
    ['a background in a style', '<div style="background:url(https://cdn.example/bg.png)">Hola</div>', false, []],
    ['an img tag inside text', '<p>&lt;img src="https://cdn.example/a.png"&gt;</p>', false, []],
  ])('%s', (_caso, html, remote, afterBlocking) => {
    expect(hasRemoteImages(html)).toBe(remote);
    const blocked = blockRemoteImages(html);
    expect(imgs(blocked)).toEqual(afterBlocking);
    // The check reads src alone, so blocked markup counts as having no remote picture even while
    // data-blocked-src still holds the address.
    expect(hasRemoteImages(blocked)).toBe(false);
    // What blocking held back comes back, and nothing else changes.
    expect(restoreRemoteImages(blocked)).toBe(blockRemoteImages(html).replace(/data-blocked-src="([^"]*)"/g, 'data-blocked-src="$1" src="$1"'));
  });

  it('keeps srcset and backgrounds as they are: the frame’s policy is what holds them back', () => {
    const html = '<img srcset="https://cdn.example/a.png 2x"><div style="background-image:url(https://cdn.example/bg.png)"></div>';
    // Blocking rewrites src only, so both addresses survive in the markup. Until remote pictures
    // are allowed, `img-src data:` is what refuses them.
    const blocked = body(blockRemoteImages(html));
    expect(blocked.querySelector('img')!.getAttribute('srcset')).toBe('https://cdn.example/a.png 2x');
    expect(blocked.querySelector('div')!.getAttribute('style')).toContain('url(https://cdn.example/bg.png)');
  });

  it('sends every link to a new window without opener, and leaves anchors without address alone', () => {
    const blocked = body(blockRemoteImages('<a href="https://tienda.example">Ver</a><a name="arriba">Arriba</a>'));
    // Only `a[href]` is rewritten; the second anchor has just a name, so it must not gain a
    // target.
    const [link, anchor] = blocked.querySelectorAll('a');
    expect([link.getAttribute('target'), link.getAttribute('rel')]).toEqual(['_blank', 'noopener noreferrer']);
    expect(anchor.hasAttribute('target')).toBe(false);
  });

  it('restores pictures in place, with their other attributes', () => {
    const restored = body(restoreRemoteImages(blockRemoteImages('<p>a<img alt="Logo" width="120" src="https://cdn.example/l.png">b</p>')));
    // src comes last because blocking removed it and restoring added it again. data-blocked-src
    // stays beside it after the restore.
    expect(restored.innerHTML).toBe('<p>a<img alt="Logo" width="120" data-blocked-src="https://cdn.example/l.png" src="https://cdn.example/l.png">b</p>');
  });
});

describe('sanitizeEmailHtml', () => {
  it('runs the one sanitiser but keeps the addresses of remote pictures, in order', () => {
    const html =
      '<p onclick="alert(1)">Hola<script>alert(2)</script></p>' +
      '<img src="https://cdn.example/a.png" onerror="alert(3)"><img src="//trk.example/o.gif">' +
      '<img src="javascript:alert(4)"><img srcset="https://cdn.example/b.png 2x">' +
      '<div style="background:url(https://cdn.example/bg.png)">x</div><form><input name="clave"></form>';
    const clean = sanitizeEmailHtml(html);
    expect(clean).not.toMatch(/script|onclick|onerror|javascript|srcset|url\(|<form|<input/i);
    // The javascript: picture and the srcset-only one stay as img elements without src. Their
    // nulls keep all four positions, so an address given to the wrong picture would show.
    expect(imgs(clean).map((i) => i.src)).toEqual(['https://cdn.example/a.png', '//trk.example/o.gif', null, null]);
    expect(hasRemoteImages(clean)).toBe(true);
  });

  it('gives a forged placeholder no address', () => {
    // The first src is the e-mail's own text in the shape of a placeholder. It must come back
    // unchanged, and the real address must stay with the second picture.
    const clean = sanitizeEmailHtml('<img src="data:image/gif;remota-x=0,"><img src="https://cdn.example/a.png">');
    expect(imgs(clean).map((i) => i.src)).toEqual(['data:image/gif;remota-x=0,', 'https://cdn.example/a.png']);
  });
});

describe('the frame document', () => {
  // The two policies differ only in img-src: false gives `data:`, true adds `http: https:`.
  it.each([
    [false, "default-src 'none'; style-src 'unsafe-inline'; form-action 'none'; base-uri 'none'; img-src data:"],
    [true, "default-src 'none'; style-src 'unsafe-inline'; form-action 'none'; base-uri 'none'; img-src data: http: https:"],
  ])('with remote pictures allowed %s carries its policy first in the head', (allowed, policy) => {
    expect(framePolicy(allowed)).toBe(policy);
    const doc = new DOMParser().parseFromString(frameDocument(blockRemoteImages('<p>Hola</p>'), allowed), 'text/html');
    // A policy in a meta element governs only what comes after it, so being the head's first
    // element is part of the contract.
    const first = doc.head.firstElementChild!;
    expect([first.getAttribute('http-equiv'), first.getAttribute('content')]).toEqual(['Content-Security-Policy', policy]);
    expect(doc.querySelector('meta[name="referrer"]')!.getAttribute('content')).toBe('no-referrer');
    expect(doc.body.innerHTML).toBe('<p>Hola</p>');
  });
});
