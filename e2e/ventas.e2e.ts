import { readFile } from 'node:fs/promises';
import { expectAccessible } from './a11y';
import { expect, signIn, test } from './fixtures';
import { demoUsers } from 'stand-in/seed/team';

test('an admin sets the month goal and the home goal bar follows it', async ({ page, standIn }) => {
  const crm = `${standIn.url('demo')}/crm`;
  await page.goto(crm);
  await signIn(page, demoUsers.admin.email, standIn.settings.demoPassword);
  await expect(page).toHaveURL(/\/crm\/inicio$/);
  await expect(page.getByRole('heading', { level: 1, name: /Bienvenido, Valeria/ })).toBeVisible();
  // The current month starts without goals.
  await expect(page.getByText('Vendido este mes')).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Ventas de los últimos 6 meses' })).toBeVisible();
  await expectAccessible(page, { include: 'main' });

  // Needs a signed-in admin, and leaves the page on the goals screen. It returns only once the
  // saved notice shows, since the callers navigate away next and could interrupt the save.
  const setGoal = async (amount: string) => {
    await page.goto(`${crm}/settings/metas`);
    const field = page.getByLabel(demoUsers.admin.name);
    await expect(field).toBeEnabled();
    await field.fill(amount);
    await page.getByRole('button', { name: 'Guardar metas' }).click();
    await expect(page.getByRole('status').filter({ hasText: 'Guardado' })).toBeVisible();
  };
  await setGoal('1000');
  await expectAccessible(page, { include: 'main' });
  await page.getByRole('link', { name: /Inicio/ }).first().click();
  const bar = page.getByRole('progressbar', { name: 'Avance de la meta del mes' });
  // With nothing sold, 0 of 1000 is 0 percent and the whole amount is still missing, written
  // `1.000` with a dot for thousands.
  await expect(bar).toHaveAttribute('aria-valuenow', '0');
  await expect(page.getByText(/^Faltan \$1\.000 · quedan/)).toBeVisible();

  // A goal of zero counts as met: the bar fills.
  await setGoal('0');
  await page.getByRole('link', { name: /Inicio/ }).first().click();
  // Sales have not changed since the bar stood at 0; only the goal has. Zero divided by zero gives
  // no percentage, so this case needs its own answer. `bar` is a locator, looked up again here
  // after the navigation.
  await expect(bar).toHaveAttribute('aria-valuenow', '100');
  await expect(page.getByText('Meta cumplida')).toBeVisible();
});

test('a tracked document uploaded by an agent opens by its share link in a fresh context and counts the view', async ({ page, browser, standIn }) => {
  const crm = `${standIn.url('demo')}/crm`;
  // The test reads the copied link back from the clipboard, which the browser allows only with
  // this permission for the page's origin.
  await page.context().grantPermissions(['clipboard-read', 'clipboard-write'], { origin: standIn.url('demo') });
  await page.goto(crm);
  await signIn(page, demoUsers.agente.email, standIn.settings.demoPassword);
  await page.goto(`${crm}/documents`);
  await expect(page.getByRole('heading', { level: 1, name: 'Documentos rastreables' })).toBeVisible();
  // The file exists only in memory. Its text is compared with the download further down.
  await page.locator('input[type=file]').setInputFiles({ name: 'Condiciones.txt', mimeType: 'text/plain', buffer: Buffer.from('Condiciones de venta') });
  const card = page.getByRole('listitem').filter({ hasText: 'Condiciones.txt' });
  await expect(card).toBeVisible();
  await expectAccessible(page, { include: 'main' });
  await card.getByRole('button', { name: 'Copiar link' }).click();
  await expect(card.getByRole('button', { name: 'Copiado ✓' })).toBeVisible();
  // Read after the button confirms the copy, because writing to the clipboard is asynchronous.
  const link = await page.evaluate(() => navigator.clipboard.readText());
  expect(link).toMatch(/\/api\/v1\/documents\/share\/[\w-]+$/);

  // The customer's browser knows nothing of the CRM's session.
  const customer = await browser.newContext({ acceptDownloads: true });
  const tab = await customer.newPage();
  // Registered before the navigation so that the response isn't missed, and awaited after the
  // download.
  const headers = tab.waitForResponse(link).then((r) => r.allHeaders());
  // Navigating to a URL that turns into a download makes `goto` reject, so that error is swallowed
  // and the download event is the proof. Both start together, or the event could fire before
  // anyone listens.
  const [download] = await Promise.all([tab.waitForEvent('download'), tab.goto(link).catch(() => null)]);
  expect(download.suggestedFilename()).toBe('Condiciones.txt');
  // `path()` waits for the download to finish. The file must be read before the context closes,
  // which deletes its downloads.
  expect(await readFile((await download.path())!, 'utf8')).toBe('Condiciones de venta');
  expect((await headers)['x-content-type-options']).toBe('nosniff');
  await customer.close();

  await page.reload();
  // One opening, one view. Without `exact`, a 1 inside other text on the card would match as well.
  await expect(page.getByRole('listitem').filter({ hasText: 'Condiciones.txt' }).getByText('1', { exact: true })).toBeVisible();
});

