/*
 * Takes a deal from the contact panel to its two endings, won and lost. Choosing "Vendido" or
 * "Perdido" in the deal's dialog opens a second dialog that asks for what that ending needs, and
 * the stage settles only once it is confirmed. The tests try each refusal before the accepted
 * case, so the order of the steps is also the order in which the dialog raises its problems: the
 * sale's value first, then the receipt.
 */
import { expect, test } from './fixtures';
import { openAs } from './signed-in';
import { expectAccessible } from './a11y';
import { demoUsers } from 'stand-in/seed/team';

// A 1×1 PNG.
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64');

test('an agent closes a sale from the contact panel with its receipt, and the panel shows it after a reload', async ({ page, standIn }) => {
  await openAs(page, standIn, demoUsers.agente.email, '/inbox/cv_01');

  const panel = page.getByRole('complementary', { name: 'Contacto' });
  await expect(panel.getByRole('region', { name: 'Bitácora' })).toBeVisible();
  await panel.getByRole('button', { name: /Venta de propiedades/ }).click();
  const deal = page.getByRole('dialog', { name: 'Negociación' });
  // The stage before any change. The test of the lost dialog expects this same value back after a
  // cancel.
  await expect(deal.getByRole('combobox', { name: 'Etapa' })).toHaveValue('st_v2');
  await expectAccessible(page, { include: '[role="dialog"]' });
  await deal.getByRole('combobox', { name: 'Etapa' }).selectOption({ label: 'Vendido' });

  const won = page.getByRole('dialog', { name: 'Venta cerrada' });
  await expect(won.getByRole('spinbutton', { name: 'Valor de la venta' })).toBeFocused();
  const confirm = won.getByRole('button', { name: 'Confirmar venta' });
  const alert = won.getByRole('alert');
  // Covers an empty field, zero and a negative number; the value made only of spaces is filled in
  // as an empty field.
  for (const value of ['', '0', '-5', '   ']) {
    await won.getByRole('spinbutton', { name: 'Valor de la venta' }).fill(value.trim() === '' ? '' : value);
    await confirm.click();
    await expect(alert).toHaveText('Ingresa un valor de venta válido, mayor a 0.');
  }
  // A valid value moves the refusal on to the missing receipt. The cents are there to be found
  // again in the closed sale, as $145000.50.
  await won.getByRole('spinbutton', { name: 'Valor de la venta' }).fill('145000.50');
  await confirm.click();
  await expect(alert).toHaveText('Este embudo exige el comprobante de pago. Súbelo aquí abajo para poder cerrar la venta.');

  const box = won.getByRole('region', { name: 'Comprobante de pago' });
  await expect(box).toContainText('Obligatorio para cerrar');
  const input = won.getByTestId('comprobante-input');
  // Setting files on the input skips the system's file picker, so the refusal has to come from the
  // box's own check of the type.
  await input.setInputFiles({ name: 'recibo.gif', mimeType: 'image/gif', buffer: Buffer.from('GIF89a') });
  await expect(box.getByRole('alert')).toHaveText('Tiene que ser una imagen (PNG, JPG o WEBP) o un PDF.');

  // Passing over the box's own button keeps the highlight; only leaving the box ends it.
  await box.evaluate((el) => {
    const button = el.querySelector('button')!;
    el.dispatchEvent(new DragEvent('dragenter', { bubbles: true, cancelable: true }));
    el.dispatchEvent(new DragEvent('dragleave', { bubbles: true, relatedTarget: button }));
  });
  await expect(box).toHaveAttribute('data-dragging', 'true');
  await expect(box).toContainText('Suéltalo aquí');
  // `relatedTarget` is the element the pointer moves into. The body lies outside the box, unlike
  // the button before, so this leave ends the highlight.
  await box.evaluate((el) => el.dispatchEvent(new DragEvent('dragleave', { bubbles: true, relatedTarget: document.body })));
  await expect(box).not.toHaveAttribute('data-dragging');

  // A drop of two files uploads the first.
  await box.evaluate((el, bytes) => {
    // The drop's files are built inside the page, as a `DataTransfer` cannot be passed into
    // `evaluate`. The picture's bytes travel as a plain array of numbers and become a `Uint8Array`
    // again here.
    const data = new DataTransfer();
    data.items.add(new File([new Uint8Array(bytes)], 'transferencia.png', { type: 'image/png' }));
    data.items.add(new File(['x'], 'otro.pdf', { type: 'application/pdf' }));
    el.dispatchEvent(new DragEvent('drop', { bubbles: true, cancelable: true, dataTransfer: data }));
  }, [...PNG]);
  await expect(box.getByRole('img', { name: 'Comprobante de pago' })).toBeVisible();
  // The stored file's name in the address tells which of the two dropped files was uploaded.
  await expect(box.getByRole('img', { name: 'Comprobante de pago' })).toHaveAttribute('src', /transferencia\.png/);

  await confirm.click();
  await expect(won).toHaveCount(0);
  await expect(deal.getByText('Venta cerrada: $145000.50')).toBeVisible();
  await deal.getByRole('button', { name: 'Cerrar' }).click();

  // Drops whatever the page held, so the stage shown next has been read again from the server.
  await page.reload();
  await expect(panel.getByRole('button', { name: /Venta de propiedades/ })).toContainText('Vendido');
});

