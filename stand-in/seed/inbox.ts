/*
 * Seeds the sample inbox: the conversations of two tenants and their messages, with emails, calls,
 * bot replies and failed sends among them. The data is written as short specs timed in minutes
 * before the seed runs. `seedInbox` expands each message spec into a draft, derives the
 * conversation row from its drafts, then sorts the drafts of all conversations together to number
 * them, and links replies last, because a quote carries the quoted message's id. Contacts must
 * already be in the store, since a conversation takes its tenant and channel from its contact.
 */
import type { Channel } from 'core/schemas/contact';
import type {
  Conversation, ConversationStatus, Message, MessageAttachment, MessageStatus, MessageType,
} from 'core/schemas/conversation';
import { contactDisplayName } from 'core/lib/contact';
import type { Store } from '../store';
import { seedClock } from './clock';
import { demoMedia, fileNameOf, type DemoMediaKey } from './media';
import { NORTE_ADMIN_ID, nameOf } from './people';
import { CONTACTS, CONVERSATIONS, MESSAGES, toAnswer, type ContactRow, type Row } from './tables';
import { demoUsers } from './team';

/** The channel accounts conversations run on (the channel settings seed the same ids). */
export const channelAccounts = {
  whatsapp: 'wa_principal',
  whatsappQr: 'wa_qr_ventas',
  instagram: 'meta_ig_inmobiliariademo',
  messenger: 'meta_fb_inmobiliariademo',
  norteWhatsapp: 'wa_n_principal',
} as const;

/** Sender name of the replies the AI bot writes. */
const BOT_SENDER_NAME = 'Asistente virtual';

/**
 * In milliseconds (86,400,000), so it compares directly with the difference of two epoch times.
 */
const SERVICE_WINDOW_MS = 24 * 60 * 60 * 1000;
const META_CHANNELS: readonly Channel[] = ['WHATSAPP', 'INSTAGRAM', 'MESSENGER'];

/** Meta's channels allow free text only within 24 hours of the contact's last message; the others always do. */
export function serviceWindowOpen(channel: Channel, lastInboundAt: string | null, now = Date.now()): boolean {
  // Comes before the null check, so a channel outside the list counts as open even when the
  // contact has never written.
  if (!META_CHANNELS.includes(channel)) return true;
  // The limit is exclusive: at exactly 24 hours the window is closed. A message 33 minutes old
  // leaves it open, one 4,380 minutes old does not. A date that cannot be parsed gives NaN, which
  // fails the comparison and also means closed.
  return lastInboundAt !== null && now - Date.parse(lastInboundAt) < SERVICE_WINDOW_MS;
}

// The list's preview line of a message without text.
const previewByType: Partial<Record<MessageType, string>> = {
  IMAGE: '📷 Foto',
  AUDIO: '🎤 Nota de voz',
  VIDEO: '🎬 Video',
  DOCUMENT: '📎 Archivo',
  CALL: '📞 Llamada',
  PRODUCT: '🛍️ Producto',
};

/** The one line the conversation list shows for its last message. */
export function previewOf(message: Pick<Message, 'type' | 'body'>): string {
  // Line breaks and repeated spaces collapse into one space, so the product message in `cv_02`,
  // written on two lines, fits on one. `||` rather than `??` lets a body that is empty after
  // trimming fall back to the label of its type; a type without a label, such as TEXT, gives an
  // empty string.
  return message.body?.replace(/\s+/g, ' ').trim() || previewByType[message.type] || '';
}

/**
 * What an email adds to a message spec. The message's plain body is derived from `html`, so a
 * `body` given beside it is ignored.
 */
interface EmailSpec {
  subject: string;
  html: string;
  cc?: string[];
  bcc?: string[];
  /**
   * Pairs of a `demoMedia` key and the file name to show. Path, mime type and size come from the
   * media entry.
   */
  attachments?: [DemoMediaKey, string][];
  /**
   * Counts. The times of the first open and first click are derived from them, and stay null when
   * the count is 0 or missing.
   */
  opens?: number;
  clicks?: number;
}

/**
 * One message in short form. `draftMessage` fills whatever is left out, partly from the direction
 * and age, so a spec states only what differs from the defaults.
 */
