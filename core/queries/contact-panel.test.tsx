// The panel's own changes: what they send and what they do to the cache.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { renderHook, waitFor } from '@testing-library/react';
import type { QueryKey } from '@tanstack/react-query';
import { fakeServer, newQueryClient, wrapperFor, itSendsAndTouches, type MutationCase } from 'core/queries/testing';
import { samplePipelineContact } from 'core/schemas/samples';
import { useContactDeals, useCreateDeal } from './deals';
import { useResolverDatoPropuesto } from './datos-propuestos';
import { useLeadScore } from './lead-score';

// Globals replaced with vi.stubGlobal outlive a test unless they are restored, and a leftover
// fetch would answer the next case.
afterEach(() => vi.unstubAllGlobals());

/**
 * Neighbours of the affected entries are listed on purpose: cv_2, ct_2 and the plain contact
 * appear in none of the expected effects below, so an invalidation that reaches too far has
 * something to hit.
 */
const cachedKeys: QueryKey[] = [
  ['datos-propuestos', 'cv_1'],
  ['datos-propuestos', 'cv_2'],
  ['contacts', 'search', 'ana'],
  ['contacts', 'ct_1', 'lead-score'],
  ['contact', 'ct_1'],
  ['conversations', 'mine', null, ''],
  ['conversation', 'cv_1'],
  ['conversation', 'cv_2'],
  ['contact-pipelines', 'ct_1'],
  ['contact-pipelines', 'ct_2'],
  ['pipeline-contacts', 'pl_1'],
  ['pipelines', false],
];

const I = 'invalidated' as const;
/**
 * The property names are the JSON text of keys in cachedKeys, without spaces and with null written
 * out, so the two must be edited together. Saving and discarding a datum share this one set of
 * effects.
 */
const RESOLVED = {
  '["datos-propuestos","cv_1"]': I, '["contacts","search","ana"]': I, '["contacts","ct_1","lead-score"]': I,
  '["conversations","mine",null,""]': I, '["conversation","cv_1"]': I,
} as const;

/**
 * Each row gives a name, the hook, the input, the expected request and the expected cache effects.
 * The hook is bound to conversation cv_1 while the path carries the datum's id, and aceptar only
 * picks the last segment, aceptar or descartar.
 */
const rows: MutationCase[] = [
  ['a proposed datum saved', () => useResolverDatoPropuesto('cv_1'), { id: 'dp_1', aceptar: true },
    { method: 'POST', path: '/datos-propuestos/dp_1/aceptar', body: {} }, RESOLVED],
  ['a proposed datum discarded', () => useResolverDatoPropuesto('cv_1'), { id: 'dp_1', aceptar: false },
    { method: 'POST', path: '/datos-propuestos/dp_1/descartar', body: {} }, RESOLVED],
  ['a contact added to a pipeline', () => useCreateDeal(), { pipelineId: 'pl_1', data: { contactId: 'ct_1' } },
    { method: 'POST', path: '/pipelines/pl_1/contacts', body: { contactId: 'ct_1' } },
    { '["pipeline-contacts","pl_1"]': I, '["contact-pipelines","ct_1"]': I }],
];

describe('panel mutations', () => {
  // Only the pipeline mutation gets a body back; the datum routes answer 204 with none.
  itSendsAndTouches(rows, ({ path }) => (path.startsWith('/pipelines') ? { body: samplePipelineContact } : { status: 204 }), cachedKeys);
});

describe('panel queries', () => {
  it('read the score and the deals of the contact under their keys, and nothing without an id', async () => {
    const server = fakeServer(({ path }) => ({ body: path.endsWith('lead-score') ? { total: 5, breakdown: { engagement: 5, recency: 0, adSource: 0, dealProgress: 0, tagged: 0 } } : [] }));
    const queryClient = newQueryClient();
    // The slash in the id shows whether it is encoded as a path segment. The third hook has an
    // empty id and must stay idle, which is why the wait below looks at the first two results
    // only.
    const { result } = renderHook(() => [useLeadScore('ct/1'), useContactDeals('ct/1'), useContactDeals('')], { wrapper: wrapperFor(queryClient) });
    await waitFor(() => expect(result.current[0].isSuccess && result.current[1].isSuccess).toBe(true));
    // Sorted because the order of the two requests doesn't matter. A third path here would mean
    // the hook with the empty id had sent something.
    expect(server.calls.map((c) => c.path).sort()).toEqual(['/contacts/ct%2F1/lead-score', '/pipelines/by-contact/ct%2F1']);
    // The cache key holds the raw id; only the path is encoded.
    expect(queryClient.getQueryData(['contacts', 'ct/1', 'lead-score'])).toMatchObject({ total: 5 });
  });
});
