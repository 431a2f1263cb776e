/*
 * Drives the composer's two menus, a catalogue product and a WhatsApp template, and follows each
 * message into the thread. Both sends are checked twice: as the thread shows them right after
 * sending, and after a reload with an exact count, so a message held only by the page or drawn
 * twice fails.
 */
import { expectAccessible } from './a11y';
import { expect, signIn, test } from './fixtures';
import { demoUsers } from 'stand-in/seed/team';

const agente = demoUsers.agente;
// The agent's own WhatsApp conversation on the company's official number: templates may be sent.
const CONVERSATION = 'cv_01';

test('an agent sends a catalogue product and a WhatsApp template, and sees both in the thread', async ({ page, standIn }) => {
  await page.goto(`${standIn.url('demo')}/crm`);
  await signIn(page, agente.email, standIn.settings.demoPassword);
  // Sign-in has to land before the next `goto`, which would otherwise cut it off and could open
  // the conversation with no session.
  await expect(page).toHaveURL(/\/crm\/inicio$/);
  await page.goto(`${standIn.url('demo')}/crm/inbox/${CONVERSATION}`);
  // Scoped to the log, so the product's name in the open menu or the template's text in the
  // dialog's preview cannot satisfy a check on the thread.
  const thread = page.getByRole('log', { name: 'Mensajes' });
  await expect(page.getByRole('textbox', { name: 'Mensaje' })).toBeVisible();

  await page.getByRole('button', { name: 'Insertar producto del catálogo' }).click();
  const products = page.getByRole('menu', { name: 'Productos del catálogo' });
  await expect(products.getByText('Sesión de fotos y video profesional')).toBeVisible();
  // Payments are set up for the demo company: each product can also be charged by link.
  await expect(products.getByRole('menuitem', { name: 'Cobrar' })).toHaveCount(5);
  await expect(products.getByRole('menuitem', { name: 'Cobrar' }).first()).toHaveAttribute('title', 'Enlace de pago por $35.50');
  await page.screenshot({ path: 'test-results/composer-actions-productos.png' });
  await products.getByText('Sesión de fotos y video profesional').click();
  await expect(products).toHaveCount(0);
  await expect(thread.getByText('Sesión de fotos y video profesional')).toBeVisible();
  await expect(thread.getByText('$120.00')).toBeVisible();

  await page.getByRole('button', { name: 'Enviar plantilla' }).click();
  const dialog = page.getByRole('dialog', { name: 'Enviar plantilla' });
  await dialog.getByRole('button', { name: /feria_vivienda/ }).click();
  await dialog.getByRole('textbox', { name: 'Variable 1' }).fill('María Fernanda');
  await dialog.getByRole('textbox', { name: 'Variable 2' }).fill('el Centro de Convenciones');
  // A string given to `toHaveText` must match the whole text, so a variable left unfilled or the
  // two values swapped fails here.
  await expect(dialog.getByLabel('Vista previa')).toHaveText(
    'Hola María Fernanda, este sábado es la feria de vivienda en el Centro de Convenciones. ¿Le reservamos un turno para conocer los proyectos?',
  );
  await page.screenshot({ path: 'test-results/composer-actions-plantilla.png' });
  await expectAccessible(page);
  // Looked up inside the dialog because the composer's own button, which opened it, has the same
  // name.
  await dialog.getByRole('button', { name: 'Enviar plantilla' }).click();
  await expect(dialog).toHaveCount(0);
  await expect(thread.getByText('Hola María Fernanda, este sábado es la feria de vivienda en el Centro de Convenciones.', { exact: false })).toBeVisible();
  // Both came back from the server, once each, after a reload too.
  await page.reload();
  await expect(thread.getByText('Sesión de fotos y video profesional')).toHaveCount(1);
  await expect(thread.getByText(/feria de vivienda en el Centro de Convenciones/)).toHaveCount(1);
});
