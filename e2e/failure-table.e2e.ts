// Writes across the CRM forced to fail: a 500, then a 409 that refuses fields. Each must be told
// inside the window beside its control (or in the page's notice area once the control is gone),
// keep what the user typed, and mark each refused field with its reason.
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { openAs } from './signed-in';
import { expectAccessible } from './a11y';
import { runFailureCase, SERVER_FAILURE, type FailureCase } from './failure-table';
import { demoUsers } from 'stand-in/seed/team';

/**
 * Several cases open this deal, and some name its id pc_01 again in the address that must fail.
 * Both have to change together.
 */
const DEAL = '/deals/pc_01';
/**
 * On the deal page the amount is first a button, so this box can be found after the case's prepare
 * step has pressed it.
 */
const estimateBox = (page: Page) => page.getByRole('spinbutton', { name: 'Valor estimado' });
const titleBox = (page: Page) => page.getByRole('textbox', { name: 'Título de la negociación' });
const stageSelect = (page: Page) => page.getByRole('combobox', { name: 'Etapa' });
/**
 * The exact title leaves out any card whose name merely contains it, which would make the lookup
 * match two.
 */
const boardCard = (page: Page) => page.getByRole('article', { name: 'Villa en Samborondón', exact: true });
/**
 * Looked up inside its dialog, so a box with a similar label on the page behind cannot be taken
 * for it.
 */
const wonValue = (page: Page) => page.getByRole('dialog', { name: 'Venta cerrada' }).getByRole('spinbutton', { name: 'Valor de la venta' });
const lostNote = (page: Page) => page.getByRole('dialog', { name: 'Venta perdida' }).getByRole('textbox', { name: 'Observación (opcional)' });
/**
 * Lookups that start from the panel stay inside it, so short names such as "Nombre" cannot match a
 * box of the conversation beside it.
 */
const contactPanel = (page: Page) => page.getByRole('complementary', { name: 'Contacto' });
const logEntry = (page: Page) => page.getByRole('textbox', { name: 'Entrada de la bitácora' }).first();
/**
 * The pattern accepts "Nombre de " followed by a tag, but its lookahead skips the box for a new
 * tag, "Nombre de la etiqueta nueva". Taking the first by place means no seeded tag has to be
 * named.
 */
const tagName = (page: Page) => page.getByRole('textbox', { name: /^Nombre de (?!la etiqueta nueva)/ }).first();
const companyName = (page: Page) => page.getByRole('textbox', { name: 'Nombre de la empresa' });
/**
 * The box's label holds the stage's stored name. The lookup finds it again after the typing just
 * as long as the label keeps that name and does not follow the typed one.
 */
const stageName = (page: Page) => page.getByRole('textbox', { name: 'Etapa Nuevo contacto' });
const message = (page: Page) => page.getByRole('textbox', { name: 'Mensaje' });
/**
 * Labels count lines from 1 and the server's paths from 0, so this box is the one refused as
 * items.0.description.
 */
const itemDescription = (page: Page) => page.getByLabel('Descripción del ítem 1');

