/*
 * Checks which day and instant a new repeating task starts on when the date in Ecuador and the
 * date in UTC differ. The clock is set to an evening, the form is filled in and sent to a fake
 * server, and both the date box and the posted body are read.
 */
import { render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { QueryClientProvider } from '@tanstack/react-query';
import { afterEach, expect, it, vi } from 'vitest';
import { clockInEcuadorAt } from 'core/lib/clock-testing';
import { fakeServer, newQueryClient } from 'core/queries/testing';
import { TareasQueSeRepiten } from './TareasQueSeRepiten';

// 20:30 in Ecuador is already the next day in UTC.
clockInEcuadorAt('2025-03-10', '20:30');
afterEach(() => vi.unstubAllGlobals());

it('starts a repeating task on Ecuador\'s today, late in the evening too, at 09:00', async () => {
  const server = fakeServer((call) => (call.path === '/tareas-recurrentes/cl_1' ? { body: [] } : undefined));
  render(<QueryClientProvider client={newQueryClient()}><TareasQueSeRepiten clientId="cl_1" /></QueryClientProvider>);
  const user = userEvent.setup();
  await user.click(await screen.findByRole('button', { name: '+ Agregar' }));
  expect(screen.getByLabelText('Desde')).toHaveValue('2025-03-10');
  await user.type(screen.getByLabelText('Qué hay que hacer'), 'Declarar IVA');
  await user.click(screen.getByRole('button', { name: 'Crear' }));
  // 09:00 in Ecuador is 14:00 UTC, five hours ahead. Had the form taken its date from UTC, the
  // body would carry 2025-03-11.
  await waitFor(() => expect(server.calls.find((c) => c.method === 'POST')?.body).toMatchObject({ desde: '2025-03-10T14:00:00.000Z' }));
});
