import { describe, expect, it } from 'vitest';
import { NodoDeFlujo } from 'core/schemas/flujo';
import { aristasPorOrigen, nodoInicial, pasosEnBucle, pasoDeAccion, pasoDeEspera } from './flujo-grafo';

const nodos = (...ids: string[]) => ids.map((id) => ({ id }));
/** 'A>B' edges */
const aristas = (...pares: string[]) =>
  pares.map((par, i) => {
    const [desdeNodoId, hastaNodoId] = par.split('>');
    return { id: `e${i}`, desdeNodoId, hastaNodoId };
  });

describe('aristasPorOrigen', () => {
  it('groups edges by source in input order', () => {
    const porOrigen = aristasPorOrigen(aristas('A>B', 'B>C', 'A>C'));
    expect([...porOrigen.keys()]).toEqual(['A', 'B']);
    expect(porOrigen.get('A')?.map((a) => a.id)).toEqual(['e0', 'e2']);
  });
});

describe('nodoInicial', () => {
  it.each([
    ['one step, no edges', ['A'], [], 'A'],
    ['two steps, no edges', ['A', 'B'], [], null],
    ['a chain', ['A', 'B', 'C'], ['A>B', 'B>C'], 'A'],
    ['two roots', ['A', 'B', 'C'], ['A>C', 'B>C'], null],
    ['a closed loop', ['A', 'B'], ['A>B', 'B>A'], null],
    ['no steps', [], [], null],
  ])('%s', (_, ids, pares, inicio) => {
    expect(nodoInicial(nodos(...ids), aristas(...pares))?.id ?? null).toBe(inicio);
  });
});

describe('pasosEnBucle', () => {
  it.each([
    ['A→B→C→A from A', ['A', 'B', 'C'], ['A>B', 'B>C', 'C>A'], ['A']],
    ['the same cycle walked from B', ['B', 'A', 'C'], ['A>B', 'B>C', 'C>A'], ['B']],
    ['a self-edge', ['A', 'B'], ['A>B', 'B>B'], ['B']],
    ['a diamond has no cycle', ['A', 'B', 'C', 'D'], ['A>B', 'A>C', 'B>D', 'C>D'], []],
    ['an edge to a missing step', ['A'], ['A>Z'], []],
    ['two separate cycles', ['A', 'B', 'C', 'D'], ['A>B', 'B>A', 'C>D', 'D>C'], ['A', 'C']],
  ])('%s', (_, ids, pares, ciclo) => {
    expect([...pasosEnBucle(nodos(...ids), aristas(...pares))]).toEqual(ciclo);
  });
});

describe('step builders', () => {
  it('build valid steps in the default column', () => {
    const accion = pasoDeAccion('p1', 100, 'SEND_MESSAGE', { message: 'Hola' });
    expect(accion).toEqual({
      id: 'p1', tipo: 'ACCION', posX: 420, posY: 100, accion: 'SEND_MESSAGE',
      config: { message: 'Hola' }, espera: null, condiciones: [], menu: null,
    });
    expect(NodoDeFlujo.parse(accion)).toEqual(accion);

    const espera = pasoDeEspera('p2', 230, 1440, 'RESPONDE', 600);
    expect(espera).toMatchObject({
      tipo: 'ESPERA', posX: 600, accion: null, config: {},
      espera: { minutos: 1440, respetarHorario: true, hasta: 'RESPONDE' },
    });
    expect(pasoDeEspera('p3', 0, 5).espera?.hasta).toBeNull();
    expect(NodoDeFlujo.parse(espera)).toEqual(espera);
  });
});
