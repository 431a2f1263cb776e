import { expect, signIn, test } from './fixtures';
import { demoUsers } from 'stand-in/seed/team';

test('a session survives a reload until sign-out', async ({ page, standIn }) => {
  await page.goto(`${standIn.url('demo')}/crm`);
  await signIn(page, demoUsers.agente.email, standIn.settings.demoPassword);
  const profile = page.getByRole('link', { name: `${demoUsers.agente.name} · Agente` });
  await expect(profile).toBeVisible();

  await page.reload();
  await expect(profile).toBeVisible();

  await page.getByRole('button', { name: 'Salir' }).click();
  await expect(page.getByRole('button', { name: 'Entrar al panel' })).toBeVisible();
  await page.reload();
  await expect(page.getByRole('button', { name: 'Entrar al panel' })).toBeVisible();
});
