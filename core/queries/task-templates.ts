import { useQuery } from '@tanstack/react-query';
import { apiPath } from 'core/api/path';
import { TaskTemplateList } from 'core/schemas/task';
import { keys } from './keys';
import { getParsed } from './resource';

/** The task types, of one pipeline or of all of them. */
export function useTaskTemplates(pipelineId?: string | null) {
  return useQuery({
    queryKey: keys.taskTemplates(pipelineId ?? null),
    queryFn: () => getParsed(TaskTemplateList, apiPath('/task-templates', { pipelineId })),
  });
}
