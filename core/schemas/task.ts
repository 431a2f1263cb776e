/*
 * Zod schemas for tasks and what hangs from them (checklist items, comments, log entries and
 * attachments), for the catalogue of task types and for a client's recurring tasks. The record
 * schemas describe what is read and put no length limits on their strings, while the body schemas
 * carry the limits and some of the Spanish messages. A schema and the type inferred from it share
 * one name, so editing a field changes the runtime check and the static type together. Date fields
 * go through dateTimeText, and the bodies for partial changes are built with updateBody, both from
 * common.
 */
import { z } from 'zod';
import { PageQuery, customFieldValues, dateTimeText, maxTaskAttachmentBytes, pageSchema, updateBody } from './common';

/**
 * The same enum checks a task's status, the statuses of the tasks blocking it, the page query and
 * both write bodies, so a value added here is accepted in all of them at once.
 */
export const TaskStatus = z.enum(['TODO', 'IN_PROGRESS', 'IN_REVIEW', 'DONE']);
export type TaskStatus = z.infer<typeof TaskStatus>;

export const TaskPriority = z.enum(['LOW', 'MEDIUM', 'HIGH']);
export type TaskPriority = z.infer<typeof TaskPriority>;

export const PeriodicidadDeTarea = z.enum(['SEMANAL', 'MENSUAL', 'TRIMESTRAL', 'ANUAL']);
export type PeriodicidadDeTarea = z.infer<typeof PeriodicidadDeTarea>;

// ── Tasks ──

const person = z.object({ id: z.string(), name: z.string() });

/**
 * Nullable keys must still be present in the record; only reunionEnlace and reunionDesde may be
 * missing, because default(null) fills them in. Each field is checked on its own: the done and
 * total counts, and estaBloqueada next to bloqueadaPor, are taken as they come and not compared
 * with each other.
 */
export const Task = z.object({
  id: z.string(),
  clientId: z.string().nullable(),
  clientName: z.string().nullable(),
  primaryContactId: z.string().nullable(),
  pipelineContactId: z.string().nullable(),
  pipelineContactLabel: z.string().nullable(),
  conversationId: z.string().nullable(),
  quoteId: z.string().nullable(),
  quoteNumber: z.number().int().nullable(),
  templateId: z.string().nullable(),
  assignedToId: z.string(),
  assignedToName: z.string(),
  createdById: z.string(),
  createdByName: z.string(),
  updatedById: z.string().nullable(),
  updatedByName: z.string().nullable(),
  note: z.string(),
  descripcion: z.string().nullable(),
  reunionEnlace: z.string().nullable().default(null),
  reunionDesde: dateTimeText.nullable().default(null),
  dueAt: dateTimeText.nullable(),
  startAt: dateTimeText.nullable(),
  priority: TaskPriority,
  tags: z.array(z.string()),
  status: TaskStatus,
  doneAt: dateTimeText.nullable(),
  createdAt: dateTimeText,
  updatedAt: dateTimeText,
  checklistTotal: z.number().int(),
  checklistDone: z.number().int(),
  additionalAssignees: z.array(person),
  tareaPadreId: z.string().nullable(),
  subtareasTotal: z.number().int(),
  subtareasDone: z.number().int(),
  procesoId: z.string().nullable(),
  procesoNombre: z.string().nullable(),
  bloqueadaPor: z.array(z.object({ id: z.string(), note: z.string(), status: TaskStatus })),
  estaBloqueada: z.boolean(),
});
/**
 * This is the type after parsing, so reunionEnlace and reunionDesde are always present here as
 * text or null, even when the input left them out.
 */
export type Task = z.infer<typeof Task>;

export const TaskList = z.array(Task);
export type TaskList = z.infer<typeof TaskList>;

/** @public The paged list of tasks the contract holds; the screens read the plain lists. */
export const TaskPage = pageSchema(Task);
export type TaskPage = z.infer<typeof TaskPage>;

/** @public The paged list's query. */
export const TaskPageQuery = PageQuery.extend({ status: TaskStatus.optional() });
export type TaskPageQuery = z.infer<typeof TaskPageQuery>;

/**
 * Tied to the limit of taskDescription below: the number in the text has to change together with
 * the 20000 there.
 */
export const TASK_DESCRIPTION_MESSAGE = 'La descripción es demasiado larga: máximo 20.000 caracteres';
export const TASK_NEEDS_TEXT_MESSAGE = 'Hay que escribir un texto o elegir un tipo de tarea del catálogo';

/**
 * For required ids: 1 to 160 characters. Nothing is trimmed, so a single space counts as a
 * character.
 */
