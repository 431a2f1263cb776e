// Mail from senders who are no contacts yet. Linking turns the e-mail into the first message of an
// e-mail conversation, with a new contact or one under an existing client; a hidden sender's mail
// keeps arriving but stays out of the list.
import { EmptyBody } from 'core/schemas/common';
import {
  BlockedSenderBody, InboundEmailLinkBody, InboundEmailQuery, type BlockedSender, type InboundEmail,
} from 'core/schemas/canales';
import { Failure, body, notFound, query, requireAuth, tenantOf, type Ctx, type RouteModule } from '../http';
import { announceConversation, announceMessage, saveMessage } from '../inbox-sim';
import { CONTACTS, BLOCKED_SENDERS, INBOUND_EMAILS, toAnswer, type ContactRow } from '../seed/tables';
import type { BlockedSenderRow, InboundEmailRow } from '../seed/triage';
import { blankContact } from '../seed/contacts';
import { newId, nowIso, type Store } from '../store';
import { clientOf } from './clients';
import { syncContactCopies } from './contacts';
import { cursorPage } from './cursor-pages';
import { addClientWithContact, addConversation, conversationOfContact, reopen } from './iniciar';
import type { StandIn } from '../http';

const sameAddress = (a: string, b: string) => a.trim().toLowerCase() === b.trim().toLowerCase();

const emailAnswer = (row: InboundEmailRow): InboundEmail => toAnswer(row);
const blockedAnswer = (row: BlockedSenderRow): BlockedSender => toAnswer(row);

function blockedAddresses(store: Store, tenantId: string) {
  return store.rows(BLOCKED_SENDERS, tenantId).map((b) => b.emailAddress);
}

/** The sender's e-mail identity under an existing client: the one it has, or a new one beside its people. */
function emailContactUnder(store: Store, clientId: string, email: InboundEmailRow): ContactRow {
  // Only e-mail identities are compared, and those without an address are skipped before
  // sameAddress, which would fail on null.
  const known = store
    .rows(CONTACTS, email.tenantId)
    .find((c) => c.clientId === clientId && c.channel === 'EMAIL' && c.emailAddress !== null && sameAddress(c.emailAddress, email.fromAddress));
  if (known) return known;
  // The blank contact is spread first so that the fields after it replace its defaults.
  const row: ContactRow = {
    ...blankContact({ id: newId('ct'), clientId, channel: 'EMAIL', createdAt: nowIso() }),
    firstName: email.fromName, emailAddress: email.fromAddress, email: email.fromAddress, emailAccountId: email.emailAccountId,
    tenantId: email.tenantId, _personaId: null,
  };
  store.table(CONTACTS).set(row.id, row);
  syncContactCopies(store, row);
  return row;
}

/** The e-mail becomes an inbound message of the contact's e-mail conversation. */
function deliverToInbox(standIn: StandIn, contact: ContactRow, email: InboundEmailRow, assignedToId: string) {
  const { store } = standIn;
  const existing = conversationOfContact(store, contact);
  // The assignee matters only for a new conversation; this function doesn't reassign an existing
  // one.
  const conversation = existing ?? addConversation(store, contact, assignedToId);
  reopen(conversation);
  const message = saveMessage(store, conversation, {
    direction: 'INBOUND', type: 'TEXT', subject: email.subject, bodyHtml: email.bodyHtml, body: email.bodyText,
  });
  // The conversation is announced before its message, so listeners hear of it before they get
  // something that belongs to it.
  announceConversation(standIn, conversation);
  announceMessage(standIn, conversation, message);
}

