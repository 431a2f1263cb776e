// Every screen a user can reach, checked with axe at a desktop and a phone size: the CRM's routes and
// settings as an administrator and as an agent, the platform console and every public page. The
// CRM's screens are also held within the window's width: on a phone (390 px) nothing of the main area
// scrolls sideways unless it shows it, and no control or heading is cut or covered; on a desktop the
// assistant's floating button covers nothing at the end of a screen.
import type { Locator, Page } from '@playwright/test';
import type { RunningStandIn } from 'stand-in/server';
import { expect, signIn, test } from './fixtures';
import { expectAccessible } from './a11y';
import { underTheAssistant, unfitParts } from './fit';
import { crmRoutes } from 'shell/layout/route-table';
import type { FeatureKey } from 'core/schemas/feature';
import { DEMO_TENANT_ID, demoUsers } from 'stand-in/seed/team';
import { FEATURE_TOGGLES } from 'stand-in/seed/workspace';
import {
  CLIENTS, CONTACTS, CONVERSATIONS, PIPELINE_CONTACTS, PROYECTOS, TASKS, TEAM_CHANNELS,
} from 'stand-in/seed/tables';
import type { Store } from 'stand-in/store';

const SIZES = [
  { name: 'escritorio', width: 1366, height: 800 },
  { name: 'teléfono', width: 390, height: 844 },
] as const;
type Size = (typeof SIZES)[number];

const ROLES = [
  { name: 'admin', user: demoUsers.admin, esAdmin: true },
  { name: 'agente', user: demoUsers.agente, esAdmin: false },
] as const;

/** A demo record of each kind a route's path names, so that detail screens open on real data. */
function firstOf(store: Store, table: Parameters<Store['rows']>[0]): string {
  const row = store.rows(table, DEMO_TENANT_ID)[0];
  if (!row) throw new Error(`the demo company has no ${table}`);
  return row.id;
}

/** The demo company's record of a table with the most to show: the longest as data. */
function longestOf(store: Store, table: Parameters<Store['rows']>[0]): string {
  const rows = store.rows(table, DEMO_TENANT_ID);
  const size = (row: unknown) => JSON.stringify(row).length;
  return rows.reduce((longest, row) => (size(row) > size(longest) ? row : longest)).id;
}

const demoQuotes = (store: Store) => [...store.table('quotes').values()].filter((q) => q.tenantId === DEMO_TENANT_ID);

function paramValues(store: Store): Record<string, string> {
  const quote = demoQuotes(store)[0];
  return {
    conversationId: firstOf(store, CONVERSATIONS),
    channelId: firstOf(store, TEAM_CHANNELS),
    pipelineContactId: firstOf(store, PIPELINE_CONTACTS),
    taskId: firstOf(store, TASKS),
    contactId: firstOf(store, CONTACTS),
    clientId: firstOf(store, CLIENTS),
    proyectoId: firstOf(store, PROYECTOS),
    quoteId: quote!.id,
  };
}

/** The CRM paths this user has, from the shell's own route table and the company's module switches. */
function crmPathsFor(store: Store, esAdmin: boolean): string[] {
  const switches = store.rows(FEATURE_TOGGLES as Parameters<Store['rows']>[0], DEMO_TENANT_ID) as unknown as {
    feature: FeatureKey;
    enabled: boolean;
  }[];
  const enabled = (feature: FeatureKey) => switches.find((s) => s.feature === feature)?.enabled ?? true;
  const params = paramValues(store);
  // A new quote opens the builder on an empty form, a state of its own, and each quote shows the actions
  // of its status; the longest contact draws its card at its widest.
  const quotes = demoQuotes(store).map((q) => `/quotes/${encodeURIComponent(q.id)}`).filter((path) => path !== `/quotes/${params.quoteId}`);
  const extra = [...(enabled('QUOTES') ? ['/quotes/new', ...quotes] : []), `/contacts/${longestOf(store, CONTACTS)}`];
  const paths = [...crmRoutes({ esAdmin, enabled }).main.map((route) => route.path), ...extra].map((path) =>
    path.replace(/:(\w+)/g, (_, name: string) => {
      const value = params[name];
      if (!value) throw new Error(`no demo value for :${name} in ${path}`);
      return encodeURIComponent(value);
    }),
  );
  return [...new Set(paths)];
}

