/*
 * Gives screens the hooks to list, create, change and delete quick replies. All four share one
 * path and one cache key: listing, creating and deleting go through the common catalogue hooks,
 * while changing uses the general mutation hook and names that same key for invalidation.
 */
import { seg } from 'core/api';
import {
  QuickReply, QuickReplyList, type QuickReplyCreateBody, type QuickReplyUpdateBody,
} from 'core/schemas/conversation';
import { useCatalogueCreate, useCatalogueDelete, useCatalogueList } from './catalogue';
import { keys } from './keys';
import { invalidate, sendParsed, useResourceMutation, type WriteOptions } from './resource';

const PATH = '/quick-replies';

export const useQuickReplies = () => useCatalogueList(keys.quickReplies(), QuickReplyList, PATH);
export const useCreateQuickReply = (options?: WriteOptions) =>
  useCatalogueCreate<typeof QuickReply, QuickReplyCreateBody>(QuickReply, PATH, keys.quickReplies(), options);

/** Bound to one reply when the screen creates it (`__none__` while none is being edited). */
export function useUpdateQuickReply(quickReplyId: string, options?: WriteOptions) {
  // The id is fixed in the path at render, so mutate takes the changes alone.
  return useResourceMutation(
    (changes: QuickReplyUpdateBody) => sendParsed(QuickReply, 'patch', `${PATH}/${seg(quickReplyId)}`, changes),
    (queryClient) => invalidate(queryClient, keys.quickReplies()),
    undefined, options,
  );
}

export const useDeleteQuickReply = (options?: WriteOptions) => useCatalogueDelete(PATH, keys.quickReplies(), options);
