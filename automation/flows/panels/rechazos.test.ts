/*
 * Checks how refusals from the server, keyed by a step's position, are assigned to steps by id.
 */
import { describe, expect, it } from 'vitest';
import { primerPasoRechazado, rechazosDelPaso } from './rechazos';

const nodos = [{ id: 'nd_menu' }, { id: 'nd_tarea' }];
/**
 * Covers each case: nombre belongs to the flow itself, position 1 is nd_tarea, and position 7
 * matches no step in the two-item list, so its message is given to nobody.
 */
const campos = { nombre: 'Muy largo', 'nodos.1.config.message': 'Carácter no permitido', 'nodos.1.menu.opciones.0.texto': 'Muy larga', 'nodos.7.config.message': 'Otro' };

describe('what the server refused of a flow, by step', () => {
  it('gives a step its fields by their path inside it, by the step’s place in the body', () => {
    expect(rechazosDelPaso(campos, nodos, 'nd_tarea')).toEqual({ 'config.message': 'Carácter no permitido', 'menu.opciones.0.texto': 'Muy larga' });
    expect(rechazosDelPaso(campos, nodos, 'nd_menu')).toEqual({});
  });

  it.each([
    ['the first step named', campos, 'nd_tarea'],
    ['none when only the flow’s own fields or a step no longer there are refused', { nombre: 'Muy largo', 'nodos.7.menu.cuerpo': 'x' }, null],
  ])('opens %s', (_, refused, paso) => {
    expect(primerPasoRechazado(refused, nodos)).toBe(paso);
  });
});
