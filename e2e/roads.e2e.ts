// The roads a new user walks on the demo data (listed in the README), each done with the keyboard
// alone: Tab and Shift+Tab to reach a control, Enter, Space and the arrows to work it, typing to fill
// it. Every control reached on the way must show its focus ring. Inside the CRM the roads go by its
// menus; a public page's address is typed with `goto`, as its visitor types or follows it. Every road
// is walked at a desktop's size and at a phone's, where the CRM's menu is a drawer behind its button.
import type { Locator, Page } from '@playwright/test';
import { expectAccessible } from './a11y';
import { closeCompanySites, companySite } from './company-site';
import { expect, test } from './fixtures';
import { pickUpByKeyboard } from './keyboard-drag';
import { webChatEmbedSnippet } from 'channels/embed-code';
import { contactDisplayName } from 'core/lib/contact';
import { conversationAnswer, injectInboundMessage } from 'stand-in/inbox-sim';
import { userRoom } from 'stand-in/realtime';
import { scanQrCode } from 'stand-in/routes/whatsapp-qr';
import { channelAccounts } from 'stand-in/seed/inbox';
import { CONVERSATIONS, PIPELINE_CONTACTS, WHATSAPP_ACCOUNTS } from 'stand-in/seed/tables';
import { SITE_INQUIRIES } from 'stand-in/routes/sitio-leads';
import { demoUsers } from 'stand-in/seed/team';
import type { RunningStandIn } from 'stand-in/server';

const { admin, agente } = demoUsers;
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mP8/x8AAwMCAO+ip1sAAAAASUVORK5CYII=', 'base64');

/** Whether the element draws a focus ring: an outline, or a ring's box shadow (no offset, no blur, a spread). */
const drawsRing = (el: Element) => {
  const style = getComputedStyle(el);
  return (style.outlineStyle !== 'none' && parseFloat(style.outlineWidth) > 0) || / 0px 0px 0px [1-9]/.test(style.boxShadow);
};
const showsFocus = (target: Locator) => target.evaluate(drawsRing);

/**
 * Presses Tab (or Shift+Tab) until `target` has the focus. Every control the focus stops at on the way
 * must show it.
 */
async function tabTo(page: Page, target: Locator, { backwards = false, max = 120 } = {}) {
  await expect(target).toBeVisible();
  for (let presses = 0; presses < max; presses += 1) {
    await page.keyboard.press(backwards ? 'Shift+Tab' : 'Tab');
    if (await target.evaluate((el) => el.matches(':focus'))) {
      expect(await showsFocus(target), `the focus shows on ${target}`).toBe(true);
      return;
    }
    const unseen = await page.evaluate(`(() => {
      const el = document.activeElement;
      if (!el || el === document.body || el.tagName === 'IFRAME') return null;
      return (${drawsRing.toString()})(el) ? null : el.outerHTML.slice(0, 160);
    })()`);
    expect(unseen, 'every control the focus stops at shows it').toBeNull();
  }
  throw new Error(`${max} presses of Tab never reached ${target}`);
}

/** Tabs to a field and types into it. */
async function typeInto(page: Page, field: Locator, text: string) {
  await tabTo(page, field);
  await page.keyboard.type(text);
}

/** Tabs to a control and presses it with Enter (buttons, links) or Space (checkboxes, toggles). */
async function press(page: Page, control: Locator, key: 'Enter' | 'Space' = 'Enter') {
  await tabTo(page, control);
  await page.keyboard.press(key);
}

interface Size {
  name: string;
  viewport: { width: number; height: number };
  /** The CRM's phone layout: the sidebar is a drawer behind the menu button, the inbox one column at a time. */
  phone: boolean;
}

const SIZES: Size[] = [
  { name: 'desktop', viewport: { width: 1440, height: 1000 }, phone: false },
  { name: 'phone', viewport: { width: 390, height: 844 }, phone: true },
];

/**
 * Opens the phone's menu drawer by keyboard. It takes the focus, and Escape closes it and hands the focus
 * back to its button; it is opened again for the road to go on.
 */
