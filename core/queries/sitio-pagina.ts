// The page builder of the public property site: the draft of its sections, publishing it, and the
// images its sections upload.
import { useQuery } from '@tanstack/react-query';
import { RealEstateSettings, SectionImage, SitePage } from 'core/schemas/sitio';
import type { SiteSection } from 'core/schemas/sitio';
import { keys } from './keys';
import { getParsed, sendFormParsed, sendParsed, useResourceMutation, type WriteOptions } from './resource';

const DRAFT = '/real-estate-settings/page/draft';

export function useSitePageDraft() {
  return useQuery({
    queryKey: keys.sitePageDraft(),
    queryFn: async ({ signal }) => (await getParsed(SitePage, DRAFT, signal)).sections,
  });
}

export function useSaveSitePageDraft(options?: WriteOptions) {
  return useResourceMutation(
    (sections: SiteSection[]) => sendParsed(SitePage, 'put', DRAFT, { sections }),
    (client, saved) => client.setQueryData(keys.sitePageDraft(), saved.sections),
    'No se pudo guardar el borrador', options,
  );
}

/** The published settings come back whole and replace the cached ones. */
export function usePublishSitePage(options?: WriteOptions) {
  return useResourceMutation(
    () => sendParsed(RealEstateSettings, 'post', '/real-estate-settings/page/publish', {}),
    (client, settings) => client.setQueryData(keys.realEstateSettings(), settings),
    'No se pudo publicar', options,
  );
}

export function useUploadSectionImage(options?: WriteOptions) {
  return useResourceMutation(async (file: File) => {
    const form = new FormData();
    form.append('image', file);
    return (await sendFormParsed(SectionImage, '/real-estate-settings/section-image', form)).url;
  }, undefined, undefined, options);
}
