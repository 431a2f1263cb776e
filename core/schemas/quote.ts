import { z } from 'zod';
import { dateTimeText, decimalText, fileWithin, maxOtherUploadBytes, maxQuoteLogoBytes, priceText } from './common';

// Money in these records is always decimal text; percentages go out as numbers and come back as text.

export const QuoteStatus = z.enum(['DRAFT', 'SENT', 'ACCEPTED', 'REJECTED', 'EXPIRED']);
export type QuoteStatus = z.infer<typeof QuoteStatus>;

export const QuoteItem = z.object({
  id: z.string(),
  // Null for a line typed by hand.
  productId: z.string().nullable(),
  description: z.string(),
  quantity: z.number().int(),
  unitPrice: decimalText,
  lineTotal: decimalText,
});
export type QuoteItem = z.infer<typeof QuoteItem>;

/** @public */
export const QuoteAttachment = z.object({
  id: z.string(),
  fileName: z.string(),
  mimeType: z.string(),
  size: z.number().int(),
  // A stored file's path; `mediaUrl` makes it absolute.
  url: z.string(),
  createdAt: dateTimeText,
});
export type QuoteAttachment = z.infer<typeof QuoteAttachment>;

export const Quote = z.object({
  id: z.string(),
  number: z.number().int(),
  displayNumber: z.string(),
  clientId: z.string(),
  clientName: z.string(),
  pipelineContactId: z.string().nullable(),
  status: QuoteStatus,
  currency: z.string(),
  discountPct: decimalText,
  taxPct: decimalText,
  notes: z.string().nullable(),
  validUntil: dateTimeText.nullable(),
  createdByName: z.string(),
  updatedById: z.string().nullable(),
  updatedByName: z.string().nullable(),
  createdAt: dateTimeText,
  updatedAt: dateTimeText,
  items: z.array(QuoteItem),
  subtotal: decimalText,
  discountAmount: decimalText,
  taxAmount: decimalText,
  total: decimalText,
  // Null until the quote has a public page.
  publicToken: z.string().nullable(),
  respondedAt: dateTimeText.nullable(),
  signerName: z.string().nullable(),
  signerTaxId: z.string().nullable(),
  signerIp: z.string().nullable(),
  signatureUrl: z.string().nullable(),
  rejectReason: z.string().nullable(),
  // The company's own PDF, when it uploaded one.
  pdfUrl: z.string().nullable(),
  pdfFileName: z.string().nullable(),
  attachments: z.array(QuoteAttachment),
});
export type Quote = z.infer<typeof Quote>;

export const QuoteList = z.array(Quote);
export type QuoteList = z.infer<typeof QuoteList>;

/** What the customer sees on the public page: no ids, no tax id, no network address, no rejection reason. */
export const PublicQuoteView = z.object({
  displayNumber: z.string(),
  clientName: z.string(),
  status: QuoteStatus,
  currency: z.string(),
  notes: z.string().nullable(),
  validUntil: dateTimeText.nullable(),
  createdAt: dateTimeText,
  items: z.array(QuoteItem),
  subtotal: decimalText,
  discountAmount: decimalText,
  taxAmount: decimalText,
  total: decimalText,
  respondedAt: dateTimeText.nullable(),
  signerName: z.string().nullable(),
  pdfUrl: z.string().nullable(),
  pdfFileName: z.string().nullable(),
  attachments: z.array(QuoteAttachment),
  signatureUrl: z.string().nullable(),
  requireSignature: z.boolean(),
  business: z.object({ headerColor: z.string(), logoUrl: z.string().nullable() }),
});
export type PublicQuoteView = z.infer<typeof PublicQuoteView>;

export const QuotePublicLink = z.object({ url: z.string() });
export type QuotePublicLink = z.infer<typeof QuotePublicLink>;

// ── Bodies ──

const QUOTE_NEEDS_ITEMS_MESSAGE = 'Una cotización necesita al menos un ítem';

export const QuoteItemInput = z.object({
  productId: z.string().max(160).nullable(),
  description: z.string().min(1).max(200),
  quantity: z.number().int().min(1).max(100000),
  // The shared price rule: a text like "abc", "-50" or "1,5" is no price.
  unitPrice: priceText,
});
export type QuoteItemInput = z.infer<typeof QuoteItemInput>;

