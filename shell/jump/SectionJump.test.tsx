/*
 * These tests mount SectionJump inside a MemoryRouter and drive it as a user would, with the
 * catalogue and its search running for real. Only the session and the feature switches are
 * replaced, and both read from one shared ctx object. A test that needs another role or module
 * changes ctx before calling draw, since the component picks the values up as it renders. The
 * outcome is read from the options on screen, the input and the current route.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { MemoryRouter, useLocation } from 'react-router';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { sesionDePrueba, usuarioDePrueba } from 'shell/account/testing';
import type { AuthContextValue } from 'core/auth';
import type { FeatureKey } from 'core/schemas/feature';

/**
 * vi.mock calls are lifted above the imports, so the object their factories use has to be hoisted
 * as well.
 */
const ctx = vi.hoisted(() => ({ auth: null as unknown as AuthContextValue, off: new Set<string>() }));
vi.mock('core/auth', () => ({ useAuth: () => ctx.auth }));
// Modules count as on unless named in off, so the empty set from beforeEach enables all of them.
vi.mock('core/queries/features', () => ({ useFeatureEnabled: (f: FeatureKey) => !ctx.off.has(f) }));

import { SectionJump, SIN_SECCIONES } from './SectionJump';

/**
 * Donde rewrites this on each of its renders, which lets a test read the route after a navigation.
 */
let path = '';
function Donde() {
  path = useLocation().pathname;
  return null;
}
function draw(onNavigate = vi.fn()) {
  render(
    <MemoryRouter initialEntries={['/inicio']}>
      <SectionJump onNavigate={onNavigate} />
      <button type="button">fuera</button>
      <Donde />
    </MemoryRouter>,
  );
  return { input: screen.getByPlaceholderText('Ir a una sección…'), onNavigate };
}
/**
 * textContent joins label and group without a space, hence expected strings such as
 * 'MétricasVentas'.
 */
const opciones = () => screen.queryAllByRole('option').map((o) => o.textContent);

beforeEach(() => {
  ctx.auth = sesionDePrueba(usuarioDePrueba({ role: 'ADMIN' }));
  ctx.off = new Set();
});

describe('SectionJump', () => {
  it('lists label and group, and Enter opens the first result', async () => {
    const { input, onNavigate } = draw();
    await userEvent.type(input, 'metricas');
    expect(opciones()).toEqual(['MétricasVentas', 'Métricas inmobiliariasInmobiliaria']);
    await userEvent.keyboard('{Enter}');
    expect(path).toBe('/metrics');
    expect(onNavigate).toHaveBeenCalledOnce();
    expect(input).toHaveValue('');
    expect(opciones()).toEqual([]);
  });

  it('follows the rules of role and module', async () => {
    ctx.auth = sesionDePrueba(usuarioDePrueba({ role: 'AGENT' }));
    ctx.off = new Set(['REAL_ESTATE']);
    const { input } = draw();
    await userEvent.type(input, 'agenda');
    // 'Agenda' itself goes with REAL_ESTATE. The other two stay through their keywords 'agenda'
    // and 'agendar'.
    expect(opciones()).toEqual(['Google CalendarAjustes', 'ReservasAjustes']);
    await userEvent.clear(input);
    // 'qr' is a keyword of the admin-only WhatsApp entry alone, so an agent gets the message
    // instead of a list.
    await userEvent.type(input, 'qr');
    expect(screen.getByText(SIN_SECCIONES)).toBeInTheDocument();
  });

  it('shows nothing for blanks, closes on Escape keeping the text, and on a press outside', async () => {
    const { input } = draw();
    await userEvent.type(input, '   ');
    expect(screen.queryByRole('listbox')).not.toBeInTheDocument();
    expect(screen.queryByText(SIN_SECCIONES)).not.toBeInTheDocument();
    // This types after the three blanks already there. The search trims them, but the input keeps
    // them.
    await userEvent.type(input, 'pixel');
    expect(opciones()).toEqual(['Conversiones a MetaAjustes']);
    await userEvent.keyboard('{Escape}');
    expect(opciones()).toEqual([]);
    expect(input).toHaveValue('   pixel');
    // The input never lost focus on Escape, so the event is fired by hand to reopen the list.
    fireEvent.focus(input);
    expect(opciones()).toHaveLength(1);
    fireEvent.pointerDown(screen.getByRole('button', { name: 'fuera' }));
    expect(opciones()).toEqual([]);
  });

  it('names the first row as the chosen one, and goes to a clicked row', async () => {
    const { input } = draw();
    await userEvent.type(input, 'whatsapp');
    expect(input).toHaveAttribute('aria-activedescendant', screen.getAllByRole('option')[0].id);
    // Two rows match: Inbox by keyword, then WhatsApp. Only the second shows that name, so the
    // click proves a row other than the first can be chosen.
    await userEvent.click(screen.getByRole('option', { name: /WhatsApp/ }));
    expect(path).toBe('/settings/whatsapp');
  });
});
