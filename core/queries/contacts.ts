import { useQuery, type QueryClient } from '@tanstack/react-query';
import { seg } from 'core/api';
import { DuplicateGroupList, DuplicateMatchList } from 'core/schemas/agrupar';
import {
  Contact, ContactList,
  type ContactClientBody, type ContactCreateBody, type ContactOptOutBody, type ContactUpdateBody,
} from 'core/schemas/contact';
import type { Conversation } from 'core/schemas/conversation';
import type { z } from 'zod';
import { everyKey, keys } from './keys';
import { multipart } from './multipart';
import { getParsed, hasId, invalidate, isSearchable, sendFormParsed, sendIgnoringAnswer, sendParsed, useResourceMutation, type WriteOptions } from './resource';

const contactPath = (id: string) => `/contacts/${seg(id)}`;

// ── Queries ──

export function useContact(id: string | null | undefined) {
  return useQuery({
    queryKey: keys.contact(id ?? ''),
    queryFn: () => getParsed(Contact, contactPath(id!)),
    enabled: hasId(id),
  });
}

/** The text is sent and keyed as given; callers trim it where that matters. */
export function useSearchContacts(text: string) {
  return useQuery({
    queryKey: keys.searchContacts(text),
    queryFn: () => getParsed(ContactList, `/contacts?search=${encodeURIComponent(text)}`),
    enabled: isSearchable(text),
  });
}

export function useContactDuplicates(id: string | null | undefined) {
  return useQuery({
    queryKey: keys.contactDuplicates(id ?? ''),
    queryFn: () => getParsed(DuplicateMatchList, `${contactPath(id!)}/duplicates`),
    enabled: hasId(id),
  });
}

// ── Cache effects ──

/**
 * The saved contact becomes the contact's record and, when the change came from a conversation,
 * the contact shown inside that conversation, so the open thread follows without a refetch.
 */
function writeContact(queryClient: QueryClient, contact: Contact, conversationId?: string | null) {
  queryClient.setQueryData(keys.contact(contact.id), contact);
  if (!conversationId) return;
  queryClient.setQueryData<Conversation>(keys.conversation(conversationId), (cached) =>
    cached && typeof cached === 'object' && !Array.isArray(cached) ? { ...cached, contact } : cached,
  );
}

// ── Mutations ──

export function useCreateContact(options?: WriteOptions) {
  return useResourceMutation((contact: z.input<typeof ContactCreateBody>) => sendParsed(Contact, 'post', '/contacts', contact), undefined, undefined, options);
}

/** `conversationId` is the open conversation whose contact this is, or none. */
export function useUpdateContact(contactId: string, conversationId?: string | null, options?: WriteOptions) {
  return useResourceMutation(
    (changes: ContactUpdateBody) => sendParsed(Contact, 'patch', contactPath(contactId), changes),
    (queryClient, contact) => writeContact(queryClient, contact, conversationId),
    'No se pudo guardar', options,
  );
}

export function useContactOptOut(contactId: string, conversationId?: string | null, options?: WriteOptions) {
  return useResourceMutation(
    (optedOut: boolean) => {
      const body: ContactOptOutBody = { optedOut };
      return sendParsed(Contact, 'patch', `${contactPath(contactId)}/opt-out`, body);
    },
    (queryClient, contact) => writeContact(queryClient, contact, conversationId),
    undefined, options,
  );
}

export function useUploadContactImage(contactId: string, options?: WriteOptions) {
  return useResourceMutation(
    (image: File) => sendFormParsed(Contact, `${contactPath(contactId)}/image`, multipart(['image', image])),
    (queryClient, contact) => writeContact(queryClient, contact),
    'No se pudo subir la imagen', options,
  );
}

const moveToClient = (contactId: string, clientId: string) => {
  const body: ContactClientBody = { clientId };
  return sendParsed(Contact, 'patch', `${contactPath(contactId)}/client`, body);
};

/** This contact joins another client. */
export function useMoveContactToClient(contactId: string, options?: WriteOptions) {
  return useResourceMutation(
    (clientId: string) => moveToClient(contactId, clientId),
    (queryClient, contact) => {
      writeContact(queryClient, contact);
      invalidate(queryClient, everyKey('client'), keys.contactDuplicates(contactId));
    },
    'No se pudo unir el contacto', options,
  );
}

/**
 * One of the duplicates shown for `contactId` joins a client; the contact leaves one client and
 * joins another, so every cached client card is read again.
 */
export function useMoveDuplicateToClient(contactId: string, options?: WriteOptions) {
  return useResourceMutation(
    (duplicate: { contactId: string; clientId: string }) => moveToClient(duplicate.contactId, duplicate.clientId),
    (queryClient) =>
      invalidate(queryClient, keys.contact(contactId), everyKey('client'), keys.contactDuplicates(contactId)),
    'No se pudo unir el contacto', options,
  );
}

/** The groups of different clients whose contacts share a phone or an e-mail. */
export function useDuplicateGroups() {
  return useQuery({
    queryKey: keys.duplicados(),
    queryFn: ({ signal }) => getParsed(DuplicateGroupList, '/contacts/duplicados', signal),
  });
}

/** One contact of a duplicate group moves into the client kept; the groups and every card follow. */
export function useMergeDuplicate(options?: WriteOptions) {
  return useResourceMutation(
    ({ contactId, clientId }: { contactId: string; clientId: string }) => sendIgnoringAnswer('patch', `${contactPath(contactId)}/client`, { clientId }),
    (queryClient) => invalidate(queryClient, keys.duplicados(), everyKey('client')),
    'No se pudo unir', options,
  );
}
