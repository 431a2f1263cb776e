import type { Page } from '@playwright/test';
import { expectAccessible } from './a11y';
import { expect, test } from './fixtures';
import { openListening } from './signed-in';
import { contactDisplayName } from 'core/lib/contact';
import { advanceDeliverySteps, configureDeliverySteps, conversationAnswer, injectInboundMessage } from 'stand-in/inbox-sim';
import { CONVERSATIONS } from 'stand-in/seed/tables';
import { demoUsers } from 'stand-in/seed/team';
import type { RunningStandIn } from 'stand-in/server';

const admin = demoUsers.admin;
// The admin's own Messenger conversation, open window, not the newest of the list.
const CONVERSATION = 'cv_10';

function nameOf(standIn: RunningStandIn, id: string) {
  const row = standIn.store.table(CONVERSATIONS).get(id)!;
  return contactDisplayName(conversationAnswer(standIn.store, row).contact);
}

/** Signs in, opens the conversation and waits until the page is listening to the server's events. */
const openConversation = (page: Page, standIn: RunningStandIn, id: string) =>
  openListening(page, standIn, admin, `/inbox/${id}`, (p) => expect(p.getByRole('textbox', { name: 'Mensaje' })).toBeVisible());

const rows = (page: Page) => page.getByRole('list', { name: 'Conversaciones' }).getByRole('button');
/**
 * The id prefix limits the match to messages of the thread; the list's rows can show the same text
 * as a preview.
 */
const thread = (page: Page, text: string) => page.locator('[id^="mensaje-"]', { hasText: text });

/** Counts the page's reads of one thread. */
function threadReads(page: Page, id: string) {
  let reads = 0;
  page.on('request', (request) => {
    const url = new URL(request.url());
    // Only the path is compared, so a query string does not matter, and a request of another
    // method to the same path is not counted.
    if (request.method() === 'GET' && url.pathname.endsWith(`/conversations/${id}/messages`)) reads += 1;
  });
  // Returns a function because the count goes on rising after this call.
  return () => reads;
}

test.afterEach(({ standIn }) => {
  configureDeliverySteps(standIn, { stepMs: 1500 });
});

test('one reply: the agent sends, the message shows, the list reorders and the ticks advance', async ({ page, standIn }) => {
  // Set before sending: with no timer moving the message on, the sending label stays long enough
  // to be seen.
  configureDeliverySteps(standIn, { stepMs: 'manual' });
  await openConversation(page, standIn, CONVERSATION);
  const name = nameOf(standIn, CONVERSATION);
  const open = rows(page).and(page.locator('[aria-current="true"]'));
  await expect(open).toContainText(name);
  // The open row must not start on top, or finding it there after the reply would prove nothing.
  await expect(rows(page).first()).not.toHaveAttribute('aria-current', 'true');
  await expectAccessible(page);

  const text = 'Le confirmo la visita a la bodega el jueves a las 10:00.';
  await page.getByRole('textbox', { name: 'Mensaje' }).fill(text);
  await page.keyboard.press('Enter');

  const sent = thread(page, text);
  await expect(sent).toBeVisible();
  await expect(sent).toContainText('Enviando…');
  await expect(page.getByRole('textbox', { name: 'Mensaje' })).toHaveValue('');
  await expect(rows(page).first()).toHaveAttribute('aria-current', 'true');
  // The first 20 characters, "Le confirmo la visit", are enough, so a preview that is cut short
  // still passes.
  await expect(rows(page).first()).toContainText(text.slice(0, 20));

  for (const label of ['Enviado', 'Entregado', 'Leído']) {
    // One call moves exactly one message by one step, and its label is awaited before the next, so
    // no state can be skipped unseen.
    expect(advanceDeliverySteps(standIn)).toBe(1);
    await expect(sent).toContainText(label);
  }
  // One copy, whichever came first: the send's answer or its event.
  await expect(thread(page, text)).toHaveCount(1);
});

