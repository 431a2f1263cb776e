import type { Page } from '@playwright/test';
import { expect, signIn, test } from './fixtures';
import { expectAccessible } from './a11y';
import { demoUsers } from 'stand-in/seed/team';

/**
 * Loads the list afresh and does not sign in, so without a session the heading never appears and
 * the wait fails.
 */
async function abrirAutomatizaciones(page: Page, base: string) {
  await page.goto(`${base}/crm/settings/flujos`);
  await expect(page.getByRole('heading', { name: 'Automatizaciones' })).toBeVisible();
}

/** Drags from one card's exit to another card's entry. */
async function unir(page: Page, desde: string, hasta: string) {
  // A step can have several exits, and the first is used. The entry has no such choice, so a card
  // with two would make the locator ambiguous.
  const salida = page.locator(`.react-flow__node[data-id="${desde}"] .react-flow__handle.source`).first();
  const entrada = page.locator(`.react-flow__node[data-id="${hasta}"] .react-flow__handle.target`);
  // The canvas may still be settling after a resize or a fit; drag only once both ends stay put.
  let seen = '';
  await expect
    .poll(async () => {
      // Both ends are compared together, so a movement of either one starts the wait again.
      const now = JSON.stringify([await salida.boundingBox(), await entrada.boundingBox()]);
      const still = now === seen;
      seen = now;
      return still;
    }, { intervals: [100] })
    .toBe(true);
  const a = (await salida.boundingBox())!;
  const b = (await entrada.boundingBox())!;
  // The raw mouse does not scroll anything into view, unlike a locator's click, so both ends must
  // already be inside the window. It aims at the centre: a box at 400 that is 10 wide is pressed
  // at 405.
  await page.mouse.move(a.x + a.width / 2, a.y + a.height / 2);
  await page.mouse.down();
  // The move is split into 12 events so that the canvas sees a drag under way and not a single
  // jump.
  await page.mouse.move(b.x + b.width / 2, b.y + b.height / 2, { steps: 12 });
  await page.mouse.up();
}

test('an admin builds a flow from a recipe, connects a new step, arranges, saves and switches it on', async ({ page, standIn }) => {
  const base = standIn.url('demo');
  await page.goto(`${base}/crm/settings/flujos`);
  await signIn(page, demoUsers.admin.email, standIn.settings.demoPassword);
  await abrirAutomatizaciones(page, base);
  await expect(page.getByRole('button', { name: /^Menú de bienvenida/ })).toBeVisible();
  await expectAccessible(page, { include: '[data-pantalla="flujos"]' });

  await page.getByRole('button', { name: 'Nuevo flujo' }).click();
  const picker = page.getByRole('dialog', { name: '¿Desde dónde quieres arrancar?' });
  // Typed in capitals although the recipe's name is not, so the search has to find it whatever the
  // case.
  await picker.getByRole('textbox', { name: 'Buscar plantillas' }).fill('COBRANZA');
  await expectAccessible(page, { include: '[role="dialog"]' });
  await picker.getByRole('button', { name: /^Cobranza de cuota vencida/ }).click();

  const nombre = page.getByRole('textbox', { name: 'Nombre del flujo' });
  await expect(nombre).toHaveValue('Cobranza de cuota vencida');
  const tarjetas = page.locator('.react-flow__node');
  await expect(tarjetas).toHaveCount(2);
  // Reading all the cards at once does not wait for them, which is why the count is checked just
  // before. The first id is skipped; the second card is where the new connection starts.
  const [, interno] = await tarjetas.evaluateAll((els) => els.map((e) => e.getAttribute('data-id')!));

  await page.getByRole('button', { name: 'Agregar: Acción' }).click();
  await expect(tarjetas).toHaveCount(3);
  const panel = page.getByRole('complementary', { name: 'Acción' });
  await panel.getByLabel('Qué hace').selectOption({ label: 'Notificar a todos los ADMIN' });
  const texto = panel.getByRole('textbox', { name: 'Qué dice el aviso' });
  await texto.click();
  await page.keyboard.type('Avisar a ');
  // The button inserts a variable after the words typed so far, so the caret has to stay at the
  // end of the text. The result is read back after the reload as 'Avisar a empresa'.
  await panel.getByRole('button', { name: 'Empresa' }).click();
  // The two loose steps are those that nothing leads to: the recipe's first and the one just
  // added. Joining the recipe's second step to the new one leaves a single starting step, and the
  // warning goes away.
  await expect(page.getByText('Hay 2 pasos sueltos sin nada que los conecte. Solo uno puede ser el primero.')).toBeVisible();
  await expectAccessible(page, { include: '[data-editor-de-flujo]' });

  const nuevo = (await tarjetas.nth(2).getAttribute('data-id'))!;
  // Closing the panel, going full screen and fitting the whole flow bring both ends of the coming
  // drag into the window.
  await panel.getByRole('button', { name: 'Cerrar' }).click();
  await page.getByRole('button', { name: 'Pantalla completa' }).click();
  await page.getByRole('button', { name: 'Ver todo el flujo' }).click();
  await unir(page, interno, nuevo);
  await expect(page.locator('.react-flow__edge')).toHaveCount(2);
  await expect(page.getByText(/pasos sueltos/)).toHaveCount(0);

  await page.keyboard.press('Escape');
  await expect(page.getByRole('button', { name: 'Pantalla completa' })).toBeVisible();
  const tarjetaInterna = page.locator(`.react-flow__node[data-id="${interno}"]`);
  // The place before arranging is checked too, so that the next check proves the button moved the
  // card.
  await expect(tarjetaInterna).toHaveAttribute('style', /translate\(420px, 40px\)/);
  await page.getByRole('button', { name: 'Acomodar' }).click();
  // One column: the second step right under the first, the new one under it.
  await expect(tarjetaInterna).toHaveAttribute('style', /translate\(120px, 170px\)/);
  // Cards in the column are 130 apart: the second is at 170, so the third is at 300.
  await expect(page.locator(`.react-flow__node[data-id="${nuevo}"]`)).toHaveAttribute('style', /translate\(120px, 300px\)/);

  await page.getByRole('button', { name: 'Guardar' }).click();
  await expect(page.getByRole('button', { name: 'Guardado ✓' })).toBeVisible();
  await page.getByRole('button', { name: 'Activar' }).click();
  await expect(page.getByRole('button', { name: 'Apagar' })).toBeVisible();

  // Reloading drops whatever the page held in memory, so everything from here on comes from what
  // was saved. The screen opens on the list, not in the editor.
  await page.reload();
  await expect(page.getByRole('heading', { name: 'Automatizaciones' })).toBeVisible();
  const fila = page.getByRole('button', { name: /^Cobranza de cuota vencida/ });
  await expect(fila).toContainText('Andando');
  // Three steps: two from the recipe and one added by hand.
  await expect(fila).toContainText('Vence una cuota · 3 pasos');
  await fila.click();
  await expect(tarjetas).toHaveCount(3);
  await expect(page.locator('.react-flow__edge')).toHaveCount(2);
  // The added step is still the third card, so saving kept the order of the steps.
  await tarjetas.nth(2).click();
  await expect(page.getByRole('complementary', { name: 'Acción' }).getByRole('textbox', { name: 'Qué dice el aviso' })).toHaveText('Avisar a empresa');
});

