import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { MemoryRouter } from 'react-router';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { AuthContextValue } from 'core/auth';
import { PRODUCTION_HOSTS } from 'core/lib/base-path';
import { sesionDePrueba, usuarioDePrueba } from './testing';

const ctx = vi.hoisted(() => ({ auth: null as unknown as AuthContextValue, native: true }));
vi.mock('core/auth', () => ({ useAuth: () => ctx.auth }));
vi.mock('core/native', async (importOriginal) => ({
  ...(await importOriginal<typeof import('core/native')>()),
  get isNativeApp() {
    return ctx.native;
  },
}));

import { MiCuenta } from './MiCuenta';
import { AvisoCambiarContrasena } from './AvisoCambiarContrasena';
import { direccionDeEmpresa } from './empresa';
import { setAjustesAvanzadosAbiertos } from './ajustesAvanzados';

const draw = (ui = <MiCuenta />) => render(<MemoryRouter>{ui}</MemoryRouter>);
const grupos = () => screen.queryAllByRole('region').map((r) => [r.getAttribute('aria-label'), within(r).getAllByRole('link').map((a) => a.querySelector('span span')?.textContent)]);

beforeEach(() => {
  ctx.native = true;
  ctx.auth = sesionDePrueba(usuarioDePrueba());
  setAjustesAvanzadosAbiertos(false);
});

describe('direccionDeEmpresa', () => {
  it.each([
    [{ slug: 'demo', customDomain: 'crm.demo.ec' }, 'crm.demo.ec'],
    [{ slug: 'demo', customDomain: null }, 'demo.lirvo.app'],
    [{ slug: '', customDomain: null }, '.lirvo.app'],
  ])('%j reads %s', (empresa, esperado) => {
    expect(direccionDeEmpresa(empresa, PRODUCTION_HOSTS)).toBe(esperado);
  });
});

describe('MiCuenta in the native shell', () => {
  it('shows the identity, the main rows and signs out without waiting', async () => {
    draw();
    expect(screen.getByRole('heading', { name: 'Cuenta' })).toBeInTheDocument();
    expect(screen.getByText('A')).toBeInTheDocument();
    expect(screen.getByText(/^Agente · /)).toBeInTheDocument();
    expect(screen.getByRole('link', { name: /Seguridad/ })).toHaveAttribute('href', '/perfil');
    expect(screen.getByRole('link', { name: /Recordatorios/ })).toHaveAttribute('href', '/tasks');
    expect(screen.getByText(/^Lirvo CRM · Beta \d+\.\d+\.\d+$/)).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Cerrar sesión' }));
    expect(ctx.auth.logout).toHaveBeenCalledOnce();
  });

  it.each([
    ['AGENT', [['Tu día', ['Respuestas rápidas', 'Reservas', 'Google Calendar', 'Horario de atención']], ['Correo', ['Correo', 'Firma de email']], ['Sistema', ['Ayuda y manual']]]],
    ['ADMIN', ['Tu día', 'Correo', 'Equipo y ventas', 'Inteligencia artificial', 'Sistema']],
  ] as const)('filters the advanced settings for %s by role alone', async (role, esperado) => {
    ctx.auth = sesionDePrueba(usuarioDePrueba({ role }));
    draw();
    const toggle = screen.getByRole('button', { name: /Ajustes avanzados/ });
    expect(toggle).toHaveAttribute('aria-expanded', 'false');
    await userEvent.click(toggle);
    expect(toggle).toHaveAttribute('aria-expanded', 'true');
    expect(screen.getByText('Lo demás se configura desde la web, en una pantalla grande.')).toBeInTheDocument();
    if (role === 'AGENT') expect(grupos()).toEqual(esperado);
    else expect(grupos().map(([g]) => g)).toEqual(esperado);
  });

  it('remembers "Ajustes avanzados" open across visits', async () => {
    const first = draw();
    await userEvent.click(screen.getByRole('button', { name: /Ajustes avanzados/ }));
    first.unmount();
    draw();
    expect(screen.getByRole('button', { name: /Ajustes avanzados/ })).toHaveAttribute('aria-expanded', 'true');
  });
});

describe('MiCuenta in a browser', () => {
  it('shows the plain card whatever the width', async () => {
    ctx.native = false;
    ctx.auth = sesionDePrueba(usuarioDePrueba({ role: 'ADMIN', empresa: { slug: 'demo', customDomain: 'crm.demo.ec' } }));
    draw();
    expect(screen.getByRole('heading', { name: 'Mi cuenta' })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: /Ajustes avanzados/ })).not.toBeInTheDocument();
    const valores = Object.fromEntries(screen.getAllByRole('term').map((dt) => [dt.textContent, dt.nextElementSibling?.textContent]));
    expect(valores).toEqual({ Nombre: 'Ana Vera', Correo: 'ana@demo.ec', Empresa: 'crm.demo.ec', Rol: 'Administrador' });
    await userEvent.click(screen.getByRole('button', { name: 'Cerrar sesión' }));
    expect(ctx.auth.logout).toHaveBeenCalledOnce();
  });
});

describe('AvisoCambiarContrasena', () => {
  it.each([
    [true, true],
    [false, false],
  ])('with debeCambiarContrasena %s shows the banner: %s', (debe, visible) => {
    ctx.auth = sesionDePrueba(usuarioDePrueba({ debeCambiarContrasena: debe }));
    draw(<AvisoCambiarContrasena />);
    expect(!!screen.queryByText('Tu contraseña la generó un administrador y la puede ver quien te la envió.')).toBe(visible);
    if (visible) expect(screen.getByRole('link', { name: 'Cambiarla ahora' })).toHaveAttribute('href', '/perfil');
  });

  it('shows nothing while signed out', () => {
    ctx.auth = sesionDePrueba(null);
    const { container } = draw(<AvisoCambiarContrasena />);
    expect(container).toBeEmptyDOMElement();
  });
});
