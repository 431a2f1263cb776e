/*
 * Answers the inbox's requests: listing and reading conversations, sending messages, forwarding,
 * assigning and changing state. A handler for one conversation first resolves its id through the
 * shared access check, then reads the input and applies the channel and window rules, and writes
 * only after that, so a refused send leaves no message behind. Most sends end in send(), which
 * saves, announces and schedules the delivery steps; forwarding does the same per target, and a
 * logged call skips the delivery. State changes edit the stored row in place, then announce it and
 * answer it.
 */
import { PageQuery } from 'core/schemas/common';
import type { Channel } from 'core/schemas/contact';
import {
  AssignConversationBody, CallLogBody, ConversationListQuery, EmailWithFilesBody, ForwardBody,
  MediaMessageBody, ProductMessageBody, SendMessageBody, TemplateMessageBody,
  type ForwardResult, type MessageAttachment, type QuotedMessageRef,
} from 'core/schemas/conversation';
import { TEAM_MESSAGE_MAX, type TeamAttachment } from 'core/schemas/team-chat';
import { contactDisplayName } from 'core/lib/contact';
import { conversationVisibleTo, scopeOf } from '../access';
import { reachableConversation } from './conversation-access';
import {
  Failure, body, forbidden, notFound, query, requireAuth, tenantOf, type Ctx, type RouteModule,
} from '../http';
import {
  announceConversation, announceMessage, conversationAnswer, messageAnswer, saveMessage, scheduleDeliverySteps,
} from '../inbox-sim';
import { demoMedia, fileNameOf } from '../seed/media';
import {
  CONVERSATIONS, MESSAGES, PRODUCTS, WHATSAPP_TEMPLATES, type AssignmentRow, type ConversationRow, type MessageRow,
} from '../seed/tables';
import { newId, nowIso, type Store, type StoredUser } from '../store';
import { cursorPage } from './cursor-pages';
import { TEAM_CHAT_OFF_MESSAGE, directChannelBetween, postTeamMessage, teamChatOn } from './team-chat';
import { MEDIA_UPLOADS, formBody, storeUpload } from './uploads';

/** Assignment history entries, newest last; the demo data starts without any. */
const ASSIGNMENTS = 'conversation-assignments';

/**
 * The channels held to the 24-hour window. One that isn't listed, such as EMAIL, can be written to
 * at any time.
 */
const META_CHANNELS: readonly Channel[] = ['WHATSAPP', 'INSTAGRAM', 'MESSENGER'];

/**
 * Builds the failure without throwing it: requireOpenWindow throws it, while forwarding only takes
 * its message for the result of one target. Templates exist for WhatsApp alone, so the other
 * channels are told to wait for the contact.
 */
const windowClosed = (channel: Channel) =>
  new Failure(
    400,
    'VENTANA_CERRADA',
    channel === 'WHATSAPP'
      ? 'La ventana de 24h está cerrada: solo se puede responder con una plantilla.'
      : 'La ventana de 24h está cerrada: hay que esperar a que el contacto vuelva a escribir.',
  );

const seesAll = (user: StoredUser) => scopeOf(user, 'CONVERSATIONS') === 'all';
const visibleTo = conversationVisibleTo;

/**
 * The e-mail as the customer receives it: the sender's signature below the body, as the composer
 * promises ("Se agrega automáticamente al mandar"); the thread then shows what was really sent.
 */
function withSignature(user: StoredUser, bodyHtml: string) {
  // A signature of nothing but spaces trims to an empty string and counts as none, so no empty
  // block is added below the body.
  const signature = user.emailSignatureHtml?.trim();
  return signature ? `${bodyHtml}<div data-firma="">${signature}</div>` : bodyHtml;
}

/**
 * Applied to both the search text and the fields it is compared with, so "José" and "JOSE" both
 * become "jose". NFD has to come first: it separates the accents into the marks that the replace
 * removes.
 */
