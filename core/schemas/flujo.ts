/*
 * Describes an automation flow as a graph: a trigger with its settings, steps as nodos, and the
 * aristas that join them by node id. The small schemas for waits, menus and conditions build up to
 * NodoDeFlujo, then Flujo, and FlujoBody is derived from Flujo so that both share the same limits.
 * Parsing checks each part by itself; it does not check that an edge's ids exist or that a step
 * carries the part its tipo calls for. Around the schemas stand the Spanish texts, the meaning of
 * unset settings, and the shapes of the flow list and its statistics.
 */
import { z } from 'zod';
import { dateTimeText, uploadedFile } from './common';
import {
  Condicion,
  ConfigDePaso,
  RuleActionType,
  type RuleEntityType,
} from './automation-rules';

// A step's configuration is built beside the action's, from the same field limits.
export { ConfigDePaso };

/**
 * The tables below are Records keyed by this type, so a new trigger does not compile until it has
 * a label, a record kind and a family.
 */
export const Disparador = z.enum([
  'ENTRA_A_ETAPA',
  'CONTACTO_NUEVO',
  'CAMBIA_ETIQUETA',
  'VENCE_CUOTA',
  'SIN_RESPUESTA',
  'RESERVA_CITA',
  'A_MANO',
  'RECIBE_MENSAJE',
  'ABRE_EMAIL',
  'CLIC_EN_EMAIL',
]);
export type Disparador = z.infer<typeof Disparador>;

export const FamiliaDeDisparador = z.enum(['CONVERSACION', 'DATOS']);
export type FamiliaDeDisparador = z.infer<typeof FamiliaDeDisparador>;

export const disparadorLabels: Record<Disparador, string> = {
  ENTRA_A_ETAPA: 'Entra a una etapa',
  CONTACTO_NUEVO: 'Entra un contacto nuevo',
  CAMBIA_ETIQUETA: 'Cambia una etiqueta',
  VENCE_CUOTA: 'Vence una cuota',
  SIN_RESPUESTA: 'Pasa tiempo sin respuesta',
  RESERVA_CITA: 'Se reserva una cita',
  A_MANO: 'A mano, desde la ficha',
  RECIBE_MENSAJE: 'El cliente escribe',
  ABRE_EMAIL: 'Abre un correo que le mandamos',
  CLIC_EN_EMAIL: 'Hace clic en un enlace del correo',
};

/** The kind of record a flow started by each trigger runs on. */
export const entidadDeDisparador: Record<Disparador, RuleEntityType> = {
  ENTRA_A_ETAPA: 'PIPELINE_CONTACT',
  CONTACTO_NUEVO: 'CLIENT',
  CAMBIA_ETIQUETA: 'CLIENT',
  VENCE_CUOTA: 'CUOTA',
  SIN_RESPUESTA: 'CONVERSATION',
  RESERVA_CITA: 'CLIENT',
  A_MANO: 'CLIENT',
  RECIBE_MENSAJE: 'CONVERSATION',
  ABRE_EMAIL: 'CLIENT',
  CLIC_EN_EMAIL: 'CLIENT',
};

/**
 * The family can't be worked out from the record kind: CONTACTO_NUEVO runs on a CLIENT yet belongs
 * to CONVERSACION, while A_MANO, also on a CLIENT, belongs to DATOS.
 */
export const familiaDeDisparador: Record<Disparador, FamiliaDeDisparador> = {
  ENTRA_A_ETAPA: 'DATOS',
  CONTACTO_NUEVO: 'CONVERSACION',
  CAMBIA_ETIQUETA: 'DATOS',
  VENCE_CUOTA: 'DATOS',
  SIN_RESPUESTA: 'CONVERSACION',
  RESERVA_CITA: 'DATOS',
  A_MANO: 'DATOS',
  RECIBE_MENSAJE: 'CONVERSACION',
  ABRE_EMAIL: 'DATOS',
  CLIC_EN_EMAIL: 'DATOS',
};

export const familiaDeDisparadorLabels: Record<FamiliaDeDisparador, string> = {
  CONVERSACION: 'Conversación',
  DATOS: 'Embudo y datos',
};

