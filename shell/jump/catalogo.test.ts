/*
 * Pins down the screen catalogue, the text search and the filter by role and module, as plain
 * functions without rendering. The search cases run first against the whole catalogue, with no
 * guards applied. The later cases chain filter and search in the order the jump box does, so they
 * show what a given user would find.
 */
import { describe, expect, it } from 'vitest';
import { buscarPantallas, catalogoDePantallas, pantallasOfrecidas, type ModulosDelCatalogo } from './catalogo';

const etiquetas = (lista: { etiqueta: string }[]) => lista.map((e) => e.etiqueta);
/**
 * The baseline for the cases below, which spread it and switch off one module at a time.
 */
const todoEncendido: ModulosDelCatalogo = { REAL_ESTATE: true, TEAM_CHAT: true, SOCIAL_COMMENTS: true };

describe('catalogoDePantallas', () => {
  // Adding, removing or moving a screen means updating the length, the fixed indexes and the guard
  // counts here.
  it('holds the 34 screens, first and last in place, with their guards', () => {
    expect(catalogoDePantallas).toHaveLength(34);
    expect(catalogoDePantallas[0]).toEqual({ etiqueta: 'Inicio', ruta: '/inicio', grupo: 'General', claves: ['panel', 'resumen', 'dashboard'] });
    expect(catalogoDePantallas[33]).toEqual({ etiqueta: 'Ayuda', ruta: '/ayuda', grupo: 'General', claves: ['manual', 'cómo funciona'] });
    expect(catalogoDePantallas.filter((e) => e.soloAdmin).map((e) => e.ruta)).toEqual([
      '/users', '/settings/whatsapp', '/settings/meta', '/settings/web-form', '/settings/web-chat',
      '/settings/sales-channels', '/settings/email-templates',
    ]);
    expect(catalogoDePantallas.filter((e) => e.requiere === 'REAL_ESTATE')).toHaveLength(6);
    expect(catalogoDePantallas.find((e) => e.ruta === '/settings/conversiones')?.claves).toContain('calidad de leads');
  });
});

describe('buscarPantallas', () => {
  it.each([
    ['metricas', ['Métricas', 'Métricas inmobiliarias']],
    ['MÉTRICAS', ['Métricas', 'Métricas inmobiliarias']],
    ['campanas', ['Campañas']],
    ['difusion', ['Campañas']],
    ['pixel', ['Conversiones a Meta']],
    ['  Catalogo ', ['Catálogo']],
    ['to do', ['Tareas']],
    ['agenda', ['Agenda', 'Google Calendar', 'Reservas']],
    ['como funciona', ['Ayuda']],
    ['zzz', []],
    ['   ', []],
    ['', []],
  ])('%j finds %j', (consulta, esperado) => {
    // No list is passed, so admin and module entries are included. 'agenda' reaches 'Reservas'
    // because its keyword 'agendar' contains it.
    expect(etiquetas(buscarPantallas(consulta))).toEqual(esperado);
  });

  it('searches the list it is given', () => {
    // Index 1 is Inbox. 'Inicio' would match in the full catalogue, so an empty result proves the
    // given list is used.
    expect(buscarPantallas('inicio', [catalogoDePantallas[1]])).toEqual([]);
  });
});

describe('pantallasOfrecidas', () => {
  const buscar = (q: string, esAdmin: boolean, modulos = todoEncendido) => etiquetas(buscarPantallas(q, pantallasOfrecidas(esAdmin, modulos)));

  it.each([
    ['agenda with real estate off', 'agenda', true, { ...todoEncendido, REAL_ESTATE: false }, ['Google Calendar', 'Reservas']],
    ['an agent never sees "Usuarios", even by keyword', 'roles', false, todoEncendido, []],
    ['an agent never sees "WhatsApp"', 'whatsapp', false, todoEncendido, ['Inbox']],
    ['an admin does', 'whatsapp', true, todoEncendido, ['Inbox', 'WhatsApp']],
    ['team chat off', 'equipo', true, { ...todoEncendido, TEAM_CHAT: false }, ['Usuarios']],
    ['comments off', 'redes', true, { ...todoEncendido, SOCIAL_COMMENTS: false }, ['Instagram y Facebook']],
    ['screens the shell may not mount are still offered', 'conversiones', false, todoEncendido, ['Conversiones a Meta']],
  ] as const)('%s', (_caso, q, esAdmin, modulos, esperado) => {
    // 'equipo' is a keyword of both 'Chat interno' and 'Usuarios'; with TEAM_CHAT off only the
    // latter remains. 'Conversiones a Meta' carries no guard, so it is offered to an agent too.
    expect(buscar(q, esAdmin, modulos)).toEqual(esperado);
  });

  it('keeps the catalogue order and drops only what the rules say', () => {
    expect(pantallasOfrecidas(true, todoEncendido)).toHaveLength(34);
    // Seven admin entries, six of REAL_ESTATE and one each for the other two modules leave 19. The
    // plain subtraction holds because no entry carries both an admin and a module guard.
    expect(pantallasOfrecidas(false, { REAL_ESTATE: false, TEAM_CHAT: false, SOCIAL_COMMENTS: false })).toHaveLength(34 - 7 - 6 - 2);
  });
});
