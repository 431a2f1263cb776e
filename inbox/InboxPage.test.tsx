/*
 * Drives the inbox page through a memory router and a scripted server, checking what each column
 * shows and where the focus lands. The realtime hook, the session, the message list and the
 * composer are mocked, so what is left under test is routing, loading, refusals and the details
 * drawer. Each case calls `open` once with a starting path, then reads the current address from a
 * probe drawn beside the routes.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { MemoryRouter, Route, Routes, useLocation } from 'react-router';
import { fakeServer, newQueryClient, wrapperFor } from 'core/queries/testing';
import { sampleConversation } from 'core/schemas/samples';
import type { CurrentUser } from 'core/schemas/user';
import { InboxPage } from './InboxPage';

/**
 * `vi.mock` factories are hoisted above the imports, so the counter they write to has to be
 * hoisted too. It goes up on each call of the hook, that is on each render, which is why the test
 * asks for more than 0 and not for exactly 1.
 */
const sync = vi.hoisted(() => ({ mounted: 0 }));
vi.mock('inbox/realtime', () => ({
  useRealtimeInboxSync: () => {
    sync.mounted += 1;
  },
}));
vi.mock('core/auth', () => ({
  useAuth: () => ({ state: { status: 'autenticado', user: { id: 'u_1', role: 'AGENT' } as CurrentUser } }),
  // The contact panel's reminders ask what the agent may do.
  usePermisos: () => ({ puede: () => true, puedeAlguno: () => true, esAdmin: false }),
}));
vi.mock('inbox/messages/MessageList', () => ({ MessageList: () => <div>hilo</div> }));
vi.mock('inbox/composer/ChatComposer', () => ({ ChatComposer: () => <div>composer</div> }));

beforeEach(() => {
  // A DOM without layout reports a height of 0; 800 gives components that measure their container
  // some room to draw in.
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(800);
  // The counter outlives a test, so without this reset an earlier render could satisfy the check.
  sync.mounted = 0;
});

function Where() {
  return <p data-testid="where">{useLocation().pathname}</p>;
}

/**
 * The two sides of the page's rule for errors: the 500 must end in the page's own sentence, the
 * 403 in the message of its body.
 */
const refusals = {
  fails: { status: 500, body: 'caído' },
  refused: { status: 403, body: { error: { code: 'PROHIBIDO', message: 'No tienes acceso a esta conversación' } } },
};

/**
 * `conversation` changes only the answer for cv_1 itself; the list still loads, so a failure stays
 * in the middle column.
 */
function open(path: string, conversation: 'ok' | keyof typeof refusals = 'ok') {
  fakeServer((call) => {
    if (call.path.startsWith('/conversations?')) return { body: { data: [sampleConversation, { ...sampleConversation, id: 'cv_2' }], nextCursor: null } };
    if (call.path.startsWith('/conversations/cv_1/messages')) return { body: { data: [], nextCursor: null } };
    if (call.path === '/conversations/cv_1') return conversation === 'ok' ? { body: sampleConversation } : refusals[conversation];
    if (call.path.includes('assignments')) return { body: [] };
    if (call.path === '/whatsapp-accounts/etiquetas' || call.path === '/feature-toggles') return { body: [] };
    return undefined;
  });
  render(
    <MemoryRouter initialEntries={[path]}>
      <Routes>
        <Route path="/inbox" element={<InboxPage isAdmin={false} />} />
        <Route path="/inbox/:conversationId" element={<InboxPage isAdmin={false} />} />
      </Routes>
      <Where />
    </MemoryRouter>,
    { wrapper: wrapperFor(newQueryClient()) },
  );
}

describe('InboxPage', () => {
  it('listens to the inbox events and asks to choose a conversation; a row opens it', async () => {
    open('/inbox');
    expect(sync.mounted).toBeGreaterThan(0);
    expect(screen.getByText('Elige una conversación de la izquierda.')).toBeInTheDocument();
    expect(screen.getByText('El panel del contacto aparece al abrir una conversación.')).toBeInTheDocument();
    const rows = within(await screen.findByRole('list', { name: 'Conversaciones' })).getAllByRole('button');
    // The second row is the copy with id cv_2; only the address is checked afterwards.
    await userEvent.click(rows[1]);
    expect(screen.getByTestId('where')).toHaveTextContent('/inbox/cv_2');
  });

  it('shows the open conversation with its contact panel, and the details drawer with its ways out', async () => {
    open('/inbox/cv_1');
    expect(screen.getByText('Cargando…')).toBeInTheDocument();
    expect(await screen.findByText('hilo')).toBeInTheDocument();
    expect(within(screen.getByRole('complementary', { name: 'Contacto' })).getByText('CONTACTO')).toBeInTheDocument();

    await userEvent.click(screen.getByRole('button', { name: 'Detalles' }));
    const drawer = screen.getByRole('dialog', { name: 'Detalles' });
    expect(within(drawer).getByText('Asignada.')).toBeInTheDocument();
    await userEvent.click(within(drawer).getByRole('button', { name: 'Cerrar' }));
    expect(screen.queryByRole('dialog', { name: 'Detalles' })).not.toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Detalles' }));
    await userEvent.keyboard('{Escape}');
    expect(screen.queryByRole('dialog', { name: 'Detalles' })).not.toBeInTheDocument();
    // Closing with Escape must give the focus back to the button that opened the drawer; the wait
    // allows for that happening after the drawer is gone.
    await waitFor(() => expect(screen.getByRole('button', { name: 'Detalles' })).toHaveFocus());

    await userEvent.click(screen.getByRole('button', { name: '← Volver' }));
    // The pattern is anchored because a plain '/inbox' would also match inside '/inbox/cv_1'.
    expect(screen.getByTestId('where')).toHaveTextContent(/^\/inbox$/);
    // The keyboard goes on from the conversation it left, not from the top of the page.
    expect(within(screen.getByRole('list', { name: 'Conversaciones' })).getAllByRole('button')[0]).toHaveFocus();
  });

  it.each([
    ['a failure', 'fails', 'No se pudo cargar la conversación.'],
    ['a refusal, in the server’s words', 'refused', 'No tienes acceso a esta conversación'],
  ] as const)('says so when the conversation cannot be read: %s', async (_name, how, text) => {
    open('/inbox/cv_1', how);
    expect(await screen.findByRole('alert')).toHaveTextContent(text);
  });
});
