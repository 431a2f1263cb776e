/*
 * Follows one admin through three settings screens in a single session: the outgoing notices, the
 * audit log and the system health. The steps depend on each other: the destination created at the
 * start is the one removed later, and its removal is what the audit log must show. Each
 * accessibility check is limited to the container of the screen in question.
 */
import { expect, signIn, test } from './fixtures';
import { expectAccessible } from './a11y';
import { demoUsers } from 'stand-in/seed/team';

test('an admin adds a notice destination and reads its secret once, then reads the audit log and the system health', async ({ page, standIn }) => {
  // The settings address is opened before there is a session. No further goto follows the sign-in,
  // so it has to leave the user on this screen.
  await page.goto(`${standIn.url('demo')}/crm/settings/avisos-salientes`);
  await signIn(page, demoUsers.admin.email, standIn.settings.demoPassword);
  await expect(page.getByRole('heading', { name: 'Avisar a otro sistema' })).toBeVisible();
  await expect(page.getByRole('button', { name: /^Mi ERP/ })).toBeVisible();
  await page.getByRole('button', { name: 'Agregar un destino' }).click();
  await page.getByLabel('Nombre').fill('Tablero de ventas');
  await page.getByLabel('Dirección').fill('https://tablero.ejemplo.com/crm');
  await page.getByRole('checkbox', { name: /Se ganó una venta/ }).check();
  await page.getByRole('button', { name: 'Crear y ver el secreto' }).click();
  const box = page.getByRole('region', { name: 'Copia el secreto ahora' });
  await expect(box.getByText(/^whsec_/)).toBeVisible();
  // Run while the secret's box is still open, so the box is part of what is checked.
  await expectAccessible(page, { include: '#pantalla-avisos' });
  await box.getByRole('button', { name: 'Ya lo guardé' }).click();
  await expect(box).toBeHidden();
  // A reload discards what the page held in memory: the destination must come back from the
  // server, and the secret must not.
  await page.reload();
  await expect(page.getByRole('button', { name: /^Tablero de ventas/ })).toBeVisible();
  // toBeHidden also passes when nothing matches, as on a page still loading. The wait for the
  // destination's row has to come first for this to mean anything.
  await expect(page.getByText(/^whsec_/)).toBeHidden();

  await page.getByRole('button', { name: 'Quitar Tablero de ventas' }).click();
  await expect(page.getByRole('button', { name: /^Tablero de ventas/ })).toBeHidden();
  await page.goto(`${standIn.url('demo')}/crm/settings/bitacora`);
  await expect(page.getByText(/Quitó el destino de avisos «Tablero de ventas»/)).toBeVisible();
  await expectAccessible(page, { include: '#pantalla-bitacora' });

  await page.goto(`${standIn.url('demo')}/crm/settings/system-health`);
  await expect(page.getByRole('listitem').filter({ hasText: 'Conexión con WhatsApp' })).toBeVisible();
  await expectAccessible(page, { include: '#pantalla-salud' });
});