/** Waits until the screen has drawn its first state: its heading is there and nothing says it is loading. */
async function settled(page: Page) {
  // On a phone a two-column screen may keep its heading in the column that is folded away.
  await expect(page.locator('h1').first()).toBeAttached({ timeout: 15_000 });
  await expect(page.getByText(/^Cargando/)).toHaveCount(0, { timeout: 15_000 });
}

/** The lines of a failed check that say what failed: the violations, or the wait that timed out. */
const reason = (error: unknown) =>
  (error as Error).message
    .split('\n')
    .filter((line) => /serious|critical|Locator:|Received:/.test(line))
    .join('\n');

/** How much wider than the window the page is: a phone screen scrolls sideways into blank space. */
const overflowOf = (page: Page) => page.evaluate(() => document.documentElement.scrollWidth - window.innerWidth);

/**
 * Runs axe on each path, and checks that the screen fits the window (on a phone, every part of it; on
 * a desktop, clear of the assistant's button), and returns every failure, so one run names every
 * screen that has one.
 */
async function walk(page: Page, base: string, paths: string[], size: Size): Promise<string[]> {
  const failures: string[] = [];
  for (const path of paths) {
    await page.goto(`${base}${path}`);
    try {
      await settled(page);
      await expectAccessible(page);
      const overflow = await overflowOf(page);
      if (overflow > 0) failures.push(`${path}: ${overflow} px wider than the window`);
      const unfit = size.width < 768 ? await unfitParts(page) : await underTheAssistant(page);
      failures.push(...unfit.map((problem) => `${path}: ${problem}`));
    } catch (error) {
      failures.push(`${path}: ${reason(error)}`);
    }
  }
  return failures;
}

async function signedIn(page: Page, standIn: RunningStandIn, email: string, size: Size) {
  await page.setViewportSize({ width: size.width, height: size.height });
  await page.goto(`${standIn.url('demo')}/crm`);
  await signIn(page, email, standIn.settings.demoPassword);
  await expect(page).toHaveURL(/\/crm\/inicio$/);
}

/** How many tests the paths of one role and size are shared between, so the workers split the load. */
const SHARES = 3;
const share = <T>(items: T[], k: number) => items.filter((_, i) => i % SHARES === k);

test.describe.parallel('every CRM screen has no serious accessibility fault and fits the window', () => {
  for (const role of ROLES) {
    for (const size of SIZES) {
      for (let k = 0; k < SHARES; k += 1) {
        test(`routes ${k + 1}/${SHARES}, ${role.name}, ${size.name}`, async ({ page, standIn }) => {
          test.setTimeout(90_000);
          const paths = share(crmPathsFor(standIn.store, role.esAdmin), k);
          await signedIn(page, standIn, role.user.email, size);
          expect(await walk(page, `${standIn.url('demo')}/crm`, paths, size)).toEqual([]);
        });
      }
    }
  }
});

test.describe.parallel('every settings entry has no serious accessibility fault and fits the window', () => {
  for (const role of ROLES) {
    for (const size of SIZES) {
      // The administrator at a desktop size walks the settings by clicking in settings.e2e.ts.
      if (role.esAdmin && size.name === 'escritorio') continue;
      for (let k = 0; k < SHARES; k += 1) {
        test(`settings ${k + 1}/${SHARES}, ${role.name}, ${size.name}`, async ({ page, standIn }) => {
          test.setTimeout(90_000);
          await signedIn(page, standIn, role.user.email, size);
          await page.goto(`${standIn.url('demo')}/crm/settings`);
          const nav = page.getByRole('navigation', { name: 'Ajustes' });
          await expect(nav.getByRole('link').first()).toBeVisible();
          const hrefs = await nav.getByRole('link').evaluateAll((links) => links.map((a) => new URL((a as HTMLAnchorElement).href).pathname));
          expect(hrefs.length).toBeGreaterThan(5);
          const paths = share(hrefs.map((href) => href.replace(/^\/crm/, '')), k);
          expect(await walk(page, `${standIn.url('demo')}/crm`, paths, size)).toEqual([]);
        });
      }
    }
  }
});

