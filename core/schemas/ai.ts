import { z } from 'zod';
import { GENERIC_INVALID_MESSAGE, dateTimeText, updateBody } from './common';

// The AI calls answer some outcomes as a value of type `error` rather than as a failed request:
// the caller shows its message in place of the result.

// ── The inbox bot's settings ──

export const AjustesDelBot = z.object({
  activo: z.boolean(),
  soloFueraDeHorario: z.boolean(),
  zonaHoraria: z.string(),
  gastadoEsteMesUsd: z.number(),
  topeMensualUsd: z.number(),
  atendidasPorBotEsteMes: z.number().int(),
  resueltasPorBotEsteMes: z.number().int(),
  estiloAprendido: z.string().nullable(),
  estiloAprendidoAt: dateTimeText.nullable(),
  businessName: z.string().nullable(),
  businessDescription: z.string().nullable(),
  model: z.string(),
  maxAutoRepliesBeforeEscalation: z.number().int(),
  // The provider key itself is write-only and never comes back.
  hasOpenRouterApiKey: z.boolean(),
});
export type AjustesDelBot = z.infer<typeof AjustesDelBot>;

/** A text that must be there: missing or empty reads the rule's message; too long, the generic one. */
const requiredText = (message: string, max: number) => z.string({ error: message }).min(1, message).max(max, GENERIC_INVALID_MESSAGE);

const MODEL_REQUIRED_MESSAGE = 'Hay que elegir un modelo';

export const AjustesDelBotBody = z.object({
  activo: z.boolean(),
  soloFueraDeHorario: z.boolean().optional(),
  zonaHoraria: z.string().min(1).max(60).optional(),
  estiloAprendido: z.string().max(3000).nullable().optional(),
  businessName: z.string().max(120).nullable(),
  businessDescription: z.string().max(4000).nullable(),
  model: requiredText(MODEL_REQUIRED_MESSAGE, 200),
  maxAutoRepliesBeforeEscalation: z.number().int().min(1).max(30),
});
export type AjustesDelBotBody = z.infer<typeof AjustesDelBotBody>;

/** The fields of the settings that a save sends. */
export const ajustesDelBotBodyKeys = AjustesDelBotBody.keyof().options;

// ── Testing the bot ──

/** @public */
export const TurnoDeCharla = z.object({
  role: z.enum(['user', 'assistant']),
  content: z.string().max(20000),
});
export type TurnoDeCharla = z.infer<typeof TurnoDeCharla>;

const chatHistory = z.array(TurnoDeCharla).max(20);

export const PruebaDelBotBody = z.object({
  message: requiredText('Escribe un mensaje para probar', 2000),
  history: chatHistory.optional(),
});
export type PruebaDelBotBody = z.infer<typeof PruebaDelBotBody>;

export const BotTestResult = z.discriminatedUnion('type', [
  z.object({ type: z.literal('reply'), text: z.string() }),
  // The bot would hand the conversation to a person.
  z.object({ type: z.literal('escalate'), reason: z.string() }),
  z.object({ type: z.literal('error'), message: z.string() }),
]);
export type BotTestResult = z.infer<typeof BotTestResult>;

// ── Text calls ──

const errorResult = z.object({ type: z.literal('error'), message: z.string() });

/** The answer of every AI text call: the text, or the reason there is none. */
export const AiTextResult = z.discriminatedUnion('type', [
  z.object({ type: z.literal('result'), text: z.string() }),
  errorResult,
]);
export type AiTextResult = z.infer<typeof AiTextResult>;

export const RewriteInstruction = z.enum([
  'FIX_GRAMMAR', 'PROFESSIONAL', 'FRIENDLY', 'WITTY', 'LONGER', 'SHORTER', 'SIMPLIFY',
]);
export type RewriteInstruction = z.infer<typeof RewriteInstruction>;

export const RewriteBody = z.object({
  text: requiredText('Escribe algo primero', 4000),
  instruction: RewriteInstruction,
});
export type RewriteBody = z.infer<typeof RewriteBody>;