/** The writes of the failure table; the forms of the CRM add theirs. */
const FAILURE_CASES: FailureCase[] = [
  {
    name: 'the estimated value typed on the deal page',
    path: DEAL,
    // Pressing the amount turns it into a box. The text has to match the seeded value as the page
    // writes it, here without the tilde the board's card shows.
    prepare: async (page) => page.getByRole('button', { name: '$145000.00' }).click(),
    // There is no save button: leaving the box is what sends the value. The box is therefore also
    // the control the notice belongs to.
    write: async (page) => {
      await estimateBox(page).fill('90000');
      await page.keyboard.press('Tab');
      return estimateBox(page);
    },
    typed: [{ box: estimateBox, value: '90000' }],
    fails: /\/estimated-value$/,
    campos: { estimatedValue: estimateBox },
    own: 'No se pudo guardar el valor estimado',
  },
  {
    name: 'the deal’s title on its page',
    path: DEAL,
    write: async (page) => {
      await titleBox(page).fill('Villa con vista al río');
      // Tab takes the focus out of the box, which saves the title. Without it the text would be
      // typed and no request would leave to be refused.
      await page.keyboard.press('Tab');
      return titleBox(page);
    },
    typed: [{ box: titleBox, value: 'Villa con vista al río' }],
    fails: /\/titulo$/,
    campos: { titulo: titleBox },
  },
  {
    name: 'a stage chosen on the deal page, whose select goes back to the stored stage',
    path: DEAL,
    // The choice itself is the write. The case then expects st_v2, the stored stage, and not the
    // one picked, because a select showing a stage the server refused would mislead.
    write: async (page) => {
      await stageSelect(page).selectOption({ label: 'Negociación' });
      return stageSelect(page);
    },
    typed: [{ box: stageSelect, value: 'st_v2' }],
    fails: /^PATCH \/pipelines\/contacts\/pc_01$/,
    own: 'No se pudo mover la negociación de etapa',
  },
  {
    name: 'a pipeline chosen in the deal’s dialog on the board',
    path: '/pipelines',
    // The card also has a button whose name begins with "Mover ". The lookahead rules that one out
    // and leaves the button that carries the title and opens the deal's dialog.
    prepare: async (page) => boardCard(page).getByRole('button', { name: /^(?!Mover ).*Villa en Samborondón/ }).click(),
    // The rentals' pipeline is picked, yet the value expected afterwards is pl_ventas: a refused
    // move must put the select back on the pipeline the deal is still in.
    write: async (page) => {
      const pipeline = page.getByRole('dialog').getByRole('combobox', { name: 'Embudo' });
      await pipeline.selectOption({ label: 'Arriendos' });
      return pipeline;
    },
    typed: [{ box: (page) => page.getByRole('dialog').getByRole('combobox', { name: 'Embudo' }), value: 'pl_ventas' }],
    fails: /\/embudo$/,
    own: 'No se pudo mover la negociación de embudo',
  },
  {
    name: 'a sale closed in the won dialog of the deal page',
    // The rentals' pipeline asks for no receipt before a deal is won.
    path: '/deals/pc_13',
    // Choosing this stage brings up the dialog that asks for the sale's value. The write goes on
    // from there, so the dialog must be open before it.
    prepare: async (page) => {
      await stageSelect(page).selectOption({ label: 'Arrendado' });
    },
    // The confirm button is handed back and not the box, since the press is what sends the sale.
    // The 150000 typed must still be in the dialog, which therefore has to stay open after a
    // failure.
    write: async (page) => {
      await wonValue(page).fill('150000');
      const confirm = page.getByRole('dialog', { name: 'Venta cerrada' }).getByRole('button', { name: 'Confirmar venta' });
      await confirm.click();
      return confirm;
    },
    typed: [{ box: wonValue, value: '150000' }],
    fails: /^PATCH \/pipelines\/contacts\/pc_13$/,
    own: 'No se pudo marcar la venta como cerrada',
  },
  {
    name: 'a sale lost in the lost dialog of the deal page',
    path: DEAL,
    // The reason is chosen here and the note typed in the write, so the failed request is the
    // confirmed loss and not an unfinished form.
    prepare: async (page) => {
      await stageSelect(page).selectOption({ label: 'Perdido' });
      // Options are counted from 0, so index 1 is the second in the list. Choosing by place keeps
      // the case free of the reasons' wording.
      await page.getByRole('dialog', { name: 'Venta perdida' }).getByRole('combobox', { name: 'Motivo' }).selectOption({ index: 1 });
    },
    // The note is both the text that must be kept and the field the 409 refuses, so this one box
    // has to show the typed words and the reason together.
    write: async (page) => {
      await lostNote(page).fill('Compró con otra inmobiliaria');
      const confirm = page.getByRole('dialog', { name: 'Venta perdida' }).getByRole('button', { name: 'Confirmar pérdida' });
      await confirm.click();
      return confirm;
    },
    typed: [{ box: lostNote, value: 'Compró con otra inmobiliaria' }],
    fails: /^PATCH \/pipelines\/contacts\/pc_01$/,
    campos: { lostNote },
  },
  {
    name: 'the estimated value typed on a card of the board',
    path: '/pipelines',
    // The board writes the estimate with a tilde in front, unlike the deal page. The lookup starts
    // from one card, since others may show an amount too.
    prepare: async (page) => boardCard(page).getByRole('button', { name: '~$145000.00' }).click(),
    // Here Enter saves, where the deal page's case uses Tab, so the two cases cover both ways of
    // finishing the same edit.
    write: async (page) => {
      const box = boardCard(page).getByRole('spinbutton', { name: 'Valor estimado' });
      await box.fill('90000');
      await box.press('Enter');
      return box;
    },
    typed: [{ box: (page) => boardCard(page).getByRole('spinbutton', { name: 'Valor estimado' }), value: '90000' }],
    fails: /\/estimated-value$/,
    campos: { estimatedValue: (page) => boardCard(page).getByRole('spinbutton', { name: 'Valor estimado' }) },
  },
  {
    name: 'a new owner chosen in the deal’s dialog on the board',
    path: '/pipelines',
    // A different deal from the other board cases. The pattern again passes over the button that
    // starts with "Mover " and takes the one that opens the dialog.
    prepare: async (page) => {
      await page.getByRole('article', { name: 'Departamento de 3 dormitorios en Cumbayá', exact: true }).getByRole('button', { name: /^(?!Mover ).*Cumbayá/ }).click();
    },
    write: async (page) => {
      const owner = page.getByRole('dialog').getByLabel('Dueño de la negociación');
      // The label comes from the seeded team, so a change of that user's name there needs no
      // change here. The user must be among the choices the select offers.
      await owner.selectOption({ label: demoUsers.agente2.name });
      return owner;
    },
    fails: /\/assign$/,
  },
  {
    name: 'a tag rename',
    path: '/settings/tags',
    // The button is found without first(), and Playwright refuses to click when two match, so
    // exactly one "Guardar" may be on the page at this point.
    write: async (page) => {
      await tagName(page).fill('Renombrada');
      const save = page.getByRole('button', { name: 'Guardar', exact: true });
      await save.click();
      return save;
    },
    typed: [{ box: tagName, value: 'Renombrada' }],
    campos: { name: tagName },
  },
  {
    name: 'a tag delete',
    path: '/settings/tags',
    // The lookup is by place. If the tag really went away, the same locator would quietly point at
    // the next tag's button, so it proves nothing about which tag is still there.
    write: async (page) => {
      const remove = page.getByRole('button', { name: 'Borrar', exact: true }).first();
      await remove.click();
      return remove;
    },
  },
  {
    name: 'a stage renamed in the pipeline settings',
    path: '/settings/pipelines',
    // The first pipeline's stages have to be opened, and that pipeline must contain the stage
    // "Nuevo contacto" for the write to find its box.
    prepare: async (page) => page.getByRole('button', { name: 'Etapas' }).first().click(),
    // Leaving the box sends the new name. Nothing narrows which request fails in this case, as it
    // gives no address pattern.
    write: async (page) => {
      await stageName(page).fill('Primer contacto');
      await page.keyboard.press('Tab');
      return stageName(page);
    },
    typed: [{ box: stageName, value: 'Primer contacto' }],
  },
  {
    name: 'a log entry on the contact card',
    path: '/contacts/ct_01',
    // The box and its button are each the first of their kind on the page, so they have to belong
    // to the same log.
    write: async (page) => {
      await logEntry(page).fill('Llamó para confirmar la visita.');
      const add = page.getByRole('button', { name: 'Agregar a la bitácora' }).first();
      await add.click();
      return add;
    },
    typed: [{ box: logEntry, value: 'Llamó para confirmar la visita.' }],
    campos: { body: logEntry },
  },
  {
    name: 'the contact saved from the panel beside a conversation',
    path: '/inbox/cv_01',
    // Both the box and the button are looked up in the panel. The address pattern keeps the
    // failure on the contact's own PATCH, as a conversation page may send other writes.
    write: async (page) => {
      await contactPanel(page).getByRole('textbox', { name: 'Nombre' }).fill('Mafer');
      const save = contactPanel(page).getByRole('button', { name: 'Guardar cambios' });
      await save.click();
      return save;
    },
    typed: [{ box: (page) => contactPanel(page).getByRole('textbox', { name: 'Nombre' }), value: 'Mafer' }],
    fails: /^PATCH \/contacts\//,
    campos: { firstName: (page) => contactPanel(page).getByRole('textbox', { name: 'Nombre' }) },
    own: 'No se pudo guardar',
  },
  {
    name: 'a conversation handed to another agent from the panel',
    path: '/inbox/cv_01',
    write: async (page) => {
      const owner = contactPanel(page).getByRole('combobox', { name: 'Asignado a' });
      // An option's label has to match in full, and this select adds the role in brackets after
      // the name. The owner select in the deal's dialog shows the name alone.
      await owner.selectOption({ label: `${demoUsers.agente2.name} (agente)` });
      return owner;
    },
    fails: /\/assign/,
    own: 'No se pudo reasignar la conversación',
  },
  {
    name: 'a message sent from the composer',
    path: '/inbox/cv_01',
    // Enter sends the message, so the box is the control as well. A composer that emptied itself
    // on sending must put the text back when the send fails, or the typed value is lost.
    write: async (page) => {
      await message(page).fill('¿Le queda bien el sábado a las diez?');
      await message(page).press('Enter');
      return message(page);
    },
    typed: [{ box: message, value: '¿Le queda bien el sábado a las diez?' }],
    fails: /\/messages$/,
    campos: { body: message },
    own: 'No se pudo enviar el mensaje',
  },
  {
    name: 'a task marked done from the list',
    path: '/tasks',
    // The first open task is taken by place. It has to stay in the list after the failure, or the
    // locator would slide on to the next task's button.
    write: async (page) => {
      const done = page.getByRole('button', { name: 'Marcar como hecho' }).first();
      await done.click();
      return done;
    },
  },
  {
    name: 'a task removed after its question',
    path: '/tasks',
    // Removing asks first. This press just opens the question, and the write is the answer given
    // in its dialog.
    prepare: async (page) => page.getByRole('button', { name: 'Quitar recordatorio' }).first().click(),
    write: async (page) => {
      // The button is sought inside the dialog because names match by part: on the whole page
      // "Quitar" would also find every "Quitar recordatorio".
      const confirm = page.getByRole('dialog', { name: 'Quitar recordatorio' }).getByRole('button', { name: 'Quitar' });
      await confirm.click();
      return confirm;
    },
  },
  {
    name: 'a new permission role',
    path: '/settings/permission-roles',
    // The name is typed and the button pressed in one write, and the notice belongs to the button.
    // The name must still be in its box for a second try.
    write: async (page) => {
      await page.getByRole('textbox', { name: 'Nombre del rol nuevo' }).fill('Supervisor');
      const create = page.getByRole('button', { name: '+ Crear' });
      await create.click();
      return create;
    },
    typed: [{ box: (page) => page.getByRole('textbox', { name: 'Nombre del rol nuevo' }), value: 'Supervisor' }],
    own: 'No se pudo crear el rol',
  },
  {
    name: 'a new user',
    path: '/users',
    // The lookups start from the form, since the page around it may use the same words. Name,
    // email and password are all filled so that the form has what it asks for when it is sent.
    write: async (page) => {
      const form = page.getByRole('form', { name: 'Nuevo usuario' });
      await form.getByLabel('Nombre').fill('Paula Cedeño');
      await form.getByLabel('Email').fill('paula@demo.ec');
      await form.getByLabel('Contraseña').fill('una-clave-larga');
      const create = form.getByRole('button', { name: 'Crear' });
      await create.click();
      return create;
    },
    typed: [{ box: (page) => page.getByRole('form', { name: 'Nuevo usuario' }).getByLabel('Nombre'), value: 'Paula Cedeño' }],
    campos: { email: (page) => page.getByRole('form', { name: 'Nuevo usuario' }).getByRole('textbox', { name: 'Email' }) },
    own: 'No se pudo crear el usuario',
  },
  {
    name: 'a knowledge article',
    path: '/settings/conocimiento',
    // The two boxes of the write belong to the editor this button opens.
    prepare: async (page) => page.getByRole('button', { name: 'Nuevo artículo' }).click(),
    // Subject and text are both filled, though just the subject is checked afterwards. It is also
    // the field refused, as titulo.
    write: async (page) => {
      await page.getByRole('textbox', { name: 'De qué habla' }).fill('Competidores de la constructora');
      await page.getByRole('textbox', { name: 'Qué hay que saber' }).fill('Compite con dos firmas locales.');
      const save = page.getByRole('button', { name: 'Guardar', exact: true });
      await save.click();
      return save;
    },
    typed: [{ box: (page) => page.getByRole('textbox', { name: 'De qué habla' }), value: 'Competidores de la constructora' }],
    campos: { titulo: (page) => page.getByRole('textbox', { name: 'De qué habla' }) },
  },
  {
    name: 'a flow duplicated from the list',
    path: '/settings/flujos',
    // The flow's name is part of the button's own name, so the right row is found without counting
    // rows. Nothing is typed, and so nothing is listed as kept.
    write: async (page) => {
      const copy = page.getByRole('button', { name: 'Duplicar Menú de bienvenida' });
      await copy.click();
      return copy;
    },
  },
  {
    name: 'the landing’s settings of the site',
    path: '/settings/real-estate',
    // As companyName is used in shorthand in campos, the constant's name is the key of the refused
    // field and cannot be renamed on its own.
    write: async (page) => {
      await companyName(page).fill('Inmobiliaria del Pacífico');
      const save = page.getByRole('button', { name: 'Guardar cambios' });
      await save.click();
      return save;
    },
    typed: [{ box: companyName, value: 'Inmobiliaria del Pacífico' }],
    campos: { companyName },
    own: 'No se pudo guardar',
  },
  {
    name: 'a draft of the site’s page builder',
    path: '/settings/real-estate',
    // A section is added first so that the draft holds a change to save. The tab has to be opened
    // before, as the list of sections is part of the builder.
    prepare: async (page) => {
      await page.getByRole('tab', { name: 'Constructor de la página' }).click();
      // The section's name is looked up among the sections on offer, because the same words can
      // stand elsewhere in the builder once it has been added.
      await page.getByRole('region', { name: 'AGREGAR SECCIÓN' }).getByRole('button', { name: 'Quiénes somos' }).click();
    },
    // The failing address may hold either the Spanish or the English word for a draft, so the
    // pattern accepts both and leaves the page's other writes alone.
    write: async (page) => {
      const save = page.getByRole('button', { name: 'Guardar borrador' });
      await save.click();
      return save;
    },
    fails: /borrador|draft/,
    own: 'No se pudo guardar el borrador',
  },
  {
    name: 'a quote saved from its builder',
    path: '/quotes/qt_02',
    // The first line's description is changed and then saved. Its path, items.0.description, must
    // lead the refusal back to that same line.
    write: async (page) => {
      await itemDescription(page).fill('Avalúo comercial del local');
      const save = page.getByRole('button', { name: 'Guardar', exact: true });
      await save.click();
      return save;
    },
    typed: [{ box: itemDescription, value: 'Avalúo comercial del local' }],
    fails: /^(PUT|PATCH) \/quotes\//,
    campos: { 'items.0.description': itemDescription },
    own: 'No se pudo guardar la cotización',
  },
  {
    name: 'a payment recorded on the collections list',
    path: '/cobranza',
    // The charge is found by the text of its list item, so its place in the list does not matter.
    // The press opens the payment step inside that item.
    prepare: async (page) => page.getByRole('listitem').filter({ hasText: 'Arriendo del local en Manta' }).getByRole('button', { name: 'Registrar pago' }).click(),
    // The confirming button is sought in the same item again, so a payment step open on another
    // charge could not be taken for this one.
    write: async (page) => {
      const charge = page.getByRole('listitem').filter({ hasText: 'Arriendo del local en Manta' }).getByRole('button', { name: 'Cobrar' });
      await charge.click();
      return charge;
    },
    own: 'No se pudo registrar',
  },
  {
    name: 'a plan chosen for a company in the platform console',
    open: async (page, standIn) => {
      await page.goto(`${standIn.url('admin')}/`);
      await page.getByLabel('Token de plataforma').fill(standIn.settings.platformToken);
      await page.getByRole('button', { name: 'Entrar' }).click();
      await expect(page.getByRole('heading', { name: 'Empresas' })).toBeVisible();
    },
    // The plans belong to one company, so its row has to be opened before the write looks for
    // them.
    prepare: async (page) => page.getByRole('button', { name: /Constructora Norte/ }).click(),
    write: async (page) => {
      // The plan in force is the pressed button, so an unpressed one is a real change whatever the
      // seeded plan is. The locator is looked up anew each time: the chosen plan must be unpressed
      // again after the failure to be found.
      const plan = page.getByRole('group', { name: 'Cambiar de plan' }).getByRole('button', { pressed: false }).first();
      await plan.click();
      return plan;
    },
    fails: /^PATCH \/tenants\//,
  },
  {
    name: 'a sales channel switched off',
    path: '/settings/sales-channels',
    // A plain click is used and not uncheck, which in Playwright throws when the box does not end
    // up unchecked. After a refused write the box may well go back to its earlier state.
    write: async (page) => {
      const channel = page.getByRole('checkbox').first();
      await channel.click();
      return channel;
    },
    own: 'No se pudo actualizar el canal',
  },
];

