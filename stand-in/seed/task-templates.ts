/*
 * Fills the task template table with one row per entry of two fixed lists, one list for each
 * company. The rows are written as short tuples, and the seeding loop adds the company, the
 * position and a creation date worked out from that position.
 */
import type { Store } from '../store';
import { seedClock } from './clock';
import { TASK_TEMPLATES } from './tables';
import { DEMO_TENANT_ID, NORTE_TENANT_ID } from './team';

type Spec = [id: string, name: string, pipelineIds: string[], stageIds: string[]];

const demo: Spec[] = [
  ['tt_01', 'Enviar cotización', [], ['st_v3']],
  ['tt_02', 'Enviar factura', [], []],
  ['tt_03', 'Coordinar la visita', ['pl_ventas', 'pl_arriendos'], ['st_v2', 'st_a2']],
  ['tt_04', 'Revisar el contrato de arriendo', ['pl_arriendos'], ['st_a3']],
];
const norte: Spec[] = [['tt_n1', 'Enviar presupuesto de obra', [], []]];

/** The catalogue of task types of each company. */
export function seedTaskTemplates(store: Store) {
  const { daysAgo } = seedClock();
  const table = store.table(TASK_TEMPLATES);
  for (const [tenantId, specs] of [[DEMO_TENANT_ID, demo], [NORTE_TENANT_ID, norte]] as const) {
    specs.forEach(([id, name, pipelineIds, stageIds], order) => {
      // The position restarts at 0 for each company and also staggers the dates: the fourth demo
      // entry gets order 3 and daysAgo(117), so list order and age agree.
      table.set(id, { id, tenantId, name, order, createdAt: daysAgo(120 - order), pipelineIds, stageIds });
    });
  }
}
