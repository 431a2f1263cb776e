// Quotes and the company's quote settings: the staff's list and changes, sending a quote's link
// into a conversation, and the public page where the customer accepts or rejects it.
import { randomBytes } from 'node:crypto';
import {
  QuoteAcceptBody, QuoteCreateBody, QuoteFileBody, QuoteListQuery, QuoteLogoBody, QuoteRejectBody, QuoteSendBody, QuoteSettingsBody, QuoteStatusBody,
  type PublicQuoteView, type Quote,
} from 'core/schemas/quote';
import { quoteVisibleTo } from '../access';
import {
  Failure, body, clientAddress, hostTenant, notFound, ownedRow, publicOrigin, query, requireAdmin, requireAuth, tenantOf, type Ctx,
  type RouteModule,
} from '../http';
import { announceMessage, saveMessage, scheduleDeliverySteps } from '../inbox-sim';
import {
  QUOTES, QUOTE_SETTINGS, defaultQuoteSettings, quoteSums, type QuoteRow, type QuoteSettingsRow,
} from '../seed/quotes';
import { CLIENTS, PIPELINE_CONTACTS, PRODUCTS, toAnswer, type ClientRow } from '../seed/tables';
import { quotePdf } from '../pdf';
import { newId, nowIso, type Store } from '../store';
import { reachableConversation } from './conversation-access';
import { PUBLIC_QUOTE_PARAM, publicMediaPath, registerPublicFiles } from './media';
import { MEDIA_UPLOADS, formBody, storeBytes, storeUpload } from './uploads';

const answer = (row: QuoteRow): Quote => toAnswer(row);

/** Where the customer reads the quote: the company's own host, as the request reached it. */

function settingsOf(store: Store, tenantId: string): QuoteSettingsRow {
  const table = store.table(QUOTE_SETTINGS);
  let row = table.get(tenantId);
  // The defaults are stored at the first read. Callers change the returned row in place, so it has
  // to be the one the table holds.
  if (!row) table.set(tenantId, (row = defaultQuoteSettings(tenantId)));
  return row;
}

/**
 * Each character of the name other than an ASCII letter, digit, underscore, dot or hyphen becomes
 * an underscore, so a quote mark or line break can't end the header early: "COT 1.pdf" is sent as
 * "COT_1.pdf". Nothing is cached, since an edit changes the PDF behind the same path.
 */
const pdfAnswer = (c: Ctx, bytes: Uint8Array, name: string) =>
  c.body(new Uint8Array(bytes), 200, {
    'Content-Type': 'application/pdf',
    'Content-Disposition': `inline; filename="${name.replace(/[^\w.-]/g, '_')}"`,
    'X-Content-Type-Options': 'nosniff',
    'Cache-Control': 'no-store',
  });

