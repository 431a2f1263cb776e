/*
 * Checks which actions the picker offers for a trigger, going through the real entidadDeDisparador
 * table and accionesOfrecidas, so a change in either can fail here.
 */
import { describe, expect, it } from 'vitest';
import { entidadDeDisparador, Disparador } from 'core/schemas/flujo';
import { accionesOfrecidas } from './vocabulario';

const ofrecidas = (d: Disparador) => accionesOfrecidas(entidadDeDisparador[d]).flatMap((g) => g.acciones);

describe('accionesOfrecidas', () => {
  it('offers an instalment flow tags and webhooks but no field update, and only a message to write', () => {
    const cuota = accionesOfrecidas(entidadDeDisparador.VENCE_CUOTA);
    expect(ofrecidas('VENCE_CUOTA')).toEqual(expect.arrayContaining(['REMOVE_TAG', 'CALL_WEBHOOK']));
    expect(ofrecidas('VENCE_CUOTA')).not.toContain('UPDATE_FIELD');
    expect(cuota.find((g) => g.titulo === 'Escribirle al cliente')?.acciones).toEqual(['SEND_MESSAGE']);
    expect(cuota.map((g) => g.titulo)).not.toContain('Mover la venta');
  });

  it('offers moving the stage only to a stage-entry flow', () => {
    // Runs over every trigger the schema lists, so a newly added one that is offered MOVE_STAGE
    // breaks this expectation without being named here.
    expect(Disparador.options.filter((d) => ofrecidas(d).includes('MOVE_STAGE'))).toEqual(['ENTRA_A_ETAPA']);
  });
});
