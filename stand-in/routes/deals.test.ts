// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { ActivityPage } from 'core/schemas/activity';
import { daysSince } from 'core/lib/fechas';
import { classifyRitmo } from 'core/lib/ritmo';
import { RitmoList } from 'core/schemas/pipeline';
import { DealJourney } from 'core/schemas/recorrido';
import { PipelineContact, PipelineContactList } from 'core/schemas/pipeline';
import { ProcesoAplicableList } from 'core/schemas/proceso';
import { TaskList, TaskTemplateList } from 'core/schemas/task';
import { inProcessStandIn } from '../testing';
import { demoUsers } from '../seed/team';

const api = '/api/v1';
const message = (r: { body: unknown }) => (r.body as { error: { message: string } }).error.message;

async function session() {
  const s = inProcessStandIn();
  return { s, token: await s.signIn(demoUsers.admin.email) };
}

/**
 * Returns the raw answer, unparsed, so the same helper serves the refusals, whose body is an error
 * and not a deal.
 */
const move = (s: Awaited<ReturnType<typeof session>>['s'], token: string, id: string, json: object) =>
  s.call(`${api}/pipelines/contacts/${id}`, { method: 'PATCH', json, token });

describe('deal moves', () => {
  // The move checks the value before the receipt, so the receipt case has to send a valid value to
  // get that far. In the same way a missing reason is a 400, while a reason that exists in another
  // company is a 404, the same as one that does not exist at all.
  it.each([
    ['a won move without value', 'pc_13', { stageId: 'st_a4' }, 400, 'Ingresa un valor de venta válido, mayor a 0.'],
    ['a won move of 0', 'pc_13', { stageId: 'st_a4', dealValue: '0' }, 400, 'Ingresa un valor de venta válido, mayor a 0.'],
    ['a won move without the receipt the pipeline demands', 'pc_03', { stageId: 'st_v5', dealValue: '100' }, 400, 'Este embudo exige el comprobante de pago para cerrar la venta'],
    ['a lost move without reason', 'pc_03', { stageId: 'st_v6' }, 400, 'Elige un motivo para la venta perdida.'],
    ['a lost reason of another company', 'pc_03', { stageId: 'st_v6', lostReasonId: 'lr_n1' }, 404, 'El motivo no existe'],
    ['a stage of another pipeline', 'pc_03', { stageId: 'st_a1' }, 404, 'La etapa no existe'],
    ['a deal of another company', 'pc_n1', { stageId: 'st_n2', dealValue: '5' }, 404, 'La negociación no existe'],
  ])('refuses %s', async (_label, id, json, status, text) => {
    const { s, token } = await session();
    const r = await move(s, token, id, json);
    expect(r.status).toBe(status);
    expect(message(r)).toBe(text);
  });

  it('closes a sale once the receipt is up, notes it in the log and applies the chosen process', async () => {
    const { s, token } = await session();
    const form = new FormData();
    form.append('comprobante', new File([new Uint8Array([0x25, 0x50, 0x44, 0x46])], 'recibo.pdf', { type: 'application/pdf' }));
    // The upload has to come before the move: this pipeline refuses a won move while the deal has
    // no comprobanteUrl, as the table of refusals above shows for the same deal.
    const up = await s.call(`${api}/pipelines/contacts/pc_03/comprobante`, { method: 'POST', body: form, token });
    expect(PipelineContact.parse(up.body).comprobanteUrl).toMatch(/recibo\.pdf$/);
    // One cent is the smallest value above 0, so this also pins the lower edge of the value rule.
    const won = PipelineContact.parse((await move(s, token, 'pc_03', { stageId: 'st_v5', dealValue: '0.01', products: [{ productId: 'pr_01', quantity: 2 }], procesoIds: ['pro_entrega'] })).body);
    expect(won).toMatchObject({ stageId: 'st_v5', dealValue: '0.01', products: [{ productId: 'pr_01', quantity: 2 }] });
    const tasks = TaskList.parse((await s.call(`${api}/pipelines/contacts/pc_03/tasks`, { token })).body);
    // Only the tasks of the chosen process are compared, in any order, so other tasks on the deal
    // do not disturb the check.
    expect(tasks.filter((t) => t.procesoNombre === 'Entrega de la propiedad').map((t) => t.note)).toEqual(
      expect.arrayContaining(['Enviar la minuta a la notaría', 'Firmar la escritura', 'Entregar las llaves']),
    );
    // The count in the move's own answer must already include the tasks the process has just
    // added, so the process has to be applied before the answer is built.
    expect(won.tareasTotales).toBe(tasks.length);
    const log = ActivityPage.parse((await s.call(`${api}/contacts/ct_01/activity?negociacion=pc_03`, { token })).body);
    expect(log.data.some((e) => e.type === 'SISTEMA' && e.body.includes('0.01'))).toBe(true);
    const journey = DealJourney.parse((await s.call(`${api}/pipelines/contacts/pc_03/recorrido`, { token })).body);
    // The journey is sorted by start, so the last stay is the one just opened and the one before
    // it must have been closed by the same move.
    expect(journey.at(-1)).toMatchObject({ nombreDeLaEtapa: 'Vendido', hasta: null });
    expect(journey.at(-2)?.hasta).not.toBeNull();
  });

  it('records a sale once when two confirmations arrive together, and never replaces its value afterwards', async () => {
    const { s, token } = await session();
    const answers = await Promise.all([
      move(s, token, 'pc_13', { stageId: 'st_a4', dealValue: '1000' }),
      move(s, token, 'pc_13', { stageId: 'st_a4', dealValue: '1000' }),
    ]);
    // Either request may win, so the statuses are sorted before they are compared: one sale and
    // one refusal, in whichever order they came.
    expect(answers.map((r) => r.status).sort()).toEqual([200, 409]);
    const again = await move(s, token, 'pc_13', { stageId: 'st_a4', dealValue: '5' });
    expect([again.status, message(again)]).toEqual([409, 'Esta venta ya está cerrada: para cambiar su valor, reábrela primero.']);
    const deal = PipelineContact.parse((await s.call(`${api}/pipelines/contacts/pc_13`, { token })).body);
    // The value was sent as 1000 and is answered with two decimals because it is stored by way of
    // cents. It also shows that the later attempt with 5 changed nothing.
    expect(deal.dealValue).toBe('1000.00');
    // Reads the activity table directly, so a second sale entry would be found even if the deal
    // itself looked right.
    const sales = [...s.store.table('activity').values()].filter((e) => e.pipelineContactId === 'pc_13' && e.body.startsWith('Venta cerrada'));
    expect(sales).toHaveLength(1);
  });

  it('refuses a file that is not an image or a PDF as a receipt', async () => {
    const { s, token } = await session();
    const form = new FormData();
    // Name, type and content all say GIF, so the refusal does not depend on which of them is
    // looked at.
    form.append('comprobante', new File(['GIF89a'], 'x.gif', { type: 'image/gif' }));
    const r = await s.call(`${api}/pipelines/contacts/pc_03/comprobante`, { method: 'POST', body: form, token });
    expect([r.status, message(r)]).toEqual([400, 'Tiene que ser una imagen (PNG, JPG o WEBP) o un PDF.']);
  });

  it('refuses to reopen a deal where the client already has an open one and the pipeline allows one', async () => {
    const { s, token } = await session();
    // cl_12 lost pc_06; a new open deal for it in the same pipeline, then reopening the lost one.
    const created = await s.call(`${api}/pipelines/pl_ventas/contacts`, { method: 'POST', json: { contactId: 'ct_22' }, token });
    // Without this check a failed creation would leave no second open deal, and the refusal below
    // would fail for a reason that is hard to see.
    expect(created.status).toBe(201);
    const r = await move(s, token, 'pc_06', { stageId: 'st_v1' });
    expect([r.status, message(r)]).toEqual([409, 'Este contacto ya tiene una negociación abierta en este embudo']);
  });

  it('keeps deal changes to users whose role grants them', async () => {
    const { s } = await session();
    const user = s.store.users.get(demoUsers.agente.id)!;
    // Changes the stored user before signing in, leaving a role that may only view its own deals.
    Object.assign(user, { permissionRoleId: 'rol_asesor', permisos: ['PIPELINES_VIEW_OWN'] });
    const token = await s.signIn(demoUsers.agente.email);
    // The expected status is 403, not the 404 given for a deal out of the user's sight: the user
    // may see this deal but not change it.
    expect((await move(s, token, 'pc_01', { stageId: 'st_v3' })).status).toBe(403);
    expect((await s.call(`${api}/pipelines/contacts/pc_01`, { method: 'DELETE', token })).status).toBe(403);
    expect((await s.call(`${api}/pipelines/pl_ventas/contacts`, { method: 'POST', json: { contactId: 'ct_12' }, token })).status).toBe(403);
  });
});