interface MessageSpec {
  /** Minutes before the seed runs. */
  at: number;
  dir: 'in' | 'out';
  type?: MessageType;
  body?: string | null;
  /**
   * When left out, outbound messages are READ, and inbound ones are READ or DELIVERED depending on
   * their age.
   */
  status?: MessageStatus;
  /** Who wrote an outbound message; null for the bot or an automation. Defaults to the assignee. */
  by?: string | null;
  /**
   * Takes effect only on an outbound message with `by: null`; when there is a sender id, the name
   * is looked up from it.
   */
  senderName?: string;
  media?: DemoMediaKey;
  /**
   * Used only together with `media`; without it the name is taken from the media path.
   */
  mediaFileName?: string;
  /** Index of the earlier message of the same conversation that this one answers. */
  quotes?: number;
  /**
   * Kept only when `status` is FAILED; a failed message without it gets a general text.
   */
  error?: string;
  fromPhone?: boolean;
  templateId?: string;
  productId?: string;
  email?: EmailSpec;
}

/**
 * A conversation with its messages. Tenant and channel are not given here, because they come from
 * the contact that `contactId` names.
 */
interface ConversationSpec {
  id: string;
  contactId: string;
  assignedToId: string | null;
  status?: ConversationStatus;
  /**
   * Read only for a CLOSED conversation, where the assignee is the fallback.
   */
  closedById?: string;
  reopenedCount?: number;
  /**
   * Its presence alone marks the conversation as handled by the AI. An automatic reply without it,
   * as in `cv_11`, does not.
   */
  bot?: { replies: number; summary: string | null };
  styleExample?: boolean;
  importada?: boolean;
  /**
   * Ignored unless the contact's channel is WHATSAPP; when missing there, the main demo account is
   * used.
   */
  whatsappAccountId?: string;
  /**
   * Needs at least one entry, oldest first, so `at` must fall strictly from one entry to the next.
   */
  messages: MessageSpec[];
}

/**
 * Minutes in a day and in an hour, the unit of `at`. `2 * D + 3 * H` is 3,060 minutes ago, and
 * subtracting moves towards the present: `1 * D + 19 * H - 2` is two minutes later than `1 * D +
 * 19 * H`.
 */
const D = 24 * 60;
const H = 60;
const { admin, agente, agente2 } = demoUsers;

/**
 * `quotes` counts from 0 within its own conversation: `quotes: 2` in `cv_01` means the third
 * message, the photo of the façade. Inserting a message before a quoted one shifts the reference,
 * so the index has to be adjusted with it.
 */