const percent = z.number().min(0).max(100);

/** Creating, changing (the whole quote again) and previewing a quote. */
export const QuoteCreateBody = z.object({
  clientId: z.string().max(160).min(1),
  pipelineContactId: z.string().max(160).nullable().default(null),
  currency: z.string().min(1).max(8).default('USD'),
  discountPct: percent.default(0),
  taxPct: percent.default(0),
  notes: z.string().max(2000).nullable().default(null),
  validUntil: dateTimeText.nullable().default(null),
  items: z.array(QuoteItemInput).min(1, QUOTE_NEEDS_ITEMS_MESSAGE),
});
export type QuoteCreateBody = z.infer<typeof QuoteCreateBody>;

export const QuoteStatusBody = z.object({ status: QuoteStatus });
export type QuoteStatusBody = z.infer<typeof QuoteStatusBody>;

/** The conversation into which the server sends the quote's link. */
export const QuoteSendBody = z.object({ conversationId: z.string().min(1).max(160) });
export type QuoteSendBody = z.infer<typeof QuoteSendBody>;

const SIGNER_NAME_MESSAGE = 'Escribe tu nombre completo';
const SIGNER_TAX_ID_MESSAGE = 'Ingresa tu cédula (10) o RUC (13)';
const SIGNATURE_PNG_MESSAGE = 'La firma tiene que ser una imagen PNG';

export const QuoteAcceptBody = z.object({
  signerName: z.string().min(2, SIGNER_NAME_MESSAGE).max(120),
  signerTaxId: z.string().min(10, SIGNER_TAX_ID_MESSAGE).max(13),
  // Whether the quote demands a signature is the quote's own setting, not the schema's.
  signature: z
    .string()
    .regex(/^data:image\/png;base64,[A-Za-z0-9+/=]+$/, SIGNATURE_PNG_MESSAGE)
    .max(2_000_000)
    .optional(),
});
export type QuoteAcceptBody = z.infer<typeof QuoteAcceptBody>;

export const QuoteRejectBody = z.object({
  signerName: z.string().max(120).optional(),
  reason: z.string().max(500).optional(),
});
export type QuoteRejectBody = z.infer<typeof QuoteRejectBody>;

// ── Settings ──

export const QuoteFont = z.enum(['SPACE_GROTESK', 'INTER', 'PLAYFAIR', 'POPPINS']);
export type QuoteFont = z.infer<typeof QuoteFont>;

/** Quotes built line by line, the company's own PDF uploaded, or either. */
export const QuoteSourceMode = z.enum(['BUILDER', 'UPLOAD', 'BOTH']);
export type QuoteSourceMode = z.infer<typeof QuoteSourceMode>;

export const QuoteSettings = z.object({
  headerColor: z.string(),
  fontFamily: QuoteFont,
  logoUrl: z.string().nullable(),
  includeTaxByDefault: z.boolean(),
  defaultTaxPct: decimalText,
  sourceMode: QuoteSourceMode,
  requireSignature: z.boolean(),
});
export type QuoteSettings = z.infer<typeof QuoteSettings>;

const QUOTE_HEADER_COLOR_MESSAGE = 'Tiene que ser un color hex de 6 dígitos, ej. #7c3aed';

/** Every field is required; the logo has an upload of its own. */
export const QuoteSettingsBody = z.object({
  headerColor: z.string().max(7, QUOTE_HEADER_COLOR_MESSAGE).regex(/^#[0-9a-fA-F]{6}$/, QUOTE_HEADER_COLOR_MESSAGE),
  fontFamily: QuoteFont,
  includeTaxByDefault: z.boolean(),
  defaultTaxPct: percent,
  sourceMode: QuoteSourceMode,
  requireSignature: z.boolean(),
});
export type QuoteSettingsBody = z.infer<typeof QuoteSettingsBody>;

/** The staff's quote list, optionally of one client. */
export const QuoteListQuery = z.object({ clientId: z.string().min(1).max(160).optional() });
/** A quote's own PDF or an attachment, as a multipart file. */
export const QuoteFileBody = z.object({ file: fileWithin(maxOtherUploadBytes, 'Falta el archivo') });
/** The logo of the quote settings, as a multipart file. */
export const QuoteLogoBody = z.object({ logo: fileWithin(maxQuoteLogoBytes, 'Falta el logo') });