export const quoteRoutes: RouteModule = (app, standIn) => {
  const publicPageOf = (c: Ctx, token: string) => `${publicOrigin(c, standIn.settings)}/cotizacion/${token}`;
  const { store } = standIn;
  const auth = requireAuth(store);
  const table = () => store.table(QUOTES);

  // An unknown id, another company's quote and one this user may not see all give the same 404, so
  // the answer doesn't reveal that the quote exists. The row returned is the stored one, and the
  // routes below change it in place.
  function quoteOf(c: Ctx): QuoteRow {
    const row = table().get(c.req.param('id') ?? '');
    if (!row || row.tenantId !== tenantOf(c) || !quoteVisibleTo(c.get('user'), row)) throw notFound('La cotización no existe');
    return row;
  }

  function byToken(c: Ctx): QuoteRow {
    const token = c.req.param('token');
    // The table is keyed by id, so the token is searched for. Quotes that never had a link hold
    // null and are left out.
    const row = [...table().values()].find((q) => q.publicToken !== null && q.publicToken === token);
    // A customer's link opens on its own company's host only.
    if (!row || row.tenantId !== hostTenant(c, store)) throw notFound('Esta cotización ya no está disponible');
    return row;
  }

  const clientOf = (c: Ctx, clientId: string): ClientRow => ownedRow(store, c, CLIENTS, clientId, 'El cliente no existe');

  /** The quote's content from a checked body, its sums worked out here. */
  function contentOf(c: Ctx, input: QuoteCreateBody) {
    // Every id the body names is looked up before anything is returned, so a body with a foreign
    // or unknown id fails while the stored quote is still untouched. The client's name is copied
    // into the quote along with the id.
    const client = clientOf(c, input.clientId);
    if (input.pipelineContactId) ownedRow(store, c, PIPELINE_CONTACTS, input.pipelineContactId, 'La negociación no existe');
    for (const item of input.items) if (item.productId) ownedRow(store, c, PRODUCTS, item.productId, 'El producto no existe');
    return {
      clientId: client.id,
      clientName: client.name,
      pipelineContactId: input.pipelineContactId,
      currency: input.currency,
      notes: input.notes,
      validUntil: input.validUntil,
      ...quoteSums(input.items, input.discountPct, input.taxPct, () => newId('qi')),
    };
  }

  // Ends each staff change: it stamps who and when, then answers with the row. It must come last,
  // because the answer is built from the row as it stands.
  function touched(c: Ctx, row: QuoteRow) {
    const user = c.get('user');
    row.updatedAt = nowIso();
    row.updatedById = user.id;
    row.updatedByName = user.name;
    return c.json(answer(row));
  }

  app.get('/quotes', auth, (c) => {
    const { clientId } = query(c, QuoteListQuery);
    const user = c.get('user');
    const rows = store.rows(QUOTES, tenantOf(c)).filter((q) => quoteVisibleTo(user, q) && (!clientId || q.clientId === clientId));
    // Highest number first. Sorting in place is fine here, as filter has made a new array.
    return c.json(rows.sort((a, b) => b.number - a.number).map(answer));
  });

  app.get('/quotes/:id', auth, (c) => c.json(answer(quoteOf(c))));

  // The quote as it would print, from a body not yet saved.
  app.post('/quotes/preview', auth, async (c) => {
    const input = await body(c, QuoteCreateBody);
    const content = contentOf(c, input);
    // No row is stored, so the number is blank and the status is given as DRAFT. The content goes
    // through the same checks and sums as a saved quote.
    return pdfAnswer(c, quotePdf({ displayNumber: '', status: 'DRAFT', ...content }), 'vista-previa.pdf');
  });

  /** The company's own PDF when it uploaded one, else the generated one. */
  function pdfOf(row: QuoteRow): Uint8Array {
    // The upload's id is the fourth piece of its path: "/media/uploads/abc" splits into "",
    // "media", "uploads" and "abc". If the table has no such upload, the generated PDF is used.
    const upload = row.pdfUrl ? store.table(MEDIA_UPLOADS).get(row.pdfUrl.split('/')[3] ?? '') : undefined;
    return upload ? upload.bytes : quotePdf(row);
  }

  app.get('/quotes/:id/pdf', auth, (c) => {
    const row = quoteOf(c);
    return pdfAnswer(c, pdfOf(row), `${row.displayNumber}.pdf`);
  });

  app.post('/quotes', auth, async (c) => {
    const input = await body(c, QuoteCreateBody);
    const tenantId = tenantOf(c);
    // One more than the company's highest number: 1, 2 and 5 give 6, shown as COT-0006, and a
    // company without quotes starts at 1 thanks to the 0. Nothing is awaited between this line and
    // storing the row, so two requests can't take the same number.
    const number = Math.max(0, ...store.rows(QUOTES, tenantId).map((q) => q.number)) + 1;
    const now = nowIso();
    const row: QuoteRow = {
      id: newId('qt'), tenantId, number, displayNumber: `COT-${String(number).padStart(4, '0')}`, status: 'DRAFT',
      ...contentOf(c, input),
      createdByName: c.get('user').name, _createdById: c.get('user').id, updatedById: null, updatedByName: null, createdAt: now, updatedAt: now,
      publicToken: null, respondedAt: null, signerName: null, signerTaxId: null, signerIp: null, signatureUrl: null,
      rejectReason: null, pdfUrl: null, pdfFileName: null, attachments: [],
    };
    table().set(row.id, row);
    return c.json(answer(row), 201);
  });

  app.patch('/quotes/:id', auth, async (c) => {
    const row = quoteOf(c);
    // The body is read and checked in full before the assignment, so a refused one changes
    // nothing. Number, status, link and files aren't part of the content and stay as they were.
    Object.assign(row, contentOf(c, await body(c, QuoteCreateBody)));
    return touched(c, row);
  });

  app.patch('/quotes/:id/status', auth, async (c) => {
    const row = quoteOf(c);
    row.status = (await body(c, QuoteStatusBody)).status;
    return touched(c, row);
  });

  /** An answered quote keeps the files the customer saw, as evidence. */
  function filesOf(c: Ctx): QuoteRow {
    const row = quoteOf(c);
    // Both the customer's acceptance and rejection set respondedAt, so either answer locks the
    // files.
    if (row.respondedAt) throw new Failure(409, 'COTIZACION_RESPONDIDA', 'La cotización ya fue respondida: sus archivos no cambian');
    return row;
  }

  app.post('/quotes/:id/pdf', auth, async (c) => {
    const row = filesOf(c);
    const { file } = await formBody(c, QuoteFileBody);
    // Only the first five bytes are read, and the name and type sent with the file don't count.
    // The check precedes storing, so a refused file leaves nothing behind; an empty or shorter one
    // fails it too.
    const head = new TextDecoder().decode(new Uint8Array(await file.slice(0, 5).arrayBuffer()));
    if (head !== '%PDF-') throw new Failure(400, 'NO_ES_PDF', 'El archivo tiene que ser un PDF.');
    row.pdfUrl = await storeUpload(store, row.tenantId, file);
    row.pdfFileName = file.name;
    return touched(c, row);
  });

  app.delete('/quotes/:id/pdf', auth, (c) => {
    const row = filesOf(c);
    // With no path left, pdfOf goes back to the generated PDF.
    row.pdfUrl = null;
    row.pdfFileName = null;
    return touched(c, row);
  });

  app.post('/quotes/:id/attachments', auth, async (c) => {
    const row = filesOf(c);
    const { file } = await formBody(c, QuoteFileBody);
    const url = await storeUpload(store, row.tenantId, file);
    // The type is empty when the sender couldn't tell it, and then the file is recorded as plain
    // bytes.
    row.attachments.push({
      id: newId('qa'), fileName: file.name, mimeType: file.type || 'application/octet-stream', size: file.size, url, createdAt: nowIso(),
    });
    return touched(c, row);
  });

  app.delete('/quotes/:id/attachments/:attachmentId', auth, (c) => {
    const row = filesOf(c);
    const before = row.attachments.length;
    row.attachments = row.attachments.filter((a) => a.id !== c.req.param('attachmentId'));
    // An equal length means no attachment had that id. Throwing here also keeps the quote from
    // being stamped as changed.
    if (row.attachments.length === before) throw notFound('El archivo no existe');
    return touched(c, row);
  });

  function ensurePublicToken(row: QuoteRow): string {
    // Made once and then kept, so links already handed out go on working. The 12 random bytes
    // become 16 characters that need no escaping in a URL.
    row.publicToken ??= randomBytes(12).toString('base64url');
    return row.publicToken;
  }

  // Asking for the link neither stamps the quote nor changes its status; a DRAFT can be answered
  // through it as well.
  app.post('/quotes/:id/public-link', auth, (c) => c.json({ url: publicPageOf(c, ensurePublicToken(quoteOf(c))) }));

  // The link goes into the conversation as the agent's own message, and the company hears of it.
  app.post('/quotes/:id/send', auth, async (c) => {
    const row = quoteOf(c);
    const { conversationId } = await body(c, QuoteSendBody);
    // Checked before the token is made, so a conversation the user can't reach leaves the quote
    // without a new link.
    const conversation = reachableConversation(store, c, conversationId);
    const url = publicPageOf(c, ensurePublicToken(row));
    const user = c.get('user');
    const message = saveMessage(store, conversation, {
      direction: 'OUTBOUND', type: 'TEXT', senderId: user.id, senderName: user.name,
      body: `Le comparto la cotización ${row.displayNumber} por $${row.total}. Puede revisarla y aceptarla aquí: ${url}`,
    });
    announceMessage(standIn, conversation, message);
    scheduleDeliverySteps(standIn, message);
    // Only a draft moves on. Sending an accepted or rejected quote again leaves its answer
    // standing.
    if (row.status === 'DRAFT') row.status = 'SENT';
    return touched(c, row);
  });

  // ── The customer's page: no sign-in, only the token ──

  app.get('/quotes/public/:token', (c) => {
    const row = byToken(c);
    const settings = settingsOf(store, row.tenantId);
    // The customer holds no session: the quote's token opens its files, and nothing else.
    const open = (path: string | null) => (path ? publicMediaPath(path, PUBLIC_QUOTE_PARAM, row.publicToken!) : null);
    // The fields are listed one by one so that the signer's tax id and address, and the names of
    // staff, stay out of the public answer. A field added to the row doesn't appear here by
    // itself.
    const view: PublicQuoteView = {
      displayNumber: row.displayNumber, clientName: row.clientName, status: row.status, currency: row.currency, notes: row.notes,
      validUntil: row.validUntil, createdAt: row.createdAt, items: row.items, subtotal: row.subtotal,
      discountAmount: row.discountAmount, taxAmount: row.taxAmount, total: row.total, respondedAt: row.respondedAt,
      signerName: row.signerName, pdfUrl: open(row.pdfUrl), pdfFileName: row.pdfFileName,
      attachments: row.attachments.map((a) => ({ ...a, url: open(a.url)! })),
      signatureUrl: open(row.signatureUrl), requireSignature: settings.requireSignature,
      business: { headerColor: settings.headerColor, logoUrl: open(settings.logoUrl) },
    };
    return c.json(view);
  });

  app.get('/quotes/public/:token/pdf', (c) => {
    const row = byToken(c);
    return pdfAnswer(c, pdfOf(row), `${row.displayNumber}.pdf`);
  });

  function answerable(row: QuoteRow) {
    // A draft counts as open because its link can be handed out without sending it. Every other
    // status refuses, which makes the first answer final for the customer.
    if (row.status !== 'SENT' && row.status !== 'DRAFT') {
      throw new Failure(409, 'YA_RESPONDIDA', 'Esta cotización ya no se puede responder');
    }
  }

  app.post('/quotes/public/:token/accept', async (c) => {
    const row = byToken(c);
    const accepted = await body(c, QuoteAcceptBody);
    // Comes after the body is read, with no await from here until the status changes. If two
    // answers arrive together, the second finds the quote already answered and gets the 409.
    answerable(row);
    // The body may omit the signature; the company's setting decides whether that will do. This
    // too is settled before the row changes.
    if (settingsOf(store, row.tenantId).requireSignature && !accepted.signature) {
      throw new Failure(400, 'FALTA_FIRMA', 'Firma la cotización para aceptarla');
    }
    // The signer's address is the connection's own unless that belongs to a proxy named in the
    // settings; only then does the forwarded header count.
    Object.assign(row, {
      status: 'ACCEPTED', respondedAt: nowIso(), signerName: accepted.signerName, signerTaxId: accepted.signerTaxId,
      signerIp: clientAddress(c, standIn.settings.trustedProxies),
    });
    if (accepted.signature) {
      // The signature is a data URL, so the image is what follows the comma:
      // "data:image/png;base64,AAAA" yields "AAAA" to decode.
      const bytes = Buffer.from(accepted.signature.split(',')[1], 'base64');
      row.signatureUrl = storeBytes(store, row.tenantId, 'firma.png', 'image/png', bytes);
    }
    return c.json({ ok: true });
  });

  app.post('/quotes/public/:token/reject', async (c) => {
    const row = byToken(c);
    const rejected = await body(c, QuoteRejectBody);
    answerable(row);
    // Name and reason are optional when rejecting; null is how the row records that none was
    // given.
    Object.assign(row, {
      status: 'REJECTED', respondedAt: nowIso(), signerName: rejected.signerName ?? null, rejectReason: rejected.reason ?? null,
    });
    return c.json({ ok: true });
  });

  // A public quote's own files, and its company's logo, open with the quote's token.
  registerPublicFiles(store, PUBLIC_QUOTE_PARAM, (token, path) => {
    const row = [...table().values()].find((q) => q.publicToken !== null && q.publicToken === token);
    if (!row) return null;
    // Built anew at each request from what the quote holds now, so a file taken off the quote
    // stops opening with its token. The path must match one of these exactly. The company's id is
    // returned for a match and null for anything else.
    const files = [row.pdfUrl, row.signatureUrl, settingsOf(store, row.tenantId).logoUrl, ...row.attachments.map((a) => a.url)];
    return files.includes(path) ? row.tenantId : null;
  });

  // ── Settings ──

  const settingsAnswer = ({ id: _id, tenantId: _t, ...settings }: QuoteSettingsRow) => settings;

  app.get('/quote-settings', auth, (c) => c.json(settingsAnswer(settingsOf(store, tenantOf(c)))));

  app.patch('/quote-settings', auth, requireAdmin, async (c) => {
    const change = await body(c, QuoteSettingsBody);
    const row = settingsOf(store, tenantOf(c));
    // The body carries the percentage as a number and the row keeps it as text, so 15 becomes
    // "15". The converted value has to come last to override the one in change.
    Object.assign(row, change, { defaultTaxPct: String(change.defaultTaxPct) });
    return c.json(settingsAnswer(row));
  });

  app.post('/quote-settings/logo', auth, requireAdmin, async (c) => {
    const { logo } = await formBody(c, QuoteLogoBody);
    const row = settingsOf(store, tenantOf(c));
    row.logoUrl = await storeUpload(store, row.tenantId, logo);
    return c.json(settingsAnswer(row));
  });

  app.delete('/quote-settings/logo', auth, requireAdmin, (c) => {
    const row = settingsOf(store, tenantOf(c));
    // Clears only the reference. The public page then gets null for the logo, and the token no
    // longer opens the old file.
    row.logoUrl = null;
    return c.json(settingsAnswer(row));
  });
};
