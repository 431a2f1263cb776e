import type { Page } from '@playwright/test';
import { expectAccessible } from './a11y';
import { expect, signIn, test } from './fixtures';
import { demoUsers } from 'stand-in/seed/team';
import type { RunningStandIn } from 'stand-in/server';

/**
 * The address must have reached /crm/inicio before the second goto, or that page load could cut
 * the sign-in short. The path is relative to /crm and begins with a slash.
 */
async function open(page: Page, standIn: RunningStandIn, path: string, email: string = demoUsers.admin.email) {
  await page.goto(`${standIn.url('demo')}/crm`);
  await signIn(page, email, standIn.settings.demoPassword);
  await expect(page).toHaveURL(/\/crm\/inicio$/);
  await page.goto(`${standIn.url('demo')}/crm${path}`);
}

test('an admin connects a mailbox from a preset and keeps a template', async ({ page, standIn }) => {
  await open(page, standIn, '/settings/email');
  await expect(page.getByRole('heading', { name: 'Correo (IMAP/SMTP)', level: 1 })).toBeVisible();
  await page.getByRole('button', { name: '+ Conectar una casilla de correo' }).click();
  await page.getByLabel('Proveedor').selectOption({ label: 'Gmail / Google Workspace' });
  await expect(page.getByText(/Google no acepta tu contraseña normal/)).toBeVisible();
  // Nothing here types 587: the port comes from the chosen provider, so this shows that the preset
  // filled the SMTP fields.
  await expect(page.getByLabel('Puerto SMTP')).toHaveValue('587');
  await page.getByLabel('Nombre (ej. Ventas, o tu nombre)').fill('Soporte');
  await page.getByLabel('Dirección de email').fill('soporte@demo.ec');
  await page.getByLabel('Usuario IMAP/SMTP').fill('soporte@demo.ec');
  await page.getByLabel('Contraseña').fill('clave-de-aplicacion');
  await expectAccessible(page, { include: 'main' });
  await page.getByRole('button', { name: 'Conectar', exact: true }).click();
  await expect(page.getByRole('heading', { name: /Soporte/ })).toBeVisible();
  await expect(page.getByRole('button', { name: '+ Conectar una casilla de correo' })).toBeVisible();

  await page.goto(`${standIn.url('demo')}/crm/settings/email-templates`);
  await expect(page.getByRole('heading', { name: 'Plantillas de email', level: 1 })).toBeVisible();
  await page.getByRole('button', { name: 'Nueva plantilla' }).click();
  await expect(page.getByRole('button', { name: 'Nueva plantilla' })).toHaveCount(0);
  await page.getByLabel('Nombre').fill('Seguimiento');
  // Three spaces stand for a subject left blank, which must not stop the template from being
  // saved.
  await page.getByLabel('Asunto (opcional)').fill('   ');
  await page.getByLabel('Cuerpo').fill('Hola {{nombre}},\n\nTe escribo para saber cómo vas.');
  await expectAccessible(page, { include: 'main' });
  await page.getByRole('button', { name: 'Guardar' }).click();
  const item = page.getByRole('listitem').filter({ has: page.getByRole('heading', { name: 'Seguimiento' }) });
  // The placeholder is listed as it was written, not replaced by a name. Its braces are escaped
  // because they are quantifier signs in a regular expression.
  await expect(item.getByText(/Hola \{\{nombre\}\},/)).toBeVisible();
});

test('an agent draws a signature, puts it in, and saves it', async ({ page, standIn }) => {
  await open(page, standIn, '/settings/email-signature', demoUsers.agente.email);
  await expect(page.getByRole('heading', { name: 'Firma de email', level: 1 })).toBeVisible();
  const editor = page.getByRole('textbox', { name: 'Firma' });
  await editor.click();
  await page.keyboard.type('Mateo — Asesor');
  const put = page.getByRole('button', { name: 'Poner en la firma' });
  // Typed text alone doesn't enable the button; it waits for a stroke in the box.
  await expect(put).toBeDisabled();
  // The box is measured in the same viewport coordinates the mouse uses, so the stroke starts 20
  // px right and 40 px down from its corner.
  const box = (await page.getByRole('img', { name: 'Recuadro para firmar a mano' }).boundingBox())!;
  await page.mouse.move(box.x + 20, box.y + 40);
  await page.mouse.down();
  await page.mouse.move(box.x + 120, box.y + 90, { steps: 8 });
  // Leaving the box keeps the stroke: the pointer is captured until it is released.
  await page.mouse.move(box.x + box.width + 40, box.y + 100, { steps: 4 });
  await page.mouse.up();
  await expect(put).toBeEnabled();
  await put.click();
  await expect(editor.getByRole('img', { name: 'Firma' })).toBeVisible();
  // Once the drawing is in the text the button is off again, so a second press can't insert it
  // twice.
  await expect(put).toBeDisabled();
  await expectAccessible(page, { include: 'main' });
  await page.getByRole('button', { name: 'Guardar firma' }).click();
  await expect(page.getByText('Guardada.')).toBeVisible();
  const agente = [...standIn.store.users.values()].find((u) => u.email === demoUsers.agente.email)!;
  // The pattern is anchored at both ends, so any extra markup fails it. It leaves open only the
  // port, the upload folder and the spacing and last semicolon of the style.
  expect(agente.emailSignatureHtml).toMatch(/^<p>Mateo — Asesor<\/p><p><img src="http:\/\/demo\.localhost:\d+\/media\/uploads\/[^"]+\/firma\.png" alt="Firma" style="max-width: ?260px;?"><\/p>$/);
});

test('the handwritten signature can be drawn with the arrow keys alone', async ({ page, standIn }) => {
  await open(page, standIn, '/settings/email-signature', demoUsers.agente.email);
  const put = page.getByRole('button', { name: 'Poner en la firma' });
  await expect(put).toBeDisabled();
  // If the box couldn't take focus, the arrow keys would go elsewhere and the button would stay
  // disabled.
  await page.getByRole('img', { name: 'Recuadro para firmar a mano' }).focus();
  for (const key of ['ArrowRight', 'ArrowRight', 'ArrowDown', 'ArrowRight']) await page.keyboard.press(key);
  await expect(put).toBeEnabled();
  await put.click();
  await expect(page.getByRole('textbox', { name: 'Firma' }).getByRole('img', { name: 'Firma' })).toBeVisible();
});
