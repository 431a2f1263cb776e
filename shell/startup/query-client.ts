import { QueryClient } from '@tanstack/react-query';
import { ApiError } from 'core/api';
import { createMutationCache } from 'core/queries/failures';

export const MAX_QUERY_RETRIES = 3;

/** A refusal (4xx) won't change on a second try; anything else may. */
function shouldRetryQuery(failureCount: number, error: unknown): boolean {
  if (error instanceof ApiError && error.status >= 400 && error.status <= 499) return false;
  return failureCount < MAX_QUERY_RETRIES;
}

export function createAppQueryClient(): QueryClient {
  return new QueryClient({ mutationCache: createMutationCache(), defaultOptions: { queries: { retry: shouldRetryQuery } } });
}

/** The one query cache of the page. */
export const appQueryClient: QueryClient = createAppQueryClient();
