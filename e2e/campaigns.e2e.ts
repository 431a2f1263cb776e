import { expectAccessible } from './a11y';
import { expect, signIn, test } from './fixtures';
import { CONTACTS, TAGS } from 'stand-in/seed/tables';
import { DEMO_TENANT_ID, demoUsers } from 'stand-in/seed/team';

const TAG = 'Feria 2027';

test('a campaign to three recipients runs to the end, its progress showing in the list', async ({ page, standIn }) => {
  // Three e-mail contacts carry a tag nobody else has.
  const contacts = [...standIn.store.table(CONTACTS).values()]
    .filter((c) => c.tenantId === DEMO_TENANT_ID && c.channel === 'EMAIL' && (c.emailAddress || c.email) && !c.optedOutOfBroadcasts)
    .slice(0, 3);
  // Stops here if fewer than three contacts fit, rather than later on a count that is harder to
  // explain.
  expect(contacts).toHaveLength(3);
  // Replaces the tags these contacts had instead of adding to them.
  for (const c of contacts) c.tags = [TAG];
  standIn.store.table(TAGS).set('tg_feria', { id: 'tg_feria', tenantId: DEMO_TENANT_ID, name: TAG, color: '#2563EB', isSystem: false, createdAt: new Date().toISOString() });

  await page.goto(`${standIn.url('demo')}/crm`);
  await signIn(page, demoUsers.admin.email, standIn.settings.demoPassword);
  await expect(page).toHaveURL(/\/crm\/inicio$/);
  await page.goto(`${standIn.url('demo')}/crm/campaigns`);
  await expect(page.getByRole('heading', { name: 'Campañas de difusión', level: 1 })).toBeVisible();
  await expect(page.getByRole('row', { name: /Feria de vivienda/ })).toBeVisible();

  await page.getByRole('button', { name: '+ Nueva campaña' }).click();
  await page.getByLabel('Nombre', { exact: true }).fill('Invitación a la feria');
  await page.getByRole('button', { name: 'Email', exact: true }).click();
  // The field is found under either role, so the test doesn't depend on which of the two the tag
  // input exposes.
  const tags = page.getByRole('combobox', { name: 'Segmento (etiquetas)' }).or(page.getByRole('textbox', { name: 'Segmento (etiquetas)' }));
  await tags.fill(TAG);
  await tags.press('Enter');
  await tags.blur();
  await page.getByRole('button', { name: 'Ver cuántos contactos entran' }).click();
  await expect(page.getByText('3 contactos coinciden con este segmento.')).toBeVisible();
  // Option indexes start at 0, so this picks the second entry of the list.
  await page.getByLabel('Sale desde').selectOption({ index: 1 });
  await page.getByLabel('Asunto').fill('Te esperamos, {{nombre}}');
  const body = page.getByRole('textbox', { name: 'Cuerpo' });
  // A body typed and then cleared is empty, and the server says so.
  await body.click();
  // Keyboard input goes to whatever has the focus, which is why a click on the body comes first,
  // here and again after the alert.
  await page.keyboard.type('Borrador');
  await page.keyboard.press('ControlOrMeta+a');
  await page.keyboard.press('Backspace');
  await page.getByRole('button', { name: 'Crear campaña (borrador)' }).click();
  await expect(page.getByRole('alert')).toHaveText('Escribe el cuerpo del correo');
  await body.click();
  await page.keyboard.type('Hola, te invitamos a la feria de vivienda.');
  await expectAccessible(page, { include: 'main' });
  await page.getByRole('button', { name: 'Crear campaña (borrador)' }).click();

  const row = page.getByRole('row', { name: /Invitación a la feria/ });
  await expect(row.getByText('Borrador')).toBeVisible();
  await row.getByRole('button', { name: 'Enviar' }).click();
  await page.getByRole('button', { name: 'Sí, mandar' }).click();
  await expect(row.getByText('Enviando…')).toBeVisible();
  // Takes any single digit, from "0 / 3" to "3 / 3", so it doesn't matter how far the send has got
  // when the row is read.
  await expect(row.getByRole('cell', { name: /^\d \/ 3$/ })).toBeVisible();
  await expect(row.getByText('Terminada')).toBeVisible({ timeout: 15_000 });
  await expect(row.getByRole('cell', { name: '3 / 3' })).toBeVisible();

  await row.getByRole('button', { name: 'Ver detalle' }).click();
  const detail = page.getByRole('dialog', { name: 'Invitación a la feria' });
  await expect(detail.getByText('3 destinatarios · 3 enviados · 0 fallidos · 0 salteados')).toBeVisible();
  // The heading row plus one for each recipient: 1 + 3 = 4.
  await expect(detail.getByRole('row')).toHaveCount(4);
  await expectAccessible(page);
});
