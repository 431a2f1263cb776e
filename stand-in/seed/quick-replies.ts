/*
 * Loads canned answers, each reached by a slash shortcut, for two companies. The row id is built
 * from a company prefix and the shortcut, so it changes whenever the shortcut does, and repeating
 * a shortcut within one list would leave only the later entry.
 */
import type { Store } from '../store';
import { seedClock } from './clock';
import { QUICK_REPLIES } from './tables';
import { DEMO_TENANT_ID, NORTE_TENANT_ID } from './team';

const demoReplies: [shortcut: string, body: string][] = [
  ['/saludo', '¡Hola! Gracias por escribir a Inmobiliaria Demo. ¿En qué le podemos ayudar?'],
  ['/horario', 'Atendemos de lunes a viernes de 9:00 a 18:00 y los sábados de 9:00 a 13:00.'],
  ['/ubicacion', 'Nuestra oficina está en la Av. 12 de Octubre N24-562 y Cordero, edificio World Trade Center, Quito.'],
  ['/requisitos-biess', 'Para el crédito del BIESS necesita: cédula, certificado de aportaciones (mínimo 36), rol de pagos y el avalúo del inmueble.'],
  ['/visita', 'Con gusto le agendamos una visita. ¿Qué día y a qué hora le queda mejor?'],
  ['/gracias', 'Gracias por su tiempo. Cualquier consulta, aquí estamos.'],
];

const norteReplies: [string, string][] = [['/avance', 'Le enviamos el avance de obra cada viernes por este medio.']];

export function seedQuickReplies(store: Store) {
  const { daysAgo } = seedClock();
  const table = store.table(QUICK_REPLIES);
  const add = (tenantId: string, prefix: string, replies: [string, string][]) =>
    replies.forEach(([shortcut, body], i) => {
      // Drops the slash and turns hyphens into underscores: '/requisitos-biess' under prefix 'qr'
      // gives qr_requisitos_biess.
      const id = `${prefix}_${shortcut.slice(1).replace(/-/g, '_')}`;
      table.set(id, { id, tenantId, shortcut, body, createdAt: daysAgo(60 - i) });
    });
  add(DEMO_TENANT_ID, 'qr', demoReplies);
  // The separate prefix keeps ids apart when both companies use the same shortcut.
  add(NORTE_TENANT_ID, 'qr_n', norteReplies);
}
