/*
 * Tests the two halves of the layout module: the figures about how people move through a flow, and
 * the placing of its steps on a grid. The figures are checked with small counts that can be worked
 * out by hand. The placing is checked from short text arrows turned into edges, comparing the
 * final position of each step. Between them the cases fix rounding, ties, empty input and flows
 * that are not tidy trees.
 */
import { describe, expect, it } from 'vitest';
import {
  acomodarFlujo,
  ordenarSalidasPorRama,
  caidaPorPaso,
  medidasDelAcomodo,
  opcionesElegidas,
  ordenDeRamas,
  porcentajeRedondeado,
  posicionDelAcomodo,
  unDiaEnMs,
} from './flujo-layout';

describe('arrangement constants', () => {
  it('hold the measures, branch order and one day', () => {
    expect(medidasDelAcomodo).toEqual({
      pasoDeColumna: 236, pasoDeFila: 130, origenIzquierdo: 120, origenSuperior: 40,
    });
    expect(ordenDeRamas).toEqual({ SI: 0, UNICA: 1, OPCION: 2, NO: 3 });
    expect(unDiaEnMs).toBe(86_400_000);
  });

  // x is 120 + 236 × column and y is 40 + 130 × depth, so column 0.25 gives 179 and depth 2 gives
  // 300. Fractional columns are legal because a parent can stand between its children.
  it.each([
    [0, 0, 120, 40],
    [1, 2, 356, 300],
    [0.5, 1, 238, 170],
    [0.25, 0, 179, 40],
    [1.5, 0, 474, 40],
  ])('column %d, depth %d → (%d, %d)', (c, d, x, y) => {
    expect(posicionDelAcomodo(c, d)).toEqual({ x, y });
  });
});

describe('porcentajeRedondeado', () => {
  // Halves round up: 1 of 8 is 12.5 and gives 13, 7 of 40 is 17.5 and gives 18. A total of zero or
  // less gives 0 instead of dividing by it.
  it.each([
    [1, 8, 13],
    [0, 0, 0],
    [5, 0, 0],
    [5, -1, 0],
    [7, 40, 18],
    [1, 3, 33],
    [3, 3, 100],
  ])('(%d, %d) → %d', (parte, total, pct) => {
    expect(porcentajeRedondeado(parte, total)).toBe(pct);
  });
});

const pasos = (...cuantos: number[]) => cuantos.map((n, i) => ({ nodoId: `n${i}`, titulo: `Paso ${i}`, cuantos: n }));
/**
 * Returns the positions of the marked steps, so a second mark would show up as a longer list.
 */
const peor = (resultado: { esElPeorSalto: boolean }[]) =>
  resultado.flatMap((p, i) => (p.esElPeorSalto ? [i] : []));

describe('caidaPorPaso', () => {
  it('measures losses against the previous step and the share of all who entered', () => {
    const resultado = caidaPorPaso(pasos(100, 80, 60), 100);
    // Each row is the share of all who entered, the people lost and the loss against the step
    // before. The last step keeps 60 of 100 but lost 20 of 80, hence 25, which makes it the worst
    // drop although both steps lost 20 people.
    expect(resultado.map((p) => [p.porcentaje, p.seFueron, p.porcentajeQueSeFue])).toEqual([
      [100, 0, 0], [80, 20, 20], [60, 20, 25],
    ]);
    expect(peor(resultado)).toEqual([2]);
    expect(resultado[0]).toMatchObject({ nodoId: 'n0', titulo: 'Paso 0' });
  });

  // From 100 to 70 and from 70 to 49 are both 30%, and the later one takes the mark. From 81 to 66
  // is about 18.5%, so nothing in the second row reaches the 20% needed. In the fourth row the
  // first step is measured against the 100 who entered and loses 60%.
  it.each([
    ['equal drops: the later wins', [70, 49], 100, [1]],
    ['a 19 % loss marks nothing', [81, 66], 100, []],
    ['exactly 20 % counts', [80], 100, [0]],
    ['the first step drops against those who entered', [40, 38], 100, [0]],
    ['no steps', [], 10, []],
  ])('%s', (_, cuantos, entraron, marcados) => {
    expect(peor(caidaPorPaso(pasos(...cuantos), entraron))).toEqual(marcados);
  });

  it('never loses a negative number when a count grows', () => {
    // The count rises from 50 to 70, and the loss has to stop at 0.
    const [, segundo] = caidaPorPaso(pasos(50, 70), 60);
    expect(segundo.seFueron).toBe(0);
    expect(segundo.porcentajeQueSeFue).toBe(0);
  });

  it('gives 0 % of nobody', () => {
    expect(caidaPorPaso(pasos(0), 0)[0]).toMatchObject({ porcentaje: 0, porcentajeQueSeFue: 0 });
  });
});

