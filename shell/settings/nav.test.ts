/*
 * Pins the settings tables and the two functions that narrow them. The first block holds
 * navigation items and routes to the same paths and guards, the second filters by role and flags,
 * and the third searches within what that filter left, the order the layout also uses. Counts and
 * labels are written out, so a new page means new numbers here.
 */
import { describe, expect, it } from 'vitest';
import { filterSettingsNav, searchSettingsNav, type SettingsFlags } from './nav';
import { settingsNavGroups } from './navGroups';
import { settingsRoutes } from './routes';

const todo: SettingsFlags = { realEstateEnabled: true, aiAssistantEnabled: true, procesosEnabled: true };
const nada: SettingsFlags = { realEstateEnabled: false, aiAssistantEnabled: false, procesosEnabled: false };
/**
 * Cuts groups down to label pairs, which keeps icons and keywords out of the comparison and makes
 * a failure readable.
 */
const vista = (groups: ReturnType<typeof filterSettingsNav>) => groups.map((g) => [g.label, g.items.map((i) => i.label)]);

describe('the settings tables', () => {
  it('has 33 pages and six groups of 36 items, every item leading to a page or one of the four extra screens', () => {
    expect(settingsRoutes).toHaveLength(33);
    expect(settingsNavGroups.map((g) => g.key)).toEqual(['general', 'canales', 'ventas', 'automatizacion', 'usuarios', 'sistema']);
    const items = settingsNavGroups.flatMap((g) => g.items);
    expect(items).toHaveLength(36);
    const paginas = new Set([...settingsRoutes.map((r) => r.path), '/users', '/quick-replies', '/tipos-de-cita', '/ayuda']);
    // Comparing the strays with an empty list, not a count with zero, prints the items that lead
    // nowhere.
    expect(items.filter((i) => !paginas.has(i.to))).toEqual([]);
    // Reached only from the jump box.
    expect(items.some((i) => i.to === '/settings/conversiones')).toBe(false);
  });

  it('gives page and item the same guards', () => {
    const porRuta = new Map(settingsRoutes.map((r) => [r.path, r]));
    for (const item of settingsNavGroups.flatMap((g) => g.items)) {
      const ruta = porRuta.get(item.to);
      // The path stands on both sides only to name the item in a failure. `!!` makes a missing
      // `soloAdmin` equal to false, and an item without a route in this table is skipped.
      if (ruta) expect([item.to, !!item.soloAdmin, item.flag]).toEqual([item.to, !!ruta.soloAdmin, ruta.flag]);
    }
  });

  it('keeps each page width', () => {
    // Gives the whole route, not its width; with `?.` a missing path fails as undefined instead of
    // throwing.
    const ancho = (path: string) => settingsRoutes.find((r) => r.path === path);
    expect(ancho('/settings/email')?.ancho).toBe('42rem');
    expect(ancho('/settings/email-templates')?.ancho).toBe('48rem');
    expect(ancho('/settings/pipelines')?.ancho).toBe('56rem');
    expect(ancho('/settings/real-estate')?.ancho).toBe('1400px');
    expect(settingsRoutes.filter((r) => r.pantallaCompleta).map((r) => r.path)).toEqual(['/settings/flujos']);
    expect(settingsRoutes.filter((r) => !r.soloAdmin).map((r) => r.path)).toEqual([
      '/settings/email', '/settings/email-signature', '/settings/google', '/settings/conocimiento',
    ]);
  });
});

describe('filterSettingsNav', () => {
  it('shows an agent only the open pages, in order, without empty groups', () => {
    // All flags are on, so `soloAdmin` alone removes items here. The four open routes above plus
    // help, quick replies and bookings make these seven.
    expect(vista(filterSettingsNav(false, todo))).toEqual([
      ['General', ['Ayuda y manual']],
      ['Canales', ['Correo', 'Firma de email', 'Google Calendar', 'Respuestas rápidas', 'Reservas']],
      ['Automatización', ['Base de conocimiento']],
    ]);
  });

  it.each([
    ['AI off', { ...todo, aiAssistantEnabled: false }, ['Lo que el bot consulta', 'Bot de IA']],
    ['real estate off', { ...todo, realEstateEnabled: false }, ['Página inmobiliaria']],
    ['delivery processes off', { ...todo, procesosEnabled: false }, ['Procesos de entrega']],
    ['everything off', nada, ['Página inmobiliaria', 'Lo que el bot consulta', 'Procesos de entrega', 'Bot de IA']],
  ])('an admin with %s loses exactly its items', (_caso, banderas, perdidos) => {
    const todos = filterSettingsNav(true, todo).flatMap((g) => g.items.map((i) => i.label));
    const quedan = filterSettingsNav(true, banderas).flatMap((g) => g.items.map((i) => i.label));
    expect(todos).toHaveLength(36);
    // Sorted on both sides, so a case may list its losses in any order; the spread keeps `sort`
    // from reordering the case's own array. With AI off, 36 items become 34.
    expect(todos.filter((l) => !quedan.includes(l)).sort()).toEqual([...perdidos].sort());
  });
});

describe('searchSettingsNav', () => {
  const buscar = (q: string, esAdmin = true) => vista(searchSettingsNav(q, filterSettingsNav(esAdmin, todo)));

  it.each([
    ['canales', [['Canales', ['Gestión de canales de venta', 'Formulario web', 'Chat web', 'WhatsApp', 'Instagram y Facebook', 'Correo', 'Firma de email', 'Plantillas de email', 'Google Calendar', 'Respuestas rápidas', 'Reservas']]]],
    ['webhook', [['Automatización', ['Lo que el bot consulta', 'Avisar a otro sistema']]]],
    ['atencion', [['Automatización', ['Bot de IA']], ['Usuarios', ['Horario de atención']]]],
    ['ATENCIÓN', [['Automatización', ['Bot de IA']], ['Usuarios', ['Horario de atención']]]],
    ['calendly', [['Canales', ['Reservas']]]],
    ['nada que ver', []],
  ])('%j', (q, esperado) => {
    // A match on the group's label keeps the whole group: canales returns all eleven items, though
    // WhatsApp has no such keyword. Case and accents don't count, so ATENCIÓN finds what atencion
    // does.
    expect(buscar(q)).toEqual(esperado);
  });

  it('returns the groups unchanged for a blank query', () => {
    const grupos = filterSettingsNav(false, todo);
    expect(searchSettingsNav('   ', grupos)).toEqual(grupos);
  });

  it('searches only what the filter left', () => {
    // An admin finds two items with this word, both `soloAdmin`; an agent gets no groups at all,
    // not empty ones.
    expect(buscar('webhook', false)).toEqual([]);
  });
});