describe('pipeline data', () => {
  it('measures each open stage so the seeded deals show every pace class', async () => {
    const { s, token } = await session();
    const ritmo = RitmoList.parse((await s.call(`${api}/pipelines/pl_ventas/ritmo`, { token })).body);
    const deals = PipelineContactList.parse((await s.call(`${api}/pipelines/pl_ventas/contacts`, { token })).body);
    // Each deal is judged by the days since it entered its stage against the pace of that same
    // stage. All four classes must turn up, so a change to the seeded deals or stays can break
    // this test.
    const classes = new Set(deals.map((d) => classifyRitmo(daysSince(d.stageEnteredAt), ritmo.find((r) => r.stageId === d.stageId))));
    expect([...classes].sort()).toEqual(['estancada', 'lenta', 'normal', 'sin-datos']);
  });

  it('offers a pipeline its own task types and those of every pipeline, and the processes meant for it', async () => {
    const { s, token } = await session();
    const types = TaskTemplateList.parse((await s.call(`${api}/task-templates?pipelineId=pl_arriendos`, { token })).body);
    expect(types.map((t) => t.id)).toEqual(['tt_2', 'tt_4', 'tt_5']);
    const offered = ProcesoAplicableList.parse((await s.call(`${api}/procesos/aplicables?pipelineId=pl_arriendos`, { token })).body);
    expect(offered.map((p) => p.id)).toEqual(['pro_postventa']);
    // Only the id of the task type is sent, so the note expected in the list below has to be
    // filled in by the server.
    const task = await s.call(`${api}/pipelines/contacts/pc_13/tasks`, { method: 'POST', json: { templateId: 'tt_5' }, token });
    expect(task.status).toBe(201);
    const tasks = TaskList.parse((await s.call(`${api}/pipelines/contacts/pc_13/tasks`, { token })).body);
    expect(tasks.map((t) => [t.note, t.templateId])).toContainEqual(['Coordinar la entrega de llaves', 'tt_5']);
  });

  it("refuses a task type scoped to another company's pipeline or stage", async () => {
    const { s, token } = await session();
    const call = (path: string, method: string, json: object) => s.call(`${api}${path}`, { method, json, token });
    expect((await call('/task-templates', 'POST', { name: 'Obra', pipelineIds: ['pl_n1'] })).status).toBe(400);
    expect((await call('/task-templates/tt_1', 'PATCH', { stageIds: ['st_n1'] })).status).toBe(400);
    // The counterpart of the two refusals: the same kind of change with a stage of the user's own
    // company is accepted, so it is the foreign id that gets refused and not the field.
    expect((await call('/task-templates/tt_1', 'PATCH', { stageIds: ['st_v1'] })).status).toBe(200);
  });
});
