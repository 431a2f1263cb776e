/*
 * Edits a contact from the panel beside its conversation and checks that the change reaches the
 * conversation's header and survives a reload. It then accepts a proposed e-mail address in the
 * same panel.
 */
import { expectAccessible } from './a11y';
import { expect, signIn, test } from './fixtures';
import { demoUsers } from 'stand-in/seed/team';

const admin = demoUsers.admin;
// María Fernanda's WhatsApp conversation: a deal, a score, proposed data and reminders.
const CONVERSATION = 'cv_01';

test('the contact panel beside a conversation edits the contact and the conversation follows', async ({ page, standIn }) => {
  await page.setViewportSize({ width: 1440, height: 1000 });
  await page.goto(`${standIn.url('demo')}/crm`);
  await signIn(page, admin.email, standIn.settings.demoPassword);
  await expect(page).toHaveURL(/\/crm\/inicio$/);
  await page.goto(`${standIn.url('demo')}/crm/inbox/${CONVERSATION}`);

  const panel = page.getByRole('complementary', { name: 'Contacto' });
  await expect(panel.getByText('Lead: 82/100')).toBeVisible();
  await expect(panel.getByText('DATOS DE LA CONVERSACIÓN')).toBeVisible();
  await expect(panel.getByRole('button', { name: /Venta de propiedades/ })).toContainText('Valor esperado: $145000.00');
  await page.screenshot({ path: 'test-results/contact-panel.png', fullPage: false });
  await expectAccessible(page);

  // `fill` replaces only the first name; the surname is left alone, which is why the header is
  // then expected to read "Mafer Zambrano".
  await panel.getByRole('textbox', { name: 'Nombre' }).fill('Mafer');
  await panel.getByRole('button', { name: 'Guardar cambios' }).click();
  await expect(panel.getByText('Guardado.')).toBeVisible();
  // The conversation's own header shows the saved name, and a fresh read of the page agrees.
  await expect(page.getByRole('heading', { name: /Mafer Zambrano/ }).first()).toBeVisible();
  await page.reload();
  await expect(panel.getByRole('textbox', { name: 'Nombre' })).toHaveValue('Mafer');

  await expect(panel.getByText('mafer.zambrano@gmail.com')).toBeVisible();
  // Names match by substring unless `exact` is set, so without it "Guardar cambios" would match
  // too. `first()` picks one of the "Guardar" buttons left, and the proposed address then leaves
  // the panel's text.
  await panel.getByRole('button', { name: 'Guardar', exact: true }).first().click();
  await expect(panel.getByText('mafer.zambrano@gmail.com')).toHaveCount(0);
  await panel.getByRole('textbox', { name: 'Notas' }).scrollIntoViewIfNeeded();
  await page.screenshot({ path: 'test-results/contact-panel-form.png', fullPage: false });
});