const demoConversations: ConversationSpec[] = [
  {
    id: 'cv_01', contactId: 'ct_12', assignedToId: agente.id,
    messages: [
      { at: 2 * D + 3 * H, dir: 'in', body: 'Hola, buenas tardes. Vi en Instagram la villa en Samborondón, ¿todavía está disponible?' },
      { at: 2 * D + 2 * H + 50, dir: 'out', body: '¡Hola, María Fernanda! Sí, la villa sigue disponible. Tiene 3 dormitorios, 2,5 baños y patio. El precio es de $145.000.' },
      { at: 2 * D + 2 * H + 45, dir: 'out', type: 'IMAGE', body: 'Así se ve la fachada', media: 'fachadaSamborondon' },
      { at: 2 * D + 2 * H + 40, dir: 'out', type: 'VIDEO', body: 'Y este es el recorrido por dentro', media: 'recorridoSamborondon', status: 'DELIVERED' },
      { at: 1 * D + 20 * H, dir: 'in', body: 'Me encanta. ¿Aceptan crédito del BIESS?', quotes: 2 },
      { at: 1 * D + 19 * H, dir: 'out', body: 'Sí, trabajamos con el BIESS. Le envío el brochure con los requisitos.' },
      { at: 1 * D + 19 * H - 2, dir: 'out', type: 'DOCUMENT', body: null, media: 'brochureSamborondon', mediaFileName: 'Brochure Villas Samborondón.pdf' },
      { at: 35, dir: 'in', type: 'AUDIO', body: null, media: 'notaDeVozMafer' },
      { at: 33, dir: 'in', body: '¿Podemos ir a verla este sábado en la mañana?' },
    ],
  },
  {
    id: 'cv_02', contactId: 'ct_04', assignedToId: admin.id,
    messages: [
      { at: 5 * D + 4 * H, dir: 'in', body: 'Buenos días, necesitamos un local comercial en Cuenca para una nueva sucursal, de unos 200 m².' },
      { at: 5 * D + 3 * H, dir: 'out', body: 'Buenos días, María José. Tenemos dos opciones: una en la Av. Remigio Crespo y otra en el Parque Industrial. ¿Le agendo una visita?' },
      { at: 5 * D + 2 * H, dir: 'out', type: 'PRODUCT', body: 'Avalúo comercial de propiedad\n$180.00', productId: 'pr_01', media: 'productoAvaluo' },
      { at: 3 * D + 1 * H, dir: 'in', body: 'Gracias, lo reviso con el gerente y le aviso.' },
      {
        at: 1 * D + 2 * H, dir: 'out', type: 'TEMPLATE', status: 'SENT', templateId: 'tpl_seguimiento_visita',
        body: 'Hola María José, ¿pudo revisar las opciones de locales que le enviamos? Quedamos atentos para agendar la visita.',
      },
    ],
  },
  {
    id: 'cv_03', contactId: 'ct_14', assignedToId: null,
    messages: [
      { at: 2 * H + 10, dir: 'in', body: 'Buenas tardes, ¿el terreno de la vía a Guano todavía está a la venta?' },
      { at: 2 * H + 8, dir: 'in', type: 'IMAGE', body: 'Este es el que vi en el letrero', media: 'terrenoRiobamba' },
      { at: 2 * H + 7, dir: 'in', type: 'IMAGE', body: null, media: 'stickerPulgar' },
    ],
  },
  {
    id: 'cv_04', contactId: 'ct_07', assignedToId: agente.id, status: 'PENDING',
    messages: [
      { at: 4 * D + 6 * H, dir: 'in', body: 'Buenas, ¿tienen departamentos frente al mar en Manta para inversión? Busco algo para alquilar a turistas.' },
      { at: 4 * D + 5 * H, dir: 'out', body: 'Hola, Fernando. Sí, tenemos un departamento de 2 dormitorios en Barbasquillo con vista al mar, a $118.000.' },
      {
        at: 4 * D + 4 * H, dir: 'out', type: 'DOCUMENT', body: 'Cotización del departamento', media: 'cotizacionBarbasquillo',
        mediaFileName: 'Cotización departamento Barbasquillo.pdf', status: 'FAILED',
        error: '(#131053) No se pudo subir el archivo a WhatsApp. Intente de nuevo.',
      },
      {
        at: 4 * D + 4 * H - 5, dir: 'out', type: 'DOCUMENT', body: 'Cotización del departamento', media: 'cotizacionBarbasquillo',
        mediaFileName: 'Cotización departamento Barbasquillo.pdf',
      },
      { at: 2 * D + 1 * H, dir: 'in', body: 'Perfecto, lo voy a conversar con mis socios.' },
    ],
  },
  {
    id: 'cv_05', contactId: 'ct_19', assignedToId: admin.id, status: 'CLOSED', reopenedCount: 1, styleExample: true,
    messages: [
      { at: 9 * D, dir: 'in', body: 'Hola, me recomendó el Ing. Ochoa. Busco una casa en Loja cerca de la UTPL.' },
      { at: 9 * D - 10, dir: 'out', body: 'Hola, Diego. Gracias por escribirnos. Tenemos una casa de 4 dormitorios en La Argelia a $168.000.' },
      { at: 8 * D + 20 * H, dir: 'out', type: 'CALL', body: 'Llamada saliente · 4 min', status: 'SENT' },
      { at: 7 * D, dir: 'in', body: 'Ya firmamos la promesa, muchas gracias por todo.' },
      { at: 7 * D - 5, dir: 'out', body: '¡Felicitaciones, Diego! Cualquier cosa que necesite, aquí estamos.' },
    ],
  },
  {
    id: 'cv_06', contactId: 'ct_21', assignedToId: agente.id, importada: true, whatsappAccountId: channelAccounts.whatsappQr,
    messages: [
      { at: 1 * D + 3 * H, dir: 'out', fromPhone: true, body: 'Hola Sofía, soy Mateo de Inmobiliaria Demo. Le escribo por la casa en Portoviejo que consultó en la web.' },
      { at: 1 * D + 2 * H, dir: 'in', body: 'Hola Mateo, sí. ¿Cuánto sería la entrada?' },
      { at: 1 * D + 1 * H, dir: 'out', fromPhone: true, quotes: 1, body: 'La entrada es del 10 %: $9.500. El resto se puede financiar con el BIESS.' },
      { at: 20 * H, dir: 'in', body: 'Listo, le escribo en la noche.' },
      { at: 50, dir: 'out', type: 'AUDIO', body: null, media: 'notaDeVozMateo', status: 'DELIVERED' },
    ],
  },
  {
    id: 'cv_07', contactId: 'ct_13', assignedToId: admin.id,
    messages: [
      { at: 6 * H, dir: 'in', body: '¡Hola! Vi su publicación del departamento en Cumbayá 😍 ¿Precio?' },
      { at: 6 * H - 5, dir: 'in', type: 'IMAGE', body: null, media: 'capturaPublicacion' },
      { at: 5 * H, dir: 'out', body: '¡Hola! El departamento en Cumbayá está en $132.000, con 2 dormitorios y parqueadero.' },
      { at: 5 * H - 1, dir: 'out', type: 'IMAGE', body: 'La sala tiene mucha luz natural ☀️', media: 'salaCumbaya', status: 'DELIVERED' },
      { at: 2, dir: 'out', body: '¿Le gustaría agendar una visita esta semana?', status: 'QUEUED' },
    ],
  },
  {
    id: 'cv_08', contactId: 'ct_16', assignedToId: null,
    bot: {
      replies: 2,
      summary: 'Gabriela llegó por el anuncio de Cumbayá. Busca un departamento de 3 dormitorios con crédito directo y un presupuesto cercano a $160.000. Pidió que la contacte un asesor.',
    },
    messages: [
      { at: 1 * D + 8 * H, dir: 'in', body: 'Hola, vengo del anuncio. ¿Los departamentos de Cumbayá tienen crédito directo?' },
      {
        at: 1 * D + 8 * H - 1, dir: 'out', by: null, senderName: BOT_SENDER_NAME,
        body: '¡Hola, Gabriela! Sí, ofrecemos crédito directo con el 30 % de entrada y hasta 5 años plazo. ¿Cuántos dormitorios busca?',
      },
      { at: 1 * D + 7 * H, dir: 'in', body: 'Tres dormitorios, para mi familia.' },
      {
        at: 1 * D + 7 * H - 1, dir: 'out', by: null, senderName: BOT_SENDER_NAME,
        body: 'Perfecto. Tenemos una opción de 3 dormitorios y 110 m² por $158.000. Un asesor le escribirá con los detalles.',
      },
    ],
  },
  {
    id: 'cv_09', contactId: 'ct_06', assignedToId: agente.id, status: 'CLOSED',
    messages: [
      { at: 14 * D, dir: 'in', body: 'Buenas tardes, ¿gestionan arriendos de locales comerciales en Manta?' },
      { at: 14 * D - 30, dir: 'out', body: 'Buenas tardes. Sí, tenemos un local de 80 m² en el centro, a $1.200 mensuales.' },
      { at: 13 * D, dir: 'in', body: 'Nos interesa. ¿Cuándo lo podemos ver?' },
      { at: 13 * D - 20, dir: 'out', body: 'Mañana a las 10:00 le espera Mateo en el local.' },
    ],
  },
  {
    id: 'cv_10', contactId: 'ct_05', assignedToId: admin.id,
    messages: [
      { at: 3 * H, dir: 'in', body: 'Hola, les escribo por Facebook también. ¿Tienen bodegas en el Parque Industrial de Cuenca?' },
      { at: 2 * H + 30, dir: 'out', status: 'SENT', body: 'Hola, María José. Sí, hay una bodega de 450 m² con oficinas. Le paso la información por WhatsApp.' },
    ],
  },
  {
    id: 'cv_11', contactId: 'ct_18', assignedToId: null, status: 'PENDING',
    messages: [
      { at: 6 * D, dir: 'in', body: '¿Atienden los sábados?' },
      {
        at: 6 * D - 1, dir: 'out', by: null,
        body: 'Gracias por escribirnos. Atendemos de lunes a viernes de 9:00 a 18:00 y los sábados de 9:00 a 13:00.',
      },
    ],
  },
  {
    id: 'cv_12', contactId: 'ct_23', assignedToId: null,
    messages: [{ at: 40, dir: 'in', body: 'Buenas, ¿me pasan el número del asesor que nos atendió por el local?' }],
  },
  {
    id: 'cv_13', contactId: 'ct_02', assignedToId: admin.id,
    messages: [
      {
        at: 3 * D + 5 * H, dir: 'in',
        email: {
          subject: 'Búsqueda de bodega en Durán',
          html: '<p>Estimada Valeria:</p><p>Estamos buscando una bodega de al menos 1.500 m² en Durán. Le adjunto los planos de la bodega que usamos hoy, como referencia.</p><p>Saludos,<br>Ricardo Almeida<br>Constructora Pichincha S.A.</p>',
          attachments: [['planosBodega', 'Planos bodega Durán.pdf']],
        },
      },
      {
        at: 3 * D + 2 * H, dir: 'out', status: 'DELIVERED',
        email: {
          subject: 'RE: Búsqueda de bodega en Durán',
          html: '<p>Estimado Ricardo:</p><p>Gracias por los planos. Le adjunto una propuesta con tres bodegas en Durán de entre 1.600 y 2.100 m².</p><p>Saludos cordiales,</p><p>Valeria Andrade<br>Inmobiliaria Demo</p>',
          cc: ['paola.chiriboga@constructorapichincha.ec'],
          attachments: [['propuestaBodegas', 'Propuesta bodegas Durán.pdf']],
          opens: 3, clicks: 1,
        },
      },
      {
        at: 1 * D + 4 * H, dir: 'in',
        email: { subject: 'RE: Búsqueda de bodega en Durán', html: '<p>Valeria, la segunda opción nos interesa. ¿Podemos visitarla el jueves?</p><p>Ricardo</p>' },
      },
      {
        at: 1 * D + 3 * H, dir: 'out', status: 'SENT',
        email: {
          subject: 'RE: Búsqueda de bodega en Durán',
          html: '<p>Claro, Ricardo. Queda agendada la visita para el jueves a las 10:00 en la bodega.</p><p>Valeria Andrade<br>Inmobiliaria Demo</p>',
          cc: ['paola.chiriboga@constructorapichincha.ec'],
          bcc: ['gerencia@inmobiliariademo.ec'],
        },
      },
    ],
  },
  {
    id: 'cv_14', contactId: 'ct_17', assignedToId: agente.id,
    messages: [
      {
        at: 20 * H, dir: 'out', status: 'FAILED',
        error: 'El servidor del destinatario rechazó el mensaje: buzón lleno (552 5.2.2)',
        email: {
          subject: 'Información del departamento en Cumbayá',
          html: '<p>Hola, Gabriela:</p><p>Como conversamos por Instagram, le envío el detalle del departamento de 3 dormitorios y el borrador de la promesa de compraventa.</p><p>Mateo Cevallos</p>',
          attachments: [['escrituraBorrador', 'Borrador promesa de compraventa.docx']],
        },
      },
      {
        at: 19 * H, dir: 'out', status: 'DELIVERED',
        email: {
          subject: 'Información del departamento en Cumbayá',
          html: '<p>Hola, Gabriela:</p><p>Le reenvío la información del departamento; el anexo va en el siguiente correo.</p><p>Mateo Cevallos</p>',
          opens: 1,
        },
      },
    ],
  },
  {
    id: 'cv_15', contactId: 'ct_10', assignedToId: agente2.id,
    messages: [
      { at: 2 * D + 5 * H, dir: 'in', body: 'Me interesa una oficina de 120 m² en Ambato para un consultorio. Pueden llamarme al 03 242 0135.' },
      { at: 2 * D + 4 * H, dir: 'out', body: 'Buenas tardes, doctora. Tenemos una oficina en el edificio Ambato Plaza que se ajusta a lo que busca.' },
    ],
  },
  {
    id: 'cv_16', contactId: 'ct_09', assignedToId: admin.id,
    messages: [
      { at: 4 * D + 2 * H, dir: 'in', type: 'CALL', body: 'Llamada entrante · 6 min' },
      { at: 1 * D, dir: 'out', type: 'CALL', body: 'Llamada saliente · 2 min', status: 'SENT' },
    ],
  },
];

