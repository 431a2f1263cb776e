// The earlier chat of a conversation on a number linked by QR. The server pages what it already
// has from the phone; asking the phone for more makes the older messages arrive a little later,
// as a real phone would send them.
import { QrHistoryQuery, type QrHistoryMessage, type QrHistoryPage } from 'core/schemas/whatsapp';
import { Failure, query, requireAuth, type RouteModule } from '../http';
import { QR_HISTORY, type QrHistoryRow } from '../seed/qr-history';
import { WHATSAPP_ACCOUNTS } from '../seed/tables';
import { reachableConversation } from './conversation-access';

/** The first page's size. */
const FIRST_PAGE = 20;
/** How long the phone takes to send what it was asked for. */
const PHONE_DELAY_MS = Number(process.env.STAND_IN_QR_PHONE_MS ?? 4000);

const EMPTY: QrHistoryPage = { mensajes: [], hayMas: false, puedePedirMas: false };

export const qrHistoryRoutes: RouteModule = (app, { store }) => {
  const auth = requireAuth(store);

  function historyOf(conversationId: string, byQr: boolean): QrHistoryRow | undefined {
    const row = store.table(QR_HISTORY).get(conversationId);
    return byQr ? row : undefined;
  }

  const linkedByQr = (accountId: string | null) =>
    accountId !== null && store.table(WHATSAPP_ACCOUNTS).get(accountId)?.provider === 'QR';

  app.get('/whatsapp-accounts/qr/historial/:conversationId', auth, (c) => {
    const conversation = reachableConversation(store, c, c.req.param('conversationId'));
    const { antesDe, limite } = query(c, QrHistoryQuery);
    const byQr = linkedByQr(conversation.whatsappAccountId);
    const history = historyOf(conversation.id, byQr);
    if (!history) return c.json(EMPTY);
    const before = antesDe ? history.mensajes.filter((m) => m.sentAt < antesDe) : history.mensajes;
    const size = antesDe ? limite : FIRST_PAGE;
    const mensajes: QrHistoryMessage[] = before.slice(-size);
    const page: QrHistoryPage = {
      mensajes,
      hayMas: before.length > mensajes.length,
      puedePedirMas: byQr,
    };
    return c.json(page);
  });

  app.post('/whatsapp-accounts/qr/historial/:conversationId/pedir-anteriores', auth, (c) => {
    const conversation = reachableConversation(store, c, c.req.param('conversationId'));
    if (!linkedByQr(conversation.whatsappAccountId)) {
      throw new Failure(409, 'SIN_QR', 'Este número no está vinculado por QR');
    }
    const history = historyOf(conversation.id, true);
    // Without a message to go back from, the phone cannot be asked.
    if (!history || history.mensajes.length === 0) return c.json({ pedido: false });
    const arriving = history.enElTelefono.splice(0);
    if (arriving.length > 0) {
      setTimeout(() => {
        history.mensajes.unshift(...arriving);
      }, PHONE_DELAY_MS).unref?.();
    }
    return c.json({ pedido: true });
  });
};
