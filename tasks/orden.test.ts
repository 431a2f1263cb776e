/*
 * Checks how tasks are sorted, judged late and cut into headed groups, around one fixed instant.
 * Small task builders feed the comparators; the board path sorts first and then cuts runs, while
 * the list groupers collect tasks into buckets from unsorted input. Results are compared by id or
 * heading, so a failure shows the order directly. The time samples sit close to local midnight
 * because lateness goes by local day in most of these functions and by instant in isTaskOverdue.
 */
import { describe, expect, it } from 'vitest';
import type { TaskPriority, TaskStatus } from 'core/schemas/task';
import {
  compareOverdueFirst, compareTasksByDate, compareTasksByUrgency, groupTasks, groupTasksByDay, groupTasksByPriority,
  isDueBeforeToday, isTaskOverdue, sortDay, sortedCopy,
} from './orden';

// Tests run at UTC-5: 15:00 local on Friday 7 March 2025.
const NOW = new Date('2025-03-07T20:00:00.000Z');
/**
 * Must name the local day of NOW: the sort takes this key, while groupTasks works out its own from
 * NOW.
 */
const todayKey = '2025-03-07';

interface T { id: string; dueAt: string | null; createdAt: string; priority: TaskPriority; status: TaskStatus }
/**
 * Gives tasks without an explicit createdAt successive seconds, so undated ones sort in the order
 * they were built. It wraps at 60, where that order would start over.
 */
let seq = 0;
const t = (id: string, dueAt: string | null, priority: TaskPriority = 'MEDIUM', status: TaskStatus = 'TODO', createdAt?: string): T => ({
  id, dueAt, priority, status, createdAt: createdAt ?? `2025-01-01T00:00:${String(seq++ % 60).padStart(2, '0')}.000Z`,
});

const ids = (list: { id: string }[]) => list.map((x) => x.id);
/**
 * Sorting has to come before the cut in heads, since groupTasks compares a task with the last
 * group alone.
 */
const column = (list: T[], mode: string) => sortedCopy(list, (a, b) => compareOverdueFirst(a, b, todayKey, mode));
const heads = (list: T[], mode: string) => groupTasks(column(list, mode), mode, NOW).map((g) => `${g.titulo}:${g.tareas.length}`);

/**
 * In UTC this and the next sample both fall on 7 March, so comparing UTC dates would miss that
 * this one is late.
 */
const yesterday2330 = '2025-03-07T04:30:00.000Z'; // 23:30 on the 6th, local
const today0005 = '2025-03-07T05:05:00.000Z'; // 00:05 on the 7th, local
const today0900 = '2025-03-07T14:00:00.000Z';
const tomorrow = '2025-03-08T15:00:00.000Z';
const nextWeek = '2025-03-12T15:00:00.000Z';

describe('comparators', () => {
  it.each([
    ['two undated: older first', compareTasksByDate,
      [t('b', null, 'MEDIUM', 'TODO', '2025-02-02T00:00:00.000Z'), t('a', null, 'MEDIUM', 'TODO', '2025-02-01T00:00:00.000Z')], ['a', 'b']],
    ['equal creation keeps the server order', compareTasksByDate,
      [t('x', null, 'LOW', 'TODO', '2025-02-01T00:00:00.000Z'), t('y', null, 'HIGH', 'TODO', '2025-02-01T00:00:00.000Z')], ['x', 'y']],
    ['dated before undated, whatever the priority', compareTasksByUrgency, [t('u', null, 'HIGH'), t('d', nextWeek, 'LOW')], ['d', 'u']],
    ['urgency: priority then date', compareTasksByUrgency,
      [t('m1', tomorrow, 'MEDIUM'), t('h2', nextWeek, 'HIGH'), t('h1', tomorrow, 'HIGH'), t('l', today0900, 'LOW')], ['h1', 'h2', 'm1', 'l']],
  ])('%s', (_name, compare, input, expected) => {
    // A snapshot taken before sorting, to show that the caller's array keeps its order.
    const copy = [...input];
    expect(ids(sortedCopy(input, compare))).toEqual(expected);
    expect(input).toEqual(copy);
  });
});

