import { expect, test } from './fixtures';
import { expectAccessible } from './a11y';
import { ACTIVITY } from 'stand-in/seed/tables';
import { SITE_INQUIRIES } from 'stand-in/routes/sitio-leads';

const visitorName = 'Lucía Andrade';

test('a valuation request with a decimal area is sent and confirmed, and filed with that area', async ({ page, standIn }) => {
  await page.setViewportSize({ width: 390, height: 844 });
  await page.goto(`${standIn.url('demo')}/valoracion`);
  await expect(page.getByRole('heading', { level: 1, name: '¿Cuánto vale tu propiedad?' })).toBeVisible();
  await expect(page.getByText('Inmobiliaria Demo', { exact: true })).toBeVisible();
  await expectAccessible(page);

  // Without a way to reach the visitor nothing is sent.
  await page.getByLabel('Tu nombre *').fill(visitorName);
  await page.getByLabel('Dirección de la propiedad *').fill('Av. González Suárez N27');
  await page.getByLabel('Ciudad *').fill('Quito');
  // Name, address and city are filled in by now, so the missing phone or e-mail is what the form
  // has left to object to.
  await page.getByRole('button', { name: 'Pedir valoración gratuita' }).click();
  await expect(page.getByRole('alert')).toHaveText('Dejanos un teléfono o un email para contactarte.');
  await expectAccessible(page);

  await page.getByLabel('Teléfono').fill('0991234567');
  await page.getByLabel('Tipo de propiedad').selectOption({ label: 'Departamento' });
  await page.getByLabel('Dormitorios').fill('3');
  await page.getByLabel('Área (m²)').fill('120.5');
  // Submits with Enter from inside the field rather than with the button, so this way of sending
  // is covered too.
  await page.getByLabel('Área (m²)').press('Enter');
  await expect(page.getByRole('heading', { level: 1, name: '¡Gracias!' })).toBeVisible();
  await expect(page.getByText('Recibimos los datos de tu propiedad.', { exact: false })).toBeVisible();
  await expectAccessible(page);

  const filed = [...standIn.store.table(SITE_INQUIRIES).values()].filter((r) => r.kind === 'VALORACION');
  // The count covers both attempts: had the refused one been filed as well, there would be two.
  expect(filed).toHaveLength(1);
  const notes = [...standIn.store.table(ACTIVITY).values()].map((a) => a.body);
  // The area has to reach the note with its decimal point intact. A value rounded to 120 or read
  // as 1205 would not match.
  expect(notes.some((body) => body.includes('Área: 120.5 m²'))).toBe(true);
});