export const familiaDeDisparadorDescriptions: Record<FamiliaDeDisparador, string> = {
  CONVERSACION:
    'Arrancan con algo que hace el cliente en el chat y se resuelven en segundos. Los menús de botones van acá.',
  DATOS:
    'Miran el estado del CRM —etapas, etiquetas, cuotas— y pueden tardar días en completarse.',
};

export const CuandoArranca = z.enum(['PRIMERA_VEZ', 'TRAS_SILENCIO', 'SIEMPRE']);
export type CuandoArranca = z.infer<typeof CuandoArranca>;

export const cuandoArrancaLabels: Record<CuandoArranca, string> = {
  PRIMERA_VEZ: 'Solo la primera vez que escribe',
  TRAS_SILENCIO: 'La primera vez, y cuando vuelve tras un silencio',
  SIEMPRE: 'Con cada mensaje',
};

export const cuandoArrancaHelp: Record<CuandoArranca, string> = {
  PRIMERA_VEZ: 'Al que ya te escribió alguna vez no le vuelve a salir, aunque pasen meses.',
  TRAS_SILENCIO:
    'Lo normal para un número que atiende leads y soporte: no interrumpe una conversación en curso, y saluda al que vuelve.',
  SIEMPRE:
    'Cuidado: sin palabras clave, esto le contesta a TODOS los mensajes, también en medio de una conversación de soporte.',
};

/** The most words a message-started flow listens for. */
export const maxPalabrasClave = 50;

/**
 * All settings are optional and none is tied to a trigger here, so horasSinRespuesta also parses
 * beside ENTRA_A_ETAPA. Keys not declared are dropped. Numbers must be whole: hours run from 1 to
 * 720, which is 30 days, and silence from 1 to 365 days. Repeated words in palabrasClave are not
 * refused.
 */
export const ConfigDeDisparador = z.object({
  stageId: z.string().max(160).optional(),
  canal: z.string().max(160).optional(),
  etiqueta: z.string().max(160).optional(),
  horasSinRespuesta: z.number().int().min(1).max(720).optional(),
  palabrasClave: z.array(z.string().max(160).min(1)).max(maxPalabrasClave).optional(),
  cuandoArranca: CuandoArranca.optional(),
  diasDeSilencio: z.number().int().min(1).max(365).optional(),
});
export type ConfigDeDisparador = z.infer<typeof ConfigDeDisparador>;

/**
 * The tipo does not narrow the other fields of a step: a MENU whose menu is null still parses, so
 * code that reads a step must check for null.
 */
export const TipoDeNodo = z.enum(['ACCION', 'ESPERA', 'CONDICION', 'FIN', 'MENU']);
export type TipoDeNodo = z.infer<typeof TipoDeNodo>;

/**
 * OPCION goes with the opcionId of an edge, but parsing does not demand the pair: an OPCION edge
 * with a null opcionId is accepted.
 */
export const Rama = z.enum(['UNICA', 'SI', 'NO', 'OPCION']);
export type Rama = z.infer<typeof Rama>;

export const EsperarHasta = z.enum(['RESPONDE', 'CAMBIA_DE_ETAPA']);
export type EsperarHasta = z.infer<typeof EsperarHasta>;

export const esperarHastaLabels: Record<EsperarHasta, string> = {
  RESPONDE: 'Hasta que el cliente conteste',
  CAMBIA_DE_ETAPA: 'Hasta que la negociación cambie de etapa',
};

/** 90 days. */
const maxWaitMinutes = 129600;

/**
 * minutos is required even when hasta names an event, and 0 is a valid wait. Leaving out
 * respetarHorario means true, so a wait that may ignore business hours has to say false.
 */
export const EsperaDePaso = z.object({
  minutos: z.number().int().min(0).max(maxWaitMinutes),
  respetarHorario: z.boolean().default(true),
  hasta: EsperarHasta.nullable().default(null),
});
export type EsperaDePaso = z.infer<typeof EsperaDePaso>;

export const maxMenuBodyLength = 1024;
export const maxMenuOptions = 10;
export const maxMenuButtonTextLength = 20;

