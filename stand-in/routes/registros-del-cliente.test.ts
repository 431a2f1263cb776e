// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { DocumentoDelCliente, RespuestaDeDocumentos } from 'core/schemas/documentos';
import { TareaRecurrenteList } from 'core/schemas/task';
import { inProcessStandIn } from '../testing';
import { demoUsers } from '../seed/team';

async function setup() {
  const s = inProcessStandIn();
  return { ...s, admin: await s.signIn(demoUsers.admin.email) };
}

const pdf = (text: string) => `%PDF-1.4\n1 0 obj << >> stream\nBT (${text}) Tj ET\nendstream\n%%EOF`;

describe('recurring tasks', () => {
  it('answers the client\'s whole list after each change', async () => {
    const s = await setup();
    const created = TareaRecurrenteList.parse((await s.call('/api/v1/tareas-recurrentes/cl_07', {
      method: 'POST', token: s.admin, json: { nota: 'Declarar IVA', periodicidad: 'MENSUAL', desde: '2027-01-05T14:00:00.000Z' },
    })).body);
    const mine = created.find((t) => t.nota === 'Declarar IVA')!;
    expect(mine).toMatchObject({ activa: true, asignadaA: demoUsers.admin.name });
    const paused = TareaRecurrenteList.parse((await s.call(`/api/v1/tareas-recurrentes/${mine.id}/activa`, { method: 'PATCH', token: s.admin, json: { activa: false } })).body);
    expect(paused.find((t) => t.id === mine.id)?.activa).toBe(false);
    const left = TareaRecurrenteList.parse((await s.call(`/api/v1/tareas-recurrentes/${mine.id}`, { method: 'DELETE', token: s.admin })).body);
    expect(left.map((t) => t.id)).toEqual(created.filter((t) => t.id !== mine.id).map((t) => t.id));
    const empty = await s.call('/api/v1/tareas-recurrentes/cl_07', { method: 'POST', token: s.admin, json: { nota: '', periodicidad: 'MENSUAL', desde: '2027-01-05T14:00:00.000Z' } });
    expect(empty.body).toMatchObject({ error: { message: 'Escribe qué hay que hacer' } });
  });
});

describe('client documents', () => {
  const upload = (s: Awaited<ReturnType<typeof setup>>, file: File) => {
    const form = new FormData();
    form.append('archivo', file);
    return s.call('/api/v1/clients/cl_07/documentos', { method: 'POST', token: s.admin, body: form });
  };

  it('stores a PDF, reads its text, and answers questions from it', async () => {
    const s = await setup();
    const doc = DocumentoDelCliente.parse((await upload(s, new File([pdf('La exclusividad dura doce meses')], 'contrato.pdf', { type: 'application/pdf' }))).body);
    expect(doc).toMatchObject({ nombre: 'contrato.pdf', tieneTexto: true, esEscaneado: false });
    const answer = RespuestaDeDocumentos.parse((await s.call('/api/v1/clients/cl_07/documentos/preguntar', { method: 'POST', token: s.admin, json: { pregunta: '¿Cuánto dura la exclusividad?' } })).body);
    expect(answer).toMatchObject({ ok: true });
    expect(answer.respuesta).toContain('doce meses');
  });

  it.each([
    ['a file that is not a PDF', new File(['hola'], 'nota.txt', { type: 'text/plain' }), 400],
    ['a PDF by name only', new File(['hola'], 'falso.pdf', { type: 'application/pdf' }), 400],
  ])('refuses %s', async (_name, file, status) => {
    const s = await setup();
    expect((await upload(s, file)).status).toBe(status);
  });
});

describe('tasks made from a recurring template', () => {
  it('makes one task per period that has come, and stops while three are undone', async () => {
    const s = await setup();
    const fiveMonthsAgo = new Date(Date.now() - 150 * 86_400_000).toISOString();
    const list = TareaRecurrenteList.parse((await s.call('/api/v1/tareas-recurrentes/cl_07', {
      method: 'POST', token: s.admin, json: { nota: 'Conciliar pagos', periodicidad: 'MENSUAL', desde: fiveMonthsAgo },
    })).body);
    expect(list.find((t) => t.nota === 'Conciliar pagos')).toMatchObject({ generadas: 3, pendientes: 3 });
    const weekly = TareaRecurrenteList.parse((await s.call('/api/v1/tareas-recurrentes/cl_07', {
      method: 'POST', token: s.admin, json: { nota: 'Revisar obra', periodicidad: 'SEMANAL', desde: new Date(Date.now() + 86_400_000).toISOString() },
    })).body);
    expect(weekly.find((t) => t.nota === 'Revisar obra')).toMatchObject({ generadas: 0, pendientes: 0 });
  });
});