test('cancelling the lost dialog leaves the deal where it was; confirming needs a reason', async ({ page, standIn }) => {
  await openAs(page, standIn, demoUsers.agente.email, '/inbox/cv_01');
  const panel = page.getByRole('complementary', { name: 'Contacto' });
  await panel.getByRole('button', { name: /Venta de propiedades/ }).click();
  const deal = page.getByRole('dialog', { name: 'Negociación' });
  const stage = deal.getByRole('combobox', { name: 'Etapa' });
  await stage.selectOption({ label: 'Perdido' });
  const lost = page.getByRole('dialog', { name: 'Venta perdida' });
  // Confirmed with no reason chosen: the dialog stays open with its alert, which lets the cancel
  // follow from that state.
  await lost.getByRole('button', { name: 'Confirmar pérdida' }).click();
  await expect(lost.getByRole('alert')).toHaveText('Elige un motivo para la venta perdida.');
  await lost.getByRole('button', { name: 'Cancelar' }).click();
  await expect(lost).toHaveCount(0);
  // The select had already been moved to "Perdido", so a cancel has to put the earlier stage back
  // as well as close the dialog.
  await expect(stage).toHaveValue('st_v2');
  await stage.selectOption({ label: 'Perdido' });
  await lost.getByRole('combobox', { name: 'Motivo' }).selectOption({ label: 'Dejó de responder' });
  await lost.getByRole('textbox', { name: 'Observación (opcional)' }).fill('  No contesta desde marzo.  ');
  await lost.getByRole('button', { name: 'Confirmar pérdida' }).click();
  await expect(lost).toHaveCount(0);
  await expect(deal.getByText('Perdida: Dejó de responder')).toBeVisible();
  await expect(deal.getByText('No contesta desde marzo.', { exact: true })).toBeVisible();
});

test('in "Venta cerrada" each problem shows where the eye is and clears once fixed', async ({ page, standIn }) => {
  await openAs(page, standIn, demoUsers.agente.email, '/inbox/cv_01', 1366);
  await page.setViewportSize({ width: 1366, height: 800 });
  const panel = page.getByRole('complementary', { name: 'Contacto' });
  await panel.getByRole('button', { name: /Venta de propiedades/ }).click();
  await page.getByRole('dialog', { name: 'Negociación' }).getByRole('combobox', { name: 'Etapa' }).selectOption({ label: 'Vendido' });
  const won = page.getByRole('dialog', { name: 'Venta cerrada' });
  const value = won.getByRole('spinbutton', { name: 'Valor de la venta' });
  const confirm = won.getByRole('button', { name: 'Confirmar venta' });

  // The dialog's list of products and properties pushes its end below an 800 px window.
  await confirm.click();
  // Filtered by its text because the dialog has a separate alert for the receipt, and each must be
  // followed on its own.
  const valueAlert = won.getByRole('alert').filter({ hasText: 'Ingresa un valor de venta válido, mayor a 0.' });
  // `toBeVisible` would also pass for an alert scrolled out of sight; this one requires it on
  // screen.
  await expect(valueAlert).toBeInViewport();
  await expect(value).toBeFocused();
  await value.fill('1200');
  // The alert goes as soon as the value is valid, before confirming again. The receipt's alert is
  // held to the same rule below, where the upload alone clears it.
  await expect(valueAlert).toHaveCount(0);

  await confirm.click();
  const proofAlert = won.getByRole('alert').filter({ hasText: 'Este embudo exige el comprobante de pago.' });
  // The button pressed is at a different place from the receipt's box in a dialog taller than the
  // window, so the alert must be brought to where it can be read.
  await expect(proofAlert).toBeInViewport();
  await won.getByTestId('comprobante-input').setInputFiles({ name: 'transferencia.png', mimeType: 'image/png', buffer: PNG });
  await expect(won.getByRole('img', { name: 'Comprobante de pago' })).toBeVisible();
  await expect(proofAlert).toHaveCount(0);
});
