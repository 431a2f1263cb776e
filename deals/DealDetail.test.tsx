/*
 * Checks that a fresh read of a deal does not overwrite the box someone is typing in. The test
 * draws the page on its route, types into one box, changes the stored deal and invalidates the
 * query. It then waits until the other box shows the new reading before looking at the typed one;
 * without that wait it could pass before the new data had arrived.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { MemoryRouter, Route, Routes } from 'react-router';
import { QueryClientProvider } from '@tanstack/react-query';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { keys } from 'core/queries/keys';
import { fakeServer, newQueryClient } from 'core/queries/testing';
import type { PipelineContact } from 'core/schemas/pipeline';
import { samplePipeline, samplePipelineContact } from 'core/schemas/samples';
import { DealDetail } from './DealDetail';

// Signs in an administrator whose permission checks all pass, so nothing on the page is hidden or
// locked for lack of rights.
vi.mock('core/auth', () => ({
  useAuth: () => ({ state: { status: 'autenticado', user: { id: 'u_admin', role: 'ADMIN' } } }),
  usePermisos: () => ({ puede: () => true, puedeAlguno: () => true, esAdmin: true }),
}));

// Removes stubbed globals so that one row's setup does not leak into the next.
afterEach(() => vi.unstubAllGlobals());

/**
 * The opener names a button to click first, for a box that is not on screen until then.
 */
type Box = { role: 'textbox' | 'spinbutton'; name: string; opener?: string };
/**
 * Changes both fields at once: one is the box being typed in, the other the proof of arrival.
 */
const elsewhere: Partial<PipelineContact> = { titulo: 'Renombrada en otra pestaña', estimatedValue: '1500.00' };

describe('the deal page', () => {
  // Each row types in one box while the other shows the new reading, the sign that it arrived.
  it.each<[string, Box, string, () => Promise<unknown>]>([
    ['the title', { role: 'textbox', name: 'Título de la negociación' }, 'Tubería y grifería', () => screen.findByRole('button', { name: '$1500.00' })],
    ['the estimated value', { role: 'spinbutton', name: 'Valor estimado', opener: '$1200.00' }, '1350',
      () => waitFor(() => expect(screen.getByRole('textbox', { name: 'Título de la negociación' })).toHaveValue(elsewhere.titulo))],
  ])('keeps %s being typed when the deal is read again with it changed elsewhere', async (_field, box, typed, arrived) => {
    // Reassigned later in the test. The handler reads it at each call, so the next GET returns the
    // new version.
    let stored: PipelineContact = { ...samplePipelineContact, estimatedValue: '1200.00', dealValue: null, lostReasonName: null };
    fakeServer((call) => {
      if (call.method !== 'GET') return undefined;
      if (call.path === `/pipelines/contacts/${stored.id}`) return { body: stored };
      if (call.path.startsWith('/pipelines?')) return { body: [samplePipeline] };
      return undefined;
    });
    const queryClient = newQueryClient();
    render(
      <QueryClientProvider client={queryClient}>
        <MemoryRouter initialEntries={[`/deals/${stored.id}`]}>
          <Routes><Route path="/deals/:pipelineContactId" element={<DealDetail />} /></Routes>
        </MemoryRouter>
      </QueryClientProvider>,
    );
    if (box.opener) await userEvent.click(await screen.findByRole('button', { name: box.opener }));
    const input = await screen.findByRole(box.role, { name: box.name });
    await userEvent.clear(input);
    await userEvent.type(input, typed);
    // Must come before the invalidation, or the new read would bring back the old deal.
    stored = { ...stored, ...elsewhere };
    await act(() => queryClient.invalidateQueries({ queryKey: keys.pipelineContact(stored.id) }));
    await arrived();
    // A number input's value is compared as a number, so "1350" is expected as 1350.
    expect(input).toHaveValue(box.role === 'spinbutton' ? Number(typed) : typed);
  });
});