/** @alias */
export const RewriteResult = AiTextResult;
export type RewriteResult = AiTextResult;

export const SugerenciaBody = z.object({ conversationId: z.string().min(1).max(160) });
export type SugerenciaBody = z.infer<typeof SugerenciaBody>;

export const ResumenBody = z.object({
  conversationId: z.string().max(160).min(1),
  // How many recent messages to summarise.
  mensajes: z.number().int().min(5).max(60).optional(),
});
export type ResumenBody = z.infer<typeof ResumenBody>;

// ── What the bot failed to answer ──

export const TemaSinRespuesta = z.object({ tema: z.string(), veces: z.number().int() });
export type TemaSinRespuesta = z.infer<typeof TemaSinRespuesta>;

export const ReporteSinRespuesta = z.object({
  delNegocio: z.array(TemaSinRespuesta),
  delItem: z.array(TemaSinRespuesta),
  busquedasVacias: z.array(TemaSinRespuesta),
  derivaciones: z.array(
    z.object({
      conversationId: z.string(),
      resumen: z.string(),
      cuando: dateTimeText,
      contacto: z.string().nullable(),
    }),
  ),
  derivacionesAnalizadas: z.number().int(),
});
export type ReporteSinRespuesta = z.infer<typeof ReporteSinRespuesta>;

export const ReporteSinRespuestaResult = z.discriminatedUnion('type', [
  z.object({ type: z.literal('result'), reporte: ReporteSinRespuesta }),
  errorResult,
]);
export type ReporteSinRespuestaResult = z.infer<typeof ReporteSinRespuestaResult>;

// ── The contact's score and the data the AI proposes for it ──

export const LeadScore = z.object({
  total: z.number(),
  // The parts that add up to the score.
  breakdown: z.object({
    engagement: z.number(),
    recency: z.number(),
    adSource: z.number(),
    dealProgress: z.number(),
    tagged: z.number(),
  }),
});
export type LeadScore = z.infer<typeof LeadScore>;

export const DatoPropuesto = z.object({
  id: z.string(),
  // A field of the contact, or a custom field.
  destino: z.enum(['CONTACTO', 'CAMPO']),
  clave: z.string(),
  etiqueta: z.string(),
  valor: z.string(),
  valorAnterior: z.string().nullable(),
});
export type DatoPropuesto = z.infer<typeof DatoPropuesto>;

export const DatoPropuestoList = z.array(DatoPropuesto);
export type DatoPropuestoList = z.infer<typeof DatoPropuestoList>;

// ── Weekly hours, of the staff and of the bot ──

const HOUR = /^\d{2}:\d{2}$/;

export const HorarioDelDia = z.object({
  // 0 is Sunday.
  dia: z.number().int().min(0).max(6),
  atiende: z.boolean(),
  desde: z.string().regex(HOUR, 'Usa el formato 09:00'),
  hasta: z.string().regex(HOUR, 'Usa el formato 18:00'),
});
export type HorarioDelDia = z.infer<typeof HorarioDelDia>;

export const HorarioSemanal = z.array(HorarioDelDia).length(7);
export type HorarioSemanal = z.infer<typeof HorarioSemanal>;

// ── The copilot ──

export const CopilotoBody = z.object({
  message: requiredText('Escribe un mensaje', 2000),
  history: chatHistory.optional(),
});
export type CopilotoBody = z.infer<typeof CopilotoBody>;

export const AdminAssistantReply = z.object({
  text: z.string(),
  // What the copilot did.
  actions: z.array(z.object({ tool: z.string(), summary: z.string() })),
  // The words heard, when the question was spoken.
  transcripcion: z.string().optional(),
});
export type AdminAssistantReply = z.infer<typeof AdminAssistantReply>;

export const TranscripcionResult = z.object({ transcripcion: z.string() });
export type TranscripcionResult = z.infer<typeof TranscripcionResult>;

