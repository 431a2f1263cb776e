// The task lists: the board's freshness and the optimistic edit with its restore.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, renderHook, waitFor } from '@testing-library/react';
import { ApiError } from 'core/api';
import type { Task } from 'core/schemas/task';
import { sampleTask } from 'core/schemas/task-samples';
import { useClientTasks, useDealTasks, useTasks, useUpdateTask } from './tasks';
import { newQueryClient, wrapperFor } from './testing';

// Each test stubs the global `fetch`; without this the gated server of one test would still answer
// in the next.
afterEach(() => vi.unstubAllGlobals());

/**
 * Has another client than `cl_1` and no deal, so of the three mounted lists it shows up in the
 * board alone. It is the task that an edit of `tk_1` must leave untouched.
 */
const other: Task = { ...sampleTask, id: 'tk_2', note: 'Enviar planos', clientId: 'cl_2', pipelineContactId: null };

/**
 * A server whose task PATCHes wait until the test answers them, one by one; lists are answered
 * at once from `server.board`.
 */
function gatedServer() {
  const server = {
    board: [sampleTask, other],
    patches: [] as { data: Partial<Task>; answer: (ok: boolean) => void }[],
    gets: 0,
  };
  // GETs are counted and answered at once. Any other method is treated as a task PATCH and parked
  // in `patches`, in order of arrival.
  vi.stubGlobal('fetch', vi.fn(async (url: string, init: RequestInit = {}) => {
    // '/api/v1' is 7 characters long, so a URL ending in '/api/v1/tasks/board' leaves
    // '/tasks/board'.
    const path = url.slice(url.indexOf('/api/v1') + 7);
    if ((init.method ?? 'GET') === 'GET') {
      server.gets += 1;
      // Outside the board, a task belongs to a list when the path contains its client or deal id:
      // '/clients/cl_1/tasks' keeps the tasks of `cl_1`. A null id becomes '-', which these paths
      // don't contain, so it matches nothing.
      const list = path === '/tasks/board' ? server.board : server.board.filter((t) => path.includes(t.clientId ?? '-') || path.includes(t.pipelineContactId ?? '-'));
      return Response.json(list);
    }
    const data = JSON.parse(init.body as string) as Partial<Task>;
    return new Promise<Response>((resolve) => {
      server.patches.push({
        data,
        answer: (ok) => {
          // A refusal returns before the board is changed, so later reads still give the old task.
          if (!ok) return resolve(Response.json({ error: { code: 'SIN_PERMISO', message: 'No puedes cambiar esta tarea' } }, { status: 403 }));
          // The change is stored before the answer goes out, so a read set off by the success
          // already sees it. It lands on `tk_1` whatever id the request named.
          server.board = server.board.map((t) => (t.id === 'tk_1' ? { ...t, ...data } : t));
          resolve(Response.json(server.board.find((t) => t.id === 'tk_1')));
        },
      });
    });
  }));
  return server;
}

/**
 * The lists and the mutation share one query client and one render, so an edit made through
 * `update` can be seen in all three lists from the same `result`.
 */
function mountLists() {
  const queryClient = newQueryClient();
  const hook = renderHook(() => ({
    board: useTasks(),
    client: useClientTasks('cl_1'),
    deal: useDealTasks('pc_1'),
    update: useUpdateTask(),
  }), { wrapper: wrapperFor(queryClient) });
  return { queryClient, ...hook };
}

const tk1 = (list: Task[] | undefined) => list?.find((t) => t.id === 'tk_1');

describe('useTasks', () => {
  it('is not read again within 30 s, but at once after a change to a task', async () => {
    // With `shouldAdvanceTime` the fake clock also moves along with real time, so the timers
    // behind `waitFor` still fire without being advanced by hand.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const server = gatedServer();
    const queryClient = newQueryClient();
    const first = renderHook(() => useTasks(), { wrapper: wrapperFor(queryClient) });
    await waitFor(() => expect(first.result.current.isSuccess).toBe(true));
    first.unmount();
    // One second short of the board's 30 s, which leaves room for the clock's own progress during
    // the test.
    vi.advanceTimersByTime(29_000);
    const again = renderHook(() => ({ board: useTasks(), update: useUpdateTask() }), { wrapper: wrapperFor(queryClient) });
    expect(server.gets).toBe(1);
    const change = again.result.current.update.mutateAsync({ id: 'tk_1', data: { status: 'DONE' } });
    await waitFor(() => expect(server.patches).toHaveLength(1));
    server.patches[0].answer(true);
    await act(() => change);
    // PATCHes aren't counted in `gets`, so the second read is the mounted board's, set off by the
    // saved task's invalidation although its 30 s aren't over.
    await waitFor(() => expect(server.gets).toBe(2));
    vi.useRealTimers();
  });
});

