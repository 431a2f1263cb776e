import { Tag, TagList, type TagCreateBody, type TagUpdateBody } from 'core/schemas/contact';
import { useCatalogueCreate, useCatalogueDelete, useCatalogueList, useCatalogueUpdate } from './catalogue';
import { keys } from './keys';

const PATH = '/tags';

// Records carry tags by name, so a rename changes only this catalogue.
export const useTags = () => useCatalogueList(keys.tags(), TagList, PATH);
export const useCreateTag = () => useCatalogueCreate<typeof Tag, TagCreateBody>(Tag, PATH, keys.tags());
export const useUpdateTag = () => useCatalogueUpdate<typeof Tag, TagUpdateBody>(Tag, PATH, keys.tags());
export const useDeleteTag = () => useCatalogueDelete(PATH, keys.tags());
