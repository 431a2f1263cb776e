/*
 * Serves the signed-in user's notifications and gives server code a way to create them. Each route
 * starts from the same filter, tenant first and then the owner id in `_userId`, so a user can't
 * list, count or mark another user's rows. pushNotification writes to the same table before it
 * sends to the realtime channel, so a client that reacts to the push can already find the row in
 * the list.
 */
import { PageQuery } from 'core/schemas/common';
import type { Notification } from 'core/schemas/notification';
import { notFound, query, requireAuth, tenantOf, type Ctx, type RouteModule, type StandIn } from '../http';
import { NOTIFICATIONS, toAnswer } from '../seed/tables';
import { newId, nowIso } from '../store';
import { cursorPage } from './cursor-pages';

/** Each user's own notifications: listed newest first, counted, marked read one by one or all at once. */
export const notificationRoutes: RouteModule = (app, { store }) => {
  const auth = requireAuth(store);
  // The read routes set `read` directly on these rows, so they depend on getting the stored
  // objects and not copies.
  const mine = (c: Ctx) =>
    store.rows(NOTIFICATIONS, tenantOf(c)).filter((n) => n._userId === c.get('user').id);

  app.get('/notifications', auth, (c) => {
    const { cursor, limit } = query(c, PageQuery);
    // The id follows createdAt in the key so that two notifications created in the same instant
    // still have distinct positions.
    const page = cursorPage(mine(c), (n) => [n.createdAt, n.id], cursor, limit);
    return c.json({ data: page.data.map(toAnswer), nextCursor: page.nextCursor });
  });

  app.get('/notifications/unread-count', auth, (c) => c.json({ count: mine(c).filter((n) => !n.read).length }));

  app.patch('/notifications/read-all', auth, (c) => {
    for (const notification of mine(c)) notification.read = true;
    return c.body(null, 204);
  });

  app.patch('/notifications/:id/read', auth, (c) => {
    const notification = mine(c).find((n) => n.id === c.req.param('id'));
    // Another user's notification gets the same 404 as an unknown id, because the search covers
    // only the caller's own rows.
    if (!notification) throw notFound('La notificación no existe');
    notification.read = true;
    return c.json(toAnswer(notification));
  });
};

export type NewNotification = Pick<Notification, 'type' | 'title' | 'body'> &
  Partial<Pick<Notification, 'taskId' | 'conversationId' | 'teamChannelId' | 'clientId'>>;

/** The server's side of a new notification: stored for the user, then pushed to their connections. */
export function pushNotification(standIn: StandIn, userId: string, fields: NewNotification): Notification {
  const user = standIn.store.users.get(userId);
  if (!user) throw new Error(`no user ${userId}`);
  // The order of the spread matters: given links replace the nulls above it, while `read` and
  // `createdAt` come after and can't be set by the caller.
  const notification: Notification = {
    id: newId('nt'),
    taskId: null,
    conversationId: null,
    teamChannelId: null,
    clientId: null,
    ...fields,
    read: false,
    createdAt: nowIso(),
  };
  // tenantId and _userId go on the stored copy only; the routes filter by them, and the pushed and
  // returned object lacks them.
  standIn.store.table(NOTIFICATIONS).set(notification.id, { ...notification, tenantId: user.tenantId, _userId: userId });
  standIn.realtime.toUser(userId, 'notification:new', notification);
  return notification;
}