const fold = (text: string) => text.normalize('NFD').replace(/[\u0300-\u036f]/g, '').toLowerCase();
/**
 * Line breaks and paragraph borders become newlines before the remaining tags are dropped; the
 * other way round, the words would run together. "<p>Hola</p><p>Ana<br>Luz</p>" gives "Hola", an
 * empty line, "Ana" and "Luz".
 */
const plainText = (html: string) => html.replace(/<br\s*\/?>/gi, '\n').replace(/<\/p>\s*<p>/gi, '\n\n').replace(/<[^>]+>/g, '').trim();

/** The type and size of a stored file, as far as the stand-in knows them. */
function storedFileFacts(store: Store, path: string): { mimeType: string; sizeBytes: number } {
  // Looks among the uploads first and then among the demo files. A path found in neither gets a
  // generic type and size 0, so forwarding goes on instead of failing.
  const upload = [...store.table(MEDIA_UPLOADS).values()].find((u) => u.path === path);
  if (upload) return { mimeType: upload.mimeType, sizeBytes: upload.bytes.length };
  const demo = Object.values(demoMedia).find((f) => f.path === path);
  return demo ? { mimeType: demo.mimeType, sizeBytes: demo.sizeBytes } : { mimeType: 'application/octet-stream', sizeBytes: 0 };
}

/** A customer message as a teammate gets it in the internal chat: who it came from, its text and its files. */
function forwardedToTeam(store: Store, original: MessageRow, contactName: string) {
  // Builds new objects in a new array, without createdAt, so the unshift below leaves the stored
  // message's own attachments untouched.
  const files: TeamAttachment[] = original.attachments.map(({ createdAt: _c, ...file }) => file);
  // A message's main media is kept apart from its attachments. Here it becomes one more file,
  // placed first, named after its URL when no file name was stored.
  if (original.mediaUrl) {
    const filename = original.mediaFileName ?? fileNameOf(original.mediaUrl);
    files.unshift({ id: newId('ta'), url: original.mediaUrl, filename, ...storedFileFacts(store, original.mediaUrl) });
  }
  // filter(Boolean) drops a null or empty body, so a photo without a caption yields just the
  // heading, with no trailing newline.
  const text = [`↪ Reenviado de ${contactName}`, original.body].filter(Boolean).join('\n');
  // Cut after joining, so the heading counts towards the limit and a long message loses its end,
  // not its origin.
  return { body: text.slice(0, TEAM_MESSAGE_MAX), mentionedUserIds: [], attachments: files };
}