/** What a customer or a visitor opens, each with the text that says it has drawn. */
const PUBLIC_PAGES: { name: string; path: string; ready: string | RegExp }[] = [
  { name: 'quote', path: '/cotizacion/cot-villa-samborondon', ready: 'Aceptar cotización' },
  { name: 'portal', path: '/portal/portal-casa-la-argelia', ready: 'Pagos pendientes' },
  { name: 'payment landing', path: '/pago-confirmado?referencia=LNK-1001', ready: 'Recibimos tu pago' },
  { name: 'booking', path: '/agendar/asesoria-inmobiliaria', ready: 'Asesoría inmobiliaria' },
  { name: 'widget', path: '/widget', ready: /./ },
  { name: 'web form', path: '/forms/web', ready: /./ },
  { name: 'site home', path: '/', ready: 'Tu próximo hogar en la costa y la sierra' },
  { name: 'property', path: '/propiedades/prop_02', ready: 'Departamento de 3 dormitorios en Cumbayá' },
  { name: 'project', path: '/propiedades/proyecto/py_01', ready: 'Torre Mirador del Mar' },
  { name: 'valuation', path: '/valoracion', ready: '¿Cuánto vale tu propiedad?' },
];

test.describe.parallel('every public page has no serious accessibility fault', () => {
  for (const size of SIZES) {
    test(`public pages, ${size.name}`, async ({ page, standIn }) => {
      test.setTimeout(90_000);
      await page.setViewportSize({ width: size.width, height: size.height });
      const failures: string[] = [];
      for (const publicPage of PUBLIC_PAGES) {
        await page.goto(`${standIn.url('demo')}${publicPage.path}`);
        try {
          await expect(page.getByText(publicPage.ready).first()).toBeVisible({ timeout: 15_000 });
          await expect(page.getByText(/^Cargando/)).toHaveCount(0);
          await expectAccessible(page);
        } catch (error) {
          failures.push(`${publicPage.name} ${publicPage.path}: ${reason(error)}`);
        }
      }
      expect(failures).toEqual([]);
    });

    test(`platform console, ${size.name}`, async ({ page, standIn }) => {
      await page.setViewportSize({ width: size.width, height: size.height });
      await page.goto(`${standIn.url('admin')}/`);
      await expect(page.getByLabel('Token de plataforma')).toBeVisible();
      await expectAccessible(page);
      await page.getByLabel('Token de plataforma').fill(standIn.settings.platformToken);
      await page.getByRole('button', { name: 'Entrar' }).click();
      await expect(page.getByRole('heading', { name: 'Empresas' })).toBeVisible();
      await expect(page.getByText('2 empresas')).toBeVisible();
      await expectAccessible(page);
      await page.getByRole('button', { name: 'Nueva empresa' }).click();
      await expect(page.getByRole('form', { name: 'Nueva empresa' })).toBeVisible();
      await expectAccessible(page);
    });
  }
});

interface DialogCase {
  dialog: string | RegExp;
  path: string;
  /** The control that opens the dialog, once the screen is ready (and `before` has run). */
  opener: (page: Page) => Locator;
  before?: (page: Page) => Promise<void>;
  /** The dialog's own button that closes it, for the dialogs that keep what was typed from a stray Escape. */
  close?: string;
}

