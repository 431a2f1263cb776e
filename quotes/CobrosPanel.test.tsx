/*
 * Checks when the payment credentials can be saved, what a save sends and which verdict the page
 * shows. A test passes the stored account for the GET, or null to make that read fail. The two
 * fixtures stand for an account with no token and one that has a token and a verification date.
 */
import { describe, expect, it } from 'vitest';
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { QueryClientProvider } from '@tanstack/react-query';
import { fakeServer, newQueryClient } from 'core/queries/testing';
import type { CuentaDePagos } from 'core/schemas/cobranza';
import { CobrosPanel } from './CobrosPanel';

const none: CuentaDePagos = { storeId: '', tokenCargado: false, isActive: false, verificadaAt: null, ultimoError: null };
const stored: CuentaDePagos = { ...none, storeId: 'abc', tokenCargado: true, isActive: true, verificadaAt: '2026-12-20T15:00:00.000Z' };

function open(account: CuentaDePagos | null) {
  const server = fakeServer((call) => {
    if (call.method === 'GET') return account ? { body: account } : { status: 500, body: { error: { code: 'X', message: 'Falló' } } };
    // Echoes the sent fields over the stored account, so the answer to a save reflects the new
    // store id.
    if (call.method === 'PUT') return { body: { ...stored, ...(call.body as object) } };
    return undefined;
  });
  render(<QueryClientProvider client={newQueryClient()}><CobrosPanel /></QueryClientProvider>);
  return server;
}

describe('the payment-provider settings', () => {
  it('needs a token before the first save, whatever the store id says', async () => {
    open(none);
    const save = await screen.findByRole('button', { name: 'Guardar' });
    expect(screen.getByText(`${window.location.origin}/api/v1/webhooks/payphone`)).toBeInTheDocument();
    await userEvent.type(screen.getByLabelText('Store ID (opcional)'), 'x');
    expect(save).toBeDisabled();
    // Three spaces make the field non-empty but trim to nothing, so the token still counts as
    // missing.
    await userEvent.type(screen.getByLabelText('Token de API'), '   ');
    expect(save).toBeDisabled();
    expect(screen.queryByRole('button', { name: 'Quitar credenciales' })).toBeNull();
  });

  it('with a stored token sends only the trimmed store id, blanks as empty', async () => {
    const server = open(stored);
    const storeId = await screen.findByDisplayValue('abc');
    await userEvent.clear(storeId);
    await userEvent.type(storeId, '   ');
    await userEvent.click(screen.getByRole('button', { name: 'Guardar' }));
    expect(await screen.findByText('Listo.')).toBeInTheDocument();
    // Clearing the field must send '' and not bring back 'abc', and the untouched token must be
    // absent from the body.
    expect(server.calls.find((c) => c.method === 'PUT')?.body).toEqual({ storeId: '' });
    // One keystroke is enough to withdraw the message, because the form then differs from what was
    // saved.
    await userEvent.type(storeId, 'a');
    expect(screen.queryByText('Listo.')).toBeNull();
  });

  // The last two columns say whether the success and the warning text appear. The refused account
  // still has its token and date, so it shows that an error outranks an earlier verification. The
  // third row has a date but no token and gets neither text.
  it.each([
    ['stored and verified', stored, true, false],
    ['refused', { ...stored, ultimoError: 'Token inválido.' }, false, true],
    ['verified but no token', { ...none, verificadaAt: stored.verificadaAt }, false, false],
  ])('shows the right verdict when %s', async (_case, account, success, warning) => {
    open(account);
    await screen.findByRole('button', { name: 'Guardar' });
    expect(screen.queryByText(/Ya se puede cobrar/) !== null).toBe(success);
    expect(screen.queryByText('Payphone no acepta estas credenciales.') !== null).toBe(warning);
  });

  it('shows a failed read with a retry, not as an account without credentials', async () => {
    // A null account becomes a 500 answer. The missing token placeholder proves that the form
    // itself is not drawn.
    open(null);
    expect(await screen.findByRole('button', { name: 'Reintentar' })).toBeInTheDocument();
    expect(screen.queryByPlaceholderText('Pega aquí el token')).toBeNull();
  });
});
