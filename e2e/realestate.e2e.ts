import { expect, test } from './fixtures';
import { expectAccessible } from './a11y';
import { openAs } from './signed-in';
import { PROPERTIES } from 'stand-in/seed/tables';
import { DEMO_TENANT_ID, demoUsers } from 'stand-in/seed/team';

/**
 * Held in the code so that the photo upload needs no picture file on disk.
 */
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mP8/x8AAwMCAO+ip1sAAAAASUVORK5CYII=', 'base64');

test('an admin creates a property with a photo and a pin, finds it in the list and on the map, and clears its description', async ({ page, standIn }) => {
  await openAs(page, standIn, demoUsers.admin.email, '/properties');
  await expect(page.getByRole('heading', { name: 'Propiedades', level: 1 })).toBeVisible();
  await page.getByRole('button', { name: '+ Nueva propiedad' }).click();
  const dialog = page.getByRole('dialog', { name: 'Nueva propiedad' });
  await dialog.getByLabel('Título').fill('Casa de prueba en La Carolina');
  await dialog.getByLabel('Precio').fill('95000.00');
  await dialog.getByLabel('Dirección').fill('Av. Amazonas y Naciones Unidas');
  await dialog.getByLabel('Ciudad').selectOption('Quito');
  await dialog.getByLabel('Descripción').fill('Texto que luego se borra');
  await dialog.getByLabel('Fotos').setInputFiles({ name: 'fachada.png', mimeType: 'image/png', buffer: PNG });
  // Clicking the map drops the pin; the exact spot does not matter, only that the latitude below
  // is no longer empty.
  await dialog.getByRole('region', { name: 'Mapa para fijar la ubicación' }).click({ position: { x: 120, y: 120 } });
  await expect(dialog.getByLabel('Latitud')).not.toHaveValue('');
  await expectAccessible(page, { include: '[role="dialog"]' });
  await dialog.getByRole('button', { name: 'Crear' }).click();
  await expect(dialog).toBeHidden();

  // Locators are looked up at each use, so this one still finds the card after the trip to the map
  // and after the reload.
  const card = page.getByRole('listitem').filter({ has: page.getByRole('heading', { name: 'Casa de prueba en La Carolina' }) });
  await expect(card.getByText('$95000.00')).toBeVisible();
  await expect(card.getByRole('img', { name: 'Casa de prueba en La Carolina' })).toBeVisible();
  await expectAccessible(page, { include: 'main' });

  await page.getByRole('button', { name: 'Mapa', exact: true }).click();
  await expect(page.getByRole('button', { name: /Casa de prueba en La Carolina/ })).toBeVisible();
  // The map shortens the price to thousands: 95000.00 becomes $95K.
  await expect(page.getByText('$95K', { exact: true })).toBeVisible();
  await expectAccessible(page, { include: 'main' });

  await page.getByRole('button', { name: 'Cuadrícula' }).click();
  await card.getByRole('button', { name: 'Editar' }).click();
  const edit = page.getByRole('dialog', { name: 'Editar propiedad' });
  // Shows that the text had been stored, so that emptying it next is a real change.
  await expect(edit.getByLabel('Descripción')).toHaveValue('Texto que luego se borra');
  await edit.getByLabel('Descripción').fill('');
  await edit.getByRole('button', { name: 'Guardar' }).click();
  await expect(edit).toBeHidden();

  // An empty description could be lost on the way if it were taken for "no change"; only a fresh
  // load shows that it was saved as empty.
  await page.reload();
  await card.getByRole('button', { name: 'Editar' }).click();
  await expect(page.getByRole('dialog', { name: 'Editar propiedad' }).getByLabel('Descripción')).toHaveValue('');
  await expect(page.getByRole('dialog', { name: 'Editar propiedad' }).getByRole('img', { name: 'Foto 1' })).toBeVisible();
});