// With cases free to run at once in several workers, each must open and prepare its own page.
test.describe.configure({ mode: 'parallel' });
test.setTimeout(60_000);

/** A few cases also on a phone: the message must stay inside its narrower window. */
const ON_A_PHONE = new Set(['the estimated value typed on the deal page', 'a stage chosen on the deal page, whose select goes back to the stored stage', 'a sale closed in the won dialog of the deal page']);

// Each case is registered once for every size it is to run at: a desktop window for all, and a
// phone's window of 390 by 844 for those in the set above.
for (const c of FAILURE_CASES) {
  // The set is matched by the case's whole name. A case renamed in the table but not in the set
  // would quietly lose its run on the phone.
  const sizes = ON_A_PHONE.has(c.name) ? [{ width: 1440, height: 900 }, { width: 390, height: 844 }] : [{ width: 1440, height: 900 }];
  for (const size of sizes) {
    // The size is part of the title, which keeps the two runs of one case apart: Playwright
    // accepts no repeated titles in a file.
    test(`${c.name} that fails is told beside it and keeps what was typed (${size.width}×${size.height})`, async ({ page, standIn }) => {
      if (c.open) await c.open(page, standIn);
      else await openAs(page, standIn, demoUsers.admin.email, c.path ?? '/inicio', size.width);
      // openAs is told the width alone, and a case with its own open step is told nothing, so the
      // full size is set here for both before anything is measured or pressed.
      await page.setViewportSize(size);
      // Being attached is enough, since a heading may be in the page and yet not visible. Waiting
      // for it keeps the case from starting on an empty screen.
      await expect(page.locator('h1').first()).toBeAttached();
      await runFailureCase(page, c);
    });
  }
}

