/*
 * Checks the task filters on three small tasks: which ids each filter keeps, when filtering counts
 * as on, and how people are listed.
 */
import { describe, expect, it } from 'vitest';
import { sampleTask } from 'core/schemas/task-samples';
import type { Task } from 'core/schemas/task';
import { filterTasks, isFiltering, noFilters, peopleOf } from './filtros';

const task = (id: string, over: Partial<Task>): Task => ({ ...sampleTask, id, ...over });
/**
 * 'VIP' and 'vip' differ only in case, so the tag row that expects just 'a' proves an exact match.
 */
const list = [
  task('a', { note: 'Llamar', descripcion: 'Revisar la Cotización de Ñandú', priority: 'HIGH', tags: ['VIP'], assignedToId: 'u1', assignedToName: 'Zoe' }),
  task('b', { note: 'Visita', tags: ['vip'], assignedToId: 'u2', assignedToName: 'Ana', additionalAssignees: [{ id: 'u3', name: 'Bruno' }] }),
  task('c', { note: 'Enviar', clientName: null, descripcion: null, assignedToId: 'u3', assignedToName: 'Bruno' }),
];
const ids = (l: Task[]) => l.map((t) => t.id);

// Search matches one run of text, ignoring accents and case: 'cotizacion nandu' finds nothing
// because 'de' stands between the words.
describe('task filters', () => {
  it.each([
    [{ search: '   ' }, ['a', 'b', 'c']],
    [{ search: 'cotizacion nandu' }, []],
    [{ search: 'cotizacion de nandu' }, ['a']],
    [{ search: 'bruno' }, ['c']], // a collaborator's name is not searched
    [{ tag: 'VIP' }, ['a']],
    [{ responsible: 'u3' }, ['b', 'c']],
    [{ priority: 'HIGH' as const }, ['a']],
  ])('%j', (f, expected) => {
    expect(ids(filterTasks(list, { ...noFilters, ...f }))).toEqual(expected);
  });

  it('counts blank search as no filter', () => {
    expect(isFiltering({ ...noFilters, search: '  ' })).toBe(false);
    expect(isFiltering({ ...noFilters, tag: 'x' })).toBe(true);
  });

  // u3 helps on 'b' and owns 'c', yet gives one entry; Ana, Bruno, Zoe becomes Bruno, Ana, Zoe for
  // u3.
  it('lists people once, by name, the signed-in user first', () => {
    expect(peopleOf(list, 'u3').map((p) => p.name)).toEqual(['Bruno', 'Ana', 'Zoe']);
    expect(peopleOf(list, 'u1').map((p) => p.id)).toEqual(['u1', 'u2', 'u3']);
  });
});
