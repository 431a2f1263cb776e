import { expectAccessible } from './a11y';
import { closeCompanySites, companySite } from './company-site';
import { expect, signIn, test } from './fixtures';
import { webChatEmbedSnippet, webFormEmbedSnippet } from 'channels/embed-code';
import { CONTACTS, CONVERSATIONS } from 'stand-in/seed/tables';
import { demoUsers } from 'stand-in/seed/team';

// Runs after failed tests too, and after those that never opened a company site, so it has to cope
// with having nothing to close.
test.afterEach(closeCompanySites);

test('the chat embedded in another site opens the widget, and the visitor sees an agent answer live', async ({ page, standIn, browser }) => {
  await companySite(page, webChatEmbedSnippet({ origin: standIn.url('demo'), acento: '#7c3aed', fondo: '#f6f7fb' }));
  // This button belongs to the host page; the rest of the chat is inside the iframe.
  await page.getByRole('button', { name: 'Abrir chat' }).click();
  const widget = page.frameLocator('iframe[title="Chat en vivo"]');
  await expect(widget.getByRole('heading', { name: '¿En qué te ayudamos?' })).toBeVisible();
  await widget.getByLabel('Tu nombre (opcional)').fill('Lucía Web');
  await widget.getByRole('button', { name: 'Iniciar chat' }).click();
  await expect(widget.getByText('Escribe tu consulta para empezar.')).toBeVisible();
  await widget.getByRole('textbox', { name: 'Mensaje' }).fill('¿Tienen casas en Cumbayá?');
  await widget.getByRole('textbox', { name: 'Mensaje' }).press('Enter');
  await expect(widget.getByText('¿Tienen casas en Cumbayá?')).toBeVisible();

  // Reading the table is a single look with no retry, so it comes after the message shows in the
  // widget. The conversation is found by the name typed above.
  const conversation = [...standIn.store.table(CONVERSATIONS).values()].find((c) => c.contact.firstName === 'Lucía Web');
  // With no conversation found, this fails by comparing `undefined` with `WEB`, so the `!` further
  // down is only reached when there is one.
  expect(conversation?.contact.channel).toBe('WEB');

  // An agent answers from the inbox, in a session of their own.
  const agentContext = await browser.newContext({ locale: 'es-EC', timezoneId: 'America/Guayaquil' });
  const agent = await agentContext.newPage();
  await agent.goto(`${standIn.url('demo')}/crm`);
  await signIn(agent, demoUsers.admin.email, standIn.settings.demoPassword);
  // The home page marks the end of the sign-in; going to the inbox sooner could interrupt it.
  await expect(agent).toHaveURL(/\/crm\/inicio$/);
  await agent.goto(`${standIn.url('demo')}/crm/inbox/${conversation!.id}`);
  await agent.getByRole('textbox', { name: 'Mensaje' }).fill('Sí, tenemos tres. ¿Te muestro?');
  await agent.getByRole('textbox', { name: 'Mensaje' }).press('Enter');

  await expect(widget.getByText('Sí, tenemos tres. ¿Te muestro?')).toBeVisible();
  // The line above waits for the answer to arrive. The count then states that it is drawn once,
  // not repeated.
  await expect(widget.getByText('Sí, tenemos tres. ¿Te muestro?')).toHaveCount(1);
  await agentContext.close();
});

test('the web form in a frame of another site creates a contact', async ({ page, standIn }) => {
  await companySite(page, webFormEmbedSnippet(standIn.url('demo')));
  const form = page.frameLocator('iframe');
  // Found without a name, which works only while the form has a single button, as a click on
  // several matches is an error.
  const send = form.getByRole('button');
  await expect(form.getByRole('heading', { level: 1 })).toBeVisible();
  // Sent empty, the form reports one problem at a time: first the name, then, once that is filled
  // in, the phone. Both messages appear in the same alert, so the assertions compare its text and
  // not just its presence.
  await send.click();
  await expect(form.getByRole('alert')).toHaveText('El nombre es obligatorio.');
  await form.getByLabel('Nombre *').fill('Marta Quiroga');
  await send.click();
  await expect(form.getByRole('alert')).toHaveText('El teléfono es obligatorio.');
  await form.getByLabel('Teléfono *').fill('+593 99 123 4567');
  await form.getByLabel('Mensaje').fill('Busco departamento');
  await send.click();
  await expect(form.getByRole('heading', { name: '¡Gracias!' })).toBeVisible();
  // Read only after the thank-you heading, when the form has been accepted. The whole name ends up
  // in `firstName`, the message in `notes`, and the phone keeps the spaces it was typed with.
  const contact = [...standIn.store.table(CONTACTS).values()].find((c) => c.firstName === 'Marta Quiroga');
  expect(contact).toMatchObject({ channel: 'WEB', phone: '+593 99 123 4567', notes: 'Busco departamento' });
});

test('the web form and web chat panels show their code and a live preview', async ({ page, standIn }) => {
  await page.goto(`${standIn.url('demo')}/crm`);
  await signIn(page, demoUsers.admin.email, standIn.settings.demoPassword);
  await expect(page).toHaveURL(/\/crm\/inicio$/);
  await page.goto(`${standIn.url('demo')}/crm/settings/web-form`);
  await expect(page.getByRole('heading', { name: 'Formulario web', level: 1 })).toBeVisible();
  await page.getByRole('radio', { name: 'Oscuro' }).click();
  await page.getByRole('button', { name: 'Guardar' }).click();
  await expect(page.getByText('Guardado.')).toBeVisible();
  await expect(page.getByText(`${standIn.url('demo')}/forms/web`)).toBeVisible();
  await expectAccessible(page, { include: 'main' });

  await page.goto(`${standIn.url('demo')}/crm/settings/web-chat`);
  await expect(page.getByRole('heading', { name: 'Chat web', level: 1 })).toBeVisible();
  // Matches the snippet's source as text on the page, not a style applied to the panel.
  await expect(page.getByText(/frame\.style\.background = '#0b0d17'/)).toBeVisible();
  const preview = page.frameLocator('iframe[title="Vista previa del chat"]');
  // The button is looked for inside the preview's iframe, so it passes only if the chat really
  // loads there.
  await expect(preview.getByRole('button', { name: 'Iniciar chat' })).toBeVisible();
  await expectAccessible(page, { include: 'main' });
});

test('the public form and the widget pass the accessibility check on their own', async ({ page, standIn }) => {
  // Opened without signing in and outside any frame, so the scan covers the form alone.
  await page.goto(`${standIn.url('demo')}/forms/web`);
  await expect(page.getByRole('heading', { level: 1 })).toBeVisible();
  await expectAccessible(page);
  await page.goto(`${standIn.url('demo')}/widget`);
  await page.getByRole('button', { name: 'Iniciar chat' }).click();
  await expect(page.getByText('Escribe tu consulta para empezar.')).toBeVisible();
  await page.getByRole('textbox', { name: 'Mensaje' }).fill('Hola');
  await page.getByRole('textbox', { name: 'Mensaje' }).press('Enter');
  await expect(page.getByText('Hola', { exact: true })).toBeVisible();
  // Scanned once a message is on screen, so that the conversation is checked and not just the
  // start view.
  await expectAccessible(page);
  // The session outlives a reload on the company's own host.
  await page.reload();
  // The reload discards everything the page held in memory, so the message has to be fetched or
  // restored.
  await expect(page.getByText('Hola', { exact: true })).toBeVisible();
});
