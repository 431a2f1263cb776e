/*
 * Holds the permission keys and the role editor's catalogue to each other. The tests compare the
 * two sets of keys, spell out the expected content and order of the modules, and check rules that
 * run across the catalogue. A new key therefore needs changes in the enum, the catalogue and the
 * expectations here.
 */
import { describe, expect, it } from 'vitest';
import { Permiso, permissionActionLabels, permissionCatalog } from './permisos';

describe('Permiso', () => {
  it('holds the 36 keys, each in exactly one catalogue module', () => {
    expect(Permiso.options).toHaveLength(36);
    const claves = permissionCatalog.flatMap((m) => m.acciones.map((a) => a.clave));
    expect(claves).toHaveLength(36);
    // Sets ignore order, which differs between enum and catalogue. With 36 entries on both sides,
    // equal sets also rule out duplicates: a key listed twice would leave another one out.
    expect(new Set(claves)).toEqual(new Set(Permiso.options));
  });

  it('refuses a key outside the set', () => {
    // The text has the shape of a key, but clients have no DELETE action.
    expect(Permiso.safeParse('CLIENTS_DELETE').success).toBe(false);
    expect(Permiso.safeParse('PIPELINES_VIEW_ALL').success).toBe(true);
  });
});

describe('permissionCatalog', () => {
  // The middle column is undefined for modules without a VIEW_OWN action.
  it.each([
    ['Conversaciones', 'Solo las que tiene asignadas. Sin esto ni el global, no entra al inbox.',
      ['CONVERSATIONS_VIEW_OWN', 'CONVERSATIONS_VIEW_ALL', 'CONVERSATIONS_EDIT']],
    ['Clientes', 'Solo los que dio de alta.',
      ['CLIENTS_VIEW_OWN', 'CLIENTS_VIEW_ALL', 'CLIENTS_CREATE', 'CLIENTS_EDIT']],
    ['Contactos', undefined, ['CONTACTS_VIEW_ALL', 'CONTACTS_CREATE', 'CONTACTS_EDIT']],
    ['Negociaciones',
      'Solo las que tiene asignadas, dentro de los embudos que se le habilitaron.',
      ['PIPELINES_VIEW_OWN', 'PIPELINES_VIEW_ALL', 'PIPELINES_CREATE', 'PIPELINES_EDIT',
        'PIPELINES_DELETE']],
    ['Cotizaciones', 'Solo las que emitió.',
      ['QUOTES_VIEW_OWN', 'QUOTES_VIEW_ALL', 'QUOTES_CREATE', 'QUOTES_EDIT', 'QUOTES_DELETE']],
    ['Tareas', 'Las suyas y en las que colabora.',
      ['TASKS_VIEW_OWN', 'TASKS_VIEW_ALL', 'TASKS_CREATE', 'TASKS_EDIT', 'TASKS_DELETE']],
    ['Catálogo', undefined,
      ['PRODUCTS_VIEW_ALL', 'PRODUCTS_CREATE', 'PRODUCTS_EDIT', 'PRODUCTS_DELETE']],
    ['Documentos', 'Solo los que subió.',
      ['DOCUMENTS_VIEW_OWN', 'DOCUMENTS_VIEW_ALL', 'DOCUMENTS_CREATE', 'DOCUMENTS_DELETE']],
    ['Campañas de difusión', undefined,
      ['CAMPAIGNS_VIEW_ALL', 'CAMPAIGNS_CREATE', 'CAMPAIGNS_EDIT']],
  ])('module %s', (etiqueta, ayuda, claves) => {
    const modulo = permissionCatalog.find((m) => m.etiqueta === etiqueta);
    expect(modulo?.ayudaVerPropios).toBe(ayuda);
    // Also catches a missing module. Where the expected help is undefined, the line above would
    // pass even if find returned nothing, but here undefined differs from the list.
    expect(modulo?.acciones.map((a) => a.clave)).toEqual(claves);
  });

  it('lists the modules in screen order', () => {
    expect(permissionCatalog.map((m) => m.etiqueta)).toEqual([
      'Conversaciones', 'Clientes', 'Contactos', 'Negociaciones', 'Cotizaciones', 'Tareas',
      'Catálogo', 'Documentos', 'Campañas de difusión',
    ]);
  });

  it('pairs every action with the key of its resource and has help exactly with VIEW_OWN', () => {
    for (const modulo of permissionCatalog) {
      for (const { accion, clave } of modulo.acciones) expect(clave.endsWith(`_${accion}`)).toBe(true);
      const hasOwn = modulo.acciones.some((a) => a.accion === 'VIEW_OWN');
      // Comparing two booleans tests both directions: help without VIEW_OWN fails, and so does
      // VIEW_OWN without help.
      expect(modulo.ayudaVerPropios !== undefined).toBe(hasOwn);
    }
  });

  it('labels the five actions', () => {
    expect(permissionActionLabels).toEqual({
      VIEW_OWN: 'Ver (propios)',
      VIEW_ALL: 'Ver (global)',
      CREATE: 'Crear',
      EDIT: 'Editar',
      DELETE: 'Eliminar',
    });
  });
});
