/*
 * Renders the payment plan panel against a fake server and checks what the user sees and what the
 * panel sends. Most cases go through `draw`, which answers reads from a plan held in a variable,
 * so a plan created during a test is what the next read finds. The last case sets up its own
 * server, because it needs a read that fails first and works later. Amounts are decimal text as
 * the panel receives them, and dates are compared in local time, so the cases don't depend on the
 * machine's time zone.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { fakeServer, newQueryClient, wrapperFor } from 'core/queries/testing';
import type { Cuota, PlanDePago } from 'core/schemas/cobranza';
import { PlanDePagoPanel } from './PlanDePagoPanel';

// Two cases replace the clock; without this reset their date in 2027 would carry over into the
// cases after them.
afterEach(() => {
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

/**
 * An unpaid first instalment of 100.00; a test names only the fields it cares about.
 */
const cuota = (over: Partial<Cuota>): Cuota => ({
  id: 'cu_1', numero: 1, monto: '100.00', venceAt: '2027-02-10T17:00:00.000Z', pagado: '0.00', estado: 'PENDIENTE', pagos: [], ...over,
});
/**
 * The totals are not worked out from the instalments, so a test that overrides one has to override
 * the others it relies on.
 */
const plan = (over: Partial<PlanDePago> = {}): PlanDePago => ({
  id: 'pp_1', total: '100.00', cobrado: '0.00', saldo: '100.00', proximoVencimiento: null, tieneVencido: false, cuotas: [cuota({})], ...over,
});

/**
 * With `current` null the deal has no plan: reads answer null until a request other than GET
 * stores one. Every payment is refused with a 422, which is what the form's error case needs.
 */
function draw(valor: string | null, current: PlanDePago | null) {
  let stored = current;
  const server = fakeServer(({ method, path }) => {
    if (path === '/pipelines/contacts/pc_1/plan-de-pago') {
      if (method === 'GET') return { body: stored };
      // The stored plan is a fixed one, not built from the request; what the panel asked for has
      // to be read from `server.calls`.
      stored = plan();
      return { status: 201, body: stored };
    }
    if (path === '/pipelines/contacts/pc_1/pagos') return { status: 422, body: { error: { code: 'X', message: 'Pon el monto' } } };
    return undefined;
  });
  render(<PlanDePagoPanel pipelineContactId="pc_1" valor={valor} />, { wrapper: wrapperFor(newQueryClient()) });
  return server;
}

