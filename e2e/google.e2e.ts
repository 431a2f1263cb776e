/*
 * Takes one agent through linking a Google account from the CRM settings page, granting consent,
 * and unlinking it again, with an accessibility check both before and after the link is made.
 */
import { expect, signIn, test } from './fixtures';
import { expectAccessible } from './a11y';
import { demoUsers } from 'stand-in/seed/team';

test('an agent connects their Google calendar and comes back to the Google page with a bare address', async ({ page, standIn }) => {
  await page.goto(`${standIn.url('demo')}/crm`);
  await signIn(page, demoUsers.agente2.email, standIn.settings.demoPassword);
  await expect(page).toHaveURL(/\/crm\/inicio$/);
  await page.goto(`${standIn.url('demo')}/crm/settings/google`);
  await expect(page.getByRole('heading', { name: 'Google Calendar y Meet' })).toBeVisible();
  await expect(page.getByText('Lo cambia un administrador.')).toBeVisible();
  await expectAccessible(page, { include: 'main' });

  await page.getByRole('button', { name: 'Conectar mi cuenta de Google' }).click();
  await page.getByRole('link', { name: 'Permitir' }).click();
  await expect(page.getByText('Cuenta conectada.')).toBeVisible();
  // A string here is compared with the whole address, so a query or fragment left over from the
  // consent step would fail the test.
  await expect(page).toHaveURL(`${standIn.url('demo')}/crm/settings/google`);
  await expect(page.getByText(`Conectada como ${demoUsers.agente2.email}`)).toBeVisible();
  await expectAccessible(page, { include: 'main' });

  // Unlinking must bring back the starting state, where the connect button is on offer.
  await page.getByRole('button', { name: 'Desconectar' }).click();
  await expect(page.getByRole('button', { name: 'Conectar mi cuenta de Google' })).toBeVisible();
});
