import { describe, expect, it, vi } from 'vitest';
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { QueryClientProvider } from '@tanstack/react-query';
import { MemoryRouter } from 'react-router';
import { fakeServer, newQueryClient } from 'core/queries/testing';
import type { ResumenDeInicio } from 'core/schemas/home';

vi.mock('core/native', async (actual) => ({ ...(await actual<typeof import('core/native')>()), isNativeApp: true }));
vi.mock('core/auth', () => ({ useAuth: () => ({ state: { status: 'activo', user: { name: '' } } }) }));

import { InicioPage } from './InicioPage';

const items = (n: number) =>
  Array.from({ length: n }, (_, i) => ({ id: `i${i}`, titulo: `Item ${i + 1}`, detalle: 'd', enlace: `/tasks/${i}`, hora: null }));

const summary: ResumenDeInicio = {
  rol: 'AGENT',
  mes: { objetivo: '1000', logrado: '1500', diasRestantes: 4 },
  enJuego: '0', cerradoMesAnterior: '200', mrr: '300.00', historial: [],
  secciones: [
    { clave: 'vencidas', titulo: 'Vencidas', vacio: '', abierta: false, items: items(7) },
    { clave: 'nueva', titulo: 'Nueva', vacio: '', abierta: false, items: items(5) },
  ],
  equipo: [],
};

function open(data: ResumenDeInicio) {
  fakeServer((call) => (call.path === '/inicio' ? { body: data } : call.path === '/feature-toggles' ? { body: [] } : undefined));
  render(<QueryClientProvider client={newQueryClient()}><MemoryRouter><InicioPage /></MemoryRouter></QueryClientProvider>);
}

describe('the home in the phone app', () => {
  it('shows the uncapped percentage, recurring income instead of last month, and five items until expanded', async () => {
    open(summary);
    expect(await screen.findByText('Meta cumplida · 150%')).toBeInTheDocument();
    expect(screen.getByText('Recurrente')).toBeInTheDocument();
    expect(screen.queryByText('Mes anterior')).toBeNull();
    expect(screen.getByRole('heading', { level: 1, name: /^Bienvenido/ })).toBeInTheDocument();
    expect(screen.getAllByText('Vencida')).toHaveLength(5);
    expect(screen.getAllByText('Pendiente')).toHaveLength(5);
    // Only the longer section has a button.
    await userEvent.click(screen.getByRole('button', { name: 'Ver 2 más' }));
    expect(screen.getAllByText('Vencida')).toHaveLength(7);
    expect(screen.getByRole('button', { name: 'Ver menos' })).toBeInTheDocument();
    expect(screen.getAllByRole('button')).toHaveLength(1);
  });

  it.each([
    ['205', '200', '+3% vs. este'],
    ['195', '200', '-2% vs. este'],
    ['10', '0', 'sin comparación'],
  ])('compares %s with last month %s', async (logrado, anterior, text) => {
    open({ ...summary, mrr: null, mes: { ...summary.mes, logrado }, cerradoMesAnterior: anterior });
    expect(await screen.findByText(text)).toBeInTheDocument();
  });

  it('says the day is clean when no section has items', async () => {
    open({ ...summary, secciones: [] });
    expect(await screen.findByText('Nada pendiente. Día limpio.')).toBeInTheDocument();
  });
});