/** The main dialogs of the CRM, each opened from the keyboard on its own screen. */
const DIALOGS: DialogCase[] = [
  { dialog: 'Nueva venta', path: '/pipelines', opener: (page) => page.getByRole('button', { name: '+ Nueva venta' }) },
  { dialog: 'Nuevo contacto', path: '/pipelines', opener: (page) => page.getByRole('button', { name: '+ Nuevo contacto' }) },
  {
    dialog: 'Negociación',
    path: '/pipelines',
    opener: (page) =>
      page.getByRole('article', { name: 'Departamento de 3 dormitorios en Cumbayá' }).getByRole('button', { name: /^(?!Mover ).*Cumbayá/ }),
    close: 'Cerrar',
  },
  { dialog: 'Nueva tarea', path: '/tasks', opener: (page) => page.getByRole('main').getByRole('button', { name: '+ Nueva' }), close: 'Cancelar' },
  { dialog: 'Agendar reunión', path: '/tasks/:taskId', opener: (page) => page.getByRole('button', { name: /Agendar reunión/ }), close: 'Cancelar' },
  { dialog: 'Importar contactos (CSV)', path: '/clients', opener: (page) => page.getByRole('button', { name: 'Importar CSV' }) },
  { dialog: 'Nueva propiedad', path: '/properties', opener: (page) => page.getByRole('button', { name: '+ Nueva propiedad' }) },
  { dialog: 'Enviar plantilla', path: '/inbox/:conversationId', opener: (page) => page.getByRole('button', { name: 'Enviar plantilla' }) },
  {
    dialog: 'Anular un pago',
    path: '/cobranza',
    before: (page) => page.getByRole('button', { name: 'Cobradas' }).click(),
    opener: (page) => page.getByRole('listitem').filter({ hasText: 'Casa en La Argelia, Loja · cuota 1' }).getByRole('button', { name: 'Anular' }),
  },
  {
    dialog: `Desactivar a ${demoUsers.agente2.name}`,
    path: '/users',
    opener: (page) => page.getByRole('row', { name: new RegExp(demoUsers.agente2.name) }).getByRole('button', { name: 'Desactivar' }),
    close: 'Cancelar',
  },
  { dialog: /^¿Borrar .* y sus unidades\?$/, path: '/proyectos/:proyectoId', opener: (page) => page.getByRole('button', { name: 'Borrar piso' }).first() },
];

test.describe.parallel('a dialog closed by keyboard gives the focus back to what opened it', () => {
  for (const size of SIZES) {
    for (const item of DIALOGS) {
      test(`${String(item.dialog)} (${item.path}), ${size.name}`, async ({ page, standIn }) => {
        const params = paramValues(standIn.store);
        await signedIn(page, standIn, demoUsers.admin.email, size);
        await page.goto(`${standIn.url('demo')}/crm${item.path.replace(/:(\w+)/g, (_, name: string) => params[name]!)}`);
        await item.before?.(page);
        const opener = item.opener(page);
        await opener.focus();
        await page.keyboard.press('Enter');
        const dialog = page.getByRole('dialog', { name: item.dialog });
        await expect(dialog).toBeVisible();
        await expect(dialog).toContainText(/./);
        await expectAccessible(page, { include: '[role="dialog"]' });
        if (item.close) {
          await dialog.getByRole('button', { name: item.close, exact: true }).focus();
          await page.keyboard.press('Enter');
        } else {
          await page.keyboard.press('Escape');
        }
        await expect(dialog).toBeHidden();
        await expect(opener).toBeFocused();
      });
    }
  }
});

test('a kit button reached by Tab shows a focus ring', async ({ page, standIn }) => {
  await page.goto(`${standIn.url('demo')}/crm`);
  const button = page.getByRole('button', { name: 'Entrar al panel' });
  await expect(button).toBeVisible();
  // Tab until the button has the focus, as a keyboard user gets there.
  for (let i = 0; i < 10 && !(await button.evaluate((el) => el === document.activeElement)); i += 1) await page.keyboard.press('Tab');
  await expect(button).toBeFocused();
  const ring = await button.evaluate((el) => {
    const style = getComputedStyle(el);
    return { outline: style.outlineStyle, width: parseFloat(style.outlineWidth), shadow: style.boxShadow };
  });
  expect(ring.outline !== 'none' && ring.width >= 2 || ring.shadow !== 'none', JSON.stringify(ring)).toBe(true);
});

