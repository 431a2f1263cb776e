// What the rest of the app may use of this subsystem: its screens and settings panels, each fetched
// on first use, and the few components other screens draw. Nothing outside imports its inner files.
import { lazyNamed } from 'core/ui/lazy';

export const inboxScreens = {
  InboxPage: lazyNamed(() => import('./InboxPage'), 'InboxPage'),
  QuickReplies: lazyNamed(() => import('./quick-replies/QuickReplies'), 'QuickReplies'),
  Comentarios: lazyNamed(() => import('./comments/Comentarios'), 'Comentarios'),
  TeamChat: lazyNamed(() => import('./team-chat/TeamChat'), 'TeamChat'),
  EmailTriage: lazyNamed(() => import('./triage/EmailTriage'), 'EmailTriage'),
};
