// Writes of the inbox, the team chat, the contact card and the account forced to fail: a 500, a 409
// that refuses fields, a request that never gets an answer and a refusal the page can't read. Each
// must be told inside the window beside its control in the write's own words where the server gives
// none, keep what was typed, and mark each refused field with its reason.
import type { Page, Route } from '@playwright/test';
import { expect, test } from './fixtures';
import { openAs } from './signed-in';
import { expectToldNear, failuresFor, runFailureCase, type FailureCase } from './failure-table';
import { demoUsers } from 'stand-in/seed/team';

/**
 * These take the page as an argument because the table below is built before any test has one. A
 * locator searches again at each use, so it can be named before its dialog is open.
 */
const templateDialog = (page: Page) => page.getByRole('dialog', { name: 'Enviar plantilla' });
const newChat = (page: Page) => page.getByRole('dialog', { name: 'Nuevo chat' });
const channelName = (page: Page) => newChat(page).getByRole('textbox', { name: 'Nombre del canal' });
const recurring = (page: Page) => page.getByRole('region', { name: 'TAREAS QUE SE REPITEN' });
const recurringNote = (page: Page) => recurring(page).getByRole('textbox', { name: 'Qué hay que hacer' });

/**
 * In each case prepare brings up the form, and write fills it, presses the button and returns that
 * button, the control the failure has to stand beside. The keys of campos are the server's field
 * names, and their values find the box that shows each one.
 */
const CASES: FailureCase[] = [
  {
    name: 'the WhatsApp templates synchronised from the template dialog of a conversation',
    path: '/inbox/cv_01',
    // Waiting for a known template means the list has loaded before the synchronisation is
    // pressed.
    prepare: async (page) => {
      await page.getByRole('button', { name: 'Enviar plantilla' }).click();
      await expect(templateDialog(page).getByRole('button', { name: /feria_vivienda/ })).toBeVisible();
    },
    write: async (page) => {
      const sync = templateDialog(page).getByRole('button', { name: '🔄 Sincronizar' });
      await sync.click();
      return sync;
    },
    fails: /^POST \/whatsapp-templates\/sync$/,
    own: 'No se pudo sincronizar con Meta',
  },
  {
    name: 'a group channel created in the team chat',
    path: '/team-chat',
    // The tab and the first member are chosen here, which leaves write only the name to fill and
    // the button to press.
    prepare: async (page) => {
      await page.getByRole('button', { name: '+ Nuevo' }).click();
      await newChat(page).getByRole('tab', { name: 'Canal grupal' }).click();
      await newChat(page).getByRole('checkbox').first().check();
    },
    write: async (page) => {
      await channelName(page).fill('Cierres de marzo');
      const create = newChat(page).getByRole('button', { name: 'Crear canal' });
      await create.click();
      return create;
    },
    typed: [{ box: channelName, value: 'Cierres de marzo' }],
    fails: /^POST \/team-chat\/channels\/group$/,
    campos: { name: channelName },
    own: 'No se pudo crear el canal',
  },
  {
    name: 'a recurring task created on the contact card',
    path: '/contacts/ct_01',
    prepare: async (page) => recurring(page).getByRole('button', { name: '+ Agregar' }).click(),
    write: async (page) => {
      await recurringNote(page).fill('Declarar el IVA');
      const create = recurring(page).getByRole('button', { name: 'Crear' });
      await create.click();
      return create;
    },
    typed: [{ box: recurringNote, value: 'Declarar el IVA' }],
    fails: /^POST \/tareas-recurrentes\//,
    campos: { nota: recurringNote },
    own: 'No se pudo crear la tarea recurrente',
  },
];

// The cases may run at the same time in separate workers, so none can count on what another has
// left behind.
test.describe.configure({ mode: 'parallel' });
test.setTimeout(60_000);

for (const c of CASES) {
  test(`${c.name} that fails is told beside it in its own words and keeps what was typed`, async ({ page, standIn }) => {
    await openAs(page, standIn, demoUsers.admin.email, c.path ?? '/inicio');
    // Attached is enough: a screen whose heading is in the document but hidden still counts as
    // drawn.
    await expect(page.locator('h1').first()).toBeAttached();
    await runFailureCase(page, c);
  });
}

