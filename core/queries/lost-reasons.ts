/*
 * Reads the reasons for losing a deal and creates or changes them. The list is cached once per
 * value of the all flag, and both writes finish with the same refresh.
 */
import { useQuery } from '@tanstack/react-query';
import { seg } from 'core/api';
import { LostReason, LostReasonList, type LostReasonCreateBody, type LostReasonUpdateBody } from 'core/schemas/pipeline';
import { everyKey, keys } from './keys';
import { withInactive } from './pipelines';
import { getParsed, invalidate, sendParsed, useResourceMutation, type WriteOptions } from './resource';

export function useLostReasons(all = false) {
  return useQuery({
    queryKey: keys.lostReasons(all),
    queryFn: () => getParsed(LostReasonList, withInactive('/lost-reasons', all)),
  });
}

/**
 * The bare word covers ['lost-reasons', false] and ['lost-reasons', true]. Both must go, since
 * switching a reason off can change either list.
 */
const refreshLostReasons = (queryClient: Parameters<typeof invalidate>[0]) => invalidate(queryClient, everyKey('lost-reasons'));

/**
 * The created reason is not added to a cached list; it shows there after the refetch.
 */
export const useCreateLostReason = (options?: WriteOptions) =>
  useResourceMutation((reason: LostReasonCreateBody) => sendParsed(LostReason, 'post', '/lost-reasons', reason), refreshLostReasons, undefined, options);

/** Reasons are never deleted: they are switched off with `isActive`. */
export const useUpdateLostReason = (options?: WriteOptions) =>
  useResourceMutation(
    ({ id, data }: { id: string; data: LostReasonUpdateBody }) => sendParsed(LostReason, 'patch', `/lost-reasons/${seg(id)}`, data),
    refreshLostReasons,
    undefined, options,
  );
