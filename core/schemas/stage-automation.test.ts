/*
 * Checks the stage automation schemas from two sides: stored records must come back from parsing
 * unchanged, and bodies sent by the editor must stop at their limits. The body tables pair a value
 * with whether it is accepted, mostly one at the limit and one just past it.
 */
import { describe, expect, it } from 'vitest';
import {
  StageAutomation, StageAutomationBody, StageAutomationRun, StageAutomationStepBody,
  StageAutomationStepType,
} from './stage-automation';

/**
 * A task step as stored: every key is present, and those that belong to other step types are null,
 * not missing.
 */
const step = {
  id: 's1',
  orden: 0,
  esperaMinutos: 60,
  tipo: 'TAREA',
  mensaje: null,
  templateId: null,
  templateNombre: null,
  tareaNota: 'Llamar para confirmar la visita',
  tareaPrioridad: 'HIGH',
  tareaParaId: 'u1',
  tareaParaNombre: 'Ana Torres',
  etiqueta: null,
  destinoStageId: null,
  destinoStageNombre: null,
  motivoPerdidaId: null,
};

/**
 * Valid apart from the steps it is given, so those alone decide the outcome unless a case also
 * changes the name.
 */
const bodyOf = (pasos: unknown[]) => ({
  nombre: 'Seguimiento',
  stageId: 'st1',
  activa: true,
  cancelarSiResponde: true,
  cancelarSiSale: true,
  respetarHorario: false,
  pasos,
});

describe('stage automation records', () => {
  it('parses an automation with its steps and a run', () => {
    const automation = {
      id: 'a1', nombre: 'Seguimiento', activa: true, stageId: 'st1', cancelarSiResponde: true,
      cancelarSiSale: true, respetarHorario: true, pasos: [step], enCurso: 3,
    };
    // Comparing with the input shows that parsing drops no field and fills none in.
    expect(StageAutomation.parse(automation)).toEqual(automation);
    const run = {
      id: 'r1', automacionNombre: 'Seguimiento', estado: 'PENDIENTE',
      proximoEn: '2025-06-01T14:00:00.000Z', proximoOrden: 1, motivoDelCorte: null, ultimoError: null,
    };
    expect(StageAutomationRun.parse(run)).toEqual(run);
  });

  it('knows the five step types in order', () => {
    // Compares the order as well as the names.
    expect(StageAutomationStepType.options)
      .toEqual(['MENSAJE', 'TAREA', 'NOTIFICAR', 'ETIQUETAR', 'MOVER_ETAPA']);
  });

  it.each([
    [{ tipo: 'MENSAJE', esperaMinutos: 0 }, true],
    [{ tipo: 'MENSAJE', esperaMinutos: 43200, mensaje: 'm'.repeat(4000) }, true],
    [{ tipo: 'MENSAJE', esperaMinutos: 43201 }, false],
    [{ tipo: 'MENSAJE', esperaMinutos: -1 }, false],
    [{ tipo: 'MENSAJE', esperaMinutos: 1.5 }, false],
    [{ tipo: 'MENSAJE', esperaMinutos: 0, mensaje: 'm'.repeat(4001) }, false],
    [{ tipo: 'TAREA', esperaMinutos: 0, tareaNota: 'n'.repeat(501) }, false],
    [{ tipo: 'TAREA', esperaMinutos: 0, tareaPrioridad: 'URGENT' }, false],
    [{ tipo: 'ETIQUETAR', esperaMinutos: 0, etiqueta: 'e'.repeat(61) }, false],
    [{ tipo: 'MOVER_ETAPA', esperaMinutos: 0, destinoStageId: null, motivoPerdidaId: null }, true],
  ])('step body %# is accepted: %s', (body, ok) => {
    // The waits pass at 0 and 43200 and fail at 43201, -1 and 1.5. The last row shows that a stage
    // move with a null destination is accepted by the schema.
    expect(StageAutomationStepBody.safeParse(body).success).toBe(ok);
  });

  it.each([
    [bodyOf(Array(20).fill({ tipo: 'NOTIFICAR', esperaMinutos: 5 })), true],
    [bodyOf(Array(21).fill({ tipo: 'NOTIFICAR', esperaMinutos: 5 })), false],
    [{ ...bodyOf([]), nombre: '' }, false],
    [{ ...bodyOf([]), nombre: 'n'.repeat(81) }, false],
  ])('automation body %# is accepted: %s', (body, ok) => {
    // Twenty steps pass and twenty-one fail. The two name cases carry no steps, which is allowed,
    // so the empty name and the one of 81 characters are what gets refused.
    expect(StageAutomationBody.safeParse(body).success).toBe(ok);
  });
});
