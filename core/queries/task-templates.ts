// The task types: the catalogue a task may be created from.
import { useQuery } from '@tanstack/react-query';
import { apiPath, seg } from 'core/api';
import { TaskTemplate, TaskTemplateList, type TaskTemplateUpdateBody } from 'core/schemas/task';
import type { TaskTemplateCreateBody } from 'core/schemas/task';
import type { z } from 'zod';
import { everyKey, keys } from './keys';
import { getParsed, invalidate, sendIgnoringAnswer, sendParsed, useResourceMutation, type WriteOptions } from './resource';

/** The types scoped to one pipeline, or all of them. */
export function useTaskTemplates(pipelineId?: string | null) {
  // A pipeline left out and one passed as null give the same key, so both callers share one cache
  // entry.
  return useQuery({
    queryKey: keys.taskTemplates(pipelineId ?? null),
    queryFn: () => getParsed(TaskTemplateList, apiPath('/task-templates', { pipelineId })),
  });
}

/**
 * Built from the name alone, without a pipeline: a type may show both in its pipeline's list and
 * in the unscoped one, and a write here doesn't know which are cached.
 */
const refreshTemplates = (queryClient: Parameters<typeof invalidate>[0]) => invalidate(queryClient, everyKey('task-templates'));

/**
 * Takes the schema's input type, what a caller may pass before zod has filled in or changed
 * anything.
 */
export const useCreateTaskTemplate = (options?: WriteOptions) =>
  useResourceMutation(
    (template: z.input<typeof TaskTemplateCreateBody>) => sendParsed(TaskTemplate, 'post', '/task-templates', template),
    refreshTemplates,
    'No se pudo crear el tipo de tarea', options,
  );

/**
 * The id goes into the path and `data` alone is sent as the body.
 */
export const useUpdateTaskTemplate = (options?: WriteOptions) =>
  useResourceMutation(
    ({ id, data }: { id: string; data: TaskTemplateUpdateBody }) => sendParsed(TaskTemplate, 'patch', `/task-templates/${seg(id)}`, data),
    refreshTemplates,
    undefined, options,
  );

export const useDeleteTaskTemplate = (options?: WriteOptions) =>
  useResourceMutation((id: string) => sendIgnoringAnswer('del', `/task-templates/${seg(id)}`), refreshTemplates, undefined, options);