/**
 * The WhatsApp account is named explicitly because the fallback is the demo tenant's account. The
 * assignee matters too: outbound messages without `by` take their sender from it.
 */
const norteConversations: ConversationSpec[] = [
  {
    id: 'cv_n1', contactId: 'ct_n1', assignedToId: NORTE_ADMIN_ID, whatsappAccountId: channelAccounts.norteWhatsapp,
    messages: [
      { at: 5 * H, dir: 'in', body: 'Buenos días, ¿cómo va el avance de la obra en Yahuarcocha?' },
      { at: 4 * H, dir: 'out', type: 'IMAGE', body: 'Así va la obra esta semana', media: 'norteObra' },
    ],
  },
];

/** A message built from its def, waiting for its id. */
interface Draft {
  /**
   * The very object from the spec list, not a copy, because quoted messages are later looked up by
   * its identity.
   */
  def: MessageSpec;
  /**
   * Gives the message list that a `quotes` index refers to.
   */
  conversation: ConversationSpec;
  contact: ContactRow;
  /**
   * Kept as a number for sorting and comparing, and not capped at the present as the ISO times
   * are.
   */
  createdMs: number;
  /** Its id and quoted message are filled once every conversation's messages are in time order. */
  message: Row<Message>;
}

const SECOND = 1000;