describe('board columns', () => {
  // In the prioridad row lowLate leads despite its LOW priority, because lateness is compared
  // before priority. highNone closes the list despite HIGH, because the undated rule is applied
  // before both.
  it.each([
    ['fecha', [t('later', tomorrow), t('late', yesterday2330), t('none', null), t('today', today0005)], ['late', 'today', 'later', 'none']],
    ['prioridad', [t('lowSoon', tomorrow, 'LOW'), t('highNone', null, 'HIGH'), t('lowLate', yesterday2330, 'LOW'), t('highLater', nextWeek, 'HIGH')],
      ['lowLate', 'highLater', 'lowSoon', 'highNone']],
    ['anything else acts as fecha', [t('b', tomorrow, 'HIGH'), t('a', today0900, 'LOW')], ['a', 'b']],
  ])('mode %s', (mode, input, expected) => {
    expect(ids(column(input, mode))).toEqual(expected);
  });

  it('cuts runs: a heading can come back in a later run', () => {
    // Sorted, this gives HIGH late, LOW late, HIGH tomorrow, hence three runs. The undated HIGH
    // task added below lands right after hTomorrow and shares its key, so the last run grows to 2.
    const base = [t('hLate', yesterday2330, 'HIGH'), t('lLate', '2025-03-06T15:00:00.000Z', 'LOW'), t('hTomorrow', tomorrow, 'HIGH')];
    expect(heads(base, 'prioridad')).toEqual(['Urgentes:1', 'Sin apuro:1', 'Urgentes:1']);
    expect(heads([...base, t('hNone', null, 'HIGH')], 'prioridad')).toEqual(['Urgentes:1', 'Sin apuro:1', 'Urgentes:2']);
  });

  it('heads days in mode fecha, a finished late task under Vencidos', () => {
    const list = [t('done', yesterday2330, 'LOW', 'DONE'), t('a', today0005), t('b', tomorrow), t('c', nextWeek), t('d', null)];
    expect(heads(list, 'fecha')).toEqual(['Vencidos:1', 'Hoy:1', 'Mañana:1', 'mié 12 mar:1', 'Sin fecha:1']);
    expect(groupTasks([], 'fecha', NOW)).toEqual([]);
  });
});

describe('lateness', () => {
  it('tells a day before today from a time passed today', () => {
    // Due at 09:00 local with NOW at 15:00: the same day, but six hours past.
    const nine = t('n', today0900);
    expect(isDueBeforeToday(nine, NOW)).toBe(false);
    expect(isTaskOverdue(nine, NOW)).toBe(true);
    expect(isTaskOverdue({ ...nine, status: 'DONE' }, NOW)).toBe(false);
    expect(isDueBeforeToday(t('y', yesterday2330), NOW)).toBe(true);
    expect(isDueBeforeToday(t('z', null), NOW)).toBe(false);
  });
});

describe('list groups', () => {
  it('by day: overdue, days ascending, then undated, keeping the input order inside', () => {
    // t2 is due after t1 yet stays ahead of it, because grouping does not sort within a day.
    const groups = groupTasksByDay(
      [t('n1', null), t('tm', tomorrow), t('late', yesterday2330), t('t2', today0900), t('t1', today0005), t('n2', null)], NOW,
    );
    expect(groups.map((g) => [g.clave, g.titulo, g.tono, ids(g.tareas)])).toEqual([
      ['vencidos', 'Vencidos', 'atrasado', ['late']],
      ['2025-03-07', 'Hoy · viernes 7 de marzo', 'esperando', ['t2', 't1']],
      ['2025-03-08', 'Mañana · sábado 8 de marzo', 'enCurso', ['tm']],
      ['sinFecha', 'Sin fecha', 'apagado', ['n1', 'n2']],
    ]);
    expect(groupTasksByDay([t('w', nextWeek)], NOW)[0].titulo).toBe('Miércoles 12 de marzo');
  });

  it('by priority: three groups at most, undated HIGH kept under Urgentes, never overdue', () => {
    const groups = groupTasksByPriority([t('hn', null, 'HIGH'), t('l', yesterday2330, 'LOW'), t('hd', tomorrow, 'HIGH')]);
    // The grouper leaves hn before hd as given; the date sort applied here moves the undated hn
    // last.
    expect(groups.map((g) => [g.titulo, ids(sortedCopy(g.tareas, compareTasksByDate)), g.esVencido])).toEqual([
      ['Urgentes', ['hd', 'hn'], false],
      ['Sin apuro', ['l'], false],
    ]);
    expect(groupTasksByPriority([])).toEqual([]);
  });

  it('orders a calendar day pending first', () => {
    // The finished task is HIGH and due earliest, yet comes last: status is compared before the
    // mode's order.
    const day = sortDay([t('done', today0005, 'HIGH', 'DONE'), t('low', today0900, 'LOW'), t('high', '2025-03-07T22:00:00.000Z', 'HIGH')], 'prioridad');
    expect(ids(day)).toEqual(['high', 'low', 'done']);
  });
});
