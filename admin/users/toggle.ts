/** Adds the id after those already ticked, or takes it out. */
export const toggleId = <T,>(ids: readonly T[], id: T): T[] => (ids.includes(id) ? ids.filter((x) => x !== id) : [...ids, id]);
