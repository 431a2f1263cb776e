import type { Page } from '@playwright/test';
import { expectAccessible } from './a11y';
import { expect, signIn, test } from './fixtures';
import { scanQrCode } from 'stand-in/routes/whatsapp-qr';
import { reviewTemplateAtMeta } from 'stand-in/routes/whatsapp-templates';
import { channelAccounts } from 'stand-in/seed/inbox';
import { WHATSAPP_ACCOUNTS } from 'stand-in/seed/tables';
import { demoUsers } from 'stand-in/seed/team';
import type { RunningStandIn } from 'stand-in/server';

/**
 * Signs in at the CRM's root, then loads the wanted page with a second navigation. The path is
 * appended to /crm, so it has to start with a slash.
 */
async function openAsAdmin(page: Page, standIn: RunningStandIn, path: string) {
  await page.goto(`${standIn.url('demo')}/crm`);
  await signIn(page, demoUsers.admin.email, standIn.settings.demoPassword);
  // Sign-in has to finish first; going straight to the next address could interrupt it and open
  // the page without a session.
  await expect(page).toHaveURL(/\/crm\/inicio$/);
  await page.goto(`${standIn.url('demo')}/crm${path}`);
}

test('an admin links a WhatsApp number by QR and sees it connected', async ({ page, standIn }) => {
  // A company without a QR number yet, so the page starts with the consent form.
  standIn.store.table(WHATSAPP_ACCOUNTS).delete(channelAccounts.whatsappQr);
  await openAsAdmin(page, standIn, '/settings/whatsapp');
  await expect(page.getByRole('heading', { name: 'WhatsApp', level: 1 })).toBeVisible();
  await expect(page.getByText('Antes de vincular, tienes que saber esto')).toBeVisible();
  await expectAccessible(page, { include: 'main' });

  const generate = page.getByRole('button', { name: 'Generar código QR' });
  // Disabled until the form is filled in; the click below would wait for the button to become
  // enabled.
  await expect(generate).toBeDisabled();
  await page.getByLabel('Nombre del número').fill('Celular de la tienda');
  await page.getByRole('checkbox', { name: /Entiendo que WhatsApp puede bloquear/ }).check();
  await generate.click();

  await expect(page.getByRole('img', { name: 'Código QR para vincular WhatsApp' })).toBeVisible();
  await expect(page.getByText('Sin vincular').first()).toBeVisible();
  // The account's id is not known beforehand, so the row is found by the label typed above. The QR
  // image is already on screen, so the row exists by now.
  const account = [...standIn.store.table(WHATSAPP_ACCOUNTS).values()].find((a) => a.label === 'Celular de la tienda')!;
  scanQrCode(standIn.store, account.id, '+593 99 777 1234');

  // Nothing reloads the page after the scan, so it has to pick up the new state by itself.
  await expect(page.getByText('Conectado', { exact: true })).toBeVisible();
  await expect(page.getByText('+593 99 777 1234')).toBeVisible();
  await expect(page.getByText('Personas distintas contactadas hoy')).toBeVisible();
  await expect(page.getByRole('img', { name: 'Código QR para vincular WhatsApp' })).toHaveCount(0);
  await expect(page.getByText(/Hay 3 chats anteriores en este teléfono/)).toBeVisible();
  await expectAccessible(page, { include: 'main' });
});

test('an admin creates a WhatsApp template and sees it pending, then approved', async ({ page, standIn }) => {
  await openAsAdmin(page, standIn, '/settings/templates');
  await expect(page.getByRole('heading', { name: 'Plantillas', level: 1 })).toBeVisible();
  await page.getByRole('button', { name: '+ Nueva plantilla' }).click();
  await page.getByLabel('Nombre de la plantilla').fill('Bienvenida Cliente');
  // The field rewrites what is typed, "Bienvenida Cliente" becoming "bienvenida_cliente". The list
  // item and the approval below are looked up by that rewritten name.
  await expect(page.getByLabel('Nombre de la plantilla')).toHaveValue('bienvenida_cliente');
  await page.getByLabel('Mensaje que se va a enviar').fill('Hola {{1}}, gracias por escribirnos.');
  await page.getByLabel('Ejemplo de {{1}}').fill('Ana');
  await expectAccessible(page, { include: 'main' });
  await page.getByRole('button', { name: 'Guardar', exact: true }).click();

  // A locator is resolved again at each use, so this one still finds the item after the sync
  // redraws it.
  const item = page.getByRole('listitem').filter({ has: page.getByRole('heading', { name: 'bienvenida_cliente' }) });
  await expect(item.getByText('Pendiente')).toBeVisible();
  reviewTemplateAtMeta(standIn.store, 'bienvenida_cliente');
  await page.getByRole('button', { name: '🔄 Sincronizar con Meta' }).click();
  await expect(item.getByText('Aprobada')).toBeVisible();
});
