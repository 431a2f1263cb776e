import { useCallback, useState } from 'react';
import { draftOf, followStored, type Draft } from 'core/lib/draft';

/**
 * A form's working copy of a stored record. It takes the stored values on its first render, when the
 * record's `identity` changes (another record is another form) and when its owner calls `reset`
 * (after its own save); any other new reading refreshes only the fields the user left alone, so an
 * upload or a refetch never wipes what is being typed.
 */
export function useStoredDraft<F extends object>(stored: F, identity: string = '') {
  const signature = JSON.stringify(stored);
  const [state, setState] = useState(() => ({ draft: draftOf(stored), signature, identity }));
  let draft: Draft<F> = state.draft;
  if (state.signature !== signature || state.identity !== identity) {
    // Followed during render, so no frame ever shows the stale stored values.
    draft = state.identity === identity ? followStored(state.draft, stored) : draftOf(stored);
    setState({ draft, signature, identity });
  }
  const set = useCallback((change: Partial<F> | ((values: F) => F)) => {
    setState((s) => ({
      ...s,
      draft: { ...s.draft, values: typeof change === 'function' ? change(s.draft.values) : { ...s.draft.values, ...change } },
    }));
  }, []);
  /** After the form's own save: every field takes the stored values it was saved as. */
  const reset = useCallback((values: F) => {
    setState((s) => ({ ...s, draft: draftOf(values) }));
  }, []);
  return { values: draft.values, set, reset };
}
