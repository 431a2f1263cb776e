import type { QrHistoryMessage } from 'core/schemas/whatsapp';
import type { Store } from '../store';
import { seedClock } from './clock';
import { DEMO_TENANT_ID } from './team';

/**
 * The earlier chat of conversations on a number linked by QR, by conversation: what the server
 * already has from the phone, and what the phone still holds and sends when asked.
 */
export const QR_HISTORY = 'qr-history';

export interface QrHistoryRow {
  id: string;
  tenantId: string;
  /** Oldest first. */
  mensajes: QrHistoryMessage[];
  /** Older still, on the phone only until someone asks for them. */
  enElTelefono: QrHistoryMessage[];
}

type Line = [fromMe: boolean, texto: string | null, tipo?: QrHistoryMessage['tipo']];

// A chat of some weeks between the agent's phone and Sofía, before her conversation reached the CRM.
const conversation: Line[] = [
  [false, 'Buenas tardes, me pasaron su número por la casa de Portoviejo.'],
  [true, 'Hola, buenas tardes. Sí, es la casa de la urbanización Los Tamarindos.'],
  [false, '¿Cuántos cuartos tiene?'],
  [true, 'Tres dormitorios, dos baños y un patio de 60 m².'],
  [true, null, 'IMAGE'],
  [true, null, 'IMAGE'],
  [false, 'Qué bonita. ¿Y el precio?'],
  [true, '$95.000, negociable con pago de contado.'],
  [false, 'Lo voy a hablar con mi esposo.'],
  [false, null, 'AUDIO'],
  [true, 'Claro, cualquier duda me escribe.'],
  [false, '¿Aceptan crédito del BIESS?'],
  [true, 'Sí, y le ayudamos con el trámite.'],
  [false, '¿Qué papeles necesito?'],
  [true, null, 'DOCUMENT'],
  [true, 'Ahí le mandé la lista de requisitos.'],
  [false, 'Gracias, la reviso.'],
  [false, '¿Se puede visitar el sábado?'],
  [true, 'Sí, el sábado a las 10:00 le queda bien?'],
  [false, 'Perfecto.'],
  [true, null, 'VIDEO'],
  [true, 'Le dejo el video del recorrido por si quiere verlo antes.'],
  [false, '¡Me encantó!'],
  [false, 'Mi esposo también quiere ir.'],
  [true, 'Los esperamos a los dos.'],
  [false, 'Ya estamos en camino.'],
  [true, 'Estoy en la puerta, casa esquinera color crema.'],
  [false, 'Gracias por la visita, nos gustó mucho.'],
  [true, 'Un gusto. Cuando decidan me avisan.'],
  [false, 'Sí, esta semana le confirmamos.'],
];

// What the phone still keeps from the very first days.
const onThePhone: Line[] = [
  [false, 'Hola, ¿es usted el agente de la inmobiliaria?'],
  [true, 'Sí, con gusto. ¿En qué le puedo ayudar?'],
  [false, 'Busco casa en Portoviejo, algo de tres cuartos.'],
  [true, 'Tengo una opción muy buena, le paso los datos.'],
];

const DAY_MINUTES = 24 * 60;

export function seedQrHistory(store: Store) {
  const { minutesAgo } = seedClock();
  // The chat ends the day before the conversation reached the CRM; each line some hours after the last.
  const end = 3 * DAY_MINUTES;
  const message = (prefix: string, start: number) => ([fromMe, texto, tipo = 'TEXT']: Line, index: number): QrHistoryMessage => ({
    id: `${prefix}_${String(index + 1).padStart(2, '0')}`,
    fromMe,
    tipo,
    texto,
    sentAt: minutesAgo(start - index * 7 * 60),
  });
  const known = conversation.map(message('qh_06', end + (conversation.length - 1) * 7 * 60));
  const older = onThePhone.map(message('qh_06_tel', end + (conversation.length + onThePhone.length + 40) * 7 * 60));
  store.table(QR_HISTORY).set('cv_06', { id: 'cv_06', tenantId: DEMO_TENANT_ID, mensajes: known, enElTelefono: older });
}
