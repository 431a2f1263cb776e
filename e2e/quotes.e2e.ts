/*
 * Covers a quote from the builder to the customer's answer, then the money that follows:
 * collections, the client portal and the payment landing. Staff work in the test's own page after
 * signing in, while the customer's side of a quote opens in a separate browser context with no
 * session. The PDF checks go through one helper that looks inside Chromium's viewer, because a
 * frame on the page says nothing about whether its document was drawn.
 */
import type { Page } from '@playwright/test';
import { expectAccessible } from './a11y';
import { expect, signIn, test } from './fixtures';
import { textPdf } from 'stand-in/pdf';
import { demoUsers } from 'stand-in/seed/team';

/**
 * Compared as a prefix only, so whatever follows it in the viewer's address does not matter.
 */
const PDF_VIEWER = 'chrome-extension://mhjfbmdgcfjbbpaeojofohoefgiehjai/';

/**
 * The frame of that title shows its PDF in Chromium's viewer: the frame reached its address (a PDF
 * the browser refuses leaves it on its error page) and holds the viewer, which counted the pages.
 */
async function expectPdfShown(page: Page, title: string, pages = 1) {
  const frame = page.getByTitle(title);
  // The src attribute may be relative, while a frame reports its full address, so it is resolved
  // against the page before the two are compared.
  const address = new URL((await frame.getAttribute('src'))!, page.url()).href;
  // A locator cannot list nested frames; the element handle leads to the Frame object, which can.
  const content = (await (await frame.elementHandle())!.contentFrame())!;
  await expect.poll(() => content.url()).toBe(address);
  // A function and not a value, because the viewer's frame can be attached late and each poll has
  // to look again.
  const viewerOf = () => content.childFrames().find((child) => child.url().startsWith(PDF_VIEWER));
  // A missing viewer gives undefined, which would pass a "not null" check, so it is turned into
  // null to keep the poll waiting.
  await expect.poll(() => viewerOf()?.url() ?? null).not.toBeNull();
  await expect(viewerOf()!.locator('#pagelength')).toHaveText(String(pages));
}

// The kit's status chips and screen-header subtitle are being brought to AA contrast by the UI kit's
// own change; everything else on these screens is checked.

