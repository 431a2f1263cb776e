// The company catalogues (roles, tags, custom fields, quick replies) share one shape: a list read
// whole, and create, update and delete changes that refresh that list.
import { useQuery, type QueryKey } from '@tanstack/react-query';
import type { z } from 'zod';
import { seg } from 'core/api';
import { getParsed, invalidate, sendIgnoringAnswer, sendParsed, useResourceMutation, type WriteOptions } from './resource';

export function useCatalogueList<S extends z.ZodType>(queryKey: QueryKey, schema: S, path: string) {
  return useQuery({ queryKey, queryFn: () => getParsed(schema, path) });
}

export function useCatalogueCreate<S extends z.ZodType, TBody>(schema: S, path: string, listKey: QueryKey, options?: WriteOptions) {
  return useResourceMutation(
    (body: TBody) => sendParsed(schema, 'post', path, body),
    (queryClient) => invalidate(queryClient, listKey),
    undefined, options,
  );
}

/** An update that takes the record's id with each call. */
export function useCatalogueUpdate<S extends z.ZodType, TData>(schema: S, path: string, listKey: QueryKey, options?: WriteOptions) {
  return useResourceMutation(
    ({ id, data }: { id: string; data: TData }) => sendParsed(schema, 'patch', `${path}/${seg(id)}`, data),
    (queryClient) => invalidate(queryClient, listKey),
    undefined, options,
  );
}

export function useCatalogueDelete(path: string, listKey: QueryKey, options?: WriteOptions) {
  return useResourceMutation(
    (id: string) => sendIgnoringAnswer('del', `${path}/${seg(id)}`),
    (queryClient) => invalidate(queryClient, listKey),
    undefined, options,
  );
}
