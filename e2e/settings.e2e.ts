import { expect, signIn, test } from './fixtures';
import { expectAccessible } from './a11y';
import { demoUsers } from 'stand-in/seed/team';

test('an admin opens every entry of the settings, each with one h1 and no serious accessibility fault', async ({ page, standIn }) => {
  test.setTimeout(60_000);
  // The desktop size of the accessibility walk, which leaves this role and size to this test.
  await page.setViewportSize({ width: 1366, height: 800 });
  await page.goto(`${standIn.url('demo')}/crm/settings`);
  await signIn(page, demoUsers.admin.email, standIn.settings.demoPassword);
  const nav = page.getByRole('navigation', { name: 'Ajustes' });
  await expect(nav.getByRole('link').first()).toBeVisible();
  await expect(page.locator('h1')).toHaveCount(1);
  await expectAccessible(page);

  const count = await nav.getByRole('link').count();
  expect(count).toBeGreaterThan(20);
  for (let i = 0; i < count; i += 1) {
    const link = nav.getByRole('link').nth(i);
    const path = new URL((await link.getAttribute('href'))!, page.url()).pathname;
    await link.click();
    await expect(page).toHaveURL(new RegExp(`${path}$`));
    // The page's code has arrived and drawn its first state.
    await expect(page.getByText('Cargando…', { exact: true })).toHaveCount(0);
    await expect(page.locator('h1')).toHaveCount(1);
    await expectAccessible(page);
  }
});