// The dialog is opened before the failures are set up, so the page and the deal load with ordinary
// answers and just the change of owner fails.
test('the page’s notice is accessible, and Escape takes it away and leaves the dialog under it open', async ({ page, standIn }) => {
  await openAs(page, standIn, demoUsers.admin.email, '/pipelines', 1440);
  await boardCard(page).getByRole('button', { name: /^(?!Mover ).*Villa en Samborondón/ }).click();
  await page.route('**/api/v1/**', (route) => {
    // Reads and sign-in requests are passed on to the next handler or the network. Failing them
    // too would break the page itself and not the write under test.
    if (route.request().method() === 'GET' || route.request().url().includes('/auth/')) return route.fallback();
    return route.fulfill({ status: 500, contentType: 'application/json', body: JSON.stringify({ error: { code: 'ERROR_INTERNO', message: SERVER_FAILURE } }) });
  });
  const owner = page.getByRole('dialog').getByLabel('Dueño de la negociación');
  await owner.selectOption({ label: demoUsers.agente2.name });
  // Looking for the alert inside the dialog is part of the check: a notice shown elsewhere on the
  // page would not be found.
  const notice = page.getByRole('dialog').getByRole('alert').filter({ hasText: SERVER_FAILURE });
  await expect(notice).toBeVisible();
  // The check is limited to alerts, so a problem in another part of the page does not decide this
  // test.
  await expectAccessible(page, { include: '[role="alert"]' });
  // Escape goes to the focused element, so the focus is put back on the select in the dialog. From
  // there one press must take the notice away and stop, without closing the dialog as well.
  await owner.focus();
  await page.keyboard.press('Escape');
  await expect(notice).toHaveCount(0);
  // The select lives in the dialog, so seeing it after the notice has gone proves that the dialog
  // stayed open.
  await expect(owner).toBeVisible();
});

