/*
 * Describes the data of WhatsApp numbers, both those set up with Cloud API credentials and those
 * linked by QR, and checks it at run time. Request bodies carry limits and Spanish messages for
 * the user, while answers mostly check shape alone. The QR schemas follow a number from accepting
 * the risk, through the state of its link, to paging, searching and importing the phone's earlier
 * chats. Shared pieces such as the label rule are constants evaluated on load, so they must stay
 * above the schemas that use them.
 */
import { z } from 'zod';
import { dateTimeText, updateBody } from './common';

export const WhatsappProvider = z.enum(['CLOUD_API', 'QR']);
export type WhatsappProvider = z.infer<typeof WhatsappProvider>;

/**
 * Declares verifyToken but neither the access token nor the app secret, so parsing strips those
 * two if an answer contains them. Adding them here would let them through.
 */
export const WhatsappAccount = z.object({
  id: z.string(),
  label: z.string(),
  provider: WhatsappProvider,
  displayPhoneNumber: z.string().nullable(),
  phoneNumberId: z.string(),
  wabaId: z.string().nullable(),
  isActive: z.boolean(),
  lastVerifiedAt: dateTimeText.nullable(),
  lastError: z.string().nullable(),
  createdAt: dateTimeText,
  webhookUrl: z.string(),
  verifyToken: z.string(),
  // A number can be deleted only once no conversation runs on it.
  conversationCount: z.number().int(),
});
export type WhatsappAccount = z.infer<typeof WhatsappAccount>;

export const WhatsappAccountList = z.array(WhatsappAccount);
export type WhatsappAccountList = z.infer<typeof WhatsappAccountList>;

const LABEL_MESSAGE = 'Pon un nombre para reconocer este número';
/**
 * Both limits give the same sentence, so an empty label and one of 81 characters read alike to the
 * user; 80 still passes. Shared by the manual form and the QR link.
 */
const accountLabel = z.string().min(1, LABEL_MESSAGE).max(80, LABEL_MESSAGE);

// Access token and app secret are write-only: answers never carry them back.
export const WhatsappAccountBody = z.object({
  label: accountLabel,
  displayPhoneNumber: z.string().max(40).optional(),
  phoneNumberId: z.string().min(1, 'El Phone Number ID es requerido').max(64),
  wabaId: z.string().max(64).optional(),
  accessToken: z.string().max(500).min(1, 'El token de acceso es requerido'),
  appSecret: z.string().max(500).min(1, 'El App Secret es requerido'),
  verifyToken: z.string().min(8).max(120).optional(),
});
export type WhatsappAccountBody = z.infer<typeof WhatsappAccountBody>;

/**
 * Any subset of the fields is enough, but an empty object is refused. Null clears
 * displayPhoneNumber or wabaId, whereas leaving the key out says nothing about it. The label and
 * both secrets accept neither null nor empty text, so they can be replaced but not cleared.
 */
export const WhatsappAccountUpdateBody = updateBody({
  label: z.string().min(1).max(80),
  displayPhoneNumber: z.string().max(40).nullable(),
  wabaId: z.string().max(64).nullable(),
  accessToken: z.string().max(500).min(1),
  appSecret: z.string().max(500).min(1),
  isActive: z.boolean(),
});
export type WhatsappAccountUpdateBody = z.infer<typeof WhatsappAccountUpdateBody>;

export const WhatsappAccountLabel = z.object({
  // Null stands for the company's number that has no account of its own.
  id: z.string().nullable(),
  label: z.string(),
  displayPhoneNumber: z.string().nullable(),
  porQr: z.boolean(),
});
export type WhatsappAccountLabel = z.infer<typeof WhatsappAccountLabel>;

export const WhatsappAccountLabelList = z.array(WhatsappAccountLabel);
export type WhatsappAccountLabelList = z.infer<typeof WhatsappAccountLabelList>;

const QR_RISK_MESSAGE = 'Hay que aceptar el aviso para poder vincular por QR.';

/**
 * Only the boolean true passes. False, a missing field and the text 'true' all fail with the risk
 * message, so no link request validates without explicit consent.
 */
export const QrLinkBody = z.object({
  label: accountLabel,
  aceptoElRiesgo: z.literal(true, { error: QR_RISK_MESSAGE }),
});
export type QrLinkBody = z.infer<typeof QrLinkBody>;

export const EstadoDeVinculoQr = z.enum(['DESVINCULADO', 'ESPERANDO_ESCANEO', 'VINCULADO', 'RECONECTANDO']);
export type EstadoDeVinculoQr = z.infer<typeof EstadoDeVinculoQr>;

/**
 * Nullable fields must be present even when there is nothing to tell: an answer without qr fails,
 * one with qr null passes. The four figures are whole numbers without defaults.
 */
export const EstadoQr = z.object({
  estado: EstadoDeVinculoQr,
  conectado: z.boolean(),
  // The code to scan while the link waits for the phone.
  qr: z.string().nullable(),
  displayPhoneNumber: z.string().nullable(),
  contactosHoy: z.number().int(),
  topeDiario: z.number().int(),
  iniciadasHoy: z.number().int(),
  topeIniciadas: z.number().int(),
  ultimoError: z.string().nullable(),
  desconectadoDesde: dateTimeText.nullable(),
});
export type EstadoQr = z.infer<typeof EstadoQr>;

