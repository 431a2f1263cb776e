/*
 * Checks the schemas for tasks, activity entries and processes together, both as answers read and
 * as bodies sent. The body tables run each value through `outcome` and compare it with 'ok' or the
 * exact sentence expected, so a case shows which rule refused it and not just that one did. The
 * answers start from shared samples with one thing removed or changed.
 */
import { describe, expect, it } from 'vitest';
import { EMPTY_UPDATE_MESSAGE, GENERIC_INVALID_MESSAGE } from './common';
import { ActivityEntry, ActivityEntryBody, ActivityPageQuery, NoteType, selectableNoteTypes } from './activity';
import { PASO_ANTERIOR_MESSAGE, ProcesoBody } from './proceso';
import { outcome } from './samples';
import {
  PeriodicidadDeTarea, Task, TaskCommentBody, TaskCreateBody, TaskPriority, TaskStatus, TaskTemplateCreateBody,
  TaskUpdateBody, TareaRecurrenteBody, TASK_DESCRIPTION_MESSAGE, TASK_NEEDS_TEXT_MESSAGE,
} from './task';
import { sampleActivityEntry, sampleTask } from './task-samples';

const INVALID = GENERIC_INVALID_MESSAGE;
/**
 * Builds a text of an exact length, to land right on a limit or one past it.
 */
const text = (n: number) => 'a'.repeat(n);

describe('enumerations', () => {
  it.each([
    [NoteType.options, ['NOTE', 'CALL', 'MEETING', 'OTHER', 'SISTEMA']],
    [[...selectableNoteTypes], ['NOTE', 'CALL', 'MEETING', 'OTHER']],
    [TaskStatus.options, ['TODO', 'IN_PROGRESS', 'IN_REVIEW', 'DONE']],
    [TaskPriority.options, ['LOW', 'MEDIUM', 'HIGH']],
    [PeriodicidadDeTarea.options, ['SEMANAL', 'MENSUAL', 'TRIMESTRAL', 'ANUAL']],
  ])('%j', (values, expected) => {
    // The order counts too. SISTEMA is a note type but is not among the selectable ones, which is
    // why the two lists differ.
    expect(values).toEqual(expected);
  });
});

describe('answers', () => {
  it('reads a task without its meeting fields as having none', () => {
    // Takes the two meeting fields out of the sample; the names starting with an underscore only
    // serve to drop them.
    const { reunionEnlace: _l, reunionDesde: _d, ...task } = sampleTask;
    // Holds only while the sample itself has, in those two fields, what the schema fills in for a
    // missing one.
    expect(Task.parse(task)).toEqual(sampleTask);
  });

  it('reads an activity entry without mentions as mentioning nobody', () => {
    const { mentionedUserIds: _m, ...entry } = sampleActivityEntry;
    // Callers get an empty list to loop over, not undefined.
    expect(ActivityEntry.parse(entry).mentionedUserIds).toEqual([]);
  });

  it('refuses a task in an unknown state', () => {
    expect(Task.safeParse({ ...sampleTask, status: 'BLOCKED' }).success).toBe(false);
  });
});

describe('task bodies', () => {
  it.each([
    ['a type of the catalogue without text', TaskCreateBody, { templateId: 'tt_1' }, 'ok'],
    ['a text without a type', TaskCreateBody, { note: 'Llamar' }, 'ok'],
    ['neither text nor type', TaskCreateBody, { dueAt: '2025-03-07T15:00:00.000Z' }, TASK_NEEDS_TEXT_MESSAGE],
    ['an empty text and no type', TaskCreateBody, { note: '' }, INVALID],
    ['a description of 20000', TaskCreateBody, { note: 'x', descripcion: text(20000) }, 'ok'],
    ['a description of 20001', TaskCreateBody, { note: 'x', descripcion: text(20001) }, TASK_DESCRIPTION_MESSAGE],
    ['a text of 501', TaskCreateBody, { note: text(501) }, INVALID],
    ['an update of the description of 20001', TaskUpdateBody, { descripcion: text(20001) }, TASK_DESCRIPTION_MESSAGE],
    ['an update that clears the due date', TaskUpdateBody, { dueAt: null }, 'ok'],
    ['an empty update', TaskUpdateBody, {}, EMPTY_UPDATE_MESSAGE],
    ['a comment of 5001', TaskCommentBody, { body: text(5001) }, INVALID],
    ['a task type without name', TaskTemplateCreateBody, { name: '' }, 'El nombre es requerido'],
    ['a recurring task without text', TareaRecurrenteBody, { nota: '', periodicidad: 'MENSUAL', desde: '2025-03-07T15:00:00.000Z' }, 'Escribe qué hay que hacer'],
  ])('%s', (_name, schema, value, expected) => {
    // An empty `note` without a type gets the generic sentence and not the one about needing text,
    // because the field's own rule already refuses it. In an update, `dueAt: null` counts as a
    // change, while an empty object is refused as changing nothing. The description limit of 20000
    // has its own sentence both on creating and on updating.
    expect(outcome(schema, value)).toBe(expected);
  });

  it('fills the empty defaults of a comment and a task type', () => {
    expect(TaskCommentBody.parse({ body: 'Listo' }).mentionedUserIds).toEqual([]);
    // Compares the whole result, so a task type made from a name alone must get two empty lists
    // and nothing else.
    expect(TaskTemplateCreateBody.parse({ name: 'Visita' })).toEqual({ name: 'Visita', pipelineIds: [], stageIds: [] });
  });
});

