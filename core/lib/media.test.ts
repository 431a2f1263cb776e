/*
 * Checks how stored-file addresses are built from an origin, a path, an optional permit and an
 * optional download name. The core/api module is replaced by a mock that reads a shared session
 * object, which the tests change before calling and beforeEach resets.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * vi.mock is lifted above ordinary declarations, so the object its factory uses is lifted too.
 */
const session = vi.hoisted(() => ({ origin: '', permiso: null as string | null }));
// The getter reads session.origin at each access; a plain property would stay at the initial empty
// string.
vi.mock('core/api', () => ({
  get apiOrigin() {
    return session.origin;
  },
  getPermisoDeMedia: () => session.permiso,
}));

const { mediaUrl, namedMediaUrl } = await import('./media');

const ORIGIN = 'http://demo.localhost:4010';

beforeEach(() => {
  session.origin = ORIGIN;
  session.permiso = null;
});

describe('mediaUrl', () => {
  it.each([
    ['/media/a.jpg', ORIGIN, `${ORIGIN}/media/a.jpg`],
    ['media/a.jpg', ORIGIN, `${ORIGIN}/media/a.jpg`],
    ['/media/a.jpg', `${ORIGIN}/`, `${ORIGIN}/media/a.jpg`],
    ['/media/a.jpg', '', '/media/a.jpg'],
    ['media/a.jpg', '', '/media/a.jpg'],
    ['/media/a b.jpg?v=2', ORIGIN, `${ORIGIN}/media/a b.jpg?v=2`],
  ])('%s on origin %s', (path, origin, want) => {
    session.origin = origin;
    expect(mediaUrl(path)).toBe(want);
  });

  // Refused before the origin is joined, and namedMediaUrl passes the null on instead of adding a
  // name to it.
  it.each([null, undefined, '', '//evil.example/a.png', '/\\evil.example/a.png', '\\evil.example/a.png'])('%s gives nothing', (path) => {
    expect(mediaUrl(path)).toBeNull();
    expect(namedMediaUrl(path, 'a.pdf')).toBeNull();
  });

  it('carries the native media permit as acceso, encoded', () => {
    session.permiso = 'p/1+2=';
    expect(mediaUrl('/media/a.jpg')).toBe(`${ORIGIN}/media/a.jpg?acceso=p%2F1%2B2%3D`);
    // The path already has a "?", so the permit joins with "&". Its "+" becomes %2B because query
    // parsers commonly read a raw plus as a space.
    expect(mediaUrl('/media/a.jpg?v=2')).toBe(`${ORIGIN}/media/a.jpg?v=2&acceso=p%2F1%2B2%3D`);
  });
});

describe('namedMediaUrl', () => {
  it('adds the download name, encoded', () => {
    expect(namedMediaUrl('/media/x', 'Cotización Q&A 1.pdf')).toBe(
      `${ORIGIN}/media/x?nombre=Cotizaci%C3%B3n%20Q%26A%201.pdf`,
    );
  });

  // mediaUrl adds the permit first, so the name finds a "?" and follows with "&".
  it('puts the name after the permit', () => {
    session.permiso = 'tok';
    expect(namedMediaUrl('/media/x', 'a.pdf')).toBe(`${ORIGIN}/media/x?acceso=tok&nombre=a.pdf`);
  });

  it.each([null, undefined, ''])('without a name (%s) equals mediaUrl', (name) => {
    expect(namedMediaUrl('/media/x', name)).toBe(mediaUrl('/media/x'));
  });
});
