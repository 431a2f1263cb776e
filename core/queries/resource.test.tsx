/*
 * Runs `invalidate` against hooks mounted on a real query client, with a fake server recording the
 * requests they make. One case seeds a paged list straight into the cache and counts what is read
 * again; the other holds a first answer back while the data changes, so the order of its steps
 * matters.
 */
import { describe, expect, it } from 'vitest';
import { renderHook, waitFor, act } from '@testing-library/react';
import { useInfiniteQuery, useQuery } from '@tanstack/react-query';
import { z } from 'zod';
import { apiPath } from 'core/api';
import { pageSchema } from 'core/schemas/common';
import { getParsed, invalidate } from './resource';
import { fakeServer, newQueryClient, wrapperFor } from './testing';

const Page = pageSchema(z.object({ id: z.string() }));
/**
 * Pages 0 to 4 point to the next one and page 5 ends the list: `page(3)` gives `c3` with cursor
 * '4'.
 */
const page = (n: number) => ({ data: [{ id: `c${n}` }], nextCursor: n < 5 ? String(n + 1) : null });

describe('invalidate on a paged list', () => {
  it('reads the list again from its first page only, however many pages were loaded', async () => {
    const server = fakeServer((call) => {
      const cursor = new URL(`http://x${call.path}`).searchParams.get('cursor');
      return { body: page(cursor ? Number(cursor) : 0) };
    });
    const queryClient = newQueryClient();
    const key = ['conversations', 'mine'];
    // With four pages seeded and `staleTime` infinite, mounting reads nothing, so each recorded
    // call comes from `invalidate`.
    queryClient.setQueryData(key, { pages: [0, 1, 2, 3].map(page), pageParams: [undefined, '1', '2', '3'] });
    const { result } = renderHook(
      () =>
        useInfiniteQuery({
          queryKey: key,
          queryFn: ({ pageParam }) => getParsed(Page, apiPath('/conversations', { cursor: pageParam })),
          initialPageParam: undefined as string | undefined,
          getNextPageParam: (last) => last.nextCursor ?? undefined,
          staleTime: Infinity,
        }),
      { wrapper: wrapperFor(queryClient) },
    );
    expect(result.current.data!.pages).toHaveLength(4);

    act(() => invalidate(queryClient, ['conversations']));
    await waitFor(() => expect(result.current.isFetching).toBe(false));
    // Refetching all four loaded pages would also list the paths with cursors 1, 2 and 3.
    expect(server.calls.map((c) => c.path)).toEqual(['/conversations']);
    expect(result.current.data!.pages).toHaveLength(1);
    expect(result.current.hasNextPage).toBe(true);
  });
});

describe('invalidate while a first read is on its way', () => {
  it('reads again, so a change made meanwhile is not lost to the older answer', async () => {
    let version = 1;
    let release = () => {};
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    const server = fakeServer(async () => {
      // Built before the wait, so the first answer stays `v1` even when it is released after
      // `version` becomes 2.
      const answer = { body: { id: `v${version}` } };
      if (version === 1) await held;
      return answer;
    });
    const queryClient = newQueryClient();
    const key = ['notifications'];
    const { result } = renderHook(
      () => useQuery({ queryKey: key, queryFn: ({ signal }) => getParsed(z.object({ id: z.string() }), '/notifications', signal) }),
      { wrapper: wrapperFor(queryClient) },
    );
    // The first request must have reached the server before `version` changes, or it would answer
    // `v2` without being held.
    await waitFor(() => expect(server.gets('/notifications')).toBe(1));
    version = 2;
    act(() => invalidate(queryClient, key));
    await waitFor(() => expect(server.gets('/notifications')).toBe(2));
    release();
    await waitFor(() => expect(result.current.data).toEqual({ id: 'v2' }));
  });
});
