// The deal hooks: the optimistic stage move with its rollback, and which keys each change refreshes.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, renderHook, waitFor } from '@testing-library/react';
import { ApiError } from 'core/api';
import type { PipelineContact } from 'core/schemas/pipeline';
import { samplePipelineContact } from 'core/schemas/samples';
import { useBoardFirstScreen, useDeal, usePipelineContacts, useMoveStage, useRemoveDeal, useRenameDeal, useSaveDealFields, useChangePipeline } from './deals';
import { keys } from './keys';
import { fakeServer, newQueryClient, runMutation, wrapperFor } from './testing';
import type { BoardFirstScreen } from './deals';

// gatedServer and downloadingServer replace the global fetch, so it is restored after each test;
// otherwise one test's server would answer the next.
afterEach(() => vi.unstubAllGlobals());

/**
 * Differs from the sample in its id and serves as the control: a move of pc_1 must leave it in
 * st_1.
 */
const other: PipelineContact = { ...samplePipelineContact, id: 'pc_2', stageId: 'st_1' };
const LIST = keys.pipelineContacts('pl_1');

/**
 * A server whose stage moves wait until the test answers them; the list is answered at once with
 * the server's current state.
 */
function gatedServer() {
  // `deals` is the server's truth, `moves` holds the waiting requests in order of arrival
  // (moves[0] is the first one sent), and `listReads` counts the list's GETs.
  const server = {
    deals: [samplePipelineContact, other],
    moves: [] as { stageId: string; answer: (ok: boolean) => void }[],
    listReads: 0,
  };
  vi.stubGlobal('fetch', vi.fn(async (_url: string, init: RequestInit = {}) => {
    // The URL is not looked at: any GET gets the list, and any other method is taken for a stage
    // move.
    if ((init.method ?? 'GET') === 'GET') {
      server.listReads += 1;
      return Response.json(server.deals);
    }
    const { stageId } = JSON.parse(init.body as string) as { stageId: string };
    // The request stays pending until the test calls `answer`, which leaves time to look at the
    // optimistic state in the cache.
    return new Promise<Response>((resolve) => {
      server.moves.push({
        stageId,
        answer: (ok) => {
          // A refusal leaves `server.deals` as it was, so the next list read still gives the stage
          // from before the move.
          if (!ok) return resolve(Response.json({ error: { code: 'COMPROBANTE', message: 'Falta el comprobante' } }, { status: 400 }));
          // The won value is set by the server alone: '900.00' in st_2, null in any other stage.
          // The optimistic patch never writes it, so seeing it in the cache proves the record came
          // from a read.
          server.deals = server.deals.map((d) => (d.id === 'pc_1' ? { ...d, stageId, dealValue: stageId === 'st_2' ? '900.00' : null } : d));
          resolve(Response.json(server.deals[0]));
        },
      });
    });
  }));
  return server;
}

/**
 * With `cached` false the list hook gets a null pipeline, which disables its query, so nothing
 * ever fills LIST.
 */
function setup(cached = true) {
  const server = gatedServer();
  const queryClient = newQueryClient();
  // The board is on screen when it has a list: its query reads the list again after each move.
  const { result } = renderHook(() => ({ move: useMoveStage('pl_1'), list: usePipelineContacts(cached ? 'pl_1' : null) }), {
    wrapper: wrapperFor(queryClient),
  });
  // Looks in the query cache itself, where the optimistic write and the rollback happen, and gives
  // undefined when no list is cached.
  const stageOf = (id: string) => queryClient.getQueryData<PipelineContact[]>(LIST)?.find((d) => d.id === id)?.stageId;
  const move = (stageId: string) => {
    let settled: Promise<unknown> = Promise.resolve();
    act(() => {
      // The catch turns a refusal into the resolved value, so the test can inspect the error and a
      // refused move is not an unhandled rejection.
      settled = result.current.move.mutateAsync({ pipelineContactId: 'pc_1', data: { stageId } }).catch((e: unknown) => e);
    });
    return settled;
  };
  // The list's reads have landed: a read of a long list gives the page turns before it ends.
  const settle = async () => {
    // The flush comes first so that a move gets past the cancelQueries it awaits and sends its
    // request. isFetching counts query reads only, so a move still waiting for its answer doesn't
    // hold up the wait below.
    await flush();
    await waitFor(() => expect(queryClient.isFetching()).toBe(0));
  };
  return { server, queryClient, stageOf, move, settle };
}

