/*
 * Runs the module-switch hooks against a replaced `useAuth` and spied `api` calls, checking what
 * readers see while the list loads, fails or changes. Each test sets the sign-in state first,
 * because the list is only asked for while someone is signed in. Every call to `wrapper` makes a
 * new query cache, so hooks share data only when rendered under the same wrapper. The last two
 * tests follow a switch from its PATCH through the re-read to the readers, counting the reads.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, renderHook, waitFor } from '@testing-library/react';
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import type { ReactNode } from 'react';
import { api } from 'core/api';
import type { AuthState } from 'core/auth';
import type { CurrentUser } from 'core/schemas/user';
import { useFeatureEnabled, useToggleFeature } from './features';

/**
 * `vi.mock` is moved above the imports, so what its factory uses must be hoisted too. The mock
 * reads `auth.state` at each call, which lets a test replace it before rendering.
 */
const auth = vi.hoisted(() => ({ state: { status: 'anonimo', user: null } as AuthState }));
vi.mock('core/auth', () => ({ useAuth: () => ({ state: auth.state }) }));

const signedIn: AuthState = { status: 'autenticado', user: { id: 'u1' } as CurrentUser };

function wrapper() {
  // With retries on, a rejected read would be asked again after a delay before the query counted
  // as failed.
  const client = new QueryClient({ defaultOptions: { queries: { retry: false } } });
  return ({ children }: { children: ReactNode }) => <QueryClientProvider client={client}>{children}</QueryClientProvider>;
}

afterEach(() => {
  auth.state = { status: 'anonimo', user: null };
});

describe('useFeatureEnabled', () => {
  it.each([
    ['a list without the module', [{ feature: 'QUOTES', enabled: false }], true],
    ['a list that switches it off', [{ feature: 'TEAM_CHAT', enabled: false }], false],
    ['a list that switches it on', [{ feature: 'TEAM_CHAT', enabled: true }], true],
  ])('%s', async (_, list, expected) => {
    auth.state = signedIn;
    const get = vi.spyOn(api, 'get').mockResolvedValue(list);
    const { result } = renderHook(() => useFeatureEnabled('TEAM_CHAT'), { wrapper: wrapper() });
    // On while the list loads.
    expect(result.current).toBe(true);
    await waitFor(() => expect(get).toHaveBeenCalledWith('/feature-toggles'));
    await waitFor(() => expect(result.current).toBe(expected));
  });

  // The second answer arrives, but `enabled: 'no'` fails the schema's parse, so the query ends in
  // error with no data, as in the first.
  it.each([
    ['the list failed', () => Promise.reject(new Error('offline'))],
    ['the answer does not fit', () => Promise.resolve([{ feature: 'TEAM_CHAT', enabled: 'no' }])],
  ])('counts the module as on when %s', async (_, answer) => {
    auth.state = signedIn;
    const get = vi.spyOn(api, 'get').mockImplementation(answer);
    const { result } = renderHook(() => useFeatureEnabled('TEAM_CHAT'), { wrapper: wrapper() });
    await waitFor(() => expect(get).toHaveBeenCalled());
    // Lets the rejected read settle; the module also counts as on while loading, so asserting
    // earlier would not test the failure.
    await act(async () => {});
    expect(result.current).toBe(true);
  });

  it('asks nothing while nobody is signed in, and counts every module as on', () => {
    const get = vi.spyOn(api, 'get');
    const { result } = renderHook(() => useFeatureEnabled('TEAM_CHAT'), { wrapper: wrapper() });
    expect(result.current).toBe(true);
    expect(get).not.toHaveBeenCalled();
  });
});

it('a toggle switched by an admin reaches every reader without a reload, and the list never goes stale', async () => {
  auth.state = signedIn;
  // Stands for the server's state: the PATCH changes it and returns nothing, so the new value can
  // reach the readers only through a second GET.
  let list = [{ feature: 'TEAM_CHAT', enabled: true }];
  const get = vi.spyOn(api, 'get').mockImplementation(async () => list);
  const patch = vi.spyOn(api, 'patch').mockImplementation(async (_path, body) => {
    list = [{ feature: 'TEAM_CHAT', enabled: (body as { enabled: boolean }).enabled }];
  });
  // Kept in a variable so that both renders share one cache; calling `wrapper()` again would give
  // the second reader an empty one.
  const Wrapper = wrapper();
  const { result } = renderHook(() => ({ on: useFeatureEnabled('TEAM_CHAT'), toggle: useToggleFeature() }), { wrapper: Wrapper });
  await waitFor(() => expect(get).toHaveBeenCalledTimes(1));
  // A second reader mounting later reads the cache.
  renderHook(() => useFeatureEnabled('TEAM_CHAT'), { wrapper: Wrapper });
  await act(() => result.current.toggle.mutateAsync({ feature: 'TEAM_CHAT', enabled: false }));
  expect(patch).toHaveBeenCalledWith('/feature-toggles/TEAM_CHAT', { enabled: false });
  expect(result.current.on).toBe(false);
  // One read for the first load and one after the PATCH; the second reader adds none, because the
  // list is never stale.
  expect(get).toHaveBeenCalledTimes(2);
});

it('counts a switch as made when its PATCH succeeded, even if the re-read fails, and reads the list again', async () => {
  auth.state = signedIn;
  // Read 1 loads the list as on, read 2 is the toggle's re-read and fails, and read 3 follows the
  // invalidation and says off.
  let reads = 0;
  const get = vi.spyOn(api, 'get').mockImplementation(async () => {
    reads += 1;
    if (reads === 2) throw new Error('offline');
    return [{ feature: 'TEAM_CHAT', enabled: reads === 1 }];
  });
  vi.spyOn(api, 'patch').mockResolvedValue(undefined);
  const { result } = renderHook(() => ({ on: useFeatureEnabled('TEAM_CHAT'), toggle: useToggleFeature() }), { wrapper: wrapper() });
  await waitFor(() => expect(result.current.on).toBe(true));
  await act(() => result.current.toggle.mutateAsync({ feature: 'TEAM_CHAT', enabled: false }));
  expect(result.current.toggle.isError).toBe(false);
  // The hook does not await the invalidated list, so the mutation can finish before read 3 has
  // arrived.
  await waitFor(() => expect(result.current.on).toBe(false));
  expect(get).toHaveBeenCalledTimes(3);
});
