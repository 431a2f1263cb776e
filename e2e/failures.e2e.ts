// Every screen with its server reads failing: it says so with a way to retry (never an empty list,
// never an endless loading line, never the crash page), and draws once the server answers again.
// Its main writes failing: it says so, never going back to idle as if the write had worked.
import { readFileSync } from 'node:fs';
import type { Locator, Page } from '@playwright/test';
import { expect, signIn, test } from './fixtures';
import { openAs } from './signed-in';
import { expectAccessible } from './a11y';
import { crmRoutes } from 'shell/layout/route-table';
import { demoUsers } from 'stand-in/seed/team';

/** Demo records for the routes that open one. */
const IDS: Record<string, string> = {
  conversationId: 'cv_01', channelId: 'tc_ventas', pipelineContactId: 'pc_05', taskId: 'tk_01',
  contactId: 'ct_01', clientId: 'cl_07', proyectoId: 'py_01', quoteId: 'qt_01',
};
const withIds = (path: string) => path.replace(/:(\w+)/g, (_, name: string) => IDS[name] ?? name);

const { main, inSettings } = crmRoutes({ esAdmin: true, enabled: () => true });
// The settings frame's pages, read from its entry list.
const settingsPaths = [...readFileSync('shell/settings/routes.tsx', 'utf8').matchAll(/path: '(\/settings\/[^']+)'/g)].map((m) => m[1]);
const CRM_PATHS = [...new Set([...main, ...inSettings].map((r) => withIds(r.path)).concat(settingsPaths))];

const PUBLIC_PATHS = [
  '/cotizacion/cot-villa-samborondon', '/portal/portal-casa-la-argelia', '/agendar/asesoria-inmobiliaria',
  '/', '/propiedades/prop_02', '/forms/web', '/widget', '/valoracion',
];

/** Reads the session needs to exist at all; a failure there is the sign-in screen's own matter. */
const SESSION_READS = /\/api\/v1\/(auth\/|users\/me$)/;

/** Fails the page's server reads while `failing.on`; counts what it failed. */
async function failReads(page: Page) {
  const failing = { on: true, count: 0 };
  await page.route('**/api/v1/**', (route) => {
    const request = route.request();
    const path = new URL(request.url()).pathname;
    if (!failing.on || request.method() !== 'GET' || SESSION_READS.test(path)) return route.fallback();
    failing.count += 1;
    return route.fulfill({
      status: 500,
      contentType: 'application/json',
      body: JSON.stringify({ error: { code: 'ERROR_INTERNO', message: 'Falla del servidor' } }),
    });
  });
  return failing;
}

/** Texts a screen shows for its failure, where it is not "No se pudo…". */
const OWN_FAILURE: Record<string, RegExp> = {};

// The app retries a failed read three times with its back-off (1 s, 2 s, 4 s) before it shows it.
const AFTER_RETRIES = { timeout: 20_000 };

async function expectFailureShown(page: Page, path: string) {
  const failure = page.getByText(OWN_FAILURE[path] ?? /No se pud(o|ieron)/).first();
  await expect(failure).toBeVisible(AFTER_RETRIES);
  await expect(page.getByRole('button', { name: 'Reintentar', exact: true }).first()).toBeVisible();
  await expect(page.getByText('Algo salió mal')).toHaveCount(0);
  await expect(page.locator('[data-empty-state]:visible')).toHaveCount(0);
  // Nothing still says it is loading once every read has given up.
  await expect(page.getByText(/^Cargando…$/).locator('visible=true')).toHaveCount(0, AFTER_RETRIES);
}

/** Presses every retry until none is left: each failed part asks again on its own. */
async function retryAll(page: Page) {
  const retry = page.getByRole('button', { name: 'Reintentar', exact: true });
  for (let pressed = 0; pressed < 12 && (await retry.count()) > 0; pressed += 1) {
    await retry.first().click({ timeout: 3_000 }).catch(() => {});
  }
  await expect(retry).toHaveCount(0, { timeout: 15_000 });
  await expect(page.getByText(/No se pud(o|ieron) cargar/)).toHaveCount(0);
  await expect(page.getByText('Algo salió mal')).toHaveCount(0);
}

test.describe.configure({ mode: 'parallel' });
test.setTimeout(60_000);

