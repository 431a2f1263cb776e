// The real-estate back office, the site's settings and the company's administration forced to fail:
// a 500, a 409 that refuses fields, a request that never gets an answer and an answer that can't be
// read. Each write must tell its own sentence where the server words none, beside its control.
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { openAs } from './signed-in';
import { runFailureCase, type FailureCase } from './failure-table';
import { demoUsers } from 'stand-in/seed/team';

/**
 * The title box is looked for inside this dialog, so fields of the page behind it can't be taken
 * for it.
 */
const editor = (page: Page) => page.getByRole('dialog', { name: 'Editar propiedad' });
const propertyTitle = (page: Page) => editor(page).getByRole('textbox', { name: 'Título', exact: true });
const visitor = (page: Page) => page.getByRole('textbox', { name: 'Nombre del visitante' });
const codes = (page: Page) => page.getByRole('textbox', { name: 'Códigos' });
const manualAgent = (page: Page) => page.getByRole('combobox', { name: 'Agente que recibe todas las conversaciones nuevas' });

/**
 * The entries go from opening the form (prepare) to the press (write), then what must survive the
 * failure (typed), the request meant to fail (fails), the refused fields (campos) and the sentence
 * expected when the server gives none (own). A part that doesn't apply is left out.
 */
const CASES: FailureCase[] = [
  {
    name: 'a property saved from its editor',
    path: '/properties',
    prepare: async (page) => {
      await page.getByRole('button', { name: 'Editar', exact: true }).first().click();
      await expect(editor(page)).toBeVisible();
    },
    write: async (page) => {
      await propertyTitle(page).fill('Casa con jardín en Cumbayá');
      const save = editor(page).getByRole('button', { name: 'Guardar', exact: true });
      await save.click();
      return save;
    },
    typed: [{ box: propertyTitle, value: 'Casa con jardín en Cumbayá' }],
    fails: /^PATCH \/properties\/[^/]+$/,
    campos: { title: propertyTitle },
    own: 'No se pudo guardar la propiedad',
  },
  {
    name: 'a visit scheduled on the agenda',
    path: '/agenda',
    // The property is picked by its whole label, and the date is written year first with a T
    // before the time, the form a date and time input accepts.
    prepare: async (page) => {
      await page.getByRole('button', { name: 'Nueva visita' }).click();
      await page.getByLabel('Propiedad').selectOption({ label: 'Oficina en Ambato Plaza — Ambato' });
      await page.getByLabel('Fecha y hora').fill('2027-02-10T10:30');
    },
    write: async (page) => {
      await visitor(page).fill('Lucía Paredes');
      const schedule = page.getByRole('button', { name: 'Agendar visita' });
      await schedule.click();
      return schedule;
    },
    typed: [{ box: visitor, value: 'Lucía Paredes' }],
    fails: /^POST \/property-visits$/,
    campos: { visitorName: visitor },
    own: 'No se pudo agendar la visita',
  },
  {
    name: 'units created in one go on a floor of a project',
    path: '/proyectos',
    prepare: async (page) => {
      // The project's own heading is awaited before adding, so the button pressed is one of its
      // page and not of the list.
      await page.getByRole('link', { name: /Torre Mirador del Mar/ }).click();
      await expect(page.getByRole('heading', { name: 'Torre Mirador del Mar', level: 1 })).toBeVisible();
      await page.getByRole('button', { name: 'Agregar', exact: true }).first().click();
    },
    write: async (page) => {
      // One box holds both codes, while the server refuses them one by one: unidades.0.codigo is
      // the first unit, 901, and its reason must still show on this shared box.
      await codes(page).fill('901, 902');
      // Here the name is used without first(), and a click fails when several elements match. Only
      // one button called Agregar may be left once the form is open.
      const add = page.getByRole('button', { name: 'Agregar', exact: true });
      await add.click();
      return add;
    },
    typed: [{ box: codes, value: '901, 902' }],
    fails: /^POST \/proyectos\/pisos\/[^/]+\/unidades$/,
    campos: { 'unidades.0.codigo': codes },
    own: 'No se pudieron crear las unidades',
  },
  {
    name: 'a logo uploaded on the site’s brand tab',
    path: '/settings/real-estate',
    write: async (page) => {
      // The button's name depends on whether a logo is already there, so both wordings are
      // accepted.
      const upload = page.getByRole('region', { name: 'Logo de la empresa' }).getByRole('button', { name: /^(Subir|Cambiar) logo$/ });
      // The promise is created before the click and awaited after it; listening only afterwards
      // could miss the file chooser.
      const chooser = page.waitForEvent('filechooser');
      await upload.click();
      await (await chooser).setFiles({ name: 'logo.png', mimeType: 'image/png', buffer: Buffer.from('logo') });
      return upload;
    },
    fails: /^POST \/real-estate-settings\/logo$/,
    own: 'No se pudo subir el logo',
  },
  {
    name: 'the assignment of new conversations to one agent',
    path: '/users',
    prepare: async (page) => {
      await page.getByRole('button', { name: 'Asignación manual' }).click();
      // Options count from 0, so this takes the second one. The list is used only after manual
      // assignment has been pressed.
      await manualAgent(page).selectOption({ index: 1 });
    },
    write: async (page) => {
      // Save is looked for within the assignments region, so another Guardar on the screen isn't
      // pressed instead.
      const save = page.getByRole('region', { name: 'Configuración de asignaciones' }).getByRole('button', { name: 'Guardar', exact: true });
      await save.click();
      return save;
    },
    fails: /^PATCH \/assignment-settings$/,
    campos: { manualUserId: manualAgent },
    own: 'No se pudo guardar la configuración',
  },
];

test.describe.configure({ mode: 'parallel' });
// A case goes through several failures in a row, which may need more than Playwright's usual 30
// seconds.
test.setTimeout(60_000);

for (const c of CASES) {
  test(`${c.name} that fails is told beside its control in its own words, keeping what was typed`, async ({ page, standIn }) => {
    // A case with its own way in uses it; the rest sign in as the demo admin and start at their
    // path.
    if (c.open) await c.open(page, standIn);
    else await openAs(page, standIn, demoUsers.admin.email, c.path ?? '/inicio');
    await expect(page.locator('h1').first()).toBeAttached();
    await runFailureCase(page, c);
  });
}
