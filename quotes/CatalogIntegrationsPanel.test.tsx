/*
 * Exercises the store connection form through its real query hooks, with a fake server answering
 * the requests. Each test hands over a connection, which the GET returns, and that value alone
 * decides whether the panel starts unconnected or connected. The checks then go by labels, button
 * names and the calls the server recorded.
 */
import { describe, expect, it } from 'vitest';
import { render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { QueryClientProvider } from '@tanstack/react-query';
import { fakeServer, newQueryClient } from 'core/queries/testing';
import type { CatalogoExterno } from 'core/schemas/cobranza';
import { CatalogIntegrationsPanel } from './CatalogIntegrationsPanel';

const none: CatalogoExterno = { baseUrl: '', clavesCargadas: false, activa: false, ultimaSyncAt: null, ultimoError: null, productosImportados: 0 };
/**
 * The spread keeps ultimaSyncAt null, so this store counts as connected yet still shows the text
 * for a store that was never synchronised.
 */
const connected: CatalogoExterno = { ...none, baseUrl: 'https://tienda.ec', clavesCargadas: true, activa: true };

function open(connection: CatalogoExterno) {
  const server = fakeServer((call) => {
    if (call.method === 'GET') return { body: connection };
    if (call.path.endsWith('/sincronizar')) return { body: { creados: 3, actualizados: 10, desactivados: 1 } };
    if (call.method === 'PUT') return { body: connection };
    return undefined;
  });
  render(<QueryClientProvider client={newQueryClient()}><CatalogIntegrationsPanel /></QueryClientProvider>);
  return server;
}

describe('the store catalogue settings', () => {
  it('needs the address and both keys to connect', async () => {
    open(none);
    const connect = await screen.findByRole('button', { name: 'Conectar tienda' });
    await userEvent.type(screen.getByLabelText('Dirección de la tienda'), 'https://tienda.ec');
    await userEvent.type(screen.getByLabelText('Consumer key'), 'ck_1');
    // Address and key are filled but the secret is still '', and an unconnected store needs all
    // three.
    expect(connect).toBeDisabled();
    await userEvent.type(screen.getByLabelText('Consumer secret'), 'cs_1');
    expect(connect).toBeEnabled();
  });

  it('saves a connected store with the address alone and reports a sync', async () => {
    const server = open(connected);
    expect(await screen.findByText(/Todavía no se ha sincronizado\./)).toBeInTheDocument();
    expect(screen.getByDisplayValue('https://tienda.ec')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Guardar' }));
    // The exact body proves that untouched key fields are left out: a consumerKey of '' would fail
    // here.
    await waitFor(() => expect(server.calls.find((c) => c.method === 'PUT')?.body).toEqual({ baseUrl: 'https://tienda.ec' }));
    await userEvent.click(screen.getByRole('button', { name: 'Sincronizar ahora' }));
    expect(await screen.findByText('Listo: 3 nuevos, 10 actualizados, 1 dados de baja.')).toBeInTheDocument();
  });
});