test('an agent builds a quote, and the customer accepts it with a drawn signature', async ({ page, browser, standIn }) => {
  const crm = `${standIn.url('demo')}/crm`;
  // The test reads the copied link back from the clipboard, which the browser allows only with
  // this permission.
  await page.context().grantPermissions(['clipboard-read', 'clipboard-write'], { origin: standIn.url('demo') });
  await page.goto(crm);
  await signIn(page, demoUsers.agente.email, standIn.settings.demoPassword);

  await page.goto(`${crm}/quotes/new`);
  await expect(page.getByRole('heading', { name: 'Nueva cotización' })).toBeVisible();
  await page.getByLabel('Buscar cliente').fill('María Fernanda');
  await page.getByRole('option', { name: /María Fernanda Zambrano/ }).click();
  await page.getByLabel('Descripción del ítem 1').fill('Avalúo comercial');
  await page.getByLabel('Precio unitario').fill('19.99');
  await page.getByLabel('Descuento (%)').fill('5');
  await page.getByLabel('Impuesto (%)').fill('12');
  const totals = page.getByRole('definition');
  // In order: subtotal, discount, tax and total. 5% of 19.99 is 0.9995, shown as 1.00; 12% of the
  // remaining 18.99 is 2.2788, shown as 2.28; and 18.99 + 2.28 gives 21.27.
  await expect(totals).toHaveText(['$19.99', '-$1.00', '$2.28', '$21.27']);
  // The server's preview arrives half a second after the last change.
  await expect(page.getByTitle('Vista previa de la cotización')).toHaveAttribute('src', /^blob:/);
  // The helper reads the frame's src once, so the preview's blob address has to be in place before
  // this call.
  await expectPdfShown(page, 'Vista previa de la cotización');
  await expectAccessible(page);

  await page.getByRole('button', { name: 'Guardar' }).click();
  // Saving leaves the address for new quotes and moves to one that carries the stored quote's id.
  await expect(page).toHaveURL(/\/crm\/quotes\/qt_/);
  await expect(page.getByText('Borrador', { exact: true })).toBeVisible();
  await page.getByRole('button', { name: 'Copiar link para el cliente' }).click();
  await expect(page.getByRole('button', { name: 'Link copiado ✓' })).toBeVisible();
  // Read only after the button says the link was copied, since writing to the clipboard is
  // asynchronous and an earlier read could find something else.
  const link = await page.evaluate(() => navigator.clipboard.readText());
  expect(link).toMatch(/\/cotizacion\/[\w-]+$/);

  // The customer, in a browser of their own.
  const customer = await browser.newContext({ locale: 'es-EC', timezoneId: 'America/Guayaquil' });
  const quotePage = await customer.newPage();
  await quotePage.goto(link);
  await expect(quotePage.getByRole('heading', { name: /^COT-/ })).toBeVisible();
  // The same total the builder showed, now on the customer's page.
  await expect(quotePage.getByText('USD 21.27')).toBeVisible();
  await expectAccessible(quotePage);
  await quotePage.getByLabel('Tu nombre (firma)').fill('María Fernanda Zambrano');
  await quotePage.getByLabel('Cédula o RUC').fill('0923-456-781');
  // The field drops the hyphens: 0923-456-781 becomes 0923456781.
  await expect(quotePage.getByLabel('Cédula o RUC')).toHaveValue('0923456781');
  const pad = quotePage.getByRole('img', { name: 'Recuadro para firmar' });
  // The mouse works in page coordinates and not relative to an element, so the stroke is placed
  // from the pad's own corner.
  const box = (await pad.boundingBox())!;
  await quotePage.mouse.move(box.x + 20, box.y + 40);
  await quotePage.mouse.down();
  // The steps option sends eight move events along the way, so the pad receives a stroke with
  // points between its ends and not a single jump.
  await quotePage.mouse.move(box.x + 120, box.y + 90, { steps: 8 });
  await quotePage.mouse.move(box.x + 200, box.y + 50, { steps: 8 });
  await quotePage.mouse.up();
  await expect(quotePage.getByText('Firma registrada.')).toBeVisible();
  await quotePage.getByRole('button', { name: 'Aceptar cotización' }).click();
  await expect(quotePage.getByText('Cotización aceptada')).toBeVisible();
  await expect(quotePage.getByText(/^Por María Fernanda Zambrano · /)).toBeVisible();
  await customer.close();

  // This page was loaded before the customer answered, so it is loaded again to show the
  // acceptance.
  await page.reload();
  await expect(page.getByRole('heading', { name: '✓ Aceptada online' })).toBeVisible();
  await expect(page.getByText('Aceptada', { exact: true })).toBeVisible();
  await expect(page.getByRole('img', { name: 'Firma de María Fernanda Zambrano' })).toBeVisible();
  // An accepted quote can no longer be saved from the builder.
  await expect(page.getByRole('button', { name: 'Guardar' })).toHaveCount(0);

  await page.goto(`${crm}/quotes`);
  await expect(page.getByRole('link', { name: /María Fernanda Zambrano/ }).first()).toBeVisible();
  await expectAccessible(page);
});

