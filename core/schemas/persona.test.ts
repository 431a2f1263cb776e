/*
 * Checks the people list: the page as answered and the query that asks for it. Limits and flags
 * are given as text, the way they arrive in a URL, and the schema has to accept them in that form.
 */
import { describe, expect, it } from 'vitest';
import { PersonaListQuery, PersonaPage } from './persona';

describe('persona list', () => {
  it('parses a page with its total', () => {
    const page = {
      data: [{
        id: 'pe1',
        nombre: 'Ana Torres',
        cargo: 'Gerente',
        esPrincipal: true,
        clientId: 'c1',
        clientName: 'Ferretería El Sol',
        canales: [{ id: 'ct1', channel: 'WHATSAPP', identificador: '+593991234567' }],
        email: 'ana@elsol.ec',
        telefono: null,
        etiquetas: ['VIP'],
        activo: true,
        createdAt: '2025-01-10T15:00:00.000Z',
        ultimoContactoAt: null,
      }],
      nextCursor: null,
      total: 1,
    };
    expect(PersonaPage.parse(page)).toEqual(page);
    // An empty page still needs its total.
    expect(PersonaPage.safeParse({ data: [], nextCursor: null }).success).toBe(false);
  });

  it('sorts by name ascending when the query says nothing', () => {
    expect(PersonaListQuery.parse({})).toEqual({
      limit: 25, incluirInactivos: false, orden: 'nombre', dir: 'asc',
    });
  });

  // A limit of 100 passes and 101 fails. DESC fails because enum values are case-sensitive, and
  // telefono because it is a field of the list but not a sort key.
  it.each([
    [{ limit: '100', incluirInactivos: 'true', orden: 'ultimoContacto', dir: 'desc', channel: 'WEB' }, true],
    [{ orden: 'telefono' }, false],
    [{ dir: 'DESC' }, false],
    [{ channel: 'SMS' }, false],
    [{ limit: '101' }, false],
  ])('query %j accepted: %s', (query, ok) => {
    expect(PersonaListQuery.safeParse(query).success).toBe(ok);
  });
});
