/*
 * Checks when the badge query polls and retries, using fake timers and a spied `api.get`. Each
 * test renders the hook under its own cache, moves the clock in steps and counts the calls. Fake
 * timers must be on before the hook is rendered, or its interval and retry delays would run on the
 * real clock.
 */
import { afterEach, expect, it, vi } from 'vitest';
import { act, renderHook } from '@testing-library/react';
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import type { ReactNode } from 'react';
import { ApiError, api } from 'core/api';
import { usePendientes } from './pendientes';

function wrapper() {
  // The cache's own rule would never retry a 401; the badges set their own.
  const client = new QueryClient({ defaultOptions: { queries: { retry: false } } });
  // The client is made outside the returned component, so rerenders keep one cache while each
  // `wrapper()` call gets its own.
  return ({ children }: { children: ReactNode }) => <QueryClientProvider client={client}>{children}</QueryClientProvider>;
}

const counts = (inbox: number) => ({ inbox, tareas: 1, chatInterno: 0, cobranza: 2 });

afterEach(() => {
  vi.useRealTimers();
});

it('polls every minute', async () => {
  vi.useFakeTimers();
  let inbox = 3;
  // The mock reads `inbox` when called, so reassigning it later changes the next poll's answer.
  const get = vi.spyOn(api, 'get').mockImplementation(async () => counts(inbox));
  const { result } = renderHook(() => usePendientes(), { wrapper: wrapper() });
  // Advancing by 0 lets the first read settle without using up any of the interval.
  await act(() => vi.advanceTimersByTimeAsync(0));
  expect(get).toHaveBeenCalledWith('/inicio/pendientes');
  expect(result.current.data).toEqual(counts(3));

  inbox = 4;
  await act(() => vi.advanceTimersByTimeAsync(59_000));
  expect(get).toHaveBeenCalledTimes(1);
  await act(() => vi.advanceTimersByTimeAsync(1_000));
  expect(get).toHaveBeenCalledTimes(2);
  await act(() => vi.advanceTimersByTimeAsync(100));
  expect(result.current.data).toEqual(counts(4));
});

it('retries a failure twice, after 1 s and 2 s, a 401 too', async () => {
  vi.useFakeTimers();
  const get = vi.spyOn(api, 'get').mockRejectedValue(new ApiError(401, 'NO_AUTENTICADO', 'Tu sesión venció.'));
  const { result } = renderHook(() => usePendientes(), { wrapper: wrapper() });
  await act(() => vi.advanceTimersByTimeAsync(0));
  expect(get).toHaveBeenCalledTimes(1);
  await act(() => vi.advanceTimersByTimeAsync(1_000));
  expect(get).toHaveBeenCalledTimes(2);
  // The second delay is 1000 * 2 ** 1 = 2000 ms: at 1,999 ms there are still two calls, and one
  // more millisecond makes the third.
  await act(() => vi.advanceTimersByTimeAsync(1_999));
  expect(get).toHaveBeenCalledTimes(2);
  await act(() => vi.advanceTimersByTimeAsync(1));
  expect(get).toHaveBeenCalledTimes(3);
  // Long enough for a further 4 s delay to show, yet short of the 60 s poll.
  await act(() => vi.advanceTimersByTimeAsync(10_000));
  expect(get).toHaveBeenCalledTimes(3);
  expect(result.current.isError).toBe(true);
});