test('a refetch or a change of state while a step is being edited keeps the edit', async ({ page, standIn }) => {
  const base = standIn.url('demo');
  await page.goto(`${base}/crm/settings/flujos`);
  await signIn(page, demoUsers.admin.email, standIn.settings.demoPassword);
  await abrirAutomatizaciones(page, base);
  await page.getByRole('button', { name: /^Seguimiento después de la visita/ }).click();
  const tarjetas = page.locator('.react-flow__node');
  await expect(tarjetas).toHaveCount(3);

  await page.locator('.react-flow__node[data-id="nd_tarea"]').click();
  const panel = page.getByRole('complementary', { name: 'Acción' });
  const texto = panel.getByRole('textbox', { name: 'Qué dice la tarea' });
  await texto.click();
  // The click leaves the caret wherever it landed in the text, so End is needed before typing, or
  // the new words could fall in the middle.
  await page.keyboard.press('End');
  await page.keyboard.type(' hoy mismo');

  // Someone else renames the flow; the editor reads it again when the window comes back.
  const guardado = standIn.store.table('flujos').get('fl_visita')!;
  // Changed without any request from this page, so the editor can learn of it only by reading the
  // flow again.
  guardado.nombre = 'Cambiado en otro lado';
  // The wait is set up before the event that causes the request, or a quick answer could be
  // missed. Asking for a GET keeps another kind of request to the same address from being taken
  // for the new reading.
  const releido = page.waitForResponse((r) => r.url().endsWith('/api/v1/flujos/fl_visita') && r.request().method() === 'GET');
  await page.evaluate(() => window.dispatchEvent(new Event('visibilitychange')));
  await releido;
  // Switching on and then off changes the flow's state twice while the edit is still unsaved, and
  // each button appearing shows that the change has been taken in.
  await page.getByRole('button', { name: 'Activar' }).click();
  await expect(page.getByRole('button', { name: 'Apagar' })).toBeVisible();
  await page.getByRole('button', { name: 'Apagar' }).click();
  await expect(page.getByRole('button', { name: 'Activar' })).toBeVisible();
  await expect(texto).toHaveText('Llamar: no contestó después de la visita hoy mismo');
  // The old name still shows although the flow was read again with another, so the fresh copy did
  // not replace what is open in the editor.
  await expect(page.getByRole('textbox', { name: 'Nombre del flujo' })).toHaveValue('Seguimiento después de la visita');
});
