/*
 * Turns short hand-written specs into full notification rows, one list for the demo company and
 * one for the second company. Each spec names its recipient and gives its age in minutes;
 * seedNotifications turns the age into a timestamp with the seed clock and fills the targets left
 * out with null. Both lists end up in the same table, where the stored tenant and user tell the
 * rows apart.
 */
import type { Notification, NotificationType } from 'core/schemas/notification';
import type { Store } from '../store';
import { seedClock } from './clock';
import { NORTE_ADMIN_ID } from './people';
import { NOTIFICATIONS } from './tables';
import { DEMO_TENANT_ID, NORTE_TENANT_ID, demoUsers } from './team';

/**
 * Holds just what differs between notifications. conversationId and clientId are plain ids that
 * nothing here looks up, so a mistyped one is seeded without an error.
 */
interface NotificationSpec {
  id: string;
  userId: string;
  type: NotificationType;
  title: string;
  body: string;
  conversationId?: string;
  clientId?: string;
  /**
   * Age at seeding time, so 27 * 60 puts a notification 27 hours back whenever the demo starts.
   */
  minutesAgo: number;
  /**
   * Left out means unread.
   */
  read?: boolean;
}

const { admin, agente } = demoUsers;

// Every target points at a seeded record of the same company.
const demoNotifications: NotificationSpec[] = [
  {
    id: 'nt_01', userId: agente.id, type: 'MESSAGE_RECEIVED', title: 'Nuevo mensaje de María Fernanda Zambrano',
    body: '¿Podemos ir a verla este sábado en la mañana?', conversationId: 'cv_01', minutesAgo: 33,
  },
  {
    id: 'nt_02', userId: agente.id, type: 'CONVERSATION_ASSIGNED', title: 'Te asignaron una conversación',
    body: 'Valeria Andrade te asignó la conversación con Sofía Intriago.', conversationId: 'cv_06', minutesAgo: 27 * 60, read: true,
  },
  {
    id: 'nt_03', userId: agente.id, type: 'STALE_NEGOTIATION', title: 'Negociación sin movimiento',
    body: 'Casa en Portoviejo lleva 20 días en Negociación.', clientId: 'cl_11', minutesAgo: 5 * 60,
  },
  {
    id: 'nt_04', userId: agente.id, type: 'ENGAGEMENT', title: 'Gabriela Paredes Ortiz abrió tu correo',
    body: 'Información del departamento en Cumbayá', clientId: 'cl_09', minutesAgo: 18 * 60, read: true,
  },
  {
    id: 'nt_05', userId: admin.id, type: 'CONVERSATION_WAITING', title: 'Conversación sin respuesta',
    body: 'Luis Alberto Guamán espera respuesta hace más de 2 horas.', conversationId: 'cv_03', minutesAgo: 10,
  },
  {
    id: 'nt_06', userId: admin.id, type: 'MESSAGE_RECEIVED', title: 'Nuevo mensaje en Messenger',
    body: 'Buenas, ¿me pasan el número del asesor que nos atendió por el local?', conversationId: 'cv_12', minutesAgo: 40,
  },
  {
    id: 'nt_07', userId: admin.id, type: 'AUTOMATION_RULE', title: 'Regla aplicada: etiquetar leads de anuncios',
    body: 'Se etiquetó a Gabriela Paredes Ortiz con "Anuncio Meta".', clientId: 'cl_09', minutesAgo: 32 * 60, read: true,
  },
  {
    id: 'nt_08', userId: admin.id, type: 'QUOTE_RESPONDED', title: 'Respondieron una propuesta',
    body: 'Constructora Pichincha S.A. respondió: "La segunda opción nos interesa".', clientId: 'cl_01', minutesAgo: 28 * 60,
  },
  {
    id: 'nt_09', userId: admin.id, type: 'SYSTEM_ALERT', title: 'Mensaje no entregado',
    body: 'No se pudo enviar un documento a Fernando Mendoza por WhatsApp.', conversationId: 'cv_04', minutesAgo: 4 * 24 * 60, read: true,
  },
  {
    id: 'nt_10', userId: admin.id, type: 'CONVERSATION_ASSIGNED', title: 'Te asignaron una conversación',
    body: 'Mateo Cevallos te pasó la conversación con Jorge Briones.', conversationId: 'cv_16', minutesAgo: 4 * 24 * 60 + 60, read: true,
  },
];

/**
 * These ids share the table with the demo company's, so they must not repeat one: the later row
 * would take the earlier one's place.
 */
const norteNotifications: NotificationSpec[] = [
  {
    id: 'nt_n1', userId: NORTE_ADMIN_ID, type: 'MESSAGE_RECEIVED', title: 'Nuevo mensaje de Patricia Yépez',
    body: 'Buenos días, ¿cómo va el avance de la obra en Yahuarcocha?', conversationId: 'cv_n1', minutesAgo: 5 * 60,
  },
];

export function seedNotifications(store: Store) {
  const clock = seedClock();
  const table = store.table(NOTIFICATIONS);
  // Adds one company's specs; the tenant comes from the caller because a spec does not carry it.
  const add = (tenantId: string, defs: NotificationSpec[]) => {
    for (const s of defs) {
      // The Notification type makes the compiler report a schema field that is missing here.
      const notification: Notification = {
        id: s.id, type: s.type, title: s.title, body: s.body,
        conversationId: s.conversationId ?? null, clientId: s.clientId ?? null, taskId: null, teamChannelId: null,
        read: s.read ?? false, createdAt: clock.minutesAgo(s.minutesAgo),
      };
      // The tenant and the recipient are added on top of the schema's fields when the row is
      // stored.
      table.set(s.id, { ...notification, tenantId, _userId: s.userId });
    }
  };
  add(DEMO_TENANT_ID, demoNotifications);
  add(NORTE_TENANT_ID, norteNotifications);
}