test('a sent quote shows its PDF in the builder, its own PDF once uploaded, and that PDF on the customer\'s page', async ({ page, browser, standIn }) => {
  const crm = `${standIn.url('demo')}/crm`;
  await page.goto(crm);
  await signIn(page, demoUsers.admin.email, standIn.settings.demoPassword);
  await page.goto(`${crm}/quotes/qt_01`);
  await expect(page.getByRole('heading', { name: 'COT-0041' })).toBeVisible();
  await expectPdfShown(page, 'Vista previa de la cotización');

  // The file goes straight to the input, without the system's file picker, and its bytes are built
  // in memory.
  await page.locator('input[type=file][accept="application/pdf"]').setInputFiles({
    name: 'propuesta.pdf', mimeType: 'application/pdf',
    buffer: textPdf([{ text: 'Propuesta de Inmobiliaria Demo' }]),
  });
  // The changed label shows that the upload was taken; from then on the frame carries another
  // title, that of the quote's own PDF.
  await expect(page.getByRole('button', { name: 'Reemplazar PDF' })).toBeVisible();
  await expectPdfShown(page, 'PDF de la cotización');

  // The customer, in a browser of their own, at a desk's width where the PDF shows in the page.
  const customer = await browser.newContext({ locale: 'es-EC', timezoneId: 'America/Guayaquil', viewport: { width: 1280, height: 900 } });
  const quotePage = await customer.newPage();
  // This public address belongs to the quote opened above as qt_01: both show COT-0041.
  await quotePage.goto(`${standIn.url('demo')}/cotizacion/cot-villa-samborondon`);
  await expect(quotePage.getByRole('heading', { name: 'COT-0041' })).toBeVisible();
  await expectPdfShown(quotePage, 'Cotización en PDF');
  await customer.close();
});

test('an admin records a payment and voids one on the collections screen', async ({ page, standIn }) => {
  const crm = `${standIn.url('demo')}/crm`;
  await page.goto(crm);
  await signIn(page, demoUsers.admin.email, standIn.settings.demoPassword);
  await page.goto(`${crm}/cobranza`);
  await expect(page.getByText('2 cuota(s)')).toBeVisible();
  await expectAccessible(page);

  const rent = page.getByRole('listitem').filter({ hasText: 'Arriendo del local en Manta' });
  await rent.getByRole('button', { name: 'Registrar pago' }).click();
  // Opening the payment form puts the focus on the amount, which is then charged without typing
  // anything.
  await expect(rent.getByLabel('Monto')).toBeFocused();
  await rent.getByRole('button', { name: 'Cobrar' }).click();
  // The paid rent has to leave the list of what is still owed.
  await expect(page.getByRole('listitem').filter({ hasText: 'Arriendo del local en Manta' })).toHaveCount(0);

  await page.getByRole('button', { name: 'Cobradas' }).click();
  const paid = page.getByRole('listitem').filter({ hasText: 'Casa en La Argelia, Loja · cuota 1' });
  await paid.getByRole('button', { name: 'Anular' }).click();
  const dialog = page.getByRole('dialog', { name: 'Anular un pago' });
  await dialog.getByLabel('Por qué se anula').fill('El cheque rebotó');
  // Voiding also decides what happens to the deal. This choice sends it back to the pipeline, and
  // the stage picked next says where.
  await dialog.getByRole('radio', { name: /Vuelve al embudo/ }).check();
  await dialog.getByLabel('Etapa a la que vuelve').selectOption({ label: 'Negociación' });
  // Checked once the button has faded in from its disabled look.
  await expect(dialog.getByRole('button', { name: 'Anular el pago' })).toHaveCSS('opacity', '1');
  // Limited to the dialog, so the screen behind it is not part of this check.
  await expectAccessible(page, { include: '[role=dialog]' });
  await dialog.getByRole('button', { name: 'Anular el pago' }).click();
  await expect(dialog).toHaveCount(0);
  await expect(page.getByRole('listitem').filter({ hasText: 'Casa en La Argelia, Loja · cuota 1' })).toHaveCount(0);
});

test('the client portal and the payment landing open without signing in', async ({ page, standIn }) => {
  await page.goto(`${standIn.url('demo')}/portal/portal-casa-la-argelia`);
  await expect(page.getByRole('heading', { name: 'Diego Castillo Jaramillo' })).toBeVisible();
  await expect(page.getByText('2 de 5')).toBeVisible();
  await expectAccessible(page);
  // An address that matches no portal gets a plain message on the page.
  await page.goto(`${standIn.url('demo')}/portal/otro`);
  await expect(page.getByText('Este enlace no está disponible')).toBeVisible();
  await page.goto(`${standIn.url('demo')}/pago-confirmado?referencia=LNK-1001`);
  await expect(page.getByRole('heading', { name: 'Recibimos tu pago' })).toBeVisible();
  await expectAccessible(page);
});