describe('opcionesElegidas', () => {
  const opciones = (...cuantos: number[]) => cuantos.map((n, i) => ({ opcionId: `o${i}`, texto: `O${i}`, cuantos: n }));

  it('splits choices among those who chose and marks every top option', () => {
    // Shares are taken over the 6 who chose, so 3 is 50%; those who did not choose are measured
    // over the 10 who were asked, so 4 is 40%.
    const r = opcionesElegidas(opciones(3, 3), 10);
    expect(r.opciones.map((o) => [o.porcentaje, o.esLaMasElegida])).toEqual([[50, true], [50, true]]);
    expect([r.eligieron, r.noEligieron, r.porcentajeQueNoEligio]).toEqual([6, 4, 40]);
  });

  it('marks none when nobody chose', () => {
    // Both options tie at zero, and without a special case each would count as the top one.
    const r = opcionesElegidas(opciones(0, 0), 5);
    expect(r.opciones.map((o) => [o.porcentaje, o.esLaMasElegida])).toEqual([[0, false], [0, false]]);
    expect(r.porcentajeQueNoEligio).toBe(100);
  });

  it('counts no negative non-choosers and handles no options', () => {
    // 6 + 2 = 8 choices against 5 people would leave -3, which is held at 0.
    expect(opcionesElegidas(opciones(6, 2), 5)).toMatchObject({ eligieron: 8, noEligieron: 0 });
    expect(opcionesElegidas([], 0)).toEqual({
      opciones: [], eligieron: 0, noEligieron: 0, porcentajeQueNoEligio: 0,
    });
  });
});

// ── Arranging ──

type Rama = 'UNICA' | 'SI' | 'NO' | 'OPCION';
/**
 * Holds just the two fields the layout needs; without options the menu is null, as on a step of
 * another type.
 */
const paso = (id: string, opciones: string[] = []) => ({
  id,
  menu: opciones.length ? { opciones: opciones.map((o) => ({ id: o, texto: o })) } : null,
});
/** 'A>B' for a single exit, 'A>B:SI', 'A>B:OPCION:op1' */
const flecha = (texto: string) => {
  // Whatever follows the second colon is joined again, so an option id that contains colons comes
  // through whole.
  const [par, rama = 'UNICA', ...resto] = texto.split(':');
  const [desdeNodoId, hastaNodoId] = par.split('>');
  return { desdeNodoId, hastaNodoId, rama: rama as Rama, opcionId: resto.length ? resto.join(':') : null };
};
/**
 * Keys the result by id, so these tests check where each step goes and not the order in which
 * steps are returned.
 */
const acomodar = (pasos: ReturnType<typeof paso>[], flechas: string[]) =>
  Object.fromEntries(acomodarFlujo(pasos, flechas.map(flecha)).map((p) => [p.id, [p.posX, p.posY]]));

