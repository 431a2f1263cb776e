/*
 * Checks the plain-text rules behind mentions without drawing a field: the query open before the
 * caret, the people offered for it, where mentions stand, what a pick writes and which ids are
 * sent. The cases share one cast, passed as `people` where ids matter and as `names` where only
 * the text does. Positions count 16-bit units, with the end of a range just past the name.
 */
import { describe, expect, it } from 'vitest';
import {
  consultaAbierta, idsMencionados, insertarMencion, mencionEn, mencionQueTerminaEn, rangosDeMenciones, regexDeMenciones,
  sugerencias, trozosConMenciones, type Candidato,
} from './menciones';

/**
 * "Ana" begins "Ana María", so the order in which names are tried shows in the results; the other
 * two hold characters outside the query set or special in a pattern.
 */
const ana: Candidato = { id: 'u_ana', nombre: 'Ana' };
const anaMaria: Candidato = { id: 'u_am', nombre: 'Ana María' };
const obrien: Candidato = { id: 'u_ob', nombre: "Seán O'Brien-Díaz" };
const punto: Candidato = { id: 'u_pt', nombre: 'J. (Jota) Ruiz' };
const people = [ana, anaMaria, obrien, punto];
const names = people.map((p) => p.nombre);

describe('the open query', () => {
  // The pattern is anchored at the caret, so one character outside its set, such as an apostrophe,
  // a comma or "à", gives null. Nothing is required before the "@", which is why "juan@emp" opens
  // the query "emp".
  it.each([
    ['hola @', ''],
    ['hola @an', 'an'],
    ['@Ana Mar', 'Ana Mar'],
    ['@José Ñuñez Müller 2', 'José Ñuñez Müller 2'],
    ['correo juan@emp', 'emp'],
    ['@Seán O', 'Seán O'],
    ["@Seán O'", null],
    ['@ana, ya', null],
    ['sin arroba', null],
    ['@à', null],
  ])('%j gives %j', (text, query) => {
    expect(consultaAbierta(text)).toBe(query);
  });
});

describe('suggestions', () => {
  const many = Array.from({ length: 8 }, (_, i) => ({ id: `u_${i}`, nombre: `Persona ${i}` }));

  // An empty query is part of every name and lists people up to the limit, while null lists
  // nobody.
  it.each([
    ['an empty query lists the first six in order', many, '', many.slice(0, 6).map((p) => p.id)],
    ['a query in other capitals still finds', people, 'aNA', ['u_ana', 'u_am']],
    ['accents are not folded', people, 'maria', []],
    ['a query inside the name', people, 'brien', ['u_ob']],
    ['no query, no list', people, null, []],
  ])('%s', (_case, list, query, ids) => {
    expect(sugerencias(list, query).map((p) => p.id)).toEqual(ids);
  });
});

describe('mention ranges', () => {
  it('escapes the names and tries the longest first, with no pattern for no names', () => {
    expect(regexDeMenciones([])).toBeNull();
    // The names go in shortest first and come out by length, 14, 9 and 3, because an alternation
    // takes the first branch that matches.
    expect(regexDeMenciones(['Ana', 'Ana María', 'J. (Jota) Ruiz'])!.source).toBe('@(?:J\\. \\(Jota\\) Ruiz|Ana María|Ana)');
    expect(regexDeMenciones(['Ana'])!.flags).toBe('g');
  });

  it.each([
    ['the longer name wins', 'hola @Ana María y @Ana', [[5, 15, 'Ana María'], [18, 22, 'Ana']]],
    ['letters right after a name stay outside it', '@Anabel', [[0, 4, 'Ana']]],
    ['other capitals are no mention', '@ana maría', []],
    ['special characters match as written', "@J. (Jota) Ruiz y @Seán O'Brien-Díaz", [[0, 15, 'J. (Jota) Ruiz'], [18, 36, "Seán O'Brien-Díaz"]]],
    ['a dot in a name is no wildcard', '@JX (Jota) Ruiz', []],
  ])('%s', (_case, text, ranges) => {
    expect(rangosDeMenciones(text, names).map((r) => [r.inicio, r.fin, r.nombre])).toEqual(ranges);
  });

  it('counts a position as inside only strictly between the edges', () => {
    const ranges = rangosDeMenciones('x @Ana y', names);
    // The mention runs from 2 to 6, so 3 and 5 are inside while both edges are not.
    expect([1, 2, 3, 5, 6].map((p) => mencionEn(p, ranges)?.nombre ?? null)).toEqual([null, null, 'Ana', 'Ana', null]);
  });

  it('finds the mention that ends at the caret, the longest first', () => {
    expect(mencionQueTerminaEn('hola @Ana María', 15, names)).toEqual({ inicio: 5, fin: 15, nombre: 'Ana María' });
    // The space at 15 now stands between the name and the caret, so no name ends there.
    expect(mencionQueTerminaEn('hola @Ana María ', 16, names)).toBeNull();
    expect(mencionQueTerminaEn('@Ana y más', 4, names)).toEqual({ inicio: 0, fin: 4, nombre: 'Ana' });
  });

  it('cuts a text into plain pieces and mentions', () => {
    expect(trozosConMenciones('Hola @Ana, ¿y @Ana María?', names)).toEqual([
      { texto: 'Hola ', mencion: false },
      { texto: '@Ana', mencion: true },
      { texto: ', ¿y ', mencion: false },
      { texto: '@Ana María', mencion: true },
      { texto: '?', mencion: false },
    ]);
    expect(trozosConMenciones('@Ana', [])).toEqual([{ texto: '@Ana', mencion: false }]);
    // An empty text still gives one piece, so the list is never empty.
    expect(trozosConMenciones('', names)).toEqual([{ texto: '', mencion: false }]);
  });
});

describe('picking', () => {
  it.each([
    ['replaces the query before the caret and keeps what follows', 'hola @an y más', 8, 'hola @Ana María  y más', 16],
    ['works on an empty query', '@', 1, '@Ana María ', 11],
    ['leaves the text alone without an open query', 'hola, ya', 4, null, null],
  ])('%s', (_case, text, caret, after, caretAfter) => {
    const result = insertarMencion(text, caret, 'Ana María');
    expect(result?.texto ?? null).toBe(after);
    expect(result?.cursor ?? null).toBe(caretAfter);
  });
});

describe('the ids sent', () => {
  it.each([
    ['a picked mention still in the text', 'hola @Ana', ['u_ana'], ['u_ana']],
    ['picked ones keep their order', '@Ana María y @Ana', ['u_am', 'u_ana'], ['u_am', 'u_ana']],
    ['a picked mention deleted before sending', 'hola', ['u_ana'], []],
    ['a shorter name when only the longer mention remains', 'hola @Ana María', ['u_ana', 'u_am'], ['u_am']],
    ['a name typed by hand without picking', '@Ana María', [], []],
    ['a name written in other capitals', '@ana', ['u_ana'], []],
    ['a name with letters right after it', '@Anabel', ['u_ana'], ['u_ana']],
    ['a picked person no longer offered', '@Zoe', ['u_zoe'], []],
  ])('%s', (_case, text, picked, sent) => {
    expect(idsMencionados(text, picked, people)).toEqual(sent);
  });
});