/**
 * A zero timeout fires after the promise callbacks already queued, and act applies the React
 * updates they cause.
 */
const flush = () => act(async () => { await new Promise((r) => setTimeout(r, 0)); });

describe('useMoveStage', () => {
  // Columns: label, whether the server accepts, the stage asked for, and the stage expected once
  // the list has been read again.
  it.each([
    ['accepted', true, 'st_2', 'st_2'],
    ['refused', false, 'st_2', 'st_1'],
  ])('a move the server %s shows at once and ends on the server state', async (_label, ok, target, final) => {
    const { server, stageOf, move, queryClient, settle } = setup();
    await settle();
    const reads = server.listReads;
    const settled = move(target);
    await settle();
    expect(stageOf('pc_1')).toBe(target);
    // Only the two fields change before the answer: the won value comes with the refetch.
    const optimistic = queryClient.getQueryData<PipelineContact[]>(LIST)!.find((d) => d.id === 'pc_1')!;
    expect(optimistic.dealValue).toBeNull();
    // The patch stamps the current time as the entry into the stage; a refusal must bring the old
    // stamp back, as checked further down.
    expect(optimistic.stageEnteredAt).not.toBe(samplePipelineContact.stageEnteredAt);
    expect(stageOf('pc_2')).toBe('st_1');
    // The answer and the wait for the mutation share one act, so the rollback in onError has run
    // before the checks that follow.
    await act(async () => { server.moves[0].answer(ok); await settled; });
    const outcome = await settled;
    if (!ok) {
      expect(outcome).toBeInstanceOf(ApiError);
      expect(stageOf('pc_1')).toBe('st_1');
      expect(queryClient.getQueryData<PipelineContact[]>(LIST)![0].stageEnteredAt).toBe(samplePipelineContact.stageEnteredAt);
    }
    await settle();
    expect(stageOf('pc_1')).toBe(final);
    // Accepted or refused, a move costs exactly one more read of the list, the one onSettled asks
    // for.
    expect(server.listReads).toBe(reads + 1);
  });

  it('converges on the server after two overlapping moves, whatever order they answer in', async () => {
    const { server, stageOf, move, settle } = setup();
    await settle();
    const first = move('st_2');
    await settle();
    // The first move's snapshot has pc_1 in st_1; this one is taken over the optimistic list, so
    // it has pc_1 in st_2.
    const second = move('st_3');
    await settle();
    expect(stageOf('pc_1')).toBe('st_3');
    // The later move lands; then the earlier one is refused and puts back its older snapshot,
    // which the refetch that follows replaces with the server's state.
    await act(async () => { server.moves[1].answer(true); await second; });
    await act(async () => { server.moves[0].answer(false); await first; });
    await settle();
    expect(stageOf('pc_1')).toBe('st_3');
  });

  it('keeps the records of the deals a move left alone when the list is read again', async () => {
    const { server, queryClient, move, settle } = setup();
    await settle();
    // Taken once the first read has landed, because the records are compared by identity with
    // those of the second read.
    const before = queryClient.getQueryData<PipelineContact[]>(LIST)!;
    const settled = move('st_2');
    await settle();
    await act(async () => { server.moves[0].answer(true); await settled; });
    await settle();
    const after = queryClient.getQueryData<PipelineContact[]>(LIST)!;
    // The untouched card's record is the same, so it isn't drawn again; the moved one is the server's.
    expect(after[1]).toBe(before[1]);
    // '900.00' and the sample's own stageEnteredAt show that nothing of the optimistic record
    // survived the read.
    expect(after[0]).toEqual({ ...samplePipelineContact, stageId: 'st_2', dealValue: '900.00' });
  });

  it('sends the move and writes nothing while no board list is cached', async () => {
    const { server, queryClient, move, settle } = setup(false);
    const settled = move('st_2');
    await settle();
    expect(server.moves).toHaveLength(1);
    expect(queryClient.getQueryData(LIST)).toBeUndefined();
    // Answering the held request lets the mutation finish inside the test instead of staying
    // pending after it.
    await act(async () => { server.moves[0].answer(true); await settled; });
  });
});

