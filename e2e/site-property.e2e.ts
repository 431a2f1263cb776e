import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { expectAccessible } from './a11y';
import { openAs } from './signed-in';
import { ACTIVITY, PIPELINE_CONTACTS } from 'stand-in/seed/tables';
import { demoUsers } from 'stand-in/seed/team';
import { SITE_INQUIRIES } from 'stand-in/routes/sitio-leads';

const visitorName = 'Lucía Andrade';

/** Types into the focused field, then moves on with Tab, as a keyboard user fills a form. */
async function typeAndTab(page: Page, text: string) {
  if (text) await page.keyboard.type(text);
  await page.keyboard.press('Tab');
}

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
  await page.getByRole('button', { name: 'Pedir valoración gratuita' }).click();
  await expect(page.getByRole('alert')).toHaveText('Dejanos un teléfono o un email para contactarte.');
  await expectAccessible(page);

  await page.getByLabel('Teléfono').fill('0991234567');
  await page.getByLabel('Tipo de propiedad').selectOption({ label: 'Departamento' });
  await page.getByLabel('Dormitorios').fill('3');
  await page.getByLabel('Área (m²)').fill('120.5');
  await page.getByLabel('Área (m²)').press('Enter');
  await expect(page.getByRole('heading', { level: 1, name: '¡Gracias!' })).toBeVisible();
  await expect(page.getByText('Recibimos los datos de tu propiedad.', { exact: false })).toBeVisible();
  await expectAccessible(page);

  const filed = [...standIn.store.table(SITE_INQUIRIES).values()].filter((r) => r.kind === 'VALORACION');
  expect(filed).toHaveLength(1);
  const notes = [...standIn.store.table(ACTIVITY).values()].map((a) => a.body);
  expect(notes.some((body) => body.includes('Área: 120.5 m²'))).toBe(true);
});

test('a visitor searches on the home, opens a property, sends an inquiry by keyboard, and the agent finds it in the CRM', async ({ page, standIn }) => {
  const title = 'Departamento de 3 dormitorios en Cumbayá';
  await page.setViewportSize({ width: 1280, height: 900 });
  await page.goto(`${standIn.url('demo')}/`);
  const search = page.locator('section', { has: page.getByLabel('Ciudad') });
  await search.getByLabel('Ciudad').selectOption('Quito');
  await expect(search.getByRole('link', { name: /Terreno en la vía a Guano/ })).toBeHidden();
  await search.getByRole('link', { name: new RegExp(title) }).click();
  await expect(page).toHaveURL(/\/propiedades\/prop_02$/);
  await expect(page.getByRole('heading', { level: 1, name: title })).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Ubicación' })).toBeVisible();
  await expectAccessible(page);

  // The photo viewer, by keyboard: opened, closed again with Escape, and the focus back where it was.
  const photos = page.getByRole('button', { name: /^Ver todas las fotos/ });
  await photos.focus();
  await page.keyboard.press('Enter');
  const viewer = page.getByRole('dialog', { name: 'Fotos de la propiedad' });
  await expect(viewer).toBeVisible();
  await expectAccessible(page);
  await expect(viewer.getByText('1 / 1')).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(viewer).toBeHidden();
  await expect(photos).toBeFocused();

  const inquiry = page.getByRole('complementary', { name: '¿Te interesa esta propiedad?' });
  await inquiry.getByRole('textbox', { name: 'Nombre' }).focus();
  await typeAndTab(page, visitorName);
  await typeAndTab(page, '');
  await typeAndTab(page, 'lucia.andrade@correo.ec');
  await typeAndTab(page, '¿Se puede visitar el sábado?');
  await expect(inquiry.getByRole('button', { name: 'Enviar consulta' })).toBeFocused();
  await page.keyboard.press('Enter');
  await expect(inquiry.getByText('¡Gracias! Recibimos tu consulta, te vamos a contactar pronto.')).toBeVisible();
  await expectAccessible(page);

  // The agent the new deal went to hears of it and finds the visitor's question on the client.
  const [filed] = [...standIn.store.table(SITE_INQUIRIES).values()];
  expect(filed).toMatchObject({ kind: 'PROPIEDAD', propertyId: 'prop_02' });
  const deal = standIn.store.table(PIPELINE_CONTACTS).get(filed.dealId!)!;
  const agent = Object.values(demoUsers).find((u) => u.id === deal.assignedToId)!;
  await openAs(page, standIn, agent.email, '/inicio');
  const bell = page.getByRole('button', { name: /^Notificaciones/ }).filter({ visible: true });
  await bell.click();
  const notice = page.getByRole('region', { name: 'Notificaciones' }).getByRole('button', { name: /Nueva consulta desde el sitio web/ });
  await expect(notice).toContainText(visitorName);
  await notice.click();
  await expect(page.getByText(`Consulta desde el sitio web por «${title}»`, { exact: false })).toBeVisible();
  await expect(page.getByText('¿Se puede visitar el sábado?', { exact: false })).toBeVisible();
});