export const QrHistoryMessage = z.object({
  id: z.string(),
  fromMe: z.boolean(),
  tipo: z.enum(['TEXT', 'IMAGE', 'VIDEO', 'AUDIO', 'DOCUMENT']),
  texto: z.string().nullable(),
  sentAt: dateTimeText,
});
export type QrHistoryMessage = z.infer<typeof QrHistoryMessage>;

/**
 * An answer that leaves out puedePedirMas reads as false, so it does not offer to ask for more.
 * hayMas has no default and must be sent.
 */
export const QrHistoryPage = z.object({
  mensajes: z.array(QrHistoryMessage),
  hayMas: z.boolean(),
  puedePedirMas: z.boolean().default(false),
});
export type QrHistoryPage = z.infer<typeof QrHistoryPage>;

export const ChatDelTelefono = z.object({
  waId: z.string(),
  nombre: z.string().nullable(),
  mensajes: z.number().int(),
  ultimoMensaje: z.string().nullable(),
  ultimoEn: dateTimeText,
  // Set when the chat is already a conversation of the inbox.
  conversacionId: z.string().nullable(),
});
export type ChatDelTelefono = z.infer<typeof ChatDelTelefono>;

export const ChatDelTelefonoList = z.array(ChatDelTelefono);
export type ChatDelTelefonoList = z.infer<typeof ChatDelTelefonoList>;

export const VerificacionDeNumero = z.object({
  ok: z.boolean(),
  detalle: z.string(),
  displayPhoneNumber: z.string().nullable(),
});
export type VerificacionDeNumero = z.infer<typeof VerificacionDeNumero>;

// A server without Meta's app set up answers empty or missing ids.
export const RegistroIntegradoConfig = z.object({ appId: z.string().nullish(), configId: z.string().nullish() });
export type RegistroIntegradoConfig = z.infer<typeof RegistroIntegradoConfig>;

/**
 * All three identifiers are required and must not be empty; only the label may be left out. Its
 * limit here is 120 characters, not the 80 of the other bodies.
 */
export const RegistroIntegradoBody = z.object({
  code: z.string().max(500).min(1),
  phoneNumberId: z.string().max(500).min(1),
  wabaId: z.string().max(500).min(1),
  label: z.string().max(120).optional(),
});
export type RegistroIntegradoBody = z.infer<typeof RegistroIntegradoBody>;

export const RegistroIntegradoResult = z.object({
  numero: z.string().nullable(),
  label: z.string(),
  // The number's two-step verification PIN, shown once.
  pin: z.string(),
});
export type RegistroIntegradoResult = z.infer<typeof RegistroIntegradoResult>;

/** What the linked phone holds beside the inbox; a missing figure counts as none. */
export const ResumenDeHistorialQr = z.object({
  chatsAnteriores: z.number().int().default(0),
  yaEnElInbox: z.number().int().default(0),
});
export type ResumenDeHistorialQr = z.infer<typeof ResumenDeHistorialQr>;

/**
 * Unlike the summary above, a missing figure is an error here rather than zero, so an incomplete
 * import result cannot pass for one that brought nothing in.
 */
export const ResultadoDeImportacionQr = z.object({
  chatsImportados: z.number().int(),
  mensajesImportados: z.number().int(),
  omitidos: z.number().int(),
});
export type ResultadoDeImportacionQr = z.infer<typeof ResultadoDeImportacionQr>;

/** The periods of phone history that may be brought in at once, in days. */
const diasDeHistorialQr = [7, 30, 90] as const;
/**
 * Query values arrive as text, hence the coercion: '30' becomes 30 and passes, '15' becomes 15 and
 * gets the message, and an empty text becomes 0 and is refused too. The cast widens the tuple,
 * whose includes would otherwise accept only the literals 7, 30 and 90 as an argument. The message
 * repeats the periods by hand, so change it together with the list.
 */
export const ImportarHistorialQuery = z.object({
  dias: z.coerce.number().int().refine((d) => (diasDeHistorialQr as readonly number[]).includes(d), 'Elige 7, 30 o 90 días'),
});

/**
 * Trimming runs before the length checks, so ' a ' counts as one character and is refused, and the
 * parsed q comes out without outer blanks.
 */
export const BuscarChatQuery = z.object({ q: z.string().trim().min(2).max(100) });

/**
 * Digits only, 5 to 20 of them from start to end: '593991234567' passes, while a leading plus,
 * spaces or a suffix after the number are refused.
 */
export const TraerChatBody = z.object({ waId: z.string().regex(/^\d{5,20}$/, 'El número del chat no es válido') });
export type TraerChatBody = z.infer<typeof TraerChatBody>;
/** One page of a QR-linked conversation's earlier chat: the messages before a time. */
export const QrHistoryQuery = z.object({
  antesDe: z.iso.datetime({ offset: true }).optional(),
  limite: z.coerce.number().int().min(1).max(100).default(20),
});