test('an admin adds a stage to a pipeline and the board shows it', async ({ page, standIn }) => {
  const crm = `${standIn.url('demo')}/crm`;
  // Wide enough for every column of the board.
  await page.setViewportSize({ width: 2400, height: 1000 });
  await page.goto(crm);
  await signIn(page, demoUsers.admin.email, standIn.settings.demoPassword);
  await page.goto(`${crm}/settings/pipelines`);
  await expect(page.getByRole('heading', { level: 1, name: 'Embudo' })).toBeVisible();
  await page.getByRole('button', { name: 'Etapas' }).first().click();
  await page.getByLabel('Nueva etapa').fill('Segunda visita');
  await page.getByRole('button', { name: 'Agregar' }).first().click();
  // Waits for the stage to be listed before the test leaves for the board.
  await expect(page.getByLabel('Etapa Segunda visita')).toBeVisible();
  await expect(page.getByLabel('Nueva etapa')).toHaveValue('');
  await expectAccessible(page, { include: 'main' });

  await page.goto(`${crm}/pipelines`);
  await expect(page.getByRole('heading', { name: 'Embudos de ventas' })).toBeVisible();
  await expect(page.getByRole('region', { name: 'Segunda visita', exact: true })).toBeVisible();
});

test('an admin defines a delivery process whose second step waits for the first', async ({ page, standIn }) => {
  const crm = `${standIn.url('demo')}/crm`;
  await page.goto(crm);
  await signIn(page, demoUsers.admin.email, standIn.settings.demoPassword);
  await page.goto(`${crm}/settings/procesos`);
  await expect(page.getByRole('heading', { level: 1, name: 'Procesos de entrega' })).toBeVisible();
  await page.getByRole('button', { name: 'Crear proceso' }).click();
  await page.getByLabel('Nombre del proceso').fill('Entrega de llaves');
  await page.getByLabel('Paso 1', { exact: true }).fill('Firmar la escritura');
  await page.getByRole('button', { name: /Agregar paso/ }).click();
  await page.getByLabel('Paso 2', { exact: true }).fill('Entregar las llaves');
  // The option's label contains the text of step 1, so that step has to be filled in first.
  await page.getByLabel('Dependencia del paso 2').selectOption({ label: 'Espera al paso 1: Firmar la escritura' });
  await expectAccessible(page, { include: 'main' });
  await page.getByRole('button', { name: 'Guardar proceso' }).click();
  await expect(page.getByText('Entrega de llaves')).toBeVisible();
  await expect(page.getByText(/^2 pasos · sugerido al cerrar · todos los embudos$/)).toBeVisible();
  await page.getByRole('button', { name: 'Editar' }).last().click();
  // The label counts steps from 1, but the stored value counts from 0, so waiting for step 1 reads
  // back as `0`.
  await expect(page.getByLabel('Dependencia del paso 2')).toHaveValue('0');
});
