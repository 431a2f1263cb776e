/** The working copy of a form that edits a stored record, and the stored values it last took. */
export interface Draft<F> {
  /** What the form shows and would save. */
  values: F;
  /** The stored values the form took last: a field that still holds its own is untouched. */
  taken: F;
}

const same = (a: unknown, b: unknown) => a === b || JSON.stringify(a) === JSON.stringify(b);

/** A draft that starts from stored values. */
export const draftOf = <F>(stored: F): Draft<F> => ({ values: stored, taken: stored });

/**
 * New stored values arrived (a refetch, an upload, a save elsewhere): each field the user left alone
 * takes the new value; each one they changed keeps what they typed.
 */
export function followStored<F extends object>(draft: Draft<F>, stored: F): Draft<F> {
  const values = { ...stored };
  // The draft's own keys too: a map (custom fields, say) may hold a key the record doesn't have yet.
  for (const key of new Set([...Object.keys(stored), ...Object.keys(draft.values)]) as Set<keyof F>) {
    if (!same(draft.values[key], draft.taken[key])) values[key] = draft.values[key];
  }
  return { values, taken: stored };
}
