/*
 * Gives the shared collection routes what is particular to quick replies: the path, the table, the
 * two body schemas, the wording for a deletion and the fields a new row takes from its body.
 */
import { QuickReplyCreateBody, QuickReplyUpdateBody, type QuickReply } from 'core/schemas/conversation';
import type { RouteModule } from '../http';
import { QUICK_REPLIES } from '../seed/tables';
import { serveCollection } from './collection';

export const quickReplyRoutes: RouteModule = (app, standIn) =>
  serveCollection<QuickReply, typeof QuickReplyCreateBody, typeof QuickReplyUpdateBody>(app, standIn, {
    path: '/quick-replies',
    table: QUICK_REPLIES,
    idPrefix: 'qr',
    deletedLine: (reply) => `Borró la respuesta rápida ${reply.shortcut}`,
    createBody: QuickReplyCreateBody,
    updateBody: QuickReplyUpdateBody,
    create: ({ shortcut, body }) => ({ shortcut, body }),
  });