// The session's own requests pass the table's runner untouched, so the password change fails here.
test('a password change that fails is told in its error line in its own words and keeps what was typed', async ({ page, standIn }) => {
  await openAs(page, standIn, demoUsers.admin.email, '/perfil');
  const box = (name: string) => page.getByLabel(name, { exact: true });
  const change = page.getByRole('button', { name: 'Cambiar contraseña' });
  // This case is never given to runFailureCase. It only feeds failuresFor, so its write presses
  // nothing and the loop below does the filling and pressing.
  const c: FailureCase = {
    name: 'a password change',
    write: async () => change,
    campos: { actual: () => box('Contraseña actual') },
    own: 'No se pudo cambiar la contraseña.',
  };
  // The route handler reads current when a request arrives, so setting it before each press
  // changes the answer without registering the route again.
  let current = failuresFor(c)[0];
  let tries = 0;
  await page.route('**/api/v1/auth/cambiar-contrasena', (route: Route) => {
    tries += 1;
    const { status, message, campos } = current;
    // The aborted case has to leave first, because its status is a word and fulfill needs a
    // number. An empty message marks the refusal the page can't read, answered as HTML where JSON
    // is expected.
    if (status === 'aborted') return route.abort('failed');
    if (message === '') return route.fulfill({ status, contentType: 'text/html', body: '<h1>Error</h1>' });
    // A 500 gets ERROR_INTERNO and any other status, such as 409, gets CONFLICTO. When campos is
    // undefined, JSON.stringify leaves it out of the body.
    const code = status === 500 ? 'ERROR_INTERNO' : 'CONFLICTO';
    return route.fulfill({ status, contentType: 'application/json', body: JSON.stringify({ error: { code, message, campos } }) });
  });
  for (const failure of failuresFor(c)) {
    current = failure;
    // The count is taken before the press: on the second failure it is 1, and the poll waits for
    // 2. Without that wait, the message left by the first failure could pass for the second one's.
    const before = tries;
    await box('Contraseña actual').fill('demo1234');
    await box('Contraseña nueva').fill('una-clave-nueva');
    await box('Repetirla').fill('una-clave-nueva');
    await change.click();
    await expect.poll(() => tries, 'the change is sent').toBeGreaterThan(before);
    await expectToldNear(page, change, await change.elementHandle(), failure);
    await expect(box('Contraseña nueva')).toHaveValue('una-clave-nueva');
    // Only the 409 refuses fields. The reason must be tied to the box as its accessible
    // description, not just stand near it, so a screen reader reads it with the box.
    if (failure.status === 409) {
      await expect(box('Contraseña actual')).toHaveAttribute('aria-invalid', 'true');
      await expect(box('Contraseña actual')).toHaveAccessibleDescription(new RegExp(failure.campos.actual));
    }
  }
});

test('a new password equal to the current one sends nothing and says the change did not happen', async ({ page, standIn }) => {
  await openAs(page, standIn, demoUsers.admin.email, '/perfil');
  const sent: string[] = [];
  // The listener is in place before the first press, so a request sent by mistake would be
  // counted.
  page.on('request', (request) => {
    if (request.url().includes('/auth/cambiar-contrasena')) sent.push(request.url());
  });
  const box = (name: string) => page.getByLabel(name, { exact: true });
  await box('Contraseña actual').fill('misma-clave');
  await box('Contraseña nueva').fill('misma-clave');
  await box('Repetirla').fill('misma-clave');
  await page.getByRole('button', { name: 'Cambiar contraseña' }).click();
  // Waiting for the alert makes sure the first press has been dealt with before the boxes are
  // filled again.
  await expect(page.getByRole('alert')).toHaveText('No se pudo cambiar la contraseña.');
  // A change that does go out afterwards is the first one the page sends.
  await box('Contraseña nueva').fill('otra-clave-nueva');
  await box('Repetirla').fill('otra-clave-nueva');
  // The wait is set up before the click, or a quick answer could arrive unseen. The status of that
  // answer doesn't matter here.
  const answer = page.waitForResponse('**/api/v1/auth/cambiar-contrasena');
  await page.getByRole('button', { name: 'Cambiar contraseña' }).click();
  await answer;
  // The second press accounts for the one request; had the first also sent one, the list would
  // hold two.
  expect(sent).toHaveLength(1);
});
