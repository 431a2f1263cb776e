/*
 * Visits the property site as someone without a session. One long test goes from the home to a
 * project, an inquiry about a unit and the filtered search, and ends by checking which scripts
 * were loaded on the way. The shorter ones cover a company whose root leads to the CRM, the first
 * paint while the rest of the code is held back, and the message shown when that code fails to
 * load. Listeners and routes are set before the navigation they observe, since they don't see
 * requests already made.
 */
import { expect, test } from './fixtures';
import { expectAccessible } from './a11y';
import { productYear } from './dates';
import { SITE_INQUIRIES } from 'stand-in/routes/sitio-leads';

test('a visitor on the company host sees the published home, opens a project, asks about a unit and follows the footer to the rentals', async ({ page, standIn }) => {
  const scripts: string[] = [];
  // Collects the path of each script from the first load on, without its query. The list is judged
  // at the very end, after all the pages have been visited.
  page.on('response', (r) => {
    if (new URL(r.url()).pathname.endsWith('.js')) scripts.push(new URL(r.url()).pathname);
  });
  await page.setViewportSize({ width: 390, height: 844 });
  await page.goto(`${standIn.url('demo')}/`);

  // The published home, not the admin's draft.
  await expect(page.getByRole('heading', { level: 1, name: 'Tu próximo hogar en la costa y la sierra' })).toBeVisible();
  // A count of 0 is also true of an empty page, so it is checked after the published heading has
  // appeared.
  await expect(page.getByRole('heading', { name: 'Nueva temporada: propiedades frente al mar' })).toHaveCount(0);
  await expect(page.getByRole('heading', { name: 'Quince años vendiendo propiedades en Ecuador' })).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Nuestros números' })).toBeVisible();
  await expect(page.getByRole('heading', { name: '¿Quieres vender tu propiedad?' })).toBeVisible();
  const footer = page.getByRole('contentinfo');
  // The year comes from productYear instead of being written here, so the test doesn't expire at
  // New Year.
  await expect(footer.getByText(`© ${productYear()} Inmobiliaria Demo`)).toBeVisible();
  // The visible number has a plus sign and spaces, while the link needs bare digits: '+593 99 123
  // 4567' becomes 593991234567.
  await expect(footer.getByRole('link', { name: '+593 99 123 4567' })).toHaveAttribute('href', 'https://wa.me/593991234567');
  await expect(page.getByRole('link', { name: 'Escríbenos por WhatsApp' })).toHaveAttribute('rel', 'noopener noreferrer');
  // Pictures below the fold wait until they are scrolled to, with their box set beforehand.
  const projectImage = page.getByRole('region', { name: 'Proyectos' }).locator('img').first();
  await expect(projectImage).toHaveAttribute('loading', 'lazy');
  await expect(projectImage).toHaveAttribute('width', /\d+/);
  await expectAccessible(page);

  await page.getByRole('region', { name: 'Proyectos' }).getByRole('link', { name: /Torre Mirador del Mar/ }).click();
  await expect(page).toHaveURL(/\/propiedades\/proyecto\/py_01$/);
  await expect(page.getByRole('heading', { level: 1, name: 'Torre Mirador del Mar' })).toBeVisible();
  const floors = page.getByRole('group', { name: 'Pisos' }).getByRole('button');
  // The array fixes both number and order: the upper floor comes first, as in a building. The
  // ground floor is nevertheless the one selected at the start.
  await expect(floors).toHaveText(['Piso 1', 'Planta baja']);
  await expect(page.getByRole('button', { name: 'Planta baja' })).toHaveAttribute('aria-pressed', 'true');
  await expect(page.getByRole('button', { name: /^L-01/ })).toBeVisible();
  await expect(page.getByRole('button', { name: /^P-01/ })).toContainText('Vendida');
  await page.getByRole('button', { name: 'Piso 1' }).click();
  // The pattern takes in 101, 102 and 103. Waiting for all three shows that the list has switched
  // from the ground floor's units to those of the first floor.
  await expect(page.getByRole('button', { name: /^10[123]/ })).toHaveCount(3);
  await expect(page.getByRole('button', { name: /^101/ })).toContainText('Reservada');
  await expectAccessible(page);

  await page.getByRole('button', { name: /^102/ }).click();
  const modal = page.getByRole('dialog', { name: /^Unidad 102/ });
  await expect(modal).toBeVisible();
  // The message is prefilled from the unit that was clicked, so a wrong unit in the dialog would
  // show here.
  await expect(modal.getByRole('textbox', { name: 'Mensaje' })).toHaveValue('Me interesa la unidad 102.');
  await expectAccessible(page);
  await modal.getByRole('textbox', { name: 'Tu nombre' }).fill('Lucía Andrade');
  await modal.getByRole('textbox', { name: 'Teléfono' }).fill('0991234567');
  await modal.getByRole('button', { name: 'Enviar consulta' }).click();
  // The store is read once just below, without retrying, so the confirmation has to be on screen
  // first.
  await expect(modal.getByText('Recibimos tu consulta. Te contactamos a la brevedad.')).toBeVisible();
  const filed = [...standIn.store.table(SITE_INQUIRIES).values()].filter((r) => r.kind === 'UNIDAD');
  // Comparing the whole array checks two things at once: exactly one inquiry was filed, and it
  // points to the unit whose id ends in _u2, not to one of its neighbours.
  expect(filed.map((r) => r.unidadId)).toEqual([expect.stringMatching(/_u2$/)]);
  await page.keyboard.press('Escape');
  await expect(modal).toHaveCount(0);

  // The footer's rentals link leads from this page to the home's search with rentals only; its
  // "Propiedades" clears that again.
  await page.getByRole('contentinfo').getByRole('link', { name: 'En alquiler' }).click();
  await expect(page).toHaveURL(/\/propiedades\?listingType=RENT$/);
  await expect(page.getByRole('combobox', { name: 'Operación' })).toHaveValue('RENT');
  // The heading starts with the number of results: 1 with the rental filter, and 5 further down
  // once the filter is cleared.
  await expect(page.getByRole('heading', { name: '1 encuentra tu propiedad' })).toBeVisible();
  await expect(page.getByRole('link', { name: /Oficina en Ambato Plaza/ })).toBeVisible();
  await page.getByRole('contentinfo').getByRole('link', { name: 'Propiedades' }).click();
  await expect(page.getByRole('combobox', { name: 'Operación' })).toHaveValue('');
  await expect(page.getByRole('heading', { name: '5 encuentra tu propiedad' })).toBeVisible();

  // Back to the home within the site, with the settings already at hand.
  await page.goBack();
  // The history holds the home, the project, the rentals and the unfiltered search. Two steps back
  // from the last one reach the project page, which has the 'Volver' link.
  await page.goBack();
  await page.getByRole('link', { name: 'Volver' }).click();
  await expect(page).toHaveURL(/\/propiedades$/);
  await expect(page.getByRole('heading', { level: 1, name: 'Tu próximo hogar en la costa y la sierra' })).toBeVisible();
  // Nothing of the signed-in CRM came down.
  expect(scripts.some((s) => /AppShell|Layout|Inbox|Tasks-/.test(s))).toBe(false);
});

