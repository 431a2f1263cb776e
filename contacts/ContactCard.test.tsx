/*
 * Tests the contact card against a fake server: what its form keeps and what it replaces when a
 * new record arrives, and where a failed write is told. openCard mounts the card on its route with
 * default answers, and a test can pass its own answer function to make a chosen call fail. The
 * tests then act as a user would and check the screen and, where it matters, the recorded calls.
 */
import { render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { MemoryRouter, Route, Routes } from 'react-router';
import { QueryClientProvider } from '@tanstack/react-query';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fakeServer, newQueryClient, type Answer } from 'core/queries/testing';
import type { Contact } from 'core/schemas/contact';
import { sampleContact, samplePipeline } from 'core/schemas/samples';
import { ContactCard } from './ContactCard';

// Vitest hoists this mock above the imports, so the card and the widgets inside it see a signed-in
// administrator with all permissions from the start.
vi.mock('core/auth', () => ({
  useAuth: () => ({ state: { status: 'autenticado', user: { id: 'u_admin', role: 'ADMIN' } } }),
  usePermisos: () => ({ puede: () => true, puedeAlguno: () => true, esAdmin: true }),
}));

afterEach(() => vi.unstubAllGlobals());

/**
 * Position and company are set here so that a test can tell the stored text from what is typed or
 * comes back later.
 */
const stored: Contact = { ...sampleContact, position: 'Gerente general', company: 'Ferretería Andina' };

/** The contact's card; the picture upload answers the record as another tab last saved it. */
function openCard(afterUpload: Contact, answer: Answer = () => undefined) {
  const server = fakeServer(async (call) => {
    // The test's own answer goes first; undefined falls through to the defaults below.
    const own = await answer(call);
    if (own) return own;
    if (call.method === 'GET' && call.path === `/contacts/${stored.id}`) return { body: stored };
    if (call.path === `/contacts/${stored.id}/image`) return { body: afterUpload };
    // Echoes the sent fields but stores the position with a capital C, which shows whether the
    // form took the stored record or kept the typed text.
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
    // This wait proves that the new record has reached the form. Checked any earlier, the position
    // could pass before the upload had a chance to overwrite it.
    await waitFor(() => expect(screen.getByLabelText('Empresa')).toHaveValue('Andina Hermanos'));
    expect(position).toHaveValue('Jefa de compras');

    // Its own save sends both and then shows the record as the server stored it.
    await user.click(screen.getByRole('button', { name: 'Guardar cambios' }));
    await waitFor(() => expect(position).toHaveValue('Jefa de Compras'));
    // The lower-case c is what was typed, and the company is the refreshed one: the save must not
    // put the old name back.
    expect(server.calls.find((c) => c.method === 'PATCH')?.body).toMatchObject({ position: 'Jefa de compras', company: 'Andina Hermanos' });
  });
});

describe('the card’s alert', () => {
  const refusal = (campos: Record<string, string>) => ({ status: 409, body: { error: { code: 'VALIDACION', message: 'Revisa los datos marcados', campos } } });
  /** The alert above the client block, which every write of the card but the merge tells its failure in. */
  const cardAlert = async () => {
    const client = await screen.findByRole('region', { name: 'Cliente' });
    // Finds the alert by its place, directly before the client section, so the two must stay
    // neighbours in the card.
    await waitFor(() => expect(client.previousElementSibling).toHaveAttribute('role', 'alert'));
    return client.previousElementSibling as HTMLElement;
  };

  it('sends an e-mail the shared rules refuse and tells the server’s refusal there, marking the field', async () => {
    const server = openCard(stored, (call) => (call.method === 'PATCH' ? refusal({ email: 'Email inválido' }) : undefined));
    const user = userEvent.setup();
    const email = await screen.findByLabelText('Email');
    await user.clear(email);
    await user.type(email, 'ana@');
    const save = screen.getByRole('button', { name: 'Guardar cambios' });
    await user.click(save);
    expect(await cardAlert()).toHaveTextContent('Revisa los datos marcados');
    // Proves that the call went out: a check in the browser would have held back ana@ before any
    // PATCH.
    expect(server.calls.find((c) => c.method === 'PATCH')?.body).toMatchObject({ email: 'ana@' });
    expect(email).toHaveAccessibleDescription('Email inválido');
    expect(email).toHaveValue('ana@');
    // Nothing is told beside the button, and nothing says it was saved.
    expect(within(save.parentElement!).queryByRole('alert')).not.toBeInTheDocument();
    expect(screen.queryByText('Guardado.')).not.toBeInTheDocument();
  });

  // An HTML body carries no error message in the expected shape, so the card has to fall back on
  // its own sentence.
  const unreadable = { status: 500, body: '<h1>Error</h1>' };
  // Each row gives the test's name, the calls that fail, the sentence expected and the steps that
  // start the write.
  it.each([
    ['a save', /^PATCH \/contacts\/[^/]+$/, 'No se pudo guardar', async (user: ReturnType<typeof userEvent.setup>) => {
      await user.click(await screen.findByRole('button', { name: 'Guardar cambios' }));
    }],
    ['a picture', /\/image$/, 'No se pudo subir la imagen', async (user: ReturnType<typeof userEvent.setup>) => {
      await user.upload(await screen.findByLabelText('Imagen de perfil'), new File(['x'], 'cara.png', { type: 'image/png' }));
    }],
    ['an addition to a pipeline', /^POST \/pipelines\//, 'No se pudo agregar al embudo', async (user: ReturnType<typeof userEvent.setup>) => {
      const pipeline = await screen.findByRole('combobox', { name: 'Agregar a un embudo' });
      await user.selectOptions(pipeline, samplePipeline.id);
      await user.click(within(pipeline.parentElement!).getByRole('button', { name: 'Agregar' }));
    }],
  ])('tells %s whose answer it cannot read in its own words', async (_write, fails, sentence, act) => {
    openCard(stored, (call) => {
      // isActive is set because the card offers only active pipelines; without an offer there
      // would be no select to use.
      if (call.method === 'GET' && call.path.startsWith('/pipelines')) return { body: [{ ...samplePipeline, isActive: true }] };
      return fails.test(`${call.method} ${call.path}`) ? unreadable : undefined;
    });
    await act(userEvent.setup());
    // Anchored at both ends, so extra text around the sentence fails the test.
    expect(await cardAlert()).toHaveTextContent(new RegExp(`^${sentence}$`));
  });
});