export const conversationRoutes: RouteModule = (app, standIn) => {
  const { store } = standIn;
  const auth = requireAuth(store);
  const conversations = () => store.table(CONVERSATIONS);
  const messages = () => store.table(MESSAGES);

  // Throws the same not-found for an unknown id, another company's conversation and one the user
  // may not see. Handlers call it before reading the body, so a validation error never reveals
  // that a hidden conversation exists.
  const conversationOf = (c: Ctx): ConversationRow => reachableConversation(store, c, c.req.param('id') ?? '');

  /** Saves an outbound message, answers it, and lets the channel report its steps. */
  function send(c: Ctx, row: ConversationRow, fields: Parameters<typeof saveMessage>[2]) {
    const user = c.get('user');
    // fields is spread last and would override the sender if it carried one; the routes below
    // leave it out, so the signed-in user is the sender.
    const message = saveMessage(store, row, { senderId: user.id, senderName: user.name, ...fields });
    // Announced before the delivery steps are scheduled, so listeners hear of the message before
    // any change to its status.
    announceMessage(standIn, row, message);
    scheduleDeliverySteps(standIn, message);
    return c.json(messageAnswer(message), 201);
  }

  function requireOpenWindow(row: ConversationRow) {
    // Whether the window is open is read from the computed answer, not from the stored row. Call
    // this before storing a file or a message, because it refuses by throwing.
    const { contact, serviceWindowOpen } = conversationAnswer(store, row);
    if (META_CHANNELS.includes(contact.channel) && !serviceWindowOpen) throw windowClosed(contact.channel);
    return contact;
  }

  app.get('/conversations', auth, (c) => {
    const { filter, status, q, cursor, limit } = query(c, ConversationListQuery);
    const user = c.get('user');
    // Refused here because the row filter below would otherwise turn a forbidden request into a
    // shorter list that looks complete.
    if ((filter === 'all' || filter === 'importadas') && !seesAll(user)) throw forbidden();
    const needle = fold(q ?? '');
    const rows = store.rows(CONVERSATIONS, tenantOf(c)).filter((row) => {
      // Keeps imported conversations apart in both directions: 'importadas' passes only imported
      // rows, and every other filter only the rest. With filter 'all' and an imported row, false
      // !== true holds and the row is skipped.
      if ((filter === 'importadas') !== row.importadaDelTelefono) return false;
      if (filter === 'mine' && row.assignedToId !== user.id) return false;
      if (filter === 'unassigned' && row.assignedToId !== null) return false;
      if (!visibleTo(user, row)) return false;
      // Without a status the list holds the conversations still in play.
      if (status ? row.status !== status : row.status === 'CLOSED') return false;
      // Without a search text the row is accepted here, which saves building its contact just to
      // compare nothing.
      if (!needle) return true;
      const { contact } = conversationAnswer(store, row);
      return [contactDisplayName(contact), contact.phone, contact.waId, contact.emailAddress, contact.instagramId]
        .some((text) => text && fold(text).includes(needle));
    });
    // A conversation without messages is placed by its creation time. The id settles ties, so rows
    // with the same time keep a fixed order between pages.
    const page = cursorPage(rows, (r) => [r.lastMessageAt ?? r.createdAt, r.id], cursor, limit);
    return c.json({ data: page.data.map((r) => conversationAnswer(store, r)), nextCursor: page.nextCursor });
  });

  app.get('/conversations/:id', auth, (c) => c.json(conversationAnswer(store, conversationOf(c))));

  app.get('/conversations/:id/messages', auth, (c) => {
    const row = conversationOf(c);
    const { cursor, limit } = query(c, PageQuery);
    const own = [...messages().values()].filter((m) => m.conversationId === row.id);
    const page = cursorPage(own, (m) => [m.createdAt, m.id], cursor, limit);
    return c.json({ data: page.data.map(messageAnswer), nextCursor: page.nextCursor });
  });

  app.post('/conversations/:id/messages', auth, async (c) => {
    const row = conversationOf(c);
    const sent = await body(c, SendMessageBody);
    const contact = conversationAnswer(store, row).contact;
    // The client names the channel it believes it is writing to. A mismatch is refused before
    // anything is saved, and past this point sent.channel can be relied on as the contact's own.
    if (sent.channel !== contact.channel) throw new Failure(400, 'CANAL_EQUIVOCADO', 'Esta conversación es de otro canal');
    // E-mail leaves the handler here, before the window check and the quote handling, which
    // concern chat only. The plain body is derived from the signed HTML, so it includes the
    // signature's text.
    if (sent.channel === 'EMAIL') {
      const { subject, cc, bcc } = sent;
      const bodyHtml = withSignature(c.get('user'), sent.bodyHtml);
      return send(c, row, { direction: 'OUTBOUND', type: 'TEXT', subject, bodyHtml, cc, bcc, body: plainText(bodyHtml) });
    }
    requireOpenWindow(row);
    let respondeA: QuotedMessageRef | null = null;
    if (sent.respondeAId) {
      const quoted = messages().get(sent.respondeAId);
      // A message of another thread is answered as missing: quoting it would copy its text into a
      // conversation where it doesn't belong.
      if (!quoted || quoted.conversationId !== row.id) throw new Failure(400, 'CITA_INVALIDA', 'El mensaje citado no existe');
      // The quote is stored as a copy of the message's text, type and author's name, so the answer
      // needs no second lookup.
      respondeA = {
        id: quoted.id,
        autor: quoted.direction === 'OUTBOUND' ? (quoted.senderName ?? 'Este negocio') : contactDisplayName(contact),
        body: quoted.body,
        type: quoted.type,
        direction: quoted.direction,
      };
    }
    return send(c, row, { direction: 'OUTBOUND', type: 'TEXT', body: sent.body, respondeA });
  });

  app.post('/conversations/:id/messages/email', auth, async (c) => {
    const row = conversationOf(c);
    const { subject, cc, bcc, files, ...sent } = await formBody(c, EmailWithFilesBody);
    const bodyHtml = withSignature(c.get('user'), sent.bodyHtml);
    if (conversationAnswer(store, row).contact.channel !== 'EMAIL') {
      throw new Failure(400, 'CANAL_EQUIVOCADO', 'Esta conversación es de otro canal');
    }
    const attachments: MessageAttachment[] = [];
    // Files are stored one after another, which keeps the attachments in the order they were sent.
    // The channel was checked above, so a refused e-mail stores no file.
    for (const file of files) {
      attachments.push({
        id: newId('at'),
        url: await storeUpload(store, row.tenantId, file),
        filename: file.name,
        mimeType: file.type || 'application/octet-stream',
        sizeBytes: file.size,
        createdAt: nowIso(),
      });
    }
    return send(c, row, { direction: 'OUTBOUND', type: 'TEXT', subject, bodyHtml, cc, bcc, body: plainText(bodyHtml), attachments });
  });

  app.post('/conversations/:id/messages/media', auth, async (c) => {
    const row = conversationOf(c);
    const { type, file, caption } = await formBody(c, MediaMessageBody);
    // Checked before the upload, so a closed window leaves no orphan file in the store.
    requireOpenWindow(row);
    const mediaUrl = await storeUpload(store, row.tenantId, file);
    return send(c, row, { direction: 'OUTBOUND', type, mediaUrl, mediaFileName: file.name, body: caption || null });
  });

  app.post('/conversations/:id/messages/product', auth, async (c) => {
    const row = conversationOf(c);
    const { productId } = await body(c, ProductMessageBody);
    requireOpenWindow(row);
    const product = store.table(PRODUCTS).get(productId);
    // An inactive product and another company's product get the same answer as one that doesn't
    // exist.
    if (!product || product.tenantId !== row.tenantId || !product.isActive) throw notFound('El producto no existe');
    return send(c, row, {
      direction: 'OUTBOUND', type: 'PRODUCT', productId, mediaUrl: product.imageUrl, body: `${product.name}\n$${product.price}`,
    });
  });

  app.post('/conversations/:id/messages/template', auth, async (c) => {
    const row = conversationOf(c);
    const { templateId, variables } = await body(c, TemplateMessageBody);
    // A template is what may be sent once the window has closed, so no window check here.
    if (conversationAnswer(store, row).contact.channel !== 'WHATSAPP') {
      throw new Failure(400, 'CANAL_EQUIVOCADO', 'Las plantillas solo se envían por WhatsApp');
    }
    const template = store.table(WHATSAPP_TEMPLATES).get(templateId);
    if (!template || template.tenantId !== row.tenantId) throw notFound('La plantilla no existe');
    // Placeholders count from 1 and the array from 0, so {{1}} takes variables[0]. One without a
    // value stays as written: "Hola {{1}}, {{2}}" with only "Ana" gives "Hola Ana, {{2}}". An
    // empty string does count as a value.
    const text = template.bodyText.replace(/\{\{(\d+)\}\}/g, (whole, n: string) => variables[Number(n) - 1] ?? whole);
    return send(c, row, { direction: 'OUTBOUND', type: 'TEMPLATE', templateId, body: text });
  });

  app.post('/conversations/:id/messages/llamada', auth, async (c) => {
    const row = conversationOf(c);
    const { direccion, nota } = await body(c, CallLogBody);
    const user = c.get('user');
    // Goes around send() because a call is a record of something that already happened: it is
    // saved as DELIVERED and gets no delivery steps. The sender is the user who logged it, also
    // for an incoming call.
    const message = saveMessage(store, row, {
      direction: direccion === 'SALIENTE' ? 'OUTBOUND' : 'INBOUND',
      type: 'CALL',
      body: nota ?? (direccion === 'SALIENTE' ? 'Llamada saliente' : 'Llamada entrante'),
      senderId: user.id,
      senderName: user.name,
      status: 'DELIVERED',
    });
    announceMessage(standIn, row, message);
    return c.json(messageAnswer(message), 201);
  });

  app.post('/conversations/:id/messages/:messageId/reenviar', auth, async (c) => {
    const row = conversationOf(c);
    const original = messages().get(c.req.param('messageId'));
    // Access was checked only for the conversation in the path, so the message must belong to it;
    // otherwise any message id could be forwarded through a conversation the user can open.
    if (!original || original.conversationId !== row.id) throw notFound('El mensaje no existe');
    const { aConversaciones, aUsuarios } = await body(c, ForwardBody);
    const user = c.get('user');
    // Gets one entry per target, conversations first and then teammates. Failures are recorded
    // instead of thrown, because copies already sent to earlier targets stay sent.
    const resultados: ForwardResult['resultados'] = [];
    for (const destino of aConversaciones) {
      const target = conversations().get(destino);
      if (!target || target.tenantId !== row.tenantId || !visibleTo(user, target)) {
        // The id stands in for the name, so the answer doesn't disclose the contact of a
        // conversation the user can't see.
        resultados.push({ destino, nombre: destino, tipo: 'CONVERSACION', ok: false, error: 'La conversación no existe' });
        continue;
      }
      const answer = conversationAnswer(store, target);
      const nombre = contactDisplayName(answer.contact);
      // The same rule as requireOpenWindow, repeated because that one throws and would end the
      // request for the remaining targets.
      if (META_CHANNELS.includes(answer.contact.channel) && !answer.serviceWindowOpen) {
        resultados.push({ destino, nombre, tipo: 'CONVERSACION', ok: false, error: windowClosed(answer.contact.channel).message });
        continue;
      }
      const copy = saveMessage(store, target, {
        direction: 'OUTBOUND', type: original.type, body: original.body, mediaUrl: original.mediaUrl,
        mediaFileName: original.mediaFileName, productId: original.productId, senderId: user.id, senderName: user.name,
      });
      announceMessage(standIn, target, copy);
      scheduleDeliverySteps(standIn, copy);
      resultados.push({ destino, nombre, tipo: 'CONVERSACION', ok: true, error: null });
    }
    const contactName = contactDisplayName(conversationAnswer(store, row).contact);
    for (const destino of aUsuarios) {
      const teammate = store.users.get(destino);
      const inCompany = teammate !== undefined && teammate.tenantId === row.tenantId;
      const failed = (error: string) =>
        resultados.push({ destino, nombre: inCompany ? teammate.name : destino, tipo: 'EQUIPO', ok: false, error });
      // Has to be the first check: the branches after it read teammate's fields, and inCompany is
      // what proves that there is a teammate.
      if (!inCompany || !teammate.isActive) failed('El usuario no existe o está desactivado');
      else if (teammate.id === user.id) failed('No puedes reenviarte un mensaje a ti mismo');
      else if (!teamChatOn(store, row.tenantId)) failed(TEAM_CHAT_OFF_MESSAGE);
      else {
        // Into the direct channel of the two, as if the agent had written it there.
        const channel = directChannelBetween(store, row.tenantId, user.id, teammate.id);
        postTeamMessage(standIn, channel, user, forwardedToTeam(store, original, contactName));
        resultados.push({ destino, nombre: teammate.name, tipo: 'EQUIPO', ok: true, error: null });
      }
    }
    return c.json({ resultados });
  });

  app.get('/conversations/:id/assignments', auth, (c) => {
    const row = conversationOf(c);
    const history = store.rows(ASSIGNMENTS, row.tenantId).filter((a) => a.conversationId === row.id);
    // The history is kept newest last and answered newest first. filter has already made a new
    // array, so reversing in place doesn't disturb the stored order.
    return c.json(history.reverse().map(({ tenantId: _t, ...entry }) => entry));
  });

  // Copies the names as they are now, so a later rename doesn't rewrite the history.
  function recordAssignment(row: ConversationRow, assignee: StoredUser, by: StoredUser, reason: string) {
    const entry: AssignmentRow = {
      id: newId('as'), tenantId: row.tenantId, conversationId: row.id, assignedToId: assignee.id, assignedToName: assignee.name,
      assignedById: by.id, assignedByName: by.name, reason, createdAt: nowIso(),
    };
    store.table(ASSIGNMENTS).set(entry.id, entry);
  }

  // Call it once the row has its final values: both the announcement and the answer are built from
  // the row as it stands.
  function answerChanged(c: Ctx, row: ConversationRow) {
    announceConversation(standIn, row);
    return c.json(conversationAnswer(store, row));
  }

  app.patch('/conversations/:id/assign', auth, async (c) => {
    const row = conversationOf(c);
    const { assignedToId } = await body(c, AssignConversationBody);
    const user = c.get('user');
    // An agent may only take an unassigned conversation for themselves.
    if (user.role !== 'ADMIN' && (assignedToId !== user.id || row.assignedToId !== null)) throw forbidden();
    const assignee = store.users.get(assignedToId);
    if (!assignee || assignee.tenantId !== row.tenantId || !assignee.isActive) {
      throw new Failure(400, 'USUARIO_INVALIDO', 'El usuario no existe o está desactivado');
    }
    // Must be worked out before the next line overwrites assignedToId. Taking an unassigned
    // conversation for oneself is 'self_claim', for an admin too; any other assignment is
    // 'manual'.
    const reason = row.assignedToId === null && assignee.id === user.id ? 'self_claim' : 'manual';
    row.assignedToId = assignee.id;
    row.aiHandling = false;
    recordAssignment(row, assignee, user, reason);
    return answerChanged(c, row);
  });

  // Each action edits the stored row directly and nothing rolls it back, so one that may refuse
  // has to throw before its first change.
  const actions: Record<string, (row: ConversationRow, user: StoredUser) => void> = {
    close(row, user) {
      row.status = 'CLOSED';
      row.closedAt = nowIso();
      row.closedById = user.id;
    },
    reopen(row) {
      // Leaves a conversation that isn't closed as it is, so reopenedCount counts real reopenings
      // and not repeated requests. The route still announces and answers the row.
      if (row.status !== 'CLOSED') return;
      row.status = 'OPEN';
      row.closedAt = null;
      row.closedById = null;
      row.reopenedCount += 1;
    },
    'take-over'(row, user) {
      row.aiHandling = false;
      // Only an unassigned conversation changes hands. One that already has an assignee keeps
      // them, and just the AI handling stops.
      if (row.assignedToId === null) {
        row.assignedToId = user.id;
        recordAssignment(row, user, user, 'self_claim');
      }
    },
    'assign-ai'(row, user) {
      if (user.role !== 'ADMIN' && row.assignedToId !== user.id) throw forbidden();
      row.aiHandling = true;
    },
    'ejemplo-de-estilo'(row) {
      row.ejemploDeEstilo = !row.ejemploDeEstilo;
    },
  };

  // Each key is the last part of its route's path, so renaming an action changes the address
  // clients call.
  for (const [word, act] of Object.entries(actions)) {
    app.patch(`/conversations/:id/${word}`, auth, (c) => {
      const row = conversationOf(c);
      act(row, c.get('user'));
      return answerChanged(c, row);
    });
  }
};

