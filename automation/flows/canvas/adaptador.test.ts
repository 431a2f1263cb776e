/*
 * Checks the translation between the flow model and the canvas in both directions. The first group
 * covers the card subtitles, the second the data gathered for each card, and the last the edges:
 * their names, their handles, their colours and the trip back to the model. The steps are plain
 * objects, so no canvas is mounted.
 */
import { describe, expect, it } from 'vitest';
import type { AristaDeFlujo, NodoDeFlujo } from 'core/schemas/flujo';
import { aAristasDelLienzo, alModelo, datosDeTarjetas, detalleDelPaso } from './adaptador';
import { idDeAristaNueva, ramaDeHandle } from '../vocabulario';

/**
 * Overrides are spread last. A test that changes only `tipo` therefore still carries the
 * NOTIFY_ADMINS action, which shows that the subtitle follows the type and not whichever fields
 * happen to be filled.
 */
const paso = (id: string, extra: Partial<NodoDeFlujo> = {}): NodoDeFlujo => ({
  id, tipo: 'ACCION', posX: 0, posY: 0, accion: 'NOTIFY_ADMINS', config: { message: 'x' }, espera: null, condiciones: [], menu: null, ...extra,
});
const c = { field: 'tag', operator: 'has' as const, value: 'vip' };

describe('detalleDelPaso', () => {
  // Halves round up: 90 / 60 = 1.5 gives 2 hours and 2160 / 1440 = 1.5 gives 2 days. The second
  // row keeps `respetarHorario` true to show that a wait for an answer leaves the business hours
  // out of its text.
  it.each<[string, Partial<NodoDeFlujo>, string | null]>([
    ['90 minutes in business hours round up', { tipo: 'ESPERA', espera: { minutos: 90, respetarHorario: true, hasta: null } }, '2 hora(s), en horario de atención'],
    ['two days until an answer', { tipo: 'ESPERA', espera: { minutos: 2880, respetarHorario: true, hasta: 'RESPONDE' } }, 'Hasta que el cliente conteste · máx. 2 día(s)'],
    ['minutes, any time', { tipo: 'ESPERA', espera: { minutos: 45, respetarHorario: false, hasta: null } }, '45 minutos'],
    ['a day and a half rounds up', { tipo: 'ESPERA', espera: { minutos: 2160, respetarHorario: false, hasta: null } }, '2 día(s)'],
    ['groups of 2 and 1', { tipo: 'CONDICION', condiciones: [[c, c], [c]] }, '3 condiciones en 2 grupos (o)'],
    ['one group of 2', { tipo: 'CONDICION', condiciones: [[c, c]] }, '2 condiciones (y)'],
    ['one condition', { tipo: 'CONDICION', condiciones: [[c]] }, '1 condición'],
    ['an action', { accion: 'ADD_TAG' }, 'Agregar una etiqueta'],
    ['an action without action', { accion: null }, null],
    ['a menu', { tipo: 'MENU', accion: null }, null],
  ])('%s', (_, extra, esperado) => {
    expect(detalleDelPaso(paso('p', extra))).toBe(esperado);
  });
});

describe('datosDeTarjetas', () => {
  it('shows the later problem, counters by step, and marks the start only when there is one', () => {
    // C has only its SI edge, so the validator reports the missing exit, and nothing enters C, so
    // it is the start.
    const nodos = [paso('C', { tipo: 'CONDICION', accion: null }), paso('X')];
    const aristas: AristaDeFlujo[] = [{ id: 'e', desdeNodoId: 'C', hastaNodoId: 'X', rama: 'SI', opcionId: null }];
    // The row for `borrado` belongs to no step in the list; cards are built from the steps, so its
    // counters must not show up anywhere.
    const datos = datosDeTarjetas(nodos, aristas, [{ nodoId: 'X', esperando: 2, cortadas: 1 }, { nodoId: 'borrado', esperando: 9, cortadas: 9 }]);
    expect(datos.get('C')).toMatchObject({
      titulo: 'Si…', problema: 'Una condición necesita las dos salidas, la del sí y la del no.', esPrimero: true, esperando: 0,
    });
    expect(datos.get('X')).toMatchObject({ esperando: 2, cortadas: 1, esPrimero: false, problema: null });
    // With two unconnected steps there is no single start, and neither card may claim it.
    const sueltos = datosDeTarjetas([paso('A'), paso('B')], [], []);
    expect([...sueltos.values()].some((d) => d.esPrimero)).toBe(false);
  });
});

describe('edges between the model and the canvas', () => {
  it.each([
    ['SI', 'A-B-SI'],
    [null, 'A-B-UNICA'],
    ['OPCION:op1', 'A-B-OPCION:op1'],
  ])('a new edge from handle %s is named %s', (handle, id) => {
    expect(idDeAristaNueva('A', 'B', handle)).toBe(id);
  });

  it('map handles to branches and back, an empty option id included', () => {
    expect(ramaDeHandle('OPCION:')).toEqual({ rama: 'OPCION', opcionId: '' });
    expect(ramaDeHandle(undefined)).toEqual({ rama: 'UNICA', opcionId: null });
    // A null option id goes out as the bare handle `OPCION:` and comes back as an empty string, so
    // this round trip does not return the null it began with.
    const lineas = aAristasDelLienzo([{ id: 'e', desdeNodoId: 'M', hastaNodoId: 'X', rama: 'OPCION', opcionId: null }]);
    expect(lineas[0]).toMatchObject({ sourceHandle: 'OPCION:', animated: true });
    // Only M is among the known steps. It keeps its other fields and takes the new position, while
    // N is built as an empty step of its type.
    const modelo = alModelo([{ id: 'M', type: 'MENU', position: { x: 5, y: 6 } }, { id: 'N', type: 'ESPERA', position: { x: 1, y: 2 } }], lineas, [paso('M', { tipo: 'MENU' })]);
    expect(modelo.aristas[0]).toEqual({ id: 'e', desdeNodoId: 'M', hastaNodoId: 'X', rama: 'OPCION', opcionId: '' });
    expect(modelo.nodos[0]).toMatchObject({ id: 'M', posX: 5, posY: 6, accion: 'NOTIFY_ADMINS' });
    expect(modelo.nodos[1]).toEqual({ id: 'N', tipo: 'ESPERA', posX: 1, posY: 2, accion: null, config: {}, espera: null, condiciones: [], menu: null });
  });

  it('colour no edges orange, yes edges green, the rest grey and still', () => {
    const [no, si, una] = aAristasDelLienzo([
      { id: '1', desdeNodoId: 'a', hastaNodoId: 'b', rama: 'NO', opcionId: null },
      { id: '2', desdeNodoId: 'a', hastaNodoId: 'b', rama: 'SI', opcionId: null },
      { id: '3', desdeNodoId: 'a', hastaNodoId: 'b', rama: 'UNICA', opcionId: null },
    ]);
    // The single exit carries a null handle, matching the card handle that has no id.
    expect([no.style?.stroke, si.style?.stroke, una.style?.stroke, una.animated, una.sourceHandle]).toEqual(['#e0642f', '#12a150', '#0e133055', false, null]);
  });
});
