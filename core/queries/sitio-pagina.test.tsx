/*
 * Saves a draft and then publishes it against a fake server, to show that each mutation writes the
 * server's answer into the query cache. Both hooks get the same client through the wrapper, so one
 * cache holds both results afterwards. The server's call log is then searched for reads.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, renderHook } from '@testing-library/react';
import type { RealEstateSettings } from 'core/schemas/sitio';
import { keys } from './keys';
import { fakeServer, newQueryClient, wrapperFor } from './testing';
import { usePublishSitePage, useSaveSitePageDraft } from './sitio-pagina';

afterEach(() => vi.unstubAllGlobals());

const realEstateSettingsSample: RealEstateSettings = {
  companyName: 'Inmobiliaria Demo', primaryColor: '#7c3aed', logoUrl: null, heroImageUrl: null, footerColor: null, aboutText: null,
  contactPhone: null, contactEmail: null, contactAddress: null, fontFamily: null, sections: [], customDomain: null, realEstateEnabled: true,
};

describe('site page builder', () => {
  it('puts the saved draft and the published settings into the cache without reading them again', async () => {
    const section = { id: 'sec-cta-1a2b3c4d', visible: true, props: { type: 'cta' } };
    const server = fakeServer((call) => {
      // The save sends `{ sections }` and parses the answer as a `SitePage`, so echoing the body
      // back is a valid reply.
      if (call.method === 'PUT') return { body: call.body };
      if (call.path.endsWith('/publish')) return { body: realEstateSettingsSample };
      return undefined;
    });
    const client = newQueryClient();
    const wrapper = wrapperFor(client);
    const save = renderHook(() => useSaveSitePageDraft(), { wrapper });
    const publish = renderHook(() => usePublishSitePage(), { wrapper });
    await act(async () => {
      await save.result.current.mutateAsync([section] as never);
      await publish.result.current.mutateAsync();
    });
    // The cache holds the bare list, not the `{ sections }` record, which is the form
    // `useSitePageDraft` stores under the same key.
    expect((client.getQueryData(keys.sitePageDraft()) as { id: string }[]).map((s) => s.id)).toEqual([section.id]);
    expect(client.getQueryData(keys.realEstateSettings())).toEqual(realEstateSettingsSample);
    expect(server.calls.filter((c) => c.method === 'GET')).toEqual([]);
  });
});
