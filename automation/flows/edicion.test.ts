/*
 * Tests the editor's pure changes to its working copy: adding, removing and arranging steps, then
 * building the body of a save. Steps are mostly made by `agregarPaso` itself, so the fixtures
 * follow the shape of a real new step. The last group closes the circle by running each kind of
 * new step through the schema that guards a save.
 */
import { describe, expect, it } from 'vitest';
import { FlujoBody, type NodoDeFlujo } from 'core/schemas/flujo';
import { acomodar, agregarPaso, borrarPaso, cuerpoDeGuardado, paleta, type CopiaDeTrabajo } from './edicion';

let n = 0;
/**
 * The counter is shared by the whole file, so the ids are unique but their numbers depend on which
 * tests ran before; don't assert on them.
 */
const nuevoId = () => `id${++n}`;
/**
 * Puts the step well away from the arranged positions, so a test can tell that it was moved.
 */
const lejos = (id: string): NodoDeFlujo => ({ ...agregarPaso([], 'ACCION', () => id), posX: 900, posY: 900 });

describe('agregarPaso', () => {
  const en = (id: string, posX: number, posY: number): NodoDeFlujo => ({ ...agregarPaso([], 'ACCION', () => id), posX, posY });
  // The gap under a card is 130 - 90 = 40. An undrawn card at 170 gives 170 + 90 + 40 = 300, and
  // the menu drawn 260 high gives 170 + 260 + 40 = 470. The card at x 20 reaches 20 + 176 = 196,
  // past the column's 120, so it counts; the one at 356 starts beyond the column's right edge at
  // 120 + 208 = 328, so it doesn't.
  it.each<[string, NodoDeFlujo[], Map<string, { width: number; height: number }>, number]>([
    ['the first step at the top', [], new Map(), 40],
    ['two undrawn steps of the column: a row each', [en('a', 120, 40), en('b', 120, 170)], new Map(), 300],
    // A menu with its options is far taller than a row: the next step goes under its drawn bottom.
    ['under a tall menu', [en('a', 120, 40), en('m', 120, 170)], new Map([['m', { width: 208, height: 260 }]]), 470],
    ['under the lowest card, whatever the order', [en('b', 120, 500), en('a', 120, 40)], new Map(), 630],
    ['a card reaching into the column counts', [en('a', 20, 300)], new Map([['a', { width: 176, height: 90 }]]), 430],
    ['steps of other columns do not', [en('a', 900, 900), en('b', 356, 40)], new Map(), 40],
  ])('puts a new step in the left column: %s', (_, nodos, medidas, posY) => {
    expect(agregarPaso(nodos, 'ACCION', nuevoId, medidas)).toMatchObject({ posX: 120, posY, accion: null, config: {} });
  });

  it('gives a menu two options with distinct ids and no wait, a wait 60 minutes in business hours, a condition one empty row', () => {
    const menu = agregarPaso([], 'MENU');
    expect(menu.menu?.opciones).toHaveLength(2);
    // Uses the default id maker; three distinct values mean the step and its options share none.
    expect(new Set([menu.id, ...menu.menu!.opciones.map((o) => o.id)]).size).toBe(3);
    expect(menu).toMatchObject({ espera: null, menu: { cuerpo: '', textoDelBoton: 'Ver opciones' } });
    expect(agregarPaso([], 'ESPERA').espera).toEqual({ minutos: 60, respetarHorario: true, hasta: null });
    expect(agregarPaso([], 'CONDICION').condiciones).toEqual([[{ field: '', operator: 'eq', value: '' }]]);
  });
});

describe('borrarPaso', () => {
  it('removes the step with its three edges in and out and keeps the others', () => {
    const copia: CopiaDeTrabajo = {
      nombre: 'x', disparador: 'A_MANO', disparadorConfig: {},
      nodos: ['a', 'b', 'c', 'd'].map(lejos),
      aristas: [['a', 'b'], ['b', 'c'], ['b', 'd'], ['c', 'd']].map(([d, h], i) => ({ id: `e${i}`, desdeNodoId: d, hastaNodoId: h, rama: 'UNICA', opcionId: null })),
    };
    // Edges e0, e1 and e2 touch b on one side or the other; only e3, from c to d, survives.
    const sin = borrarPaso(copia, 'b');
    expect(sin.nodos.map((x) => x.id)).toEqual(['a', 'c', 'd']);
    expect(sin.aristas.map((x) => x.id)).toEqual(['e3']);
  });
});

describe('acomodar and cuerpoDeGuardado', () => {
  it('move only positions, and a blank name is saved as the default', () => {
    // The message in b's config is there to prove that arranging leaves the settings alone.
    const nodos = [lejos('a'), { ...lejos('b'), config: { message: 'hola' } }];
    const aristas = [{ id: 'e', desdeNodoId: 'a', hastaNodoId: 'b', rama: 'UNICA' as const, opcionId: null }];
    expect(acomodar(nodos, aristas)).toEqual([{ ...nodos[0], posX: 120, posY: 40 }, { ...nodos[1], posX: 120, posY: 170 }]);
    expect(cuerpoDeGuardado({ nombre: '   ', disparador: 'A_MANO', disparadorConfig: {}, nodos, aristas })).toEqual({
      nombre: 'Flujo sin nombre', disparador: 'A_MANO', disparadorConfig: {}, nodos, aristas,
    });
  });
});

describe('a new step saves as it comes', () => {
  // The cases come from the palette, so a kind added there is tested without touching this file.
  it.each(paleta.map((p) => p.tipo))('a flow with a new %s step passes the save schema', (tipo) => {
    const copia: CopiaDeTrabajo = { nombre: '', disparador: 'A_MANO', disparadorConfig: {}, nodos: [agregarPaso([], tipo, nuevoId)], aristas: [] };
    // Comparing the issues instead of a success flag makes a failure print what the schema
    // rejected.
    expect(FlujoBody.safeParse(cuerpoDeGuardado(copia)).error?.issues).toBeUndefined();
  });
});
