import type { z } from 'zod';
import { apiPath } from 'core/api';
import {
  CustomField, CustomFieldList, type CustomFieldCreateBody, type CustomFieldEntity, type CustomFieldUpdateBody,
} from 'core/schemas/contact';
import { useCatalogueCreate, useCatalogueDelete, useCatalogueList, useCatalogueUpdate } from './catalogue';
import { everyKey, keys } from './keys';
import type { WriteOptions } from './resource';

const PATH = '/custom-fields';
// Each entity's list and the list of every definition are separate entries; a change refreshes all.
const EVERY_LIST = everyKey('custom-fields');

/** The definitions of one entity, or of all when none is given. */
export const useCustomFields = (entity?: CustomFieldEntity | null) =>
  useCatalogueList(keys.customFields(entity ?? null), CustomFieldList, apiPath(PATH, { entidad: entity }));
export const useCreateCustomField = (options?: WriteOptions) =>
  useCatalogueCreate<typeof CustomField, z.input<typeof CustomFieldCreateBody>>(CustomField, PATH, EVERY_LIST, options);
export const useUpdateCustomField = (options?: WriteOptions) =>
  useCatalogueUpdate<typeof CustomField, CustomFieldUpdateBody>(CustomField, PATH, EVERY_LIST, options);
export const useDeleteCustomField = (options?: WriteOptions) => useCatalogueDelete(PATH, EVERY_LIST, options);
