// The tray of comments on the company's posts. The networks' rules live here, as on the server:
// one private message per comment, only within seven days, and only while the comment waits.
import { EmptyBody, PageQuery } from 'core/schemas/common';
import {
  EstadoDeComentario, RespuestaDeComentarioBody, type Comentario, type ResumenDeComentarios,
} from 'core/schemas/comentario';
import { Failure, body, notFound, query, requireAuth, tenantOf, type Ctx, type RouteModule } from '../http';
import { mayWritePrivately, type ComentarioRow } from '../seed/comentarios';
import { COMENTARIOS, toAnswer } from '../seed/tables';
import { cursorPage } from './cursor-pages';

/**
 * The state is checked together with the paging parameters, so the list handler takes all three
 * from one parsed query.
 */
const ComentarioQuery = PageQuery.extend({ estado: EstadoDeComentario });

/** The comment as answered: whether a private message may go out is worked out at this moment. */
function comentarioAnswer(row: ComentarioRow): Comentario {
  return { ...toAnswer(row), sePuedeMandarPrivado: mayWritePrivately(row) };
}

/**
 * A function rather than one shared object, so each refusal throws a new Failure. Answering,
 * writing privately and ignoring all refuse with it.
 */
const notPending = () => new Failure(409, 'COMENTARIO_YA_ATENDIDO', 'Este comentario ya no está esperando respuesta');

/**
 * Gives the first rule that forbids a private message, or null when it may go out. The order
 * decides the message: after a normal send the comment is RESPONDIDO, so a second try gets the
 * 409. The 400 for a repeated message needs a row that is pending with `privadoEnviado` already
 * set. Once both are ruled out, a false from `mayWritePrivately` is reported as the seven days
 * having passed.
 */
function privateRefusal(row: ComentarioRow): Failure | null {
  if (row.estado !== 'PENDIENTE') return notPending();
  if (row.privadoEnviado) return new Failure(400, 'PRIVADO_YA_ENVIADO', 'Ya le mandaste el privado. Meta permite uno solo por comentario.');
  if (!mayWritePrivately(row)) return new Failure(400, 'PRIVADO_VENCIDO', 'Pasaron más de 7 días: Meta ya no permite escribirle en privado.');
  return null;
}

export const comentarioRoutes: RouteModule = (app, { store }) => {
  const auth = requireAuth(store);

  // A missing id and a comment of another company get the same 404, so the answer does not reveal
  // that the other one exists. The handlers change the returned row in place and never write it
  // back, so it has to be the stored object itself.
  function comentarioOf(c: Ctx): ComentarioRow {
    const row = store.table(COMENTARIOS).get(c.req.param('id') ?? '');
    if (!row || row.tenantId !== tenantOf(c)) throw notFound('El comentario no existe');
    return row;
  }

  app.get('/comentarios', auth, (c) => {
    const { estado, cursor, limit } = query(c, ComentarioQuery);
    const rows = store.rows(COMENTARIOS, tenantOf(c)).filter((row) => row.estado === estado);
    // The id stands beside the date in the key so that comments published at the same moment still
    // have distinct places between pages.
    const page = cursorPage(rows, (row) => [row.publicadoAt, row.id], cursor, limit);
    return c.json({ data: page.data.map(comentarioAnswer), nextCursor: page.nextCursor });
  });

  app.get('/comentarios/resumen', auth, (c) => {
    const rows = store.rows(COMENTARIOS, tenantOf(c));
    const count = (estado: Comentario['estado']) => rows.filter((row) => row.estado === estado).length;
    const resumen: ResumenDeComentarios = {
      pendientes: count('PENDIENTE'), respondidos: count('RESPONDIDO'), ignorados: count('IGNORADO'), ocultos: count('OCULTO'),
    };
    return c.json(resumen);
  });

  app.post('/comentarios/:id/responder', auth, async (c) => {
    const row = comentarioOf(c);
    const { texto } = await body(c, RespuestaDeComentarioBody);
    // Checked after the body, so an invalid text gets its 400 even on an answered comment. No
    // await stands between this check and the writes, so two simultaneous answers cannot both
    // pass.
    if (row.estado !== 'PENDIENTE') throw notPending();
    row.estado = 'RESPONDIDO';
    row.respuestaPublica = texto;
    return c.json(comentarioAnswer(row));
  });

  // The private message opens the conversation once the person answers it; until then there is none.
  app.post('/comentarios/:id/privado', auth, async (c) => {
    const row = comentarioOf(c);
    // The text must be valid, but it is not kept: the row records just that a private message was
    // sent.
    await body(c, RespuestaDeComentarioBody);
    const refusal = privateRefusal(row);
    if (refusal) throw refusal;
    // This flag outlives later moves: a comment hidden and shown again returns to RESPONDIDO
    // because of it, even without a public answer.
    row.privadoEnviado = true;
    row.estado = 'RESPONDIDO';
    return c.json(comentarioAnswer(row));
  });

  type Estado = Comentario['estado'];
  // Moves that take no input, as data: which states allow them, the refusal otherwise, and the
  // state they lead to. Hiding is allowed from every state but OCULTO and does not record the
  // former one, so `mostrar` has to work it out from the answers.
  const moves: { accion: string; allowed: (estado: Estado) => boolean; refusal: () => Failure; to: (row: ComentarioRow) => Estado }[] = [
    { accion: 'ignorar', allowed: (estado) => estado === 'PENDIENTE', refusal: notPending, to: () => 'IGNORADO' },
    {
      accion: 'ocultar', allowed: (estado) => estado !== 'OCULTO', to: () => 'OCULTO',
      refusal: () => new Failure(409, 'YA_OCULTO', 'Este comentario ya está oculto'),
    },
    {
      accion: 'mostrar', allowed: (estado) => estado === 'OCULTO',
      refusal: () => new Failure(409, 'NO_OCULTO', 'Este comentario no está oculto'),
      // Shown again, it goes back to where its answers put it.
      to: (row) => (row.respuestaPublica || row.privadoEnviado ? 'RESPONDIDO' : 'PENDIENTE'),
    },
  ];
  for (const { accion, allowed, refusal, to } of moves) {
    app.post(`/comentarios/:id/${accion}`, auth, async (c) => {
      const row = comentarioOf(c);
      // Nothing is read from the body, yet it is checked, and before the state.
      await body(c, EmptyBody);
      if (!allowed(row.estado)) throw refusal();
      row.estado = to(row);
      return c.json(comentarioAnswer(row));
    });
  }
};
