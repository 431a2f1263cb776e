/*
 * Checks the pure rules both lists share, with no rendering: what counts as a filter, how a header
 * click sorts, how a saved view is laid over the defaults and how the pager counts. The cases
 * start from one `defaults` record and change a few keys, so an expected value shows just what
 * differs.
 */
import { describe, expect, it } from 'vitest';
import { aplicarVista, hayFiltroActivo, ordenarPor, paginas } from './filtros';

const defaults = { search: '', channel: '' as const, tag: '', incluirInactivos: false, orden: 'nombre', dir: 'asc' as const, pagina: 0, porPagina: 25 };

describe('list filters', () => {
  it.each([
    [{}, false],
    [{ search: '   ' }, false],
    [{ orden: 'creado', dir: 'desc', pagina: 3, porPagina: 50 }, false],
    [{ search: ' ana ' }, true],
    [{ channel: 'EMAIL' }, true],
    [{ tag: 'vip' }, true],
    [{ incluirInactivos: true }, true],
  ])('%j is a filter: %s', (change, active) => {
    // The cast is needed because `defaults` types `channel` and `dir` as single literals, which
    // 'EMAIL' and 'desc' don't fit.
    expect(hayFiltroActivo({ ...defaults, ...change } as typeof defaults)).toBe(active);
  });

  it('starts a new column ascending and alternates the same one', () => {
    // Starting on page 4 shows that sorting returns to page 0.
    const once = ordenarPor({ ...defaults, pagina: 4 }, 'nombre');
    expect(once).toMatchObject({ orden: 'nombre', dir: 'desc', pagina: 0 });
    expect(ordenarPor(once, 'nombre').dir).toBe('asc');
    expect(ordenarPor(once, 'ultimoContacto')).toMatchObject({ orden: 'ultimoContacto', dir: 'asc' });
  });

  it('lays a view over the defaults key by key, keeping only known keys of the right kind, on the first page', () => {
    // `tag`, `dir`, `channel` and `incluirInactivos` hold values that aren't accepted, and `extra`
    // isn't a key of the defaults. `pagina` is valid but is reset afterwards.
    const view = {
      search: 'ana', channel: 'SMS', tag: 7, orden: 'creado', dir: 'sideways', pagina: 3, porPagina: 50,
      incluirInactivos: 'yes', extra: '<script>',
    };
    expect(aplicarVista(defaults, view, ['nombre', 'creado'])).toEqual({
      ...defaults, search: 'ana', orden: 'creado', porPagina: 50, pagina: 0,
    });
    expect(aplicarVista(defaults, { orden: 'salario', porPagina: -1 }, ['nombre'])).toEqual(defaults);
  });

  // The window starts two pages back, held inside the range: page 5 of 10 starts at 3, page 9 at 5
  // rather than 7, and page 2 at 0.
  it.each([
    [0, 25, 0, { count: 1, first: 0, last: 0, window: [0] }],
    [1, 25, 120, { count: 5, first: 26, last: 50, window: [0, 1, 2, 3, 4] }],
    [0, 25, 100, { count: 4, first: 1, last: 25, window: [0, 1, 2, 3] }],
    [5, 10, 100, { count: 10, first: 51, last: 60, window: [3, 4, 5, 6, 7] }],
    [9, 10, 100, { count: 10, first: 91, last: 100, window: [5, 6, 7, 8, 9] }],
    [2, 10, 100, { count: 10, first: 21, last: 30, window: [0, 1, 2, 3, 4] }],
  ])('page %i of %i a page with %i rows', (pagina, porPagina, total, expected) => {
    expect(paginas(pagina, porPagina, total)).toEqual(expected);
  });
});