// A flow is saved half-built: a step's texts may still be blank. Only switching it on asks for them
// (core/lib/flujo-validacion), so a draft is never refused for what the editor itself starts empty.
export const OpcionDeMenu = z.object({
  id: z.string().min(1).max(64),
  texto: z.string().max(160),
});
export type OpcionDeMenu = z.infer<typeof OpcionDeMenu>;

/**
 * Lengths count UTF-16 units, so many emoji use up two of the 20 places of the button text. The
 * default fills in a missing textoDelBoton only; a blank one is kept as it is.
 */
export const MenuDePaso = z.object({
  cuerpo: z.string().max(maxMenuBodyLength),
  opciones: z.array(OpcionDeMenu).max(maxMenuOptions).default([]),
  textoDelBoton: z.string().max(maxMenuButtonTextLength).default('Ver opciones'),
});
export type MenuDePaso = z.infer<typeof MenuDePaso>;

export type MenuKind = 'BOTONES' | 'LISTA';

/** WhatsApp shows up to three options as buttons and more as a list. */
export function menuKind(optionCount: number): MenuKind {
  // Zero options give BOTONES as well, so a new, still empty menu has a kind. The fourth option is
  // the one that turns it into a list.
  return optionCount <= 3 ? 'BOTONES' : 'LISTA';
}

/**
 * The room for an option depends on how many there are: a text of 22 characters fits a list of
 * four, but is too long once one is removed and three buttons remain. OpcionDeMenu accepts up to
 * 160, so parsing does not apply these limits.
 */
export const maxMenuOptionLength: Record<MenuKind, number> = { BOTONES: 20, LISTA: 24 };

/** A condition of a flow step: its value may still be blank in a draft. */
const CondicionDelPaso = Condicion.extend({ value: z.string().max(500) });
/**
 * A group holds 1 to 10 conditions. A step without conditions is therefore an empty outer list,
 * not a list with an empty group: [] parses and [[]] does not.
 */
const GrupoDeCondicionesDelPaso = z.array(CondicionDelPaso).min(1).max(10);

/**
 * The optional parts get a default, so { id, tipo, posX, posY } is enough for a step. The
 * positions may be negative or fractional.
 */
export const NodoDeFlujo = z.object({
  id: z.string().max(160).min(1),
  tipo: TipoDeNodo,
  posX: z.number(),
  posY: z.number(),
  accion: RuleActionType.nullable().default(null),
  config: ConfigDePaso.default({}),
  espera: EsperaDePaso.nullable().default(null),
  condiciones: z.array(GrupoDeCondicionesDelPaso).default([]),
  menu: MenuDePaso.nullable().default(null),
});
/**
 * Inferred from the parsed result: the fields with defaults are required in this type, though the
 * input may omit them.
 */
export type NodoDeFlujo = z.infer<typeof NodoDeFlujo>;

/**
 * A missing rama becomes UNICA. The two node ids need only be non-blank; an edge to a step that is
 * not in nodos, or back to its own step, still parses.
 */
export const AristaDeFlujo = z.object({
  id: z.string().max(160).min(1),
  desdeNodoId: z.string().max(160).min(1),
  hastaNodoId: z.string().max(160).min(1),
  rama: Rama.default('UNICA'),
  opcionId: z.string().max(160).nullable().default(null),
});
export type AristaDeFlujo = z.infer<typeof AristaDeFlujo>;

export const Flujo = z.object({
  id: z.string(),
  nombre: z.string().min(1).max(120),
  activo: z.boolean(),
  disparador: Disparador,
  disparadorConfig: ConfigDeDisparador.default({}),
  nodos: z.array(NodoDeFlujo),
  aristas: z.array(AristaDeFlujo),
  createdAt: dateTimeText,
  updatedAt: dateTimeText,
});
export type Flujo = z.infer<typeof Flujo>;

/** A flow is always saved whole. */
export const FlujoBody = Flujo.omit({ id: true, createdAt: true, updatedAt: true }).extend({
  activo: z.boolean().optional(),
});
/**
 * activo is boolean or undefined here. Leaving it out stays distinct from false, so don't read a
 * missing value as a request to switch the flow off. An id or dates sent along are dropped, not
 * refused.
 */
