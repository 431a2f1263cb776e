/*
 * Drives the sales goal and commission panels through a fake server, checking both what is drawn
 * and what is sent. The server's answers depend on the month in the request, which lets a test
 * move to another month and see which state is replaced. Amounts travel as strings, so the
 * assertions on request bodies compare the text itself. One test holds an answer back by hand to
 * look at the screen in between.
 */
import { describe, expect, it } from 'vitest';
import { render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { QueryClientProvider } from '@tanstack/react-query';
import { fakeServer, newQueryClient, type Call } from 'core/queries/testing';
import type { ComisionesDelMes, Comision } from 'core/schemas/comision';
import { ComisionesPanel } from './ComisionesPanel';
import { MetasDeVentaPanel } from './MetasDeVentaPanel';

/**
 * A new client each time, so no cached answer passes from one test to the next.
 */
const draw = (ui: React.ReactNode) => render(<QueryClientProvider client={newQueryClient()}>{ui}</QueryClientProvider>);
/**
 * The month travels in the query string of the path; a path without it gives 0.
 */
const monthOf = (call: Call) => Number(new URLSearchParams(call.path.split('?')[1]).get('mes'));

describe('sales goals', () => {
  it('adds the fields up, sends empty ones as empty, and waits for another month before saving', async () => {
    // Months added here answer with an error from then on. The fake server reads the set on every
    // call, so a test can add to it halfway through.
    const held = new Set<number>();
    const server = fakeServer((call) => {
      if (call.method === 'PUT') return { body: [] };
      // One month never answers while the test looks at it.
      if (held.has(monthOf(call))) return { status: 500, body: { error: { code: 'X', message: 'x' } } };
      return {
        body: [
          { userId: 'u1', nombre: 'Ana', monto: '1500.00' },
          { userId: 'u2', nombre: 'Mateo', monto: '' },
          { userId: 'u3', nombre: 'Rosa', monto: '2500.5' },
        ],
      };
    });
    draw(<MetasDeVentaPanel />);
    // 1500.00 + 0 + 2500.5 is 4000.5, rounded to a whole number and written without a thousands
    // separator.
    expect(await screen.findByText('$4001')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Guardar metas' }));
    expect(await screen.findByText('Guardado')).toBeInTheDocument();
    // The texts go back as they came: "2500.5" gains no second decimal and the empty amount does
    // not become zero.
    expect(server.calls.find((c) => c.method === 'PUT')!.body).toMatchObject({
      metas: [{ userId: 'u1', monto: '1500.00' }, { userId: 'u2', monto: '' }, { userId: 'u3', monto: '2500.5' }],
    });

    const select = screen.getByLabelText('Mes') as HTMLSelectElement;
    // The following month, with December wrapping round to January: 3 gives 4 and 12 gives 1, so
    // it always differs from the selected one.
    const other = (Number(select.value) % 12) + 1;
    // Has to come before the selection, or the new month's request could still get a good answer.
    held.add(other);
    await userEvent.selectOptions(select, String(other));
    expect(screen.queryByText('Guardado')).toBeNull();
    // Makes sure the new month was really asked for; the disabled button then speaks about that
    // month and not the earlier one.
    await waitFor(() => expect(server.calls.some((c) => c.method === 'GET' && monthOf(c) === other)).toBe(true));
    expect(screen.getByRole('button', { name: 'Guardar metas' })).toBeDisabled();
    // Last year, this one and the next.
    expect(within(screen.getByLabelText('Año')).getAllByRole('option')).toHaveLength(3);
  });
});

/**
 * An unpaid commission with no goal: 3 % of 1000 is 30. Each test row changes only the fields it
 * is about.
 */
const row = (extra: Partial<Comision>): Comision => ({
  userId: 'u1', nombre: 'Ana', base: '1000.00', baseTipo: 'VENDIDO', porcentaje: '3', meta: null, excedente: null,
  porcentajeSobreMeta: null, monto: '30.00', pagadaEn: null, montoPagado: null, ...extra,
});

describe('commissions', () => {
  it('reads the settlement as written and puts back the base of each month', async () => {
    // Each month's answer is built once and then reused, so asking again for a month returns the
    // same content.
    const months: Record<number, ComisionesDelMes> = {};
    fakeServer((call) => {
      if (call.path.startsWith('/comisiones/reglas')) return { body: [{ userId: 'u1', nombre: 'Ana', porcentaje: '3', porcentajeSobreMeta: '' }] };
      const mes = monthOf(call);
      months[mes] ??= {
        anio: 2027, mes, baseTipo: 'VENDIDO', total: '30.00',
        filas: [
          row({}),
          row({ userId: 'u2', nombre: 'Mateo', monto: '0.00' }),
          row({ userId: 'u3', nombre: 'Rosa', monto: '12.50', pagadaEn: '2027-01-01T00:00:00.000Z', montoPagado: '10.00' }),
        ],
      };
      return { body: months[mes] };
    });
    draw(<ComisionesPanel />);
    const table = await screen.findByRole('table');
    const rows = within(table).getAllByRole('row');
    // Row 0 is the table's header, so the people start at 1.
    expect(within(rows[1]).getByRole('button', { name: 'Marcar pagada' })).toBeInTheDocument();
    // A commission of zero shows a dash.
    expect(within(rows[2]).getByText('—')).toBeInTheDocument();
    // The amount recorded when it was paid, 10.00, is shown rather than the 12.50 calculated now.
    expect(within(rows[3]).getByText('Pagada ($10.00)')).toBeInTheDocument();

    // Chosen but not saved. Every month from this server has the base VENDIDO, so the other option
    // can only come back through the new month's answer.
    await userEvent.click(screen.getByRole('radio', { name: /Lo cobrado/ }));
    expect(screen.getByRole('radio', { name: /Lo cobrado/ })).toBeChecked();
    const select = screen.getAllByLabelText('Mes')[0] as HTMLSelectElement;
    await userEvent.selectOptions(select, String((Number(select.value) % 12) + 1));
    await waitFor(() => expect(screen.getByRole('radio', { name: /Lo vendido/ })).toBeChecked());
    // This panel offers two years, where the goals panel offers three.
    expect(within(screen.getByLabelText('Año')).getAllByRole('option')).toHaveLength(2);
  });

  it('sends a share over 100 as typed and marks the refused share of that person, keeping what was typed', async () => {
    const server = fakeServer((call) => {
      if (call.method === 'PUT') {
        // The key names the rule by its place in the list that was sent, counting from zero: 1 is
        // Mateo, the second person.
        const campos = { 'reglas.1.porcentaje': 'El porcentaje tiene que estar entre 0 y 100' };
        return { status: 400, body: { error: { code: 'VALIDACION', message: 'El porcentaje tiene que estar entre 0 y 100', campos } } };
      }
      if (call.path.startsWith('/comisiones/reglas')) {
        return { body: [{ userId: 'u1', nombre: 'Ana', porcentaje: '3', porcentajeSobreMeta: '' }, { userId: 'u2', nombre: 'Mateo', porcentaje: '', porcentajeSobreMeta: '' }] };
      }
      return { body: { anio: 2027, mes: monthOf(call), baseTipo: 'VENDIDO', total: '0.00', filas: [] } };
    });
    draw(<ComisionesPanel />);
    const mateo = await screen.findByLabelText('Porcentaje de Mateo');
    // Over the limit on purpose: the panel has to let it through and leave the refusal to the
    // server.
    await userEvent.type(mateo, '120');
    await userEvent.click(screen.getByRole('button', { name: 'Guardar comisiones' }));
    await waitFor(() => expect(mateo).toHaveAttribute('aria-invalid', 'true'));
    expect(mateo).toHaveAccessibleDescription('El porcentaje tiene que estar entre 0 y 100');
    // A number input reports its value as a number, while the request body further down carries
    // the text "120".
    expect(mateo).toHaveValue(120);
    // The refusal marks only the person at that place, not everyone who was sent.
    expect(screen.getByLabelText('Porcentaje de Ana')).not.toHaveAttribute('aria-invalid');
    // Ana is sent too although nobody touched her share, and that is what puts Mateo at place 1.
    expect(server.calls.find((c) => c.method === 'PUT')!.body).toMatchObject({ reglas: [{ userId: 'u1' }, { userId: 'u2', porcentaje: '120' }] });
  });

  it('says nobody has a commission only once the month has answered so', async () => {
    // The promise's resolver is brought out so that the test decides when the month answers. The
    // "!" is needed because TypeScript can't tell that the executor runs at once.
    let answerMonth!: () => void;
    const monthRead = new Promise<void>((resolve) => { answerMonth = resolve; });
    const server = fakeServer(async (call) => {
      if (call.path.startsWith('/comisiones/reglas')) return { body: [{ userId: 'u1', nombre: 'Ana', porcentaje: '', porcentajeSobreMeta: '' }] };
      // The rules are answered above this wait, so their fields can appear while the month is
      // still pending.
      await monthRead;
      return { body: { anio: 2027, mes: monthOf(call), baseTipo: 'VENDIDO', total: '0.00', filas: [] } };
    });
    draw(<ComisionesPanel />);
    expect(await screen.findByLabelText('Porcentaje de Ana')).toBeInTheDocument();
    // Without waiting for the request, the missing message below could just mean that the month
    // had not been asked for yet.
    await waitFor(() => expect(server.calls.some((c) => c.path.startsWith('/comisiones?'))).toBe(true));
    const none = /Nadie tiene comisión configurada todavía/;
    expect(screen.queryByText(none)).not.toBeInTheDocument();
    // From here the month answers with no rows, and only then may the message appear.
    answerMonth();
    expect(await screen.findByText(none)).toBeInTheDocument();
  });
});
