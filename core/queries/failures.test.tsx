// A failed write is seen: the mutation cache tells it beside its control unless the write says its
// screen shows it.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { QueryClient } from '@tanstack/react-query';
import { act, fireEvent, renderHook, waitFor } from '@testing-library/react';
import { sendIgnoringAnswer, useResourceMutation, type WriteOptions } from './resource';
import { DEFAULT_FAILURE, failureNotices } from './failure-notices';
import { ACTIVATION_WINDOW_MS, activatedControl, createMutationCache } from './failures';
import { drawnUnlessHidden, fakeServer, wrapperFor } from './testing';

const inUse = { status: 409, body: { error: { code: 'EN_USO', message: 'La etiqueta está en uso' } } };

function renderDelete(own?: string, options?: WriteOptions) {
  const queryClient = new QueryClient({ mutationCache: createMutationCache() });
  return renderHook(() => useResourceMutation((id: string) => sendIgnoringAnswer('del', `/tags/${id}`), undefined, own, options), {
    wrapper: wrapperFor(queryClient),
  });
}

const messages = () => failureNotices.list().map((notice) => notice.message);

afterEach(() => {
  failureNotices.clear();
  vi.unstubAllGlobals();
});

describe('a failed mutation', () => {
  it.each([
    ['the server’s message', inUse, undefined, 'La etiqueta está en uso'],
    ['the wrapper’s message for an unreadable answer', { status: 500, body: '<h1>caído</h1>' }, 'No se pudo borrar la etiqueta.', 'Ocurrió un error inesperado'],
  ])('is announced with %s', async (_case, reply, own, expected) => {
    fakeServer(() => reply);
    const { result } = renderDelete(own);
    act(() => result.current.mutate('tg_01'));
    await waitFor(() => expect(messages()).toEqual([expected]));
  });

  it.each([
    ['its hook’s sentence', 'No se pudo borrar la etiqueta.', 'No se pudo borrar la etiqueta.'],
    ['the kit’s sentence', undefined, DEFAULT_FAILURE],
  ])('without an answer at all says %s', async (_case, own, expected) => {
    vi.stubGlobal('fetch', vi.fn(async () => { throw new TypeError('Failed to fetch'); }));
    const { result } = renderDelete(own);
    act(() => result.current.mutate('tg_01'));
    await waitFor(() => expect(messages()).toEqual([expected]));
    expect(expected).toMatch(/^No se pudo/);
  });

  it('is announced whatever the screen reads of it and however the call is made', async () => {
    fakeServer(() => inUse);
    const { result } = renderDelete();
    const onError = vi.fn();
    act(() => result.current.mutate('tg_01', { onError }));
    await waitFor(() => expect(result.current.isError).toBe(true));
    expect(result.current.failure).toBe('La etiqueta está en uso');
    expect(onError).toHaveBeenCalled();
    expect(messages()).toEqual(['La etiqueta está en uso']);
    failureNotices.clear();
    await act(() => result.current.mutateAsync('tg_01').catch(() => undefined));
    expect(messages()).toEqual(['La etiqueta está en uso']);
  });

  it('of a write whose screen shows it is left to the screen, with its text', async () => {
    fakeServer(() => inUse);
    const { result } = renderDelete('No se pudo borrar la etiqueta.', { showsFailure: true });
    expect(result.current.failure).toBeNull();
    act(() => result.current.mutate('tg_01'));
    await waitFor(() => expect(result.current.failure).toBe('La etiqueta está en uso'));
    expect(messages()).toEqual([]);
  });
});

describe('the control a failed write is told beside', () => {
  drawnUnlessHidden();

  type ById = (id: string) => HTMLElement;
  function page(): ById {
    document.body.innerHTML = `
      <button id="borrar"><span id="etiqueta">Borrar</span></button>
      <input id="archivo" type="file" hidden>
      <button id="subir">Subir foto</button>
      <div id="tarjeta">Tarjeta</div>`;
    return (id) => document.getElementById(id)!;
  }

  it.each([
    ['a pressed button', (el: ById) => fireEvent.pointerDown(el('borrar')), 'borrar'],
    ['the button around the label that was pressed', (el: ById) => fireEvent.pointerDown(el('etiqueta')), 'borrar'],
    ['the button that took focus when the file it chose comes from a hidden input', (el: ById) => {
      el('subir').focus();
      fireEvent.change(el('archivo'));
    }, 'subir'],
    ['nothing after a drop', (el: ById) => {
      fireEvent.pointerDown(el('tarjeta'));
      fireEvent.drop(el('tarjeta'));
    }, null],
    ['nothing after a pointer drag', (el: ById) => {
      fireEvent.pointerDown(el('tarjeta'), { clientX: 10, clientY: 10 });
      fireEvent.pointerUp(document.body, { clientX: 200, clientY: 40 });
    }, null],
  ])('is %s', (_case, userDoes, expected) => {
    const el = page();
    userDoes(el);
    expect(activatedControl()?.element.id ?? null).toBe(expected);
  });

  it('is unknown for a write a timer starts long after the last press', () => {
    const el = page();
    fireEvent.pointerDown(el('borrar'));
    expect(activatedControl(document, performance.now() + ACTIVATION_WINDOW_MS + 1)).toBeNull();
  });

  it('goes with the failure to its notice, which the hook’s next success clears', async () => {
    const el = page();
    let reply = inUse as { status: number; body?: unknown };
    fakeServer(() => reply);
    const { result } = renderDelete();
    fireEvent.pointerDown(el('borrar'));
    act(() => result.current.mutate('tg_01'));
    await waitFor(() => expect(failureNotices.list()).toEqual([expect.objectContaining({ message: 'La etiqueta está en uso', control: expect.objectContaining({ element: el('borrar'), name: 'Borrar' }) })]));
    reply = { status: 204 };
    act(() => result.current.mutate('tg_01'));
    await waitFor(() => expect(result.current.isSuccess).toBe(true));
    expect(messages()).toEqual([]);
  });

  it('goes with its notice when the screen resets the write, and leaves the notices of other writes', async () => {
    fakeServer(() => inUse);
    const first = renderDelete();
    const second = renderDelete('No se pudo borrar la etiqueta.');
    act(() => first.result.current.mutate('tg_01'));
    await waitFor(() => expect(messages()).toEqual(['La etiqueta está en uso']));
    vi.stubGlobal('fetch', vi.fn(async () => { throw new TypeError('Failed to fetch'); }));
    act(() => second.result.current.mutate('tg_02'));
    await waitFor(() => expect(messages()).toHaveLength(2));
    act(() => first.result.current.reset());
    expect(messages()).toEqual(['No se pudo borrar la etiqueta.']);
    await waitFor(() => expect(first.result.current.failure).toBeNull());
  });

  it('is the one pressed when the write started, whatever is pressed before it fails', async () => {
    const el = page();
    fakeServer(() => inUse);
    const { result } = renderDelete();
    fireEvent.pointerDown(el('borrar'));
    const pending = result.current.mutateAsync('tg_01');
    fireEvent.pointerDown(el('tarjeta'));
    await act(() => pending.catch(() => undefined));
    expect(failureNotices.list()).toEqual([expect.objectContaining({ control: expect.objectContaining({ element: el('borrar') }) })]);
  });
});