test('with hundreds of properties the map groups their labels; a group opens into labels that show their card and open the editor', async ({ page, standIn }) => {
  // A block of 240 flats in Cumbayá, about 220 m apart, besides the demo properties.
  const table = standIn.store.table(PROPERTIES);
  // Supplies the fields the block does not set itself, so the demo tenant must already have at
  // least one property.
  const template = standIn.store.rows(PROPERTIES, DEMO_TENANT_ID)[0];
  for (let i = 0; i < 240; i += 1) {
    // Sixteen flats per column and fifteen columns. Flat 37, for example, is in row 5 of column 2,
    // at latitude -0.19 and longitude -78.426, with a price of 537000.00. Each flat is one second
    // older than the one before, so no two share a creation time.
    table.set(`prop_block_${i}`, {
      ...template, id: `prop_block_${i}`, title: `Departamento ${i} en Cumbayá`, city: 'Quito', listingType: 'SALE', price: `${500 + i}000.00`,
      latitude: -0.2 + (i % 16) * 0.002, longitude: -78.43 + Math.floor(i / 16) * 0.002, photos: [], media: [],
      createdAt: new Date(Date.now() - i * 1000).toISOString(),
    });
  }
  // Counted after the block is added, so it covers the demo properties as well; the map must later
  // report this same number.
  const total = standIn.store.rows(PROPERTIES, DEMO_TENANT_ID).length;
  await openAs(page, standIn, demoUsers.admin.email, '/properties');
  const more = page.getByRole('button', { name: 'Cargar más' });
  await expect(more).toBeVisible();
  // isVisible answers at once without waiting, so each round has to end with the list settled or
  // the loop could stop too early.
  while (await more.isVisible()) {
    // Registered before the key press so that a quick answer is not missed. The cursor in the
    // address sets this request for a further page apart from the first load.
    const next = page.waitForResponse((r) => r.url().includes('/api/v1/properties?') && r.url().includes('cursor='));
    // By key: the button moves while the grid above it measures the rows just added, and a click whose
    // press and release land on different spots clicks nothing.
    await more.press('Enter');
    await next;
    await expect(page.getByRole('button', { name: 'Cargando…' })).toHaveCount(0);
  }
  // The grid holds only the rows on screen.
  expect(await page.getByRole('list', { name: 'Propiedades' }).getByRole('listitem').count()).toBeLessThan(40);

  await page.getByRole('button', { name: 'Mapa', exact: true }).click();
  // The full count shows that the map works from every page loaded above, not just the rows the
  // grid was drawing.
  await expect(page.getByText(`${total} propiedades`, { exact: true })).toBeVisible();
  const pane = page.locator('.leaflet-marker-pane');
  const groups = pane.locator('[title$=" propiedades"]');
  await expect(groups.first()).toBeVisible();
  // With more than 240 properties, fewer than 60 elements means that the labels really are
  // grouped.
  expect(await pane.locator('> *').count()).toBeLessThan(60);

  // Into the biggest group until the flats have labels of their own.
  const flats = pane.getByText(/^\$[5-7]\d\dK$/);
  // Eight steps at most, so a map that never opens its groups ends the loop and fails at the next
  // check instead of running on.
  for (let step = 0; step < 8 && !(await flats.first().isVisible()); step += 1) {
    // While the map still settles its groups are drawn again, so a step retries on a fresh one.
    await expect(async () => {
      // Keeps only the digits of each label, so the groups compare as numbers.
      const counts = await groups.evaluateAll((els) => els.map((el) => Number((el.textContent ?? '').replace(/\D/g, ''))));
      // A handle stays tied to this one element, while a locator would be looked up again and
      // could land on another group once the map redraws.
      const biggest = await groups.nth(counts.indexOf(Math.max(...counts))).elementHandle({ timeout: 1_000 });
      await biggest!.click({ timeout: 1_000 });
      // The clicked group leaving the document is the sign that the map has redrawn; if it stays,
      // the whole step is tried again.
      await page.waitForFunction((el) => !el.isConnected, biggest, { timeout: 3_000 });
    }).toPass();
  }
  // The label nearest the map's centre: those near the edges may be drawn just outside the view.
  const box = (await page.getByRole('region', { name: 'Mapa de propiedades' }).boundingBox())!;
  // The callback runs in the browser, so the centre of the map is passed in as its second
  // argument.
  const nearest = await flats.evaluateAll((els, [x, y]) => {
    const far = els.map((el) => {
      const r = el.getBoundingClientRect();
      // Distance from the middle of the label to the middle of the map; the index of the smallest
      // one is returned.
      return Math.hypot(r.x + r.width / 2 - x, r.y + r.height / 2 - y);
    });
    return far.indexOf(Math.min(...far));
  }, [box.x + box.width / 2, box.y + box.height / 2]);
  const flat = flats.nth(nearest);
  // A label of $537K gives 537. Prices start at 500 thousand and rise by one per flat, so this is
  // flat 37.
  const price = Number((await flat.textContent())!.replace(/\D/g, ''));
  await flat.hover();
  const title = `Departamento ${price - 500} en Cumbayá`;
  const popup = page.locator('.leaflet-popup').getByRole('button', { name: new RegExp(title) });
  // The card writes the price out in full, $537,000 in that example, where the label shortens it.
  await expect(popup).toContainText(`$${price},000`);
  await expectAccessible(page, { include: 'main' });
  // Found by its price and not by its position, because the order of the labels may differ if the
  // map has been redrawn since.
  await pane.getByText(`$${price}K`, { exact: true }).click();
  await expect(page.getByRole('dialog', { name: 'Editar propiedad' }).getByLabel('Título', { exact: true })).toHaveValue(title);
});

