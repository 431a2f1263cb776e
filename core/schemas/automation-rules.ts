/*
 * Defines what an automation rule may hold: schemas for its conditions and actions, and constant
 * catalogues of the actions, condition fields and related entities offered for each entity type.
 * One table of limits feeds both the action schema, where a missing field gets a default, and the
 * flow-step schema, where it stays missing. The schemas don't consult the catalogues, so an action
 * that an entity doesn't offer, or an unknown field name, still parses. A condition field such as
 * `cliente.tag` is taken apart by splitPrefixedField with the related entities its caller passes
 * in.
 */
import { z } from 'zod';
import { dateTimeText } from './common';
import { publicHttpsUrl } from './public-address';
import type { CustomFieldEntity, CustomFieldType } from './contact';
import { TaskPriority } from './task';

/**
 * The catalogues below are Records over this enum, so a value added here fails to compile until
 * each of them has an entry for it.
 */
export const RuleEntityType = z.enum([
  'CONVERSATION',
  'PIPELINE_CONTACT',
  'CLIENT',
  'TASK',
  'CUOTA',
  'PROPERTY_VISIT',
  'PROPERTY',
]);
/**
 * Shares its name with the schema, so a single import serves both as validator and as type.
 */
export type RuleEntityType = z.infer<typeof RuleEntityType>;

/**
 * SEND_EMAIL stays a valid value although no entity offers it, so a rule that carries it still
 * parses.
 */
export const RuleActionType = z.enum([
  'NOTIFY_ASSIGNED_AGENT',
  'NOTIFY_ADMINS',
  'NOTIFY_USER',
  'CREATE_TASK',
  'MOVE_STAGE',
  'ADD_TAG',
  'SEND_TEMPLATE_MESSAGE',
  'SEND_MESSAGE',
  'REASSIGN_CONVERSATION',
  'ASSIGN_TO_AI',
  'REASSIGN_TASK',
  'SEND_EMAIL',
  'UPDATE_FIELD',
  'REMOVE_TAG',
  'INCREMENT_FIELD',
  'CALL_WEBHOOK',
]);
export type RuleActionType = z.infer<typeof RuleActionType>;

/**
 * The Record type turns a missing label into a compile error. The keys keep the order of the enum,
 * which the tests compare.
 */
export const ruleActionLabels: Record<RuleActionType, string> = {
  NOTIFY_ASSIGNED_AGENT: 'Notificar al agente asignado (o a ADMIN si está sin asignar)',
  NOTIFY_ADMINS: 'Notificar a todos los ADMIN',
  NOTIFY_USER: 'Notificar a un agente específico',
  CREATE_TASK: 'Crear una tarea',
  MOVE_STAGE: 'Mover de etapa',
  ADD_TAG: 'Agregar una etiqueta',
  SEND_TEMPLATE_MESSAGE: 'Mandar una plantilla de WhatsApp',
  SEND_MESSAGE: 'Mandar un mensaje (solo dentro de las 24 h)',
  REASSIGN_CONVERSATION: 'Reasignar por round robin',
  ASSIGN_TO_AI: 'Asignar al bot de IA',
  REASSIGN_TASK: 'Reasignar la tarea (escalar)',
  SEND_EMAIL: 'Enviar un email',
  UPDATE_FIELD: 'Actualizar un campo del cliente',
  REMOVE_TAG: 'Quitar una etiqueta',
  INCREMENT_FIELD: 'Sumar o restar a un campo numérico',
  CALL_WEBHOOK: 'Avisarle a otra herramienta (webhook)',
};

/**
 * Opens six of the seven lists below. Spreading copies the entries, so each list is an array of
 * its own; PROPERTY names its two notifications itself because it leaves out
 * NOTIFY_ASSIGNED_AGENT.
 */
const notifyAll: RuleActionType[] = ['NOTIFY_ASSIGNED_AGENT', 'NOTIFY_ADMINS', 'NOTIFY_USER'];

