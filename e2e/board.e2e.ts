/*
 * Drives the sales board in a browser: cards dragged between stages by mouse and by finger, the
 * dialogs that a drop or a removal opens, and the search. Tests open the board as the
 * administrator, find columns and cards by accessible name through two shared locators, act, and
 * then check which column holds the card. Those that drag or remove rely on the seeded deal
 * standing in "Nuevo contacto" at the start. Where a change must last, the page is reloaded and
 * the board read again.
 */
import type { Locator, Page } from '@playwright/test';
import type { RunningStandIn } from 'stand-in/server';
import { expect, test } from './fixtures';
import { openAs } from './signed-in';
import { expectAccessible } from './a11y';
import { fingerDown, mouseDrag, touchDrag } from './touch';
import { demoUsers } from 'stand-in/seed/team';

/**
 * Must equal the card's accessible name in the seeded data; the phone test also builds the name of
 * the card's grip from it.
 */
const CARD = 'Departamento de 3 dormitorios en Cumbayá';
/** A card whose contact has a phone, drawn as the button that writes to it. */
const PHONE_CARD = 'Terreno en la vía a Guano';
/**
 * The exact name of the button on that card: digits only, with no plus sign or blanks.
 */
const PHONE_CARD_NUMBER = '593983027719';

async function openBoard(page: Page, standIn: RunningStandIn) {
  // Wide enough for every column, so a drop near the edge doesn't scroll the board under the pointer.
  await openAs(page, standIn, demoUsers.admin.email, '/pipelines', 2200);
  await expect(page.getByRole('heading', { name: 'Embudos de ventas' })).toBeVisible();
}


/**
 * Exact, because Playwright otherwise matches part of a name in any case. A locator is looked up
 * again at each use, so it stays good after a reload.
 */
const column = (page: Page, name: string) => page.getByRole('region', { name, exact: true });
/**
 * Searches the whole page, so it finds the card in whichever column it stands; checks of position
 * go through `column` instead.
 */
const card = (page: Page, name: string) => page.getByRole('article', { name, exact: true });

test('a card dragged to another stage stays there after a reload', async ({ page, standIn }) => {
  await openBoard(page, standIn);
  await expect(column(page, 'Nuevo contacto').getByRole('article', { name: CARD })).toBeVisible();
  await expectAccessible(page);
  await mouseDrag(page, card(page, CARD), column(page, 'Negociación'));
  await expect(column(page, 'Negociación').getByRole('article', { name: CARD })).toBeVisible();
  await page.reload();
  await expect(column(page, 'Negociación').getByRole('article', { name: CARD })).toBeVisible();
  // Comes after the wait for the card in its new column: a count of zero would also pass on a
  // board that hasn't drawn yet.
  await expect(column(page, 'Nuevo contacto').getByRole('article', { name: CARD })).toHaveCount(0);
});

for (const [stage, dialog] of [['Vendido', 'Venta cerrada'], ['Perdido', 'Venta perdida']]) {
test(`a drop on ${stage} opens its dialog and cancelling puts the card back`, async ({ page, standIn }) => {
  await openBoard(page, standIn);
  await mouseDrag(page, card(page, CARD), column(page, stage));
  const modal = page.getByRole('dialog', { name: dialog });
  await expect(modal).toBeVisible();
  await expect(column(page, stage).getByRole('article', { name: CARD })).toHaveCount(0);
  await modal.getByRole('button', { name: 'Cancelar' }).click();
  await expect(modal).toHaveCount(0);
  // Looked for only once the dialog has gone, and in the column the card was dragged from.
  await expect(column(page, 'Nuevo contacto').getByRole('article', { name: CARD })).toBeVisible();
});
}

test('the search finds the client by name whatever the case and blanks', async ({ page, standIn }) => {
  await openBoard(page, standIn);
  // Two blanks before, one after and mixed case, so the match can't depend on the text being typed
  // as stored.
  await page.getByRole('searchbox', { name: 'Buscar en el embudo' }).fill('  paredes ORTIZ ');
  // Counts the cards of the whole page, so every other deal must have been filtered out.
  await expect(page.getByRole('article')).toHaveCount(1);
  await expect(card(page, CARD)).toBeVisible();
});

test('"Quitar" on a card asks first; a cancel keeps the deal and a confirm removes it for good', async ({ page, standIn }) => {
  await openBoard(page, standIn);
  const target = card(page, CARD);
  await target.hover();
  await target.getByRole('button', { name: 'Quitar', exact: true }).click();
  const question = page.getByRole('dialog', { name: '¿Quitar esta negociación del embudo?' });
  await expect(question).toBeVisible();
  await expectAccessible(page, { include: '[role="dialog"]' });
  await question.getByRole('button', { name: 'Cancelar' }).click();
  await expect(question).toBeHidden();
  await expect(target).toBeVisible();
  await target.hover();
  await target.getByRole('button', { name: 'Quitar', exact: true }).click();
  await question.getByRole('button', { name: 'Quitar' }).click();
  await expect(target).toHaveCount(0);
  await page.reload();
  await expect(page.getByRole('heading', { name: 'Embudos de ventas' })).toBeVisible();
  // The heading and a column are awaited first, or the count of zero below could pass while the
  // reloaded board is still empty.
  await expect(column(page, 'Negociación')).toBeVisible();
  await expect(target).toHaveCount(0);
});

