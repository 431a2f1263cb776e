/*
 * Drives the flow editor with unfinished flows in a laptop-sized window: where new steps land,
 * what saving and switching on do with an incomplete step, and what happens on leaving with
 * unsaved edits. Each test starts from nuevoFlujoEnBlanco, which signs in and leaves a blank flow
 * open. Positions are read through quieta once a card has stopped moving, then compared with
 * dentro and se_tocan. The fixtures reset the demo data before each test, so a flow made in one is
 * not there for the next.
 */
import type { Locator, Page } from '@playwright/test';
import type { RunningStandIn } from 'stand-in/server';
import { expect, signIn, test } from './fixtures';
import { expectAccessible } from './a11y';
import { demoUsers } from 'stand-in/seed/team';

/**
 * Position and size in CSS pixels from the window's top left corner. Playwright's boundingBox and
 * the browser's getBoundingClientRect both give these four values, so boxes from either can be
 * compared.
 */
type Box = { x: number; y: number; width: number; height: number };

// A laptop's window: the settings column, the palette and the step panel leave about a third of it to the canvas.
const LAPTOP = { width: 1366, height: 800 };

/**
 * The window is sized before the page loads, so the canvas is laid out at that size from the
 * start. The new flow is on the list without being saved by hand: the last test goes straight back
 * and reopens it from there.
 */
async function nuevoFlujoEnBlanco(page: Page, standIn: RunningStandIn) {
  await page.setViewportSize(LAPTOP);
  await page.goto(`${standIn.url('demo')}/crm/settings/flujos`);
  await signIn(page, demoUsers.admin.email, standIn.settings.demoPassword);
  // signIn also returns when the form shows an error, so this heading is what proves the session
  // is in place.
  await expect(page.getByRole('heading', { name: 'Automatizaciones' })).toBeVisible();
  await page.getByRole('button', { name: 'Nuevo flujo' }).click();
  await page.getByRole('button', { name: 'Empezar con un lienzo en blanco' }).click();
  await expect(page.getByRole('textbox', { name: 'Nombre del flujo' })).toBeVisible();
}

/** The box once it has stopped moving (the canvas pans smoothly). */
async function quieta(locator: Locator): Promise<Box> {
  // Holds the previous reading as text, because each call gives a new object that would never
  // equal the last. Two equal readings in a row, 100 ms apart, count as still.
  let antes = '';
  await expect
    .poll(async () => {
      const ahora = JSON.stringify(await locator.boundingBox());
      const igual = ahora === antes;
      antes = ahora;
      return igual;
    }, { intervals: [100] })
    .toBe(true);
  return (await locator.boundingBox())!;
}

/**
 * Shared edges count as inside: a card from 100 to 300 fits a canvas that ends at 300.
 */
const dentro = (a: Box, b: Box) => a.x >= b.x && a.y >= b.y && a.x + a.width <= b.x + b.width && a.y + a.height <= b.y + b.height;
/**
 * Strict comparisons, so boxes that only share an edge do not overlap: one ending at 100 and one
 * starting at 100 are clear of each other.
 */
const se_tocan = (a: Box, b: Box) => a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;

test('at 1366×800 each new step lands in view, clear of the side panel and of the steps before it', async ({ page, standIn }) => {
  await nuevoFlujoEnBlanco(page, standIn);
  const tarjetas = page.locator('.react-flow__node');
  const lienzo = page.locator('.react-flow');
  const orden = ['Menú', 'Si…', 'Menú', 'Acción', 'Esperar', 'Menú'];
  for (const [i, tipo] of orden.entries()) {
    await page.getByRole('button', { name: `Agregar: ${tipo}` }).click();
    // Waiting for the count first makes sure that card `i` is the one just added, as new cards
    // come last.
    await expect(tarjetas).toHaveCount(i + 1);
    const nueva = await quieta(tarjetas.nth(i));
    const visible = (await lienzo.boundingBox())!;
    expect(dentro(nueva, visible), `step ${i + 1} (${tipo}) inside the canvas`).toBe(true);
    // Lying inside the canvas's box is not enough, since the panel can cover part of it. The panel
    // is measured again for each step.
    const panel = (await page.locator('[data-editor-de-flujo] aside').boundingBox())!;
    expect(se_tocan(nueva, panel), `step ${i + 1} clear of the side panel`).toBe(false);
  }
  // Measured on the page, whatever the zoom: no card lies on another.
  const cajas = await tarjetas.evaluateAll((els) => els.map((e) => e.getBoundingClientRect().toJSON() as Box));
  // Compares each pair once, 15 pairs for six cards. Starting at `i + 1` also keeps a card from
  // being compared with itself, which would always overlap.
  for (const [i, a] of cajas.entries()) for (const b of cajas.slice(i + 1)) expect(se_tocan(a, b)).toBe(false);
  // Half-built as they are, the steps are kept.
  await page.getByRole('button', { name: 'Guardar' }).click();
  await expect(page.getByRole('button', { name: 'Guardado ✓' })).toBeVisible();
  await expect(page.getByRole('alert')).toHaveCount(0);
});

