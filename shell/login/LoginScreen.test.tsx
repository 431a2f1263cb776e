/*
 * Exercises the whole sign-in screen in its browser look, from the typed text to the calls it
 * makes and the view it shows next. The session hook and the prefetch module are replaced by
 * mocks, while the server is imitated by spying on `api`, so the forms, their schemas and the
 * router run for real. Each test goes through `open`, which puts an address in place before the
 * first render. Mocks and address are shared by the tests and are reset around each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { createBrowserRouter, RouterProvider } from 'react-router';
import { ApiError, api } from 'core/api';
import type { AuthContextValue } from 'core/auth';
import { LoginScreen } from './LoginScreen';

/**
 * The factory below is hoisted above this line, yet it reads `login` only when `useAuth` is called
 * during a render, by which time the constant exists.
 */
const login = vi.fn<AuthContextValue['login']>();
vi.mock('core/auth', () => ({ useAuth: () => ({ login }) }));
/**
 * These two are read as soon as the factory runs, while the imports are still loading, so they
 * have to be created by `vi.hoisted`. Plain constants would not be initialised yet.
 */
const { prefetchFirstReadsCode, prefetchSignedInLayout } = vi.hoisted(() => ({ prefetchFirstReadsCode: vi.fn(), prefetchSignedInLayout: vi.fn() }));
vi.mock('shell/layout/signed-in-chunk', () => ({ prefetchFirstReadsCode, prefetchSignedInLayout }));

/**
 * Has the shape the reset schema accepts, 64 lower-case hex digits, so a test that uses it is
 * never refused because of its token.
 */
const TOKEN = 'a'.repeat(64);
const EMPRESAS = [
  { tenantId: 't_demo', nombre: 'Inmobiliaria Demo' },
  { tenantId: 't_norte', nombre: 'Constructora Norte' },
];

/**
 * The address must be set before rendering: the browser router takes its first location from it,
 * and the screen reads the reset token once, in its initial state.
 */
function open(address = '/') {
  window.history.replaceState(null, '', address);
  render(<RouterProvider router={createBrowserRouter([{ path: '*', element: <LoginScreen /> }])} />);
  return userEvent.setup();
}

/**
 * An empty string leaves that field untouched, which is how the cases for missing values are made.
 * The button is looked up by its idle browser label, so this works only while no request is
 * running.
 */
async function fillSignIn(user: ReturnType<typeof userEvent.setup>, email: string, password: string) {
  if (email) await user.type(screen.getByLabelText('CORREO'), email);
  if (password) await user.type(screen.getByLabelText('CONTRASEÑA'), password);
  await user.click(screen.getByRole('button', { name: 'Entrar al panel' }));
}

// `mockReset` also drops answers queued with the `Once` variants, so one left unused by a test
// cannot reach the next.
beforeEach(() => {
  login.mockReset();
  prefetchFirstReadsCode.mockReset();
  prefetchSignedInLayout.mockReset();
});
// The tests share one window, so a path or query left behind would become part of the next test's
// starting address.
afterEach(() => window.history.replaceState(null, '', '/'));

