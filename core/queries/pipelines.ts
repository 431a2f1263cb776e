/*
 * Reads the list of pipelines and sends the changes to them and their stages. `pipelinesQuery`
 * ties key, path and freshness together for the list with or without inactive entries. The writes
 * go through `usePipelineChange`, which doesn't copy their answers into the cache but marks the
 * lists stale, so a change shows once they are read again.
 */
import { queryOptions, useQuery } from '@tanstack/react-query';
import { seg } from 'core/api';
import {
  Pipeline, PipelineList,
  type PipelineCreateBody, type PipelineUpdateBody, type StageCreateBody, type StageUpdateBody,
} from 'core/schemas/pipeline';
import { everyKey, keys } from './keys';
import { FIRST_READ_FRESH_MS, getParsed, invalidate, sendIgnoringAnswer, sendParsed, useResourceMutation, type WriteOptions } from './resource';

/** `all` also lists the inactive entries: the settings pages and the flow editor ask for them. */
export const withInactive = (path: string, all: boolean) => (all ? `${path}?all=1` : path);

/**
 * Kept apart from the hook so that code outside a component can use the same key and request.
 * Within `staleTime` a new mount takes the cached list without asking again.
 */
export const pipelinesQuery = (all: boolean) =>
  queryOptions({
    queryKey: keys.pipelines(all), queryFn: () => getParsed(PipelineList, withInactive('/pipelines', all)), staleTime: FIRST_READ_FRESH_MS,
  });

/** The chosen pipeline while it is listed; else the first active one, else the first. */
export function shownPipelineId(pipelines: readonly Pipeline[] | undefined, selected: string | null): string | null {
  // A list still loading and an empty one both give null, which also guarantees that
  // `pipelines[0]` below exists.
  if (!pipelines || pipelines.length === 0) return null;
  // A selection missing from the list falls through instead of being returned. With A inactive and
  // B active, a missing selection gives B; with both inactive it gives A.
  if (selected && pipelines.some((p) => p.id === selected)) return selected;
  return (pipelines.find((p) => p.isActive) ?? pipelines[0]).id;
}

export function usePipelines(all = false) {
  return useQuery(pipelinesQuery(all));
}

// Every variant of the list (with and without inactive ones, the scope editor's raw list) follows.
const usePipelineChange = <T,>(request: (arg: T) => Promise<unknown>, options?: WriteOptions) =>
  useResourceMutation(request, (queryClient) => invalidate(queryClient, everyKey('pipelines')), undefined, options);

const pipelinePath = (id: string) => `/pipelines/${seg(id)}`;
/**
 * A stage is addressed by its own id, without its pipeline's; only creating one needs the pipeline
 * id.
 */
const stagePath = (stageId: string) => `/pipelines/stages/${seg(stageId)}`;

export const useCreatePipeline = (options?: WriteOptions) =>
  usePipelineChange((pipeline: PipelineCreateBody) => sendParsed(Pipeline, 'post', '/pipelines', pipeline), options);

export const useUpdatePipeline = (options?: WriteOptions) =>
  usePipelineChange(({ id, data }: { id: string; data: PipelineUpdateBody }) =>
    sendParsed(Pipeline, 'patch', pipelinePath(id), data),
    options,
  );

export const useSetDefaultPipeline = (options?: WriteOptions) =>
  usePipelineChange((id: string) => sendParsed(Pipeline, 'patch', `${pipelinePath(id)}/default`, {}), options);

export const useDeletePipeline = (options?: WriteOptions) => usePipelineChange((id: string) => sendIgnoringAnswer('del', pipelinePath(id)), options);

/** Stage changes answer the whole pipeline. */
export const useCreateStage = (options?: WriteOptions) =>
  usePipelineChange(({ pipelineId, data }: { pipelineId: string; data: StageCreateBody }) =>
    sendParsed(Pipeline, 'post', `${pipelinePath(pipelineId)}/stages`, data),
    options,
  );

export const useUpdateStage = (options?: WriteOptions) =>
  usePipelineChange(({ stageId, data }: { stageId: string; data: StageUpdateBody }) =>
    sendParsed(Pipeline, 'patch', stagePath(stageId), data),
    options,
  );

/**
 * Unlike deleting a pipeline, this answers with the pipeline that is left, so the answer is parsed
 * rather than ignored.
 */
export const useDeleteStage = (options?: WriteOptions) => usePipelineChange((stageId: string) => sendParsed(Pipeline, 'del', stagePath(stageId)), options);
