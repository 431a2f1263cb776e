// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { ActivityEntry } from 'core/schemas/activity';
import { DatoPropuesto, LeadScore } from 'core/schemas/ai';
import { Task } from 'core/schemas/task';
import { settingsFromEnv } from '../settings';
import { Store } from '../store';
import { taskAnswer } from './seguimiento';
import {
  ACTIVITY, CLIENTS, CONTACTS, CONVERSATIONS, DATOS_PROPUESTOS, LEAD_SCORES, PIPELINE_CONTACTS, TASKS, toAnswer, type TableName,
} from './tables';
import { DEMO_TENANT_ID } from './team';

/**
 * The seeded rows are read once from this store and never changed. Tasks are checked through
 * taskAnswer, because several fields of their schema are computed when answering, while the other
 * rows go through toAnswer.
 */
const store = new Store({ ...settingsFromEnv({}), distDir: null });
const all = <N extends TableName>(name: N) => [...store.table(name).values()];
/**
 * Here null counts as a pass, so optional references need no separate test. An id that is set must
 * still exist in the same company.
 */
const inTenant = (table: TableName, id: string | null, tenantId: string) => id === null || store.table(table).get(id)?.tenantId === tenantId;

const tasks = all(TASKS);
/** Each task as its company's administrator sees it: every subtask and blocker named. */
const answerOf = (row: (typeof tasks)[number]) =>
  taskAnswer(store, row, [...store.users.values()].find((u) => u.tenantId === row.tenantId && u.role === 'ADMIN')!);
const entries = all(ACTIVITY);
const scores = all(LEAD_SCORES);
const datos = all(DATOS_PROPUESTOS);

describe('follow-up seed', () => {
  it('answers every row with its shared schema', () => {
    // Equality after parsing shows that the schema neither dropped a field nor filled one in.
    for (const row of tasks) expect(Task.parse(answerOf(row))).toEqual(answerOf(row));
    for (const row of entries) expect(ActivityEntry.parse(toAnswer(row))).toEqual(toAnswer(row));
    // Scores are parsed without comparing the result, as their rows carry the contact's id beside
    // the score's own fields.
    for (const row of scores) LeadScore.parse(toAnswer(row));
    for (const row of datos) expect(DatoPropuesto.parse(toAnswer(row))).toEqual(toAnswer(row));
    expect(tasks.length).toBeGreaterThan(10);
  });

  it('points only at records of the same company', () => {
    for (const t of tasks) {
      // A task without a client yields null in the first place, and the expected list allows for
      // that. The rest must be true, and the task's id labels a failure.
      expect([t.clientId && inTenant(CLIENTS, t.clientId, t.tenantId), inTenant(PIPELINE_CONTACTS, t.pipelineContactId, t.tenantId),
        inTenant(CONVERSATIONS, t.conversationId, t.tenantId), inTenant(TASKS, t.tareaPadreId, t.tenantId),
        store.users.get(t.assignedToId)?.tenantId === t.tenantId], t.id).toEqual([t.clientId ? true : null, true, true, true, true]);
    }
    for (const e of entries) expect(inTenant(CLIENTS, e.clientId, e.tenantId) && inTenant(PIPELINE_CONTACTS, e.pipelineContactId, e.tenantId)).toBe(true);
    for (const s of scores) expect(inTenant(CONTACTS, s.id, s.tenantId)).toBe(true);
    for (const d of datos) expect(inTenant(CONVERSATIONS, d._conversationId, d.tenantId) && inTenant(CONTACTS, d._contactId, d.tenantId)).toBe(true);
  });

  it('adds up each score and spreads them over the three bands, the edges included', () => {
    // The total is stored next to its parts, so the two could drift apart.
    for (const s of scores) expect(Object.values(s.breakdown).reduce((a, b) => a + b, 0)).toBe(s.total);
    const totals = scores.filter((s) => s.tenantId === DEMO_TENANT_ID).map((s) => s.total);
    // 70 and 40 are the lowest totals of the upper two bands, and 39 is the highest of the lowest
    // band.
    expect(totals).toEqual(expect.arrayContaining([70, 40, 39]));
    expect(totals.every((t) => t >= 0 && t <= 100)).toBe(true);
  });

  it('has a blocked task, a subtask, a task without client and done ones', () => {
    const answers = tasks.map(answerOf);
    expect(answers.some((t) => t.estaBloqueada)).toBe(true);
    // Its one subtask, tk_05, is done, so both counts are 1.
    expect(answers.find((t) => t.id === 'tk_04')).toMatchObject({ subtareasTotal: 1, subtareasDone: 1 });
    expect(answers.some((t) => t.clientId === null)).toBe(true);
    // The reverse, a doneAt on an unfinished task, is not looked at here.
    expect(answers.filter((t) => t.status === 'DONE').every((t) => t.doneAt !== null)).toBe(true);
  });
});
