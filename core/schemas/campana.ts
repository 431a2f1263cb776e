/*
 * Describes campaigns as the server returns them, the bodies that create, schedule and preview
 * them, and the records for tracked documents and contact imports. Records mostly check types,
 * while the bodies add length limits, defaults and, for required texts, the sentence to show. The
 * channel decides which fields a new campaign needs, but a returned campaign has one shape for
 * both, with nulls where a field doesn't apply.
 */
import { z } from 'zod';
import { dateTimeText, decimalText } from './common';
import { Channel } from './contact';

export const CampaignStatus = z.enum(['DRAFT', 'SCHEDULED', 'SENDING', 'DONE', 'FAILED']);
export type CampaignStatus = z.infer<typeof CampaignStatus>;

export const RecipientStatus = z.enum(['PENDING', 'SENT', 'SKIPPED', 'FAILED']);
export type RecipientStatus = z.infer<typeof RecipientStatus>;

/**
 * Nullable doesn't mean optional: each key has to be present. The money fields are decimal texts,
 * while rates and counts are numbers, so the money fields must be converted before any sum.
 */
export const BroadcastCampaign = z.object({
  id: z.string(),
  name: z.string(),
  channel: Channel,
  segmentTags: z.array(z.string()),
  templateId: z.string().nullable(),
  templateName: z.string().nullable(),
  templateVariables: z.array(z.string()),
  subject: z.string().nullable(),
  bodyHtml: z.string().nullable(),
  status: CampaignStatus,
  emailAccountId: z.string().nullable(),
  emailAccountAddress: z.string().nullable(),
  aTodosConCorreo: z.boolean(),
  createdById: z.string(),
  createdByName: z.string(),
  totalRecipients: z.number(),
  sentCount: z.number(),
  skippedCount: z.number(),
  failedCount: z.number(),
  openedCount: z.number(),
  openTotal: z.number(),
  clickedCount: z.number(),
  clickTotal: z.number(),
  openRate: z.number().nullable(),
  clickRate: z.number().nullable(),
  createdAt: dateTimeText,
  scheduledAt: dateTimeText.nullable(),
  startedAt: dateTimeText.nullable(),
  finishedAt: dateTimeText.nullable(),
  attributedRevenue: decimalText,
  attributedDeals: z.number(),
  attributionWindowDays: z.number(),
  conversionRate: z.number().nullable(),
  estimatedCost: decimalText.nullable(),
  roi: z.number().nullable(),
});
export type BroadcastCampaign = z.infer<typeof BroadcastCampaign>;
export const BroadcastCampaignList = z.array(BroadcastCampaign);

/**
 * The three dates are independent and may be null; a recipient can have been sent the message and
 * not have opened it.
 */
export const CampaignRecipient = z.object({
  id: z.string(),
  contactId: z.string(),
  contactName: z.string(),
  status: RecipientStatus,
  errorDetail: z.string().nullable(),
  sentAt: dateTimeText.nullable(),
  openedAt: dateTimeText.nullable(),
  clickedAt: dateTimeText.nullable(),
});
export type CampaignRecipient = z.infer<typeof CampaignRecipient>;

/**
 * Adds the recipients to the complete campaign, so a detail can be used wherever a campaign is
 * expected.
 */
export const BroadcastCampaignDetail = BroadcastCampaign.extend({
  recipients: z.array(CampaignRecipient),
});
export type BroadcastCampaignDetail = z.infer<typeof BroadcastCampaignDetail>;

/** A text the form must fill in: left out or empty, it reads the same sentence. */
const requiredText = (message: string) =>
  z.string({ error: (issue) => (issue.code === 'invalid_type' ? message : undefined) }).min(1, message);

/**
 * Spread into both branches below, so a change applies to each channel. A missing or empty name
 * gets the sentence given here; one of 121 characters fails the maximum, which has no sentence of
 * its own.
 */
const campaignBase = {
  name: requiredText('Hay que ponerle un nombre a la campaña').max(120),
  segmentTags: z.array(z.string().max(160)).default([]),
};

/**
 * The channel is read first and only its branch is checked, so an email without a subject isn't
 * also reported for lacking a template. Keys of the other branch are dropped from the result, and
 * a channel outside the two fails before any field is checked.
 */
export const BroadcastCampaignBody = z.discriminatedUnion('channel', [
  z.object({
    ...campaignBase,
    channel: z.literal('WHATSAPP'),
    templateId: requiredText('Elige una plantilla aprobada').max(160),
    templateVariables: z.array(z.string().max(160)).default([]),
  }),
  z.object({
    ...campaignBase,
    channel: z.literal('EMAIL'),
    subject: requiredText('Escribe un asunto').max(200),
    bodyHtml: requiredText('Escribe el cuerpo del correo').max(200_000),
    emailAccountId: requiredText('Elige desde qué correo sale').max(160),
    aTodosConCorreo: z.boolean().default(false),
  }),
]);
export type BroadcastCampaignBody = z.infer<typeof BroadcastCampaignBody>;

/**
 * The date is required: leaving it out or sending null is refused and doesn't stand for sending at
 * once.
 */
export const ScheduleBody = z.object({ scheduledAt: dateTimeText });
export type ScheduleBody = z.infer<typeof ScheduleBody>;

/**
 * One flat object instead of a union, so each channel is accepted and the `aTodosConCorreo` flag
 * is filled with false even for WhatsApp, unlike in the campaign body.
 */
export const SegmentPreviewBody = z.object({
  channel: Channel,
  segmentTags: z.array(z.string().max(160)).default([]),
  aTodosConCorreo: z.boolean().default(false),
});
export type SegmentPreviewBody = z.infer<typeof SegmentPreviewBody>;

export const SegmentPreview = z.object({
  matchingContacts: z.number(),
  excludedByOptOut: z.number(),
});
export type SegmentPreview = z.infer<typeof SegmentPreview>;

/**
 * The view dates are null until there is something to report, and the view count must be a whole
 * number.
 */
export const TrackedDocument = z.object({
  id: z.string(),
  filename: z.string(),
  mimeType: z.string(),
  shareUrl: z.string(),
  viewCount: z.number().int(),
  firstViewedAt: dateTimeText.nullable(),
  lastViewedAt: dateTimeText.nullable(),
  createdByName: z.string(),
  createdAt: dateTimeText,
});
export type TrackedDocument = z.infer<typeof TrackedDocument>;
export const TrackedDocumentList = z.array(TrackedDocument);

/** The largest tracked document: 25 MB. */
const maxTrackedDocumentBytes = 25 * 1024 * 1024;
/** A tracked document's upload, as a multipart file. */
export const TrackedDocumentUploadBody = z.object({
  file: z.instanceof(File, { message: 'Falta el archivo' }).refine((f) => f.size <= maxTrackedDocumentBytes, 'El archivo no puede pasar de 25 MB'),
});

/**
 * Only the types are checked. That the counts agree, as in 2 created and 1 failed out of 3 rows,
 * is left to the server.
 */
export const ContactImportResult = z.object({
  totalRows: z.number(),
  created: z.number(),
  failed: z.number(),
  errors: z.array(z.object({ row: z.number(), message: z.string() })),
});
export type ContactImportResult = z.infer<typeof ContactImportResult>;
