// Tracked documents: the company's files handed out by share link, with their view counts.
import { useQuery } from '@tanstack/react-query';
import { seg } from 'core/api';
import { TrackedDocument, TrackedDocumentList } from 'core/schemas/campana';
import { keys } from './keys';
import { getParsed, invalidate, sendFormParsed, sendIgnoringAnswer, useResourceMutation, type WriteOptions } from './resource';

/**
 * The upload and the delete below both invalidate this key; another write that skipped it could
 * leave old rows on screen.
 */
export function useDocuments() {
  return useQuery({ queryKey: keys.documents(), queryFn: () => getParsed(TrackedDocumentList, '/documents') });
}

export function useUploadDocument(options?: WriteOptions) {
  return useResourceMutation(
    (file: File) => {
      // The file travels as the form's single part, `file`, under its own name, and the answer has
      // to fit `TrackedDocument`.
      const form = new FormData();
      form.append('file', file, file.name);
      return sendFormParsed(TrackedDocument, '/documents', form);
    },
    (queryClient) => invalidate(queryClient, keys.documents()),
    undefined, options,
  );
}

export function useDeleteDocument(options?: WriteOptions) {
  // Nothing is read from the answer, so the deleted row leaves the list through the invalidated
  // query, not by editing the cache.
  return useResourceMutation((id: string) => sendIgnoringAnswer('del', `/documents/${seg(id)}`), (queryClient) => invalidate(queryClient, keys.documents()), undefined, options);
}
