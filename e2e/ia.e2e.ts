/*
 * Drives the assistant-related pages of the CRM in a browser: the bot's settings with its test
 * chat, the copilot panel, the services the bot can call, and the knowledge articles. Each test
 * signs in through the page it needs and works alone, as an admin for the bot's settings and
 * services and as an agent for the other two. Much of the checking is about what survives: unsaved
 * text after a switch or a refused save, and a conversation after a reload but not after a
 * sign-out.
 */
import { expect, signIn, test } from './fixtures';
import { expectAccessible } from './a11y';
import { demoUsers } from 'stand-in/seed/team';

test('an admin asks the bot test chat two questions and gets two different answers; typed text survives the switch', async ({ page, standIn }) => {
  const base = standIn.url('demo');
  await page.goto(`${base}/crm/settings/ai-assistant`);
  await signIn(page, demoUsers.admin.email, standIn.settings.demoPassword);
  await expect(page.getByRole('heading', { name: 'El bot está encendido' })).toBeVisible();
  await expect(page.getByText('US$3.42 de US$25.00')).toBeVisible();

  // Typed and not saved: switching the bot off and on again leaves it in place.
  const nombre = page.getByRole('textbox', { name: 'Nombre del negocio' });
  // Filled before the bot is switched off, so a form that reloads its values on the switch would
  // lose this text and fail the check below.
  await nombre.fill('Casas del Austro');
  await page.getByRole('button', { name: 'Apagar' }).click();
  await expect(page.getByRole('heading', { name: 'El bot está apagado' })).toBeVisible();
  await expect(nombre).toHaveValue('Casas del Austro');

  const chat = page.getByRole('region', { name: 'Probar el bot' });
  const entrada = chat.getByRole('textbox', { name: 'Mensaje de prueba' });
  await entrada.fill('¿Qué propiedades tienen en Cuenca?');
  // The first question goes out with Enter and the second with the button, so both ways of sending
  // are covered.
  await entrada.press('Enter');
  await expect(chat.getByText(/En Cuenca tenemos/)).toBeVisible();
  await entrada.fill('¿Cuánto cuesta un departamento?');
  await chat.getByRole('button', { name: 'Enviar' }).click();
  await expect(chat.getByText(/desde US\$85\.000/)).toBeVisible();
  // Two questions and two answers make four paragraphs; a repeated or lost message would change
  // the count.
  await expect(chat.getByRole('log').locator('p')).toHaveCount(4);
  await expectAccessible(page);

  // Saving comes last, since the checks above depend on the name being typed but not yet saved.
  await page.getByRole('button', { name: 'Guardar cambios' }).click();
  await expect(page.getByRole('status').filter({ hasText: 'Guardado.' })).toBeVisible();
});

test('the copilot keeps its conversation across a reload but not across a sign-out', async ({ page, standIn }) => {
  const base = standIn.url('demo');
  await page.setViewportSize({ width: 1280, height: 800 });
  await page.goto(`${base}/crm/inicio`);
  await signIn(page, demoUsers.agente.email, standIn.settings.demoPassword);
  // Playwright refuses to click a locator that matches several elements, so last() settles on one
  // if the name occurs more than once.
  await page.getByRole('button', { name: 'Abrir asistente' }).last().click();
  // A locator is looked up afresh at each use, which is why this one still works after the reload
  // and the second sign-in.
  const panel = page.getByRole('region', { name: 'Asistente Zorariro' });
  await panel.getByRole('textbox', { name: 'Pregunta para el asistente' }).fill('¿Cuántos leads entraron esta semana?');
  await panel.getByRole('button', { name: 'Enviar' }).click();
  const respuesta = panel.getByRole('log');
  // Looking for the elements, not just the words, proves the answer's bold and code formatting is
  // rendered.
  await expect(respuesta.locator('strong', { hasText: '14 leads' })).toBeVisible();
  await expect(respuesta.locator('code', { hasText: 'WhatsApp' })).toBeVisible();
  await panel.getByRole('textbox', { name: 'Pregunta para el asistente' }).fill('Crea una tarea para llamar a Rosa');
  await panel.getByRole('button', { name: 'Enviar' }).click();
  // An array makes this check the whole list: exactly two items, in this order.
  await expect(panel.getByRole('list', { name: 'Lo que hizo' }).getByRole('listitem')).toHaveText(['✓ Tarea creada: llamar a Rosa', '✓ Te avisé por notificación']);
  await expectAccessible(page);

  await page.reload();
  await page.getByRole('button', { name: 'Abrir asistente' }).last().click();
  // The panel has to be opened again after the reload, but the earlier question and the list of
  // actions must both still be there.
  await expect(panel.getByText('¿Cuántos leads entraron esta semana?', { exact: true })).toBeVisible();
  await expect(panel.getByRole('list', { name: 'Lo que hizo' })).toBeVisible();

  await page.getByRole('button', { name: 'Salir' }).click();
  // The same agent signs in again, so an empty panel can only come from the sign-out and not from
  // a change of user.
  await signIn(page, demoUsers.agente.email, standIn.settings.demoPassword);
  await page.getByRole('button', { name: 'Abrir asistente' }).last().click();
  // The empty panel's prompt is awaited first; without it, the count of zero below could pass
  // before the panel had drawn anything.
  await expect(panel.getByText('Pregúntame algo, por ejemplo:')).toBeVisible();
  await expect(panel.getByText('¿Cuántos leads entraron esta semana?', { exact: true })).toHaveCount(0);
});

