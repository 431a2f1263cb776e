import type { QueryClient } from '@tanstack/react-query';
import { clearPermisoDeMedia } from 'core/api';
import { failureNotices } from 'core/queries/failure-notices';

/** The copilot's chat of this tab (per-tab store). */
export const COPILOT_CHAT_KEY = 'copiloto:charla';

/** Nothing of one user's session may reach the next one in the same tab. */
export function clearSessionTraces(queryClient: QueryClient) {
  queryClient.clear();
  clearPermisoDeMedia();
  failureNotices.clear();
  try {
    sessionStorage.removeItem(COPILOT_CHAT_KEY);
  } catch {
    // A store the browser refuses holds nothing to clear.
  }
}
