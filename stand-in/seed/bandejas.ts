import type { Store } from '../store';
import { seedComentarios } from './comentarios';
import { seedConversationStarts } from './iniciar';
import { seedTriage } from './triage';

/** The trays around the inbox: comments on posts, mail waiting for triage, and the day's new conversations. */
export function seedBandejas(store: Store) {
  seedComentarios(store);
  seedTriage(store);
  seedConversationStarts(store);
}
