import { keepPreviousData, useQuery } from '@tanstack/react-query';
import { api } from 'core/api';
import { PendingCounts } from 'core/schemas/home';
import { keys } from './keys';

const PENDING_COUNTS_POLL_MS = 60_000;

/**
 * The navigation badges, polled. Mounted only inside the signed-in layout, so it never polls on the
 * sign-in screen (a 401 there would start a refresh that could end a fresh session).
 */
export function usePendientes() {
  return useQuery({
    queryKey: keys.pendingCounts(),
    queryFn: async () => PendingCounts.parse(await api.get('/inicio/pendientes')),
    refetchInterval: PENDING_COUNTS_POLL_MS,
    refetchOnWindowFocus: true,
    // Twice, after 1 s and 2 s, whatever the failure (a 4xx too).
    retry: 2,
    retryDelay: (attempt) => 1000 * 2 ** attempt,
    placeholderData: keepPreviousData,
  });
}
