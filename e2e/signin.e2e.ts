import { expectAccessible } from './a11y';
import { expect, signIn, test } from './fixtures';
import { demoUsers } from 'stand-in/seed/team';

test('a wrong password shows the server message and stays on the sign-in form', async ({ page, standIn }) => {
  await page.goto(`${standIn.url('demo')}/crm`);
  await signIn(page, demoUsers.agente.email, 'equivocada');
  await expect(page.getByRole('alert')).toHaveText('Correo o contraseña incorrectos');
  // The form must be usable again after the refusal, so the button may not stay disabled from the
  // first attempt.
  await expect(page.getByRole('button', { name: 'Entrar al panel' })).toBeEnabled();
  await expect(page.getByRole('heading', { level: 1, name: 'Inicie sesión' })).toBeVisible();
  await expectAccessible(page);
});

test('an e-mail of two companies chooses one and signs in there', async ({ page, standIn }) => {
  await page.goto(`${standIn.url('demo')}/crm`);
  await signIn(page, demoUsers.carla.email, standIn.settings.demoPassword);
  await expect(page.getByRole('heading', { name: '¿A cuál entras?' })).toBeVisible();
  await expectAccessible(page);
  // The password is not asked for again: picking the company completes the sign-in, and the link
  // with the user's name and role shows it.
  await page.getByRole('button', { name: /Constructora Norte/ }).click();
  await expect(page.getByRole('link', { name: `${demoUsers.carla.name} · Administrador` })).toBeVisible();
});

test('a reset link sets a new password without leaving its token in the address or a referrer', async ({ page, standIn }) => {
  const referrers: string[] = [];
  // Playwright gives header names in lower case, and the header itself is spelled 'referer'.
  // Requests without one are skipped.
  page.on('request', (request) => {
    const referer = request.headers()['referer'];
    if (referer) referrers.push(referer);
  });

  await page.goto(`${standIn.url('demo')}/crm`);
  await page.getByRole('button', { name: '¿Olvidaste tu contraseña?' }).click();
  await page.getByLabel('CORREO').fill(demoUsers.agente.email);
  await page.getByRole('button', { name: 'Enviarme el enlace' }).click();
  await expect(page.getByRole('heading', { name: 'Enlace enviado' })).toBeVisible();
  await expectAccessible(page);

  // The keys of the store's map are the tokens. If the request had stored none, token would be
  // undefined and the pattern check below would fail before the link is opened.
  const [token] = [...standIn.store.resetTokens.keys()];
  expect(token).toMatch(/^[a-f0-9]{64}$/);
  // Emptied in place, because the listener keeps pushing to this same array. From here on it holds
  // what was sent since the link was opened.
  referrers.length = 0;
  await page.goto(`${standIn.url('demo')}/restablecer?token=${token}`);
  await expect(page.getByRole('heading', { name: 'Pon una contraseña nueva' })).toBeVisible();
  await expectAccessible(page);
  // page.url() is read once without retrying, so it has to follow the wait for the heading, when
  // the page has had time to drop the query.
  expect(new URL(page.url()).search).toBe('');

  await page.getByLabel('CONTRASEÑA NUEVA').fill('otra-clave-99');
  await page.getByLabel('REPETILA').fill('otra-clave-99');
  await page.getByRole('button', { name: 'Guardar y entrar' }).click();
  await expect(page.getByRole('heading', { name: 'Inicie sesión' })).toBeVisible();
  expect(new URL(page.url()).pathname).toBe('/');
  // Checked after saving, so the requests of the opened link, the save and the return to the
  // sign-in are all covered.
  expect(referrers.filter((r) => r.includes(token))).toEqual([]);

  // Signing in with the new password shows that it was really stored, not just accepted by the
  // form.
  await signIn(page, demoUsers.agente.email, 'otra-clave-99');
  await expect(page.getByRole('link', { name: `${demoUsers.agente.name} · Agente` })).toBeVisible();
});

test('a link that no longer serves says so and leads back to the sign-in', async ({ page, standIn }) => {
  await page.goto(`${standIn.url('demo')}/restablecer?token=${'0'.repeat(64)}`);
  await expect(page.getByRole('heading', { name: 'Este enlace ya no sirve' })).toBeVisible();
  await expectAccessible(page);
  await page.getByRole('button', { name: 'Pedir un enlace nuevo' }).click();
  await expect(page.getByRole('heading', { name: 'Inicie sesión' })).toBeVisible();
});