test('a user adds a floor and a unit to a project and reserves the unit', async ({ page, standIn }) => {
  await openAs(page, standIn, demoUsers.agente.email, '/proyectos');
  await page.getByRole('link', { name: /Torre Mirador del Mar/ }).click();
  await expect(page.getByRole('heading', { name: 'Torre Mirador del Mar', level: 1 })).toBeVisible();
  await page.getByLabel('Nuevo piso').fill('Piso 2');
  await page.getByRole('button', { name: 'Agregar piso' }).click();
  // The field empties once the floor is added, which is the sign to go on.
  await expect(page.getByLabel('Nuevo piso')).toHaveValue('');
  await page.getByRole('button', { name: /Piso 2/ }).click();
  const floor = page.getByRole('region', { name: 'Piso 2' });
  await expect(floor.getByText('Este piso todavía no tiene unidades.')).toBeVisible();
  await floor.getByRole('button', { name: 'Agregar' }).click();
  // One entry with a comma makes two units, both at the price given below.
  await floor.getByLabel('Códigos').fill('201, 202');
  await floor.getByLabel('Precio').fill('99000');
  await floor.getByRole('button', { name: 'Agregar', exact: true }).click();
  // The anchor and the space after the number keep the match to unit 201 itself.
  await expect(floor.getByRole('button', { name: /^201 / })).toBeVisible();
  await expect(floor.getByRole('button', { name: /^202 / })).toBeVisible();
  await expectAccessible(page, { include: 'main' });

  await floor.getByRole('button', { name: /^201 / }).click();
  const unit = page.getByRole('region', { name: 'Unidad 201' });
  // The note is filled in before the state is chosen, because pressing the state button is what
  // sends the reservation.
  await unit.getByLabel('Nota de la reserva').fill('Seña de $1.000');
  await unit.getByRole('button', { name: 'Reservada' }).click();
  await expect(floor.getByRole('button', { name: /^201 .*Departamento · Reservada$/ })).toBeVisible();
  await expect(unit.getByText('Seña de $1.000')).toBeVisible();

  await page.reload();
  // The floor is opened again after the reload before its units are looked for.
  await page.getByRole('button', { name: /Piso 2/ }).click();
  await expect(page.getByRole('region', { name: 'Piso 2' }).getByRole('button', { name: /^201 .*Departamento · Reservada$/ })).toBeVisible();
  await page.getByRole('tab', { name: 'Datos del proyecto' }).click();
  await expect(page.getByLabel('Nombre')).toHaveValue('Torre Mirador del Mar');
  await expectAccessible(page, { include: 'main' });
});

test('an admin schedules a visit, saves a buyer search, and reads the owners and the figures', async ({ page, standIn }) => {
  await openAs(page, standIn, demoUsers.admin.email, '/agenda');
  await expect(page.getByRole('heading', { name: 'Agenda de visitas' })).toBeVisible();
  await page.getByRole('button', { name: 'Nueva visita' }).click();
  // The option's label joins the property's title and its city.
  await page.getByLabel('Propiedad').selectOption({ label: 'Oficina en Ambato Plaza — Ambato' });
  await page.getByLabel('Fecha y hora').fill('2027-02-10T10:30');
  await page.getByLabel('Nombre del visitante').fill('Lucía Paredes');
  await expectAccessible(page, { include: 'main' });
  await page.getByRole('button', { name: 'Agendar visita' }).click();
  // The button coming back shows that the form has closed after saving.
  await expect(page.getByRole('button', { name: 'Nueva visita' })).toBeVisible();
  await expect(page.getByText(/Lucía Paredes/)).toBeVisible();

  await page.goto(`${standIn.url('demo')}/crm/buyer-searches`);
  await page.getByRole('button', { name: 'Nueva búsqueda' }).click();
  const panel = page.getByRole('region', { name: 'Nueva búsqueda' });
  // Two letters are enough for the search to offer matches; the buyer must then be picked from
  // them, not just typed.
  await panel.getByLabel('Comprador').fill('Ma');
  await panel.getByRole('button', { name: 'María José Cordero' }).first().click();
  // This button stands in for the search once a buyer is chosen, so the form is not saved without
  // one.
  await expect(panel.getByRole('button', { name: 'Cambiar' })).toBeVisible();
  await panel.getByLabel('Ciudad').fill('Quito');
  await panel.getByRole('button', { name: 'Guardar búsqueda' }).click();
  await expect(page.getByRole('listitem').filter({ hasText: 'María José Cordero' }).getByText('Quito')).toBeVisible();
  await expectAccessible(page, { include: 'main' });

  await page.goto(`${standIn.url('demo')}/crm/property-owners`);
  await expect(page.getByRole('heading', { name: 'Propietarios' })).toBeVisible();
  // The ending is optional so that an owner with one property matches as well as one with several.
  await expect(page.getByText(/propiedad(es)?$/).first()).toBeVisible();
  await expectAccessible(page, { include: 'main' });

  await page.goto(`${standIn.url('demo')}/crm/inmobiliaria/metricas`);
  await expect(page.getByText('Activas', { exact: true })).toBeVisible();
  await expectAccessible(page, { include: 'main' });
});