describe('sign-in form', () => {
  // With both fields empty the e-mail's message is the one shown, so the third row also fixes
  // which error wins when several fields fail.
  it.each([
    ['agente@demo.ec', '', 'La contraseña es requerida'],
    ['agente@', 'demo1234', 'Email inválido'],
    ['', '', 'Email inválido'],
  ])('checks %j / %j before sending: "%s"', async (email, password, message) => {
    const user = open();
    await fillSignIn(user, email, password);
    expect(screen.getByRole('alert')).toHaveTextContent(message);
    expect(login).not.toHaveBeenCalled();
  });

  // An `ApiError` shows its own message word for word, while any other failure, here the
  // `TypeError` that `fetch` raises, becomes the general connection text.
  it.each([
    ["the server's message", new ApiError(401, 'CREDENCIALES_INVALIDAS', 'Correo o contraseña incorrectos'), 'Correo o contraseña incorrectos'],
    ['a network failure', new TypeError('Failed to fetch'), 'No se pudo conectar con el servidor'],
  ])('shows %s when signing in fails', async (_case, failure, message) => {
    login.mockRejectedValue(failure);
    const user = open();
    await fillSignIn(user, 'agente@demo.ec', 'equivocada');
    expect(await screen.findByRole('alert')).toHaveTextContent(message);
    // The third argument is the company. It stays undefined on a first attempt, because the form
    // does not know yet whether the e-mail belongs to several.
    expect(login).toHaveBeenCalledWith('agente@demo.ec', 'equivocada', undefined);
    expect(screen.getByRole('button', { name: 'Entrar al panel' })).toBeEnabled();
  });

  // Focusing the field fires no input event, so the click alone must ask for nothing. The 14
  // characters of the e-mail and the 8 of the password then fire 22 input events, and the exact
  // list of calls proves that only the first one counted.
  it("asks for the opened screen's reads code once someone starts typing, once, and the layout's when sending", async () => {
    login.mockResolvedValue(null);
    const user = open('/crm/pipelines');
    await user.click(screen.getByLabelText('CORREO'));
    expect(prefetchFirstReadsCode).not.toHaveBeenCalled();
    await user.type(screen.getByLabelText('CORREO'), 'agente@demo.ec');
    await user.type(screen.getByLabelText('CONTRASEÑA'), 'demo1234');
    expect(prefetchFirstReadsCode.mock.calls).toEqual([['/crm/pipelines']]);
    expect(prefetchSignedInLayout).not.toHaveBeenCalled();
    await user.click(screen.getByRole('button', { name: 'Entrar al panel' }));
    await waitFor(() => expect(prefetchSignedInLayout).toHaveBeenCalledWith('/crm/pipelines'));
  });

  it('disables its button and says "Ingresando…" while the request runs', async () => {
    // The promise runs its executor at once, so `finish` is assigned before the form is filled.
    // The `!` tells TypeScript so.
    let finish!: (v: null) => void;
    login.mockReturnValue(new Promise((resolve) => (finish = resolve)));
    const user = open();
    await fillSignIn(user, 'agente@demo.ec', 'demo1234');
    expect(screen.getByRole('button', { name: 'Ingresando…' })).toBeDisabled();
    // A null answer offers no companies, and the mocked hook never takes the screen away, so the
    // same form stays and its button can be checked again.
    finish(null);
    await waitFor(() => expect(screen.getByRole('button', { name: 'Entrar al panel' })).toBeEnabled());
  });

  it('shows and hides the password with the eye button', async () => {
    const user = open();
    // The same element is checked through both toggles. If the field were mounted anew on each
    // click, this reference would go stale and the typed password could lose its focus or cursor.
    const field = screen.getByLabelText('CONTRASEÑA');
    expect(field).toHaveAttribute('type', 'password');
    await user.click(screen.getByRole('button', { name: 'Ver contraseña' }));
    expect(field).toHaveAttribute('type', 'text');
    await user.click(screen.getByRole('button', { name: 'Ocultar contraseña' }));
    expect(field).toHaveAttribute('type', 'password');
  });
});

describe('company choice', () => {
  it('signs in with the chosen company', async () => {
    // The first answer is a list, which opens the choice, and the second is null, which ends the
    // sign-in. The order of the queue matters.
    login.mockResolvedValueOnce(EMPRESAS).mockResolvedValueOnce(null);
    const user = open();
    await fillSignIn(user, 'carla@demo.ec', 'demo1234');
    expect(await screen.findByRole('heading', { name: '¿A cuál entras?' })).toBeVisible();
    expect(screen.getByText('Tu correo está en más de una empresa. Elige con cuál quieres trabajar.')).toBeVisible();
    await user.click(screen.getByRole('button', { name: /Constructora Norte/ }));
    // The e-mail and password are sent again with the company, so the screen must keep both while
    // the choice is open.
    expect(login).toHaveBeenLastCalledWith('carla@demo.ec', 'demo1234', 't_norte');
  });

  it('"Volver" keeps the e-mail and clears the password', async () => {
    login.mockResolvedValueOnce(EMPRESAS);
    const user = open();
    await fillSignIn(user, 'carla@demo.ec', 'demo1234');
    await user.click(await screen.findByRole('button', { name: 'Volver' }));
    expect(screen.getByLabelText('CORREO')).toHaveValue('carla@demo.ec');
    expect(screen.getByLabelText('CONTRASEÑA')).toHaveValue('');
  });

  it('falls back to the sign-in form with the error when the chosen company refuses', async () => {
    // The failure belongs to the second call. The list has to be dropped as well as the error set,
    // since the message is drawn only in the sign-in form.
    login.mockResolvedValueOnce(EMPRESAS).mockRejectedValueOnce(new ApiError(403, 'USUARIO_INACTIVO', 'Tu usuario está desactivado'));
    const user = open();
    await fillSignIn(user, 'carla@demo.ec', 'demo1234');
    await user.click(await screen.findByRole('button', { name: /Inmobiliaria Demo/ }));
    expect(await screen.findByRole('alert')).toHaveTextContent('Tu usuario está desactivado');
    expect(screen.getByRole('button', { name: 'Entrar al panel' })).toBeVisible();
  });
});

