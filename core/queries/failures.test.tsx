// A failed write is seen: the mutation cache tells it beside its control unless the write says its
// screen shows it.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { QueryClient } from '@tanstack/react-query';
import { act, fireEvent, render, renderHook, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useForm } from 'react-hook-form';
import { z } from 'zod';
import { sendIgnoringAnswer, sendParsed, useResourceMutation, type WriteOptions } from './resource';
import { createMutationCache, DEFAULT_FAILURE, failureNotices } from './failure-notices';
import { anchorOfWrite } from './failures';
import { drawnUnlessHidden, fakeServer, wrapperFor } from './testing';

/**
 * A refusal with a real code and a message: `failureText` prefers that message to the hook's own
 * sentence unless the write sets `fixedFailure`.
 */
const inUse = { status: 409, body: { error: { code: 'EN_USO', message: 'La etiqueta está en uso' } } };

/** A write whose answer must fit a schema. */
function renderParsed(own?: string, options?: WriteOptions) {
  // The client needs the real mutation cache, since its `onError` is what puts a failure in
  // `failureNotices`. Each render gets a new client, but the notice list is module state that they
  // all share.
  const queryClient = new QueryClient({ mutationCache: createMutationCache() });
  return renderHook(() => useResourceMutation((id: string) => sendParsed(z.object({ id: z.string() }), 'del', `/tags/${id}`), undefined, own, options), {
    wrapper: wrapperFor(queryClient),
  });
}

/**
 * The same request with its answer ignored, so an empty 204 counts as a success here where
 * `renderParsed` would want an `id`.
 */
function renderDelete(own?: string, options?: WriteOptions) {
  const queryClient = new QueryClient({ mutationCache: createMutationCache() });
  return renderHook(() => useResourceMutation((id: string) => sendIgnoringAnswer('del', `/tags/${id}`), undefined, own, options), {
    wrapper: wrapperFor(queryClient),
  });
}

const messages = () => failureNotices.list().map((notice) => notice.message);

// Notices outlive the hook that caused them, so one left behind would show up in the next test's
// exact list; a stubbed `fetch` would leak the same way.
afterEach(() => {
  failureNotices.clear();
  vi.unstubAllGlobals();
});

describe('a failed mutation', () => {
  const own = 'No se pudo borrar la etiqueta.';
  // Each row gives the reply, the hook's own sentence, its options and the text expected. `{ nada:
  // true }` comes with a 200 but lacks `id`, so the write still fails, on its schema. The last row
  // has no sentence of its own and shows that `errorMessage` then supplies the text.
  it.each([
    ['the server’s message', inUse, undefined, {}, 'La etiqueta está en uso'],
    ['the server’s message over its own sentence', inUse, own, {}, 'La etiqueta está en uso'],
    ['its own sentence whatever the server answers, where it says so', inUse, own, { fixedFailure: true }, own],
    ['its own sentence for an unreadable answer', { status: 500, body: '<h1>caído</h1>' }, own, {}, own],
    ['its own sentence for a refusal with no message', { status: 409, body: { error: { code: 'EN_USO', message: '' } } }, own, {}, own],
    ['its own sentence for an answer that fails its schema', { status: 200, body: { nada: true } }, own, {}, own],
    ['the wrapper’s message for an unreadable answer when it has no sentence', { status: 500, body: '<h1>caído</h1>' }, undefined, {}, 'Ocurrió un error inesperado'],
  ])('is announced with %s', async (_case, reply, sentence, options, expected) => {
    fakeServer(() => reply);
    const { result } = renderParsed(sentence, options);
    act(() => result.current.mutate('tg_01'));
    // The whole list is compared, so a second notice for the same failure would fail the case too.
    await waitFor(() => expect(messages()).toEqual([expected]));
  });

  it.each([
    ['its hook’s sentence', 'No se pudo borrar la etiqueta.', 'No se pudo borrar la etiqueta.'],
    ['the kit’s sentence', undefined, DEFAULT_FAILURE],
  ])('without an answer at all says %s', async (_case, own, expected) => {
    // A rejected `fetch` leaves no status and no body to read, so the text can only be the hook's
    // sentence or `DEFAULT_FAILURE`.
    vi.stubGlobal('fetch', vi.fn(async () => { throw new TypeError('Failed to fetch'); }));
    const { result } = renderDelete(own);
    act(() => result.current.mutate('tg_01'));
    await waitFor(() => expect(messages()).toEqual([expected]));
    // Checks the table's own wording: it holds `DEFAULT_FAILURE` to the same opening as the hooks'
    // sentences.
    expect(expected).toMatch(/^No se pudo/);
  });

  it('is announced whatever the screen reads of it and however the call is made', async () => {
    fakeServer(() => inUse);
    const { result } = renderDelete();
    const onError = vi.fn();
    // The call's own `onError` runs as well as the cache's and does not replace it; both are
    // checked below.
    act(() => result.current.mutate('tg_01', { onError }));
    await waitFor(() => expect(result.current.isError).toBe(true));
    expect(result.current.failure).toBe('La etiqueta está en uso');
    expect(onError).toHaveBeenCalled();
    expect(messages()).toEqual(['La etiqueta está en uso']);
    // Both calls fail with the same text, so without this the notice of the first could pass for
    // that of the second.
    failureNotices.clear();
    // `mutateAsync` rejects as well as announcing; the catch keeps that rejection from failing the
    // test.
    await act(() => result.current.mutateAsync('tg_01').catch(() => undefined));
    expect(messages()).toEqual(['La etiqueta está en uso']);
  });

  it('of a write whose screen shows it is left to the screen, with its text', async () => {
    fakeServer(() => inUse);
    const { result } = renderDelete('No se pudo borrar la etiqueta.', { showsFailure: true });
    expect(result.current.failure).toBeNull();
    act(() => result.current.mutate('tg_01'));
    await waitFor(() => expect(result.current.failure).toBe('La etiqueta está en uso'));
    // The cache's `onError` runs before the hook turns to its error state, so a wrongly announced
    // notice would already be in the list by now.
    expect(messages()).toEqual([]);
  });
});

