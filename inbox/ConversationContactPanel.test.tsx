/*
 * The contact panel is drawn against a fake server that keeps one conversation and its assignment
 * history in memory. A test sets the signed-in user, calls draw with the changes it needs, acts
 * through the page, and then reads the screen or the recorded calls. A PATCH changes the same
 * variables that the GET replies return, so the panel's refetches see the result of the action.
 */
import { describe, expect, it, vi } from 'vitest';
import { render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { MemoryRouter } from 'react-router';
import { useConversation } from 'core/queries/conversations';
import { fakeServer, newQueryClient, wrapperFor } from 'core/queries/testing';
import type { Conversation } from 'core/schemas/conversation';
import { sampleConversation } from 'core/schemas/samples';
import type { CurrentUser } from 'core/schemas/user';
import { ConversationContactPanel } from './ConversationContactPanel';

/**
 * Hoisted because vi.mock is moved above the imports, and its factory refers to this object.
 */
const auth = vi.hoisted(() => ({ user: { id: 'u_1', role: 'AGENT' } as CurrentUser }));
// The user is read at each useAuth call, so a test can replace auth.user before it draws.
vi.mock('core/auth', () => ({ useAuth: () => ({ state: { status: 'autenticado', user: auth.user } }) }));

const entry = (reason: string) => ({
  id: `as_${reason}`, conversationId: 'cv_1', assignedToId: 'u_1', assignedToName: 'Ana Vera', assignedById: 'u_1',
  assignedByName: 'Ana Vera', reason, createdAt: '2025-03-06T09:30:00.000Z',
});
const user = (id: string, name: string, role: 'ADMIN' | 'AGENT', isActive = true) => ({
  id, name, email: `${id}@demo.ec`, role, status: 'AVAILABLE', isActive, createdAt: '2025-01-01T00:00:00.000Z',
  permissionRoleId: null, permissionRoleName: null, emailSignatureHtml: null,
});

/**
 * With refuse set, the PATCH answers 403 and leaves the conversation and history as they were.
 */
function draw(change: Partial<Conversation>, { refuse = false } = {}) {
  let current: Conversation = { ...sampleConversation, ...change };
  let history: ReturnType<typeof entry>[] = [];
  const server = fakeServer((call) => {
    if (call.path === '/conversations/cv_1') return { body: current };
    if (call.path === '/conversations/cv_1/assignments') return { body: history };
    // The third user is inactive, so that the admin's choice can be shown to leave them out.
    if (call.path === '/users') return { body: [user('u_1', 'Ana Vera', 'ADMIN'), user('u_2', 'Luis Mora', 'AGENT'), user('u_3', 'Baja', 'AGENT', false)] };
    if (call.method === 'PATCH') {
      if (refuse) return { status: 403, body: { error: { code: 'SIN_PERMISO', message: 'No tienes permiso para hacer esto' } } };
      // Assigning also ends the bot's handling; otherwise the select would have reason to stay on
      // the bot after a user is chosen.
      current = { ...current, assignedToId: (call.body as { assignedToId: string }).assignedToId, aiHandling: false };
      // The history is empty until this point, so these entries on screen prove that the panel
      // asked for it again. The second reason has no label and must appear as its raw code.
      history = [entry('self_claim'), entry('algo_nuevo')];
      return { body: current };
    }
    if (call.path === '/whatsapp-accounts/etiquetas' || call.path === '/feature-toggles') return { body: [] };
    return undefined;
  });
  // Reads the conversation through the query, so the panel redraws when the cached data changes. A
  // fixed prop would keep showing the old assignment.
  function Panel() {
    const { data } = useConversation('cv_1');
    return data ? <ConversationContactPanel conversation={data} /> : null;
  }
  render(<MemoryRouter><Panel /></MemoryRouter>, { wrapper: wrapperFor(newQueryClient()) });
  return server;
}

describe('ConversationContactPanel', () => {
  it('lets an agent take an unassigned conversation, then shows it assigned with its history', async () => {
    auth.user = { id: 'u_1', role: 'AGENT' } as CurrentUser;
    const server = draw({ assignedToId: null });
    // Waiting for this text makes sure the empty history has loaded before the take.
    expect(await screen.findByText('Esta conversación todavía no tuvo ninguna asignación.')).toBeInTheDocument();
    expect(screen.getByRole('link', { name: 'Ver ficha completa' })).toHaveAttribute('href', '/contacts/ct_1');
    await userEvent.click(screen.getByRole('button', { name: 'Tomar esta conversación' }));
    expect(await screen.findByText('Asignada.')).toBeInTheDocument();
    expect(server.calls.find((c) => c.method === 'PATCH')).toEqual({ method: 'PATCH', path: '/conversations/cv_1/assign', body: { assignedToId: 'u_1' } });
    expect(await screen.findByText('Autoasignada')).toBeInTheDocument();
    expect(screen.getByText('algo_nuevo')).toBeInTheDocument();
  });

  it('shows the server\'s refusal of a take', async () => {
    auth.user = { id: 'u_1', role: 'AGENT' } as CurrentUser;
    draw({ assignedToId: null }, { refuse: true });
    await userEvent.click(await screen.findByRole('button', { name: 'Tomar esta conversación' }));
    expect(await screen.findByRole('alert')).toHaveTextContent('No tienes permiso para hacer esto');
  });

  it('gives an admin a choice of the bot and the active users, the bot chosen while it handles the conversation', async () => {
    auth.user = { id: 'u_1', role: 'ADMIN' } as CurrentUser;
    const server = draw({ aiHandling: true });
    const select = await screen.findByRole('combobox', { name: 'Asignado a' });
    // The users arrive in a request of their own, so the options are polled until the list is
    // complete.
    await waitFor(() => expect([...select.querySelectorAll('option')].map((o) => o.textContent)).toEqual([
      'Sin asignar', '🤖 Bot de IA', 'Ana Vera (admin)', 'Luis Mora (agente)',
    ]));
    // The bot is not a user, so its option carries a reserved value in place of an id.
    expect(select).toHaveValue('__ai__');
    await userEvent.selectOptions(select, 'u_2');
    await waitFor(() => expect(select).toHaveValue('u_2'));
    expect(server.calls.find((c) => c.method === 'PATCH')?.body).toEqual({ assignedToId: 'u_2' });
  });
});
