import { expectAccessible } from './a11y';
import { expect, signIn, test } from './fixtures';
import { demoUsers } from 'stand-in/seed/team';

/**
 * The order counts: these labels are compared with the links position by position, so an entry
 * added, removed or moved in the agent's menu has to change here too.
 */
const AGENT_ENTRIES = [
  'Inicio', 'Clientes', 'Inbox', 'Embudos', 'Chat interno', 'Comentarios', 'Cobranza', 'Tareas', 'Propiedades',
  'Proyectos', 'Propietarios', 'Búsquedas', 'Agenda', 'Documentos', 'Cotizaciones', 'Correos', 'Ajustes',
];

test('an agent signs in on the company host and moves through the shell', async ({ page, standIn }) => {
  await page.goto(`${standIn.url('demo')}/crm`);
  await signIn(page, demoUsers.agente.email, standIn.settings.demoPassword);

  const nav = page.getByRole('navigation', { name: 'Navegación' });
  // Given an array, toHaveText requires the same number of links in the same order. The patterns
  // are anchored at the start only, so 'Inbox' still matches when a counter follows the label.
  await expect(nav.getByRole('link')).toHaveText(AGENT_ENTRIES.map((label) => new RegExp(`^${label}`)));
  await expect(page).toHaveURL(/\/crm\/inicio$/);

  await nav.getByRole('link', { name: /^Clientes/ }).click();
  await expect(page).toHaveURL(/\/crm\/clients$/);
  await expect(page.getByRole('heading', { name: 'Clientes' })).toBeVisible();

  // A route of another role does not exist for this user.
  await page.goto(`${standIn.url('demo')}/crm/metrics`);
  await expect(page).toHaveURL(/\/crm\/inicio$/);
});

test('an admin opens every entry of the sidebar, and sign-out returns to the sign-in', async ({ page, standIn }) => {
  await page.goto(`${standIn.url('demo')}/crm`);
  await signIn(page, demoUsers.admin.email, standIn.settings.demoPassword);
  const nav = page.getByRole('navigation', { name: 'Navegación' });
  // count() below doesn't wait. Without this wait it could return 0 while the menu is still being
  // drawn, and the loop would pass without opening a screen. Métricas is not among the agent's
  // entries, so it also shows that the admin's menu is the one on screen.
  await expect(nav.getByRole('link', { name: /^Métricas$/ })).toBeVisible();

  const count = await nav.getByRole('link').count();
  for (let i = 0; i < count; i += 1) {
    const link = nav.getByRole('link').nth(i);
    // The href may be relative, so it is resolved against the current address and cut down to its
    // path: '/crm/clients' becomes a pattern for an address that ends in exactly that.
    const path = new URL((await link.getAttribute('href'))!, page.url()).pathname;
    await link.click();
    await expect(page).toHaveURL(new RegExp(`${path}$`));
    // The locator is looked up again after the navigation, so the link at the same position must
    // now be the one marked as current.
    await expect(link).toHaveAttribute('aria-current', 'page');
    // Every screen has one h1 and no serious accessibility fault, with the shell around it.
    await expect(page.locator('h1')).toHaveCount(1);
    await expectAccessible(page);
  }

  await page.getByRole('button', { name: 'Salir' }).click();
  await expect(page.getByRole('heading', { name: 'Inicie sesión' })).toBeVisible();
});

test('the operator host, the property site and a public link open their own trees without a session', async ({ page, standIn }) => {
  const sessionCalls: string[] = [];
  // Registered before the first goto, so the requests of the first page load are recorded too.
  page.on('request', (request) => {
    if (new URL(request.url()).pathname.startsWith('/api/v1/auth/')) sessionCalls.push(request.url());
  });

  await page.goto(`${standIn.url('admin')}/crm`);
  await expect(page.getByRole('heading', { name: 'Administración' })).toBeVisible();
  await expectAccessible(page);

  await page.goto(`${standIn.url('demo')}/`);
  await expect(page.getByRole('heading', { level: 1, name: 'Tu próximo hogar en la costa y la sierra' })).toBeVisible();

  await page.goto(`${standIn.url('demo')}/cotizacion/tok_123`);
  await expect(page.getByRole('heading', { name: 'Cotización' })).toBeVisible();
  // The list has grown over all three visits, so an auth call from any of them fails here and the
  // message shows its address.
  expect(sessionCalls).toEqual([]);
});

test('the general login host opens the CRM at its root', async ({ page, standIn }) => {
  await page.goto(`${standIn.url()}/`);
  await expect(page.getByRole('heading', { name: 'Inicie sesión' })).toBeVisible();
});

test('the notifications panel is drawn above the inbox list and Escape closes it', async ({ page, standIn }) => {
  await page.goto(`${standIn.url('demo')}/crm`);
  await signIn(page, demoUsers.admin.email, standIn.settings.demoPassword);
  await page.goto(`${standIn.url('demo')}/crm/inbox`);
  await expect(page.getByRole('searchbox', { name: 'Buscar conversaciones' })).toBeVisible();

  // The name must carry a number, so a bell with '0 sin leer' matches as well. The filter drops
  // bells that are in the page but not displayed, since a click needs exactly one match.
  const bell = page.getByRole('button', { name: /^Notificaciones, \d+ sin leer$/ }).filter({ visible: true });
  await bell.click();
  const panel = page.getByRole('region', { name: 'Notificaciones' });
  const row = panel.getByRole('listitem').first();
  await expect(row).toBeVisible();
  // What the pointer meets at the row's centre is the panel, not the conversation list behind it.
  const box = (await row.boundingBox())!;
  // Both boundingBox and elementFromPoint work in viewport coordinates: a row at x 1000 and 300
  // wide is probed at x 1150. A point outside the viewport gives null, which Boolean turns into a
  // failed check rather than an exception.
  const onTop = await page.evaluate(
    ([x, y]) => Boolean(document.elementFromPoint(x, y)?.closest('section[aria-label="Notificaciones"]')),
    [box.x + box.width / 2, box.y + box.height / 2],
  );
  expect(onTop).toBe(true);
  await expectAccessible(page);

  await page.keyboard.press('Escape');
  await expect(panel).toBeHidden();
  // Focus has to return to the button that opened the panel, so a keyboard user goes on from the
  // same place.
  await expect(bell).toBeFocused();
});
