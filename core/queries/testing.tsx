// Test helpers of the resource modules: a scripted server behind the real request wrapper, and a
// fresh query cache per test.
import type { ReactNode } from 'react';
import { afterEach, expect, it, vi } from 'vitest';
import { QueryClient, QueryClientProvider, type QueryKey } from '@tanstack/react-query';
import { act, cleanup, renderHook } from '@testing-library/react';
import { FailureNotices } from 'core/ui/FailureNotices';
import { createMutationCache, failureNotices } from './failure-notices';

export interface Call {
  method: string;
  /** Path below /api/v1 with its query text as sent. */
  path: string;
  /** Parsed JSON, or the fields of a multipart form as [name, value or file name] pairs. */
  body: unknown;
}

export type Reply = { status?: number; body?: unknown };
/** A reply may be a promise, for a test that holds an answer back while it acts meanwhile. */
export type Answer = (call: Call) => Reply | undefined | Promise<Reply | undefined>;

function readBody(body: BodyInit | null | undefined): unknown {
  if (body === undefined || body === null) return undefined;
  if (body instanceof FormData) {
    return [...body.entries()].map(([name, value]) => [name, typeof value === 'string' ? value : value.name]);
  }
  return JSON.parse(body as string);
}

/** Answers every request through `answer` (404 when it gives nothing) and records the calls. */
export function fakeServer(answer: Answer) {
  const calls: Call[] = [];
  vi.stubGlobal('fetch', vi.fn(async (url: string, init: RequestInit = {}) => {
    const call: Call = {
      method: init.method ?? 'GET',
      path: url.slice(url.indexOf('/api/v1') + '/api/v1'.length),
      body: readBody(init.body),
    };
    calls.push(call);
    const reply = (await answer(call)) ?? { status: 404, body: { error: { code: 'NO_ENCONTRADO', message: 'No existe' } } };
    const status = reply.status ?? 200;
    return new Response(status === 204 || reply.body === undefined ? null : JSON.stringify(reply.body), { status });
  }));
  return { calls, gets: (path: string) => calls.filter((c) => c.method === 'GET' && c.path === path).length };
}

/**
 * A query cache with the app's road for failed writes, so a failure no screen shows is told by the
 * page's notices (`core/ui/FailureNotices`) as in the app; no notice of an earlier test is left.
 */
export function newQueryClient() {
  failureNotices.clear();
  return new QueryClient({ mutationCache: createMutationCache(), defaultOptions: { queries: { retry: false } } });
}

/** The query cache and the page's notices of failed writes, as the app draws them. */
export function wrapperFor(queryClient: QueryClient) {
  return function Wrapper({ children }: { children: ReactNode }) {
    return (
      <QueryClientProvider client={queryClient}>
        {children}
        <FailureNotices />
      </QueryClientProvider>
    );
  };
}

export type KeyFate = 'written' | 'invalidated' | 'untouched';

/** Seeds each key with a marker value, so that what happened to it afterwards can be told. */
export function seedKeys(queryClient: QueryClient, queryKeys: QueryKey[]) {
  const markers = new Map<string, unknown>();
  for (const key of queryKeys) {
    const marker = [{ marker: JSON.stringify(key) }];
    queryClient.setQueryData(key, marker);
    markers.set(JSON.stringify(key), marker);
  }
  return {
    fates(): Record<string, KeyFate> {
      const fates: Record<string, KeyFate> = {};
      for (const key of queryKeys) {
        const state = queryClient.getQueryState(key);
        const fate: KeyFate = state?.isInvalidated
          ? 'invalidated'
          : queryClient.getQueryData(key) !== markers.get(JSON.stringify(key)) ? 'written' : 'untouched';
        fates[JSON.stringify(key)] = fate;
      }
      return fates;
    },
  };
}

export type MutationHook = () => { mutateAsync: (arg: never) => Promise<unknown> };

/** Runs one mutation over a cache seeded with `cachedKeys`; gives its outcome and each key's fate. */
export async function runMutation(hook: MutationHook, arg: unknown, cachedKeys: QueryKey[]) {
  const queryClient = newQueryClient();
  const seeded = seedKeys(queryClient, cachedKeys);
  const { result } = renderHook(hook, { wrapper: wrapperFor(queryClient) });
  let outcome: unknown;
  await act(async () => {
    outcome = await result.current.mutateAsync(arg as never).catch((e: unknown) => e);
  });
  return { outcome, fates: seeded.fates(), queryClient };
}

/**
 * One mutation's case: a name, the hook, its argument, the one request it sends, the keys it writes or
 * invalidates (every other seeded key stays untouched) and, where it matters, what it resolves to.
 */
export type MutationCase = [
  name: string, hook: MutationHook, arg: unknown, request: Omit<Call, 'body'> & { body?: unknown },
  effects: Record<string, KeyFate>, resolves?: unknown,
];

/** A test per case, each over a cache seeded with `cachedKeys` and a server answering through `answer`. */
export function itSendsAndTouches(cases: MutationCase[], answer: Answer, cachedKeys: QueryKey[]) {
  it.each(cases)('%s', async (_name, hook, arg, request, effects, resolves) => {
    const server = fakeServer(answer);
    const { outcome, fates } = await runMutation(hook, arg, cachedKeys);
    expect(outcome).not.toBeInstanceOf(Error);
    if (resolves !== undefined) expect(outcome).toEqual(resolves);
    expect(server.calls).toEqual([{ body: undefined, ...request }]);
    const untouched = Object.fromEntries(cachedKeys.map((k) => [JSON.stringify(k), 'untouched']));
    expect(fates).toEqual({ ...untouched, ...effects });
  });
}

/**
 * For the tests of this block, which draw their own page: the page is emptied after each (the
 * test setup counts an element as drawn unless it or something above it is `hidden`).
 */
export function drawnUnlessHidden() {
  afterEach(() => {
    // What React drew goes first: a notice's popup is drawn outside the test's own container.
    cleanup();
    document.body.innerHTML = '';
  });
}