// The answer is held back until the screen has been hidden, which fixes the order of events
// without any timed wait: click, hide, then fail.
test('a notice goes to the page’s area when its control is gone by the time the write fails', async ({ page, standIn }) => {
  await openAs(page, standIn, demoUsers.admin.email, '/tasks', 1440);
  const done = page.getByRole('button', { name: 'Marcar como hecho' }).first();
  await expect(done).toBeVisible();
  // An empty function to start with, so the variable can be called as far as the types go. The
  // promise below runs its function at once, so the real resolver is in place before anything uses
  // it.
  let answer = () => {};
  const held = new Promise<void>((resolve) => {
    answer = resolve;
  });
  await page.route('**/api/v1/**', async (route) => {
    if (route.request().method() === 'GET' || route.request().url().includes('/auth/')) return route.fallback();
    // Each write stops here until answer is called. Once released, the promise stays resolved, so
    // a later write would be answered with the 500 straight away.
    await held;
    return route.fulfill({ status: 500, contentType: 'application/json', body: JSON.stringify({ error: { code: 'ERROR_INTERNO', message: SERVER_FAILURE } }) });
  });
  // The click returns without waiting for the held request, which leaves time to hide the screen
  // while the write is pending.
  await done.click();
  // The whole screen goes out of sight while the write is under way.
  await page.locator('main').evaluate((main) => main.setAttribute('hidden', ''));
  // Released any earlier, the failure could arrive while the button was still in sight, and the
  // notice would rightly stand beside it.
  answer();
  // The notice area must lie outside main, because anything within it is hidden by now and could
  // not pass as visible.
  await expect(page.locator('[data-failure-notices]').getByRole('alert').filter({ hasText: SERVER_FAILURE })).toBeVisible();
});