describe('PlanDePagoPanel', () => {
  // The value is compared as a number, so '0.00' must act like '0' and like no value at all.
  it.each([[null], ['0'], ['0.00']])('with a value of %j shows only the hint', async (valor) => {
    draw(valor, null);
    expect(await screen.findByText('Carga el valor de la venta y aquí vas a poder definir en cuántas partes se paga.')).toBeInTheDocument();
    // Checked only after the hint has appeared; while the read is still running the button would
    // be missing for another reason.
    expect(screen.queryByRole('button', { name: '3 cuotas' })).not.toBeInTheDocument();
  });

  it('splits the value in three whole-cent instalments a calendar month apart, the first due now', async () => {
    // The 31st is chosen because the next month is too short for it. The clock keeps advancing by
    // itself, so that the waits of `findBy` can still finish.
    vi.useFakeTimers({ now: new Date(2027, 0, 31, 9, 30), shouldAdvanceTime: true });
    const server = draw('100.01', null);
    await userEvent.click(await screen.findByRole('button', { name: '3 cuotas' }));
    expect(await screen.findByText('Cobros')).toBeInTheDocument();
    const sent = server.calls.find((c) => c.method === 'POST')!.body as { cuotas: { monto: string; venceAt: string }[] };
    // The first two parts are whole amounts and the last takes what is left: 100.01 - 34 - 33 =
    // 33.01, so the sum stays exact.
    expect(sent.cuotas.map((q) => q.monto)).toEqual(['34.00', '33.00', '33.01']);
    const local = (iso: string) => { const d = new Date(iso); return [d.getMonth() + 1, d.getDate(), d.getHours(), d.getMinutes()]; };
    // February 2027 has 28 days, so its 31st rolls over to 3 March. The third date is counted from
    // the start and not from the second, which brings it back to the 31st.
    expect(sent.cuotas.map((q) => local(q.venceAt))).toEqual([[1, 31, 9, 30], [3, 3, 9, 30], [3, 31, 9, 30]]);
  });

  it('shows a full bar and no payment button once all is paid, even paid beyond the total', async () => {
    const paid = cuota({ estado: 'PAGADA', pagado: '120.00', pagos: [{ id: 'pg_1', monto: '120.00', fecha: '2027-01-05T15:00:00.000Z', metodo: 'LINK', comprobanteUrl: null, nota: null, registradoPor: null }] });
    draw('100', plan({ cobrado: '120.00', saldo: '-20.00', cuotas: [paid] }));
    expect(await screen.findByText('Cobrado por completo')).toBeInTheDocument();
    // 120 of 100 would be 120 percent; the bar stops at 100.
    expect(screen.getByRole('progressbar')).toHaveAttribute('aria-valuenow', '100');
    expect(screen.queryByRole('button', { name: 'Registrar pago' })).not.toBeInTheDocument();
    expect(screen.getByText(/Link de pago/)).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'quitar' })).toBeInTheDocument();
    expect(screen.queryByText('comprobante')).not.toBeInTheDocument();
  });

  it('prefills a split with half the instalment and a day 30 local days ahead; one form open at a time', async () => {
    // Half an hour before local midnight, the UTC date is already 2 January in zones well west of
    // Greenwich. A day counted in UTC would give 1 February there instead of 31 January.
    vi.useFakeTimers({ now: new Date(2027, 0, 1, 23, 30), shouldAdvanceTime: true });
    draw('200', plan({ total: '200.00', saldo: '200.00', cuotas: [cuota({}), cuota({ id: 'cu_2', numero: 2 })] }));
    const [first, second] = await screen.findAllByRole('button', { name: 'Partir en dos' });
    await userEvent.click(first);
    expect(screen.getByRole('textbox', { name: 'Monto que queda en esta cuota' })).toHaveValue('50.00');
    expect(screen.getByLabelText('Vence la nueva cuota')).toHaveValue('2027-01-31');
    await userEvent.clear(screen.getByRole('textbox', { name: 'Monto que queda en esta cuota' }));
    expect(screen.getByRole('button', { name: 'Partir' })).toBeDisabled();
    // This button was found before the first form opened and is still on the page, since only the
    // first instalment swapped its button for a form.
    await userEvent.click(second);
    expect(screen.getAllByRole('textbox', { name: 'Monto que queda en esta cuota' })).toHaveLength(1);
  });

  it('keeps the payment form open with the server message, and a reopened form starts afresh', async () => {
    draw('100', plan({ saldo: '60.00' }));
    await userEvent.click(await screen.findByRole('button', { name: 'Registrar pago' }));
    const amount = screen.getByRole('spinbutton', { name: 'Monto del pago' });
    expect(amount).toHaveValue(60);
    // The file input is hidden and has no label, so it can't be found by role.
    await userEvent.upload(document.querySelector<HTMLInputElement>('input[type=file]')!, new File(['x'], 'r.pdf', { type: 'application/pdf' }));
    expect(screen.getByRole('button', { name: 'Adjunto' })).toBeInTheDocument();
    await userEvent.click(screen.getAllByRole('button', { name: 'Registrar pago' })[0]);
    expect(await screen.findByRole('alert')).toHaveTextContent('Pon el monto');
    await userEvent.click(screen.getByRole('button', { name: 'Cancelar' }));
    expect(screen.queryByRole('alert')).not.toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Registrar pago' }));
    // The label 'Comprobante' instead of 'Adjunto' shows that cancelling also dropped the chosen
    // file.
    expect(screen.getByRole('button', { name: 'Comprobante' })).toBeInTheDocument();
  });

  it('tells a failed read apart from a deal without a plan, and shows the plan once the retry answers', async () => {
    // Read at each request, so changing it before the click on 'Reintentar' changes the next
    // answer.
    let failing = true;
    fakeServer(({ path }) => {
      if (path !== '/pipelines/contacts/pc_1/plan-de-pago') return undefined;
      return failing ? { status: 500, body: { error: { code: 'X', message: 'caído' } } } : { body: plan({ saldo: '60.00' }) };
    });
    render(<PlanDePagoPanel pipelineContactId="pc_1" valor="100" />, { wrapper: wrapperFor(newQueryClient()) });
    expect(await screen.findByRole('alert')).toHaveTextContent('No se pudo cargar…');
    expect(screen.queryByRole('button', { name: '3 cuotas' })).not.toBeInTheDocument();
    failing = false;
    await userEvent.click(screen.getByRole('button', { name: 'Reintentar' }));
    expect(await screen.findByRole('button', { name: 'Registrar pago' })).toBeInTheDocument();
  });
});
