/*
 * Opens received e-mails on the triage screen and checks what their content may do: load remote
 * pictures only on request, and open links outside the CRM's own window. Each test fakes the
 * remote hosts before `openTriage` signs in and shows the list, so no request goes out unrecorded.
 * `rowOf` then picks a mail and `frame` looks inside the iframe that renders it. The record of
 * requests fills while the page works, so `settle` comes before each check that something was not
 * loaded.
 */
import type { Page, Route } from '@playwright/test';
import { expectAccessible } from './a11y';
import { expect, signIn, test } from './fixtures';
import { NEWSLETTER_IMAGE_HOST, NEWSLETTER_PIXEL_HOST } from 'stand-in/seed/triage';
import { demoUsers } from 'stand-in/seed/team';

/**
 * Served for every faked picture. The newsletter test expects a `naturalWidth` of 1 from each
 * image, where one that failed to load would report 0.
 */
const PIXEL = Buffer.from('R0lGODlhAQABAIAAAP///wAAACH5BAEAAAAALAAAAAABAAEAAAICRAEAOw==', 'base64');

/** Answers the given hosts with a picture of our own and records every request made to them. */
async function fakeImageHosts(page: Page, hosts: string[]) {
  // Returned while still empty and filled by the handler afterwards; callers hold on to it and
  // read it later.
  const seen: string[] = [];
  await page.route(
    (url) => hosts.includes(url.hostname),
    (route: Route) => {
      seen.push(route.request().url());
      return route.fulfill({ status: 200, contentType: 'image/gif', body: PIXEL });
    },
  );
  return seen;
}

async function openTriage(page: Page, standIn: { url: (host: string) => string; settings: { demoPassword: string } }) {
  await page.goto(`${standIn.url('demo')}/crm`);
  await signIn(page, demoUsers.agente.email, standIn.settings.demoPassword);
  // Lets the sign-in finish, since an earlier `goto` could cut it off.
  await expect(page).toHaveURL(/\/crm\/inicio$/);
  await page.goto(`${standIn.url('demo')}/crm/email-triage`);
}

const rowOf = (page: Page, sender: RegExp) => page.getByRole('list', { name: 'Correos' }).getByRole('button', { name: sender });
const frame = (page: Page) => page.frameLocator('iframe[title="Contenido del correo"]');
/**
 * Waits for the e-mail frame's document to finish loading: its load event comes only after every
 * picture and background it asked for was fetched or refused, so whatever it would load remotely
 * has been asked for by then.
 */
async function settle(page: Page) {
  // A frame locator has no way to wait for a load state, so the element is resolved to its real
  // frame. It is looked up anew on each call.
  const element = await page.locator('iframe[title="Contenido del correo"]').elementHandle();
  const content = await element!.contentFrame();
  await content!.waitForLoadState('load');
}
/**
 * Drops the query, merges repeats and sorts, so neither tracking parameters nor the order of
 * arrival matter: `/p.gif?a=1` and `/p.gif?a=2` on one host become a single entry.
 */
const pathsOf = (urls: string[]) => [...new Set(urls.map((u) => `${new URL(u).hostname}${new URL(u).pathname}`))].sort();

