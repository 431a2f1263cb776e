/*
 * Renders the account page with a mocked session and a faked network, and checks both what is
 * drawn and what is sent. A fresh ADMIN session goes into a shared holder before each test, and
 * the mocked `useAuth` reads it from there. Typing goes through one helper that hands back the
 * form's elements, so a test can click the button and later look at the same fields. The cases go
 * from a disabled button, through refusals and answers that cannot be read, to a change that
 * succeeds or is still running.
 */
import { render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { AuthContextValue } from 'core/auth';
import { fakeServer } from 'core/queries/testing';
import { sesionDePrueba, usuarioDePrueba } from './testing';

/**
 * Made with `vi.hoisted` because Vitest moves `vi.mock` above the imports, and the holder has to
 * exist by then. The mock reads `ctx.auth` at call time, so assigning the property is enough to
 * change the session; it is null until `beforeEach` fills it.
 */
const ctx = vi.hoisted(() => ({ auth: null as unknown as AuthContextValue }));
vi.mock('core/auth', () => ({ useAuth: () => ctx.auth }));

import { Perfil } from './Perfil';

/**
 * Looks the elements up when called, so the page must be rendered first: `getBy…` throws on a
 * missing element. The button's pattern accepts its idle and its running label.
 */
const campos = () => ({
  actual: screen.getByLabelText('Contraseña actual'),
  nueva: screen.getByLabelText('Contraseña nueva'),
  repetida: screen.getByLabelText('Repetirla'),
  boton: screen.getByRole('button', { name: /Cambiar contraseña|Cambiando…/ }),
});
/**
 * With two arguments the repetition equals the new password. An explicit '' is not replaced by
 * that default, which applies to undefined alone, and an empty value leaves its field untouched.
 */
async function llenar(actual: string, nueva: string, repetida = nueva) {
  const c = campos();
  if (actual) await userEvent.type(c.actual, actual);
  if (nueva) await userEvent.type(c.nueva, nueva);
  if (repetida) await userEvent.type(c.repetida, repetida);
  return c;
}

// The test user is an AGENT by default, so the role is given here for the "Administrador" check.
// Building the session anew also keeps `setSession` calls from carrying over between tests.
beforeEach(() => {
  ctx.auth = sesionDePrueba(usuarioDePrueba({ role: 'ADMIN' }));
});

describe('Perfil', () => {
  it('shows who the user is', () => {
    render(<Perfil />);
    expect(screen.getByText('Ana Vera')).toBeInTheDocument();
    expect(screen.getByText('ana@demo.ec')).toBeInTheDocument();
    expect(screen.getByText('Administrador')).toBeInTheDocument();
  });

  // Each row breaks one condition and keeps the others: 'corta77' has 7 characters but is repeated
  // correctly, and 'larga-nuevo' differs from 'larga-nueva' in its last letter alone. The final
  // column says whether the mismatch hint must show.
  it.each([
    ['a new password of 7 characters', 'actual-1', 'corta77', 'corta77', false],
    ['no current password', '', 'larga-nueva', 'larga-nueva', false],
    ['a repetition that differs', 'actual-1', 'larga-nueva', 'larga-nuevo', true],
  ])('keeps the button disabled with %s', async (_caso, actual, nueva, repetida, hint) => {
    render(<Perfil />);
    const c = await llenar(actual, nueva, repetida);
    expect(c.boton).toBeDisabled();
    expect(!!screen.queryByText('Las dos contraseñas no son iguales.')).toBe(hint);
  });

  it('shows no hint for an empty repetition', async () => {
    render(<Perfil />);
    await llenar('actual-1', 'larga-nueva', '');
    expect(screen.queryByText('Las dos contraseñas no son iguales.')).not.toBeInTheDocument();
  });

  it('sends nothing when the new password equals the current one, and says in the error line that it did not change', async () => {
    const server = fakeServer(() => ({ body: {} }));
    render(<Perfil />);
    const c = await llenar('misma-clave', 'misma-clave');
    await userEvent.click(c.boton);
    // The pattern is anchored at both ends, so the alert must be exactly this sentence with
    // nothing added.
    expect(await screen.findByRole('alert')).toHaveTextContent(/^No se pudo cambiar la contraseña\.$/);
    expect(c.nueva).not.toHaveAttribute('aria-invalid');
    expect(server.calls).toEqual([]);
  });

  it('shows the server message, marks the field it refused and keeps the fields', async () => {
    fakeServer(() => ({
      status: 400, body: { error: { code: 'CLAVE', message: 'La contraseña actual no es correcta', campos: { actual: 'No coincide con la guardada' } } },
    }));
    render(<Perfil />);
    const c = await llenar('equivocada', 'larga-nueva');
    await userEvent.click(c.boton);
    // The field's own error is the first alert in document order; the general message is looked up
    // by its text instead. The accessible description then proves that the error is tied to the
    // input it belongs to.
    expect((await screen.findAllByRole('alert'))[0]).toHaveTextContent('No coincide con la guardada');
    expect(screen.getByText('La contraseña actual no es correcta')).toBeInTheDocument();
    expect(c.actual).toHaveAccessibleDescription('No coincide con la guardada');
    expect(c.actual).toHaveValue('equivocada');
  });

  // The answers are functions so that the rejected promise and the response are created when
  // `fetch` is called, not while the table is being built, where a rejection would have no
  // handler.
  it.each([
    ['no answer at all', () => Promise.reject(new TypeError('Failed to fetch'))],
    ['an answer it cannot read', () => Promise.resolve(new Response('<h1>Error</h1>', { status: 500 }))],
  ])('says "No se pudo cambiar la contraseña." for %s', async (_caso, answer) => {
    vi.stubGlobal('fetch', vi.fn(answer));
    render(<Perfil />);
    const c = await llenar('actual-1', 'larga-nueva');
    await userEvent.click(c.boton);
    expect(await screen.findByRole('alert')).toHaveTextContent(/^No se pudo cambiar la contraseña\.$/);
    expect(c.nueva).toHaveValue('larga-nueva');
  });

  it('installs the new tokens, empties the fields and says it is done', async () => {
    const server = fakeServer((call) =>
      call.path === '/auth/cambiar-contrasena' ? { body: { accessToken: 'nuevo-acceso', refreshToken: 'nuevo-largo' } } : undefined,
    );
    render(<Perfil />);
    const c = await llenar('actual-1', 'larga-nueva');
    await userEvent.click(c.boton);
    expect(await screen.findByText('Contraseña cambiada.')).toBeInTheDocument();
    // The exact comparison also shows that one request went out and that the repetition is not
    // part of its body.
    expect(server.calls).toEqual([{ method: 'POST', path: '/auth/cambiar-contrasena', body: { actual: 'actual-1', nueva: 'larga-nueva' } }]);
    expect(ctx.auth.setSession).toHaveBeenCalledWith('nuevo-acceso', 'nuevo-largo');
    await waitFor(() => expect(c.actual).toHaveValue(''));
    expect(c.nueva).toHaveValue('');
    expect(c.repetida).toHaveValue('');
  });

  it('says "Cambiando…" while the change runs', async () => {
    // The promise's executor replaces this empty function once `fetch` is called. Until the test
    // calls `release`, the request stays pending, which holds the page in its running state long
    // enough to check it.
    let release: (r: Response) => void = () => {};
    vi.stubGlobal('fetch', vi.fn(() => new Promise<Response>((r) => (release = r))));
    render(<Perfil />);
    const c = await llenar('actual-1', 'larga-nueva');
    await userEvent.click(c.boton);
    expect(screen.getByRole('button', { name: 'Cambiando…' })).toBeDisabled();
    release(new Response(JSON.stringify({ accessToken: 'a', refreshToken: 'b' }), { status: 200 }));
    expect(await screen.findByText('Contraseña cambiada.')).toBeInTheDocument();
  });
});
