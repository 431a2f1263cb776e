/*
 * Drives the settings panel through its tabs against canned answers, to show that a tab once
 * opened keeps its state while hidden. The one test hides a section in the builder, moves to the
 * brand tab and returns, and expects the edit to be there still.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { QueryClientProvider } from '@tanstack/react-query';
import { MemoryRouter } from 'react-router';
import { fakeServer, newQueryClient } from 'core/queries/testing';
import { draftSections, storedSettings } from './settings/fixtures';
import { RealEstatePanel } from './RealEstatePanel';

afterEach(() => vi.unstubAllGlobals());

describe('the site settings page', () => {
  it('keeps the builder\'s unsaved edits across a switch of tabs', async () => {
    fakeServer((call) => {
      if (call.path === '/real-estate-settings') return { body: storedSettings };
      if (call.path === '/real-estate-settings/page/draft') return { body: { sections: draftSections() } };
      return undefined;
    });
    render(<QueryClientProvider client={newQueryClient()}><MemoryRouter><RealEstatePanel /></MemoryRouter></QueryClientProvider>);
    const user = userEvent.setup();
    await user.click(screen.getByRole('tab', { name: 'Constructor de la página' }));
    await user.click(await screen.findByRole('button', { name: 'Ocultar Llamado a la acción' }));
    await user.click(screen.getByRole('tab', { name: 'Marca y contacto' }));
    // Role queries skip whatever sits under a `hidden` element, so null means the builder is out
    // of sight, not that it was unmounted.
    expect(screen.queryByRole('button', { name: 'Guardar borrador' })).toBeNull();
    await user.click(screen.getByRole('tab', { name: 'Constructor de la página' }));
    // Read without waiting, as the builder is still mounted and has nothing to load again.
    expect(screen.getByRole('button', { name: 'Mostrar Llamado a la acción' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Guardar borrador' })).toBeEnabled();
  });
});
