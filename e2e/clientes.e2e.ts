/*
 * Exercises the client and contact screens as an admin: importing, searching, paging, saved views,
 * merging duplicates, editing cards and changing a picture. Each test goes straight to its
 * screen's address and signs in there, counting on the sign-in to lead back to that screen. The
 * merge and the two card edits are checked again after a reload, so that a change held only by the
 * open page doesn't pass.
 */
import { expect, signIn, test } from './fixtures';
import { expectAccessible } from './a11y';
import { demoUsers } from 'stand-in/seed/team';

test('an admin imports a small CSV and finds the new client, pages and saves a view', async ({ page, standIn }) => {
  await page.goto(`${standIn.url('demo')}/crm/clients`);
  await signIn(page, demoUsers.admin.email, standIn.settings.demoPassword);
  await expect(page.getByRole('heading', { name: 'Clientes', level: 1 })).toBeVisible();
  await expectAccessible(page, { include: 'main' });

  await page.getByRole('button', { name: 'Importar CSV' }).click();
  const dialog = page.getByRole('dialog', { name: 'Importar contactos (CSV)' });
  // The file is built in memory with two data rows, the second without a first name, so that one
  // import covers both a good row and a bad one.
  await dialog.getByLabel('Archivo CSV').setInputFiles({
    name: 'contactos.csv', mimeType: 'text/csv',
    buffer: Buffer.from('firstName,lastName,email,tags\nValentina,Zambrano,valentina@correo.ec,feria\n,Sin nombre,,\n'),
  });
  await dialog.getByRole('button', { name: 'Importar' }).click();
  await expect(dialog.getByText(/creados de 2 filas/)).toBeVisible();
  await expect(dialog.getByRole('cell', { name: '3' })).toBeVisible();
  await dialog.getByRole('button', { name: 'Listo' }).click();

  await page.getByRole('searchbox', { name: 'Buscar clientes' }).fill('Valentina');
  await expect(page.getByRole('link', { name: /Valentina Zambrano/ }).first()).toBeVisible();
  // Saved while the search still holds "Valentina", the value the view must bring back at the end.
  await page.getByRole('button', { name: '+ Guardar esta vista' }).click();
  await page.getByLabel('Nombre de la vista').fill('Feria');
  await page.getByLabel('Nombre de la vista').press('Enter');
  await expect(page.getByRole('button', { name: 'Feria', exact: true })).toBeVisible();
  // Paging needs the whole list, as the search for one name wouldn't fill a second page. With 25
  // clients to a page, the next one starts at 26; the total is left open in both patterns.
  await page.getByRole('button', { name: 'Limpiar filtros' }).click();
  await expect(page.getByText(/^1–25 de \d+ clientes$/)).toBeVisible();
  await page.getByRole('button', { name: 'Página siguiente' }).click();
  await expect(page.getByText(/^26–50 de \d+ clientes$/)).toBeVisible();
  // Pressed with the filters cleared and the second page open, so the search text can only come
  // back from the saved view.
  await page.getByRole('button', { name: 'Feria', exact: true }).click();
  await expect(page.getByRole('searchbox', { name: 'Buscar clientes' })).toHaveValue('Valentina');

  await page.getByRole('navigation', { name: 'Clientes y contactos' }).getByRole('link', { name: 'Contactos' }).click();
  await expect(page.getByRole('heading', { name: 'Contactos', level: 1 })).toBeVisible();
  await expect(page.getByRole('table', { name: 'Contactos' })).toBeVisible();
  await expectAccessible(page, { include: 'main' });
});

