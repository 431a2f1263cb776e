/*
 * Checks the button inside a small router with two routes, so that arriving at the conversation
 * can be seen as a change of page. A fake server gives the reply, and the failure notices are
 * drawn next to the router because the button itself shows no error text.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { MemoryRouter, Route, Routes, useParams } from 'react-router';
import { describe, expect, it } from 'vitest';
import { QueryClientProvider } from '@tanstack/react-query';
import { fakeServer, newQueryClient } from 'core/queries/testing';
import { sampleConversation } from 'core/schemas/samples';
import { BotonEscribirle } from './BotonEscribirle';
import { FailureNotices } from 'core/ui/FailureNotices';

/**
 * Prints the id found in the route, which proves where the navigation ended.
 */
function Abierta() {
  return <p>abierta {useParams().conversationId}</p>;
}

/**
 * Without a label the child is undefined, so the button falls back to its default text.
 */
function draw(label?: string) {
  render(
    <QueryClientProvider client={newQueryClient()}>
      <MemoryRouter initialEntries={['/contacts/ct_1']}>
        <Routes>
          <Route path="/contacts/:id" element={<BotonEscribirle contactId="ct_1">{label}</BotonEscribirle>} />
          <Route path="/inbox/:conversationId" element={<Abierta />} />
        </Routes>
      </MemoryRouter>
      <FailureNotices />
    </QueryClientProvider>,
  );
}

describe('BotonEscribirle', () => {
  it('starts with the contact alone and goes to the conversation', async () => {
    const server = fakeServer((c) => (c.path === '/conversations/iniciar' ? { status: 201, body: sampleConversation } : undefined));
    draw();
    await userEvent.click(screen.getByRole('button', { name: 'Escribir por WhatsApp' }));
    expect(await screen.findByText(`abierta ${sampleConversation.id}`)).toBeInTheDocument();
    // Comparing the whole list proves that one click sends one request, with nothing but the
    // contact in its body.
    expect(server.calls).toEqual([{ method: 'POST', path: '/conversations/iniciar', body: { contactId: 'ct_1' } }]);
  });

  // The first text of each case fills the %s in the title. The second case is a successful status
  // with a body of the wrong shape, which must count as a failure too.
  it.each([
    ['the server’s message', { status: 400, body: { error: { code: 'X', message: 'Este contacto no tiene WhatsApp' } } }, 'Este contacto no tiene WhatsApp'],
    ['its own sentence for an answer it can’t read', { status: 201, body: { nada: true } }, 'No se pudo abrir la conversación'],
  ])('shows %s under the button and stays', async (_caso, reply, message) => {
    fakeServer(() => reply);
    draw('Escribirle');
    await userEvent.click(screen.getByRole('button', { name: 'Escribirle' }));
    expect(await screen.findByRole('alert')).toHaveTextContent(message);
    // Still finding the button shows that no navigation happened, and being enabled shows that it
    // can be tried again.
    expect(screen.getByRole('button', { name: 'Escribirle' })).toBeEnabled();
  });
});
