import { beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { fakeServer, newQueryClient, wrapperFor, type Call } from 'core/queries/testing';
import type { Conversation } from 'core/schemas/conversation';
import { sampleContact, sampleConversation } from 'core/schemas/samples';
import { ConversationList, SEARCH_WAIT_MS } from './ConversationList';

const native = vi.hoisted(() => ({ on: false }));
vi.mock('core/native', async (original) => ({
  ...(await original<typeof import('core/native')>()),
  get isNativeApp() {
    return native.on;
  },
}));

// jsdom lays nothing out; the list draws the rows that fit a screen of this height.
beforeEach(() => {
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(800);
});

const conversation = (id: string, change: Partial<Conversation> = {}): Conversation => ({ ...sampleConversation, id, ...change });
const page = (data: Conversation[], nextCursor: string | null = null) => ({ body: { data, nextCursor } });

interface Setup {
  lists?: (call: Call) => ReturnType<typeof page> | { status: number; body: unknown } | undefined;
  labels?: unknown[];
  isAdmin?: boolean;
  phone?: boolean;
}

function draw({ lists = () => page([conversation('cv_1')]), labels = [], isAdmin = false, phone = false }: Setup = {}) {
  native.on = phone;
  const server = fakeServer((call) => {
    if (call.path === '/whatsapp-accounts/etiquetas') return { body: labels };
    if (call.path.startsWith('/conversations?')) return lists(call);
    return undefined;
  });
  const onSelect = vi.fn();
  render(<ConversationList isAdmin={isAdmin} selectedId="cv_1" onSelect={onSelect} />, { wrapper: wrapperFor(newQueryClient()) });
  const listCalls = () => server.calls.filter((c) => c.path.startsWith('/conversations?')).map((c) => c.path);
  return { server, onSelect, listCalls };
}

const filterNames = () => within(screen.getByRole('group', { name: 'Filtros' })).getAllByRole('button').map((b) => b.textContent);
const rows = async () => within(await screen.findByRole('list', { name: 'Conversaciones' })).getAllByRole('button');

describe('filters by role', () => {
  it('offers an agent only theirs and the unassigned, and asks first for theirs without a status', async () => {
    const { listCalls } = draw();
    expect(filterNames()).toEqual(['Mías', 'Sin asignar']);
    await rows();
    expect(listCalls()).toEqual(['/conversations?filter=mine']);
  });

  it('offers an admin all four', () => {
    draw({ isAdmin: true });
    expect(filterNames()).toEqual(['Mías', 'Sin asignar', 'Todas', 'Anteriores']);
  });

  it('in the browser keeps "Cerradas" on when another filter is chosen', async () => {
    const { listCalls } = draw();
    await userEvent.click(screen.getByRole('button', { name: 'Cerradas' }));
    await userEvent.click(screen.getByRole('button', { name: 'Sin asignar' }));
    await waitFor(() => expect(listCalls().at(-1)).toBe('/conversations?filter=unassigned&status=CLOSED'));
    expect(screen.getByRole('button', { name: 'Cerradas' })).toHaveAttribute('aria-pressed', 'true');
  });

  it('in the phone shell turns "Cerradas" off when a filter is chosen, and lights a filter only while it is off', async () => {
    const { listCalls } = draw({ phone: true });
    expect(screen.getByRole('heading', { name: 'Inbox' })).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Cerradas' }));
    expect(screen.getByRole('button', { name: 'Mías' })).toHaveAttribute('aria-pressed', 'false');
    await userEvent.click(screen.getByRole('button', { name: 'Sin asignar' }));
    await waitFor(() => expect(listCalls().at(-1)).toBe('/conversations?filter=unassigned'));
    expect(screen.getByRole('button', { name: 'Cerradas' })).toHaveAttribute('aria-pressed', 'false');
    expect(screen.getByRole('button', { name: 'Sin asignar' })).toHaveAttribute('aria-pressed', 'true');
  });
});

describe('search', () => {
  it('asks once, after the typing has paused, with the text encoded; the clear button empties it', async () => {
    const { listCalls } = draw();
    await rows();
    const box = screen.getByRole('searchbox');
    vi.useFakeTimers();
    try {
      const wait = async (ms: number) => act(async () => void vi.advanceTimersByTime(ms));
      fireEvent.change(box, { target: { value: 'Jo' } });
      await wait(SEARCH_WAIT_MS - 1);
      fireEvent.change(box, { target: { value: 'José 2' } });
      await wait(SEARCH_WAIT_MS - 1);
      expect(listCalls()).toEqual(['/conversations?filter=mine']);
      await wait(1);
      expect(listCalls()).toEqual(['/conversations?filter=mine', '/conversations?filter=mine&q=Jos%C3%A9+2']);
    } finally {
      vi.useRealTimers();
    }
    await userEvent.click(screen.getByRole('button', { name: 'Limpiar búsqueda' }));
    expect(screen.getByRole('searchbox')).toHaveValue('');
    expect(screen.queryByRole('button', { name: 'Limpiar búsqueda' })).not.toBeInTheDocument();
  });

  it.each([[false], [true]])('stops a search at the server’s 80 characters (phone shell: %s)', async (phone) => {
    const { listCalls } = draw({ phone });
    await rows();
    const box = screen.getByRole('searchbox');
    expect(box).toHaveAttribute('maxLength', '80');
    fireEvent.change(box, { target: { value: 'a'.repeat(81) } });
    await waitFor(() => expect(listCalls()).toContain(`/conversations?filter=mine&q=${'a'.repeat(80)}`));
    expect(screen.queryByRole('alert')).not.toBeInTheDocument();
  });

  it('has the phone shell its own placeholder and no clear button', async () => {
    draw({ phone: true });
    await userEvent.type(screen.getByPlaceholderText('Buscar conversación'), 'ana');
    expect(screen.queryByRole('button', { name: 'Limpiar búsqueda' })).not.toBeInTheDocument();
  });
});

describe('rows', () => {
  it('draw names and previews isolated, an override shown as its code', async () => {
    draw({ lists: () => page([conversation('cv_1', { vistaPrevia: 'ver \u202Efdp.exe', contact: { ...sampleContact, firstName: '\u202EanaM', lastName: null } })]) });
    const [row] = await rows();
    expect(row).toHaveTextContent('[U+202E]anaM');
    expect(row).toHaveTextContent('ver [U+202E]fdp.exe');
    expect(row.querySelectorAll('bdi[dir="auto"]')).toHaveLength(2);
  });

  it('shows the state, the preview or else the channel id, and the AI mark', async () => {
    const { onSelect } = draw({
      lists: () =>
        page([
          conversation('cv_1', { status: 'PENDING', lastInboundAt: '2025-03-06T09:30:00.000Z', lastMessageAt: '2025-03-06T09:30:00.000Z' }),
          conversation('cv_2', { status: 'PENDING', lastInboundAt: null, vistaPrevia: null, aiHandling: true }),
          conversation('cv_3', { vistaPrevia: null, contact: { ...sampleContact, waId: null, instagramId: 'mari.ig' } }),
        ]),
    });
    const [unanswered, waiting, instagram] = await rows();
    expect(unanswered).toHaveTextContent('Sin responder');
    expect(unanswered.querySelector('[data-franja]')).toHaveClass('bg-warning');
    expect(unanswered).toHaveAttribute('aria-current', 'true');
    expect(waiting).toHaveTextContent('593991234567');
    expect(waiting).toHaveTextContent('Esperando cliente');
    expect(within(waiting).getByRole('img', { name: 'La IA está respondiendo' })).toHaveTextContent('🤖');
    expect(instagram).toHaveTextContent('mari.ig');
    await userEvent.click(waiting);
    expect(onSelect).toHaveBeenCalledWith('cv_2');
  });

  it.each([
    ['a single number', [{ id: 'wa_1', label: 'Ventas', displayPhoneNumber: null, porQr: false }], false],
    ['two numbers', [{ id: 'wa_1', label: 'Ventas', displayPhoneNumber: null, porQr: false }, { id: null, label: 'Principal', displayPhoneNumber: null, porQr: false }], true],
  ])('with %s shows the number chip: %s', async (_case, labels, shown) => {
    draw({ labels });
    const [row] = await rows();
    if (shown) await waitFor(() => expect(row).toHaveTextContent('Ventas'));
    else expect(row).not.toHaveTextContent('Ventas');
  });

  it('loads the next page by itself near the end, with an encoded cursor, and offers a retry where it failed', async () => {
    let failNext = true;
    const { listCalls } = draw({
      lists: (call) => {
        if (!call.path.includes('cursor=')) return page([conversation('cv_1')], 'a+b/c=');
        if (failNext) return { status: 500, body: { error: { code: 'X', message: 'caído' } } };
        return page([conversation('cv_2')]);
      },
    });
    // Nothing pressed: the reader is near the end of a one-row list.
    const alert = await screen.findByRole('alert');
    expect(alert).toHaveTextContent('No se pudieron cargar más conversaciones.');
    expect(listCalls().at(-1)).toBe('/conversations?filter=mine&cursor=a%2Bb%2Fc%3D');
    // The loaded rows stay; only the end offers the retry, and scrolling alone does not retry.
    expect(await rows()).toHaveLength(1);
    expect(listCalls()).toHaveLength(2);
    failNext = false;
    await userEvent.click(within(alert).getByRole('button', { name: 'Reintentar' }));
    await waitFor(() => expect(screen.queryByRole('button', { name: /Cargar más|Cargando…/ })).not.toBeInTheDocument());
    expect(await rows()).toHaveLength(2);
  });

  it('keeps "Cargar más" for the keyboard while more pages remain', async () => {
    vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(0);
    const many = Array.from({ length: 25 }, (_, i) => conversation(`cv_${i}`));
    const { listCalls } = draw({ lists: (call) => (call.path.includes('cursor=') ? page([conversation('cv_x')]) : page(many, 'c1')) });
    const more = await screen.findByRole('button', { name: 'Cargar más' });
    expect(listCalls()).toHaveLength(1);
    more.focus();
    await userEvent.keyboard('{Enter}');
    await waitFor(() => expect(listCalls()).toHaveLength(2));
  });

  it('tells a failed list apart from an empty one', async () => {
    draw({ lists: () => ({ status: 500, body: { error: { code: 'X', message: 'caído' } } }) });
    expect(await screen.findByRole('alert')).toHaveTextContent('No se pudieron cargar las conversaciones.');
  });

  it('says when a list is empty', async () => {
    draw({ lists: () => page([]) });
    expect(await screen.findByText('No hay conversaciones aquí.')).toBeInTheDocument();
  });
});

describe('Mensaje nuevo', () => {
  it('opens the dialog and cancelling closes it', async () => {
    draw();
    await userEvent.click(screen.getByRole('button', { name: 'Mensaje nuevo' }));
    const dialog = screen.getByRole('dialog', { name: 'Mensaje nuevo' });
    await userEvent.click(within(dialog).getByRole('button', { name: 'Cancelar' }));
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
  });
});