test.describe('on a phone', () => {
  // Playwright's `tap` throws in a context without touch.
  test.use({ hasTouch: true });

  test('a finger drags a card to the next stage and back, and it lands in the column aimed at every time', async ({ page, standIn }) => {
    // Ten drags, each some thirty steps of the browser's: a loaded machine needs more than one test's usual time.
    test.setTimeout(90_000);
    await openAs(page, standIn, demoUsers.admin.email, '/pipelines', 390);
    await page.setViewportSize({ width: 390, height: 844 });
    const stages = [column(page, 'Nuevo contacto'), column(page, 'Visita agendada')];
    // The columns' parent element, which is what scrolls sideways.
    const board = stages[0].locator('..');
    for (let move = 0; move < 10; move += 1) {
      // Even moves go forward and odd ones back, so each drag starts where the last one ended, and
      // the tenth leaves the card in its first column.
      const [from, to] = move % 2 === 0 ? stages : [stages[1], stages[0]];
      const moving = from.getByRole('article', { name: CARD });
      await expect(moving).toBeVisible();
      await moving.scrollIntoViewIfNeeded();
      // The grip keeps the browser from taking the finger as a scroll of the board.
      const grip = moving.getByRole('button', { name: `Mover ${CARD}` });
      if (move === 0) expect(await grip.evaluate((el) => getComputedStyle(el).touchAction)).toBe('none');
      // Boxes are relative to the window, so all three are measured after the scroll above and
      // again on each move.
      const start = (await grip.boundingBox())!;
      const target = (await to.boundingBox())!;
      const shown = (await board.boundingBox())!;
      // Aimed at the middle of what the phone shows of the other column, in a slide of about two thirds of a second.
      const left = Math.max(target.x, shown.x);
      // With a board shown from 0 to 390 and a column from 300 to 580, the visible part is 300 to
      // 390 and the finger aims at 345; the column's own middle, 440, would be outside the window.
      const right = Math.min(target.x + target.width, shown.x + shown.width);
      await touchDrag(page, { x: start.x + start.width / 2, y: start.y + start.height / 2 }, { x: (left + right) / 2, y: target.y + 160 }, { ms: 650 });
      await expect(to.getByRole('article', { name: CARD }), `move ${move + 1}`).toBeVisible();
      // Gone from the old column too, so the card was moved and not drawn twice.
      await expect(from.getByRole('article', { name: CARD })).toHaveCount(0);
    }
  });

  // Waits for the card before returning, so that callers can measure boxes at once.
  async function openOnPhone(page: Page, standIn: RunningStandIn) {
    await openAs(page, standIn, demoUsers.admin.email, '/pipelines', 390);
    await page.setViewportSize({ width: 390, height: 844 });
    const first = column(page, 'Nuevo contacto');
    await expect(first.getByRole('article', { name: CARD })).toBeVisible();
    return { first, second: column(page, 'Visita agendada'), board: first.locator('..') };
  }

  // The point is right only for the moment of the call: a scroll or a redraw afterwards makes it
  // stale.
  const middle = async (target: Locator) => {
    const box = (await target.boundingBox())!;
    return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  };

  test('a card held within a thumb\'s reach of the board\'s edge scrolls the board', async ({ page, standIn }) => {
    const { first, board } = await openOnPhone(page, standIn);
    const edge = (await board.boundingBox())!;
    // Starting from zero, any scroll seen later comes from the held card.
    expect(await board.evaluate((el) => el.scrollLeft)).toBe(0);
    const finger = await fingerDown(page, await middle(first.getByRole('article', { name: CARD }).getByText(/Último contacto/)));
    // 45 px inside the right edge: on a board from 0 to 390 the finger rests at 345.
    const held = { x: edge.x + edge.width - 45, y: edge.y + 200 };
    await finger.slide(held, { ms: 400 });
    // Polled before the lift, since the finger has to stay down for the hold to go on.
    await expect.poll(() => board.evaluate((el) => el.scrollLeft), 'the board scrolls while the card is held there').toBeGreaterThan(20);
    await finger.lift();
  });

  test('a tap on a card\'s phone number opens the conversation, and a long press on it drags the card', async ({ page, standIn }) => {
    const { first, second, board } = await openOnPhone(page, standIn);
    const moving = first.getByRole('article', { name: PHONE_CARD });
    const number = moving.getByRole('button', { name: PHONE_CARD_NUMBER, exact: true });
    await number.tap();
    await expect(page).toHaveURL(/\/crm\/inbox\/[^/]+$/);
    await page.goBack();
    // Measured after coming back from the conversation, because the board has been drawn again.
    const pressed = await middle(number);
    const target = (await second.boundingBox())!;
    const shown = (await board.boundingBox())!;
    const finger = await fingerDown(page, pressed);
    // Held still for over half a second, as a long press is, then slid to what the phone shows of the next column.
    await finger.slide(pressed, { steps: 4, ms: 600 });
    // Halfway between the next column's left edge and the board's right edge, which suits a column
    // cut off by that edge: 300 and 390 give 345.
    await finger.slide({ x: (target.x + shown.x + shown.width) / 2, y: target.y + 160 }, { ms: 650 });
    await finger.lift();
    await expect(second.getByRole('article', { name: PHONE_CARD })).toBeVisible();
    await expect(moving).toHaveCount(0);
  });
});
