// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { Comentario, ComentarioPage, ResumenDeComentarios } from 'core/schemas/comentario';
import { inProcessStandIn } from '../testing';
import { demoUsers } from '../seed/team';

/**
 * Each test opens its own session, because the tests change comments and count on the seeded
 * states. `get` gives the bare body, `act` the whole response so that a refusal's status can be
 * checked, and `list` the ids of one page.
 */
async function session() {
  const s = inProcessStandIn();
  const token = await s.signIn(demoUsers.agente.email);
  const get = async (path: string) => (await s.call(`/api/v1/comentarios${path}`, { token })).body;
  const act = (id: string, accion: string, json: unknown = {}) => s.call(`/api/v1/comentarios/${id}/${accion}`, { method: 'POST', token, json });
  const list = async (estado: string) => ComentarioPage.parse(await get(`?estado=${estado}`)).data.map((c) => c.id);
  return { s, get, act, list };
}

describe('the comment endpoints', () => {
  it('list one state newest first, page by cursor, and count every state', async () => {
    const { get, list } = await session();
    expect(await list('PENDIENTE')).toEqual(['cm_01', 'cm_02', 'cm_03', 'cm_04', 'cm_05', 'cm_06']);
    // Four of the six pending comments fill the first page, so the cursor must lead to exactly
    // cm_05 and cm_06. It is encoded because it travels inside a query string.
    const first = ComentarioPage.parse(await get('?estado=PENDIENTE&limit=4'));
    const next = ComentarioPage.parse(await get(`?estado=PENDIENTE&limit=4&cursor=${encodeURIComponent(first.nextCursor!)}`));
    expect(next).toMatchObject({ nextCursor: null });
    expect(next.data.map((c) => c.id)).toEqual(['cm_05', 'cm_06']);
    expect(ResumenDeComentarios.parse(await get('/resumen'))).toEqual({ pendientes: 6, respondidos: 2, ignorados: 1, ocultos: 1 });
  });

  it('answers in public once, and sends the one private message only while allowed', async () => {
    const { act, list } = await session();
    const answered = await act('cm_01', 'responder', { texto: 'Le escribimos por interno' });
    expect(Comentario.parse(answered.body)).toMatchObject({ estado: 'RESPONDIDO', respuestaPublica: 'Le escribimos por interno', sePuedeMandarPrivado: false });
    // The answer above already moved cm_01 to RESPONDIDO, and the state is checked before anything
    // else, hence a 409 and not one of the 400s.
    expect(await act('cm_01', 'privado', { texto: 'Hola' })).toMatchObject({ status: 409 });

    // A private message alone also takes the comment out of the pending ones, with no public
    // answer given. `conversationId` stays null because sending opens no conversation.
    const sent = Comentario.parse((await act('cm_03', 'privado', { texto: 'Hola, Daniela' })).body);
    expect(sent).toMatchObject({ privadoEnviado: true, conversationId: null, sePuedeMandarPrivado: false, estado: 'RESPONDIDO' });
    expect(await list('RESPONDIDO')).toContain('cm_03');
  });

  // Columns: case name, comment, action, body, status, message. cm_04 and cm_06 are still pending
  // in the seed, so they get past the state check and reach the two rules about private messages.
  it.each([
    ['an empty answer', 'cm_02', 'responder', { texto: '' }, 400, 'Escribe la respuesta'],
    ['an answer over 2000 characters', 'cm_02', 'responder', { texto: 'x'.repeat(2001) }, 400, 'Datos inválidos'],
    ['a second private message', 'cm_04', 'privado', { texto: 'Hola' }, 400, 'Ya le mandaste el privado. Meta permite uno solo por comentario.'],
    ['a private message after seven days', 'cm_06', 'privado', { texto: 'Hola' }, 400, 'Pasaron más de 7 días: Meta ya no permite escribirle en privado.'],
    ['ignoring an answered comment', 'cm_08', 'ignorar', {}, 409, 'Este comentario ya no está esperando respuesta'],
    ['showing a comment that is not hidden', 'cm_01', 'mostrar', {}, 409, 'Este comentario no está oculto'],
    ['a comment of another company', 'cm_n1', 'ocultar', {}, 404, 'El comentario no existe'],
  ])('refuses %s', async (_caso, id, accion, json, status, message) => {
    const { act } = await session();
    expect(await act(id, accion, json)).toMatchObject({ status, body: { error: { message } } });
  });

  // cm_02 has no answer and returns to PENDIENTE, while cm_07 was answered and returns to
  // RESPONDIDO. cm_10 starts out hidden, so showing it too leaves no hidden comment.
  it('hides a comment and shows it again where its answers put it', async () => {
    const { act, list } = await session();
    expect(Comentario.parse((await act('cm_02', 'ocultar')).body).estado).toBe('OCULTO');
    expect(Comentario.parse((await act('cm_02', 'mostrar')).body).estado).toBe('PENDIENTE');
    expect(Comentario.parse((await act('cm_07', 'ocultar')).body).estado).toBe('OCULTO');
    expect(Comentario.parse((await act('cm_07', 'mostrar')).body).estado).toBe('RESPONDIDO');
    expect(Comentario.parse((await act('cm_10', 'mostrar')).body).estado).toBe('PENDIENTE');
    expect(await list('OCULTO')).toEqual([]);
  });
});
