/*
 * Takes a change to the company's home all the way from the page builder to the public site. The
 * admin adds a section, reorders it by keyboard, saves the draft and publishes it. A second
 * browser context, which shares no cookies with the admin, then loads the home and must find the
 * section both in the settings answer and on the page. The order of the editing steps matters,
 * because later checks count on where the new sections stand in the list.
 */
import { expect, test } from './fixtures';
import { expectAccessible } from './a11y';
import { openAs } from './signed-in';
import { pickUpByKeyboard } from './keyboard-drag';
import { demoUsers } from 'stand-in/seed/team';

/**
 * data: and blob: addresses have no host, so they are recognised by protocol. The dot in
 * '.localhost' matters: 'demo.localhost' is local, 'mylocalhost' is not.
 */
const isLocal = (url: URL) => ['data:', 'blob:'].includes(url.protocol) || url.hostname === 'localhost' || url.hostname.endsWith('.localhost');

test('an admin edits the home in the page builder, saves and publishes it, and a visitor sees the change', async ({ page, standIn, browser }) => {
  test.setTimeout(60_000);
  await openAs(page, standIn, demoUsers.admin.email, '/settings/real-estate');
  await expect(page.getByRole('heading', { name: 'Página inmobiliaria', level: 1 })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Guardar cambios' })).toBeEnabled();
  await expectAccessible(page);

  await page.getByRole('tab', { name: 'Constructor de la página' }).click();
  const rows = page.getByRole('region', { name: /^SECCIONES \(\d+\)$/ });
  await expect(rows).toBeVisible();
  // The starting point for the save further down: with nothing changed yet, the button is disabled
  // and says the draft is saved.
  await expect(page.getByRole('button', { name: 'Borrador guardado' })).toBeDisabled();

  // A new call to action at the end, written in its editor and seen in the preview as it is typed.
  const add = page.getByRole('region', { name: 'AGREGAR SECCIÓN' });
  // Added first so that the call to action ends up last with a known neighbour just above it.
  // Swapping the two is what the keyboard move is checked by.
  await add.getByRole('button', { name: 'Quiénes somos' }).click();
  await add.getByRole('button', { name: 'Llamado a la acción' }).click();
  const editor = page.getByRole('region', { name: 'EDITAR: LLAMADO A LA ACCIÓN' });
  await editor.getByLabel('Título').fill('Visítanos este sábado');
  await editor.getByLabel('Texto del botón').fill('Pedir una valoración');
  await editor.getByLabel(/Enlace del botón/).fill('/valoracion');
  const preview = page.getByRole('region', { name: 'Vista previa' });
  await expect(preview.getByRole('heading', { name: 'Visítanos este sábado' })).toBeVisible();
  // In the preview the button leads nowhere.
  await preview.getByText('Pedir una valoración').click();
  await expect(page).toHaveURL(/\/crm\/settings\/real-estate$/);

  // The new section moves up one place by keyboard, through its drag handle.
  const handle = rows.getByRole('button', { name: 'Arrastrar Llamado a la acción' }).last();
  // Counted after both sections were added, so it is also the place of the new section, the last
  // one.
  const before = await rows.getByRole('listitem').count();
  await handle.focus();
  // Each step waits for what the list tells screen readers.
  const told = (text: string) => expect(page.getByRole('status').filter({ hasText: text })).toBeAttached();
  await pickUpByKeyboard(page);
  await told(`Llamado a la acción sobre el lugar ${before} de ${before}.`);
  await page.keyboard.press('ArrowUp');
  await told(`Llamado a la acción sobre el lugar ${before - 1} de ${before}.`);
  await page.keyboard.press('Space');
  await told(`Llamado a la acción quedó en el lugar ${before - 1} de ${before}.`);
  // Places are told from 1 while nth counts from 0. With 8 rows the section goes from place 8 to
  // place 7, which is nth(6), and 'Quiénes somos' drops to the end.
  await expect(rows.getByRole('listitem').nth(before - 2)).toContainText('Llamado a la acción');
  await expect(rows.getByRole('listitem').last()).toContainText('Quiénes somos');

  await page.getByRole('button', { name: 'Guardar borrador' }).click();
  // Waits for the save to finish, so that Publish isn't pressed while the draft is still on its
  // way.
  await expect(page.getByRole('button', { name: 'Borrador guardado' })).toBeDisabled();
  await page.getByRole('button', { name: 'Publicar' }).click();
  await expect(page.getByRole('button', { name: '✓ Publicado' })).toBeVisible();
  await expectAccessible(page);

  // A visitor: a browser of their own, on the company's root host.
  const visitor = await browser.newContext({ locale: 'es-EC' });
  const refused: string[] = [];
  // Set before the visitor's page exists, so no request escapes it. Anything outside the machine
  // gets an empty 200 and is noted, which keeps the test independent of the network.
  await visitor.route((url) => !isLocal(url), (route) => {
    refused.push(route.request().url());
    return route.fulfill({ status: 200, body: '' });
  });
  const home = await visitor.newPage();
  await home.goto(`${standIn.url('demo')}/`);
  // What the site reads for the host, with no session: the published sections.
  const published = await home.evaluate(async () => {
    const answer = await fetch('/api/v1/real-estate-settings');
    return ((await answer.json()) as { sections: { props: Record<string, unknown> }[] }).sections.map((s) => s.props);
  });
  // objectContaining ignores the section's other properties, and toContainEqual its position, so
  // the seeded sections can change without breaking this.
  expect(published).toContainEqual(expect.objectContaining({ type: 'cta', heading: 'Visítanos este sábado', buttonUrl: '/valoracion' }));
  await expect(home.getByRole('heading', { name: 'Visítanos este sábado' })).toBeVisible();
  await expect(home.getByRole('link', { name: 'Pedir una valoración' })).toHaveAttribute('href', '/valoracion');
  await visitor.close();
  // The font hosts were answered with an empty body like the rest, but a request to them is
  // expected. Any other outside address fails the test and is shown in the message.
  expect(refused.filter((u) => !/fonts\.(googleapis|gstatic)\.com/.test(u))).toEqual([]);
});