/** @public */
export const HerramientaDelCopiloto = z.object({
  name: z.string(),
  description: z.string(),
  inputSchema: z.record(z.string(), z.unknown()),
});
export type HerramientaDelCopiloto = z.infer<typeof HerramientaDelCopiloto>;

// ── Knowledge the bot draws on ──

export const ArticuloDeConocimiento = z.object({
  id: z.string(),
  titulo: z.string(),
  contenido: z.string(),
  activo: z.boolean(),
  // The bot may quote it to customers.
  compartirConElCliente: z.boolean(),
  createdByName: z.string().nullable(),
  updatedAt: dateTimeText,
});
export type ArticuloDeConocimiento = z.infer<typeof ArticuloDeConocimiento>;

export const ArticuloDeConocimientoBody = z.object({
  titulo: z.string().min(3).max(120),
  contenido: z.string().min(1).max(8000),
  activo: z.boolean().default(true),
  compartirConElCliente: z.boolean().default(false),
});
export type ArticuloDeConocimientoBody = z.infer<typeof ArticuloDeConocimientoBody>;

// ── Message variables ──

/** The contact's data a text written once can carry, filled at send time. */
export const templateVariableKeys = [
  'nombre', 'apellido', 'nombreCompleto', 'empresa', 'email', 'telefono', 'agente',
] as const;
export type TemplateVariableKey = (typeof templateVariableKeys)[number];

export const templateVariableDescriptions: Record<TemplateVariableKey, string> = {
  nombre: 'El nombre del contacto',
  apellido: 'El apellido',
  nombreCompleto: 'Nombre y apellido juntos',
  empresa: 'La empresa del contacto',
  email: 'Su correo',
  telefono: 'Su teléfono',
  agente: 'Quien manda el mensaje',
};

export const templateVariableLabels: Record<TemplateVariableKey, string> = {
  nombre: 'Nombre',
  apellido: 'Apellido',
  nombreCompleto: 'Nombre completo',
  empresa: 'Empresa',
  email: 'Correo',
  telefono: 'Teléfono',
  agente: 'Agente',
};

/** English names accepted for the variables, and the variable each stands for. */
export const templateVariableAliases: Readonly<Record<string, TemplateVariableKey>> = {
  firstName: 'nombre',
  lastName: 'apellido',
  fullName: 'nombreCompleto',
  company: 'empresa',
  phone: 'telefono',
  agent: 'agente',
  clientName: 'empresa',
};

// ── Saved e-mail replies ──

export const EmailTemplate = z.object({
  id: z.string(),
  name: z.string(),
  subject: z.string().nullable(),
  // With placeholders.
  body: z.string(),
  createdByName: z.string(),
  createdAt: dateTimeText,
});
export type EmailTemplate = z.infer<typeof EmailTemplate>;

export const EmailTemplateList = z.array(EmailTemplate);
export type EmailTemplateList = z.infer<typeof EmailTemplateList>;

const emailTemplateFields = {
  name: requiredText('Ponle un nombre', 120),
  subject: z.string().max(255).nullable().optional(),
  body: requiredText('El cuerpo no puede estar vacío', 20000),
};

export const EmailTemplateBody = z.object(emailTemplateFields);
export type EmailTemplateBody = z.infer<typeof EmailTemplateBody>;

/** An edit sends only the fields that changed. */
export const EmailTemplateUpdateBody = updateBody(emailTemplateFields);
export type EmailTemplateUpdateBody = z.infer<typeof EmailTemplateUpdateBody>;

// ── Dictation ──

/** A spoken order is short; a longer recording is refused before it is read. */
const maxOrdenDeVozBytes = 10 * 1024 * 1024;

export const TranscripcionBody = z.object({
  audio: z.file('Falta el audio').max(maxOrdenDeVozBytes, 'El audio es demasiado largo'),
});
export type TranscripcionBody = z.infer<typeof TranscripcionBody>;