test('one inbound message: the open thread shows it without a refetch and the list moves it up', async ({ page, standIn }) => {
  // Counting starts before the page opens, so that the first load of the thread is included.
  const reads = threadReads(page, CONVERSATION);
  await openConversation(page, standIn, CONVERSATION);
  await expect(rows(page).first()).not.toHaveAttribute('aria-current', 'true');
  // The thread's read has landed: an event is folded only into a thread the page already has.
  await expect(page.locator('[id^="mensaje-"]').first()).toBeVisible();
  expect(reads()).toBe(1);

  const text = '¿La bodega tiene parqueadero para camiones?';
  injectInboundMessage(standIn, CONVERSATION, text);

  await expect(thread(page, text)).toBeVisible();
  await expect(rows(page).first()).toHaveAttribute('aria-current', 'true');
  await expect(rows(page).first()).toContainText('Sin responder');
  await expect(rows(page).first()).toContainText(text.slice(0, 20));
  // Still the single read from opening: the new message reached the thread through the event
  // alone.
  expect(reads()).toBe(1);
});

test('the closed toggle, a search and closing and reopening a conversation', async ({ page, standIn }) => {
  await openConversation(page, standIn, CONVERSATION);
  const name = nameOf(standIn, CONVERSATION);
  const header = page.getByRole('region', { name: 'Conversación', exact: true });

  await header.getByRole('button', { name: 'Cerrar conversación' }).click();
  await expect(header.getByRole('button', { name: 'Reabrir' })).toBeVisible();
  const open = rows(page).and(page.locator('[aria-current="true"]'));
  // Closing drops the row from the current list while the conversation itself stays open beside
  // it.
  await expect(open).toHaveCount(0);

  await page.getByRole('button', { name: 'Cerradas' }).click();
  await expect(open).toContainText('Resuelta');
  await page.getByRole('searchbox', { name: 'Buscar conversaciones' }).fill(name);
  // The filter for closed conversations and the search apply together, which leaves this one row.
  await expect(rows(page)).toHaveCount(1);
  await expect(open).toContainText(name);

  await header.getByRole('button', { name: 'Reabrir' }).click();
  await expect(header.getByRole('button', { name: 'Cerrar conversación' })).toBeVisible();
  // With both still applied, reopening takes away the only match, so the list must show its empty
  // message.
  await expect(page.getByText('No hay conversaciones aquí.')).toBeVisible();
  await expectAccessible(page);
});

test.describe('on a phone-sized screen', () => {
  test.use({ viewport: { width: 390, height: 844 } });

  test('a conversation takes the whole screen, with a way back and its details', async ({ page, standIn }) => {
    await openConversation(page, standIn, CONVERSATION);
    await expect(page.getByRole('region', { name: 'Conversaciones' })).toBeHidden();

    await page.getByRole('button', { name: 'Detalles' }).click();
    const drawer = page.getByRole('dialog', { name: 'Detalles' });
    await expect(drawer.getByRole('heading', { name: 'ASIGNACIÓN' })).toBeVisible();
    await expectAccessible(page);
    // Exact, because a name is otherwise matched by part of it and "Cerrar conversación" would fit
    // too.
    await drawer.getByRole('button', { name: 'Cerrar', exact: true }).click();
    await expect(drawer).toBeHidden();

    await page.getByRole('button', { name: 'Acciones' }).click();
    await expect(page.getByRole('menuitem', { name: 'Cerrar conversación' })).toBeVisible();
    // The menu is dismissed without choosing anything, so the conversation stays open for the way
    // back.
    await page.keyboard.press('Escape');
    await expect(page.getByRole('menu')).toBeHidden();

    await page.getByRole('button', { name: '← Volver' }).click();
    // The end of the pattern requires the address to have lost the conversation's id.
    await expect(page).toHaveURL(/\/crm\/inbox$/);
    await expect(rows(page).first()).toBeVisible();
    await expect(page.getByRole('region', { name: 'Conversación', exact: true })).toBeHidden();
  });
});