export const triageRoutes: RouteModule = (app, standIn) => {
  const { store } = standIn;
  const auth = requireAuth(store);

  function emailOf(c: Ctx): InboundEmailRow {
    const row = store.table(INBOUND_EMAILS).get(c.req.param('id') ?? '');
    if (!row || row.tenantId !== tenantOf(c)) throw notFound('El correo no existe');
    return row;
  }

  // Guards both linking and ignoring. Each of them moves the e-mail out of PENDING, so a second
  // decision gets a 409 and the same mail can't be delivered twice.
  function pendingOf(c: Ctx): InboundEmailRow {
    const row = emailOf(c);
    if (row.status !== 'PENDING') throw new Failure(409, 'CORREO_YA_REVISADO', 'Este correo ya se revisó');
    return row;
  }

  app.get('/inbound-emails', auth, (c) => {
    const { status, cursor, limit } = query(c, InboundEmailQuery);
    const tenantId = tenantOf(c);
    // The hidden addresses are read on each request and the e-mails themselves are not changed.
    // That is why new mail from a hidden sender stays out at once, and why removing the block
    // brings the old mail back.
    const hidden = blockedAddresses(store, tenantId);
    // Without a status in the query, e-mails of every status are listed.
    const rows = store
      .rows(INBOUND_EMAILS, tenantId)
      .filter((row) => (!status || row.status === status) && !hidden.some((address) => sameAddress(address, row.fromAddress)));
    const page = cursorPage(rows, (row) => [row.receivedAt, row.id], cursor, limit);
    return c.json({ data: page.data.map(emailAnswer), nextCursor: page.nextCursor });
  });

  app.post('/inbound-emails/:id/link', auth, async (c) => {
    const email = pendingOf(c);
    const link = await body(c, InboundEmailLinkBody);
    const user = c.get('user');
    // A new client is named after the company, or after the person if that is missing or blank:
    // 'Andrea' and 'Salazar' give 'Andrea Salazar', and a missing last name leaves no stray space.
    // For an existing client, clientOf runs first, so a client the caller can't reach stops the
    // request before any contact is made.
    const contact =
      link.mode === 'new'
        ? addClientWithContact(store, email.tenantId, user, {
            name: link.company?.trim() || [link.firstName, link.lastName].filter(Boolean).join(' '),
            withPersona: true,
            contact: {
              channel: 'EMAIL', firstName: link.firstName, lastName: link.lastName ?? null, company: link.company ?? null,
              emailAddress: email.fromAddress, email: email.fromAddress, emailAccountId: email.emailAccountId,
            },
          })
        : emailContactUnder(store, clientOf(store, c, link.clientId).id, email);
    deliverToInbox(standIn, contact, email, user.id);
    // The status changes only after delivery, so an error on the way leaves the e-mail pending and
    // it can be tried again.
    email.status = 'LINKED';
    email.contactId = contact.id;
    return c.json(emailAnswer(email));
  });

  app.post('/inbound-emails/:id/ignore', auth, async (c) => {
    const email = pendingOf(c);
    await body(c, EmptyBody);
    // Ignoring changes nothing but the status: no contact or conversation is made, and the sender
    // is not hidden.
    email.status = 'IGNORED';
    return c.json(emailAnswer(email));
  });

  app.get('/blocked-senders', auth, (c) =>
    c.json(store.rows(BLOCKED_SENDERS, tenantOf(c)).reverse().map(blockedAnswer)),
  );

  app.post('/blocked-senders', auth, async (c) => {
    const { emailAddress } = await body(c, BlockedSenderBody);
    const tenantId = tenantOf(c);
    const user = c.get('user');
    // Hiding a hidden sender again changes nothing.
    const already = store.rows(BLOCKED_SENDERS, tenantId).find((b) => sameAddress(b.emailAddress, emailAddress));
    // The first record stands, with the name of whoever hid the sender first. This answers 200,
    // while a newly hidden sender gets 201.
    if (already) return c.json(blockedAnswer(already));
    // The address is stored trimmed and in lower case, so the list shows one form however it was
    // typed. The name is saved with the record, beside the id of the user.
    const row: BlockedSenderRow = {
      id: newId('bs'), tenantId, emailAddress: emailAddress.trim().toLowerCase(), blockedByName: user.name, createdAt: nowIso(), _blockedById: user.id,
    };
    store.table(BLOCKED_SENDERS).set(row.id, row);
    return c.json(blockedAnswer(row), 201);
  });

  app.delete('/blocked-senders/:id', auth, (c) => {
    const table = store.table(BLOCKED_SENDERS);
    const row = table.get(c.req.param('id') ?? '');
    // A block of another company gets the same 404 as one that doesn't exist.
    if (!row || row.tenantId !== tenantOf(c)) throw notFound('El remitente no está oculto');
    table.delete(row.id);
    return c.body(null, 204);
  });
};
