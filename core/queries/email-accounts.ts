import { seg } from 'core/api';
import {
  EmailAccount, EmailAccountList, type EmailAccountBackfillBody, type EmailAccountCreateBody, type EmailAccountUpdateBody,
} from 'core/schemas/canales';
import type { z } from 'zod';
import { useCatalogueCreate, useCatalogueDelete, useCatalogueList } from './catalogue';
import { keys } from './keys';
import { useBoundUpdate } from './bound-update';
import { sendIgnoringAnswer, useResourceMutation } from './resource';

const PATH = '/email-accounts';

/** The company's connected mailboxes; the password never comes back. */
export const useEmailAccounts = () => useCatalogueList(keys.emailAccounts(), EmailAccountList, PATH);

/** `general` (a mailbox shared by round robin) is for admins only; the server decides. */
export const useCreateEmailAccount = () =>
  useCatalogueCreate<typeof EmailAccount, z.input<typeof EmailAccountCreateBody>>(EmailAccount, PATH, keys.emailAccounts());

/** Bound to one mailbox when the screen creates it. */
export const useUpdateEmailAccount = (emailAccountId: string) =>
  useBoundUpdate<typeof EmailAccount, z.input<typeof EmailAccountUpdateBody>>(
    EmailAccount, `${PATH}/${seg(emailAccountId)}`, keys.emailAccounts(),
  );

export const useDeleteEmailAccount = () => useCatalogueDelete(PATH, keys.emailAccounts());

/** Asks the server to import the mailbox's old mail; it queues the work, so nothing in the cache changes. */
export function useBackfillEmailAccount(emailAccountId: string) {
  return useResourceMutation((body: EmailAccountBackfillBody) =>
    sendIgnoringAnswer('post', `${PATH}/${seg(emailAccountId)}/backfill`, body),
  );
}
