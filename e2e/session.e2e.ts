import { expect, signIn, test } from './fixtures';
import { demoUsers } from 'stand-in/seed/team';

test('the client loads on the company host and a session survives a reload until sign-out', async ({ page, standIn }) => {
  await page.goto(`${standIn.url('demo')}/crm`);
  await signIn(page, demoUsers.agente.email, standIn.settings.demoPassword);
  await expect(page.getByText(`Sesión de ${demoUsers.agente.name}`)).toBeVisible();

  await page.reload();
  await expect(page.getByText(`Sesión de ${demoUsers.agente.name}`)).toBeVisible();

  await page.getByRole('button', { name: 'Cerrar sesión' }).click();
  await expect(page.getByRole('button', { name: 'Ingresar' })).toBeVisible();
  await page.reload();
  await expect(page.getByRole('button', { name: 'Ingresar' })).toBeVisible();
});

test('a wrong password shows the server message', async ({ page, standIn }) => {
  await page.goto(`${standIn.url('demo')}/crm`);
  await signIn(page, demoUsers.agente.email, 'equivocada');
  await expect(page.getByRole('alert')).toHaveText('Correo o contraseña incorrectos');
});
