import { expectAccessible } from './a11y';
import { expect, test } from './fixtures';
import { openListening } from './signed-in';
import { advanceDeliverySteps, configureDeliverySteps, openHeldEmails } from 'stand-in/inbox-sim';
import { pushNotification } from 'stand-in/routes/notifications';
import { demoUsers } from 'stand-in/seed/team';

const admin = demoUsers.admin;
// The admin's e-mail conversation with Ricardo Almeida.
const EMAIL_CONVERSATION = 'cv_13';

test.afterEach(({ standIn }) => {
  configureDeliverySteps(standIn, { stepMs: 1500 });
});

test('an agent answers an e-mail with a file and sees it in the thread, delivered and then opened', async ({ page, standIn }) => {
  configureDeliverySteps(standIn, { stepMs: 'manual' });
  await openListening(page, standIn, admin, `/inbox/${EMAIL_CONVERSATION}`, (p) => expect(p.getByLabel('Cuerpo del email')).toBeVisible());

  // The customer's last subject already answers, so the reply keeps it.
  await expect(page.getByLabel('Asunto')).toHaveValue('RE: Búsqueda de bodega en Durán');
  const text = 'Ricardo, le confirmo la visita del jueves. Le adjunto el plano de acceso.';
  await page.getByLabel('Cuerpo del email').click();
  await page.keyboard.type(text);
  await page.getByTestId('adjuntar-archivos').setInputFiles({
    name: 'Plano de acceso.pdf', mimeType: 'application/pdf', buffer: Buffer.from('%PDF-1.4 plano'),
  });
  await expect(page.getByRole('list', { name: 'Archivos adjuntos' })).toContainText('Plano de acceso.pdf');
  await page.getByRole('button', { name: 'Enviar', exact: true }).click();

  const thread = page.getByRole('log', { name: 'Correos' });
  const sent = thread.locator('article', { hasText: text });
  await expect(sent).toBeVisible();
  await expect(sent).toContainText('De: Valeria Andrade · Para: ');
  const attachment = sent.getByRole('list', { name: 'Adjuntos' }).getByRole('link', { name: 'Plano de acceso.pdf' });
  await expect(attachment).toBeVisible();
  // Ready for the next one: body and files emptied, subject kept.
  await expect(page.getByLabel('Cuerpo del email')).toHaveText('');
  await expect(page.getByRole('list', { name: 'Archivos adjuntos' })).toHaveCount(0);
  await expect(page.getByLabel('Asunto')).toHaveValue('RE: Búsqueda de bodega en Durán');

  // The file the thread links to is the one that was sent.
  const href = await attachment.getAttribute('href');
  expect(await page.evaluate(async (url) => (await fetch(url)).text(), href!)).toBe('%PDF-1.4 plano');

  expect(advanceDeliverySteps(standIn)).toBe(1);
  expect(advanceDeliverySteps(standIn)).toBe(1);
  await expect(sent).toContainText('Entregado');
  expect(openHeldEmails(standIn)).toBe(1);
  await expect(sent.getByText('Abierto ✓')).toBeVisible();
  await expect(thread.locator('article', { hasText: text })).toHaveCount(1);
});

test('a notification from the server shows as a toast and in the bell, and the toast opens its conversation', async ({ page, standIn }) => {
  const bell = page.getByRole('button', { name: 'Notificaciones' }).filter({ visible: true });
  await openListening(page, standIn, admin, '/inicio', () => expect(bell).toBeVisible());
  await expect(bell).toContainText('3');
  // The bell's list has arrived: a notification from here on makes it read again, instead of joining a
  // first read the server may have answered before it.
  const panel = page.getByRole('region', { name: 'Notificaciones' });
  await bell.click();
  await expect(panel.getByRole('listitem').first()).toBeVisible();
  await bell.click();
  await expect(panel).toBeHidden();

  const title = 'Ricardo Almeida respondió tu correo';
  pushNotification(standIn, admin.id, {
    type: 'MESSAGE_RECEIVED', title, body: '¿Podemos pasar la visita al viernes?', conversationId: EMAIL_CONVERSATION,
  });

  const toast = page.getByRole('status').filter({ hasText: title });
  await expect(toast).toBeVisible();
  await expect(toast).toContainText('¿Podemos pasar la visita al viernes?');
  await expect(bell).toContainText('4');
  await bell.click();
  await expect(panel.getByRole('button', { name: new RegExp(title) })).toBeVisible();
  await expectAccessible(page);
  await bell.click();
  await expect(panel).toBeHidden();

  // A toast leaves 8 s after it arrives, and the checks above may take longer on a loaded machine: the
  // one opened is of a notification that arrives now.
  const again = 'Ricardo Almeida volvió a escribir';
  pushNotification(standIn, admin.id, { type: 'MESSAGE_RECEIVED', title: again, body: 'Mejor el sábado.', conversationId: EMAIL_CONVERSATION });
  const fresh = page.getByRole('status').filter({ hasText: again });
  await fresh.getByRole('button', { name: new RegExp(again) }).click();
  await expect(page).toHaveURL(new RegExp(`/crm/inbox/${EMAIL_CONVERSATION}$`));
  await expect(fresh).toBeHidden();
});
