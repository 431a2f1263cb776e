/*
 * Drives the collections screen, down to the dialog that voids a payment, against a fake server
 * with two overdue instalments. The signed-in role and the state of the payments account are the
 * two switches a test can set, both before rendering. Instalment a has a contact and two payments,
 * b has neither, so most checks compare one row with the other. The voiding test also inspects the
 * request that was sent.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { QueryClientProvider } from '@tanstack/react-query';
import { MemoryRouter } from 'react-router';
import { fakeServer, newQueryClient } from 'core/queries/testing';
import type { CuotaPorCobrar } from 'core/schemas/cobranza';

/**
 * Vitest lifts vi.mock above the imports, so an object its factory uses must be lifted as well. A
 * plain const would not be initialised yet if the factory ran during the imports.
 */
const ctx = vi.hoisted(() => ({ role: 'ADMIN' as 'ADMIN' | 'AGENT' }));
// The role is read on each useAuth call, not once when the mock is built, which lets a test change
// ctx.role before it renders.
vi.mock('core/auth', () => ({ useAuth: () => ({ state: { status: 'autenticado', user: { id: 'u1', role: ctx.role } } }) }));

import { Cobranza } from './Cobranza';

/**
 * Builds an unpaid instalment of 1500.00 linked to a contact and a pipeline. The fields are spread
 * last, so they override any default; balance and paid amount are not derived, so a caller must
 * keep them consistent.
 */
const cuota = (id: string, estado: CuotaPorCobrar['estado'], fields: Partial<CuotaPorCobrar> = {}): CuotaPorCobrar => ({
  id, cliente: `Cliente ${id}`, contactId: 'ct_1', concepto: `Cuota ${id}`, origen: 'VENTA', monto: '1500.00', pagado: '0.00', saldo: '1500.00',
  venceAt: '2027-01-05T17:00:00.000Z', estado, pipelineContactId: 'pc_1', pipelineId: 'pl_1', pagos: [], ...fields,
});

/**
 * The figures add up: payments of 500.00 and 250.00 make 750.00 paid and leave 750.00 of 1500.00.
 * With the untouched 1500.00 of b the total overdue is 2250.00, the amount the summary returns.
 */
const overdue = [
  cuota('a', 'VENCIDA', { pagado: '750.00', saldo: '750.00', pagos: [{ id: 'p1', monto: '500.00', fecha: '2027-01-01T15:00:00.000Z', metodo: 'EFECTIVO' }, { id: 'p2', monto: '250.00', fecha: '2027-01-02T15:00:00.000Z', metodo: 'LINK' }] }),
  cuota('b', 'VENCIDA', { contactId: null, pipelineContactId: null, pipelineId: null }),
];

function open(configured = true) {
  const server = fakeServer((call) => {
    if (call.path === '/cobranza/resumen') return { body: { vencido: '2250.00', porVencer: '0.00', cobradoEsteMes: '1234.56', cuotasVencidas: 2 } };
    // Matched by prefix, so a query string after the path does not matter. Both rows come back
    // whatever filter is asked for, and the null cursor means there is no further page.
    if (call.path.startsWith('/cobranza/por-cobrar')) return { body: { data: overdue, nextCursor: null } };
    if (call.path === '/pagos/estado') return { body: { configurado: configured } };
    if (call.path === '/pipelines') return { body: [] };
    if (call.path === '/lost-reasons') return { body: [] };
    if (call.method === 'DELETE') return { status: 204 };
    return undefined;
  });
  render(
    <QueryClientProvider client={newQueryClient()}>
      <MemoryRouter><Cobranza /></MemoryRouter>
    </QueryClientProvider>,
  );
  return server;
}

beforeEach(() => {
  // ctx is shared by the whole file, so the AGENT case would otherwise leak into the tests after
  // it.
  ctx.role = 'ADMIN';
});

describe('collections screen', () => {
  it('sums up in whole dollars with the overdue count', async () => {
    open();
    expect(await screen.findByText('2 cuota(s)')).toBeInTheDocument();
    // 1234.56 rounds up to 1235, written with a dot between the thousands.
    expect(screen.getByText('$1.235')).toBeInTheDocument();
  });

  it('links a client only when it has a contact', async () => {
    open();
    expect(await screen.findByRole('link', { name: 'Cliente a' })).toHaveAttribute('href', '/contacts/ct_1');
    expect(screen.queryByRole('link', { name: 'Cliente b' })).toBeNull();
    expect(screen.getByText('Cliente b')).toBeInTheDocument();
  });

  // Two conditions meet here: an administrator sees the button on a alone, because b has no
  // payments, and an agent sees it on neither row.
  it.each([['ADMIN', 1], ['AGENT', 0]] as const)('%s sees "Anular un pago" on %i row(s): only where there are payments', async (role, count) => {
    ctx.role = role;
    open();
    await screen.findByText('Cliente a');
    expect(screen.queryAllByRole('button', { name: 'Anular un pago' })).toHaveLength(count);
  });

  it('offers payment links only once the account is set up', async () => {
    open(false);
    await screen.findByText('Cliente a');
    expect(screen.queryByRole('button', { name: 'Enlace de pago' })).toBeNull();
  });

  it('voids a chosen payment with its trimmed reason once the reason is long enough', async () => {
    const server = open();
    const user = userEvent.setup();
    await user.click(await screen.findByRole('button', { name: 'Anular un pago' }));
    const dialog = screen.getByRole('dialog');
    const send = within(dialog).getByRole('button', { name: 'Anular el pago' });
    await user.selectOptions(within(dialog).getByLabelText('Cuál pago'), 'p2');
    // Four characters typed, but two once trimmed, so padding with spaces does not make the reason
    // long enough.
    await user.type(within(dialog).getByLabelText('Por qué se anula'), ' ab ');
    expect(send).toBeDisabled();
    // Typing continues after the existing text: ' ab ' becomes ' ab c', which trims to the four
    // characters 'ab c' expected in the request.
    await user.type(within(dialog).getByLabelText('Por qué se anula'), 'c');
    await user.click(within(dialog).getByRole('radio', { name: /Vuelve al embudo/ }));
    // The reason is long enough by now, so what holds the button back is the choice of returning
    // to the funnel, with the pipelines answered as an empty list.
    expect(send).toBeDisabled();
    await user.click(within(dialog).getByRole('radio', { name: /Sigue siendo/ }));
    await user.click(send);
    const call = server.calls.find((c) => c.method === 'DELETE');
    // p2 is the second payment, which shows that the selection reaches the path and not just the
    // first entry of the list.
    expect(call).toMatchObject({ path: '/cobranza/pagos/p2', body: { motivo: 'ab c', destino: 'DEJAR_CERRADA' } });
  });
});