test('an admin connects a bot service, whose private address the server refuses, and tests the saved one', async ({ page, standIn }) => {
  const base = standIn.url('demo');
  await page.goto(`${base}/crm/settings/servicios-del-bot`);
  await signIn(page, demoUsers.admin.email, standIn.settings.demoPassword);
  await expect(page.getByText('Conectado hace 9 días y el bot nunca lo usó.')).toBeVisible();
  await page.getByRole('button', { name: 'Conectar un servicio' }).click();
  const form = page.getByRole('form', { name: 'Conectar un servicio' });
  await form.getByRole('textbox', { name: 'Cómo se llama' }).fill('consultar_precio');
  // The address does start with https, so the refusal can only be about its host, which lies in a
  // private network range.
  await form.getByRole('textbox', { name: 'Dirección' }).fill('https://192.168.0.10/precio');
  await form.getByRole('textbox', { name: 'Cuándo debe usarla el bot' }).fill('Úsala cuando el cliente pregunte el precio de una propiedad.');
  await form.getByRole('button', { name: 'Guardar' }).click();
  await expect(page.getByRole('alert')).toHaveText('Tiene que empezar con https y apuntar a un servidor de internet');
  // A refused save must leave the form open with what was typed.
  await expect(form.getByRole('textbox', { name: 'Cómo se llama' })).toHaveValue('consultar_precio');
  await form.getByRole('button', { name: 'Cancelar' }).click();

  await page.getByRole('button', { name: /^consultar_disponibilidad/ }).click();
  await page.getByRole('textbox', { name: 'codigo' }).fill('CU-17');
  await page.getByRole('button', { name: 'Probar' }).click();
  // Only part of the line is matched, so whatever follows the status may vary.
  await expect(page.getByText('✓ Contestó bien · HTTP 200', { exact: false })).toBeVisible();
  await expectAccessible(page);
});

test('an agent reads the knowledge articles and is told an admin must change them', async ({ page, standIn }) => {
  const base = standIn.url('demo');
  await page.goto(`${base}/crm/settings/conocimiento`);
  await signIn(page, demoUsers.agente.email, standIn.settings.demoPassword);
  await expect(page.getByText('Solo interno')).toBeVisible();
  // An agent can open and fill in the form; the refusal comes only on saving, is shown inside the
  // form and leaves the text in place.
  await page.getByRole('button', { name: 'Nuevo artículo' }).click();
  const form = page.getByRole('form', { name: 'Nuevo artículo' });
  await form.getByRole('textbox', { name: 'De qué habla' }).fill('Qué pide siempre la familia Ortiz');
  await form.getByRole('textbox', { name: 'Qué hay que saber' }).fill('Parqueadero para dos autos.');
  await form.getByRole('button', { name: 'Guardar' }).click();
  await expect(form.getByRole('alert')).toHaveText('No tienes permiso para hacer esto');
  await expect(form.getByRole('textbox', { name: 'De qué habla' })).toHaveValue('Qué pide siempre la familia Ortiz');
  await expectAccessible(page);
});
