/*
 * Draws the browser home against a fake server and checks what a person reads and can open. Each
 * test passes its own summary to open(), usually the shared one with a few fields replaced. The
 * summary and commission figures are chosen so that capping, rounding and missing goals show up in
 * the text. Vitest lifts the vi.mock calls above the imports, so InicioPage already gets the
 * replaced modules.
 */
import { describe, expect, it, vi } from 'vitest';
import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { QueryClientProvider } from '@tanstack/react-query';
import { MemoryRouter } from 'react-router';
import { fakeServer, newQueryClient } from 'core/queries/testing';
import type { ResumenDeInicio } from 'core/schemas/home';
import type { ComisionesDelMes } from 'core/schemas/comision';

// Two words on purpose: the greeting is expected to use only the first, "Valeria".
vi.mock('core/auth', () => ({ useAuth: () => ({ state: { status: 'activo', user: { name: 'Valeria Andrade' } } }) }));
// The chart kit measures its box, which jsdom has not; its own card is checked in the browser.
vi.mock('./home/HomeChart', () => ({ HomeChart: ({ titulo }: { titulo: string }) => <h3>{titulo}</h3> }));

import { InicioPage } from './InicioPage';

/**
 * 1500 against a goal of 1000 is 150 %, which the browser card has to cap at 100 %. Last month
 * closed at zero, so there is nothing to divide by. The team has one goal of zero and one that is
 * null.
 */
const summary: ResumenDeInicio = {
  rol: 'ADMIN',
  mes: { objetivo: '1000.00', logrado: '1500.00', diasRestantes: 1 },
  enJuego: '25000.00',
  cerradoMesAnterior: '0.00',
  mrr: null,
  historial: [],
  secciones: [
    { clave: 'hoy', titulo: 'Hoy', vacio: 'Nada agendado para hoy.', abierta: true, items: [] },
    {
      clave: 'otra', titulo: 'Otra cosa', vacio: 'Nada.', abierta: false,
      items: [
        { id: 'a', titulo: 'Llamar a Rosa', detalle: 'Cliente', enlace: '/tasks/a', hora: '10:00' },
        { id: 'b', titulo: 'Enlace de fuera', detalle: 'x', enlace: 'https://evil.example', hora: null },
      ],
    },
  ],
  equipo: [
    { userId: 'u1', nombre: 'Mateo', cerrado: '0.00', objetivo: '0.00', enJuego: '100.00' },
    { userId: 'u2', nombre: 'Ana', cerrado: '50.00', objetivo: null, enJuego: '0.00' },
  ],
};

/**
 * The amounts fit together: 1000.5 less the goal of 800 leaves 200.5 over it. 3 % of 800 is 24, 5
 * % of 200.5 is 10.025, and the sum is 34.025. The third decimal is there to reveal any rounding
 * on the screen.
 */
const commission: ComisionesDelMes = {
  anio: 2027, mes: 1, baseTipo: 'VENDIDO', total: '34.00',
  filas: [{
    userId: 'u1', nombre: 'Mateo', base: '1000.5', baseTipo: 'VENDIDO', porcentaje: '3', meta: '800.00', excedente: '200.5',
    porcentajeSobreMeta: '5', monto: '34.025', pagadaEn: null, montoPagado: null,
  }],
};

/**
 * A null summary makes /inicio answer 500. Without commissions, the answer is a valid month with
 * no rows rather than an error.
 */
function open(data: ResumenDeInicio | null, comisiones: ComisionesDelMes | null = null) {
  fakeServer((call) => {
    if (call.path === '/inicio') return data ? { body: data } : { status: 500, body: { error: { code: 'X', message: 'x' } } };
    if (call.path === '/comisiones/mias') return comisiones ? { body: comisiones } : { body: { ...commission, filas: [] } };
    if (call.path === '/feature-toggles') return { body: [] };
    return undefined;
  });
  render(
    <QueryClientProvider client={newQueryClient()}>
      <MemoryRouter><InicioPage /></MemoryRouter>
    </QueryClientProvider>,
  );
}

