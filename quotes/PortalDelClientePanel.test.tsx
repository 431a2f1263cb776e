/*
 * Renders the portal link panel against a fake server whose reads fail at first, so that a failed
 * read is kept apart from the answer that no link exists. The test then lets the server recover,
 * presses the retry and checks that the calls made along the way were reads only.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { fakeServer, newQueryClient, wrapperFor } from 'core/queries/testing';
import { PortalDelClientePanel } from './PortalDelClientePanel';

afterEach(() => vi.unstubAllGlobals());

describe('PortalDelClientePanel', () => {
  it('does not offer a new link while the current one could not be read, and offers it once the retry says there is none', async () => {
    let failing = true;
    const server = fakeServer(({ method, path }) => {
      if (method !== 'GET' || path !== '/clients/cl_1/portal') return undefined;
      // `failing` is looked up at each request, so flipping it later changes the answer without a
      // new server or render.
      return failing ? { status: 500, body: { error: { code: 'X', message: 'caído' } } } : { body: null };
    });
    render(<PortalDelClientePanel clientId="cl_1" />, { wrapper: wrapperFor(newQueryClient()) });
    expect(await screen.findByRole('alert')).toHaveTextContent('No se pudo cargar…');
    expect(screen.queryByRole('button', { name: /Generar/ })).not.toBeInTheDocument();
    failing = false;
    await userEvent.click(screen.getByRole('button', { name: 'Reintentar' }));
    expect(await screen.findByRole('button', { name: 'Generar enlace' })).toBeInTheDocument();
    expect(server.calls.some((c) => c.method !== 'GET')).toBe(false);
  });
});
