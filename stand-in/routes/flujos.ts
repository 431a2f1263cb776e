// The automation flows. Flows are saved whole; the stand-in runs none, so the step counters and the
// funnel are canned figures that stay the same for a flow between reads.
import { EmptyBody } from 'core/schemas/common';
import { isPublicHttpsUrl, PUBLIC_HTTPS_URL_MESSAGE } from 'core/schemas/public-address';
import {
  FlujoActivoBody,
  FlujoBody,
  MediaDelFlujoBody,
  cuandoArrancaPorDefecto,
  diasDeSilencioPorDefecto,
  esperaDeMenuPorDefecto,
  type Flujo,
} from 'core/schemas/flujo';
import { motivoParaNoActivar, tituloDelPaso } from 'core/lib/flujo-validacion';
import { Failure, body, notFound, requireAdmin, requireAuth, tenantOf, type Ctx, type RouteModule } from '../http';
import { EJECUCIONES_DE_FLUJO, FLUJOS, type FlujoRow } from '../seed/tables';
import { clientOf } from './clients';
import { newId, nowIso, type Store } from '../store';
import { formBody, storeUpload } from './uploads';

/**
 * Takes off the two fields that stay on the server. Duplicating builds on this result too, so a
 * copy has to be given its company again and doesn't inherit _conFiguras.
 */
const answer = ({ tenantId: _t, _conFiguras: _f, ...flujo }: FlujoRow): Flujo => flujo;

/**
 * Gives the stored row itself, not a copy: saving and switching on write into it. Another
 * company's flow answers the same 404 as an unknown id.
 */
function flujoDe(store: Store, c: Ctx): FlujoRow {
  const row = store.table(FLUJOS).get(c.req.param('id') ?? '');
  if (!row || row.tenantId !== tenantOf(c)) throw notFound('El flujo no existe');
  return row;
}

/** The server calls a webhook step's address itself, so a private one is refused again here. */
function revisarWebhooks(flujo: Pick<Flujo, 'nodos'>) {
  for (const nodo of flujo.nodos) {
    const url = nodo.config.webhookUrl;
    // A step without an address passes here, so a webhook still to be filled in doesn't stop this
    // check.
    if (nodo.accion === 'CALL_WEBHOOK' && url && !isPublicHttpsUrl(url)) {
      throw new Failure(400, 'VALIDACION', PUBLIC_HTTPS_URL_MESSAGE);
    }
  }
}

/** How a flow runs with what it leaves unset: the same defaults the editor shows. */
export function comoCorre(flujo: Pick<Flujo, 'disparador' | 'disparadorConfig' | 'nodos'>) {
  const recibe = flujo.disparador === 'RECIBE_MENSAJE';
  // Null for the other triggers, which also makes diasDeSilencio null below. For RECIBE_MENSAJE
  // the days count only under TRAS_SILENCIO.
  const cuandoArranca = recibe ? (flujo.disparadorConfig.cuandoArranca ?? cuandoArrancaPorDefecto) : null;
  return {
    cuandoArranca,
    diasDeSilencio: cuandoArranca === 'TRAS_SILENCIO' ? (flujo.disparadorConfig.diasDeSilencio ?? diasDeSilencioPorDefecto) : null,
    esperaDeMenu: new Map(
      flujo.nodos.filter((n) => n.tipo === 'MENU').map((n) => [n.id, n.espera?.minutos ?? esperaDeMenuPorDefecto]),
    ),
  };
}

/** A small number that stays the same for one text. */
function semilla(texto: string, tope: number) {
  // The result runs from 0 to tope, both included. For step "a" with the suffix "e" and tope 4: 7
  // * 31 + 97 = 314, then 314 * 31 + 101 = 9835, and 9835 % 5 = 0. The remainder by 10007 keeps h
  // small however long the text is.
  let h = 7;
  for (const ch of texto) h = (h * 31 + ch.charCodeAt(0)) % 10007;
  return h % (tope + 1);
}

