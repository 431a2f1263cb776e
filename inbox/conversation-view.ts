// What the conversation view offers, worked out from the conversation, its messages and who looks.
import type { Channel } from 'core/schemas/contact';
import type { Conversation, Message } from 'core/schemas/conversation';
import type { CurrentUser } from 'core/schemas/user';
import type { WhatsappAccountLabel } from 'core/schemas/whatsapp';
import type { WhatsappAccountLabels } from 'core/queries/whatsapp';

/** The number a WhatsApp conversation runs on; other channels have none. */
export function numeroDeLaConversacion(
  conversation: Pick<Conversation, 'whatsappAccountId' | 'contact'>,
  labels: WhatsappAccountLabels,
): WhatsappAccountLabel | undefined {
  // Without this check an Instagram conversation would find the label of the number without an account.
  if (conversation.contact.channel !== 'WHATSAPP') return undefined;
  return labels.etiquetaDe(conversation.whatsappAccountId);
}

/** The number's label as a row or a header shows it: only when the company has more than one. */
export function etiquetaVisible(
  conversation: Pick<Conversation, 'whatsappAccountId' | 'contact'>,
  labels: WhatsappAccountLabels,
): WhatsappAccountLabel | undefined {
  return labels.hayVarios ? numeroDeLaConversacion(conversation, labels) : undefined;
}

/** A summary needs some conversation: eight messages, or a voice note to listen to. */
export function canSummarize(messages: readonly Pick<Message, 'type'>[] | undefined): boolean {
  if (!messages) return false;
  return messages.length >= 8 || messages.some((m) => m.type === 'AUDIO');
}

/** Some message was written by a person of the company (the bot's and automations' carry no sender). */
export function hasAgentMessages(messages: readonly Pick<Message, 'direction' | 'senderId'>[] | undefined): boolean {
  return !!messages?.some((m) => m.direction === 'OUTBOUND' && m.senderId);
}

export function canHandToAi(
  botActivo: boolean,
  conversation: Pick<Conversation, 'status' | 'aiHandling' | 'assignedToId'>,
  user: Pick<CurrentUser, 'id' | 'role'> | null,
): boolean {
  if (!botActivo || conversation.status === 'CLOSED' || conversation.aiHandling || !user) return false;
  return user.role === 'ADMIN' || conversation.assignedToId === user.id;
}

export interface AccionDeConversacion {
  label: string;
  onClick: () => void;
  disabled: boolean;
  /** Drawn in the accent colour. */
  activa?: boolean;
  title?: string;
}

type Ejecutar = { run: () => void; pending: boolean };

export interface EstadoDeAcciones {
  conversation: Pick<Conversation, 'status' | 'aiHandling' | 'ejemploDeEstilo'>;
  puedeDerivar: boolean;
  conMensajesDelEquipo: boolean;
  puedeResumir: boolean;
  tomarControl: Ejecutar;
  derivar: Ejecutar;
  ejemplo: Ejecutar;
  resumir: Ejecutar;
  cerrar: Ejecutar;
  reabrir: Ejecutar;
}

const action = (label: string, { run, pending }: Ejecutar, extra: Partial<AccionDeConversacion> = {}): AccionDeConversacion => ({
  label, onClick: run, disabled: pending, ...extra,
});

/** The actions of the open conversation, in the order they are shown. */
export function conversationActions(s: EstadoDeAcciones): AccionDeConversacion[] {
  const closed = s.conversation.status === 'CLOSED';
  const list: AccionDeConversacion[] = [];
  if (s.conversation.aiHandling && !closed) list.push(action('Tomar control', s.tomarControl));
  if (s.puedeDerivar) list.push(action('Derivar a IA', s.derivar));
  if (s.conMensajesDelEquipo) {
    const marked = s.conversation.ejemploDeEstilo;
    list.push(
      action(marked ? '★ Ejemplo para el bot' : 'Enseñarle al bot', s.ejemplo, {
        activa: marked,
        title: marked
          ? 'El bot usa esta conversación para aprender cómo contestan. Toca para quitarla.'
          : 'Usar esta conversación para enseñarle al bot cómo hay que contestar',
      }),
    );
  }
  if (s.puedeResumir) list.push(action(s.resumir.pending ? 'Resumiendo…' : 'Resumir', s.resumir));
  list.push(closed ? action('Reabrir', s.reabrir) : action('Cerrar conversación', s.cerrar));
  return list;
}

// "La ventana de 24h de Instagram…": each channel named as the sentence needs it.
const DEL_CANAL: Record<Exclude<Channel, 'WHATSAPP'>, string> = {
  INSTAGRAM: 'de Instagram',
  MESSENGER: 'de Messenger',
  WEB: 'del chat web',
  OFFLINE: 'del canal manual',
  EMAIL: 'del correo',
};

const WHATSAPP_CLOSED_NOTICE = 'La ventana de 24h está cerrada: solo se puede responder con una plantilla.';

/** What a closed window says; WhatsApp can still send a template, the others must wait. */
export function closedWindowNotice(channel: Channel): string {
  if (channel === 'WHATSAPP') return WHATSAPP_CLOSED_NOTICE;
  return `La ventana de 24h ${DEL_CANAL[channel]} está cerrada: esta conversación no admite nuevos mensajes hasta que el contacto vuelva a escribir.`;
}

/** What sits at the foot of the thread. E-mail has no window: it always gets its own composer. */
export type PieDeConversacion = 'correo' | 'chat' | 'plantilla' | 'aviso';

export function pieDeConversacion(channel: Channel, serviceWindowOpen: boolean): PieDeConversacion {
  if (channel === 'EMAIL') return 'correo';
  if (serviceWindowOpen) return 'chat';
  return channel === 'WHATSAPP' ? 'plantilla' : 'aviso';
}
