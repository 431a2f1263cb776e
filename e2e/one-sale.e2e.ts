/*
 * Follows one instalment across three screens as the admin: it is created on the deal, counted on
 * the home, paid in collections, then read again on the deal and the home. Each screen is opened
 * by its address, so what it shows has to come from the server and not from the screen before it.
 * The steps build on each other and cannot be reordered.
 */
import { expect, test } from './fixtures';
import { openAs } from './signed-in';
import { expectAccessible } from './a11y';
import { productDay } from './dates';
import { demoUsers } from 'stand-in/seed/team';

test("a plan made on a deal is collected in collections, shows paid on the deal and leaves the home's overdue count", async ({ page, standIn }) => {
  const crm = `${standIn.url('demo')}/crm`;
  await openAs(page, standIn, demoUsers.admin.email, '/deals/pc_02');

  await page.getByRole('region', { name: 'Cómo se paga' }).getByRole('button', { name: '3 cuotas' }).click();
  const plan = page.getByRole('region', { name: 'Cobros' });
  await expect(plan.getByRole('listitem')).toHaveCount(3);
  // Half of the first instalment moves to one that fell due ten days ago.
  await plan.getByRole('listitem').first().getByRole('button', { name: 'Partir en dos' }).click();
  await plan.getByLabel('Vence la nueva cuota').fill(productDay(-10));
  await plan.getByRole('button', { name: 'Partir', exact: true }).click();
  await expect(plan.getByRole('listitem')).toHaveCount(4);
  // Index 1 is the second row: the part split off sits right after the instalment it came from,
  // and the other screens list it as "cuota 2".
  await expect(plan.getByRole('listitem').nth(1)).toContainText('vencida');
  await expect(plan).toContainText('hay cuotas vencidas');

  await page.goto(`${crm}/inicio`);
  const overdue = page.getByRole('button', { name: /^Cuotas vencidas/ });
  // The 3 includes the instalment just split off, so the final 2 rests on two others being overdue
  // already.
  await expect(overdue).toContainText('3');
  await overdue.click();
  await expect(page.getByRole('link', { name: /Departamento de 3 dormitorios en Cumbayá · cuota 2/ })).toBeVisible();

  await page.goto(`${crm}/cobranza`);
  const row = page.getByRole('listitem').filter({ hasText: 'Departamento de 3 dormitorios en Cumbayá · cuota 2' });
  await row.getByRole('button', { name: 'Registrar pago' }).click();
  // The amount comes filled in, and the test charges it without typing.
  await expect(row.getByLabel('Monto')).toHaveValue('26860.00');
  await row.getByRole('button', { name: 'Cobrar' }).click();
  // The locator is looked up again by its text, so zero matches means the instalment has left the
  // list.
  await expect(row).toHaveCount(0);
  await expectAccessible(page);

  await page.goto(`${crm}/deals/pc_02`);
  const paid = page.getByRole('region', { name: 'Cobros' });
  await expect(paid.getByRole('listitem').nth(1)).toContainText('✓');
  await expect(paid).not.toContainText('hay cuotas vencidas');

  await page.goto(`${crm}/inicio`);
  await expect(page.getByRole('button', { name: /^Cuotas vencidas/ })).toContainText('2');
});