test('merging two duplicates keeps the chosen client', async ({ page, standIn }) => {
  await page.goto(`${standIn.url('demo')}/crm/duplicados`);
  await signIn(page, demoUsers.admin.email, standIn.settings.demoPassword);
  await expect(page.getByRole('heading', { name: 'Posibles duplicados' })).toBeVisible();
  const group = page.getByRole('listitem').filter({ has: page.getByRole('button', { name: 'Conservar esta' }) }).first();
  // Kept as text because `group` is looked up anew each time it is used: once this group is merged
  // away, the same locator points at the next one in the list.
  const value = await group.locator('strong').first().textContent();
  await expectAccessible(page, { include: 'main' });
  await group.getByRole('button', { name: 'Conservar esta' }).first().click();
  // The merge deletes the other client: it asks first, and a cancel leaves the group as it was.
  const question = page.getByRole('dialog', { name: /^¿Conservar la ficha de / });
  await expectAccessible(page, { include: '[role="dialog"]' });
  await question.getByRole('button', { name: 'Cancelar' }).click();
  // The dialog has to be gone before the group's button is pressed again. The value still being
  // listed then shows that the cancel merged nothing.
  await expect(question).toBeHidden();
  await expect(page.getByText(value!, { exact: true })).toBeVisible();
  await group.getByRole('button', { name: 'Conservar esta' }).first().click();
  // The group and the dialog both have a button with this name. The one in the group only asks;
  // this one, looked up inside `question`, confirms.
  await question.getByRole('button', { name: 'Conservar esta' }).click();
  await expect(page.getByText(value!, { exact: true })).toBeHidden();
  await page.reload();
  // Wait for the heading first: `toBeHidden` also passes on a page that has drawn nothing yet, and
  // would then prove nothing about the merge.
  await expect(page.getByRole('heading', { name: 'Posibles duplicados' })).toBeVisible();
  await expect(page.getByText(value!, { exact: true })).toBeHidden();
});

test('a client card saves an edited custom field, and it is there after a reload', async ({ page, standIn }) => {
  await page.goto(`${standIn.url('demo')}/crm/clients/cl_07`);
  await signIn(page, demoUsers.admin.email, standIn.settings.demoPassword);
  const datos = page.getByRole('form', { name: 'Datos' });
  await expect(datos).toBeVisible();
  await expectAccessible(page, { include: 'main' });
  await datos.getByLabel('Ciudad').fill('Cuenca');
  await datos.getByRole('button', { name: 'Guardar' }).click();
  // The reload must wait for this message, or it could cut off the save while it is still on its
  // way.
  await expect(datos.getByText('Guardado.')).toBeVisible();
  await page.reload();
  await expect(page.getByRole('form', { name: 'Datos' }).getByLabel('Ciudad')).toHaveValue('Cuenca');
});

test('a contact card saves its data, and an unknown contact says so', async ({ page, standIn }) => {
  await page.goto(`${standIn.url('demo')}/crm/contacts/ct_01`);
  await signIn(page, demoUsers.admin.email, standIn.settings.demoPassword);
  const form = page.getByRole('form', { name: 'Datos de contacto' });
  await expect(form).toBeVisible();
  await expect(page.getByRole('region', { name: 'Cliente', exact: true })).toBeVisible();
  await expectAccessible(page, { include: 'main' });
  await form.getByLabel('Posición/Cargo').fill('Gerente de compras');
  await form.getByRole('button', { name: 'Guardar cambios' }).click();
  await expect(form.getByText('Guardado.')).toBeVisible();
  await page.reload();
  await expect(page.getByRole('form', { name: 'Datos de contacto' }).getByLabel('Posición/Cargo')).toHaveValue('Gerente de compras');

  // The session from the sign-in above still holds, so this address opens without a second one.
  await page.goto(`${standIn.url('demo')}/crm/contacts/ct_nadie`);
  await expect(page.getByRole('alert')).toBeVisible();
});

// One transparent pixel.
const pixel = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==', 'base64');

test('a profile picture chosen while a field is being edited leaves the typed text in place', async ({ page, standIn }) => {
  await page.goto(`${standIn.url('demo')}/crm/contacts/ct_01`);
  await signIn(page, demoUsers.admin.email, standIn.settings.demoPassword);
  const form = page.getByRole('form', { name: 'Datos de contacto' });
  // Typed but never saved: this text exists only in the form when the picture is uploaded.
  await form.getByLabel('Posición/Cargo').fill('Jefa de compras');
  // The wait starts before the file is chosen and is awaited after, since a quick response could
  // otherwise arrive with nobody listening. An upload answered with an error doesn't match, so the
  // test would time out here.
  const uploaded = page.waitForResponse((r) => r.url().endsWith('/contacts/ct_01/image') && r.ok());
  await form.getByLabel('Imagen de perfil').setInputFiles({ name: 'cara.png', mimeType: 'image/png', buffer: pixel });
  await uploaded;
  // The new picture in the header shows that the screen has taken in the upload. Only after that
  // does the field's text tell whether the update overwrote it; read any earlier, it would match
  // regardless.
  await expect(page.locator('main header img')).toHaveAttribute('src', /cara\.png$/);
  await expect(form.getByLabel('Posición/Cargo')).toHaveValue('Jefa de compras');
});

