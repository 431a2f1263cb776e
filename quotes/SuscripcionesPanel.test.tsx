/*
 * Runs the panel against a fake server with the clock held at an Ecuadorian evening, and follows
 * one date from the form's default to the body of the POST.
 */
import { render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { QueryClientProvider } from '@tanstack/react-query';
import { afterEach, expect, it, vi } from 'vitest';
import { clockInEcuadorAt } from 'core/lib/clock-testing';
import { fakeServer, newQueryClient } from 'core/queries/testing';
import { SuscripcionesPanel } from './SuscripcionesPanel';

// 20:30 in Ecuador is already the next day in UTC.
clockInEcuadorAt('2025-03-10', '20:30');
afterEach(() => vi.unstubAllGlobals());

it('offers Ecuador\'s today as the first charge, late in the evening too, and sends its midnight', async () => {
  // The list starts empty, so the POST found below can only come from this form.
  const server = fakeServer((call) => (call.path === '/suscripciones/cl_1' ? { body: [] } : undefined));
  render(<QueryClientProvider client={newQueryClient()}><SuscripcionesPanel clientId="cl_1" /></QueryClientProvider>);
  const user = userEvent.setup();
  await user.click(await screen.findByRole('button', { name: '+ Agregar' }));
  expect(screen.getByLabelText('Primer cobro')).toHaveValue('2025-03-10');
  await user.type(screen.getByLabelText('De qué es'), 'Contabilidad');
  await user.type(screen.getByLabelText('Monto'), '40');
  await user.click(screen.getByRole('button', { name: 'Crear' }));
  // The request leaves asynchronously, hence the wait. Taking the day from UTC would give
  // 2025-03-11, since 20:30 plus five hours is 01:30 the next day.
  await waitFor(() => expect(server.calls.find((c) => c.method === 'POST')?.body).toMatchObject({ primerCobro: '2025-03-10T05:00:00.000Z' }));
});
