/*
 * Pins the shape of the cache keys and, with a real QueryClient, which cached entries an
 * invalidation reaches.
 */
import { describe, expect, it } from 'vitest';
import { QueryClient, type QueryKey } from '@tanstack/react-query';
import { everyKey, keys } from './keys';

function staleAfter(invalidated: QueryKey, cached: QueryKey[]) {
  const queryClient = new QueryClient();
  // An entry must exist to be marked, so each key gets an empty list.
  for (const key of cached) queryClient.setQueryData(key, []);
  // Marking happens before the call returns; the promise only concerns refetches, and nothing is
  // mounted here.
  void queryClient.invalidateQueries({ queryKey: invalidated });
  return cached.filter((key) => queryClient.getQueryState(key)?.isInvalidated).map((key) => JSON.stringify(key));
}

describe('keys', () => {
  it('begin with their resource word and keep a missing selector as null', () => {
    expect(keys.conversations('mine', null, '')).toEqual(['conversations', 'mine', null, '']);
    expect(keys.customFields(null)).toEqual(['custom-fields', 'todos']);
    expect(keys.searchContacts('ana')).toEqual(['contacts', 'search', 'ana']);
  });

  it('cover every variant by the word alone, and no other resource', () => {
    // 'conversation' is the near miss: a match on text prefixes would wrongly include it.
    const cached = [keys.conversations('mine', null, ''), keys.conversations('all', 'CLOSED', 'x'), keys.conversation('cv_1')];
    expect(staleAfter(everyKey('conversations'), cached)).toEqual([
      '["conversations","mine",null,""]', '["conversations","all","CLOSED","x"]',
    ]);
  });

  it('treat a missing selector as a value of its own, not a wildcard', () => {
    const cached = [keys.clientTasks('cl_1'), keys.clientTasks(null)];
    expect(staleAfter(keys.clientTasks(null), cached)).toEqual(['["client-tasks",null]']);
  });
});
