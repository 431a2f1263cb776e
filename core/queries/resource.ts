// The few rules every resource module shares: answers are parsed with their schema before they
// reach the cache, mutations apply their cache effect on success and never catch or retry.
import { useMemo, useState } from 'react';
import {
  useMutation, useQueryClient, type MutateOptions, type Query, type QueryClient, type QueryKey, type UseMutationOptions,
  type UseMutationResult,
} from '@tanstack/react-query';
import type { z } from 'zod';
import { api } from 'core/api';
import { failureNotices } from './failure-notices';
// Through ./failures, which brings a failure's wording and how a write knows its control with the first mutation hook.
import { anchorOfWrite, failureText, startsFrom, type AnchorSource } from './failures';

/**
 * The id a screen gives a mutation hook while it has no record yet. The hooks don't check for it:
 * the screen must not start the change until it has a real id.
 */
export const NO_RECORD_ID = '__none__';

/**
 * How long a screen's first read stays fresh: read early, beside the session's renewal, it must not be
 * read again when the screen mounts a moment later.
 */
export const FIRST_READ_FRESH_MS = 10_000;

/** A detail hook runs only with a non-empty id. */
export const hasId = (id: string | null | undefined): id is string => typeof id === 'string' && id !== '';

/** A search hook runs only from two characters after trimming. */
export const isSearchable = (text: string | null | undefined) => (text ?? '').trim().length >= 2;

/**
 * One GET whose answer must fit the schema; a misfit fails with a validation error, not an ApiError.
 * The signal (the query's own, say) aborts a read that was superseded or is no longer wanted.
 */
export async function getParsed<S extends z.ZodType>(schema: S, path: string, signal?: AbortSignal): Promise<z.output<S>> {
  return schema.parse(await api.get(path, signal));
}

type Method = 'post' | 'patch' | 'put' | 'del';

/** A change whose answer must fit the schema. */
export async function sendParsed<S extends z.ZodType>(
  schema: S, method: Method, path: string, body?: unknown,
): Promise<z.output<S>> {
  return schema.parse(await api[method](path, body));
}

/** A multipart POST whose answer must fit the schema. */
export async function sendFormParsed<S extends z.ZodType>(schema: S, path: string, form: FormData): Promise<z.output<S>> {
  return schema.parse(await api.postForm(path, form));
}

/** A change whose answer is not read. */
export async function sendIgnoringAnswer(method: Method, path: string, body?: unknown): Promise<void> {
  await api[method](path, body);
}

type InfiniteData = { pages: unknown[]; pageParams: unknown[] };
const isInfinite = (data: unknown): data is InfiniteData =>
  typeof data === 'object' && data !== null && Array.isArray((data as InfiniteData).pages) &&
  Array.isArray((data as InfiniteData).pageParams);

/**
 * Marks stale every query under each key. The refetches are not awaited, so the caller's own
 * continuation runs right after the mutation's answer. A paged list starts again from its first
 * page: refetching every loaded page one after another costs a request per page (hundreds in a big
 * inbox) on every change, and the list grows back as the user scrolls.
 */
export function invalidate(queryClient: QueryClient, ...queryKeys: QueryKey[]) {
  for (const queryKey of queryKeys) {
    for (const [key, data] of queryClient.getQueriesData({ queryKey })) {
      if (isInfinite(data) && data.pages.length > 1) {
        queryClient.setQueryData(key, { pages: data.pages.slice(0, 1), pageParams: data.pageParams.slice(0, 1) });
      }
    }
    // A first read already on its way may predate the change, and the query library only restarts a
    // read that has data: it is called off and made again.
    const firstRead = (query: Query) => query.state.data === undefined && query.state.fetchStatus === 'fetching';
    if (queryClient.getQueryCache().findAll({ queryKey, predicate: firstRead }).length > 0) {
      void queryClient.cancelQueries({ queryKey, predicate: firstRead }).then(() => queryClient.invalidateQueries({ queryKey }));
    } else {
      void queryClient.invalidateQueries({ queryKey });
    }
  }
}

export interface WriteOptions {
  /** The screen draws this write's failure itself (its message beside the control, `campos` on their fields). */
  showsFailure?: boolean;
  /** The hook's own sentence is the failure's text whatever the server answers. */
  fixedFailure?: boolean;
}