for (const path of CRM_PATHS) {
  test(`${path} shows its failed reads with a retry, and draws after it`, async ({ page, standIn }) => {
    await page.setViewportSize({ width: 1366, height: 800 });
    await page.goto(`${standIn.url('demo')}/crm`);
    await signIn(page, demoUsers.admin.email, standIn.settings.demoPassword);
    await expect(page).toHaveURL(/\/crm\/inicio$/);
    const failing = await failReads(page);
    await page.goto(`${standIn.url('demo')}/crm${path}`);
    await expect.poll(() => failing.count, AFTER_RETRIES).toBeGreaterThan(0);
    await expectFailureShown(page, path);
    failing.on = false;
    await retryAll(page);
    await expect(page.locator('h1').first()).toBeVisible();
  });
}

for (const path of PUBLIC_PATHS) {
  test(`the public page ${path} shows its failed reads with a retry, and draws after it`, async ({ page, standIn }) => {
    await page.setViewportSize({ width: 390, height: 844 });
    const failing = await failReads(page);
    await page.goto(`${standIn.url('demo')}${path}`);
    await page.waitForLoadState('networkidle');
    if (failing.count === 0) {
      // A page that reads nothing on opening (a form waiting to be filled) just draws.
      await expect(page.locator('h1, form').first()).toBeVisible();
      return;
    }
    await expectFailureShown(page, path);
    failing.on = false;
    await retryAll(page);
  });
}

const SERVER_FAILURE = 'Falla del servidor';

/** Fails the page's writes (not its reads, not the session's). */
async function failWrites(page: Page, reply = { status: 500, code: 'ERROR_INTERNO', message: SERVER_FAILURE }) {
  const failed: string[] = [];
  await page.route('**/api/v1/**', (route) => {
    const request = route.request();
    const url = new URL(request.url());
    if (request.method() === 'GET' || url.pathname.includes('/auth/')) return route.fallback();
    failed.push(`${request.method()} ${url.pathname}`);
    return route.fulfill({
      status: reply.status,
      contentType: 'application/json',
      body: JSON.stringify({ error: { code: reply.code, message: reply.message } }),
    });
  });
  return failed;
}

/** Presses the control and gives it back, for a look at where its failure is told. */
async function press(control: Locator) {
  await control.click();
  return control;
}

/** How near its control the kit's notice is drawn: just below or above it, overlapping it sideways. */
const BESIDE_PX = 16;

/** The kit's notice is drawn beside the control, and inside the dialog that holds it. */
async function expectBeside(notice: Locator, control: Locator) {
  const sameDialog = await control.evaluate(
    (pressed, told) => pressed.closest('[role="dialog"]') === told?.closest('[role="dialog"]'),
    await notice.elementHandle(),
  );
  expect(sameDialog, 'the notice is in the dialog of its control, or in none').toBe(true);
  await expect.poll(async () => {
    const [n, c] = await Promise.all([notice.boundingBox(), control.boundingBox()]);
    if (!n || !c) return 'not drawn';
    const below = n.y - (c.y + c.height);
    const above = c.y - (n.y + n.height);
    const nearInHeight = (below >= 0 && below <= BESIDE_PX) || (above >= 0 && above <= BESIDE_PX);
    const overlapsSideways = n.x <= c.x + c.width && n.x + n.width >= c.x;
    return nearInHeight && overlapsSideways ? 'beside' : `notice ${JSON.stringify(n)}, control ${JSON.stringify(c)}`;
  }).toBe('beside');
}

interface WriteCase {
  name: string;
  path: string;
  /** Does the write and gives back the control it pressed last. */
  write: (page: Page) => Promise<Locator>;
  /** The failure the server answers, when not a plain 500; the user reads its message. */
  reply?: { status: number; code: string; message: string };
  /** No screen tells this failure itself: the kit's notice does, beside the control. */
  kitNotice?: true;
}