describe('the control a failed write is told beside', () => {
  // `controlOfEvent` turns to the focused element only when the event's own control is not shown,
  // so the hidden file input below depends on what `isShown` finds in the test page.
  drawnUnlessHidden();

  type ById = (id: string) => HTMLElement;
  // Builds the page anew and removes the one before, so each id is held by one element. It has to
  // be attached to the document: `isShown` refuses detached elements, and the tracked events are
  // caught at `document`.
  function page(): ById {
    document.getElementById('pagina')?.remove();
    const host = Object.assign(document.createElement('div'), { id: 'pagina' });
    document.body.append(host);
    host.innerHTML = `
      <button id="borrar"><span id="etiqueta">Borrar</span></button>
      <input id="archivo" type="file" hidden>
      <button id="subir">Subir foto</button>
      <form id="formulario"><input id="nombre"><button id="guardar" type="submit">Guardar</button></form>
      <div id="tarjeta">Tarjeta</div>`;
    return (id) => document.getElementById(id)!;
  }

  /** The control a write started inside this event's handling is told beside. */
  function anchorWhile(target: Element, fire: (target: Element) => void): Element | null {
    let seen: Element | null | undefined;
    // Asks during the dispatch, since `controlInHand` gives null once the event is over. The
    // module listens in the capture phase and this listener in the bubble phase, so the control is
    // already recorded when it runs.
    const listener = () => {
      const anchor = anchorOfWrite();
      seen = typeof anchor === 'function' ? anchor() : anchor;
    };
    document.addEventListener('click', listener);
    document.addEventListener('change', listener);
    document.addEventListener('submit', listener);
    fire(target);
    document.removeEventListener('click', listener);
    document.removeEventListener('change', listener);
    document.removeEventListener('submit', listener);
    return seen ?? null;
  }

  // Each row names the element the event is fired on, how it is fired, and the id of the control
  // expected.
  it.each([
    ['a pressed button', 'borrar', (el: Element) => fireEvent.click(el), 'borrar'],
    ['the button around the label that was pressed', 'etiqueta', (el: Element) => fireEvent.click(el), 'borrar'],
    ['the button that kept focus when the file it chose comes from a hidden input', 'archivo', (el: Element) => {
      // The `change` comes from the hidden input, which is not shown, so the answer is the focused
      // element. Without this focus `activeElement` would be the body, and the control null.
      document.getElementById('subir')!.focus();
      fireEvent.change(el);
    }, 'subir'],
    ['a form’s submit button', 'formulario', (el: Element) => el.dispatchEvent(new SubmitEvent('submit', { bubbles: true, submitter: document.getElementById('guardar') })), 'guardar'],
  ])('is %s', (_case, id, fire, expected) => {
    const el = page();
    expect(anchorWhile(el(id), fire)?.id ?? null).toBe(expected);
  });

  it('is none for a write started once the event is handled (a timer, an await), unless its caller names one', () => {
    const el = page();
    fireEvent.click(el('borrar'));
    // `fireEvent` returns after the dispatch, when the event's phase is back to none, so the press
    // of `borrar` no longer counts.
    expect(anchorOfWrite()).toBeNull();
    // An element named by the caller is taken as it is, even one like this card that matches
    // nothing in `INTERACTIVE`.
    expect(anchorOfWrite(el('tarjeta'))).toBe(el('tarjeta'));
    // This event is never dispatched: its type and its `submitter` are all that `controlOfEvent`
    // needs to find the button. It is passed wrapped in `nativeEvent`, as React's events carry
    // theirs.
    const submit = new Event('submit');
    Object.defineProperty(submit, 'submitter', { value: el('guardar') });
    expect(anchorOfWrite({ nativeEvent: submit })).toBe(el('guardar'));
  });

  it('is the submit button of a form whose library hands its submit event on after its own checks', async () => {
    const seen = vi.fn();
    function Form() {
      // A resolver that takes its time, as a schema's does: the write starts after the event is handled.
      const { register, handleSubmit } = useForm<{ nombre: string }>({ resolver: async (values) => ({ values, errors: {} }) });
      // The callback runs after the awaited resolver, when no event is in hand, so only the event
      // passed on by `handleSubmit` can still lead to the button.
      const submit = handleSubmit((_values, event) => {
        const anchor = anchorOfWrite(event);
        seen(typeof anchor === 'function' ? anchor() : anchor);
      });
      return (
        <form onSubmit={(e) => void submit(e)}>
          <input aria-label="Nombre" {...register('nombre')} />
          <button type="submit">Guardar</button>
        </form>
      );
    }
    render(<Form />);
    await userEvent.click(screen.getByRole('button', { name: 'Guardar' }));
    await waitFor(() => expect(seen).toHaveBeenCalledWith(screen.getByRole('button', { name: 'Guardar' })));
  });

  it('goes with the failure to its notice, which the hook’s next success clears', async () => {
    const el = page();
    // Reassigned halfway: the fake server reads this variable when it answers, so the same hook
    // first fails and then succeeds.
    let reply = inUse as { status: number; body?: unknown };
    fakeServer(() => reply);
    const { result } = renderDelete();
    act(() => result.current.mutate('tg_01', { from: el('borrar') }));
    await waitFor(() => expect(failureNotices.list()).toEqual([expect.objectContaining({ message: 'La etiqueta está en uso', anchor: el('borrar') })]));
    reply = { status: 204 };
    // Started with no control named and outside any event: the notice goes because its owner
    // matches, not its anchor.
    act(() => result.current.mutate('tg_01'));
    await waitFor(() => expect(result.current.isSuccess).toBe(true));
    expect(messages()).toEqual([]);
  });

  it('goes with its notice when the screen resets the write, and leaves the notices of other writes', async () => {
    fakeServer(() => inUse);
    const first = renderDelete();
    // A second render is a second hook with its own owner, so resetting the first must leave this
    // one's notice alone.
    const second = renderDelete('No se pudo borrar la etiqueta.');
    act(() => first.result.current.mutate('tg_01'));
    await waitFor(() => expect(messages()).toEqual(['La etiqueta está en uso']));
    // Had both writes met the server's refusal, their notices would read the same and `announce`
    // would keep just one. A network failure gives the second its own sentence, so two stand side
    // by side.
    vi.stubGlobal('fetch', vi.fn(async () => { throw new TypeError('Failed to fetch'); }));
    act(() => second.result.current.mutate('tg_02'));
    await waitFor(() => expect(messages()).toHaveLength(2));
    act(() => first.result.current.reset());
    expect(messages()).toEqual(['No se pudo borrar la etiqueta.']);
    await waitFor(() => expect(first.result.current.failure).toBeNull());
  });

  it('is the one of the event the write started in, whatever is pressed before it fails; a second failure replaces the first', async () => {
    const el = page();
    fakeServer(() => inUse);
    const { result } = renderDelete();
    let pending: Promise<unknown> = Promise.resolve();
    // The write starts inside the button's click, as in a real handler, with no `from` given; the
    // control has to come from the event.
    el('borrar').addEventListener('click', () => {
      pending = result.current.mutateAsync('tg_01').catch(() => undefined);
    });
    fireEvent.click(el('borrar'));
    // This press changes the control in hand while the write is pending; the notice must still
    // name `borrar`, which was stored as the write started.
    fireEvent.click(el('tarjeta'));
    await act(() => pending);
    expect(failureNotices.list()).toEqual([expect.objectContaining({ anchor: el('borrar') })]);
    // The press itself puts the first notice away, and the new failure then brings its own, so the
    // list holds one and not two.
    fireEvent.click(el('borrar'));
    await act(() => pending);
    expect(failureNotices.list()).toEqual([expect.objectContaining({ anchor: el('borrar') })]);
  });

  it('is put away when its control is pressed again', async () => {
    const el = page();
    fakeServer(() => inUse);
    const { result } = renderDelete();
    act(() => result.current.mutate('tg_01', { from: el('borrar') }));
    await waitFor(() => expect(messages()).toHaveLength(1));
    // The card is not the notice's anchor, so pressing it leaves the notice where it is.
    fireEvent.click(el('tarjeta'));
    expect(messages()).toHaveLength(1);
    // The press lands on the label's span, but `closest` resolves it to the `borrar` button, the
    // very element the notice is anchored to.
    fireEvent.click(el('etiqueta'));
    expect(messages()).toEqual([]);
  });
});
