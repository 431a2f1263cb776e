/*
 * Checks that the assignment card merges a second read of the settings into a half-edited form. A
 * fake server answers from a variable the test changes midway, then the query is invalidated to
 * force the new read. The mode clicked by hand must survive, while the untouched agent field must
 * take the new value.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { QueryClientProvider } from '@tanstack/react-query';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { keys } from 'core/queries/keys';
import { fakeServer, newQueryClient } from 'core/queries/testing';
import type { AssignmentSettings } from 'core/schemas/conversation';
import { AssignmentSettingsCard } from './AssignmentSettingsCard';

// Replaces the auth module for the whole test file; Vitest hoists this call above the imports, so
// the card loads with the fake already in place.
vi.mock('core/auth', () => ({ useAuth: () => ({ state: { status: 'anonimo' } }) }));

// Undoes globals stubbed during a test so they don't leak into the next.
afterEach(() => vi.unstubAllGlobals());

/**
 * Role AGENT matters: the card filters users by it, and anyone else would be missing from the
 * select.
 */
const agent = (id: string, name: string) => ({
  id, name, email: `${id}@demo.ec`, role: 'AGENT', status: 'AVAILABLE', isActive: true, createdAt: '2025-01-01T00:00:00.000Z',
  permissionRoleId: null, permissionRoleName: null, emailSignatureHtml: null,
});

describe('the assignment settings', () => {
  it('keep a mode chosen but unsaved when the settings are read again, and follow the fields nobody touched', async () => {
    // Declared with let because the handler reads it at request time; reassigning it changes the
    // next answer.
    let stored: AssignmentSettings = { id: 'as_1', mode: 'ROUND_ROBIN', roundRobinUserIds: [], manualUserId: null, updatedAt: '2025-03-01T10:00:00.000Z' };
    fakeServer(({ path }) => {
      if (path === '/assignment-settings') return { body: stored };
      if (path === '/users') return { body: [agent('u_2', 'Luis Mora'), agent('u_3', 'Sara Paz')] };
      return undefined;
    });
    const queryClient = newQueryClient();
    render(<QueryClientProvider client={queryClient}><AssignmentSettingsCard /></QueryClientProvider>);
    await userEvent.click(await screen.findByRole('button', { name: 'Asignación manual' }));
    // Only the manual agent and the timestamp move. The stored mode is still ROUND_ROBIN, so a
    // form that simply reloaded would lose the click.
    stored = { ...stored, manualUserId: 'u_3', updatedAt: '2025-03-02T10:00:00.000Z' };
    await act(() => queryClient.invalidateQueries({ queryKey: keys.assignmentSettings() }));
    // The select can show u_3 only once the user list has supplied that option, hence the wait.
    await waitFor(() => expect(screen.getByLabelText('Agente que recibe todas las conversaciones nuevas')).toHaveValue('u_3'));
    expect(screen.getByRole('button', { name: 'Asignación manual' })).toHaveAttribute('aria-pressed', 'true');
  });
});