// SEND_EMAIL is offered by no entity on purpose.
export const ruleActionsByEntity: Record<RuleEntityType, readonly RuleActionType[]> = {
  CONVERSATION: [
    ...notifyAll,
    'CREATE_TASK',
    'ADD_TAG',
    'SEND_MESSAGE',
    'SEND_TEMPLATE_MESSAGE',
    'REASSIGN_CONVERSATION',
    'ASSIGN_TO_AI',
    'UPDATE_FIELD',
  ],
  PIPELINE_CONTACT: [
    ...notifyAll,
    'CREATE_TASK',
    'MOVE_STAGE',
    'ADD_TAG',
    'SEND_MESSAGE',
    'UPDATE_FIELD',
  ],
  CLIENT: [
    ...notifyAll,
    'CREATE_TASK',
    'ADD_TAG',
    'SEND_MESSAGE',
    'UPDATE_FIELD',
  ],
  TASK: [...notifyAll, 'REASSIGN_TASK', 'CALL_WEBHOOK'],
  CUOTA: [
    ...notifyAll,
    'CREATE_TASK',
    'ADD_TAG',
    'REMOVE_TAG',
    'CALL_WEBHOOK',
    'SEND_MESSAGE',
  ],
  PROPERTY_VISIT: [
    ...notifyAll,
    'CREATE_TASK',
    'ADD_TAG',
    'REMOVE_TAG',
    'INCREMENT_FIELD',
    'CALL_WEBHOOK',
    'UPDATE_FIELD',
  ],
  PROPERTY: [
    'NOTIFY_ADMINS',
    'NOTIFY_USER',
    'CREATE_TASK',
    'ADD_TAG',
    'REMOVE_TAG',
    'INCREMENT_FIELD',
    'CALL_WEBHOOK',
    'UPDATE_FIELD',
  ],
};

/** The limits of each configuration field; presence is added where the field is used. */
const configLimits = {
  message: z.string().max(500),
  actionUserId: z.string().max(160),
  actionTaskTemplateId: z.string().max(160),
  actionTaskPriority: TaskPriority,
  actionTaskDueInDays: z.number().int().min(0).max(365),
  actionTargetStageId: z.string().max(160),
  actionLostReasonId: z.string().max(160),
  actionTagName: z.string().max(40),
  actionTemplateId: z.string().max(160),
  actionMediaUrl: z.string().max(500),
  actionMediaTipo: z.enum(['IMAGE', 'VIDEO']),
  actionMediaNombre: z.string().max(200),
  emailSubject: z.string().max(200),
  emailBody: z.string().max(4000),
  fieldKey: z.string().max(120),
  fieldValue: z.string().max(500),
  fieldDelta: z.number().min(-1_000_000).max(1_000_000),
  // The server calls this address itself, so it must not reach the company's own network.
  webhookUrl: publicHttpsUrl.max(500),
};
/**
 * Taken from the value, so it keeps the exact schema type of each field; the two mapped types
 * below need that to give callers precise field types.
 */
type ConfigLimits = typeof configLimits;

// Builds a shape with every limit wrapped the same way; the caller names the resulting types.
function mapConfig(wrap: (field: z.ZodType) => z.ZodType): z.ZodRawShape {
  // Going through entries loses the link between a key and its own schema type, so the result is
  // only a general shape. The callers cast it through `unknown`, which the compiler can't check:
  // the `wrap` they pass and the type they name have to be changed together.
  return Object.fromEntries(
    Object.entries(configLimits).map(([key, field]) => [key, wrap(field)]),
  );
}

/**
 * The type twin of `field.nullable().default(null)`. The default is the outer layer, so a missing
 * key becomes null before the limit is looked at, and an explicit null passes too.
 */
type NullDefaults = {
  [K in keyof ConfigLimits]: z.ZodDefault<z.ZodNullable<ConfigLimits[K]>>;
};
/**
 * The type twin of `field.nullable().optional()`. A missing key stays missing and null stays null,
 * so the two can still be told apart after parsing.
 */
type OptionalNullables = {
  [K in keyof ConfigLimits]: z.ZodOptional<z.ZodNullable<ConfigLimits[K]>>;
};

/** The configuration of one action step: every missing field reads as null, `message` as empty text. */
export const ConfigDeAccion = z.object({
  type: RuleActionType,
  ...(mapConfig((field) => field.nullable().default(null)) as unknown as NullDefaults),
  message: configLimits.message.nullable().default(''),
});
/**
 * Inferred from the parsed output, so each key is present even where the input left it out.
 * `message` can still be null: its default replaces only a missing value, not a null that was
 * sent.
 */
