/*
 * Opens the public portal page at its route with a fake answer and checks the texts a client would
 * read. Each test changes only the parts of the shared sample it needs, or passes null to stand
 * for a refused link.
 */
import { describe, expect, it } from 'vitest';
import { render, screen } from '@testing-library/react';
import { QueryClientProvider } from '@tanstack/react-query';
import { MemoryRouter, Route, Routes } from 'react-router';
import { fakeServer, newQueryClient } from 'core/queries/testing';
import type { ClientPortal } from 'core/schemas/portal';
import { PublicPortal } from './PublicPortal';

/**
 * The second step is done but has no date, and the single overdue instalment equals the total, so
 * the same amount is due to appear twice.
 */
const portal: ClientPortal = {
  clienteNombre: 'Diego Castillo', empresaNombre: 'Inmobiliaria Demo',
  entregas: [{
    titulo: 'Entrega de la casa', hechos: 2, total: 3,
    pasos: [
      { titulo: 'Promesa', estado: 'HECHO', hechoEl: '2027-01-03T15:00:00.000Z' },
      { titulo: 'Avalúo', estado: 'HECHO', hechoEl: null },
      { titulo: 'Escritura', estado: 'EN_CURSO', hechoEl: null },
    ],
  }],
  cuotas: [{ numero: 2, monto: '1500.5', venceEl: '2027-01-05T17:00:00.000Z', vencida: true }],
  totalPendiente: '1500.5', asesor: null,
};

function open(answer: Partial<ClientPortal> | null) {
  // Overrides are shallow: passing `cuotas` replaces the whole list and leaves `totalPendiente` as
  // it was.
  fakeServer(() => (answer ? { body: { ...portal, ...answer } } : undefined));
  render(
    <QueryClientProvider client={newQueryClient()}>
      <MemoryRouter initialEntries={['/portal/tok']}>
        <Routes><Route path="/portal/:token" element={<PublicPortal />} /></Routes>
      </MemoryRouter>
    </QueryClientProvider>,
  );
}

describe('the client portal', () => {
  it('says a refused link is not available', async () => {
    open(null);
    expect(await screen.findByText('Este enlace no está disponible')).toBeInTheDocument();
  });

  it('shows the steps, the amounts as written and "tu asesor" without an adviser', async () => {
    open({});
    expect(await screen.findByText('2 de 3')).toBeInTheDocument();
    expect(screen.getByText('Listo · 03 ene 2027')).toBeInTheDocument();
    // Three steps have two connecting lines, as the last step has nothing below it to reach.
    expect(screen.getAllByTestId('linea')).toHaveLength(2);
    // Once as the total and once beside the instalment. The text "1500.5" is not padded to two
    // decimals.
    expect(screen.getAllByText('$1500.5')).toHaveLength(2);
    expect(screen.getByText('Venció el 05 ene 2027')).toBeInTheDocument();
    expect(screen.getByText('Para coordinar un pago, escríbele a tu asesor.')).toBeInTheDocument();
    // The anchors matter: with an adviser the footer would hold more than the company name.
    expect(screen.getByRole('contentinfo')).toHaveTextContent(/^Inmobiliaria Demo$/);
  });

  it('says there is nothing yet when there are neither deliveries nor instalments', async () => {
    // Both lists have to be empty; with either one filled, the page has something to show.
    open({ entregas: [], cuotas: [] });
    expect(await screen.findByText('Todavía no hay nada para mostrar acá.')).toBeInTheDocument();
    expect(screen.queryByText('Pagos pendientes')).toBeNull();
  });
});