describe('forgotten password', () => {
  it('checks the e-mail, sends it, and shows where the link went', async () => {
    const post = vi.spyOn(api, 'post').mockResolvedValue(undefined);
    const user = open();
    await user.click(screen.getByRole('button', { name: '¿Olvidaste tu contraseña?' }));
    // The form is loaded lazily, so its first appearance has to be awaited. Later steps on the
    // same form can use the immediate queries.
    expect(await screen.findByRole('heading', { name: 'Olvidé mi contraseña' })).toBeVisible();
    expect(screen.getByLabelText('CORREO')).toHaveFocus();

    // Sending the empty form first shows that the schema stops it before any request. The same
    // form then accepts a good address, so a refusal does not block the next attempt.
    await user.click(screen.getByRole('button', { name: 'Enviarme el enlace' }));
    expect(screen.getByRole('alert')).toHaveTextContent('Email inválido');
    expect(post).not.toHaveBeenCalled();

    await user.type(screen.getByLabelText('CORREO'), 'agente@demo.ec');
    await user.click(screen.getByRole('button', { name: 'Enviarme el enlace' }));
    expect(post).toHaveBeenCalledWith('/auth/forgot-password', { email: 'agente@demo.ec' });
    expect(await screen.findByRole('heading', { name: 'Enlace enviado' })).toBeVisible();
    expect(
      screen.getByText(
        'Si agente@demo.ec tiene una cuenta, va en camino un correo con el enlace para poner una contraseña nueva. Vence en 1 hora y sirve una sola vez.',
      ),
    ).toBeVisible();
    await user.click(screen.getByRole('button', { name: 'Volver a iniciar sesión' }));
    expect(screen.getByRole('heading', { name: 'Inicie sesión' })).toBeVisible();
  });

  it('says so when the server cannot be reached', async () => {
    vi.spyOn(api, 'post').mockRejectedValue(new TypeError('Failed to fetch'));
    const user = open();
    await user.click(screen.getByRole('button', { name: '¿Olvidaste tu contraseña?' }));
    await user.type(screen.getByLabelText('CORREO'), 'agente@demo.ec');
    await user.click(screen.getByRole('button', { name: 'Enviarme el enlace' }));
    expect(await screen.findByRole('alert')).toHaveTextContent('No se pudo conectar con el servidor');
    expect(screen.getByRole('button', { name: 'Enviarme el enlace' })).toBeEnabled();
  });
});

