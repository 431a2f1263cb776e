// Sales and quotes writes forced to fail: a 500 and a 409 that refuses fields, then a request that gets
// no answer and one whose answer can't be read, which must show the write's own sentence. A card
// dropped on another stage is told beside the card, back in its column.
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { openAs } from './signed-in';
import { fillAndPress, runFailureCase, type FailureCase } from './failure-table';
import { mouseDrag } from './touch';
import { demoUsers } from 'stand-in/seed/team';

/**
 * The width reaches the page through openAs, so a case that brings its own open step gets no use
 * from it. Left out, it is passed on as undefined.
 */
type SalesCase = FailureCase & {
  /** The window's width: the board wants every column in sight. */
  width?: number;
};

/**
 * The dragged card and the card looked for afterwards are both found by this title, so it has to
 * match the seeded deal letter for letter.
 */
const CARD = 'Departamento de 3 dormitorios en Cumbayá';
const card = (page: Page) => page.getByRole('article', { name: CARD, exact: true });
/**
 * Each column is a region named after its stage. The exact match keeps a stage whose name merely
 * contains another's from being picked as well.
 */
const column = (page: Page, name: string) => page.getByRole('region', { name, exact: true });


/**
 * The goal boxes are told apart by place, not by name. The first one must be the row the server
 * calls metas.0, because the refusal of metas.0.monto is expected on this very box.
 */
const firstGoal = (page: Page) => page.getByRole('main').getByRole('spinbutton').first();
const firstShare = (page: Page) => page.getByRole('spinbutton', { name: /^Porcentaje de / }).first();
/**
 * The name of this constant is also the refused field's key, through the shorthand in campos
 * below. Renaming it would change which field the 409 refuses.
 */
const headerColor = (page: Page) => page.getByRole('textbox', { name: 'Color en hexadecimal' });
const storeAddress = (page: Page) => page.getByRole('textbox', { name: 'Dirección de la tienda' });
const rejectReason = (page: Page) => page.getByRole('textbox', { name: 'Motivo (opcional)' });

/**
 * Each name opens a test title, and Playwright turns down two tests with the same title in one
 * file, so names must differ. The keys of campos are paths into the request body, with list
 * positions counted from 0.
 */
const SALES_CASES: SalesCase[] = [
  {
    name: 'a card dropped on another stage of the board',
    path: '/pipelines',
    width: 2200,
    // A write makes the change and hands back the control its notice belongs to. Here that is a
    // locator, looked up afresh at each use, so it finds the card even if the board has drawn it
    // anew.
    write: async (page) => {
      // The drag needs the card drawn in its starting column. This also proves the start: a card
      // already elsewhere would make its return to this column mean nothing.
      await expect(column(page, 'Nuevo contacto').getByRole('article', { name: CARD })).toBeVisible();
      await mouseDrag(page, card(page), column(page, 'Negociación'));
      // The card the notice must stand beside: back in its column once the move has failed.
      return column(page, 'Nuevo contacto').getByRole('article', { name: CARD });
    },
    fails: /^PATCH \/pipelines\/contacts\//,
    own: 'No se pudo mover la negociación de etapa.',
  },
  {
    name: 'the month’s goals',
    path: '/settings/metas',
    write: fillAndPress([[firstGoal, '1500']], (page) => page.getByRole('button', { name: 'Guardar metas' })),
    typed: [{ box: firstGoal, value: '1500' }],
    fails: /^PUT \/inicio\/metas$/,
    campos: { 'metas.0.monto': firstGoal },
    own: 'No se pudieron guardar las metas',
  },
  {
    name: 'the commission shares',
    path: '/settings/comisiones',
    write: fillAndPress([[firstShare, '12']], (page) => page.getByRole('button', { name: 'Guardar comisiones' })),
    typed: [{ box: firstShare, value: '12' }],
    fails: /^PUT \/comisiones\/reglas$/,
    campos: { 'reglas.0.porcentaje': firstShare },
    own: 'No se pudieron guardar las comisiones',
  },
  {
    name: 'the quote settings',
    path: '/settings/quotes',
    write: fillAndPress([[headerColor, 'azul']], (page) => page.getByRole('button', { name: 'Guardar cambios' })),
    typed: [{ box: headerColor, value: 'azul' }],
    fails: /^PATCH \/quote-settings$/,
    campos: { headerColor },
    own: 'No se pudo guardar',
  },
  {
    name: 'the online store’s connection',
    path: '/settings/catalog-integrations',
    write: fillAndPress(
      [[storeAddress, 'https://tienda.ejemplo.com'], [(page) => page.getByLabel('Consumer key'), 'ck_prueba'],
        [(page) => page.getByLabel('Consumer secret'), 'cs_prueba']],
      (page) => page.getByRole('button', { name: /^(Conectar tienda|Guardar)$/ }),
    ),
    typed: [{ box: storeAddress, value: 'https://tienda.ejemplo.com' }],
    fails: /^PUT \/catalogo-externo$/,
    campos: { baseUrl: storeAddress },
    own: 'No se pudo completar la operación.',
  },
  {
    name: 'a customer’s rejection on the public quote page',
    // A customer has no account, so this case goes straight to the public address on the demo host
    // instead of signing in through openAs. The quote's number in the heading shows that the right
    // quote has loaded.
    open: async (page, standIn) => {
      await page.goto(`${standIn.url('demo')}/cotizacion/cot-villa-samborondon`);
      await expect(page.getByRole('heading', { name: 'COT-0041' })).toBeVisible();
    },
    // The reason box and the confirm button used by the write are reached through this first
    // button, so it must be pressed before them.
    prepare: async (page) => page.getByRole('button', { name: 'Rechazar' }).click(),
    write: fillAndPress([[rejectReason, 'Elegimos otra propuesta']], (page) => page.getByRole('button', { name: 'Confirmar rechazo' })),
    typed: [{ box: rejectReason, value: 'Elegimos otra propuesta' }],
    fails: /\/reject$/,
    campos: { reason: rejectReason },
    own: 'No se pudo registrar tu respuesta.',
  },
];

