/*
 * Checks the step list operations and the form conversions of the process editor as plain
 * functions, without rendering anything. Dependencies are positions from 0, so the cases follow
 * how they are rewritten when steps move or leave. Titles P1, P2 and so on stay with their steps
 * and show where each one ended up.
 */
import { describe, expect, it } from 'vitest';
import type { Proceso } from 'core/schemas/proceso';
import {
  formularioAProceso, moverPaso, pasoDeProcesoVacio, procesoAFormulario, puedeGuardarse, quitarPaso, type PasoDeFormulario,
} from './proceso-form';

/** Steps by title with the position each waits for. */
const steps = (...deps: (number | null)[]): PasoDeFormulario[] =>
  deps.map((dep, i) => ({ ...pasoDeProcesoVacio(), titulo: `P${i + 1}`, dependeDeOrden: dep }));
/**
 * Reduces each step to its title and dependency, so a failure shows just the order and the links.
 */
const shape = (pasos: PasoDeFormulario[]) => pasos.map((p) => [p.titulo, p.dependeDeOrden]);

describe('the process steps', () => {
  it.each([
    ['step 3 (waits for 2) up above step 2: cleared', steps(null, null, 1, null), 2, -1, [['P1', null], ['P3', null], ['P2', null], ['P4', null]]],
    ['step 3 (waits for 2) down below step 4: kept', steps(null, null, 1, null), 2, 1, [['P1', null], ['P2', null], ['P4', null], ['P3', 1]]],
    ['step 2 up, step 3 waiting for it follows it', steps(null, null, 1), 1, -1, [['P2', null], ['P1', null], ['P3', 0]]],
    ['the first step up: nothing changes', steps(null, 0), 0, -1, [['P1', null], ['P2', 0]]],
    ['the last step down: nothing changes', steps(null, 0), 1, 1, [['P1', null], ['P2', 0]]],
  ] as const)('moves %s', (_case, pasos, index, delta, expected) => {
    // In the first case the order becomes P1, P3, P2, P4: P3 is now at position 1 and the step it
    // waits for at 2, so the link is cleared. In the third, P2 moves from 1 to 0 and P3's
    // dependency changes from 1 to 0 with it.
    expect(shape(moverPaso(pasos, index, delta))).toEqual(expected);
  });

  it.each([
    ['step 2 when step 4 waits for 3', steps(null, null, null, 2), 1, [['P1', null], ['P3', null], ['P4', 1]]],
    ['step 2 when step 3 waits for it', steps(null, null, 1), 1, [['P1', null], ['P3', null]]],
    ['step 1 when step 2 waits for it', steps(null, 0, 0), 0, [['P2', null], ['P3', null]]],
  ] as const)('removes %s', (_case, pasos, index, expected) => {
    // In the first case position 1 leaves, so P4's dependency on 2 becomes 1 and still points to
    // P3. In the other two, steps that waited for the removed one end with null.
    expect(shape(quitarPaso(pasos, index))).toEqual(expected);
  });
});

describe('the process form', () => {
  // The second step points to the first by its id, `a`, while the form and the request body use
  // positions.
  const stored: Proceso = {
    id: 'pr_1', nombre: 'Entrega', descripcion: null, activo: true, sugerido: false, pipelineIds: ['pl_1'], createdAt: '2026-01-01T00:00:00.000Z',
    pasos: [
      { id: 'a', orden: 0, titulo: 'Firmar', descripcion: 'Con el notario', diasDesdeElInicio: 3, responsableId: 'u1', responsableNombre: 'Ana', prioridad: 'HIGH', dependeDeId: null },
      { id: 'b', orden: 1, titulo: 'Entregar', descripcion: null, diasDesdeElInicio: null, responsableId: null, responsableNombre: null, prioridad: 'MEDIUM', dependeDeId: 'a' },
    ],
  };

  it('sends a stored process back unchanged, with descriptions and dependencies by position', () => {
    // The id `a` becomes position 0. Step ids and `responsableNombre` do not come back, as the
    // form does not carry them.
    expect(formularioAProceso(procesoAFormulario(stored))).toEqual({
      nombre: 'Entrega', descripcion: null, activo: true, sugerido: false, pipelineIds: ['pl_1'],
      pasos: [
        { titulo: 'Firmar', descripcion: 'Con el notario', diasDesdeElInicio: 3, responsableId: 'u1', prioridad: 'HIGH', dependeDeOrden: null },
        { titulo: 'Entregar', descripcion: null, diasDesdeElInicio: null, responsableId: null, prioridad: 'MEDIUM', dependeDeOrden: 0 },
      ],
    });
  });

  it('needs a name and every step title, spaces not counting', () => {
    const form = procesoAFormulario(stored);
    expect(puedeGuardarse(form)).toBe(true);
    expect(puedeGuardarse({ ...form, nombre: '   ' })).toBe(false);
    // The added step is otherwise a valid blank one, so its title of spaces is what makes the form
    // unsaveable.
    expect(puedeGuardarse({ ...form, pasos: [...form.pasos, { ...pasoDeProcesoVacio(), titulo: '  ' }] })).toBe(false);
  });
});
