import type { Store } from '../store';

/** The administrator of the second company (team.ts seeds it). */
export const NORTE_ADMIN_ID = 'u_norte_admin';

/** A seeded user's display name, for the denormalised names records carry. */
export function nameOf(store: Store, userId: string): string {
  const user = store.users.get(userId);
  if (!user) throw new Error(`seed refers to a missing user ${userId}`);
  return user.name;
}

/** The id and name pair that records carry for a user, or two nulls. */
export function byUser(store: Store, userId: string | null) {
  return { id: userId, name: userId ? nameOf(store, userId) : null };
}
