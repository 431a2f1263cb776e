/*
 * Checks that a signed-in session lasts as long as it should, using the demo agent on the demo
 * company's CRM. Each test signs in through the form and takes the visible profile link as proof
 * of the session. It then disturbs the page by a reload, a failing user read or a form posted from
 * another origin, and looks at which screen comes back.
 */
import { expectAccessible } from './a11y';
import { expect, signIn, test } from './fixtures';
import { demoUsers } from 'stand-in/seed/team';

test('a session survives a reload until sign-out', async ({ page, standIn }) => {
  await page.goto(`${standIn.url('demo')}/crm`);
  await signIn(page, demoUsers.agente.email, standIn.settings.demoPassword);
  const profile = page.getByRole('link', { name: `${demoUsers.agente.name} · Agente` });
  await expect(profile).toBeVisible();

  await page.reload();
  await expect(profile).toBeVisible();

  await page.getByRole('button', { name: 'Salir' }).click();
  await expect(page.getByRole('button', { name: 'Entrar al panel' })).toBeVisible();
  // The sign-in button alone could mean that only the page's own state was cleared; a second load
  // shows that nothing brings the session back.
  await page.reload();
  await expect(page.getByRole('button', { name: 'Entrar al panel' })).toBeVisible();
});

test('a reload whose user read keeps failing keeps the session for a retry instead of the sign-in', async ({ page, standIn }) => {
  await page.goto(`${standIn.url('demo')}/crm`);
  await signIn(page, demoUsers.agente.email, standIn.settings.demoPassword);
  const profile = page.getByRole('link', { name: `${demoUsers.agente.name} · Agente` });
  await expect(profile).toBeVisible();

  let down = true;
  // The handler reads `down` at each request, so setting it to false later lets the same route
  // through without registering it again.
  await page.route('**/api/v1/auth/me', (route) => (down ? route.fulfill({ status: 503, body: '' }) : route.continue()));
  await page.reload();
  const retry = page.getByRole('button', { name: 'Reintentar' });
  await expect(retry).toBeVisible({ timeout: 15_000 });
  await expect(page.getByText('No se pudo abrir tu sesión: revisa tu conexión.')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Entrar al panel' })).toHaveCount(0);
  await expectAccessible(page);

  down = false;
  await retry.click();
  await expect(profile).toBeVisible();
});

test('a page on another site that posts to the session routes leaves the user signed in', async ({ page, standIn }) => {
  const crm = `${standIn.url('demo')}/crm`;
  await page.goto(crm);
  await signIn(page, demoUsers.agente.email, standIn.settings.demoPassword);
  const profile = page.getByRole('link', { name: `${demoUsers.agente.name} · Agente` });
  await expect(profile).toBeVisible();

  // The other site's page sends a form to each session route, as a link in an e-mail could.
  const attacker = 'http://otro-sitio.example';
  for (const route of ['logout', 'refresh']) {
    // Only the other site's address is answered here; the form's post goes to the demo host,
    // outside this pattern, and reaches the real route.
    await page.route(`${attacker}/**`, (r) =>
      r.fulfill({
        contentType: 'text/html',
        body: `<form method="post" action="${standIn.url('demo')}/api/v1/auth/${route}"><button>Ver la oferta</button></form>`,
      }),
    );
    await page.goto(`${attacker}/oferta`);
    // The wait starts before the click, or a quick answer could be missed.
    const answer = page.waitForResponse(`${standIn.url('demo')}/api/v1/auth/${route}`);
    await page.getByRole('button', { name: 'Ver la oferta' }).click();
    const refused = await answer;
    expect(refused.status(), route).toBe(403);
    // A browser applies cookies from a 403 too, so the status alone would not show that the
    // session cookie was left as it was.
    expect(await refused.headerValue('set-cookie'), route).toBeNull();
    await page.unroute(`${attacker}/**`);
  }

  await page.goto(crm);
  await expect(profile).toBeVisible();
});
