/*
 * Reads and changes the company's saved e-mail replies by handing one path, one cache key and the
 * template schemas to the shared catalogue and bound-update hooks. The list and its three writes
 * name the same key, which ties each write to the list it changes. Only the update takes its
 * template's id when the hook is created.
 */
import { seg } from 'core/api';
import { EmailTemplate, EmailTemplateList, type EmailTemplateBody, type EmailTemplateUpdateBody } from 'core/schemas/ai';
import { useCatalogueCreate, useCatalogueDelete, useCatalogueList } from './catalogue';
import { keys } from './keys';
import { useBoundUpdate } from './bound-update';
import type { WriteOptions } from './resource';

const PATH = '/email-templates';

/** The company's saved e-mail replies. */
export const useEmailTemplates = () => useCatalogueList(keys.emailTemplates(), EmailTemplateList, PATH);

export const useCreateEmailTemplate = (options?: WriteOptions) =>
  useCatalogueCreate<typeof EmailTemplate, EmailTemplateBody>(EmailTemplate, PATH, keys.emailTemplates(), options);

/** Bound to one template when the screen creates it (`__none__` while none is being edited). */
export const useUpdateEmailTemplate = (templateId: string, options?: WriteOptions) =>
  useBoundUpdate<typeof EmailTemplate, EmailTemplateUpdateBody>(EmailTemplate, `${PATH}/${seg(templateId)}`, keys.emailTemplates(), options);

export const useDeleteEmailTemplate = (options?: WriteOptions) => useCatalogueDelete(PATH, keys.emailTemplates(), options);
