import { seg } from 'core/api';
import {
  EmailAccount, EmailAccountList, type EmailAccountBackfillBody, type EmailAccountCreateBody, type EmailAccountUpdateBody,
} from 'core/schemas/canales';
import type { z } from 'zod';
import type { QueryClient } from '@tanstack/react-query';
import { useCatalogueList } from './catalogue';
import { keys } from './keys';
import { useBoundUpdate } from './bound-update';
import { invalidate, sendIgnoringAnswer, sendParsed, useResourceMutation, type WriteOptions } from './resource';

const PATH = '/email-accounts';
const refreshMailboxes = (queryClient: QueryClient) => invalidate(queryClient, keys.emailAccounts());

/** The company's connected mailboxes; the password never comes back. */
export const useEmailAccounts = () => useCatalogueList(keys.emailAccounts(), EmailAccountList, PATH);

/** `general` (a mailbox shared by round robin) is for admins only; the server decides. */
export const useCreateEmailAccount = (options?: WriteOptions) =>
  useResourceMutation(
    (body: z.input<typeof EmailAccountCreateBody>) => sendParsed(EmailAccount, 'post', PATH, body),
    refreshMailboxes,
    'No se pudo conectar la cuenta', options,
  );

/** Bound to one mailbox when the screen creates it. */
export const useUpdateEmailAccount = (emailAccountId: string, options?: WriteOptions) =>
  useBoundUpdate<typeof EmailAccount, z.input<typeof EmailAccountUpdateBody>>(
    EmailAccount, `${PATH}/${seg(emailAccountId)}`, keys.emailAccounts(),
    options,
  );

export const useDeleteEmailAccount = (options?: WriteOptions) =>
  useResourceMutation((id: string) => sendIgnoringAnswer('del', `${PATH}/${seg(id)}`), refreshMailboxes, 'No se pudo borrar la cuenta', options);

/** Asks the server to import the mailbox's old mail; it queues the work, so nothing in the cache changes. */
export function useBackfillEmailAccount(emailAccountId: string, options?: WriteOptions) {
  return useResourceMutation((body: EmailAccountBackfillBody) =>
    sendIgnoringAnswer('post', `${PATH}/${seg(emailAccountId)}/backfill`, body),
    undefined, undefined, options,
  );
}
