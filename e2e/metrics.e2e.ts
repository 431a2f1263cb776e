/*
 * Drives the metrics screen as the demo admin: the dashboard, the sales tab and the reports tab
 * with its CSV download. The won deal is posted over HTTP from inside the page and not made
 * through the screens, so the sales figures have to pick up a change they did not cause. The count
 * must therefore be read first, then the deal posted, then the page reloaded and the count
 * compared.
 */
import { readFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { expect, signIn, test } from './fixtures';
import { expectAccessible } from './a11y';
import { demoUsers } from 'stand-in/seed/team';

/** A call from inside the page with a fresh sign-in, as another tab of the same admin would make it. */
async function apiCall(page: Page, password: string, path: string, method: string, json: unknown) {
  return page.evaluate(
    async ({ email, password, path, method, json }) => {
      // The callback runs in the browser and sees only the values passed in as its argument. Its
      // relative addresses resolve against the open page, so the page must already be on the
      // company's host.
      const login = await fetch('/api/v1/auth/login', { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ email, password }) });
      const { accessToken } = (await login.json()) as { accessToken: string };
      const answer = await fetch(`/api/v1${path}`, { method, headers: { Authorization: `Bearer ${accessToken}`, 'Content-Type': 'application/json' }, body: JSON.stringify(json) });
      return answer.status;
    },
    { email: demoUsers.admin.email, password, path, method, json },
  );
}

test('an admin reads the dashboard, a deal won through the API moves it, and the CSV downloads', async ({ page, standIn }) => {
  const password = standIn.settings.demoPassword;
  await page.goto(`${standIn.url('demo')}/crm/metrics`);
  await signIn(page, demoUsers.admin.email, password);
  await expect(page.getByRole('heading', { name: 'Dashboard de métricas' })).toBeVisible();
  await expect(page.getByText('CONVERSACIONES', { exact: true })).toBeVisible();
  await expectAccessible(page, { include: 'main' });

  await page.getByRole('tab', { name: 'Ventas' }).click();
  const winRate = page.getByText(/^\d+ ganadas \/ \d+ perdidas$/);
  // A text such as "7 ganadas / 3 perdidas" gives 7 here, and the check after the reload then
  // wants a text that starts with "8 ganadas".
  const before = Number((await winRate.textContent())!.split(' ')[0]);
  expect(await apiCall(page, password, '/pipelines/pl_ventas/contacts', 'POST', { contactId: 'ct_04', stageId: 'st_v5' })).toBe(201);
  await page.reload();
  await page.getByRole('tab', { name: 'Ventas' }).click();
  await expect(winRate).toHaveText(new RegExp(`^${before + 1} ganadas`));
  await expectAccessible(page, { include: 'main' });

  await page.getByRole('tab', { name: 'Informes' }).click();
  await expect(page.getByRole('heading', { name: 'Arma tu informe' })).toBeVisible();
  await expect(page.getByRole('columnheader', { name: 'ETAPA' })).toBeVisible();

  // The wait starts before the click and is awaited after it, so a download that begins at once is
  // not missed.
  const download = page.waitForEvent('download');
  await page.getByRole('button', { name: 'Negociaciones CSV' }).click();
  const file = await download;
  expect(file.suggestedFilename()).toBe('negociaciones.csv');
  expect(readFileSync((await file.path())!, 'utf8')).toContain('Embudo');
});
