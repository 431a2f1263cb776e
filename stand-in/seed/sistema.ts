/*
 * Fills three tables of the store for the demo company so that the rows agree with each other. The
 * webhook row goes in under a fixed id, and the delivery rows point back to it by that id. Two
 * small local helpers fill in the repeated fields, and every time is relative to the seed clock.
 */
import type { Store } from '../store';
import { seedClock } from './clock';
import { BITACORA, ENTREGAS_DE_WEBHOOK, WEBHOOKS_SALIENTES } from './tables';
import { DEMO_TENANT_ID, demoUsers } from './team';

/** One destination of outgoing notices with a few deliveries, and a week of audit log. */
export function seedSistema(store: Store) {
  const { hoursAgo, daysAgo } = seedClock();
  // The failure fields mirror eh_demo2 below: a last attempt two hours ago that ended in 503.
  // Change them together. The leading underscore on _secreto makes toAnswer drop it.
  store.table(WEBHOOKS_SALIENTES).set('wh_erp', {
    id: 'wh_erp', tenantId: DEMO_TENANT_ID, nombre: 'Mi ERP', url: 'https://erp.inmobiliaria-demo.ec/avisos/crm',
    eventos: ['CONTACTO_NUEVO', 'NEGOCIACION_GANADA'], activo: true, fallosSeguidos: 1, apagadoEn: null,
    ultimoIntentoEn: hoursAgo(2), ultimoError: 'Contestó 503', creadoEn: daysAgo(20),
    _secreto: 'whsec_demo_0000000000000000000000000000000000000000',
  });
  const entregas = store.table(ENTREGAS_DE_WEBHOOK);
  // ok picks the event and the error text. With ok false, estado 503 gives «Contestó 503», while a
  // null estado gives «No contestó a tiempo».
  const entrega = (id: string, ok: boolean, estado: number | null, intentos: number, ms: number | null, creadoEn: string) =>
    entregas.set(id, {
      id, tenantId: DEMO_TENANT_ID, webhookId: 'wh_erp', evento: ok ? 'NEGOCIACION_GANADA' : 'CONTACTO_NUEVO', entregaId: `ent_${id}`,
      ok, estado, error: ok ? null : estado === null ? 'No contestó a tiempo' : `Contestó ${estado}`, intentos, ms, creadoEn,
    });
  entrega('eh_demo1', true, 200, 1, 184, daysAgo(3));
  entrega('eh_demo2', false, 503, 4, 2310, hoursAgo(2));

  const bitacora = store.table(BITACORA);
  const admin = demoUsers.admin;
  // Each entry has the demo admin as its actor and names no entity.
  const anota = (id: string, tipo: string, detalle: string, createdAt: string) =>
    bitacora.set(id, { id, tenantId: DEMO_TENANT_ID, tipo, detalle, actorId: admin.id, actorNombre: admin.name, entidad: null, entidadId: null, createdAt });
  anota('bit_demo1', 'ETIQUETA_BORRADA', 'Borró la etiqueta «Frío»', daysAgo(5));
  anota('bit_demo2', 'MODULO', 'Apagó el módulo «Comentarios de redes»', daysAgo(2, 3));
  anota('bit_demo3', 'USUARIO_DESACTIVADO', 'Desactivó a Pedro Ruiz y pasó su trabajo a Mateo Cevallos', hoursAgo(6));
}
