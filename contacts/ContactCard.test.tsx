import { render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { MemoryRouter, Route, Routes } from 'react-router';
import { QueryClientProvider } from '@tanstack/react-query';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fakeServer, newQueryClient } from 'core/queries/testing';
import type { Contact } from 'core/schemas/contact';
import { sampleContact } from 'core/schemas/samples';
import { ContactCard } from './ContactCard';

vi.mock('core/auth', () => ({
  useAuth: () => ({ state: { status: 'autenticado', user: { id: 'u_admin', role: 'ADMIN' } } }),
  usePermisos: () => ({ puede: () => true, puedeAlguno: () => true, esAdmin: true }),
}));

afterEach(() => vi.unstubAllGlobals());

const stored: Contact = { ...sampleContact, position: 'Gerente general', company: 'Ferretería Andina' };

/** The contact's card; the picture upload answers the record as another tab last saved it. */
function openCard(afterUpload: Contact) {
  const server = fakeServer((call) => {
    if (call.method === 'GET' && call.path === `/contacts/${stored.id}`) return { body: stored };
    if (call.path === `/contacts/${stored.id}/image`) return { body: afterUpload };
    if (call.method === 'PATCH' && call.path === `/contacts/${stored.id}`) return { body: { ...afterUpload, ...(call.body as object), position: 'Jefa de Compras' } };
    return undefined;
  });
  render(
    <QueryClientProvider client={newQueryClient()}>
      <MemoryRouter initialEntries={[`/contacts/${stored.id}`]}>
        <Routes><Route path="/contacts/:contactId" element={<ContactCard />} /></Routes>
      </MemoryRouter>
    </QueryClientProvider>,
  );
  return server;
}

describe('the contact form across an upload', () => {
  it('keeps the typed position and takes the fields nobody touched from the new record', async () => {
    const server = openCard({ ...stored, imageUrl: '/media/contacts/nueva.jpg', company: 'Andina Hermanos' });
    const user = userEvent.setup();
    const position = await screen.findByLabelText('Posición/Cargo');
    await user.clear(position);
    await user.type(position, 'Jefa de compras');
    await user.upload(screen.getByLabelText('Imagen de perfil'), new File(['x'], 'cara.png', { type: 'image/png' }));
    await waitFor(() => expect(screen.getByLabelText('Empresa')).toHaveValue('Andina Hermanos'));
    expect(position).toHaveValue('Jefa de compras');

    // Its own save sends both and then shows the record as the server stored it.
    await user.click(screen.getByRole('button', { name: 'Guardar cambios' }));
    await waitFor(() => expect(position).toHaveValue('Jefa de Compras'));
    expect(server.calls.find((c) => c.method === 'PATCH')?.body).toMatchObject({ position: 'Jefa de compras', company: 'Andina Hermanos' });
  });
});
