/*
 * Tests the contact search through UnirConOtroCliente, a component that uses it, against a fake
 * server that answers by path. One test follows a search to the chosen client, the other a failed
 * search to its retry.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { QueryClientProvider } from '@tanstack/react-query';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fakeServer, newQueryClient } from 'core/queries/testing';
import { sampleContact } from 'core/schemas/samples';
import { UnirConOtroCliente } from './UnirConOtroCliente';

// Puts back globals stubbed through vi, so that one test's stubs don't reach the next.
afterEach(() => vi.unstubAllGlobals());

/**
 * Renders under a query client made for this call and returns the confirm spy, so a test can check
 * what was picked.
 */
function openPicker(onConfirm = vi.fn()) {
  render(
    <QueryClientProvider client={newQueryClient()}>
      <UnirConOtroCliente currentContactId="ct_1" isPending={false} error={null} onConfirm={onConfirm} onCancel={() => {}} />
    </QueryClientProvider>,
  );
  return onConfirm;
}

describe('the contact picker', () => {
  it('lists the found contacts but the current one, and picks the chosen one\'s client', async () => {
    // Its contact and client ids differ on purpose in the check below: cl_2 must arrive, not ct_2.
    const other = { ...sampleContact, id: 'ct_2', clientId: 'cl_2', firstName: 'Rosa', lastName: 'Mera' };
    fakeServer(({ path }) => (path.startsWith('/contacts?search=') ? { body: [sampleContact, other] } : undefined));
    const onConfirm = openPicker();
    expect(screen.getByText('Escribe al menos 2 caracteres para buscar.')).toBeInTheDocument();
    // Two characters are the least that starts a search.
    await userEvent.type(screen.getByRole('textbox', { name: 'Buscar contacto' }), 'ro');
    await userEvent.click(await screen.findByRole('button', { name: /Rosa Mera/ }));
    // The server sent two contacts; one item means the current one was left out.
    expect(screen.getAllByRole('listitem')).toHaveLength(1);
    expect(onConfirm).toHaveBeenCalledWith('cl_2');
  });

  it('says a failed search failed, not that nothing was found, and searches again on request', async () => {
    // Read on each request, so flipping it later makes the retry succeed.
    let fail = true;
    const server = fakeServer(({ path }) => {
      if (!path.startsWith('/contacts?search=')) return undefined;
      return fail ? { status: 500, body: { error: { code: 'INTERNO', message: 'Falló' } } } : { body: [] };
    });
    openPicker();
    await userEvent.type(screen.getByRole('textbox', { name: 'Buscar contacto' }), 'ro');
    expect(await screen.findByText('No se pudo buscar…')).toBeInTheDocument();
    // queryBy gives null for a missing text, where getBy would throw.
    expect(screen.queryByText('Sin resultados.')).toBeNull();
    fail = false;
    await userEvent.click(screen.getByRole('button', { name: 'Reintentar' }));
    expect(await screen.findByText('Sin resultados.')).toBeInTheDocument();
    // Exactly two requests: the failed one and the one the button asked for.
    expect(server.calls.filter((c) => c.path === '/contacts?search=ro')).toHaveLength(2);
  });
});
