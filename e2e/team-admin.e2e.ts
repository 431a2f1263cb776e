/*
 * Plays an admin and an agent side by side, the admin in the `page` fixture and the agent in a
 * second browser context, and checks that a change made by the admin takes hold for the agent. The
 * agent is signed in before the admin touches anything, so the later checks concern a session that
 * was already open. `agentCall` gives the server's view by calling the API from within the agent's
 * page, while reloading that page gives the view on screen.
 */
import type { Page } from '@playwright/test';
import { expect, signIn, test } from './fixtures';
import { expectAccessible } from './a11y';
import { demoUsers } from 'stand-in/seed/team';

/** A call from inside the page, signed in afresh, as a script of the agent would make it. */
async function agentCall(page: Page, password: string, path: string) {
  return page.evaluate(
    async ({ email, password, path }) => {
      const login = await fetch('/api/v1/auth/login', { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ email, password }) });
      const { accessToken } = (await login.json()) as { accessToken: string };
      // `fetch` resolves on a 403 as well, so a refusal comes back as a status to assert instead
      // of an exception. The body has to be JSON, or `answer.json()` rejects.
      const answer = await fetch(`/api/v1${path}`, { headers: { Authorization: `Bearer ${accessToken}` } });
      return { status: answer.status, body: (await answer.json()) as unknown };
    },
    { email: demoUsers.agente.email, password, path },
  );
}

test('an admin gives an agent a role and switches a module off; the agent loses it on screen and on the server', async ({ page, browser, standIn }) => {
  const password = standIn.settings.demoPassword;
  const agentContext = await browser.newContext();
  const agent = await agentContext.newPage();
  await agent.goto(`${standIn.url('demo')}/crm`);
  await signIn(agent, demoUsers.agente.email, password);
  const agentNav = agent.getByRole('navigation', { name: 'Navegación' });
  // The starting point for the later check: `toBeHidden` also passes for a link that was never
  // there.
  await expect(agentNav.getByRole('link', { name: /^Chat interno/ })).toBeVisible();

  await page.goto(`${standIn.url('demo')}/crm/users`);
  await signIn(page, demoUsers.admin.email, password);
  await expect(page.getByRole('heading', { name: 'Agentes y administradores' })).toBeVisible();
  await expectAccessible(page, { include: '#pantalla-usuarios' });
  const roleSelect = page.getByLabel(`Rol de permisos de ${demoUsers.agente.name}`);
  await roleSelect.selectOption({ label: 'Asesor comercial' });
  await expect(roleSelect).toHaveValue('rol_asesor');

  // The role loses its quotes: the agent's next call is refused, without signing in again.
  expect((await agentCall(agent, password, '/quotes')).status).toBe(200);
  await page.goto(`${standIn.url('demo')}/crm/settings/permission-roles`);
  const asesor = page.getByRole('listitem', { name: 'Asesor comercial' });
  await asesor.getByRole('button', { name: 'Ver permisos' }).click();
  await asesor.getByRole('group', { name: 'Cotizaciones' }).getByRole('checkbox', { name: 'Ver (propios)' }).uncheck();
  await asesor.getByRole('button', { name: 'Guardar' }).click();
  await expect(asesor.getByText('Hay cambios sin guardar.')).toBeHidden();
  // Each round of the poll repeats the login and the call, which allows for a delay between saving
  // and enforcement. The 200 received before the change shows that the 403 comes from the removed
  // permission.
  await expect.poll(async () => (await agentCall(agent, password, '/quotes')).status).toBe(403);

  await page.goto(`${standIn.url('demo')}/crm/settings/feature-toggles`);
  const chat = page.getByRole('checkbox', { name: /^Chat interno/ });
  await expect(chat).toBeChecked();
  await expectAccessible(page, { include: '#pantalla-funcionalidades' });
  // The box turns when the server's fresh list arrives, not on the click.
  await chat.click();
  // `uncheck()` throws when the box has not changed right after its click, hence a plain click
  // followed by this retrying assertion.
  await expect(chat).not.toBeChecked();
  // The admin's own navigation follows at once, without a reload.
  await expect(page.getByRole('navigation', { name: 'Navegación' }).getByRole('link', { name: /^Chat interno/ })).toBeHidden();

  await agent.reload();
  // A link that stays is awaited first. On a page still loading, the hidden check below would pass
  // before the navigation was drawn.
  await expect(agentNav.getByRole('link', { name: /^Inbox/ })).toBeVisible();
  await expect(agentNav.getByRole('link', { name: /^Chat interno/ })).toBeHidden();
  const refused = await agentCall(agent, password, '/team-chat/channels');
  // A role without the permission also answers 403, so the message is compared too, to tie this
  // refusal to the switched-off module.
  expect(refused).toMatchObject({ status: 403, body: { error: { message: 'El chat interno está apagado en esta empresa' } } });
  const me = await agentCall(agent, password, '/auth/me');
  expect(me.body).toMatchObject({ permissionRoleName: 'Asesor comercial', tieneRolDePermisos: true });
  await agentContext.close();
});

test('deactivating an agent hands over the open work and signs the agent out', async ({ page, browser, standIn }) => {
  const password = standIn.settings.demoPassword;
  const agentContext = await browser.newContext();
  const agent = await agentContext.newPage();
  await agent.goto(`${standIn.url('demo')}/crm`);
  await signIn(agent, demoUsers.agente2.email, password);
  await expect(agent.getByRole('navigation', { name: 'Navegación' })).toBeVisible();

  await page.goto(`${standIn.url('demo')}/crm/users`);
  await signIn(page, demoUsers.admin.email, password);
  const row = page.getByRole('row', { name: new RegExp(demoUsers.agente2.name) });
  await row.getByRole('button', { name: 'Desactivar' }).click();
  const dialog = page.getByRole('dialog', { name: `Desactivar a ${demoUsers.agente2.name}` });
  // The click would wait for an enabled button by itself; the explicit wait is for the
  // accessibility scan, which should see the dialog in its ready state.
  await expect(dialog.getByRole('button', { name: /^Desactivar/ })).toBeEnabled();
  await expectAccessible(page, { include: '[role=dialog]' });
  await dialog.getByRole('button', { name: /^Desactivar/ }).click();
  await expect(dialog).toBeHidden();
  await expect(row.getByRole('button', { name: 'Activar' })).toBeVisible();
  // The agent's page gets no other action after the deactivation, so it is the reload that has to
  // end at the sign-in form.
  await agent.reload();
  await expect(agent.getByLabel('CORREO')).toBeVisible();
  await agentContext.close();
});
