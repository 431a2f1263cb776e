/*
 * Checks that the ready-made flow recipes can be turned into valid flows, and how they are laid
 * out. Each recipe is converted to a create body and run through the same schema and graph rules
 * the app exports. Later tests look at the ids given during conversion and at the exact positions
 * of the arranged steps.
 */
import { describe, expect, it } from 'vitest';
import { acomodarFlujo } from './flujo-layout';
import { validarDisparador, validarFlujo } from 'core/lib/flujo-validacion';
import { FlujoBody } from 'core/schemas/flujo';
import { flowRecipes, recetaACuerpo } from './recetas';

const receta = (id: string) => flowRecipes.find((r) => r.id === id)!;
let n = 0;
/**
 * The counter is never reset, so ids stay distinct across the file; tests must read them from the
 * result instead of expecting a fixed number.
 */
const contador = () => `id${++n}`;

describe('flowRecipes', () => {
  it('hold the ten recipes, each a valid create body that passes every graph rule', () => {
    expect(flowRecipes.map((r) => r.id)).toEqual([
      'menu-bienvenida', 'cotizacion-sin-respuesta', 'bienvenida-contacto-nuevo', 'cuota-vencida', 'post-venta',
      'confirmar-cita', 'nadie-contesto', 'seguir-al-que-no-contesto', 'derivar-a-una-persona', 'pedir-recomendacion',
    ]);
    // Passing the recipe id as the message makes a failure inside the loop name its recipe.
    for (const r of flowRecipes) {
      const cuerpo = recetaACuerpo(r);
      expect(FlujoBody.safeParse(cuerpo).success, r.id).toBe(true);
      expect(validarFlujo(cuerpo.nodos, cuerpo.aristas), r.id).toEqual([]);
    }
  });

  it.each([
    ['cotizacion-sin-respuesta', 'El disparador necesita saber a qué etapa entra la negociación.'],
    ['post-venta', 'El disparador necesita saber a qué etapa entra la negociación.'],
    ['seguir-al-que-no-contesto', 'El disparador necesita saber a qué etapa entra la negociación.'],
    ['pedir-recomendacion', 'El disparador necesita saber a qué etapa entra la negociación.'],
    ['nadie-contesto', 'El disparador necesita saber cuántas horas sin respuesta esperar.'],
  ])('%s starts with the trigger gap', (id, mensaje) => {
    const r = receta(id);
    // A null nodoId marks a gap in the trigger rather than in a step. Equality with a one-item
    // list also proves there is no second gap.
    expect(validarDisparador(r.disparador, r.disparadorConfig)).toEqual([{ nodoId: null, mensaje }]);
  });

  it('hands a person the welcome menu option that asks for one', () => {
    const persona = receta('menu-bienvenida').nodos.find((p) => p.id === 'persona');
    expect(persona?.accion).toBe('REASSIGN_CONVERSATION');
  });
});

describe('recetaACuerpo', () => {
  // Two conversions of the same recipe are compared: step and edge ids must not overlap, while
  // option ids must match, because edges refer to options through opcionId.
  it('gives fresh step ids, names edges after their new source and place, keeps option ids', () => {
    const a = recetaACuerpo(receta('menu-bienvenida'));
    const b = recetaACuerpo(receta('menu-bienvenida'));
    const menuA = a.nodos[0].id;
    expect(a.aristas.map((x) => x.id)).toEqual([`${menuA}-0`, `${menuA}-1`, `${menuA}-2`]);
    expect(a.aristas.map((x) => x.opcionId)).toEqual(['op-precios', 'op-agendar', 'op-persona']);
    expect(a.nodos[0].menu?.opciones.map((o) => o.id)).toEqual(b.nodos[0].menu?.opciones.map((o) => o.id));
    const idsA = new Set([...a.nodos.map((x) => x.id), ...a.aristas.map((x) => x.id)]);
    expect([...b.nodos, ...b.aristas].some((x) => idsA.has(x.id))).toBe(false);
    expect(a.nodos.some((x) => ['menu', 'precios', 'agendar', 'persona'].includes(x.id))).toBe(false);
    expect(a).not.toHaveProperty('activo');
  });

  it('numbers edges by position, so the second edge of the follow-up ends in -1', () => {
    // Injecting the id generator replaces the default one; the expected edge id is still built
    // from the first step's actual id.
    const cuerpo = recetaACuerpo(receta('seguir-al-que-no-contesto'), contador);
    const espera1 = cuerpo.nodos[0].id;
    expect(cuerpo.aristas[1].id).toBe(`${espera1}-1`);
    expect(cuerpo.aristas[1]).toMatchObject({ desdeNodoId: espera1, rama: 'NO', opcionId: null });
  });

  it('makes one step and no edges of nadie-contesto', () => {
    const cuerpo = recetaACuerpo(receta('nadie-contesto'));
    expect([cuerpo.nodos.length, cuerpo.aristas.length]).toEqual([1, 0]);
  });
});

describe('arranging the recipes', () => {
  const posiciones = (id: string) => {
    const r = receta(id);
    // Recipe edges have no id and may leave out opcionId, so both are filled in to suit the layout
    // function.
    const aristas = r.aristas.map((a, i) => ({ id: `${i}`, desdeNodoId: a.desde, hastaNodoId: a.hasta, rama: a.rama, opcionId: a.opcionId ?? null }));
    return Object.fromEntries(acomodarFlujo(r.nodos, aristas).map((p) => [p.id, [p.posX, p.posY]]));
  };

  it('puts the yes branch of the follow-up left and its parent midway', () => {
    // Levels are 130 apart (40, 170, 300, 430) and columns 236 apart. The parent sits at (120 +
    // 356) / 2 = 238, and a step with a single child, such as segundo, shares its column.
    expect(posiciones('seguir-al-que-no-contesto')).toEqual({
      espera1: [238, 40], contesto: [120, 170], segundo: [356, 170], espera2: [356, 300], llamar: [356, 430],
    });
  });

  it('puts the welcome menu options side by side in option order under the menu', () => {
    // With three children the parent lands above the middle one: (120 + 592) / 2 = 356.
    expect(posiciones('menu-bienvenida')).toEqual({
      menu: [356, 40], precios: [120, 170], agendar: [356, 170], persona: [592, 170],
    });
  });
});