export type ConfigDeAccion = z.infer<typeof ConfigDeAccion>;

/** A flow step's configuration: the action's fields without `type`, each one may be missing. */
export const ConfigDePaso = z.object(
  mapConfig((field) => field.nullable().optional()) as unknown as OptionalNullables,
);
/**
 * A key can be undefined, null or a value. Parsing an empty object gives back an empty object,
 * where ConfigDeAccion would fail for lack of a type.
 */
export type ConfigDePaso = z.infer<typeof ConfigDePaso>;

/**
 * This list is for choosing from and isn't enforced: `fieldKey` takes any text up to 120
 * characters. The `client.` and `contact.` heads belong to the value and aren't condition
 * prefixes; those are spelled `cliente` and `conversacion`.
 */
export const updatableClientFields = [
  { value: 'client.name', label: 'Nombre del cliente' },
  { value: 'client.taxId', label: 'RUC / Cédula' },
  { value: 'contact.company', label: 'Empresa' },
  { value: 'contact.position', label: 'Cargo' },
  { value: 'contact.notes', label: 'Notas' },
] as const;

/**
 * One set for all kinds of field. Which operators suit a field is decided by the lists further
 * down; the schema accepts any of the six with any field name.
 */
export const ConditionOperator = z.enum(['gt', 'lt', 'eq', 'neq', 'has', 'contains']);
export type ConditionOperator = z.infer<typeof ConditionOperator>;

/**
 * The value is text for each kind of field: a number travels as '2' and a yes or no as 'true' or
 * 'false'. Empty text is refused, and the 160 characters of `field` include any prefix.
 */
export const Condicion = z.object({
  field: z.string().max(160),
  operator: ConditionOperator,
  value: z.string().max(500).min(1),
});
export type Condicion = z.infer<typeof Condicion>;

/** All conditions of a group must hold; a step holds when any one of its groups holds. */
export const GrupoDeCondiciones = z.array(Condicion).min(1).max(10);
/**
 * Since a rule body takes at most 5 groups of at most 10 conditions, it can hold 50 conditions.
 */
export type GrupoDeCondiciones = z.infer<typeof GrupoDeCondiciones>;

/**
 * `prefijo` is the text before the dot, without the dot. `entityType` says which entity's
 * condition fields the rest of the name belongs to.
 */
export type RelatedEntity = { prefijo: string; entityType: RuleEntityType; label: string };

/**
 * The same object sits in six of the lists below, so a change made to it in place would show in
 * all of them.
 */
const delCliente: RelatedEntity = { prefijo: 'cliente', entityType: 'CLIENT', label: 'Del cliente' };

/**
 * Conversations point to clients and clients to conversations, but a name is split one step at a
 * time: for a conversation, `cliente.conversacion.status` gives the prefix `cliente` and the field
 * `conversacion.status`.
 */
export const relatedEntityPrefixes: Record<RuleEntityType, readonly RelatedEntity[]> = {
  CONVERSATION: [delCliente],
  PIPELINE_CONTACT: [delCliente],
  CLIENT: [{ prefijo: 'conversacion', entityType: 'CONVERSATION', label: 'De la conversación abierta' }],
  TASK: [delCliente],
  CUOTA: [delCliente],
  PROPERTY_VISIT: [delCliente],
  PROPERTY: [delCliente],
};

/**
 * Null is an answer, not a gap: the entity has no matching kind of custom field, and a caller has
 * to handle that before using the result. The Record type makes it explicit for each entity.
 */
export const customFieldEntityOfRuleEntity: Record<RuleEntityType, CustomFieldEntity | null> = {
  CONVERSATION: 'CANAL',
  PIPELINE_CONTACT: 'NEGOCIACION',
  CLIENT: 'CLIENTE',
  TASK: 'TAREA',
  CUOTA: null,
  PROPERTY_VISIT: null,
  PROPERTY: null,
};

/** The prefix that names a custom field in a condition's `field`. */
export const CUSTOM_FIELD_PREFIX = 'custom:';

/**
 * The value goes into a condition and the label is for reading. Two options may share a value
 * under different labels, as `eq` does with 'es' and 'es igual a'.
 */