test('a newsletter with a tracking pixel loads nothing remote until "Mostrar imágenes"; linking it to a new contact takes it off the list', async ({ page, standIn }) => {
  const remote = await fakeImageHosts(page, [NEWSLETTER_IMAGE_HOST, NEWSLETTER_PIXEL_HOST]);
  await openTriage(page, standIn);

  await rowOf(page, /Portal Casas/).click();
  await expect(frame(page).getByRole('heading', { name: 'Las 10 zonas con más demanda en Quito este mes' })).toBeVisible();
  await expect(page.getByText('Se bloquearon las imágenes remotas de este correo.')).toBeVisible();
  await settle(page);
  // Checked before the frame had loaded, an empty list would prove nothing.
  expect(remote).toEqual([]);
  await expectAccessible(page);

  await page.getByRole('button', { name: 'Mostrar imágenes' }).click();
  await expect(page.getByText('Mostrando imágenes remotas.')).toBeVisible();
  // The expected list is in the sorted order `pathsOf` produces, not in the order of the requests.
  await expect.poll(() => pathsOf(remote)).toEqual([
    `${NEWSLETTER_IMAGE_HOST}/boletin/2026-03/mapa-zonas.png`,
    `${NEWSLETTER_IMAGE_HOST}/boletin/2026-03/portada.jpg`,
    `${NEWSLETTER_PIXEL_HOST}/abierto.gif`,
  ]);
  // Loaded without telling the sender where the mail was read.
  await expect.poll(() => frame(page).locator('img').evaluateAll((imgs) => imgs.map((i) => (i as HTMLImageElement).naturalWidth))).toEqual([1, 1, 1]);

  await page.getByRole('button', { name: 'Vincular' }).click();
  const dialog = page.getByRole('dialog', { name: 'Vincular email' });
  await expect(dialog.getByRole('textbox', { name: 'Nombre' })).toHaveValue('Portal Casas');
  await dialog.getByRole('button', { name: 'Crear y vincular' }).click();
  await expect(dialog).toBeHidden();
  await expect(rowOf(page, /Portal Casas/)).toHaveCount(0);
  // Another sender's row shows that the list is still drawn, and that the linked mail did not
  // vanish along with all the others.
  await expect(rowOf(page, /Andrea Salazar/)).toBeVisible();
  await expect(page.getByText('Elige un correo de la lista para ver su contenido completo.')).toBeVisible();
});

test('a receipt that hides its pixel behind srcset and a background loads neither, and after the click only its picture', async ({ page, standIn }) => {
  const hosts = ['cdn.eltornillo.example', 'trk.mailer-eltornillo.example'];
  const remote = await fakeImageHosts(page, hosts);
  await openTriage(page, standIn);

  await rowOf(page, /Ferretería El Tornillo/).click();
  await expect(frame(page).getByRole('heading', { name: 'Ferretería El Tornillo' })).toBeVisible();
  await settle(page);
  expect(remote).toEqual([]);

  await page.getByRole('button', { name: 'Mostrar imágenes' }).click();
  await expect.poll(() => pathsOf(remote)).toEqual(['trk.mailer-eltornillo.example/p.gif']);
  // The poll passes as soon as the expected picture is requested. Waiting for the load and
  // comparing again catches a request that comes after it.
  await settle(page);
  expect(pathsOf(remote)).toEqual(['trk.mailer-eltornillo.example/p.gif']);
});

test('a link in an e-mail opens in a window of its own, which cannot reach back into the CRM', async ({ page, context, standIn }) => {
  // Set on the context because the link opens a new page, which a route on `page` would not cover.
  await context.route(
    (url) => url.hostname === 'portalcasas.example',
    (route) => route.fulfill({ status: 200, contentType: 'text/html', body: '<title>Informe</title><p>Informe de marzo</p>' }),
  );
  await fakeImageHosts(page, [NEWSLETTER_IMAGE_HOST, NEWSLETTER_PIXEL_HOST]);
  await openTriage(page, standIn);
  await rowOf(page, /Portal Casas/).click();

  // Listening starts before the click, and without `await`, or the popup could open unnoticed.
  const opened = page.waitForEvent('popup');
  await frame(page).getByRole('link', { name: 'Ver el informe completo' }).click();
  const popup = await opened;
  await expect(popup).toHaveURL('https://portalcasas.example/informes/marzo-2026');
  expect(await popup.evaluate(() => window.opener)).toBeNull();
  // Looked up in the CRM page itself, not in the mail's frame: a link that had navigated this tab
  // would have lost it.
  await expect(page.getByRole('heading', { name: 'Las 10 zonas con más demanda en Quito este mes' })).toBeVisible();
});
