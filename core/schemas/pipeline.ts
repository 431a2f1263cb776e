/*
 * Zod schemas for the sales funnel: pipelines and their stages, reasons for losing a deal, the
 * deals themselves and the pace of each stage. Record schemas describe what is read back, with
 * nullable fields that must still be present, while the Body schemas hold the length and range
 * limits on what is sent in. Rules needed by both a create and an update body sit in small
 * unexported constants, so one edit changes both. Types are inferred from the schemas and share
 * their names, so a changed rule reaches the TypeScript side without a second edit.
 */
import { z } from 'zod';
import { customFieldValues, dateTimeText, decimalText, listTextMax, moneyText, updateBody } from './common';
import { ClientListItem } from './contact';

/** `?all=1` also lists the inactive records; `0` or nothing leaves them out. */
export const includeInactiveFromText = z
  .enum(['0', '1'])
  .default('0')
  .transform((v) => v === '1');

// ── Pipelines and stages ──

export const StageType = z.enum(['NORMAL', 'WON', 'LOST']);
/**
 * Types and values live in separate spaces in TypeScript, so one import of this name serves both
 * as validator and as type.
 */
export type StageType = z.infer<typeof StageType>;

/**
 * Whole numbers from 0 to 100, both ends included: 100 passes, 101 and 12.5 fail. Stage reads it
 * and StageUpdateBody writes it, so narrowing it here could also make stored stages fail to parse.
 */
const forecastProbability = z.number().int().min(0).max(100);

/**
 * A record without reportaCalificado parses to false, so the inferred type has a plain boolean
 * there. The order is any number on reading, while StageUpdateBody takes only whole numbers from
 * 0.
 */
export const Stage = z.object({
  id: z.string(),
  pipelineId: z.string(),
  name: z.string(),
  type: StageType,
  order: z.number(),
  forecastProbability,
  reportaCalificado: z.boolean().default(false),
  createdAt: dateTimeText,
});
export type Stage = z.infer<typeof Stage>;

/**
 * Stages are parsed in place, so one malformed stage fails the whole pipeline. An empty stages
 * array is accepted here, although PipelineCreateBody asks for at least one name.
 */
export const Pipeline = z.object({
  id: z.string(),
  name: z.string(),
  description: z.string().nullable(),
  isDefault: z.boolean(),
  isActive: z.boolean(),
  allowMultipleOpenDeals: z.boolean(),
  exigirComprobante: z.boolean(),
  createdAt: dateTimeText,
  stages: z.array(Stage),
});
export type Pipeline = z.infer<typeof Pipeline>;

export const PipelineList = z.array(Pipeline);
export type PipelineList = z.infer<typeof PipelineList>;

/**
 * After parsing, all is a boolean and is present even when the query was empty: {} gives false,
 * '1' gives true, and a text such as 'true' is refused.
 */
export const PipelineListQuery = z.object({ all: includeInactiveFromText });
export type PipelineListQuery = z.infer<typeof PipelineListQuery>;

const pipelineName = z.string().min(2).max(80);
/**
 * Null is part of the shared rule, so both bodies accept it; only the create body adds optional()
 * itself.
 */
const pipelineDescription = z.string().max(500).nullable();
/**
 * Feeds both the check on one stage name and the length allowed for the whole typed list, so the
 * two limits move together.
 */
const MAX_STAGE_NAME = 60;
const stageName = z.string().min(1).max(MAX_STAGE_NAME);
/**
 * Used for the array limit, for the number in its message and for the length of the typed text.
 * Change it here and all three stay in step.
 */
const MAX_NEW_PIPELINE_STAGES = 30;
/** A new pipeline's stages, typed as one text. */
export const NEW_PIPELINE_STAGES_TEXT_MAX = listTextMax(MAX_NEW_PIPELINE_STAGES, MAX_STAGE_NAME);

/**
 * Stages are given by name alone, 1 to 30 of them with 1 to 60 characters each; a list of 31 is
 * answered with 'Máximo 30 etapas por embudo'. Repeated names are not compared.
 */
export const PipelineCreateBody = z.object({
  name: pipelineName,
  description: pipelineDescription.optional(),
  stageNames: z
    .array(stageName)
    .min(1, 'Un embudo necesita al menos una etapa')
    .max(MAX_NEW_PIPELINE_STAGES, `Máximo ${MAX_NEW_PIPELINE_STAGES} etapas por embudo`),
});
export type PipelineCreateBody = z.infer<typeof PipelineCreateBody>;

/**
 * Fields are written here without optional() because updateBody lets a body carry just some of
 * them and refuses one that carries none. Neither isDefault nor stages can be changed through this
 * body.
 */
export const PipelineUpdateBody = updateBody({
  name: pipelineName,
  description: pipelineDescription,
  isActive: z.boolean(),
  allowMultipleOpenDeals: z.boolean(),
  exigirComprobante: z.boolean(),
});
export type PipelineUpdateBody = z.infer<typeof PipelineUpdateBody>;