/**
 * Expands one spec into a message without storing it; `store` serves only to look up the sender's
 * name. The id stays empty and `respondeA` null here, since numbering depends on the messages of
 * every other conversation. `seedInbox` completes both.
 */
function draftMessage(store: Store, conv: ConversationSpec, contact: ContactRow, def: MessageSpec, now: number): Draft {
  const createdMs = now - def.at * 60 * SECOND;
  // Capped at `now` because some times are derived by adding to the creation time. A message sent
  // one minute ago would otherwise be read 90 seconds after sending, half a minute in the future.
  const iso = (ms: number) => new Date(Math.min(ms, now)).toISOString();
  const outbound = def.dir === 'out';
  // A status in the spec wins. By default an inbound message counts as read once it is more than
  // 60 minutes old: the one at 40 in `cv_12` stays DELIVERED, the one at 130 in `cv_03` becomes
  // READ.
  const status = def.status ?? (outbound || def.at > 60 ? 'READ' : 'DELIVERED');
  // Missing and null differ here. Without `by` the sender is the assignee, or the demo admin when
  // nobody is assigned; null means that no person wrote it. Using `??` on `by` would merge the two
  // cases and give the bot's replies a human sender.
  const senderId = outbound ? (def.by === undefined ? (conv.assignedToId ?? demoUsers.admin.id) : def.by) : null;
  const email = def.email;
  // Delivery times are the outbound messages' own: the contact's phone reports them.
  const delivered = outbound && (status === 'DELIVERED' || status === 'READ');
  const media = def.media ? demoMedia[def.media] : null;
  // For an email, line-break tags become newlines and paragraph boundaries become blank lines
  // before the remaining tags are dropped; dropping them first would run the paragraphs together.
  // Attachment ids combine the conversation, `at` and the index, which stays unique because no two
  // messages of a conversation share an `at`. A message that is SENT, QUEUED or FAILED gets
  // neither a delivery nor a read time.
  return {
    def, conversation: conv, contact, createdMs,
    message: {
      id: '',
      tenantId: contact.tenantId,
      conversationId: conv.id,
      senderId,
      senderName: senderId ? nameOf(store, senderId) : outbound ? (def.senderName ?? null) : null,
      direction: outbound ? 'OUTBOUND' : 'INBOUND',
      desdeElTelefono: def.fromPhone ?? false,
      type: def.type ?? 'TEXT',
      body: email ? email.html.replace(/<br>/g, '\n').replace(/<\/p><p>/g, '\n\n').replace(/<[^>]+>/g, '') : (def.body ?? null),
      mediaUrl: media?.path ?? null,
      mediaFileName: media ? (def.mediaFileName ?? fileNameOf(media.path)) : null,
      waMessageId: null,
      instagramMessageId: null,
      templateId: def.templateId ?? null,
      productId: def.productId ?? null,
      status,
      errorDetail: status === 'FAILED' ? (def.error ?? 'No se pudo entregar el mensaje') : null,
      deliveredAt: delivered ? iso(createdMs + 5 * SECOND) : null,
      readAt: outbound && status === 'READ' ? iso(createdMs + 90 * SECOND) : null,
      createdAt: iso(createdMs),
      subject: email?.subject ?? null,
      bodyHtml: email?.html ?? null,
      cc: email?.cc ?? [],
      bcc: email?.bcc ?? [],
      attachments: (email?.attachments ?? []).map(([key, filename], i): MessageAttachment => ({
        id: `${conv.id}_att_${def.at}_${i}`,
        url: demoMedia[key].path,
        filename,
        mimeType: demoMedia[key].mimeType,
        sizeBytes: demoMedia[key].sizeBytes,
        createdAt: iso(createdMs),
      })),
      emailOpenedAt: email?.opens ? iso(createdMs + 25 * 60 * SECOND) : null,
      emailOpenCount: email?.opens ?? 0,
      emailClickCount: email?.clicks ?? 0,
      emailFirstClickedAt: email?.clicks ? iso(createdMs + 27 * 60 * SECOND) : null,
      propertyId: null,
      respondeA: null,
    },
  };
}