export type OperatorOption = { value: ConditionOperator; label: string };
type ValueOption = { value: string; label: string };

/**
 * The parameter type makes a misspelled operator a compile error.
 */
const op = (value: ConditionOperator, label: string): OperatorOption => ({ value, label });
const masDe = op('gt', 'más de');
const menosDe = op('lt', 'menos de');
const es = op('eq', 'es');
const noEs = op('neq', 'no es');
const contieneElTexto = op('contains', 'contiene el texto');
const esIgualA = op('eq', 'es igual a');
const noEsIgualA = op('neq', 'no es igual a');

/**
 * The catalogue's number fields offer no equality, only more than and less than. Custom number
 * fields get a longer list, defined near the lookup that returns it.
 */
const numberOperators = [masDe, menosDe];
const choiceOperators = [es, noEs];
/**
 * Tags are the one kind of field offered `has`. The two labels tell a complete tag apart from a
 * piece of text within it.
 */
const tagOperators = [op('has', 'tiene la etiqueta'), contieneElTexto];
/**
 * Offers no negation, unlike the choice fields.
 */
const companyOperators = [es, contieneElTexto];

/**
 * `unit` is set on number fields only. `options` is missing on number and text fields, and also on
 * a select whose choices aren't fixed in this catalogue, so a reader must not assume that a select
 * has them.
 */
export type RuleConditionField = {
  field: string;
  label: string;
  type: 'number' | 'select' | 'text';
  unit?: string;
  operators: OperatorOption[];
  options?: ValueOption[];
};

/**
 * Shared by the channel fields of CONVERSATION and CLIENT, so an edit here reaches both.
 */
const channelOptions: ValueOption[] = [
  { value: 'WHATSAPP', label: 'WhatsApp' },
  { value: 'INSTAGRAM', label: 'Instagram' },
  { value: 'MESSENGER', label: 'Messenger' },
  { value: 'EMAIL', label: 'Correo' },
  { value: 'WEB', label: 'Chat web / formulario' },
  { value: 'OFFLINE', label: 'Carga manual' },
];

/**
 * The operator array is shared between number fields, not copied. Changing it in place through one
 * field would change the others.
 */
const numberField = (field: string, label: string, unit: string): RuleConditionField => ({
  field,
  label,
  type: 'number',
  unit,
  operators: numberOperators,
});
/**
 * Without a list, the spread leaves the `options` key out altogether instead of setting it to
 * undefined. The stage field relies on this.
 */
const choiceField = (field: string, label: string, options?: ValueOption[]): RuleConditionField => ({
  field,
  label,
  type: 'select',
  operators: choiceOperators,
  ...(options ? { options } : {}),
});
/**
 * Written as text because a condition's value is a string; a boolean here wouldn't pass the
 * condition schema.
 */
const yesNo = (yes: string, no: string): ValueOption[] => [
  { value: 'true', label: yes },
  { value: 'false', label: no },
];
/**
 * The field is named `tag` wherever it is used; only the label changes, to say whose tag it is.
 */
const tagField = (label: string): RuleConditionField => ({
  field: 'tag',
  label,
  type: 'text',
  operators: tagOperators,
});

/**
 * A field name has meaning only together with its entity. `status` appears under CONVERSATION,
 * PROPERTY_VISIT and PROPERTY with different options, and NO_SHOW exists only for visits. Look a
 * field up under the rule's entity, or under the related entity once a prefix has been split off.
 */
