/*
 * Pins the flow schemas from three sides: the label and family tables, the single steps and edges,
 * and the whole body that is saved. Most cases sit on a limit and one past it, so a changed limit
 * shows up here. The last groups hold the balance a draft needs: blank texts pass, while sizes and
 * counts are still enforced.
 */
import { describe, expect, it } from 'vitest';
import {
  AristaDeFlujo,
  ConfigDeDisparador,
  Disparador,
  EsperaDePaso,
  FlujoBody,
  MenuDePaso,
  NodoDeFlujo,
  categoriaDeRecetaDescriptions,
  categoriasDeReceta,
  cuandoArrancaHelp,
  cuandoArrancaLabels,
  disparadorLabels,
  entidadDeDisparador,
  familiaDeDisparador,
  familiaDeDisparadorDescriptions,
  maxMenuOptionLength,
  maxPalabrasClave,
  menuKind,
} from './flujo';

/**
 * Gives n distinct, non-blank words, so the count is the one thing that can fail: palabras(2) is
 * ['palabra0', 'palabra1'].
 */
const palabras = (n: number) => Array.from({ length: n }, (_, i) => `palabra${i}`);

describe('labels', () => {
  it('give every trigger a label, record kind and family', () => {
    expect(Disparador.options).toHaveLength(10);
    // Object.keys keeps the order of writing, so the label table must list the triggers in the
    // enum's order, not merely hold the same keys.
    expect(Object.keys(disparadorLabels)).toEqual(Disparador.options);
    expect(disparadorLabels.A_MANO).toBe('A mano, desde la ficha');
    expect(disparadorLabels.CLIC_EN_EMAIL).toBe('Hace clic en un enlace del correo');
    expect(entidadDeDisparador.VENCE_CUOTA).toBe('CUOTA');
    expect(entidadDeDisparador.ENTRA_A_ETAPA).toBe('PIPELINE_CONTACT');
    // Filtering keeps the enum's order, which is the order the expected list follows.
    const conversacion = Disparador.options.filter((d) => familiaDeDisparador[d] === 'CONVERSACION');
    expect(conversacion).toEqual(['CONTACTO_NUEVO', 'SIN_RESPUESTA', 'RECIBE_MENSAJE']);
    expect(familiaDeDisparadorDescriptions.DATOS).toBe(
      'Miran el estado del CRM —etapas, etiquetas, cuotas— y pueden tardar días en completarse.',
    );
  });

  it('transcribe start modes and recipe categories', () => {
    expect(Object.keys(cuandoArrancaLabels)).toEqual(['PRIMERA_VEZ', 'TRAS_SILENCIO', 'SIEMPRE']);
    expect(cuandoArrancaLabels.TRAS_SILENCIO).toBe('La primera vez, y cuando vuelve tras un silencio');
    expect(cuandoArrancaHelp.SIEMPRE).toMatch(/^Cuidado: sin palabras clave, esto le contesta a TODOS/);
    expect(categoriasDeReceta).toEqual(['ATENDER', 'VENDER', 'COBRAR', 'FIDELIZAR']);
    expect(categoriaDeRecetaDescriptions.FIDELIZAR).toBe('Que el contacto no termine en la firma.');
  });
});

describe('steps and edges', () => {
  it('fill the defaults of a bare step and edge', () => {
    // The parts left out come back as explicit null, {} or [], so code that reads a parsed step
    // needs no check for undefined.
    expect(NodoDeFlujo.parse({ id: 'n1', tipo: 'FIN', posX: 0, posY: 10 })).toEqual({
      id: 'n1', tipo: 'FIN', posX: 0, posY: 10,
      accion: null, config: {}, espera: null, condiciones: [], menu: null,
    });
    // toMatchObject looks at the two filled fields and ignores the ids.
    expect(AristaDeFlujo.parse({ id: 'e', desdeNodoId: 'a', hastaNodoId: 'b' })).toMatchObject({
      rama: 'UNICA', opcionId: null,
    });
    expect(AristaDeFlujo.safeParse({ id: 'e', desdeNodoId: '', hastaNodoId: 'b' }).success).toBe(false);
  });

  // The upper limit is 90 × 24 × 60 = 129600 minutes and is itself allowed; one minute more fails.
  it.each([
    [{ minutos: 129600 }, true],
    [{ minutos: 129601 }, false],
    [{ minutos: -1 }, false],
  ])('wait %o → %s', (espera, ok) => {
    expect(EsperaDePaso.safeParse(espera).success).toBe(ok);
  });

  it('a wait keeps to business hours unless told', () => {
    expect(EsperaDePaso.parse({ minutos: 60 })).toEqual({ minutos: 60, respetarHorario: true, hasta: null });
  });

  const opcion = (i: number) => ({ id: `o${i}`, texto: `Opción ${i}` });
  // The first row sits on two limits at once, 1024 characters and 10 options. Each refused row
  // breaks a single limit, so a failure points at one rule. Rows without opciones rely on its
  // default of [].
  it.each([
    [{ cuerpo: 'x'.repeat(1024), opciones: Array.from({ length: 10 }, (_, i) => opcion(i)) }, true],
    [{ cuerpo: 'x'.repeat(1025) }, false],
    // A draft's menu may still be blank: the editor starts it so.
    [{ cuerpo: '' }, true],
    [{ cuerpo: 'Hola', opciones: Array.from({ length: 11 }, (_, i) => opcion(i)) }, false],
    [{ cuerpo: 'Hola', textoDelBoton: 'x'.repeat(21) }, false],
    [{ cuerpo: 'Hola', opciones: [{ id: 'x'.repeat(65), texto: 'a' }] }, false],
    [{ cuerpo: 'Hola', opciones: [{ id: 'a', texto: '' }] }, true],
    [{ cuerpo: 'Hola', opciones: [{ id: 'a', texto: 'x'.repeat(161) }] }, false],
  ])('menu %#', (menu, ok) => {
    expect(MenuDePaso.safeParse(menu).success).toBe(ok);
  });

  it('a menu without button text shows "Ver opciones"', () => {
    expect(MenuDePaso.parse({ cuerpo: 'Hola' })).toEqual({
      cuerpo: 'Hola', opciones: [], textoDelBoton: 'Ver opciones',
    });
  });

  // Three and four are the two sides of the switch from buttons to a list; zero options still
  // count as buttons.
  it.each([
    [0, 'BOTONES', 20],
    [3, 'BOTONES', 20],
    [4, 'LISTA', 24],
    [10, 'LISTA', 24],
  ] as const)('menuKind(%i) is %s with %i characters an option', (n, kind, max) => {
    expect(menuKind(n)).toBe(kind);
    expect(maxMenuOptionLength[kind]).toBe(max);
  });
});