/**
 * Derives the stored row from the contact and the drafts. The drafts must not be empty and must
 * run oldest first, since the first one gives the creation time and the last one the preview and
 * the latest activity. It can run before messages are numbered because the row holds no message
 * id.
 */
function conversationRow(conv: ConversationSpec, contact: ContactRow, drafts: Draft[], now: number): Row<Conversation> {
  // The cap matters for `closedAt`, set 30 minutes after the last message: a conversation closed
  // with a newer message than that would otherwise end in the future.
  const iso = (ms: number) => new Date(Math.min(ms, now)).toISOString();
  const last = drafts.at(-1)!;
  // Filtering keeps the time order, so index 0 is the contact's first message and the last element
  // the latest. In `cv_06` the company wrote first, at 1,620 minutes, and the contact at 1,560, so
  // the first response is the message at 1,500 and not the opening one. In `cv_08` both replies
  // have `by: null`, so there is no first response.
  const inbound = drafts.filter((d) => d.def.dir === 'in');
  // The first answer a person of the company gave after the contact wrote.
  const firstOut = inbound.length ? drafts.find((d) => d.def.dir === 'out' && d.def.by !== null && d.createdMs > inbound[0].createdMs) : undefined;
  // Null when the contact never wrote, as in `cv_14`, where both messages are outbound.
  const lastInboundAt = inbound.length ? iso(inbound.at(-1)!.createdMs) : null;
  // Also decides the closing fields: with any value but CLOSED, `closedAt` and `closedById` stay
  // null.
  const status = conv.status ?? 'OPEN';
  // Selects the account the row points to. WHATSAPP fills `whatsappAccountId`, INSTAGRAM and
  // MESSENGER fill `metaChannelAccountId`, and any other channel leaves both null, so the two are
  // never set together.
  const channel = contact.channel;
  // `serviceWindowOpen` is worked out once, against the seed's `now`, so the value in this row
  // does not change by itself as time passes.
  return {
    id: conv.id,
    tenantId: contact.tenantId,
    contactId: contact.id,
    assignedToId: conv.assignedToId,
    status,
    lastInboundAt,
    lastMessageAt: iso(last.createdMs),
    firstResponseAt: firstOut ? iso(firstOut.createdMs) : null,
    closedAt: status === 'CLOSED' ? iso(last.createdMs + 30 * 60 * SECOND) : null,
    closedById: status === 'CLOSED' ? (conv.closedById ?? conv.assignedToId) : null,
    reopenedCount: conv.reopenedCount ?? 0,
    aiHandling: conv.bot !== undefined,
    aiReplyCount: conv.bot?.replies ?? 0,
    vistaPrevia: previewOf(last.message),
    resumenDelBot: conv.bot?.summary ?? null,
    ejemploDeEstilo: conv.styleExample ?? false,
    whatsappAccountId: channel === 'WHATSAPP' ? (conv.whatsappAccountId ?? channelAccounts.whatsapp) : null,
    metaChannelAccountId:
      channel === 'INSTAGRAM' ? channelAccounts.instagram : channel === 'MESSENGER' ? channelAccounts.messenger : null,
    importadaDelTelefono: conv.importada ?? false,
    createdAt: iso(drafts[0].createdMs),
    contact: toAnswer(contact),
    serviceWindowOpen: serviceWindowOpen(channel, lastInboundAt, now),
  };
}

