/*
 * Checks the automation flow list and its recipe picker through the rendered screen, with a fake
 * server in place of the network, and then the recipe search as a plain function.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { FlujoDeLaLista } from 'core/queries/flujos';
import { fakeServer, newQueryClient, wrapperFor } from 'core/queries/testing';
import { FlujosPanel } from './FlujosPanel';
import { filtrarRecetas } from './flows/ElegirPlantillaDeFlujo';

// Undoes stubbed globals and mocks after each test, so one test's fakes cannot answer in the next.
afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

const flujo = (id: string, disparador: string, pasos: number): FlujoDeLaLista => ({ id, nombre: `Flujo ${id}`, activo: false, disparador, pasos });

function mount(lista: FlujoDeLaLista[]) {
  // Answers only the list request; other calls get undefined from this handler.
  const server = fakeServer((call) => (call.path === '/flujos' && call.method === 'GET' ? { body: lista } : undefined));
  const Wrapper = wrapperFor(newQueryClient());
  render(<Wrapper><FlujosPanel /></Wrapper>);
  return server;
}

describe('FlujosPanel', () => {
  it('shows no family heading with one family, and says paso only for one step', async () => {
    // Two different triggers that belong to the same family, so the absent heading is not just due
    // to equal triggers.
    mount([flujo('a', 'ENTRA_A_ETAPA', 1), flujo('b', 'VENCE_CUOTA', 0), flujo('c', 'ENTRA_A_ETAPA', 2)]);
    await screen.findByText('Flujo a');
    expect(screen.queryByRole('heading', { level: 3 })).toBeNull();
    const textos = screen.getAllByRole('listitem').map((li) => li.textContent ?? '');
    // The pattern takes a trailing s when there is one, so a wrong "1 pasos" would be captured
    // whole and fail. Zero takes the plural.
    expect(textos.map((t) => /· (\d+ pasos?)/.exec(t)?.[1])).toEqual(['1 paso', '0 pasos', '2 pasos']);
  });

  it('puts the conversation family first when both show', async () => {
    // The conversation flow is given second, so its heading can come first only if the panel
    // orders the families.
    mount([flujo('a', 'ENTRA_A_ETAPA', 1), flujo('b', 'RECIBE_MENSAJE', 1)]);
    await screen.findByText('Flujo a');
    expect(screen.getAllByRole('heading', { level: 3 }).map((h) => h.textContent)).toEqual(['Conversación', expect.any(String)]);
  });

  it('picks recipes by category, and a second click on the category shows them all again', async () => {
    mount([]);
    await userEvent.click(await screen.findByRole('button', { name: 'Nuevo flujo' }));
    const picker = screen.getByRole('dialog');
    // Counted before filtering, so the test keeps working when recipes are added.
    const todas = within(picker).getAllByRole('region').length;
    const cobrar = within(picker).getByRole('button', { name: 'Cobrar' });
    await userEvent.click(cobrar);
    expect(within(picker).getAllByRole('region').map((r) => r.getAttribute('aria-label'))).toEqual(['Cobrar']);
    await userEvent.click(cobrar);
    expect(within(picker).getAllByRole('region')).toHaveLength(todas);
  });
});

describe('filtrarRecetas', () => {
  it('ignores case but not accents', () => {
    expect(filtrarRecetas('COTIZACIÓN', null).map((r) => r.nombre)).toContain('Cotización sin respuesta');
    // The same word without its accent finds nothing, which pins the search as sensitive to
    // accents.
    expect(filtrarRecetas('cotizacion', null)).toEqual([]);
  });
});