describe('ordenarSalidasPorRama', () => {
  it('puts yes, single, options in menu order, then no; equals keep edge order', () => {
    // The edges are listed in the wrong order on purpose. Option zz is not in M's menu, so it
    // follows the listed a and b but still comes before the NO exit; U1 and U2 have equal rank and
    // stay as drawn.
    const salidas = ordenarSalidasPorRama(
      [paso('M', ['a', 'b']), paso('C')],
      ['M>X:NO', 'M>Z:OPCION:zz', 'M>B:OPCION:b', 'M>A:OPCION:a', 'C>N:NO', 'C>S:SI', 'C>U1', 'C>U2'].map(flecha),
    );
    expect(salidas.get('M')).toEqual(['A', 'B', 'Z', 'X']);
    expect(salidas.get('C')).toEqual(['S', 'U1', 'U2', 'N']);
  });
});

describe('acomodarFlujo', () => {
  // Leaves take whole columns from left to right and a parent stands midway over its children:
  // four of them in columns 0 to 3 put M at 1.5, which is x 474. In the loop no step is free of
  // incoming edges, so the first one listed serves as the top and the edge back to it moves
  // nothing. J hangs under X, its first parent, in row 2.
  it.each([
    ['no steps', [], [], {}],
    ['one step', [paso('A')], [], { A: [120, 40] }],
    ['a chain of two', [paso('A'), paso('B')], ['A>B'], { A: [120, 40], B: [120, 170] }],
    [
      'the no edge drawn first still goes right',
      [paso('C'), paso('N'), paso('S')],
      ['C>N:NO', 'C>S:SI'],
      { C: [238, 40], S: [120, 170], N: [356, 170] },
    ],
    [
      'a loop nothing enters',
      [paso('A'), paso('B')],
      ['A>B', 'B>A'],
      { A: [120, 40], B: [120, 170] },
    ],
    [
      'an option the menu lost goes after the listed ones, before no',
      [paso('M', ['a', 'b']), paso('A'), paso('B'), paso('Z'), paso('N')],
      ['M>N:NO', 'M>Z:OPCION:viejo', 'M>B:OPCION:b', 'M>A:OPCION:a'],
      { M: [474, 40], A: [120, 170], B: [356, 170], Z: [592, 170], N: [828, 170] },
    ],
    [
      'edges to missing steps are ignored',
      [paso('A'), paso('B')],
      ['A>B', 'A>Q', 'Q>B'],
      { A: [120, 40], B: [120, 170] },
    ],
    [
      'a step reached twice sits under its first parent, one below the deepest',
      [paso('R'), paso('X'), paso('Y'), paso('J')],
      ['R>X:SI', 'R>Y:NO', 'X>J', 'Y>J'],
      { R: [238, 40], X: [120, 170], J: [120, 300], Y: [356, 170] },
    ],
    [
      'parts that are not joined stand side by side',
      [paso('A'), paso('B'), paso('C')],
      ['A>B'],
      { A: [120, 40], B: [120, 170], C: [356, 40] },
    ],
    [
      'a parent over three leaves at a quarter column step',
      [paso('P'), paso('Q'), paso('L1'), paso('L2')],
      ['P>L1:SI', 'P>Q:NO', 'Q>L2'],
      { P: [238, 40], L1: [120, 170], Q: [356, 170], L2: [356, 300] },
    ],
  ])('%s', (_, pasos, flechas, esperado) => {
    expect(acomodar(pasos, flechas)).toEqual(esperado);
  });

  it('lays out a 3000-step chain without running out of stack', () => {
    // A layout that called itself once per level would go 3000 calls deep here.
    const pasos = Array.from({ length: 3000 }, (_, i) => paso(`p${i}`));
    // Slicing off the first step shifts the index by one, so `i` is the step before `p` and the
    // first arrow is p0>p1.
    const flechas = pasos.slice(1).map((p, i) => `p${i}>${p.id}`);
    const r = acomodar(pasos, flechas);
    // A chain never leaves column 0, and the last step lands at 40 + 2999 × 130 = 389910.
    expect(r.p2999).toEqual([120, 40 + 2999 * 130]);
  });
});
