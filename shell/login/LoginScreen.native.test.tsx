import { describe, expect, it, vi } from 'vitest';
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { createMemoryRouter, RouterProvider } from 'react-router';
import type { AuthContextValue } from 'core/auth';
import { taglineCompleto } from 'shell/brand';
import { LoginScreen } from './LoginScreen';

vi.mock('core/native/platform', async (original) => ({ ...(await original<typeof import('core/native/platform')>()), isNativeApp: true }));
const login = vi.fn<AuthContextValue['login']>();
vi.mock('core/auth', () => ({ useAuth: () => ({ login }) }));

function open() {
  render(<RouterProvider router={createMemoryRouter([{ path: '*', element: <LoginScreen /> }])} />);
  return userEvent.setup();
}

describe('sign-in inside the native shell', () => {
  it('takes the phone look: welcome header, "Entrar", the foot note and no browser headings', () => {
    open();
    expect(screen.getByRole('heading', { name: 'Bienvenido' })).toBeVisible();
    expect(screen.getByText(taglineCompleto)).toBeVisible();
    expect(screen.getByRole('button', { name: 'Entrar' })).toBeVisible();
    expect(screen.getByText('¿No tienes cuenta? La crea quien administra los usuarios de tu empresa.')).toBeVisible();
    expect(screen.queryByText('Inicie sesión')).not.toBeInTheDocument();
    expect(screen.queryByText('ACCESO')).not.toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Volver' })).not.toBeInTheDocument();
  });

  it('covers the screen with "Validando tu acceso…" while signing in', async () => {
    login.mockReturnValue(new Promise(() => {}));
    const user = open();
    await user.type(screen.getByLabelText('CORREO'), 'agente@demo.ec');
    await user.type(screen.getByLabelText('CONTRASEÑA'), 'demo1234');
    await user.click(screen.getByRole('button', { name: 'Entrar' }));
    expect(await screen.findByRole('status')).toHaveTextContent('Validando tu acceso…');
  });

  it('titles the forgot form "Recuperar acceso" with a back button in the header', async () => {
    const user = open();
    await user.click(screen.getByRole('button', { name: '¿Olvidaste tu contraseña?' }));
    expect(screen.getByRole('heading', { name: 'Recuperar acceso' })).toBeVisible();
    expect(await screen.findByRole('heading', { name: 'Olvidé mi contraseña' })).toBeVisible();
    expect(screen.queryByText('RECUPERAR ACCESO')).not.toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'Volver' }));
    expect(screen.getByRole('heading', { name: 'Bienvenido' })).toBeVisible();
  });
});