async function openDrawer(page: Page) {
  const opener = page.getByRole('button', { name: 'Abrir menú' });
  const drawer = page.getByRole('complementary', { name: 'Menú' });
  await press(page, opener);
  await expect(drawer.getByRole('button', { name: 'Cerrar menú' })).toBeFocused();
  await page.keyboard.press('Escape');
  await expect(drawer).toBeHidden();
  await expect(opener).toBeFocused();
  await page.keyboard.press('Enter');
  await expect(drawer.getByRole('button', { name: 'Cerrar menú' })).toBeFocused();
}

/**
 * Signs in to the demo company's CRM through its form, by keyboard, then follows the menus' links of
 * `via`: the first is the sidebar's, behind the menu button where the sidebar is a drawer.
 */
async function signInTo(page: Page, standIn: RunningStandIn, email: string, via: string[], size: Size) {
  await page.goto(`${standIn.url('demo')}/crm`);
  await typeInto(page, page.getByLabel('CORREO'), email);
  await typeInto(page, page.getByLabel('CONTRASEÑA', { exact: true }), standIn.settings.demoPassword);
  await page.keyboard.press('Enter');
  await expect(page).toHaveURL(/\/crm\/inicio$/);
  for (const [i, name] of via.entries()) {
    if (i === 0 && size.phone) await openDrawer(page);
    await press(page, page.getByRole('link', { name: new RegExp(`^${name}`) }).filter({ visible: true }).first());
  }
}

const SIDEBAR = (name: string) => [name];
const SETTINGS = (name: string) => ['Ajustes', name];

function nameOf(standIn: RunningStandIn, id: string) {
  return contactDisplayName(conversationAnswer(standIn.store, standIn.store.table(CONVERSATIONS).get(id)!).contact);
}

async function socketIds(standIn: RunningStandIn, userId: string) {
  return (await standIn.realtime.io!.in(userRoom(userId)).fetchSockets()).map((s) => s.id);
}

test.afterEach(closeCompanySites);

const conversationRows = (page: Page) => page.getByRole('list', { name: 'Conversaciones' }).getByRole('button');
const inThread = (page: Page, text: string) => page.locator('[id^="mensaje-"]', { hasText: text });

/** On a phone the open conversation hides the list: "← Volver" shows it again, with the focus on `row`. */
async function backToList(page: Page, row: Locator) {
  await tabTo(page, page.getByRole('button', { name: '← Volver' }), { backwards: true });
  await page.keyboard.press('Enter');
  await expect(row).toBeFocused();
}