describe('the board\'s first read', () => {
  const list = [
    samplePipelineContact, other, { ...samplePipelineContact, id: 'pc_3', stageId: 'st_2', estimatedValue: '50.00' }, { ...other, id: 'pc_4' },
  ];

  /** A list answer whose first two deals come first, and the rest once `rest` is called. */
  function downloadingServer(answer: unknown[]) {
    const json = JSON.stringify(answer);
    // Cuts at the comma before pc_3, so the first piece is an open array with two complete deals.
    // The search needs `id` to be the first key of the serialized deal; were it not found, -1
    // would cut off just the last character.
    const cut = json.indexOf(',{"id":"pc_3"');
    let rest = () => {};
    vi.stubGlobal('fetch', vi.fn(async () => new Response(new ReadableStream<Uint8Array>({
      start(controller) {
        controller.enqueue(new TextEncoder().encode(json.slice(0, cut)));
        // Assigned when fetch builds the stream; until then `rest` does nothing.
        rest = () => {
          controller.enqueue(new TextEncoder().encode(json.slice(cut)));
          controller.close();
        };
      },
    }))));
    // The wrapper looks `rest` up when called; returning the variable itself would hand out the
    // empty function it starts with.
    return { rest: () => rest() };
  }

  function readBoard(answer: unknown[]) {
    const server = downloadingServer(answer);
    const seen: { first: BoardFirstScreen | undefined; data: PipelineContact[] | undefined }[] = [];
    const client = newQueryClient();
    const { result } = renderHook(() => {
      const deals = usePipelineContacts('pl_1', { firstScreen: true });
      const first = useBoardFirstScreen('pl_1', deals.data !== undefined);
      // Records what each render saw, so a test can check passing states that `result.current` no
      // longer holds.
      seen.push({ first, data: deals.data });
      return { ...deals, client, first };
    }, { wrapper: wrapperFor(client) });
    return { result, seen, server };
  }

  it('shows the deals read so far while the rest downloads, then the whole list', async () => {
    const { result, seen, server } = readBoard(list);
    await waitFor(() => expect(result.current.first?.deals.map((d) => d.id)).toEqual(['pc_1', 'pc_2']));
    expect(result.current.data).toBeUndefined();
    server.rest();
    await waitFor(() => expect(result.current.data).toHaveLength(4));
    // The deals shown are the very records of the whole list, so their cards aren't drawn again.
    expect(result.current.data![0]).toBe(seen.find((s) => s.first)!.first!.deals[0]);
    expect(seen.at(-1)!.first).toBeUndefined();
  });

  it('leaves nothing behind in the cache once a board has the whole list', async () => {
    const { result, server } = readBoard(list);
    server.rest();
    await waitFor(() => expect(result.current.data).toHaveLength(4));
    const client = result.current.client;
    // findAll matches by key prefix, so a leftover entry under a longer key with this start would
    // be listed too. The wait is needed because the first screen is removed in an effect, after
    // the render that has the data.
    await waitFor(() => expect(client.getQueryCache().findAll({ queryKey: ['pipeline-contacts', 'pl_1'] }).map((q) => q.queryKey)).toEqual([['pipeline-contacts', 'pl_1']]));
  });

  it('takes the deals shown away when a later deal doesn\'t fit, and fails as any read', async () => {
    // The bad count sits in the fourth deal, in the second piece, so pc_1 and pc_2 pass their
    // check and are shown before the read fails.
    const { result, seen, server } = readBoard([...list.slice(0, 3), { ...other, id: 'pc_4', tareasTotales: 'muchas' }]);
    // The first screen must be seen before the rest is sent, or the last check would pass without
    // anything having been taken away.
    await waitFor(() => expect(result.current.first).toBeDefined());
    server.rest();
    await waitFor(() => expect(result.current.isError).toBe(true));
    expect(seen.at(-1)).toEqual({ first: undefined, data: undefined });
  });
});

