/*
 * Serves the public chat of a company's site, where a random token stands for the visitor's
 * sign-in. Starting a session picks an agent, creates the contact and conversation, and stores a
 * row that ties the token to both conversation and company. Reading and writing go back through
 * that row, and the company is worked out again from the request, so a token works just on its own
 * company's host. Messages land in the shared inbox tables, where agents answer them.
 */
import { WidgetMessageBody, WidgetStartBody, type WidgetSession } from 'core/schemas/widget';
import { limitOf, spendByAddress } from '../allowances';
import { Failure, body, notFound, type Ctx, type RouteModule } from '../http';
import { messageAnswer, saveMessage, announceMessage } from '../inbox-sim';
import { CONVERSATIONS, MESSAGES, WEB_FORM_SETTINGS, WIDGET_SESSIONS } from '../seed/tables';
import { newToken, type Store, type StoredUser } from '../store';
import { addClientWithContact, addConversation } from './iniciar';
import { publicTenant } from './web-form';

/** The next agent of the company by round robin: the one with the fewest web chats so far. */
export function nextAssignee(store: Store, tenantId: string): StoredUser {
  // Sorting by id gives ties a fixed winner, whatever order the users were stored in.
  const staff = [...store.users.values()].filter((u) => u.tenantId === tenantId && u.isActive).sort((a, b) => a.id.localeCompare(b.id));
  // Without this check `reduce` would throw a TypeError on the empty list, as it has no initial
  // value.
  if (staff.length === 0) throw new Failure(503, 'SIN_EQUIPO', 'No hay nadie para atender el chat');
  // Counts web conversations in whatever status, so closing a chat doesn't move its agent forward
  // in the turn.
  const load = (u: StoredUser) => store.rows(CONVERSATIONS, tenantId).filter((c) => c.assignedToId === u.id && c.contact.channel === 'WEB').length;
  // The strict `<` keeps the earlier agent on a tie: with loads 2, 1, 1 the second one gets the
  // chat.
  return staff.reduce((best, u) => (load(u) < load(best) ? u : best));
}

/** The web chat of a company's site: a visitor starts a conversation and writes into it. */
export const widgetRoutes: RouteModule = (app, standIn) => {
  const { store } = standIn;

  // One 404 covers an unknown token, a vanished conversation and another company's host, so
  // callers can't tell these apart.
  function sessionOf(c: Ctx) {
    const session = store.table(WIDGET_SESSIONS).get(c.req.param('token') ?? '');
    const conversation = session && store.table(CONVERSATIONS).get(session.conversationId);
    if (!session || !conversation || session.tenantId !== publicTenant(c, store)) throw notFound('La sesión del chat no existe');
    return conversation;
  }

  const visible = (conversationId: string) =>
    [...store.table(MESSAGES).values()].filter((m) => m.conversationId === conversationId).map(messageAnswer);

  const { allowances } = standIn.settings;

  app.post('/widget/session', async (c) => {
    const tenantId = publicTenant(c, store);
    // Stands before the body is parsed and the switch is checked, so starts that end in 400 or 403
    // pass through the allowance too.
    spendByAddress(c, standIn, tenantId, limitOf('chat-web', allowances.widgetSessionsPerAddress));
    const { name } = await body(c, WidgetStartBody);
    // Comparing with `false` leaves the chat on for a company that has no settings row.
    if (store.table(WEB_FORM_SETTINGS).get(tenantId)?.chatActivo === false) {
      throw new Failure(403, 'CHAT_APAGADO', 'El chat no está disponible en este momento');
    }
    const agent = nextAssignee(store, tenantId);
    // A name of blanks trims to nothing and becomes null, the same as no name: the client gets the
    // generic label and `withPersona` is false.
    const shown = name?.trim() || null;
    const contact = addClientWithContact(store, tenantId, agent, {
      name: shown ?? 'Visitante del sitio web',
      withPersona: shown !== null,
      contact: { channel: 'WEB', firstName: shown, profileName: shown },
    });
    const conversation = addConversation(store, contact, agent.id);
    const sessionToken = newToken();
    store.table(WIDGET_SESSIONS).set(sessionToken, { id: sessionToken, tenantId, conversationId: conversation.id });
    const answer: WidgetSession = { sessionToken, messages: [] };
    return c.json(answer, 201);
  });

  app.get('/widget/session/:token', (c) => {
    const conversation = sessionOf(c);
    const answer: WidgetSession = { sessionToken: c.req.param('token'), messages: visible(conversation.id) };
    return c.json(answer);
  });

  app.post('/widget/session/:token/messages', async (c) => {
    const conversation = sessionOf(c);
    // Comes after `sessionOf`, which supplies the company, so an unknown token ends in 404 before
    // this allowance is touched.
    spendByAddress(c, standIn, conversation.tenantId, limitOf('chat-web-mensajes', allowances.widgetMessagesPerAddress));
    const { body: text } = await body(c, WidgetMessageBody);
    const message = saveMessage(store, conversation, { direction: 'INBOUND', type: 'TEXT', body: text.trim(), status: 'DELIVERED' });
    conversation.lastInboundAt = message.createdAt;
    // Writing into a closed chat reopens it; other statuses stay as they are. This happens before
    // the announcement, which is handed the updated conversation.
    if (conversation.status === 'CLOSED') conversation.status = 'OPEN';
    announceMessage(standIn, conversation, message);
    return c.json(messageAnswer(message), 201);
  });
};