function estadisticas(row: FlujoRow) {
  if (!row._conFiguras) return [];
  // The suffix gives one step two independent-looking figures from the same id; changing it would
  // change the numbers shown.
  return row.nodos.map((n) => ({ nodoId: n.id, esperando: semilla(`${n.id}e`, 4), cortadas: semilla(`${n.id}c`, 2) }));
}

function embudo(row: FlujoRow) {
  // This short answer leaves out pasos and menus altogether, so a reader has to treat both as
  // optional.
  if (!row._conFiguras || row.nodos.length === 0) return { entraron: 0, terminaron: 0, enCurso: 0, cortadas: [] };
  const entraron = 40 + semilla(row.id, 60);
  let quedan = entraron;
  const pasos = row.nodos.map((n, i) => {
    // The first step keeps everyone who entered. Each later one loses between none and half,
    // rounded up: from 50 people, 25 to 50 remain. Counts therefore never rise along the list,
    // which follows the order of nodos and not the edges.
    quedan = i === 0 ? quedan : Math.max(0, quedan - semilla(`${n.id}p`, Math.ceil(quedan / 2)));
    return { nodoId: n.id, titulo: tituloDelPaso(n), cuantos: quedan };
  });
  const { esperaDeMenu } = comoCorre(row);
  // Menu steps whose menu is still null are dropped here, which is what makes the n.menu! below
  // hold.
  const menus = row.nodos
    .filter((n) => n.tipo === 'MENU' && n.menu)
    .map((n) => {
      const vieron = pasos.find((p) => p.nodoId === n.id)?.cuantos ?? 0;
      const opciones = n.menu!.opciones.map((o, i) => ({ opcionId: o.id, texto: o.texto, cuantos: Math.floor(vieron / (i + 2)) }));
      return { nodoId: n.id, opciones };
    });
  // Between 3 and 8 people are still under way, but never more than reached the last step; the
  // rest have finished. With 20 left and 5 under way, 15 finished; with 2 left, both are under way
  // and none finished.
  const enCurso = Math.min(quedan, 3 + semilla(`${row.id}c`, 5));
  const terminaron = Math.max(0, quedan - enCurso);
  // Only the first menu's wait is used, so there is one reason at most, and none without menus.
  // 1440 minutes read as "1 día(s)" and 90 as "90 minutos".
  const cortadas = [...esperaDeMenu.values()].slice(0, 1).map((minutos) => ({
    motivo: `No contestó el menú en ${minutos >= 1440 ? `${Math.round(minutos / 1440)} día(s)` : `${minutos} minutos`}`,
    cuantas: semilla(`${row.id}x`, 6),
  }));
  return { entraron, terminaron, enCurso, cortadas, pasos, ...(menus.length ? { menus } : {}) };
}