describe('useUpdateTask', () => {
  it('shows the change at once in every list that holds the task, and leaves the other tasks alone', async () => {
    const server = gatedServer();
    const { result } = mountLists();
    // The optimistic edit skips lists without data, so all three must have loaded before the
    // change is made.
    await waitFor(() => expect(result.current.deal.isSuccess && result.current.client.isSuccess && result.current.board.isSuccess).toBe(true));
    act(() => result.current.update.mutate({ id: 'tk_1', data: { status: 'DONE' } }));
    // The PATCH is still unanswered here, so DONE can come from nowhere but the optimistic edit.
    await waitFor(() => expect(tk1(result.current.board.data)?.status).toBe('DONE'));
    expect(tk1(result.current.client.data)?.status).toBe('DONE');
    expect(tk1(result.current.deal.data)?.status).toBe('DONE');
    expect(result.current.board.data?.find((t) => t.id === 'tk_2')).toEqual(other);
    expect(server.patches).toHaveLength(1);
  });

  it('puts every list back when the server refuses, hands over the error, and reads the lists again', async () => {
    const server = gatedServer();
    const { result } = mountLists();
    await waitFor(() => expect(result.current.deal.isSuccess && result.current.client.isSuccess && result.current.board.isSuccess).toBe(true));
    const before = server.gets;
    // The `catch` is attached straight away: the promise rejects while the test is busy elsewhere,
    // and the error is wanted as a value for the checks below.
    const change = result.current.update.mutateAsync({ id: 'tk_1', data: { priority: 'HIGH' } }).catch((e: unknown) => e);
    await waitFor(() => expect(tk1(result.current.board.data)?.priority).toBe('HIGH'));
    server.patches[0].answer(false);
    const error = await act(() => change);
    expect(error).toBeInstanceOf(ApiError);
    expect((error as ApiError).message).toBe('No puedes cambiar esta tarea');
    for (const list of [result.current.board, result.current.client, result.current.deal]) {
      expect(tk1(list.data)?.priority).toBe('MEDIUM');
    }
    // One new read for each list whose snapshot was restored: 3 reads after mounting become 6.
    await waitFor(() => expect(server.gets).toBe(before + 3));
  });

  it('does not leave a later change that succeeded wiped from view when an earlier one fails', async () => {
    const server = gatedServer();
    const { result } = mountLists();
    await waitFor(() => expect(result.current.board.isSuccess).toBe(true));
    const first = result.current.update.mutateAsync({ id: 'tk_1', data: { priority: 'HIGH' } }).catch((e: unknown) => e);
    // The edit awaits the cancelling of board reads before it sends, so the request isn't there at
    // once. Waiting for it makes sure that `patches[0]` is the priority change and `patches[1]`
    // the note.
    await waitFor(() => expect(server.patches).toHaveLength(1));
    const second = result.current.update.mutateAsync({ id: 'tk_1', data: { note: 'Llamar el lunes' } });
    await waitFor(() => expect(server.patches).toHaveLength(2));
    // Answered out of order on purpose. The server now holds the new note with priority MEDIUM,
    // since the HIGH of the first change was never stored.
    server.patches[1].answer(true);
    await act(() => second);
    // The first change's snapshot predates the second change: its restore takes both away…
    server.patches[0].answer(false);
    await act(() => first);
    // …and the lists read again bring back what the server kept.
    await waitFor(() => expect(tk1(result.current.board.data)).toMatchObject({ note: 'Llamar el lunes', priority: 'MEDIUM' }));
    await waitFor(() => expect(tk1(result.current.client.data)).toMatchObject({ note: 'Llamar el lunes', priority: 'MEDIUM' }));
  });
});
