import type { QueryKey } from '@tanstack/react-query';
import type { z } from 'zod';
import { invalidate, sendParsed, useResourceMutation, type WriteOptions } from './resource';

/**
 * An update bound to one record when the screen creates the hook (`__none__` while there is none):
 * each call sends only the changed fields, and the list is read again.
 */
export function useBoundUpdate<S extends z.ZodType, TChanges>(schema: S, recordPath: string, listKey: QueryKey, options?: WriteOptions) {
  return useResourceMutation(
    (changes: TChanges) => sendParsed(schema, 'patch', recordPath, changes),
    (queryClient) => invalidate(queryClient, listKey),
    undefined, options,
  );
}