describe('password reset by link', () => {
  // Returns null when the tag is absent, which keeps "no policy set" apart from a tag with some
  // content.
  const referrerPolicy = () => document.head.querySelector<HTMLMetaElement>('meta[name="referrer"]')?.content ?? null;

  it('checks the link, takes the token out of the address, sends no referrer, and saves the new password', async () => {
    const get = vi.spyOn(api, 'get').mockResolvedValue({ sirve: true });
    const post = vi.spyOn(api, 'post').mockResolvedValue(undefined);
    // The second parameter is there to show that only the token is removed: the query ends as
    // `?utm=correo`, not empty.
    const user = open(`/restablecer?token=${TOKEN}&utm=correo`);
    expect(await screen.findByText('Revisando el enlace…')).toBeVisible();
    // The check is sent from an effect, which may run after the text is on the page.
    await waitFor(() => expect(get).toHaveBeenCalledWith(`/auth/reset-password/${TOKEN}`));
    expect(await screen.findByRole('heading', { name: 'Pon una contraseña nueva' })).toBeVisible();
    expect(window.location.search).toBe('?utm=correo');
    expect(referrerPolicy()).toBe('no-referrer');
    expect(screen.getByLabelText('CONTRASEÑA NUEVA')).toHaveFocus();

    // The two entries differ only in their last digit and are both long enough, so the mismatch is
    // the only thing that can refuse them.
    await user.type(screen.getByLabelText('CONTRASEÑA NUEVA'), 'nueva-clave-1');
    await user.type(screen.getByLabelText('REPETILA'), 'nueva-clave-2');
    await user.click(screen.getByRole('button', { name: 'Guardar y entrar' }));
    expect(screen.getByRole('alert')).toHaveTextContent('Las dos contraseñas no coinciden.');

    await user.clear(screen.getByLabelText('REPETILA'));
    await user.type(screen.getByLabelText('REPETILA'), 'nueva-clave-1');
    await user.click(screen.getByRole('button', { name: 'Guardar y entrar' }));
    expect(post).toHaveBeenCalledWith('/auth/reset-password', { token: TOKEN, password: 'nueva-clave-1' });
    expect(await screen.findByRole('heading', { name: 'Inicie sesión' })).toBeVisible();
    // After saving, the address leaves `/restablecer` and loses the remaining query too. The
    // referrer tag goes away with the form that needed it.
    expect(window.location.pathname + window.location.search).toBe('/');
    expect(referrerPolicy()).toBeNull();
  });

  // "corta" has 5 characters where 8 are needed, and "ABC123" is both too short and in upper case.
  // Each row keeps its other value valid, so the message can come only from the one being tried.
  it.each([
    ['short passwords', TOKEN, 'corta', 'La contraseña debe tener al menos 8 caracteres'],
    ['a token that is not 64 lower-case hex digits', 'ABC123', 'nueva-clave-1', 'El enlace no es válido'],
  ])('refuses %s before sending', async (_case, token, password, message) => {
    // The check is made to answer yes even for the malformed token, otherwise the form would never
    // appear and the refusal on sending could not be reached.
    vi.spyOn(api, 'get').mockResolvedValue({ sirve: true });
    const post = vi.spyOn(api, 'post');
    const user = open(`/restablecer?token=${token}`);
    await user.type(await screen.findByLabelText('CONTRASEÑA NUEVA'), password);
    await user.type(screen.getByLabelText('REPETILA'), password);
    await user.click(screen.getByRole('button', { name: 'Guardar y entrar' }));
    expect(screen.getByRole('alert')).toHaveTextContent(message);
    expect(post).not.toHaveBeenCalled();
  });

  // The answers are functions so that the rejected promise is created when the link is checked.
  // Created in the table, it would reject before anything handled it.
  it.each([
    ['says it no longer serves', () => Promise.resolve({ sirve: false })],
    ['cannot be checked', () => Promise.reject(new TypeError('Failed to fetch'))],
  ])('shows the expired view when the link %s, and its button leads to the sign-in at "/"', async (_case, answer) => {
    vi.spyOn(api, 'get').mockImplementation(answer);
    const user = open(`/restablecer?token=${TOKEN}`);
    expect(await screen.findByRole('heading', { name: 'Este enlace ya no sirve' })).toBeVisible();
    expect(screen.getByText('ENLACE VENCIDO')).toBeVisible();
    await user.click(screen.getByRole('button', { name: 'Pedir un enlace nuevo' }));
    expect(screen.getByRole('heading', { name: 'Inicie sesión' })).toBeVisible();
    expect(window.location.pathname).toBe('/');
  });

  // Without a token the path alone means nothing to the screen: it falls through to the sign-in
  // form and no link is checked.
  it('shows the sign-in form at /restablecer without a token', () => {
    const get = vi.spyOn(api, 'get');
    open('/restablecer');
    expect(screen.getByRole('heading', { name: 'Inicie sesión' })).toBeVisible();
    expect(get).not.toHaveBeenCalled();
  });
});