test('a half-built flow saves; switching it on is refused naming the step, which opens', async ({ page, standIn }) => {
  await nuevoFlujoEnBlanco(page, standIn);
  await page.getByRole('button', { name: 'Entra a una etapa' }).click();
  // Besides setting the trigger, this choice is how the saved flow is recognised in the store at
  // the end of the test.
  await page.getByLabel('Qué lo dispara').selectOption({ label: 'A mano, desde la ficha' });
  const panel = page.locator('[data-editor-de-flujo] aside');
  await panel.getByRole('button', { name: 'Cerrar' }).click();
  await page.getByRole('button', { name: 'Agregar: Menú' }).click();
  await expect(panel).toHaveAttribute('aria-label', 'Menú de botones');
  await panel.getByRole('button', { name: 'Cerrar' }).click();
  // The panel must be gone here, or finding it open after the refusal would prove nothing.
  await expect(panel).toHaveCount(0);
  await page.getByRole('button', { name: 'Guardar' }).click();
  await expect(page.getByRole('button', { name: 'Guardado ✓' })).toBeVisible();
  await page.getByRole('button', { name: 'Activar' }).click();
  await expect(page.getByRole('alert')).toHaveText('No se puede activar todavía. Paso "Menú de botones": Falta el texto que va arriba de los botones.');
  await expect(panel).toHaveAttribute('aria-label', 'Menú de botones');
  await expect(page.getByRole('button', { name: 'Activar' })).toBeVisible();
  // The test never learns the flow's id, so it looks for the one with a manual trigger and a
  // single menu step.
  const guardado = [...standIn.store.table('flujos').values()].find((f) => f.disparador === 'A_MANO' && f.nodos.length === 1 && f.nodos[0].tipo === 'MENU')!;
  expect(guardado.activo).toBe(false);
  // Other properties of the menu are ignored, but `opciones` must have exactly two entries.
  expect(guardado.nodos[0].menu).toMatchObject({ cuerpo: '', opciones: [{ texto: '' }, { texto: '' }] });
});

test('leaving the flow editor with unsaved edits asks first: the back arrow, another screen and a reload', async ({ page, standIn }) => {
  await nuevoFlujoEnBlanco(page, standIn);
  // Nothing changed yet: the back arrow leaves at once.
  await page.getByRole('button', { name: 'Volver a la lista' }).click();
  await expect(page.getByRole('button', { name: 'Nuevo flujo' })).toBeVisible();
  await page.getByRole('button', { name: /^Flujo sin nombre/ }).first().click();
  const nombre = page.getByRole('textbox', { name: 'Nombre del flujo' });
  await nombre.fill('Bienvenida nueva');

  // Looked up anew at each use, so this one locator serves every attempt to leave.
  const pregunta = page.getByRole('dialog', { name: '¿Salir sin guardar?' });
  await page.getByRole('button', { name: 'Volver a la lista' }).click();
  await expect(pregunta).toBeVisible();
  await expectAccessible(page, { include: '[role="dialog"]' });
  await pregunta.getByRole('button', { name: 'Seguir editando' }).click();
  await expect(nombre).toHaveValue('Bienvenida nueva');

  const desde = page.url();
  await page.getByRole('link', { name: 'Tareas' }).first().click();
  await expect(pregunta).toBeVisible();
  await pregunta.getByRole('button', { name: 'Seguir editando' }).click();
  // The address did not change, so staying really cancelled the navigation.
  expect(page.url()).toBe(desde);
  await expect(nombre).toHaveValue('Bienvenida nueva');

  // The listener goes first, because Playwright closes a dialog by itself when nobody listens. The
  // reload is not awaited, as it cannot finish until the dialog is answered, and its error is
  // swallowed because dismissing cancels it.
  const dialogo = page.waitForEvent('dialog');
  void page.reload().catch(() => undefined);
  const aviso = await dialogo;
  expect(aviso.type()).toBe('beforeunload');
  await aviso.dismiss();
  await expect(nombre).toHaveValue('Bienvenida nueva');

  await page.getByRole('link', { name: 'Tareas' }).first().click();
  // Accepting carries on to the screen that was asked for, not merely back to the list.
  await pregunta.getByRole('button', { name: 'Salir sin guardar' }).click();
  await expect(page).toHaveURL(/\/crm\/tasks/);
});