export const flujoRoutes: RouteModule = (app, { store }) => {
  const auth = requireAuth(store);
  const table = () => store.table(FLUJOS);

  app.get('/flujos', auth, requireAdmin, (c) =>
    c.json(
      store.rows(FLUJOS, tenantOf(c)).map((f) => ({
        id: f.id, nombre: f.nombre, activo: f.activo, disparador: f.disparador, pasos: f.nodos.length,
      })),
    ),
  );

  app.post('/flujos', auth, requireAdmin, async (c) => {
    const datos = await body(c, FlujoBody);
    // Checked before the row is built, so a refused flow leaves nothing in the table.
    revisarWebhooks(datos);
    const ahora = nowIso();
    // The id and the company come after the spread, so values of those names in the body could not
    // replace them.
    const row: FlujoRow = { ...datos, activo: datos.activo ?? false, id: newId('fl'), tenantId: tenantOf(c), createdAt: ahora, updatedAt: ahora };
    table().set(row.id, row);
    return c.json(answer(row), 201);
  });

  // Uploaded before the path with an id, so "media" is never read as one.
  app.post('/flujos/media', auth, requireAdmin, async (c) => {
    const { file } = await formBody(c, MediaDelFlujoBody);
    const url = await storeUpload(store, tenantOf(c), file);
    // The form schema has already refused other kinds of file, so what isn't a video is an image.
    return c.json({ url, tipo: file.type.startsWith('video/') ? 'VIDEO' : 'IMAGE', nombre: file.name }, 201);
  });

  app.get('/flujos/:id', auth, requireAdmin, (c) => c.json(answer(flujoDe(store, c))));

  app.put('/flujos/:id', auth, requireAdmin, async (c) => {
    const row = flujoDe(store, c);
    const { nombre, disparador, disparadorConfig, nodos, aristas } = await body(c, FlujoBody);
    revisarWebhooks({ nodos });
    // Writes into the stored row, so no set on the table is needed. The id, company, creation time
    // and activo keep their values.
    Object.assign(row, { nombre, disparador, disparadorConfig, nodos, aristas, updatedAt: nowIso() });
    return c.json(answer(row));
  });

  app.patch('/flujos/:id/activo', auth, requireAdmin, async (c) => {
    const row = flujoDe(store, c);
    const { activo } = await body(c, FlujoActivoBody);
    // Switching off skips both checks, so a flow that has become incomplete or holds a refused
    // address can still be stopped.
    if (activo) {
      revisarWebhooks(row);
      // A draft may be saved half-built; it runs only once nothing is missing.
      const motivo = motivoParaNoActivar(row);
      if (motivo) throw new Failure(409, 'FLUJO_INCOMPLETO', motivo.mensaje);
    }
    Object.assign(row, { activo, updatedAt: nowIso() });
    return c.json(answer(row));
  });

  app.delete('/flujos/:id', auth, requireAdmin, (c) => {
    const row = flujoDe(store, c);
    table().delete(row.id);
    return c.body(null, 204);
  });

  app.post('/flujos/:id/duplicar', auth, requireAdmin, (c) => {
    const row = flujoDe(store, c);
    const ahora = nowIso();
    // structuredClone gives the copy its own steps and edges, so changing one flow leaves the
    // other alone. The name is cut to 120 characters: one of 115 plus the 8 of the suffix loses
    // the last 3. The fields after the spread replace the original's, so their order matters.
    const copia: FlujoRow = {
      ...structuredClone(answer(row)),
      tenantId: row.tenantId,
      id: newId('fl'),
      nombre: `${row.nombre} (copia)`.slice(0, 120),
      activo: false,
      createdAt: ahora,
      updatedAt: ahora,
    };
    table().set(copia.id, copia);
    return c.json(answer(copia), 201);
  });

  app.get('/flujos/:id/estadisticas', auth, requireAdmin, (c) => c.json(estadisticas(flujoDe(store, c))));
  app.get('/flujos/:id/embudo', auth, requireAdmin, (c) => c.json(embudo(flujoDe(store, c))));

  // Flows started by hand from a client's card: any user of the company may start one.
  const aMano = (tenantId: string) => store.rows(FLUJOS, tenantId).filter((f) => f.activo && f.disparador === 'A_MANO');
  app.get('/flujos-a-mano', auth, (c) => c.json(aMano(tenantOf(c)).map((f) => ({ id: f.id, nombre: f.nombre }))));

  app.post('/flujos-a-mano/:flowId/clientes/:clientId', auth, async (c) => {
    // Searching only the list of active, hand-started flows gives one 404 for a flow that is off,
    // has another trigger or belongs to another company.
    const flujo = aMano(tenantOf(c)).find((f) => f.id === c.req.param('flowId'));
    if (!flujo) throw notFound('Ese flujo no existe o no se arranca a mano');
    const client = clientOf(store, c, c.req.param('clientId'));
    // Read only to validate it; the result isn't used. It comes before the run is stored, so a
    // refused body starts nothing.
    await body(c, EmptyBody);
    // The run is recorded as pending with no steps taken, and nothing in this module moves it on.
    // Its company and client come from the client row found above.
    const run = {
      id: newId('ej'), tenantId: client.tenantId, flujoId: flujo.id, flujoNombre: flujo.nombre, estado: 'PENDIENTE' as const,
      pasoActual: null, proximoEn: nowIso(), esperandoDesde: null, motivoDelCorte: null, ultimoError: null, pasosDados: 0,
      createdAt: nowIso(), _clientId: client.id,
    };
    store.table(EJECUCIONES_DE_FLUJO).set(run.id, run);
    return c.json({ id: run.id }, 201);
  });
};
