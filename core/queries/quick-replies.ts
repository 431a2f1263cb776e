import { seg } from 'core/api';
import {
  QuickReply, QuickReplyList, type QuickReplyCreateBody, type QuickReplyUpdateBody,
} from 'core/schemas/conversation';
import { useCatalogueCreate, useCatalogueDelete, useCatalogueList } from './catalogue';
import { keys } from './keys';
import { invalidate, sendParsed, useResourceMutation } from './resource';

const PATH = '/quick-replies';

export const useQuickReplies = () => useCatalogueList(keys.quickReplies(), QuickReplyList, PATH);
export const useCreateQuickReply = () =>
  useCatalogueCreate<typeof QuickReply, QuickReplyCreateBody>(QuickReply, PATH, keys.quickReplies());

/** Bound to one reply when the screen creates it (`__none__` while none is being edited). */
export function useUpdateQuickReply(quickReplyId: string) {
  return useResourceMutation(
    (changes: QuickReplyUpdateBody) => sendParsed(QuickReply, 'patch', `${PATH}/${seg(quickReplyId)}`, changes),
    (queryClient) => invalidate(queryClient, keys.quickReplies()),
  );
}

export const useDeleteQuickReply = () => useCatalogueDelete(PATH, keys.quickReplies());