/**
 * Only the name is kept: z.object drops unknown keys, so a type, order or probability sent along
 * does not reach the parsed body.
 */
export const StageCreateBody = z.object({ name: stageName });
export type StageCreateBody = z.infer<typeof StageCreateBody>;

/**
 * The stage type is not among the editable fields. Position 0 is valid, and negative or fractional
 * positions are refused.
 */
export const StageUpdateBody = updateBody({
  name: stageName,
  order: z.number().int().min(0),
  forecastProbability,
  reportaCalificado: z.boolean(),
});
export type StageUpdateBody = z.infer<typeof StageUpdateBody>;

// ── Lost reasons ──

export const LostReason = z.object({
  id: z.string(),
  name: z.string(),
  isActive: z.boolean(),
  createdAt: dateTimeText,
});
export type LostReason = z.infer<typeof LostReason>;

export const LostReasonList = z.array(LostReason);
export type LostReasonList = z.infer<typeof LostReasonList>;

export const LostReasonListQuery = z.object({ all: includeInactiveFromText });
export type LostReasonListQuery = z.infer<typeof LostReasonListQuery>;

/**
 * Create and update share this rule: 2 to 120 characters.
 */
const lostReasonName = z.string().min(2).max(120);

export const LostReasonCreateBody = z.object({ name: lostReasonName });
export type LostReasonCreateBody = z.infer<typeof LostReasonCreateBody>;

export const LostReasonUpdateBody = updateBody({ name: lostReasonName, isActive: z.boolean() });
export type LostReasonUpdateBody = z.infer<typeof LostReasonUpdateBody>;

// ── Deals ──

export const DealProduct = z.object({
  productId: z.string(),
  productName: z.string(),
  quantity: z.number().int(),
});
export type DealProduct = z.infer<typeof DealProduct>;

/**
 * Unlike DealProduct, a property has no quantity.
 */
export const DealProperty = z.object({ propertyId: z.string(), propertyTitle: z.string() });
export type DealProperty = z.infer<typeof DealProperty>;

/**
 * Money travels as decimal text, not as a number, and is null when there is none. Only stageId is
 * carried, so the stage's name and type have to come from the pipeline's stages. The lost, closing
 * and sale fields are nullable one by one, and the schema does not tie them to the kind of stage.
 */
export const PipelineContact = z.object({
  id: z.string(),
  pipelineId: z.string(),
  clientId: z.string(),
  stageId: z.string(),
  stageEnteredAt: dateTimeText,
  createdAt: dateTimeText,
  customFields: customFieldValues,
  client: ClientListItem,
  titulo: z.string().nullable(),
  tareasPendientes: z.number().int(),
  tareasTotales: z.number().int(),
  proximoRecordatorio: dateTimeText.nullable(),
  dealValue: decimalText.nullable(),
  estimatedValue: decimalText.nullable(),
  products: z.array(DealProduct),
  properties: z.array(DealProperty),
  interestedProducts: z.array(DealProduct),
  interestedProperties: z.array(DealProperty),
  lostReasonId: z.string().nullable(),
  lostReasonName: z.string().nullable(),
  lostNote: z.string().nullable(),
  closedAt: dateTimeText.nullable(),
  closedById: z.string().nullable(),
  comprobanteUrl: z.string().nullable(),
  assignedToId: z.string().nullable(),
  assignedToName: z.string().nullable(),
  createdById: z.string().nullable(),
  createdByName: z.string().nullable(),
  updatedById: z.string().nullable(),
  updatedByName: z.string().nullable(),
  updatedAt: dateTimeText,
});
export type PipelineContact = z.infer<typeof PipelineContact>;

export const PipelineContactList = z.array(PipelineContact);
export type PipelineContactList = z.infer<typeof PipelineContactList>;

/**
 * There is no minimum, so an empty text passes in both bodies that use it, while null is refused.
 */
const dealTitulo = z.string().max(80);

/**
 * Stricter than DealProduct, which accepts any whole quantity: here 0 is refused, so a product is
 * taken off a list by leaving it out.
 */
export const DealProductInput = z.object({
  productId: z.string().max(160).min(1),
  quantity: z.number().int().min(1),
});
export type DealProductInput = z.infer<typeof DealProductInput>;

export const DealPropertyInput = z.object({ propertyId: z.string().min(1).max(160) });
export type DealPropertyInput = z.infer<typeof DealPropertyInput>;

/**
 * Only the contact is required. A missing stageId is accepted, but an empty text is not, so a form
 * without a choice must omit the key.
 */
export const DealCreateBody = z.object({
  contactId: z.string().max(160).min(1),
  stageId: z.string().max(160).min(1).optional(),
  titulo: dealTitulo.optional(),
});
export type DealCreateBody = z.infer<typeof DealCreateBody>;

