import type { Store } from '../store';
import { seedTeam } from './team';

/** Demo data seeders, one per resource; each adds to the store that the previous ones filled. */
const seeders: ((store: Store) => void)[] = [seedTeam];

export function seedDemo(store: Store) {
  for (const seed of seeders) seed(store);
}