test('a company without the real-estate module sends its root host to the CRM, and Back does not return', async ({ page, standIn }) => {
  // Gives the history an entry before the root, so that Back has somewhere to go.
  await page.goto(`${standIn.url('demo')}/cotizacion/cot-villa-samborondon`);
  await page.goto(`${standIn.url('norte')}/`);
  await expect(page).toHaveURL(`${standIn.url('norte')}/crm`);
  await expect(page.getByRole('button', { name: 'Entrar al panel' })).toBeVisible();
  // If the redirect had added an entry instead of replacing the root's, Back would land on the
  // root, which would send the visitor to the CRM again.
  await page.goBack();
  await expect(page).toHaveURL(/\/cotizacion\/cot-villa-samborondon$/);
});

test('the home paints its header and hero before the rest of the site\'s code has come, which then takes over with the same top', async ({ page, standIn }) => {
  // The rest of the site's code is held until the top has painted.
  let release = () => {};
  // A promise runs its function at once, so release is already the real resolver by the time the
  // route is set. The empty function is just its initial value.
  const held = new Promise<void>((resolve) => (release = resolve));
  // The handler waits inside the route, so the browser sees a slow script, not a failed one. The
  // pattern leaves the part after 'site-app-' open because it can change from build to build.
  await page.route(/\/assets\/site-app-[\w-]+\.js$/, async (route) => {
    await held;
    await route.continue();
  });
  await page.goto(`${standIn.url('demo')}/`);
  const hero = page.getByRole('heading', { level: 1, name: 'Tu próximo hogar en la costa y la sierra' });
  await expect(hero).toBeVisible();
  await expect(page.getByRole('banner').getByRole('link', { name: 'Inmobiliaria Demo' })).toHaveAttribute('href', '/propiedades');
  // Proves that the hold works: the search belongs to the held code, so the header and hero seen
  // so far were drawn without it.
  await expect(page.getByRole('heading', { name: 'Encuentra tu propiedad' })).toHaveCount(0);
  release();
  await expect(page.getByRole('heading', { name: 'Encuentra tu propiedad' })).toBeVisible();
  // One header and one hero: the site's own replaced the first paint's.
  await expect(hero).toHaveCount(1);
  await expect(page.getByRole('banner')).toHaveCount(1);
  await expectAccessible(page);
});

test("a page whose rest of the site's code doesn't arrive says so in its place, and a reload brings the site", async ({ page, standIn }) => {
  // Aborting imitates a dropped connection, where no response arrives at all, as opposed to an
  // error status from the server.
  await page.route(/\/assets\/site-app-[\w-]+\.js$/, (route) => route.abort('connectionreset'));
  await page.goto(`${standIn.url('demo')}/propiedades/prop_02`);
  const failure = page.getByRole('alert');
  await expect(failure.getByRole('heading', { name: 'No se pudo cargar la página' })).toBeVisible();
  await expect(failure).toContainText('Revisa tu conexión y recarga la página.');
  // Has to be lifted before the button is pressed, or the reload would lose the script again.
  await page.unroute(/\/assets\/site-app-[\w-]+\.js$/);
  await failure.getByRole('button', { name: 'Recargar' }).click();
  // The reload keeps the address, so the visitor gets the property they had asked for and not the
  // home.
  await expect(page.getByRole('heading', { level: 1, name: 'Departamento de 3 dormitorios en Cumbayá' })).toBeVisible();
  await expect(page.getByRole('alert')).toHaveCount(0);
});
