/*
 * Checks that a fresh reading of the client updates untouched inputs without wiping what the user
 * is typing. The card runs with its real queries and router against a fake server, and only the
 * session is mocked.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { MemoryRouter, Route, Routes } from 'react-router';
import { QueryClientProvider } from '@tanstack/react-query';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { keys } from 'core/queries/keys';
import { fakeServer, newQueryClient } from 'core/queries/testing';
import type { ClientDetail } from 'core/schemas/contact';
import { sampleClient } from 'core/schemas/samples';
import { ClientCard } from './ClientCard';

// Grants each permission asked for, because the card leaves the data form out without
// CLIENTS_EDIT.
vi.mock('core/auth', () => ({
  useAuth: () => ({ state: { status: 'autenticado', user: { id: 'u_admin', role: 'ADMIN' } } }),
  usePermisos: () => ({ puede: () => true, puedeAlguno: () => true, esAdmin: true }),
}));

afterEach(() => vi.unstubAllGlobals());

describe('the client\'s data form', () => {
  it('keeps a typed name when the client is read again, and takes a tax id changed elsewhere', async () => {
    let stored: ClientDetail = { ...sampleClient, contacts: [], personas: [] };
    // Reads the variable at each call, so reassigning stored below changes the next answer.
    fakeServer((call) => (call.method === 'GET' && call.path === `/clients/${stored.id}` ? { body: stored } : undefined));
    const queryClient = newQueryClient();
    render(
      <QueryClientProvider client={queryClient}>
        <MemoryRouter initialEntries={[`/clients/${stored.id}`]}>
          <Routes><Route path="/clients/:clientId" element={<ClientCard />} /></Routes>
        </MemoryRouter>
      </QueryClientProvider>,
    );
    const name = await screen.findByLabelText('Nombre o razón social');
    await userEvent.clear(name);
    await userEvent.type(name, 'Ferretería Andina S.A.');
    stored = { ...stored, taxId: '0991234567001' };
    // Forces the second reading; the typed name hasn't been saved at this point.
    await act(() => queryClient.invalidateQueries({ queryKey: keys.client(stored.id) }));
    // Waiting for the new tax id first proves the reading reached the form, which gives the name
    // check after it its meaning.
    await waitFor(() => expect(screen.getByLabelText('RUC o cédula')).toHaveValue('0991234567001'));
    expect(name).toHaveValue('Ferretería Andina S.A.');
  });
});