/**
 * Stores conversations in a first pass and messages only at the end. A spec that fails a check
 * throws during the first pass, before any message is stored.
 */
export function seedInbox(store: Store) {
  // One `now` is shared by all drafts, so the gaps between messages are exactly those in the
  // specs, also across conversations.
  const { now } = seedClock();
  const contacts = store.table(CONTACTS);
  const conversations = store.table(CONVERSATIONS);
  const drafts: Draft[] = [];

  for (const conv of [...demoConversations, ...norteConversations]) {
    const contact = contacts.get(conv.contactId);
    // Stops at the conversation that is wrong; without a contact there would be no tenant or
    // channel to build its row from.
    if (!contact) throw new Error(`conversation ${conv.id} names a missing contact`);
    const own = conv.messages.map((def) => draftMessage(store, conv, contact, def, now));
    // Rejects equal times as well as reversed ones: 35 followed by 33 passes, while 33 followed by
    // 33 or 35 throws. `conversationRow` reads the first and last draft by position, so a wrong
    // order would give it wrong times and a wrong preview.
    if (own.some((d, i) => i > 0 && d.createdMs <= own[i - 1].createdMs)) throw new Error(`messages of ${conv.id} are out of order`);
    conversations.set(conv.id, conversationRow(conv, contact, own, now));
    drafts.push(...own);
  }

  // Ids follow time across every conversation, as the server's do.
  drafts.sort((a, b) => a.createdMs - b.createdMs);
  // The oldest message becomes `m_001`. Drafts with the same time keep the order of the specs,
  // because the sort is stable: at 1,200 minutes the message of `cv_06` comes before that of
  // `cv_14`. Three digits keep the ids in order as text up to 999 messages.
  drafts.forEach((d, i) => {
    d.message.id = `m_${String(i + 1).padStart(3, '0')}`;
    // A queued message has not left yet, so it gets no platform id, as with the last one in
    // `cv_07`. Every other status, FAILED included, counts as sent here.
    const sent = d.message.status !== 'QUEUED';
    // Ends in the message's own id, which makes it different for each message and means the id has
    // to be assigned first.
    if (sent && d.contact.channel === 'WHATSAPP') d.message.waMessageId = `wamid.HBgM${d.contact.waId}FQIAERgS${d.message.id}`;
    if (sent && d.contact.channel === 'INSTAGRAM') d.message.instagramMessageId = `aWdfZAG1faXRlbToxOklHTWVzc2FnZAUlE${d.message.id}`;
  });

  // Keyed by the spec object and not by its content, so two messages with the same text stay
  // apart. A spec object used twice would keep only its last draft.
  const bySpec = new Map(drafts.map((d) => [d.def, d]));
  const messages = store.table(MESSAGES);
  // Runs after the numbering loop, so a quoted message already has its final id wherever it stands
  // in the list.
  for (const d of drafts) {
    const { message } = d;
    // Compared with undefined because 0 is a valid index, the first message. The index leads to a
    // spec and the map from there to its draft: `quotes: 1` in `cv_06` finds the contact's
    // question about the down payment. An index past the end finds nothing and leaves `respondeA`
    // null.
    const quoted = d.def.quotes === undefined ? undefined : bySpec.get(d.conversation.messages[d.def.quotes]);
    if (quoted) {
      // Copies the fields of the quoted message that a reply shows. The author depends on who
      // wrote the quoted message, not the reply, and `d.contact` fits because both belong to the
      // same conversation.
      message.respondeA = {
        id: quoted.message.id,
        autor: quoted.def.dir === 'out' ? (quoted.message.senderName ?? 'Este negocio') : contactDisplayName(d.contact),
        body: quoted.message.body,
        type: quoted.message.type,
        direction: quoted.message.direction,
      };
    }
    // Stored once the ids and the reply link are in place, oldest message first.
    messages.set(message.id, message);
  }
}