const notEmpty = z.string().min(1).max(160);
/**
 * Shared by creation and update, so a note that could be created can also be saved again: 1 to 500
 * characters.
 */
const taskNote = z.string().min(1).max(500);
/**
 * Null and an empty text both pass. A description of 20000 characters is accepted, and one of
 * 20001 is refused with the message above.
 */
const taskDescription = z.string().max(20000, TASK_DESCRIPTION_MESSAGE).nullable();

/**
 * partial() makes each key optional, and refine() then asks for a note or a templateId; it comes
 * last because the rule belongs to the finished object. So { templateId: 't1' } passes, {} is
 * refused with the error placed on note, and { note: '', templateId: 't1' } is refused because a
 * note that is sent must still have a character. Being optional does not mean nullable: dueAt may
 * be left out here but not sent as null.
 */
export const TaskCreateBody = z
  .object({
    note: taskNote,
    descripcion: taskDescription,
    templateId: notEmpty,
    dueAt: dateTimeText,
    startAt: dateTimeText,
    priority: TaskPriority,
    tags: z.array(z.string().max(160)),
    assignedToId: notEmpty,
    status: TaskStatus,
    clientId: notEmpty,
    pipelineContactId: notEmpty,
    conversationId: notEmpty,
    quoteId: notEmpty,
    assigneeIds: z.array(z.string().max(160)),
    tareaPadreId: notEmpty,
    dependeDeIds: z.array(z.string().max(160)),
  })
  .partial()
  .refine((body) => body.note !== undefined || body.templateId !== undefined, {
    message: TASK_NEEDS_TEXT_MESSAGE,
    path: ['note'],
  });
export type TaskCreateBody = z.infer<typeof TaskCreateBody>;

/**
 * Unlike on creation, dueAt and startAt accept null, which lets a caller tell an emptied date from
 * one that was not sent. The template, client, contact, conversation, quote and parent task are
 * not among these fields, though creation takes them.
 */
export const TaskUpdateBody = updateBody({
  note: taskNote,
  descripcion: taskDescription,
  dueAt: dateTimeText.nullable(),
  startAt: dateTimeText.nullable(),
  priority: TaskPriority,
  tags: z.array(z.string().max(160)),
  status: TaskStatus,
  assignedToId: notEmpty,
  assigneeIds: z.array(z.string().max(160)),
  dependeDeIds: z.array(z.string().max(160)),
  // Values of the TAREA custom fields.
  customFields: customFieldValues,
});
export type TaskUpdateBody = z.infer<typeof TaskUpdateBody>;

// ── What hangs from a task ──

export const ChecklistItem = z.object({
  id: z.string(),
  taskId: z.string(),
  label: z.string(),
  done: z.boolean(),
  doneAt: dateTimeText.nullable(),
  order: z.number().int(),
  createdAt: dateTimeText,
});
export type ChecklistItem = z.infer<typeof ChecklistItem>;

export const ChecklistItemList = z.array(ChecklistItem);
export type ChecklistItemList = z.infer<typeof ChecklistItemList>;

/**
 * One rule for creating and renaming an item, so both accept the same labels of 1 to 200
 * characters.
 */
const checklistLabel = z.string().min(1).max(200);

export const ChecklistItemCreateBody = z.object({ label: checklistLabel });
export type ChecklistItemCreateBody = z.infer<typeof ChecklistItemCreateBody>;

/**
 * The body takes done but not doneAt, which appears only in the item that is read.
 */
export const ChecklistItemUpdateBody = updateBody({ label: checklistLabel, done: z.boolean() });
export type ChecklistItemUpdateBody = z.infer<typeof ChecklistItemUpdateBody>;

export const TaskComment = z.object({
  id: z.string(),
  taskId: z.string(),
  authorId: z.string(),
  authorName: z.string(),
  body: z.string(),
  mentionedUserIds: z.array(z.string()),
  createdAt: dateTimeText,
});
export type TaskComment = z.infer<typeof TaskComment>;

export const TaskCommentList = z.array(TaskComment);
export type TaskCommentList = z.infer<typeof TaskCommentList>;

/**
 * A comment sent without mentions parses to an empty list, so code after the parse can loop
 * without a check. The inferred type is the parsed one and therefore requires mentionedUserIds,
 * even though the sender may omit it.
 */
export const TaskCommentBody = z.object({
  body: z.string().min(1).max(5000),
  mentionedUserIds: z.array(z.string().max(160)).default([]),
});
export type TaskCommentBody = z.infer<typeof TaskCommentBody>;

export const TaskLogEntry = z.object({
  id: z.string(),
  taskId: z.string(),
  authorId: z.string(),
  authorName: z.string(),
  body: z.string(),
  createdAt: dateTimeText,
});
export type TaskLogEntry = z.infer<typeof TaskLogEntry>;

