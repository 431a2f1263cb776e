import { expect, test } from './fixtures';
import { expectAccessible } from './a11y';
import { openAs } from './signed-in';
import { demoUsers } from 'stand-in/seed/team';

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
  await dialog.getByRole('region', { name: 'Mapa para fijar la ubicación' }).click({ position: { x: 120, y: 120 } });
  await expect(dialog.getByLabel('Latitud')).not.toHaveValue('');
  await expectAccessible(page, { include: '[role="dialog"]' });
  await dialog.getByRole('button', { name: 'Crear' }).click();
  await expect(dialog).toBeHidden();

  const card = page.getByRole('listitem').filter({ has: page.getByRole('heading', { name: 'Casa de prueba en La Carolina' }) });
  await expect(card.getByText('$95000.00')).toBeVisible();
  await expect(card.getByRole('img', { name: 'Casa de prueba en La Carolina' })).toBeVisible();
  await expectAccessible(page, { include: 'main' });

  await page.getByRole('button', { name: 'Mapa', exact: true }).click();
  await expect(page.getByRole('button', { name: /Casa de prueba en La Carolina/ })).toBeVisible();
  await expect(page.getByText('$95K', { exact: true })).toBeVisible();
  await expectAccessible(page, { include: 'main' });

  await page.getByRole('button', { name: 'Cuadrícula' }).click();
  await card.getByRole('button', { name: 'Editar' }).click();
  const edit = page.getByRole('dialog', { name: 'Editar propiedad' });
  await expect(edit.getByLabel('Descripción')).toHaveValue('Texto que luego se borra');
  await edit.getByLabel('Descripción').fill('');
  await edit.getByRole('button', { name: 'Guardar' }).click();
  await expect(edit).toBeHidden();

  await page.reload();
  await card.getByRole('button', { name: 'Editar' }).click();
  await expect(page.getByRole('dialog', { name: 'Editar propiedad' }).getByLabel('Descripción')).toHaveValue('');
  await expect(page.getByRole('dialog', { name: 'Editar propiedad' }).getByRole('img', { name: 'Foto 1' })).toBeVisible();
});

test('a user adds a floor and a unit to a project and reserves the unit', async ({ page, standIn }) => {
  await openAs(page, standIn, demoUsers.agente.email, '/proyectos');
  await page.getByRole('link', { name: /Torre Mirador del Mar/ }).click();
  await expect(page.getByRole('heading', { name: 'Torre Mirador del Mar', level: 1 })).toBeVisible();
  await page.getByLabel('Nuevo piso').fill('Piso 2');
  await page.getByRole('button', { name: 'Agregar piso' }).click();
  await expect(page.getByLabel('Nuevo piso')).toHaveValue('');
  await page.getByRole('button', { name: /Piso 2/ }).click();
  const floor = page.getByRole('region', { name: 'Piso 2' });
  await expect(floor.getByText('Este piso todavía no tiene unidades.')).toBeVisible();
  await floor.getByRole('button', { name: 'Agregar' }).click();
  await floor.getByLabel('Códigos').fill('201, 202');
  await floor.getByLabel('Precio').fill('99000');
  await floor.getByRole('button', { name: 'Agregar', exact: true }).click();
  await expect(floor.getByRole('button', { name: /^201 / })).toBeVisible();
  await expect(floor.getByRole('button', { name: /^202 / })).toBeVisible();
  await expectAccessible(page, { include: 'main' });

  await floor.getByRole('button', { name: /^201 / }).click();
  const unit = page.getByRole('region', { name: 'Unidad 201' });
  await unit.getByLabel('Nota de la reserva').fill('Seña de $1.000');
  await unit.getByRole('button', { name: 'Reservada' }).click();
  await expect(floor.getByRole('button', { name: /^201 .*Departamento · Reservada$/ })).toBeVisible();
  await expect(unit.getByText('Seña de $1.000')).toBeVisible();

  await page.reload();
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
  await page.getByLabel('Propiedad').selectOption({ label: 'Oficina en Ambato Plaza — Ambato' });
  await page.getByLabel('Fecha y hora').fill('2027-02-10T10:30');
  await page.getByLabel('Nombre del visitante').fill('Lucía Paredes');
  await expectAccessible(page, { include: 'main' });
  await page.getByRole('button', { name: 'Agendar visita' }).click();
  await expect(page.getByRole('button', { name: 'Nueva visita' })).toBeVisible();
  await expect(page.getByText(/Lucía Paredes/)).toBeVisible();

  await page.goto(`${standIn.url('demo')}/crm/buyer-searches`);
  await page.getByRole('button', { name: 'Nueva búsqueda' }).click();
  const panel = page.getByRole('region', { name: 'Nueva búsqueda' });
  await panel.getByLabel('Comprador').fill('Ma');
  await panel.getByRole('button', { name: 'María José Cordero' }).first().click();
  await expect(panel.getByRole('button', { name: 'Cambiar' })).toBeVisible();
  await panel.getByLabel('Ciudad').fill('Quito');
  await panel.getByRole('button', { name: 'Guardar búsqueda' }).click();
  await expect(page.getByRole('listitem').filter({ hasText: 'María José Cordero' }).getByText('Quito')).toBeVisible();
  await expectAccessible(page, { include: 'main' });

  await page.goto(`${standIn.url('demo')}/crm/property-owners`);
  await expect(page.getByRole('heading', { name: 'Propietarios' })).toBeVisible();
  await expect(page.getByText(/propiedad(es)?$/).first()).toBeVisible();
  await expectAccessible(page, { include: 'main' });

  await page.goto(`${standIn.url('demo')}/crm/inmobiliaria/metricas`);
  await expect(page.getByText('Activas', { exact: true })).toBeVisible();
  await expectAccessible(page, { include: 'main' });
});