/** What a write tells the mutation cache, which announces its failure unless `showsFailure`. */
interface WriteMeta extends Record<string, unknown> {
  /** The hook's own sentence for its failure ("No se pudo borrar la etiqueta."). */
  failure?: string;
  showsFailure?: boolean;
  fixedFailure?: boolean;
  /** The hook the write came from: its next success takes its failure's notice away. */
  owner?: object;
}

declare module '@tanstack/react-query' {
  interface Register {
    mutationMeta: WriteMeta;
  }
}

/**
 * A call's options, and the control the write is started from when it isn't the one of the event
 * being handled (a form's submit event, a card that was dropped, a step after an await).
 */
type SeenMutateOptions<TData, TVars, TContext = unknown> = MutateOptions<TData, Error, TVars, TContext> & {
  from?: AnchorSource;
};

type SeenMutateRest<TData, TVars, TContext> = undefined extends TVars
  ? [variables?: TVars, options?: SeenMutateOptions<TData, TVars, TContext>]
  : [variables: TVars, options?: SeenMutateOptions<TData, TVars, TContext>];

/** A mutation with its failure named: `failure` is the text to show beside its control, or null. */
export type SeenMutation<TData, TVars, TContext = unknown> = Omit<UseMutationResult<TData, Error, TVars, TContext>, 'mutate' | 'mutateAsync'> & {
  mutate: (...args: SeenMutateRest<TData, TVars, TContext>) => void;
  mutateAsync: (...args: SeenMutateRest<TData, TVars, TContext>) => Promise<TData>;
  failure: string | null;
};

/**
 * `useMutation` on the kit's road for a failed write: the page tells the failure beside the control
 * the write came from, unless `options.showsFailure` says the screen draws it (from `failure`).
 * `failure` is the server's message, else the hook's own sentence; `reset` also takes the notice away.
 */
export function useSeenMutation<TData, TVars, TContext = unknown>(
  mutation: UseMutationOptions<TData, Error, TVars, TContext>,
  failure?: string,
  options?: WriteOptions,
): SeenMutation<TData, TVars, TContext> {
  const [owner] = useState(() => ({}));
  const fixed = options?.fixedFailure ?? false;
  const result = useMutation<TData, Error, TVars, TContext>({
    ...mutation,
    meta: { ...mutation.meta, failure, showsFailure: options?.showsFailure ?? false, fixedFailure: fixed, owner },
  });
  const { mutate, mutateAsync } = result;
  return useMemo(() => {
    const starting = (call?: SeenMutateOptions<TData, TVars, TContext>) => {
      const { from, ...rest } = call ?? {};
      startsFrom(owner, anchorOfWrite(from));
      return rest;
    };
    return {
      ...result,
      mutate: (...[variables, call]: SeenMutateRest<TData, TVars, TContext>) => mutate(variables as TVars, starting(call)),
      mutateAsync: (...[variables, call]: SeenMutateRest<TData, TVars, TContext>) => mutateAsync(variables as TVars, starting(call)),
      failure: result.error ? failureText(result.error, failure, fixed) : null,
      // A screen that resets the write has put its failure aside: the page's notice of it goes too.
      reset: () => {
        failureNotices.dismissWhere((notice) => notice.owner === owner);
        result.reset();
      },
    };
  }, [result, mutate, mutateAsync, failure, fixed, owner]);
}

/**
 * A mutation hook: the request, then its cache effect once the request has succeeded and before
 * the caller's continuation. A failure reaches the caller unchanged and changes no cache entry;
 * `failure` names it for the screen (the hook's own sentence where the server gives none).
 */
export function useResourceMutation<TArg, TResult>(
  request: (arg: TArg) => Promise<TResult>,
  effect?: (queryClient: QueryClient, result: TResult, arg: TArg) => void,
  failure?: string,
  options?: WriteOptions,
) {
  const queryClient = useQueryClient();
  return useSeenMutation<TResult, TArg>({
    mutationFn: request,
    retry: false,
    onSuccess: (result, arg) => {
      effect?.(queryClient, result, arg);
    },
  }, failure, options);
}