export const TaskLogEntryList = z.array(TaskLogEntry);
export type TaskLogEntryList = z.infer<typeof TaskLogEntryList>;

/**
 * Log entries are shorter than comments, 2000 characters against 5000, and carry no mentions.
 */
export const TaskLogEntryBody = z.object({ body: z.string().min(1).max(2000) });
export type TaskLogEntryBody = z.infer<typeof TaskLogEntryBody>;

export const TaskAttachment = z.object({
  id: z.string(),
  taskId: z.string(),
  uploadedById: z.string(),
  uploadedByName: z.string(),
  fileName: z.string(),
  mimeType: z.string(),
  size: z.number(),
  // The path of the stored file.
  url: z.string(),
  createdAt: dateTimeText,
});
export type TaskAttachment = z.infer<typeof TaskAttachment>;

export const TaskAttachmentList = z.array(TaskAttachment);
export type TaskAttachmentList = z.infer<typeof TaskAttachmentList>;

/** The multipart body of a new attachment: one file under the part `file`. */
export const TaskAttachmentBody = z.object({ file: z.file().max(maxTaskAttachmentBytes) });
export type TaskAttachmentBody = z.infer<typeof TaskAttachmentBody>;

// ── The task-type catalogue ──

export const TaskTemplate = z.object({
  id: z.string(),
  name: z.string(),
  order: z.number(),
  createdAt: dateTimeText,
  // Empty lists mean every pipeline and every stage.
  pipelineIds: z.array(z.string()),
  stageIds: z.array(z.string()),
});
export type TaskTemplate = z.infer<typeof TaskTemplate>;

export const TaskTemplateList = z.array(TaskTemplate);
export type TaskTemplateList = z.infer<typeof TaskTemplateList>;

export const TaskTemplateListQuery = z.object({ pipelineId: z.string().optional() });
export type TaskTemplateListQuery = z.infer<typeof TaskTemplateListQuery>;

/**
 * The message belongs to min(1) alone. An absent name fails as a wrong type and one of 81
 * characters fails max(80), and neither gets this text.
 */
const templateName = z.string().min(1, 'El nombre es requerido').max(80);

/**
 * An omitted list becomes [], which by the rule on TaskTemplate means the type applies to every
 * pipeline or every stage.
 */
export const TaskTemplateCreateBody = z.object({
  name: templateName,
  pipelineIds: z.array(z.string().max(160)).default([]),
  stageIds: z.array(z.string().max(160)).default([]),
});
export type TaskTemplateCreateBody = z.infer<typeof TaskTemplateCreateBody>;

/**
 * The lists have no default here, unlike on creation: a filled-in [] reads as "every pipeline", so
 * a change of name alone could widen where the type applies.
 */
export const TaskTemplateUpdateBody = updateBody({
  name: z.string().min(1).max(80),
  pipelineIds: z.array(z.string().max(160)),
  stageIds: z.array(z.string().max(160)),
});
export type TaskTemplateUpdateBody = z.infer<typeof TaskTemplateUpdateBody>;

// ── Recurring tasks of a client ──

export const TareaRecurrente = z.object({
  id: z.string(),
  nota: z.string(),
  periodicidad: PeriodicidadDeTarea,
  // The first occurrence.
  desde: dateTimeText,
  activa: z.boolean(),
  // The responsible user's name.
  asignadaA: z.string(),
  generadas: z.number().int(),
  pendientes: z.number().int(),
});
export type TareaRecurrente = z.infer<typeof TareaRecurrente>;

/** Every change answers the client's whole new list, which replaces the cached one. */
export const TareaRecurrenteList = z.array(TareaRecurrente);
export type TareaRecurrenteList = z.infer<typeof TareaRecurrenteList>;

/**
 * The responsible user goes in as an id under asignadaAId and is read back as a name under
 * asignadaA, so a record that was read cannot be sent back as a body unchanged.
 */
export const TareaRecurrenteBody = z.object({
  nota: z.string().min(1, 'Escribe qué hay que hacer').max(500),
  periodicidad: PeriodicidadDeTarea,
  desde: dateTimeText,
  asignadaAId: z.string().max(160).optional(),
});
export type TareaRecurrenteBody = z.infer<typeof TareaRecurrenteBody>;

/**
 * z.boolean() does not convert, so the text 'false' is refused instead of being taken as true.
 */
export const TareaRecurrenteActivaBody = z.object({ activa: z.boolean() });
export type TareaRecurrenteActivaBody = z.infer<typeof TareaRecurrenteActivaBody>;