export type FlujoBody = z.infer<typeof FlujoBody>;

/**
 * Switching on or off carries no steps, so it needs its own body: FlujoBody would demand the name,
 * trigger, nodos and aristas too.
 */
export const FlujoActivoBody = z.object({ activo: z.boolean() });
export type FlujoActivoBody = z.infer<typeof FlujoActivoBody>;

export { EjecucionDeFlujo, EstadoDeEjecucion } from './ejecucion';

/**
 * "as const" keeps the four literals; without it CategoriaDeReceta would widen to string and the
 * Records below would no longer require each category.
 */
export const categoriasDeReceta = ['ATENDER', 'VENDER', 'COBRAR', 'FIDELIZAR'] as const;
export type CategoriaDeReceta = (typeof categoriasDeReceta)[number];

export const categoriaDeRecetaLabels: Record<CategoriaDeReceta, string> = {
  ATENDER: 'Atender',
  VENDER: 'Vender',
  COBRAR: 'Cobrar',
  FIDELIZAR: 'Fidelizar',
};

export const categoriaDeRecetaDescriptions: Record<CategoriaDeReceta, string> = {
  ATENDER: 'Que nadie se quede esperando una respuesta.',
  VENDER: 'Que ninguna oportunidad se enfríe por olvido.',
  COBRAR: 'Que la cobranza no dependa de acordarse.',
  FIDELIZAR: 'Que el contacto no termine en la firma.',
};

// What an unset setting means. The editor shows these without storing them, and the server
// reads an absent value the same way.
export const cuandoArrancaPorDefecto: CuandoArranca = 'TRAS_SILENCIO';
/**
 * In days, like diasDeSilencio. It is not a zod default, so a parsed config still shows the
 * setting as missing and each reader has to apply this value itself.
 */
export const diasDeSilencioPorDefecto = 7;
/** How long a menu waits for its answer: one day. */
export const esperaDeMenuPorDefecto = 1440;

/**
 * 16 × 1024 × 1024 is 16777216 bytes. The message repeats the figure as text, so the two must
 * change together.
 */
const maxFlowMediaBytes = 16 * 1024 * 1024;
const FLOW_MEDIA_MESSAGE = 'Solo imágenes o videos de hasta 16 MB.';

/** The upload of a message step's image or video. */
export const MediaDelFlujoBody = z.object({
  file: uploadedFile(/^(image|video)\//, maxFlowMediaBytes, FLOW_MEDIA_MESSAGE),
});

/** A row of the flow list: what the list shows, not the whole flow. */
export const FlujoDeLaLista = z.object({
  id: z.string(),
  nombre: z.string(),
  activo: z.boolean(),
  disparador: z.string(),
  pasos: z.number().int(),
});
/**
 * disparador is plain text here, not the enum: a row with an unknown trigger still parses, and
 * looking up its label needs a check first.
 */
export type FlujoDeLaLista = z.infer<typeof FlujoDeLaLista>;

/**
 * The counts of one step, tied to it by nodoId; nothing here checks that such a step is still in
 * the flow.
 */
export const EstadisticaDePaso = z.object({ nodoId: z.string(), esperando: z.number().int(), cortadas: z.number().int() });
export type EstadisticaDePaso = z.infer<typeof EstadisticaDePaso>;

/**
 * pasos and menus may be absent, which is not the same as empty, so check for undefined before
 * looping over them. cortadas is required but may be []. Titles and option texts travel beside
 * their ids, so the counts can be shown without loading the flow.
 */
export const EmbudoDelFlujo = z.object({
  entraron: z.number().int(),
  terminaron: z.number().int(),
  enCurso: z.number().int(),
  cortadas: z.array(z.object({ motivo: z.string(), cuantas: z.number().int() })),
  pasos: z.array(z.object({ nodoId: z.string(), titulo: z.string(), cuantos: z.number().int() })).optional(),
  menus: z.array(z.object({
    nodoId: z.string(),
    opciones: z.array(z.object({ opcionId: z.string(), texto: z.string(), cuantos: z.number().int() })),
  })).optional(),
});
export type EmbudoDelFlujo = z.infer<typeof EmbudoDelFlujo>;
