// The activity log of a contact's client: what the team wrote and what the system noted.
import { ActivityEntryBody, ActivityPageQuery } from 'core/schemas/activity';
import { dealVisibleTo } from '../access';
import { Failure, body, ownedUser, query, requireAuth, type RouteModule } from '../http';
import type { ActivityRow } from '../seed/seguimiento';
import { ACTIVITY, PIPELINE_CONTACTS, toAnswer } from '../seed/tables';
import { newId, nowIso, type StoredUser } from '../store';
import { contactOf } from './contacts';
import { cursorPage } from './cursor-pages';

export const activityRoutes: RouteModule = (app, { store }) => {
  const auth = requireAuth(store);
  // Once its deal is gone, an entry stays in the client's history for all.
  const entryDealVisible = (user: StoredUser, dealId: string) => {
    const deal = store.table(PIPELINE_CONTACTS).get(dealId);
    return deal === undefined || dealVisibleTo(user, deal);
  };

  app.get('/contacts/:id/activity', auth, (c) => {
    const contact = contactOf(store, c);
    const { cursor, limit, negociacion } = query(c, ActivityPageQuery);
    const entries = store
      .rows(ACTIVITY, contact.tenantId)
      // As seen from a deal: its own entries and the client's general ones.
      .filter((e) => e.clientId === contact.clientId && (!negociacion || e.pipelineContactId === negociacion || e.pipelineContactId === null))
      // An entry of a deal is part of that deal: it shows to whoever may open the deal.
      .filter((e) => e.pipelineContactId === null || entryDealVisible(c.get('user'), e.pipelineContactId));
    const page = cursorPage(entries, (e) => [e.createdAt, e.id], cursor, limit);
    return c.json({ ...page, data: page.data.map(toAnswer) });
  });

  app.post('/contacts/:id/activity', auth, async (c) => {
    const contact = contactOf(store, c);
    const input = await body(c, ActivityEntryBody);
    const deal = input.pipelineContactId ? store.table(PIPELINE_CONTACTS).get(input.pipelineContactId) : undefined;
    // A deal the user may not open is refused as one of another client, so the answer tells nothing of it.
    if (input.pipelineContactId && (!deal || deal.clientId !== contact.clientId || !dealVisibleTo(c.get('user'), deal))) {
      throw new Failure(400, 'NEGOCIACION_AJENA', 'La negociación no es de este cliente');
    }
    const user = c.get('user');
    const row: ActivityRow = {
      id: newId('ac'), tenantId: contact.tenantId, clientId: contact.clientId, authorId: user.id, authorName: user.name,
      type: input.type, body: input.body, createdAt: nowIso(), pipelineContactId: deal?.id ?? null, negociacion: deal?.titulo ?? null,
      // Only teammates of the same company can be mentioned.
      mentionedUserIds: [...new Set(input.mentionedUserIds ?? [])].map((id) => ownedUser(store, c, id).id),
    };
    store.table(ACTIVITY).set(row.id, row);
    return c.json(toAnswer(row), 201);
  });
};