for (const size of SIZES) {
  test.describe(`at ${size.name} size`, () => {
    test.use({ viewport: size.viewport });

    test('reply to a conversation', async ({ page, standIn }) => {
      await signInTo(page, standIn, admin.email, SIDEBAR('Inbox'), size);
      // Her Messenger conversation (she writes on WhatsApp too).
      await press(page, page.getByRole('list', { name: 'Conversaciones' }).getByRole('button', { name: `Messenger ${nameOf(standIn, 'cv_10')}` }));
      const composer = page.getByRole('textbox', { name: 'Mensaje' });
      const text = 'Le confirmo la visita a la bodega el jueves a las 10:00.';
      await typeInto(page, composer, text);
      await page.keyboard.press('Enter');
      await expect(inThread(page, text)).toBeVisible();
      await expect(composer).toHaveValue('');
      if (size.phone) await backToList(page, conversationRows(page).first());
      await expect(conversationRows(page).first()).toContainText(text.slice(0, 20));
    });

    test('an inbound message arrives and is opened from the list', async ({ page, standIn }) => {
      await signInTo(page, standIn, admin.email, SIDEBAR('Inbox'), size);
      await expect(conversationRows(page).first()).toBeVisible();
      // The message is sent once the server has the page's connection.
      await expect.poll(async () => (await socketIds(standIn, admin.id)).length).toBeGreaterThan(0);

      const text = '¿La bodega tiene parqueadero para camiones?';
      injectInboundMessage(standIn, 'cv_10', text);
      const top = conversationRows(page).first();
      await expect(top).toContainText(text.slice(0, 20));
      await expect(top).toContainText('Sin responder');
      await press(page, top);
      await expect(inThread(page, text)).toBeVisible();
      if (size.phone) await backToList(page, top);
      else await expect(top).toHaveAttribute('aria-current', 'true');
    });

    test('a deal moved to won on the board', async ({ page, standIn }) => {
      const title = 'Departamento de 3 dormitorios en Cumbayá';
      await signInTo(page, standIn, admin.email, SIDEBAR('Embudos'), size);
      const column = (name: string) => page.getByRole('region', { name, exact: true });
      const handle = (stage: string) => column(stage).getByRole('button', { name: `Mover ${title}` });
      // The board's keyboard drag: Space picks the card up, each right arrow carries it a column over (the
      // board scrolls along), Space drops it. The screen reader tells each step; the next key waits for it.
      const told = (text: string) => expect(page.getByRole('status').filter({ hasText: `${title} ${text}.` })).toHaveCount(1);
      const moveTo = async (from: string, to: string) => {
        const stages = await page.locator('[data-stage]').evaluateAll((columns) => columns.map((c) => c.getAttribute('aria-label')!));
        await pickUpByKeyboard(page);
        await told(`sobre ${from}`);
        for (const stage of stages.slice(stages.indexOf(from) + 1, stages.indexOf(to) + 1)) {
          await page.keyboard.press('ArrowRight');
          await told(`sobre ${stage}`);
        }
        await page.keyboard.press('Space');
      };
      await tabTo(page, handle('Nuevo contacto'));
      // An open stage takes the card at once, and the focus goes along with it.
      await moveTo('Nuevo contacto', 'Visita agendada');
      await expect(handle('Visita agendada')).toBeFocused();
      await moveTo('Visita agendada', 'Vendido');

      const won = page.getByRole('dialog', { name: 'Venta cerrada' });
      await expect(won.getByLabel('Valor de la venta')).toBeFocused();
      await page.keyboard.type('185000');
      // This pipeline asks for the payment proof: Enter on the button opens the system's file chooser.
      const chooser = page.waitForEvent('filechooser');
      await press(page, won.getByRole('button', { name: 'Subir comprobante' }));
      await (await chooser).setFiles({ name: 'transferencia.png', mimeType: 'image/png', buffer: PNG });
      await expect(won.getByRole('region', { name: 'Comprobante de pago' })).toContainText('Reemplazar');
      await press(page, won.getByRole('button', { name: 'Confirmar venta' }));
      await expect(won).toHaveCount(0);
      await expect(column('Vendido').getByRole('article', { name: title })).toContainText('$185000');
      // The focus stays on the card, in its new column.
      await expect(handle('Vendido')).toBeFocused();
    });

    test('a quote accepted by the customer on its public page, signed with the arrow keys', async ({ page, standIn }) => {
      await page.goto(`${standIn.url('demo')}/cotizacion/cot-villa-samborondon`);
      await expect(page.getByRole('heading', { name: /^COT-/ })).toBeVisible();
      await typeInto(page, page.getByLabel('Tu nombre (firma)'), 'Andrés Villacís');
      await typeInto(page, page.getByLabel('Cédula o RUC'), '0912345678');
      const pad = page.getByRole('img', { name: 'Recuadro para firmar' });
      await tabTo(page, pad);
      for (const key of ['ArrowRight', 'ArrowRight', 'ArrowUp', 'ArrowRight', 'ArrowDown', 'ArrowDown', 'ArrowRight']) {
        await page.keyboard.press(key);
      }
      await expect(page.getByText('Firma registrada.')).toBeVisible();
      await expectAccessible(page);
      await press(page, page.getByRole('button', { name: 'Aceptar cotización' }));
      await expect(page.getByText('Cotización aceptada')).toBeVisible();
      await expect(page.getByText(/^Por Andrés Villacís · /)).toBeVisible();
      const quote = [...standIn.store.table('quotes').values()].find((q) => q.publicToken === 'cot-villa-samborondon');
      expect(quote?.signatureUrl).toBeTruthy();
    });

    test('a task marked done', async ({ page, standIn }) => {
      await signInTo(page, standIn, agente.email, SIDEBAR('Tareas'), size);
      const main = page.getByRole('main');
      const row = main.getByRole('listitem').filter({ has: page.getByRole('button', { name: 'Marcar como hecho' }) }).first();
      const note = (await row.getByRole('link').first().textContent())!;
      await press(page, row.getByRole('button', { name: 'Marcar como hecho' }), 'Space');
      await expect(main.getByRole('link', { name: note, exact: true })).toHaveCount(0);
      await press(page, main.getByRole('button', { name: /^Ver los cumplidos/ }));
      const done = main.getByRole('listitem').filter({ has: page.getByRole('link', { name: note, exact: true }) });
      await expect(done.getByRole('button', { name: 'Marcar como pendiente' })).toHaveAttribute('aria-pressed', 'true');
    });

    test('a booking made on the public booking page', async ({ page, standIn }) => {
      await page.goto(`${standIn.url('demo')}/agendar/asesoria-inmobiliaria`);
      await expect(page.getByRole('heading', { level: 1, name: 'Asesoría inmobiliaria' })).toBeVisible();
      await press(page, page.locator('button[aria-pressed]:not([disabled])').first());
      const firstTime = page.getByRole('listitem').first().getByRole('button');
      const time = (await firstTime.textContent())!;
      await press(page, firstTime);
      await typeInto(page, page.getByLabel('Tu nombre'), 'Lucía Andrade');
      await typeInto(page, page.getByLabel('Tu teléfono'), '0991234567');
      await press(page, page.getByRole('button', { name: 'Confirmar la cita' }));
      await expect(page.getByRole('heading', { name: 'Listo, quedó agendado' })).toBeVisible();
      await expect(page.getByText(` a las ${time} — 30 minutos`, { exact: false })).toBeVisible();
    });

    test('a flow switched on', async ({ page, standIn }) => {
      await signInTo(page, standIn, admin.email, SETTINGS('Automatizaciones'), size);
      await expect(page.getByRole('heading', { name: 'Automatizaciones' })).toBeVisible();
      await press(page, page.getByRole('button', { name: /^Seguimiento después de la visita/ }));
      await expect(page.locator('.react-flow__node')).toHaveCount(3);
      await press(page, page.getByRole('button', { name: 'Activar' }));
      await expect(page.getByRole('button', { name: 'Apagar' })).toBeVisible();
      expect(standIn.store.table('flujos').get('fl_visita')?.activo).toBe(true);
    });

    test('WhatsApp linked by QR', async ({ page, standIn }) => {
      standIn.store.table(WHATSAPP_ACCOUNTS).delete(channelAccounts.whatsappQr);
      await signInTo(page, standIn, admin.email, SETTINGS('WhatsApp'), size);
      await expect(page.getByText('Antes de vincular, tienes que saber esto')).toBeVisible();
      await typeInto(page, page.getByLabel('Nombre del número'), 'Celular de la tienda');
      await press(page, page.getByRole('checkbox', { name: /Entiendo que WhatsApp puede bloquear/ }), 'Space');
      await press(page, page.getByRole('button', { name: 'Generar código QR' }));
      await expect(page.getByRole('img', { name: 'Código QR para vincular WhatsApp' })).toBeVisible();

      // The phone scans the code: the stand-in plays that part.
      const account = [...standIn.store.table(WHATSAPP_ACCOUNTS).values()].find((a) => a.label === 'Celular de la tienda')!;
      scanQrCode(standIn.store, account.id, '+593 99 777 1234');
      await expect(page.getByText('Conectado', { exact: true })).toBeVisible();
      await expect(page.getByText('+593 99 777 1234')).toBeVisible();
    });

    test('a widget conversation: the visitor writes on the company site, an agent answers from the inbox', async ({ page, browser, standIn }) => {
      await companySite(page, webChatEmbedSnippet({ origin: standIn.url('demo'), acento: '#7c3aed', fondo: '#f6f7fb' }));
      await press(page, page.getByRole('button', { name: 'Abrir chat' }));
      const widget = page.frameLocator('iframe[title="Chat en vivo"]');
      await expect(widget.getByRole('heading', { name: '¿En qué te ayudamos?' })).toBeVisible();
      // One Tab goes from the open button into the chat.
      await page.keyboard.press('Tab');
      await expect(widget.getByLabel('Tu nombre (opcional)')).toBeFocused();
      expect(await showsFocus(widget.getByLabel('Tu nombre (opcional)'))).toBe(true);
      await page.keyboard.type('Lucía Web');
      await page.keyboard.press('Enter');
      await expect(widget.getByText('Escribe tu consulta para empezar.')).toBeVisible();
      await typeInto(page, widget.getByRole('textbox', { name: 'Mensaje' }), '¿Tienen casas en Cumbayá?');
      await page.keyboard.press('Enter');
      await expect(widget.getByText('¿Tienen casas en Cumbayá?')).toBeVisible();
      const conversation = [...standIn.store.table(CONVERSATIONS).values()].find((c) => c.contact.firstName === 'Lucía Web')!;

      const agentContext = await browser.newContext({ locale: 'es-EC', timezoneId: 'America/Guayaquil', viewport: size.viewport });
      const agent = await agentContext.newPage();
      await signInTo(agent, standIn, admin.email, SIDEBAR('Inbox'), size);
      await press(agent, conversationRows(agent).filter({ hasText: nameOf(standIn, conversation.id) }));
      await expect(inThread(agent, '¿Tienen casas en Cumbayá?')).toBeVisible();
      await typeInto(agent, agent.getByRole('textbox', { name: 'Mensaje' }), 'Sí, tenemos tres. ¿Te muestro?');
      await agent.keyboard.press('Enter');
      await expect(widget.getByText('Sí, tenemos tres. ¿Te muestro?')).toBeVisible();
      await agentContext.close();
    });

    test('a company created in the platform console', async ({ page, standIn }) => {
      await page.goto(`${standIn.url('admin')}/`);
      await expect(page.getByLabel('Token de plataforma')).toBeFocused();
      await page.keyboard.type(standIn.settings.platformToken);
      await page.keyboard.press('Enter');
      await expect(page.getByText('2 empresas')).toBeVisible();
      await press(page, page.getByRole('button', { name: 'Nueva empresa' }));
      const form = page.getByRole('form', { name: 'Nueva empresa' });
      await typeInto(page, form.getByLabel('Nombre de la empresa'), 'Árbol Verde');
      await expect(form.getByLabel('Identificador (subdominio)')).toHaveValue('arbol-verde');
      await typeInto(page, form.getByLabel('Nombre del administrador'), 'Rosa Vera');
      await typeInto(page, form.getByLabel('Email del administrador'), 'rosa@arbol.ec');
      await typeInto(page, form.getByLabel('Contraseña inicial'), 'Inicial123');
      await press(page, form.getByRole('button', { name: 'Crear empresa' }));
      await expect(page.getByRole('region', { name: 'Árbol Verde está lista' })).toContainText('Usuario: rosa@arbol.ec');
      await expect(page.getByText('3 empresas')).toBeVisible();
    });

    test('a public inquiry on the property site, found by the agent', async ({ page, standIn }) => {
      const title = 'Departamento de 3 dormitorios en Cumbayá';
      await page.goto(`${standIn.url('demo')}/`);
      await press(page, page.getByRole('link', { name: new RegExp(title) }).first());
      await expect(page).toHaveURL(/\/propiedades\/prop_02$/);
      await expect(page.getByRole('heading', { level: 1, name: title })).toBeVisible();
      const inquiry = page.getByRole('complementary', { name: '¿Te interesa esta propiedad?' });
      await typeInto(page, inquiry.getByRole('textbox', { name: 'Nombre' }), 'Lucía Andrade');
      await typeInto(page, inquiry.getByRole('textbox', { name: 'Email' }), 'lucia.andrade@correo.ec');
      await typeInto(page, inquiry.getByRole('textbox', { name: 'Mensaje' }), '¿Se puede visitar el sábado?');
      await press(page, inquiry.getByRole('button', { name: 'Enviar consulta' }));
      await expect(inquiry.getByText('¡Gracias! Recibimos tu consulta, te vamos a contactar pronto.')).toBeVisible();

      const [filed] = [...standIn.store.table(SITE_INQUIRIES).values()];
      const deal = standIn.store.table(PIPELINE_CONTACTS).get(filed.dealId!)!;
      const owner = Object.values(demoUsers).find((u) => u.id === deal.assignedToId)!;
      await signInTo(page, standIn, owner.email, [], size);
      await press(page, page.getByRole('button', { name: /^Notificaciones/ }).filter({ visible: true }));
      const notice = page.getByRole('region', { name: 'Notificaciones' }).getByRole('button', { name: /Nueva consulta desde el sitio web/ });
      await expect(notice).toContainText('Lucía Andrade');
      await press(page, notice);
      await expect(page.getByText('¿Se puede visitar el sábado?', { exact: false })).toBeVisible();
      await expectAccessible(page, { include: 'main' });
    });
  });
}
