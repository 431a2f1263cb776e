// The company's catalogue of task types.
import { useQuery } from '@tanstack/react-query';
import { apiPath, seg } from 'core/api';
import {
  TaskTemplate, TaskTemplateList, type TaskTemplateCreateBody, type TaskTemplateUpdateBody,
} from 'core/schemas/task';
import type { z } from 'zod';
import { everyKey, keys } from './keys';
import { getParsed, invalidate, sendIgnoringAnswer, sendParsed, useResourceMutation } from './resource';

/** The types that apply to one pipeline, or every type without one. */
export function useTaskTemplates(pipelineId?: string | null) {
  return useQuery({
    queryKey: keys.taskTemplates(pipelineId ?? null),
    queryFn: () => getParsed(TaskTemplateList, pipelineId ? apiPath('/task-templates', { pipelineId }) : '/task-templates'),
  });
}

// A change shows in every filtered list too.
const useTemplateChange = <T, R>(request: (arg: T) => Promise<R>) =>
  useResourceMutation(request, (queryClient) => invalidate(queryClient, everyKey('task-templates')));

const templatePath = (id: string) => `/task-templates/${seg(id)}`;

export function useCreateTaskTemplate() {
  return useTemplateChange((body: z.input<typeof TaskTemplateCreateBody>) => sendParsed(TaskTemplate, 'post', '/task-templates', body));
}

export function useUpdateTaskTemplate() {
  return useTemplateChange(({ id, data }: { id: string; data: TaskTemplateUpdateBody }) => sendParsed(TaskTemplate, 'patch', templatePath(id), data));
}

export function useDeleteTaskTemplate() {
  return useTemplateChange((id: string) => sendIgnoringAnswer('del', templatePath(id)));
}