export const ruleConditionFields: Record<RuleEntityType, readonly RuleConditionField[]> = {
  CONVERSATION: [
    numberField('waitingHours', 'Horas esperando respuesta (último mensaje sin responder)', 'horas'),
    choiceField('channel', 'Canal por el que entró', channelOptions),
    choiceField('status', 'Estado de la conversación', [
      { value: 'OPEN', label: 'Abierta' },
      { value: 'PENDING', label: 'Pendiente' },
    ]),
    choiceField('assigned', 'Asignación', yesNo('Asignada', 'Sin asignar')),
    tagField('Etiqueta del contacto'),
  ],
  PIPELINE_CONTACT: [
    numberField('daysInStage', 'Días en la etapa actual', 'días'),
    choiceField('stageType', 'Tipo de etapa', [
      { value: 'NORMAL', label: 'En curso' },
      { value: 'WON', label: 'Ganada' },
      { value: 'LOST', label: 'Perdida' },
    ]),
    // The editor offers every stage of every pipeline.
    choiceField('stageId', 'Etapa específica de un embudo'),
    choiceField(
      'hasPendingTasks',
      '¿Tiene tareas pendientes?',
      yesNo('Sí, tiene alguna pendiente', 'No, ninguna (o todas hechas)'),
    ),
    numberField('dealValue', 'Valor de la venta cerrada', '$'),
    tagField('Etiqueta del cliente'),
  ],
  CLIENT: [
    tagField('Etiqueta'),
    numberField('daysSinceLastContact', 'Días desde el último contacto', 'días'),
    choiceField('channel', 'Canal por el que llegó', channelOptions),
    choiceField('source', '¿Vino de un anuncio?', [
      { value: 'ANUNCIO', label: 'Sí, de un anuncio' },
      { value: 'ORGANICO', label: 'No, llegó solo' },
    ]),
    choiceField('hasTaxId', '¿Tiene RUC o cédula cargado?', yesNo('Sí', 'No')),
    choiceField('hasOpenDeal', '¿Tiene una negociación abierta?', yesNo('Sí, alguna en curso', 'No, ninguna')),
    numberField('totalComprado', 'Total comprado (ventas cerradas)', 'USD'),
    numberField('daysSinceCreated', 'Días desde que se dio de alta', 'días'),
    { field: 'company', label: 'Empresa del contacto', type: 'text', operators: companyOperators },
  ],
  TASK: [
    numberField('hoursOverdue', 'Horas vencida (sin marcar como hecha)', 'horas'),
    choiceField('priority', 'Prioridad', [
      { value: 'LOW', label: 'Baja' },
      { value: 'MEDIUM', label: 'Media' },
      { value: 'HIGH', label: 'Alta' },
    ]),
  ],
  CUOTA: [
    numberField('diasVencida', 'Días vencida', 'días'),
    numberField('saldo', 'Cuánto se debe', 'USD'),
    choiceField('origen', 'De dónde viene', [
      { value: 'VENTA', label: 'Una venta en partes' },
      { value: 'SUSCRIPCION', label: 'Una mensualidad' },
    ]),
    choiceField('pagoParcial', '¿Pagó una parte?', yesNo('Sí', 'No')),
  ],
  PROPERTY_VISIT: [
    choiceField('status', 'Estado de la visita', [
      { value: 'SCHEDULED', label: 'Agendada' },
      { value: 'DONE', label: 'Realizada' },
      { value: 'CANCELLED', label: 'Cancelada' },
      { value: 'NO_SHOW', label: 'No asistió' },
    ]),
    numberField('daysSinceVisit', 'Días desde la visita', 'días'),
    choiceField(
      'hasFollowUpTask',
      '¿El cliente tiene una tarea pendiente?',
      yesNo('Sí, tiene alguna pendiente', 'No, ninguna'),
    ),
  ],
  PROPERTY: [
    choiceField(
      'mandateExpired',
      '¿El mandato/contrato de captación está vencido?',
      yesNo('Sí, ya venció', 'No (vigente o sin mandato)'),
    ),
    numberField('daysSinceMandateEnd', 'Días desde que venció el mandato', 'días'),
    choiceField('status', 'Estado de la propiedad', [
      { value: 'AVAILABLE', label: 'Disponible' },
      { value: 'RESERVED', label: 'Reservada' },
      { value: 'SOLD', label: 'Vendida' },
    ]),
  ],
};

/**
 * Adds equality to the two operators that the catalogue's number fields have.
 */
const numberCustomOperators = [masDe, menosDe, esIgualA, noEsIgualA];
const textCustomOperators = [esIgualA, noEsIgualA, op('contains', 'contiene')];

/** The operators offered for a custom field; a type this client doesn't know is treated as text. */
export function operatorsForFieldType(type: CustomFieldType | (string & {})): OperatorOption[] {
  // The comparison is exact, so 'number' in lower case would get the text operators. The arrays
  // are returned as they are, shared between calls, and callers should treat them as read-only.
  if (type === 'NUMBER') return numberCustomOperators;
  if (type === 'SELECT') return choiceOperators;
  // DATE and CHECKBOX also end here, so a custom date is offered equality and contains, but not
  // more than or less than.
  return textCustomOperators;
}

