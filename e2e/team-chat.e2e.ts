import type { BrowserContext, Page } from '@playwright/test';
import { expectAccessible } from './a11y';
import { expect, signIn, test } from './fixtures';
import { demoUsers } from 'stand-in/seed/team';
import { TEAM_MESSAGES } from 'stand-in/seed/tables';

const { admin, agente } = demoUsers;
/**
 * `data:` and `blob:` URLs name no host, so they are recognised by protocol. The suffix test also
 * admits subdomains, such as `demo.localhost`.
 */
const isLocal = (url: URL) => url.protocol === 'data:' || url.protocol === 'blob:' || url.hostname.endsWith('localhost');

/** A second signed-in person needs a context of its own: one cookie, one session per context. */
async function secondContext(context: BrowserContext) {
  // The handler keeps pushing into this same array after it is returned, so the caller must read
  // it at the end of the test.
  const outside: string[] = [];
  // Registered before the page is created, so that its first request is covered too.
  await context.route((url) => !isLocal(url), (route) => {
    outside.push(route.request().url());
    return route.abort('blockedbyclient');
  });
  const page = await context.newPage();
  return { page, outside };
}

async function openVentas(page: Page, url: string, who: { email: string }, password: string) {
  await page.goto(`${url}/crm`);
  await signIn(page, who.email, password);
  await page.getByRole('navigation', { name: 'Navegación' }).getByRole('link', { name: /^Chat interno/ }).click();
  await page.getByRole('button', { name: /Ventas/ }).click();
  await expect(page).toHaveURL(/\/crm\/team-chat\/tc_ventas$/);
  await expect(page.getByRole('heading', { name: 'Ventas' })).toBeVisible();
}

test('a message with a mention written by one teammate arrives live on the other one’s screen', async ({ page, browser, standIn }) => {
  const otherContext = await browser.newContext({ locale: 'es-EC', timezoneId: 'America/Guayaquil', viewport: { width: 1280, height: 800 } });
  const other = await secondContext(otherContext);
  await page.setViewportSize({ width: 1280, height: 800 });
  const password = standIn.settings.demoPassword;
  const url = standIn.url('demo');

  await openVentas(page, url, admin, password);
  await openVentas(other.page, url, agente, password);
  // The page holds more than one list; the thread is told apart by the `time` elements in it.
  const mateoThread = other.page.getByRole('list').filter({ has: other.page.locator('time') });
  // Five messages before sending and six after: exactly one was added.
  await expect(mateoThread.getByRole('listitem')).toHaveCount(5);
  await expectAccessible(other.page);

  const field = page.getByRole('textbox', { name: 'Mensaje' });
  await field.click();
  await field.pressSequentially('Hola @Mat');
  const suggestions = page.getByRole('list', { name: 'Personas para mencionar' });
  // Enter must wait for this suggestion, because with no suggestion open the same key sends the
  // message.
  await expect(suggestions.getByRole('button')).toHaveText(['Mateo Cevallos']);
  await expectAccessible(page);
  await field.press('Enter');
  await expect(field).toHaveValue('Hola @Mateo Cevallos ');
  await field.pressSequentially('¿llamaste al cliente de Durán?');
  await field.press('Enter');
  await expect(field).toHaveValue('');

  // Arrives on Mateo's open channel without any reload, with his name emphasised.
  const arrived = mateoThread.getByRole('listitem').last();
  await expect(arrived).toContainText('Hola @Mateo Cevallos ¿llamaste al cliente de Durán?');
  await expect(arrived.locator('strong')).toHaveText('@Mateo Cevallos');
  await expect(mateoThread.getByRole('listitem')).toHaveCount(6);
  // Valeria sees it once in her thread, and as the channel's preview in her list.
  const valeriaThread = page.getByRole('list').filter({ has: page.locator('time') });
  // A count of one fails if the sender's thread shows the message twice.
  await expect(valeriaThread.getByText('¿llamaste al cliente de Durán?')).toHaveCount(1);
  await expect(page.getByRole('button', { name: /Ventas/ })).toContainText('Hola @Mateo Cevallos ¿llamaste');
  await expect(other.page.getByRole('button', { name: /Ventas/ })).toContainText('Hola @Mateo Cevallos ¿llamaste');

  // The last value in the table is taken as the message just sent. The mention is stored as a user
  // id, apart from the text.
  const stored = [...standIn.store.table(TEAM_MESSAGES).values()].at(-1)!;
  expect(stored).toMatchObject({ channelId: 'tc_ventas', senderId: admin.id, mentionedUserIds: [agente.id] });

  await page.screenshot({ path: test.info().outputPath('valeria.png') });
  await other.page.screenshot({ path: test.info().outputPath('mateo.png') });
  expect(other.outside).toEqual([]);
  await otherContext.close();
});
