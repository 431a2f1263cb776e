// Numbers linked by scanning a code, the way a desktop client links a phone. The link is a small
// state machine: waiting for the scan with a code that renews, linked, lost and reconnecting, or
// unlinked. The phone's side of it (scanning, dropping) has no screen here, so tests step it with
// `scanQrCode` and `loseQrLink`.
import {
  BuscarChatQuery, ImportarHistorialQuery, QrLinkBody, TraerChatBody, type ChatDelTelefono, type EstadoQr,
  type ResultadoDeImportacionQr, type ResumenDeHistorialQr,
} from 'core/schemas/whatsapp';
import { Failure, body, query, requireAdmin, requireAuth, tenantOf, type Ctx, type RouteModule } from '../http';
import { phoneChats, type QrLinkRow } from '../seed/channel-links';
import { PLATFORM_TENANTS, QR_LINKS, WHATSAPP_ACCOUNTS } from '../seed/tables';
import { nowIso, type Store, type StoredUser } from '../store';
import { addClientWithContact, addConversation } from './iniciar';
import { accountOf, newAccountRow } from './whatsapp';
import type { WhatsappAccountRow } from '../seed/canales';

const DAY_MS = 24 * 60 * 60 * 1000;

/** A picture that stands for the code to scan; it changes with every new code. */
export function codeImage(accountId: string, codigo: number): string {
  const cells: string[] = [];
  // The picture depends only on the account id and the code number, so asking again for the same
  // code draws the same image. `>>> 0` keeps each step an unsigned 32-bit integer; an id starting
  // with "w" (119) gives 7 * 31 + 119 = 336 after its first character.
  let seed = [...`${accountId}:${codigo}`].reduce((h, ch) => (h * 31 + ch.charCodeAt(0)) >>> 0, 7);
  for (let y = 0; y < 21; y += 1) {
    for (let x = 0; x < 21; x += 1) {
      // 32-bit steps; the low bit of this generator only alternates, so a high one decides.
      seed = (Math.imul(seed, 1103515245) + 12345) >>> 0;
      if (((seed >>> 16) & 1) === 0) cells.push(`<rect x="${x}" y="${y}" width="1" height="1"/>`);
    }
  }
  // The 21 by 21 cells sit in a 25-unit box that starts at -2, which leaves a white margin of 2
  // units on each side; at 200 pixels wide, a cell is 8 pixels.
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="-2 -2 25 25" width="200" height="200"><rect x="-2" y="-2" width="25" height="25" fill="#fff"/><g fill="#000">${cells.join('')}</g></svg>`;
  return `data:image/svg+xml;base64,${Buffer.from(svg).toString('base64')}`;
}

/**
 * `??` falls back only on null or undefined, so a company whose cap is 0 keeps 0 instead of
 * getting 50 or 20.
 */
function caps(store: Store, tenantId: string) {
  const tenant = store.table(PLATFORM_TENANTS).get(tenantId);
  return { topeDiario: tenant?.qrTopeContactosDia ?? 50, topeIniciadas: tenant?.qrTopeIniciadasDia ?? 20 };
}

/**
 * Creates the link row the first time an account needs one. The routes and test steps change the
 * returned row in place and never set it again, so they depend on the table handing back the live
 * object.
 */
function linkOf(store: Store, account: WhatsappAccountRow): QrLinkRow {
  const table = store.table(QR_LINKS);
  let link = table.get(account.id);
  if (!link) {
    link = {
      id: account.id, tenantId: account.tenantId, estado: 'DESVINCULADO', codigo: 0, displayPhoneNumber: null,
      contactosHoy: 0, iniciadasHoy: 0, ultimoError: null, desconectadoDesde: null, chats: [],
    };
    table.set(account.id, link);
  }
  return link;
}

/**
 * The code image goes out only while a scan is awaited. The error and the time of the drop are
 * held back while linked, so they show during RECONECTANDO.
 */
function estadoQr(store: Store, link: QrLinkRow): EstadoQr {
  const conectado = link.estado === 'VINCULADO';
  return {
    estado: link.estado,
    conectado,
    qr: link.estado === 'ESPERANDO_ESCANEO' ? codeImage(link.id, link.codigo) : null,
    displayPhoneNumber: link.displayPhoneNumber,
    contactosHoy: link.contactosHoy,
    iniciadasHoy: link.iniciadasHoy,
    ...caps(store, link.tenantId),
    ultimoError: conectado ? null : link.ultimoError,
    desconectadoDesde: conectado ? null : link.desconectadoDesde,
  };
}

/** The server offers a fresh code to scan. */
function offerQrCode(link: QrLinkRow) {
  link.estado = 'ESPERANDO_ESCANEO';
  // The number only grows, even across unlinking, and it feeds the image's seed: going from 1 to 2
  // is what makes `codeImage` draw another picture.
  link.codigo += 1;
}

/** The phone scanned the code: the number is linked and its chats reach the server. */
export function scanQrCode(store: Store, accountId: string, phone = '+593 99 555 0101') {
  // Reads the table directly, not through `linkOf`, so a wrong account id throws in the test
  // instead of quietly creating a row.
  const link = store.table(QR_LINKS).get(accountId);
  if (!link || link.estado !== 'ESPERANDO_ESCANEO') throw new Error(`no code waits for a scan on ${accountId}`);
  link.estado = 'VINCULADO';
  link.displayPhoneNumber = phone;
  link.ultimoError = null;
  link.desconectadoDesde = null;
  // A phone linked again keeps its earlier chats with their `conversacionId`; replacing them would
  // make chats already in the inbox look new and import them twice.
  if (link.chats.length === 0) link.chats = phoneChats();
  const account = store.table(WHATSAPP_ACCOUNTS).get(accountId);
  // The account row holds its own copy of the number, which the account list and labels read, so
  // both rows must change together.
  if (account) account.displayPhoneNumber = phone;
}

/** The phone went offline: the server keeps retrying by itself. */
export function loseQrLink(store: Store, accountId: string, why = 'El teléfono no tiene conexión a internet') {
  const link = store.table(QR_LINKS).get(accountId);
  if (!link || link.estado !== 'VINCULADO') throw new Error(`${accountId} is not linked`);
  link.estado = 'RECONECTANDO';
  link.ultimoError = why;
  link.desconectadoDesde = nowIso();
}

/**
 * A null `conversacionId` marks a chat not yet brought to the inbox; `bringChat` fills it.
 */
const pending = (link: QrLinkRow) => link.chats.filter((chat) => chat.conversacionId === null);

/**
 * The message texts serve only the search and are dropped from what the client gets.
 */
function answerChat({ _mensajesTexto: _texts, ...chat }: QrLinkRow['chats'][number]): ChatDelTelefono {
  return chat;
}

/** Brings one phone chat in as a closed conversation that reopens when the person writes again. */
function bringChat(store: Store, user: StoredUser, account: WhatsappAccountRow, chat: QrLinkRow['chats'][number]) {
  // A chat without a saved name becomes a client named by its number, such as "+593995550101", and
  // asks for no persona.
  const contact = addClientWithContact(store, account.tenantId, user, {
    name: chat.nombre ?? `+${chat.waId}`,
    withPersona: chat.nombre !== null,
    contact: { channel: 'WHATSAPP', waId: chat.waId, firstName: chat.nombre, profileName: chat.nombre },
  });
  const conversation = addConversation(store, contact, null, account.id);
  // `lastMessageAt` takes the time of the phone's last message, not the time of the import, so an
  // old chat does not pass for a recent one.
  Object.assign(conversation, {
    status: 'CLOSED', closedAt: nowIso(), importadaDelTelefono: true, lastMessageAt: chat.ultimoEn, vistaPrevia: chat.ultimoMensaje,
  });
  // Marking the chat row itself is what keeps a later import or fetch from creating a second
  // conversation.
  chat.conversacionId = conversation.id;
  // This is the count the phone chat carries; the import route adds these up for its answer.
  return chat.mensajes;
}

export const whatsappQrRoutes: RouteModule = (app, { store }) => {
  const auth = requireAuth(store);

  function qrAccount(c: Ctx): { account: WhatsappAccountRow; link: QrLinkRow } {
    const account = accountOf(store, c);
    // Checked before `linkOf`, so an official number never gets a link row. `accountOf` has
    // already refused ids of other companies.
    if (account.provider !== 'QR') throw new Failure(400, 'NO_QR', 'Este número no está vinculado por QR');
    return { account, link: linkOf(store, account) };
  }

  // RECONECTANDO is refused too. Only the routes that bring chats in call this; the summary and
  // the search still read the chats already held when the link is down.
  function requireLinked(link: QrLinkRow) {
    if (link.estado !== 'VINCULADO') throw new Failure(409, 'SIN_VINCULO', 'El teléfono no está vinculado: escanea el código primero');
  }

  app.post('/whatsapp-accounts/qr', auth, requireAdmin, async (c) => {
    const { label } = await body(c, QrLinkBody);
    const tenantId = tenantOf(c);
    // A company with no platform row counts as OFICIAL and gets the 403.
    const modo = store.table(PLATFORM_TENANTS).get(tenantId)?.modoWhatsapp ?? 'OFICIAL';
    if (modo === 'OFICIAL') throw new Failure(403, 'QR_NO_DISPONIBLE', 'Esta empresa no puede vincular números por QR');
    const row = newAccountRow(tenantId, { label, provider: 'QR', displayPhoneNumber: null, phoneNumberId: '', wabaId: null });
    // Built from the row's generated id, so it can only be filled in once `newAccountRow` has
    // returned.
    row.phoneNumberId = `qr_${row.id}`;
    store.table(WHATSAPP_ACCOUNTS).set(row.id, row);
    // The server opens the link at once, so the card shows a code to scan.
    offerQrCode(linkOf(store, row));
    return c.json({ id: row.id }, 201);
  });

  app.get('/whatsapp-accounts/qr/:id/estado', auth, requireAdmin, (c) => c.json(estadoQr(store, qrAccount(c).link)));

  app.post('/whatsapp-accounts/qr/:id/vincular', auth, requireAdmin, (c) => {
    const { link } = qrAccount(c);
    // Only a working link is refused. While waiting for a scan this renews the code, and from
    // RECONECTANDO or DESVINCULADO it starts a new scan.
    if (link.estado === 'VINCULADO') throw new Failure(409, 'YA_VINCULADO', 'El número ya está vinculado');
    offerQrCode(link);
    return c.json(estadoQr(store, link));
  });

  app.delete('/whatsapp-accounts/qr/:id/vinculo', auth, requireAdmin, (c) => {
    const { link } = qrAccount(c);
    // Only the state and the error fields are reset: the account, its number and the chats stay,
    // so linking again resumes with what was already imported.
    link.estado = 'DESVINCULADO';
    link.ultimoError = null;
    link.desconectadoDesde = null;
    return c.body(null, 204);
  });

  app.get('/whatsapp-accounts/qr/:id/historial/resumen', auth, requireAdmin, (c) => {
    const { link } = qrAccount(c);
    // With 5 chats of which 3 are pending, the answer is 5 earlier chats and 2 already in the
    // inbox.
    const answer: ResumenDeHistorialQr = { chatsAnteriores: link.chats.length, yaEnElInbox: link.chats.length - pending(link).length };
    return c.json(answer);
  });

  app.post('/whatsapp-accounts/qr/:id/historial/importar', auth, requireAdmin, (c) => {
    const { account, link } = qrAccount(c);
    requireLinked(link);
    const { dias } = query(c, ImportarHistorialQuery);
    const since = new Date(Date.now() - dias * DAY_MS).toISOString();
    // Compares text, not dates: this holds only while `ultimoEn` has the same UTC format as
    // `toISOString`. With `dias` at 7, a chat last active exactly 7 days ago still counts.
    const inRange = link.chats.filter((chat) => chat.ultimoEn >= since);
    // The list is fixed before the loop, because `bringChat` fills `conversacionId` as it goes.
    // With 8 chats in range and 3 already brought, 5 are imported and 3 reported as omitted; chats
    // out of range are in neither count.
    const toBring = inRange.filter((chat) => chat.conversacionId === null);
    let mensajesImportados = 0;
    for (const chat of toBring) mensajesImportados += bringChat(store, c.get('user'), account, chat);
    const answer: ResultadoDeImportacionQr = {
      chatsImportados: toBring.length, mensajesImportados, omitidos: inRange.length - toBring.length,
    };
    return c.json(answer);
  });

  app.get('/whatsapp-accounts/qr/:id/historial/buscar', auth, requireAdmin, (c) => {
    const { link } = qrAccount(c);
    const { q } = query(c, BuscarChatQuery);
    const needle = q.toLowerCase();
    // One match is enough, in the number, the name or any message text, and chats already in the
    // inbox are found too.
    const found = link.chats.filter(
      (chat) =>
        chat.waId.includes(needle) ||
        (chat.nombre ?? '').toLowerCase().includes(needle) ||
        chat._mensajesTexto.some((text) => text.toLowerCase().includes(needle)),
    );
    return c.json(found.map(answerChat));
  });

  app.post('/whatsapp-accounts/qr/:id/historial/traer', auth, requireAdmin, async (c) => {
    const { account, link } = qrAccount(c);
    requireLinked(link);
    const { waId } = await body(c, TraerChatBody);
    const chat = link.chats.find((candidate) => candidate.waId === waId);
    if (!chat) throw new Failure(404, 'NO_ENCONTRADO', 'Ese chat no está en el teléfono');
    // Asking twice is harmless: the second call skips the import and answers with the same
    // conversation. Unlike the bulk import, no date range applies.
    if (chat.conversacionId === null) bringChat(store, c.get('user'), account, chat);
    return c.json({ conversacionId: chat.conversacionId });
  });
};