/** Splits `cliente.tag` into the related prefix and the related entity's field. */
export function splitPrefixedField(
  field: string,
  related: readonly Pick<RelatedEntity, 'prefijo'>[],
): { prefijo: string | null; field: string } {
  // Only the first dot counts, because the rest may have dots of its own: `cliente.custom:a.b` is
  // cut at index 7 and leaves `custom:a.b`.
  const dot = field.indexOf('.');
  // Rules out both a name without a dot, where the index is -1, and one that starts with a dot,
  // where the prefix would be empty.
  if (dot > 0) {
    const prefijo = field.slice(0, dot);
    // A dot alone proves nothing, as a custom field's key may contain one. `custom:a.b` would give
    // `custom:a`, which is no known prefix, so the name has to stay whole.
    if (related.some((entry) => entry.prefijo === prefijo)) {
      return { prefijo, field: field.slice(dot + 1) };
    }
  }
  // An unknown prefix isn't an error: the caller gets the complete name back and null says that it
  // belongs to the rule's own entity.
  return { prefijo: null, field };
}

/** @public An automation rule as the server answers it; its endpoints are the server's, no screen reads it. */
export const AutomationRule = z.object({
  id: z.string(),
  name: z.string(),
  entityType: RuleEntityType,
  enabled: z.boolean(),
  conditions: z.array(GrupoDeCondiciones),
  actions: z.array(ConfigDeAccion),
  actionType: RuleActionType,
  actionUserId: z.string().nullable(),
  actionUserName: z.string().nullable(),
  messageTemplate: z.string(),
  actionTaskTemplateId: z.string().nullable(),
  actionTaskTemplateName: z.string().nullable(),
  actionTaskPriority: TaskPriority.nullable(),
  actionTaskDueInDays: z.number().nullable(),
  actionTargetStageId: z.string().nullable(),
  actionTargetStageName: z.string().nullable(),
  actionLostReasonId: z.string().nullable(),
  actionLostReasonName: z.string().nullable(),
  actionTagName: z.string().nullable(),
  actionTemplateId: z.string().nullable(),
  actionTemplateName: z.string().nullable(),
  createdByName: z.string(),
  createdAt: dateTimeText,
  updatedAt: dateTimeText,
});
/**
 * Looser than the body below: the numbers of groups and actions have no limits, and most texts
 * have none either. The groups and actions inside still go through their own schemas. Nullable
 * fields have no default here, so the server must send the key even when it is null.
 */
export type AutomationRule = z.infer<typeof AutomationRule>;

/**
 * Left-out fields are treated in two ways: `actions`, `actionType` and `messageTemplate` stay
 * missing, while the nullable action fields are filled with null. The due days and the tag name
 * reuse the limits table, so those two can't drift from the action step; the other limits are
 * written out again and have to be kept in step by hand.
 */
export const AutomationRuleBody = z.object({
  name: z.string().min(1).max(120),
  entityType: RuleEntityType,
  conditions: z.array(GrupoDeCondiciones).min(1).max(5),
  actions: z.array(ConfigDeAccion).min(1).max(5).optional(),
  actionType: RuleActionType.optional(),
  messageTemplate: z.string().max(500).optional(),
  actionUserId: z.string().max(160).nullable().default(null),
  actionTaskTemplateId: z.string().max(160).nullable().default(null),
  actionTaskPriority: TaskPriority.nullable().default(null),
  actionTaskDueInDays: configLimits.actionTaskDueInDays.nullable().default(null),
  actionTargetStageId: z.string().max(160).nullable().default(null),
  actionLostReasonId: z.string().max(160).nullable().default(null),
  actionTagName: configLimits.actionTagName.nullable().default(null),
  actionTemplateId: z.string().max(160).nullable().default(null),
  enabled: z.boolean(),
});
/**
 * This is the type after parsing, so code that builds a body with it must write out the nulls that
 * raw input may leave out.
 */
export type AutomationRuleBody = z.infer<typeof AutomationRuleBody>;
