import { useCallback, useSyncExternalStore } from 'react';
import { useQueryClient, type Query, type QueryKey } from '@tanstack/react-query';
import { keys } from 'core/queries/keys';
import { LoadError } from 'core/ui/Notice';

/**
 * The reads the signed-in frame makes for itself on every screen: the module switches, the sidebar's
 * badges, the bell's count and its list. A screen's own reads say their failure in its body.
 */
const SHELL_READS: readonly QueryKey[] = [
  keys.featureToggles(),
  keys.pendingCounts(),
  keys.unreadNotificationCount(),
  keys.notifications(),
];

/**
 * Gave up: the last try, retries included, failed and no answer came after it. A read retrying
 * after that still counts, so the line stays put through a poll until one succeeds.
 */
const gaveUp = (query: Query) => query.state.errorUpdatedAt > query.state.dataUpdatedAt;

/** The shell's reads that gave up, as one text so the snapshot stays equal while nothing changes. */
function useFailedReads(): QueryKey[] {
  const cache = useQueryClient().getQueryCache();
  const subscribe = useCallback((onChange: () => void) => cache.subscribe(onChange), [cache]);
  const failed = useSyncExternalStore(subscribe, () =>
    JSON.stringify(SHELL_READS.filter((key) => {
      const query = cache.find({ queryKey: key, exact: true });
      return query !== undefined && gaveUp(query);
    })),
  );
  return JSON.parse(failed) as QueryKey[];
}

/**
 * The frame's quiet line while its own reads can't reach the server, which otherwise show nowhere
 * (a failed switch list counts every module on, failed badges are just absent); its retry asks
 * again for exactly the reads that failed.
 */
export function ShellReadFailure() {
  const queryClient = useQueryClient();
  const failed = useFailedReads();
  if (failed.length === 0) return null;
  const retry = () => {
    for (const queryKey of failed) void queryClient.refetchQueries({ queryKey, exact: true });
  };
  return (
    <LoadError
      message="No se pudo conectar con el servidor."
      onRetry={retry}
      className="w-full border-b border-danger/15 bg-danger/8 px-4 py-1"
    />
  );
}