test.describe.parallel('the signed-in layout’s own layers have no serious accessibility fault', () => {
  for (const size of SIZES) {
    test(`notifications and the assistant, ${size.name}`, async ({ page, standIn }) => {
      await signedIn(page, standIn, demoUsers.admin.email, size);
      const bell = page.getByRole('button', { name: /^Notificaciones/ }).filter({ visible: true });
      await bell.focus();
      await page.keyboard.press('Enter');
      await expect(page.getByRole('region', { name: 'Notificaciones' }).getByRole('listitem').first()).toBeVisible();
      await expectAccessible(page);
      await page.keyboard.press('Escape');
      await expect(bell).toBeFocused();

      const assistant = page.getByRole('button', { name: 'Abrir asistente' }).filter({ visible: true });
      await assistant.focus();
      await page.keyboard.press('Enter');
      await expect(page.getByRole('button', { name: 'Cerrar asistente' }).filter({ visible: true })).toBeVisible();
      await expectAccessible(page);
    });
  }

  test('the section jump lists what it finds', async ({ page, standIn }) => {
    await signedIn(page, standIn, demoUsers.agente.email, SIZES[0]);
    await page.getByRole('combobox', { name: 'Ir a una sección' }).fill('tar');
    await expect(page.getByRole('listbox', { name: 'Secciones' }).getByRole('option').first()).toBeVisible();
    await expectAccessible(page);
  });

  test('the phone menu takes the focus, closes with Escape and gives the focus back', async ({ page, standIn }) => {
    await signedIn(page, standIn, demoUsers.agente.email, SIZES[1]);
    const open = page.getByRole('button', { name: 'Abrir menú' });
    await open.focus();
    await page.keyboard.press('Enter');
    const menu = page.getByRole('complementary', { name: 'Menú' });
    await expect(menu.getByRole('button', { name: 'Cerrar menú' })).toBeFocused();
    await expectAccessible(page);
    await page.keyboard.press('Escape');
    await expect(menu).toBeHidden();
    await expect(open).toBeFocused();
  });
});

/** The composer's popovers, menus and dialogs, each opened from the keyboard in a conversation. */
const COMPOSER_LAYERS: { name: string; close?: string }[] = [
  { name: 'Emojis' }, { name: 'Respuestas rápidas' }, { name: 'Herramientas de escritura con IA' },
  { name: 'Dejar constancia de una llamada' }, { name: 'Insertar producto del catálogo' },
  { name: 'Mandar una cotización' }, { name: 'Agendar reunión', close: 'Cancelar' }, { name: 'Enviar plantilla' },
];

test('every layer of the composer has no serious accessibility fault and gives the focus back', async ({ page, standIn }) => {
  test.setTimeout(90_000);
  await signedIn(page, standIn, demoUsers.agente.email, SIZES[0]);
  await page.goto(`${standIn.url('demo')}/crm/inbox/${paramValues(standIn.store).conversationId}`);
  const failures: string[] = [];
  for (const layer of COMPOSER_LAYERS) {
    // By its label, not its role: a modal dialog takes the page behind it out of the accessibility tree.
    const trigger = page.locator(`button[aria-label="${layer.name}"]`);
    try {
      await trigger.focus();
      await page.keyboard.press('Enter');
      // Open: a popover or menu marks its trigger expanded, a panel its toggle pressed, a dialog shows.
      await expect
        .poll(() =>
          trigger.evaluate(
            (el) => el.getAttribute('aria-expanded') === 'true' || el.getAttribute('aria-pressed') === 'true' || !!document.querySelector('[role="dialog"]'),
          ),
        )
        .toBe(true);
      await expectAccessible(page);
      if (layer.close) {
        await page.getByRole('dialog').getByRole('button', { name: layer.close, exact: true }).focus();
        await page.keyboard.press('Enter');
      } else {
        await page.keyboard.press('Escape');
      }
      await expect(trigger).toBeFocused();
    } catch (error) {
      failures.push(`${layer.name}: ${reason(error)}`);
      await page.goto(page.url());
    }
  }
  expect(failures).toEqual([]);
});
