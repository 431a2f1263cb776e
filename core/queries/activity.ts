// A client's activity log, reached through any of its contacts.
import { useInfiniteQuery } from '@tanstack/react-query';
import { apiPath, seg } from 'core/api';
import { ActivityEntry, ActivityPage, type ActivityEntryBody } from 'core/schemas/activity';
import { keys } from './keys';
import { getParsed, hasId, invalidate, sendParsed, useResourceMutation, type WriteOptions } from './resource';

const activityPath = (contactId: string) => `/contacts/${seg(contactId)}/activity`;

/** The log in server pages; with a deal, the log as seen from that deal. */
export function useActivityLog(contactId: string | null | undefined, dealId?: string | null) {
  return useInfiniteQuery({
    queryKey: keys.activityLog(contactId ?? '', dealId ?? null),
    queryFn: ({ pageParam }) =>
      getParsed(ActivityPage, apiPath(activityPath(contactId!), { cursor: pageParam, negociacion: dealId })),
    initialPageParam: null as string | null,
    getNextPageParam: (last) => last.nextCursor,
    enabled: hasId(contactId),
  });
}

/** Every filter of that contact's log is read again. */
export function useCreateActivityEntry(contactId: string, options?: WriteOptions) {
  return useResourceMutation(
    (entry: ActivityEntryBody) => sendParsed(ActivityEntry, 'post', activityPath(contactId), entry),
    (queryClient) => invalidate(queryClient, keys.activityLogOf(contactId)),
    'No se pudo guardar la entrada de bitácora', options,
  );
}
