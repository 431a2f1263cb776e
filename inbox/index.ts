// What the rest of the app may use of this subsystem: its screens and settings panels, each fetched
// on first use, and the few components other screens draw. Nothing outside imports its inner files.
import { lazyNamed } from 'core/ui/lazy';

export const inboxScreens = {
  InboxPage: lazyNamed(() => import('./InboxPage'), 'InboxPage'),
  QuickReplies: lazyNamed(() => import('./QuickReplies/QuickReplies'), 'QuickReplies'),
  Comentarios: lazyNamed(() => import('./comentarios/Comentarios'), 'Comentarios'),
  TeamChat: lazyNamed(() => import('./TeamChat/TeamChat'), 'TeamChat'),
  EmailTriage: lazyNamed(() => import('./triage/EmailTriage'), 'EmailTriage'),
};