/** Each screen's main writes, answered with an error: the user is told, beside the control or in the page's notice area. */
const WRITE_CASES: WriteCase[] = [
  {
    name: 'a tag delete refused as in use',
    path: '/settings/tags',
    reply: { status: 409, code: 'EN_USO', message: 'La etiqueta está en uso' },
    write: async (page) => {
      return press(page.getByRole('button', { name: 'Borrar', exact: true }).first());
    },
  },
  {
    name: 'a tag rename',
    path: '/settings/tags',
    write: async (page) => {
      // A tag's own row, not the new tag's field below the list, which is there before the list arrives.
      await page.getByRole('textbox', { name: /^Nombre de (?!la etiqueta nueva)/ }).first().fill('Renombrada');
      return press(page.getByRole('button', { name: 'Guardar', exact: true }));
    },
  },
  {
    name: 'a task marked done from the list, which shows no failure of its own',
    path: '/tasks',
    kitNotice: true,
    write: async (page) => {
      return press(page.getByRole('button', { name: 'Marcar como hecho' }).first());
    },
  },
  {
    name: 'a new permission role',
    path: '/settings/permission-roles',
    write: async (page) => {
      await page.getByRole('textbox', { name: 'Nombre del rol nuevo' }).fill('Supervisor');
      return press(page.getByRole('button', { name: '+ Crear' }));
    },
  },
  {
    name: 'a knowledge article',
    path: '/settings/conocimiento',
    write: async (page) => {
      await page.getByRole('button', { name: 'Nuevo artículo' }).click();
      await page.getByRole('textbox', { name: 'De qué habla' }).fill('Competidores de la constructora');
      await page.getByRole('textbox', { name: 'Qué hay que saber' }).fill('Compite con dos firmas locales.');
      return press(page.getByRole('button', { name: 'Guardar', exact: true }));
    },
  },
  {
    name: 'a log entry on the contact card',
    path: '/contacts/ct_01',
    write: async (page) => {
      await page.getByRole('textbox', { name: 'Entrada de la bitácora' }).first().fill('Llamó para confirmar la visita.');
      return press(page.getByRole('button', { name: 'Agregar a la bitácora' }).first());
    },
  },
  {
    name: 'a new user',
    path: '/users',
    write: async (page) => {
      const form = page.getByRole('form', { name: 'Nuevo usuario' });
      await form.getByLabel('Nombre').fill('Paula Cedeño');
      await form.getByLabel('Email').fill('paula@demo.ec');
      await form.getByLabel('Contraseña').fill('una-clave-larga');
      return press(form.getByRole('button', { name: 'Crear' }));
    },
  },
  {
    name: 'a new owner chosen in the deal’s dialog on the board',
    path: '/pipelines',
    kitNotice: true,
    write: async (page) => {
      await page.getByRole('article', { name: 'Departamento de 3 dormitorios en Cumbayá', exact: true }).getByRole('button', { name: /^(?!Mover ).*Cumbayá/ }).click();
      const owner = page.getByRole('dialog').getByLabel('Dueño de la negociación');
      await owner.selectOption({ label: demoUsers.agente2.name });
      return owner;
    },
  },
];

for (const { name, path, write, reply, kitNotice } of WRITE_CASES) {
  test(`${name} that fails says so`, async ({ page, standIn }) => {
    await openAs(page, standIn, demoUsers.admin.email, path, 1366);
    await expect(page.locator('h1').first()).toBeVisible();
    const failed = await failWrites(page, reply);
    const control = await write(page);
    await expect.poll(() => failed.length).toBeGreaterThan(0);
    const notice = page.getByRole('alert').filter({ hasText: reply?.message ?? SERVER_FAILURE }).first();
    await expect(notice).toBeVisible();
    if (kitNotice) {
      await expectBeside(notice, control);
      await expectAccessible(page, { include: '[role="alert"]' });
      // Escape takes the notice away, and only the notice: a dialog under it stays open.
      await control.focus();
      await page.keyboard.press('Escape');
      await expect(page.getByRole('alert').filter({ hasText: reply?.message ?? SERVER_FAILURE })).toHaveCount(0);
      await expect(control).toBeVisible();
    }
  });
}

test('the kit’s notice goes to the page’s area when its control is gone by the time the write fails', async ({ page, standIn }) => {
  await openAs(page, standIn, demoUsers.admin.email, '/tasks', 1366);
  const done = page.getByRole('button', { name: 'Marcar como hecho' }).first();
  await expect(done).toBeVisible();
  let answer = () => {};
  const held = new Promise<void>((resolve) => {
    answer = resolve;
  });
  await page.route('**/api/v1/**', async (route) => {
    if (route.request().method() === 'GET' || route.request().url().includes('/auth/')) return route.fallback();
    await held;
    return route.fulfill({ status: 500, contentType: 'application/json', body: JSON.stringify({ error: { code: 'ERROR_INTERNO', message: SERVER_FAILURE } }) });
  });
  await done.click();
  // The whole screen goes out of sight while the write is under way. Not only the task's group: which
  // group a task is in depends on the hour, and a group that empties as its task is ticked is drawn anew,
  // without the mark, when the failed write puts the task back.
  await page.getByRole('main').evaluate((main) => main.setAttribute('hidden', ''));
  answer();
  await expect(page.locator('[data-failure-notices]').getByRole('alert').filter({ hasText: SERVER_FAILURE })).toBeVisible();
});
