/*
 * Binds the shared catalogue hooks to the tag schemas, the one path and the one cache key, so that
 * the list and its writes all name the same cache entry.
 */
import { Tag, TagList, type TagCreateBody, type TagUpdateBody } from 'core/schemas/contact';
import { useCatalogueCreate, useCatalogueDelete, useCatalogueList, useCatalogueUpdate } from './catalogue';
import { keys } from './keys';
import type { WriteOptions } from './resource';

const PATH = '/tags';

// Records carry tags by name, so a rename changes only this catalogue.
export const useTags = () => useCatalogueList(keys.tags(), TagList, PATH);
export const useCreateTag = (options?: WriteOptions) => useCatalogueCreate<typeof Tag, TagCreateBody>(Tag, PATH, keys.tags(), options);
export const useUpdateTag = (options?: WriteOptions) => useCatalogueUpdate<typeof Tag, TagUpdateBody>(Tag, PATH, keys.tags(), options);
/**
 * Takes no record schema, unlike create and update above.
 */
export const useDeleteTag = (options?: WriteOptions) => useCatalogueDelete(PATH, keys.tags(), options);