// Tests of this file may run at the same time in separate workers, so none may count on what
// another left behind.
test.describe.configure({ mode: 'parallel' });
// One test goes through several failures in a row, which needs more than Playwright's own default
// of 30 seconds.
test.setTimeout(60_000);

for (const c of SALES_CASES) {
  test(`${c.name} that fails is told beside its control, in its own words when the server gives none`, async ({ page, standIn }) => {
    // A case's own open step wins over its path. The start page is a fallback for a case that
    // gives neither.
    if (c.open) await c.open(page, standIn);
    else await openAs(page, standIn, demoUsers.admin.email, c.path ?? '/inicio', c.width);
    await expect(page.locator('h1').first()).toBeAttached();
    await runFailureCase(page, c);
  });
}

test('a quote line of a fraction of a unit and one without a price are sent, and the server’s refusal is shown on them', async ({ page, standIn }) => {
  await openAs(page, standIn, demoUsers.admin.email, '/quotes/qt_02');
  const quantity = page.getByRole('spinbutton', { name: 'Cantidad' }).first();
  await quantity.fill('2.5');
  await page.getByRole('button', { name: '+ Línea libre' }).click();
  await page.getByLabel('Descripción del ítem 2').fill('Visita de obra');
  // The wait starts before the click and is awaited after it. Started later, it could miss a
  // request that had already left.
  const saved = page.waitForRequest((request) => request.method() === 'PATCH' && request.url().endsWith('/api/v1/quotes/qt_02'));
  await page.getByRole('button', { name: 'Guardar', exact: true }).click();
  // Extra fields are ignored, but a list must have the same length: the seeded quote has to start
  // with one line for the free line to be the second. The quantity must travel as the number 2.5,
  // since the text "2.5" would not match.
  expect((await saved).postDataJSON()).toMatchObject({ items: [{ quantity: 2.5 }, { description: 'Visita de obra', unitPrice: '' }] });
  await expect(quantity).toHaveAttribute('aria-invalid', 'true');
  // The reason must be tied to the box as its accessible description, so that a screen reader
  // reads it there, and it opens with the field's label.
  await expect(quantity).toHaveAccessibleDescription(/^Cantidad: /);
  // The server's message in the builder's alert, apart from the lines' own reasons.
  await expect(page.getByRole('alert').filter({ hasNotText: /^(Descripción|Cantidad|Precio): / }).first()).toBeVisible();
  // A refusal must leave the fraction as typed, neither rounded nor put back to the stored
  // quantity.
  await expect(quantity).toHaveValue('2.5');
});
