import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { MemoryRouter, Route, Routes } from 'react-router';
import { QueryClientProvider } from '@tanstack/react-query';
import { fakeServer, newQueryClient } from 'core/queries/testing';
import { beforeEach, describe, expect, it, vi } from 'vitest';

const native = vi.hoisted(() => ({ value: false }));
vi.mock('core/native', async (importOriginal) => ({
  ...(await importOriginal<typeof import('core/native')>()),
  get isNativeApp() {
    return native.value;
  },
}));

import { SettingsLayout } from './SettingsLayout';
import { settingsPageRoutes } from './routes';
import type { SettingsFlags } from './nav';

const todo: SettingsFlags = { realEstateEnabled: true, aiAssistantEnabled: true, procesosEnabled: true };

function draw(path: string, esAdmin = true, banderas = todo) {
  // The pages read their own data; an empty answer is enough here.
  fakeServer(() => ({ body: [] }));
  return render(
    <QueryClientProvider client={newQueryClient()}>
    <MemoryRouter initialEntries={[path]}>
      <Routes>
        <Route element={<SettingsLayout esAdmin={esAdmin} banderas={banderas} />}>
          <Route path="/settings" element={null} />
          {settingsPageRoutes(esAdmin, banderas).map((r) => (
            <Route key={r.path} path={r.path} element={r.element} />
          ))}
        </Route>
        <Route path="*" element={<p>fallback</p>} />
      </Routes>
    </MemoryRouter>
    </QueryClientProvider>,
  );
}
const nav = () => screen.getByRole('navigation', { name: 'Ajustes' });

beforeEach(() => {
  native.value = false;
});

describe('SettingsLayout', () => {
  it('lists what the user may open and invites to choose', () => {
    draw('/settings', false);
    expect(within(nav()).getAllByRole('link').map((a) => a.textContent)).toEqual([
      'Ayuda y manual', 'Correo', 'Firma de email', 'Google Calendar', 'Respuestas rápidas', 'Reservas', 'Base de conocimiento',
    ]);
    expect(screen.getByText('Elige una opción de la izquierda.')).toBeInTheDocument();
  });

  it('searches, says when nothing matches, and clears with the cross or Escape', async () => {
    draw('/settings');
    const search = screen.getByRole('searchbox', { name: 'Buscar un ajuste' });
    await userEvent.type(search, 'zzz');
    expect(screen.getByText('No hay ningún ajuste que coincida con «zzz».')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Limpiar la búsqueda' }));
    expect(search).toHaveValue('');
    expect(within(nav()).getAllByRole('link')).toHaveLength(36);
    await userEvent.type(search, 'payphone');
    expect(within(nav()).getAllByRole('link').map((a) => a.textContent)).toEqual(['Cobros con Payphone']);
    await userEvent.keyboard('{Escape}');
    expect(search).toHaveValue('');
    expect(screen.queryByRole('button', { name: 'Limpiar la búsqueda' })).not.toBeInTheDocument();
  });

  it.each([
    [false, 'Ajustes', '/settings'],
    [true, 'Cuenta', '/mi-cuenta'],
  ])('with a page open (native %s) shows the page, its back link and the highlighted item', async (isNative, label, href) => {
    native.value = isNative;
    draw('/settings/tags');
    // The panel's code arrives on first use.
    expect(await screen.findByRole('heading', { name: 'Etiquetas' })).toBeInTheDocument();
    expect(screen.getByRole('link', { name: label })).toHaveAttribute('href', href);
    expect(within(nav()).getByRole('link', { name: 'Etiquetas' })).toHaveAttribute('aria-current', 'page');
    expect(nav()).toHaveClass('hidden');
  });

  it('leaves out pages the user may not open, which then fall through', () => {
    draw('/settings/ai-assistant', true, { ...todo, aiAssistantEnabled: false });
    expect(screen.getByText('fallback')).toBeInTheDocument();
  });
});
