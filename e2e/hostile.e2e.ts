import type { Page } from '@playwright/test';
import { expect, signIn, test } from './fixtures';
import { hostileHtml, hostileLinkHtml, hostileTexts } from 'core/testing/hostile';
import { demoUsers } from 'stand-in/seed/team';

// The admin's e-mail conversation with Ricardo Almeida.
const EMAIL_CONVERSATION = 'cv_13';
const HOSTILE_HOSTS = ['evil.example', 'tracker.example'];
const corpus = [...hostileHtml, ...hostileLinkHtml].map((c) => c.html).join('\n');
const spoofed = hostileTexts[0];

type Watch = { dialogs: string[]; remote: string[] };

/** Records every dialog a script could open and every request to the corpus's outside hosts. */
async function watch(page: Page): Promise<Watch> {
  const seen: Watch = { dialogs: [], remote: [] };
  page.on('dialog', (d) => {
    seen.dialogs.push(d.message());
    void d.dismiss();
  });
  await page.route((url) => HOSTILE_HOSTS.includes(url.hostname), (route) => {
    seen.remote.push(route.request().url());
    return route.fulfill({ status: 204 });
  });
  // The page's policy would stop an inline script the sanitiser let through; any such refusal shows a gap.
  await page.addInitScript(() => {
    const found: string[] = [];
    (window as unknown as { cspViolations: string[] }).cspViolations = found;
    document.addEventListener('securitypolicyviolation', (e) => found.push(`${e.violatedDirective} ${e.blockedURI} ${e.sourceFile}`));
  });
  return seen;
}

test('a hostile e-mail in a conversation runs nothing, loads nothing and needs the page policy for nothing', async ({ page, standIn, policyViolations }) => {
  const seen = await watch(page);
  // The thread is answered as the server has it, with the last inbound e-mail rewritten by a hostile sender.
  await page.route((url) => url.pathname.endsWith(`/api/v1/conversations/${EMAIL_CONVERSATION}/messages`), async (route) => {
    // Node does not resolve *.localhost: the request goes to the loopback address with its own host name.
    const url = new URL(route.request().url());
    const host = url.host;
    url.hostname = '127.0.0.1';
    const answer = await route.fetch({ url: url.href, headers: { ...route.request().headers(), host } });
    const thread = (await answer.json()) as { data: Array<Record<string, unknown>> };
    const inbound = thread.data.find((m) => m.direction === 'INBOUND');
    if (inbound) Object.assign(inbound, { subject: spoofed.text, bodyHtml: corpus });
    await route.fulfill({ response: answer, json: thread });
  });

  await page.goto(`${standIn.url('demo')}/crm`);
  await signIn(page, demoUsers.admin.email, standIn.settings.demoPassword);
  await expect(page).toHaveURL(/\/crm\/inicio$/);
  await page.goto(`${standIn.url('demo')}/crm/inbox/${EMAIL_CONVERSATION}`);

  const thread = page.getByRole('log', { name: 'Correos' });
  const card = thread.locator('article', { hasText: spoofed.shown });
  await expect(card).toBeVisible();
  await page.waitForLoadState('load');
  const leftovers = await card.evaluate((el) => {
    const found = [...el.querySelectorAll('script, iframe, object, embed, link, meta, base, style, svg, math, form, input, button:not([type]), video, picture')]
      .map((n) => n.tagName.toLowerCase());
    for (const n of el.querySelectorAll('*')) {
      for (const a of n.attributes) if (a.name.startsWith('on') || a.name === 'srcset' || a.name === 'background') found.push(`${n.tagName.toLowerCase()}[${a.name}]`);
    }
    for (const a of el.querySelectorAll('a[href]')) if (!/^(https?:|mailto:|tel:)/.test(a.getAttribute('href')!)) found.push(`a[href=${a.getAttribute('href')}]`);
    for (const i of el.querySelectorAll('img[src]')) if (!i.getAttribute('src')!.startsWith('data:')) found.push(`img[src=${i.getAttribute('src')}]`);
    return found;
  });
  expect(leftovers).toEqual([]);
  expect(seen.dialogs).toEqual([]);
  expect(seen.remote).toEqual([]);
  // The sanitiser parses the mail in an inert document, which reports what it holds (a <base>, inline
  // handlers) against this page's policy without ever using it, with the sanitiser's file as the
  // source; the card above holds none of it. Anything else refused tried to run or load.
  const refused = await page.evaluate(() => (window as unknown as { cspViolations: string[] }).cspViolations);
  const bySanitiser = (v: string) => /\/assets\/sanitizar-[\w-]+\.js$/.test(v);
  expect(refused.filter((v) => !bySanitiser(v))).toEqual([]);
  // The same reports reach every test's policy check, which is left with whatever else was refused.
  const others = policyViolations.filter((v) => !bySanitiser(v));
  policyViolations.splice(0, policyViolations.length, ...others);
});

// "Sofía Intriago" and a right-to-left surname, then every name of the corpus that turns text round.
const signers = [{ name: 'a right-to-left name', text: 'Sofía Intriago שרה' }, ...hostileTexts];

for (const signer of signers) {
  test(`an answered public quote keeps its date in order beside ${signer.name}`, async ({ page, standIn }) => {
    const quote = standIn.store.table('quotes').get('qt_01')!;
    Object.assign(quote, { status: 'ACCEPTED', signerName: signer.text, respondedAt: '2027-01-01T17:00:00.000Z' });
    await page.goto(`${standIn.url('demo')}/cotizacion/cot-villa-samborondon`);
    const card = page.getByRole('status').filter({ hasText: 'Cotización aceptada' });
    await expect(card).toBeVisible();
    const line = card.locator('p').nth(1);
    // The date after the name stays one run read left to right on each line it takes; a name that
    // leaks its direction into the line pulls the day and the dot across it, in pieces.
    const pieces = await line.evaluate((p) => {
      const date = p.lastChild!;
      const range = document.createRange();
      range.selectNodeContents(date);
      const tops = [...range.getClientRects()].filter((r) => r.width > 0).map((r) => Math.round(r.top));
      return { text: date.textContent, piecesOnALine: tops.length - new Set(tops).size };
    });
    expect(pieces).toEqual({ text: ' · 01 ene 2027', piecesOnALine: 0 });
    expect(await line.locator('bdi[dir="auto"]').textContent()).toBe('shown' in signer ? signer.shown : signer.text);
  });
}