describe('the home', () => {
  it('shows a met goal capped at 100 %, the team and a section to open, following only in-app links', async () => {
    open(summary);
    expect(await screen.findByText('Meta cumplida')).toBeInTheDocument();
    expect(screen.getByText('100%')).toBeInTheDocument();
    expect(screen.getByRole('heading', { level: 1, name: /Bienvenido, Valeria/ })).toBeInTheDocument();
    // Comes from cerradoMesAnterior being 0.00.
    expect(screen.getByText('sin comparación')).toBeInTheDocument();
    expect(screen.getByText('Nada agendado para hoy.')).toBeInTheDocument();

    const other = screen.getByRole('button', { name: /Otra cosa/ });
    // The section starts closed because the server sent abierta: false; its items are looked for
    // only after the click.
    expect(other).toHaveAttribute('aria-expanded', 'false');
    await userEvent.click(other);
    expect(screen.getByRole('link', { name: /Llamar a Rosa/ })).toHaveAttribute('href', '/tasks/a');
    // The item with an outside address must still be listed, but as plain text: no link here, and
    // its title found on the next line.
    expect(screen.queryByRole('link', { name: /Enlace de fuera/ })).toBeNull();
    expect(screen.getByText('Enlace de fuera')).toBeInTheDocument();

    const team = screen.getByRole('region', { name: 'El equipo este mes' });
    expect(within(team).getByText(/de \$0/)).toBeInTheDocument();
    // Neither a goal of zero nor a null one gives a bar to fill, so both count as having no goal.
    expect(within(team).getAllByText(/sin meta/)).toHaveLength(2);
    expect(within(team).queryByRole('progressbar')).toBeNull();
  });

  // 1000 less 0.40 leaves 999.6, which is written rounded as $1.000. A null goal gets its own
  // wording instead of a figure.
  it.each([
    ['999.6 left and one day', { objetivo: '1000.00', logrado: '0.40', diasRestantes: 1 }, /Faltan \$1\.000 · quedan 1 día/],
    ['no goal', { objetivo: null, logrado: '10.00', diasRestantes: 3 }, /Sin meta cargada/],
  ])('words the goal card with %s', async (_case, mes, text) => {
    open({ ...summary, mes });
    expect(await screen.findByText(text)).toBeInTheDocument();
  });

  // Both cases are 2.5 % away from 200. The half goes towards the larger number, so +2.5 reads as
  // 3 and -2.5 as 2.
  it.each([
    ['195.00', '200.00', '2% menos'],
    ['205.00', '200.00', '3% más'],
  ])('compares %s with last month %s', async (logrado, anterior, text) => {
    open({ ...summary, mes: { ...summary.mes, logrado }, cerradoMesAnterior: anterior });
    expect(await screen.findByText(text)).toBeInTheDocument();
  });

  it('shows an agent no team block and the commission exactly as the server wrote it', async () => {
    // The team is still in this data, so its absence below depends on the role and not on an empty
    // list.
    open({ ...summary, rol: 'AGENT' }, commission);
    expect(await screen.findByText('Tu comisión')).toBeInTheDocument();
    expect(screen.getByText('$34.025')).toBeInTheDocument();
    expect(screen.getByText('5% sobre los $200.5 que pasaste la meta')).toBeInTheDocument();
    // The chart comes once the figures are drawn.
    expect(await screen.findByRole('heading', { name: 'Tus últimos 6 meses' })).toBeInTheDocument();
    expect(screen.queryByText('El equipo este mes')).toBeNull();
  });

  it('keeps the placeholders when the summary cannot be read', async () => {
    // The heading is drawn outside the part that needs the summary, so it appears even when
    // /inicio fails.
    open(null);
    expect(await screen.findByRole('heading', { level: 1 })).toBeInTheDocument();
    expect(screen.queryByText('Meta del mes')).toBeNull();
  });
});