describe('a deal opened from a board', () => {
  it('draws at once from the record the board holds, then from its own read', async () => {
    const read = { ...other, titulo: 'Leída' };
    let answer: (reply: { body: unknown }) => void = () => undefined;
    // The reply is held back by keeping its resolver, so the deal's own read is still running when
    // the placeholder is checked.
    fakeServer(() => new Promise((resolve) => (answer = resolve)));
    const client = newQueryClient();
    client.setQueryData(LIST, [samplePipelineContact, other]);
    const { result } = renderHook(() => useDeal('pc_2'), { wrapper: wrapperFor(client) });
    // Identity, not equality: the placeholder is the very record of the board's list, found by
    // searching the cached lists for the id.
    expect(result.current.data).toBe(other);
    expect(result.current.isPlaceholderData).toBe(true);
    answer({ body: read });
    await waitFor(() => expect(result.current.data).toEqual(read));
  });
});

describe('deal changes refresh', () => {
  const DETAIL = keys.pipelineContact('pc_1');
  const CONTACT_DEALS = keys.contactPipelines('ct_1');
  const OTHER_LIST = keys.pipelineContacts('pl_2');
  const COBRANZA = ['por-cobrar', 'VENCIDO'];
  // The order matters: each row's expected fates below are listed in this order of keys.
  const cached = [LIST, OTHER_LIST, DETAIL, CONTACT_DEALS, COBRANZA];
  const fate = (fates: Record<string, string>) => cached.map((k) => fates[JSON.stringify(k)]);

  // Rename knows its pipeline, so pl_2 stays untouched; custom fields and the pipeline change
  // refresh the lists of all pipelines.
  it.each([
    ['removal (its contacts too)', () => useRemoveDeal('pl_1'), 'pc_1', ['invalidated', 'untouched', 'gone', 'invalidated', 'untouched']],
    ['rename', () => useRenameDeal('pl_1'), { pipelineContactId: 'pc_1', titulo: 'Otra' }, ['invalidated', 'untouched', 'invalidated', 'invalidated', 'invalidated']],
    ['custom fields', () => useSaveDealFields('pc_1'), { a: '1' }, ['invalidated', 'invalidated', 'invalidated', 'untouched', 'untouched']],
    ['pipeline change', () => useChangePipeline(), { pipelineContactId: 'pc_1', pipelineId: 'pl_2' }, ['invalidated', 'invalidated', 'invalidated', 'invalidated', 'untouched']],
  ])('%s', async (_label, hook, arg, expected) => {
    // The body's id matters for the rename, which takes the detail key to refresh from the
    // answered deal and not from its argument.
    fakeServer((call) => (call.method === 'DELETE' ? { status: 204 } : { body: samplePipelineContact }));
    const { fates, queryClient } = await runMutation(hook as never, arg, cached);
    // Removal drops the detail entry instead of marking it stale, so an entry with no state left
    // is reported as 'gone'.
    const got = fate(fates).map((f, i) => (cached[i] === DETAIL && queryClient.getQueryState(DETAIL) === undefined ? 'gone' : f));
    expect(got).toEqual(expected);
  });
});