describe('activity bodies', () => {
  it.each([
    ['a note', { type: 'NOTE', body: 'Llamó' }, 'ok'],
    ['ten mentions', { type: 'NOTE', body: 'x', mentionedUserIds: Array.from({ length: 10 }, (_, i) => `u_${i}`) }, 'ok'],
    ['eleven mentions', { type: 'NOTE', body: 'x', mentionedUserIds: Array.from({ length: 11 }, (_, i) => `u_${i}`) }, INVALID],
    ['an empty body', { type: 'CALL', body: '' }, INVALID],
    ['a body of 2001', { type: 'CALL', body: text(2001) }, INVALID],
    ['a system entry written by a user', { type: 'SISTEMA', body: 'Etapa cambiada' }, INVALID],
  ])('%s', (_name, value, expected) => {
    // Ten mentions pass and eleven don't. A SISTEMA entry is refused in the body although it is a
    // valid note type in an answer.
    expect(outcome(ActivityEntryBody, value)).toBe(expected);
  });

  it('refuses an empty deal filter', () => {
    // An empty text is refused, not taken as having no filter.
    expect(outcome(ActivityPageQuery, { negociacion: '' })).toBe(INVALID);
  });
});

describe('process bodies', () => {
  // Builds n steps whose titles count from 1 while their positions count from 0. The optional
  // function gives the position each step waits for; without it, or where it returns null, the
  // step waits for none.
  const steps = (n: number, dependeDeOrden?: (i: number) => number | null) =>
    Array.from({ length: n }, (_, i) => ({ titulo: `Paso ${i + 1}`, dependeDeOrden: dependeDeOrden?.(i) ?? null }));

  it.each([
    ['50 steps', { nombre: 'Entrega', pasos: steps(50) }, 'ok'],
    ['51 steps', { nombre: 'Entrega', pasos: steps(51) }, 'Máximo 50 pasos por proceso'],
    ['no steps', { nombre: 'Entrega', pasos: [] }, 'Un proceso sin pasos no hace nada'],
    ['no name', { nombre: '', pasos: steps(1) }, 'Ponle un nombre al proceso'],
    ['a step without a title', { nombre: 'Entrega', pasos: [{ titulo: '' }] }, 'Escribe qué hay que hacer en este paso'],
    ['each step waiting for the one before', { nombre: 'Entrega', pasos: steps(3, (i) => (i > 0 ? i - 1 : null)) }, 'ok'],
    ['a step waiting for itself', { nombre: 'Entrega', pasos: steps(3, (i) => (i === 1 ? 1 : null)) }, PASO_ANTERIOR_MESSAGE],
    ['a step waiting for a later one', { nombre: 'Entrega', pasos: steps(3, (i) => (i === 0 ? 2 : null)) }, PASO_ANTERIOR_MESSAGE],
    ['a step due 3651 days after the start', { nombre: 'Entrega', pasos: [{ titulo: 'x', diasDesdeElInicio: 3651 }] }, INVALID],
  ])('%s', (_name, value, expected) => {
    // A step may only wait for an earlier position. The accepted chain of three waits for null, 0
    // and 1; step 1 waiting for 1 and step 0 waiting for 2 both get the same sentence. Fifty steps
    // pass, while 51 and none at all each have their own message.
    expect(outcome(ProcesoBody, value)).toBe(expected);
  });
});