/** Null takes the assignee away. */
export const DealAssignBody = z.object({ assignedToId: z.string().min(1).max(160).nullable() });
export type DealAssignBody = z.infer<typeof DealAssignBody>;

export const DealTituloBody = z.object({ titulo: dealTitulo });
export type DealTituloBody = z.infer<typeof DealTituloBody>;

export const DealCustomFieldsBody = z.object({ customFields: customFieldValues });
export type DealCustomFieldsBody = z.infer<typeof DealCustomFieldsBody>;

export const DealEstimatedValueBody = z.object({ estimatedValue: moneyText().nullable() });
export type DealEstimatedValueBody = z.infer<typeof DealEstimatedValueBody>;

/**
 * A move into a won stage carries the sale (value, products, properties, processes to apply);
 * into a lost stage, the reason and its note.
 */
export const DealMoveBody = z.object({
  stageId: z.string().max(160).min(1),
  dealValue: moneyText().optional(),
  products: z.array(DealProductInput).optional(),
  properties: z.array(DealPropertyInput).optional(),
  lostReasonId: z.string().max(160).min(1).optional(),
  lostNote: z.string().max(1000).optional(),
  procesoIds: z.array(z.string().max(160)).optional(),
});
/**
 * Everything but stageId is optional because the body holds an id and not the stage's type; the
 * schema alone cannot tell whether the sale or the lost reason is due.
 */
export type DealMoveBody = z.infer<typeof DealMoveBody>;

/**
 * Names only the target pipeline; a stage sent with it is dropped.
 */
export const DealPipelineBody = z.object({ pipelineId: z.string().min(1).max(160) });
export type DealPipelineBody = z.infer<typeof DealPipelineBody>;

/** The whole new list of products of interest. */
export const DealInterestedProductsBody = z.object({ products: z.array(DealProductInput) });
export type DealInterestedProductsBody = z.infer<typeof DealInterestedProductsBody>;

/** The whole new list of properties of interest. */
export const DealInterestedPropertiesBody = z.object({ properties: z.array(DealPropertyInput) });
export type DealInterestedPropertiesBody = z.infer<typeof DealInterestedPropertiesBody>;

/** A deal of a contact's client, as the contact's panels list it. */
export const DealSummary = z.object({
  id: z.string(),
  pipelineId: z.string(),
  pipelineName: z.string(),
  stageId: z.string(),
  stageName: z.string(),
  stageType: StageType,
  stageEnteredAt: dateTimeText,
  createdAt: dateTimeText,
  dealValue: decimalText.nullable(),
  estimatedValue: decimalText.nullable(),
  lostReasonName: z.string().nullable(),
  lostNote: z.string().nullable(),
  createdByName: z.string().nullable(),
  updatedByName: z.string().nullable(),
});
/**
 * Carries pipeline and stage names and the stage type, which PipelineContact lacks, so a row can
 * be shown without loading the pipelines.
 */
export type DealSummary = z.infer<typeof DealSummary>;

export const DealSummaryList = z.array(DealSummary);
export type DealSummaryList = z.infer<typeof DealSummaryList>;

/** A payment receipt: an image or a PDF. */
export const receiptTypes = ['image/png', 'image/jpeg', 'image/webp', 'application/pdf'] as const;
const RECEIPT_TYPE_MESSAGE = 'Tiene que ser una imagen (PNG, JPG o WEBP) o un PDF.';
/**
 * Equals 10,485,760 bytes, and a file of exactly that size still passes. The size in the message
 * of ReceiptBody is written by hand, so edit both together.
 */
const maxReceiptBytes = 10 * 1024 * 1024;

/**
 * Needs a File object, not a path or text. The spread makes a mutable copy of the readonly
 * receiptTypes tuple, so one list serves both this check and other importers.
 */
export const ReceiptBody = z.object({
  comprobante: z
    .file()
    .mime([...receiptTypes], RECEIPT_TYPE_MESSAGE)
    .max(maxReceiptBytes, 'El comprobante no puede pasar de 10 MB'),
});

// ── Stage pace ──

/** The pace of one stage, measured by the server on the deals that already left it. */
export const Ritmo = z.object({
  stageId: z.string(),
  /** By this many days 3 of every 4 deals had left the stage. */
  dias75: z.number(),
  /** By this many days 9 of every 10 had left. */
  dias90: z.number(),
  /** How many deals were measured. */
  muestra: z.number(),
});
/**
 * With muestra 20, dias75 is the day by which 15 deals had left and dias90 the day by which 18
 * had. A small muestra makes both figures rest on few deals.
 */
export type Ritmo = z.infer<typeof Ritmo>;

export const RitmoList = z.array(Ritmo);
export type RitmoList = z.infer<typeof RitmoList>;
