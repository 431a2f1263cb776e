/*
 * Runs the products screen with chosen permission keys and a chosen list, and judges it by the
 * buttons it shows and the body of the PATCH it sends. The keys sit in a shared object read by the
 * mocked permission hook, so they have to be set before the screen renders.
 */
import { describe, expect, it, vi } from 'vitest';
import { render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { QueryClientProvider } from '@tanstack/react-query';
import { fakeServer, newQueryClient } from 'core/queries/testing';
import type { Product } from 'core/schemas/product';

/**
 * `vi.mock` is lifted above the imports, so the object its factory reads is lifted with
 * `vi.hoisted`. The mock looks at `keys` on each question, which lets a test replace the array.
 */
const perms = vi.hoisted(() => ({ keys: [] as string[] }));
vi.mock('core/auth', () => ({ usePermisos: () => ({ puede: (k: string) => perms.keys.includes(k) }) }));

import { Products } from './Products';

const product = (id: string, extra: Partial<Product> = {}): Product => ({
  id, name: `Producto ${id}`, description: 'Algo', price: '10.50', imageUrl: null, sku: 'SKU-1', isActive: true,
  createdAt: '2026-12-01T00:00:00.000Z', ...extra,
});

function open(keys: string[], list: Product[]) {
  perms.keys = keys;
  const server = fakeServer((call) => {
    // A null cursor stands for the last page, which is why no button to load more is expected.
    if (call.method === 'GET') return { body: { data: list, nextCursor: null } };
    // A write is answered with the first product unchanged, so the tests judge what was sent and
    // not what came back.
    return { body: list[0] };
  });
  render(<QueryClientProvider client={newQueryClient()}><Products isAdmin /></QueryClientProvider>);
  return server;
}

describe('the products catalogue', () => {
  it('shows no form and no card buttons without the keys', async () => {
    open([], [product('a')]);
    expect(await screen.findByText('Producto a')).toBeInTheDocument();
    expect(screen.getByText('Insertá un producto en el composer del inbox con el botón \u{1F6CD}\u{FE0F}.')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Crear' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Editar' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Cargar más' })).toBeNull();
  });

  it('clears an emptied description and SKU, and keeps a deactivated product deactivated', async () => {
    const server = open(['PRODUCTS_CREATE', 'PRODUCTS_EDIT'], [product('a', { isActive: false })]);
    await userEvent.click(await screen.findByRole('button', { name: 'Editar' }));
    await userEvent.clear(screen.getByLabelText('Descripción'));
    await userEvent.clear(screen.getByLabelText('SKU'));
    await userEvent.click(screen.getByRole('button', { name: 'Guardar' }));
    await waitFor(() => expect(server.calls.some((c) => c.method === 'PATCH')).toBe(true));
    // The body is compared as ordered pairs of text. Emptied fields must travel as '' and not be
    // dropped, and 'false' has to come from the product being edited, since the form has no
    // control for it.
    expect(server.calls.find((c) => c.method === 'PATCH')!.body).toEqual([
      ['name', 'Producto a'], ['description', ''], ['price', '10.50'], ['sku', ''], ['isActive', 'false'],
    ]);
  });

  it('offers to activate a deactivated product again', async () => {
    const server = open(['PRODUCTS_EDIT'], [product('a', { isActive: false })]);
    expect(await screen.findByText('Inactivo')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Desactivar' })).toBeNull();
    await userEvent.click(screen.getByRole('button', { name: 'Activar' }));
    // `find` runs again on every try: until the PATCH is made the body is undefined, the assertion
    // fails and `waitFor` keeps waiting.
    await waitFor(() => expect(server.calls.find((c) => c.method === 'PATCH')?.body).toContainEqual(['isActive', 'true']));
  });
});