describe('trigger configuration and body', () => {
  // Every setting is optional, so a row can test one alone. Both ends of a range are allowed: 1
  // and 720 pass, 0 and 721 fail. One blank word refuses the whole list, even beside a good one.
  it.each([
    [{ horasSinRespuesta: 1 }, true],
    [{ horasSinRespuesta: 720 }, true],
    [{ horasSinRespuesta: 0 }, false],
    [{ horasSinRespuesta: 721 }, false],
    [{ diasDeSilencio: 365 }, true],
    [{ diasDeSilencio: 366 }, false],
    [{ palabrasClave: ['precio', ''] }, false],
    [{ palabrasClave: palabras(maxPalabrasClave) }, true],
    [{ palabrasClave: palabras(maxPalabrasClave + 1) }, false],
    [{ cuandoArranca: 'NUNCA' }, false],
  ])('%o → %s', (config, ok) => {
    expect(ConfigDeDisparador.safeParse(config).success).toBe(ok);
  });

  it('a body needs no activo and no dates, and a name of 1 to 120', () => {
    const body = { nombre: 'Bienvenida', disparador: 'CONTACTO_NUEVO', nodos: [], aristas: [] };
    // disparadorConfig is filled with {}, while activo stays absent because it is optional without
    // a default.
    expect(FlujoBody.parse(body)).toEqual({ ...body, disparadorConfig: {} });
    expect(FlujoBody.safeParse({ ...body, nombre: '' }).success).toBe(false);
    expect(FlujoBody.safeParse({ ...body, nombre: 'x'.repeat(121) }).success).toBe(false);
  });

  // The steps exactly as the palette makes them, before anything is filled in.
  const paso = (tipo: string, extra: object) => ({ id: tipo, tipo, posX: 120, posY: 40, accion: null, config: {}, espera: null, condiciones: [], menu: null, ...extra });
  // Blank option texts, a blank condition field and a blank value must all parse, or adding a step
  // would stop the draft from being saved.
  const recienAgregados = [
    paso('ACCION', {}),
    paso('ESPERA', { espera: { minutos: 60, respetarHorario: true, hasta: null } }),
    paso('CONDICION', { condiciones: [[{ field: '', operator: 'eq', value: '' }]] }),
    paso('MENU', { menu: { cuerpo: '', opciones: [{ id: 'o1', texto: '' }, { id: 'o2', texto: '' }], textoDelBoton: 'Ver opciones' } }),
  ];
  it.each(recienAgregados)('a draft with a new $tipo step saves', (nodo) => {
    const body = { nombre: 'Borrador', disparador: 'CONTACTO_NUEVO', nodos: [nodo], aristas: [] };
    // Comparing the issues, not the success flag, makes a failing run print which field was
    // refused and why.
    expect(FlujoBody.safeParse(body).error?.issues).toBeUndefined();
  });

  // Being a draft excuses blank texts, not oversized ones, nor a condition group with nothing in
  // it.
  it.each([
    ['a condition value over 500', paso('CONDICION', { condiciones: [[{ field: 'f', operator: 'eq', value: 'x'.repeat(501) }]] })],
    ['an empty condition group', paso('CONDICION', { condiciones: [[]] })],
    ['a menu text over 1024', paso('MENU', { menu: { cuerpo: 'x'.repeat(1025) } })],
  ])('a draft still keeps the limits: %s', (_, nodo) => {
    expect(FlujoBody.safeParse({ nombre: 'B', disparador: 'A_MANO', nodos: [nodo], aristas: [] }).success).toBe(false);
  });
});
