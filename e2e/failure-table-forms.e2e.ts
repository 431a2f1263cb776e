// The CRM's forms forced to fail: a 500, then a 409 that refuses fields. Each must tell the failure
// inside the window beside its button, keep what was typed, and mark each refused field with its reason.
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { openAs } from './signed-in';
import { fillAndPress, runFailureCase, type FailureCase } from './failure-table';
import { channelAccounts } from 'stand-in/seed/inbox';
import { WHATSAPP_ACCOUNTS } from 'stand-in/seed/tables';
import { demoUsers } from 'stand-in/seed/team';
import type { RunningStandIn } from 'stand-in/server';

type FormCase = FailureCase & {
  /** The demo data the form needs, changed before the screen opens. */
  seed?: (standIn: RunningStandIn) => void;
};

/**
 * Gives a function of the page, so a box can be named once here and used in any test. A string
 * must match the whole label: 'Nombre' doesn't find 'Nombre del número'. A regular expression
 * decides for itself how much it matches.
 */
const box = (name: string | RegExp) => (page: Page) => page.getByRole('textbox', { name, exact: typeof name === 'string' });
/**
 * The box's name must match whole, but the form's may match in part: 'Datos' would also find
 * 'Datos de contacto'. The two are used on different screens, the client's and the contact's; a
 * screen with both would need an exact form name.
 */
const inForm = (form: string, name: string) => (page: Page) => page.getByRole('form', { name: form }).getByRole('textbox', { name, exact: true });
/**
 * Looking inside the dialog keeps out boxes with the same label on the page behind it.
 */
const dialogBox = (dialog: string, name: string) => (page: Page) => page.getByRole('dialog', { name: dialog }).getByRole('textbox', { name, exact: true });

/**
 * Each box is named once because a case uses it up to three times: write fills it, typed checks
 * its text is still there, and campos expects the refusal on it. Sharing the locator keeps the
 * three on the same box.
 */
const tagName = box('Nombre de la etiqueta nueva');
const shortcut = box('Atajo');
const replyBody = box('Mensaje');
const fieldLabel = box('Etiqueta');
const fieldKey = box('Clave interna');
const pipelineName = box('Nombre del embudo');
const destinationName = box('Nombre');
const destinationUrl = box('Dirección');
const templateName = box('Nombre de la plantilla');
/**
 * Only the start of the label is given, as the rest of it may go on after these words.
 */
const templateBody = box(/^Mensaje que se va a enviar/);
const numberLabel = box('Nombre del número');
const phoneNumberId = box('Phone Number ID');
// The edit form of the official number, the only box of that name once it is open.
const accountName = box('Nombre');
const taskNote = dialogBox('Nueva tarea', 'Qué hay que hacer');
const projectName = inForm('Nuevo proyecto', 'Nombre');
const clientName = inForm('Datos', 'Nombre o razón social');
const clientCity = inForm('Datos', 'Ciudad');
const contactName = inForm('Datos de contacto', 'Nombre');
const linkedName = dialogBox('Vincular email', 'Nombre');
/**
 * No case types in this box. The form fills it from the company's name, as the last case of the
 * table expects.
 */
const tenantSlug = inForm('Nueva empresa', 'Identificador (subdominio)');

/**
 * Most writes come from fillAndPress, which takes pairs of box and text and a way to find the
 * button, and returns the function that does the work on a page. A case that names no own sentence
 * simply leaves it out. The field names in campos are the server's, so they can differ from the
 * labels: the task's box is note, the project's is nombre.
 */
const FORM_CASES: FormCase[] = [
  {
    name: 'a new tag',
    path: '/settings/tags',
    write: fillAndPress([[tagName, 'Inversionista']], (page) => page.getByRole('button', { name: '+ Crear' })),
    typed: [{ box: tagName, value: 'Inversionista' }],
    fails: /^POST \/tags$/,
    campos: { name: tagName },
    own: 'No se pudo crear la etiqueta',
  },
  {
    name: 'a new quick reply',
    path: '/quick-replies',
    write: fillAndPress([[shortcut, '/visita'], [replyBody, '¿Te queda bien visitar la casa el sábado?']], (page) => page.getByRole('button', { name: 'Crear', exact: true })),
    typed: [{ box: shortcut, value: '/visita' }, { box: replyBody, value: '¿Te queda bien visitar la casa el sábado?' }],
    fails: /^POST \/quick-replies$/,
    campos: { shortcut, body: replyBody },
    own: 'No se pudo guardar la respuesta rápida',
  },
  {
    name: 'a new custom field',
    path: '/settings/custom-fields',
    write: fillAndPress([[fieldLabel, 'Tamaño de flota'], [fieldKey, 'tamano_flota']], (page) => page.getByRole('button', { name: '+ Crear' })),
    typed: [{ box: fieldLabel, value: 'Tamaño de flota' }, { box: fieldKey, value: 'tamano_flota' }],
    fails: /^POST \/custom-fields$/,
    campos: { key: fieldKey },
    own: 'No se pudo crear el campo',
  },
  {
    name: 'a new pipeline',
    path: '/settings/pipelines',
    write: fillAndPress([[pipelineName, 'Arriendos de verano']], (page) => page.getByRole('button', { name: 'Crear embudo' })),
    typed: [{ box: pipelineName, value: 'Arriendos de verano' }],
    fails: /^POST \/pipelines$/,
    campos: { name: pipelineName },
    own: 'No se pudo crear el embudo',
  },
  {
    name: 'a new outgoing notice destination',
    path: '/settings/avisos-salientes',
    // The destination needs something to be told about, so one event is ticked before the name and
    // address are filled. Its label is matched in part, so more text around those words does no
    // harm.
    prepare: async (page) => {
      await page.getByRole('button', { name: 'Agregar un destino' }).click();
      await page.getByRole('checkbox', { name: /Se ganó una venta/ }).check();
    },
    write: fillAndPress([[destinationName, 'Tablero'], [destinationUrl, 'https://tablero.ejemplo.com/crm']], (page) => page.getByRole('button', { name: 'Crear y ver el secreto' })),
    typed: [{ box: destinationUrl, value: 'https://tablero.ejemplo.com/crm' }],
    fails: /^POST \/integraciones\/avisos$/,
    campos: { url: destinationUrl },
    own: 'No se pudo guardar el destino',
  },
  {
    name: 'a new WhatsApp template',
    path: '/settings/templates',
    // The boxes of the template exist only once this button has opened the form, so the press
    // can't be left to write.
    prepare: async (page) => page.getByRole('button', { name: '+ Nueva plantilla' }).click(),
    write: fillAndPress([[templateName, 'entrega_lista'], [templateBody, 'Tu pedido ya está en camino.']], (page) => page.getByRole('button', { name: 'Guardar', exact: true })),
    typed: [{ box: templateName, value: 'entrega_lista' }, { box: templateBody, value: 'Tu pedido ya está en camino.' }],
    fails: /^POST \/whatsapp-templates$/,
    campos: { bodyText: templateBody },
  },
  {
    name: 'a number connected by hand',
    path: '/settings/whatsapp',
    // Four boxes are filled after this, but only the Phone Number ID is checked for keeping its
    // text and for being marked as refused.
    prepare: async (page) => page.getByRole('button', { name: 'Conectar un número' }).click(),
    write: fillAndPress(
      [[box('Nombre'), 'Postventa'], [phoneNumberId, '104477889900199'], [box('Token de acceso permanente'), 'EAAG-token'], [box('App Secret'), 'un-secreto']],
      (page) => page.getByRole('button', { name: 'Conectar', exact: true }),
    ),
    typed: [{ box: phoneNumberId, value: '104477889900199' }],
    fails: /^POST \/whatsapp-accounts$/,
    campos: { phoneNumberId },
  },
  {
    name: 'an official number edited',
    path: '/settings/whatsapp',
    // The first number listed is the one edited. The request pattern ends at the slash before the
    // identifier, so the case doesn't depend on which number that is.
    prepare: async (page) => page.getByRole('button', { name: 'Editar' }).first().click(),
    write: fillAndPress([[accountName, 'Ventas Quito']], (page) => page.getByRole('button', { name: 'Guardar cambios' })),
    typed: [{ box: accountName, value: 'Ventas Quito' }],
    fails: /^PATCH \/whatsapp-accounts\//,
    campos: { label: accountName },
  },
  {
    name: 'a number linked by scanning a code',
    path: '/settings/whatsapp',
    // A company without a QR number yet, so the page offers the consent form.
    seed: (standIn) => void standIn.store.table(WHATSAPP_ACCOUNTS).delete(channelAccounts.whatsappQr),
    // The consent is ticked before the number is named and the code asked for. This box is there
    // only because seed has removed the QR number before the screen opened.
    prepare: async (page) => page.getByRole('checkbox', { name: /Entiendo que WhatsApp puede bloquear/ }).check(),
    write: fillAndPress([[numberLabel, 'Celular de la tienda']], (page) => page.getByRole('button', { name: 'Generar código QR' })),
    typed: [{ box: numberLabel, value: 'Celular de la tienda' }],
    fails: /^POST \/whatsapp-accounts\/qr$/,
    campos: { label: numberLabel },
  },
  {
    name: 'a new task',
    path: '/tasks',
    // The search is kept to the main area, since a second button of this name elsewhere, such as
    // in a menu, would make the click fail as ambiguous.
    prepare: async (page) => page.getByRole('main').getByRole('button', { name: '+ Nueva' }).click(),
    write: fillAndPress([[taskNote, 'Llamar al notario']], (page) => page.getByRole('dialog', { name: 'Nueva tarea' }).getByRole('button', { name: 'Crear tarea' })),
    typed: [{ box: taskNote, value: 'Llamar al notario' }],
    fails: /^POST \/tasks$/,
    campos: { note: taskNote },
  },
  {
    name: 'a new project',
    path: '/proyectos',
    // The match is exact because 'Nuevo' on its own would also find any longer button name that
    // contains it.
    prepare: async (page) => page.getByRole('button', { name: 'Nuevo', exact: true }).click(),
    write: fillAndPress(
      [[projectName, 'Torre del Río'], [inForm('Nuevo proyecto', 'Dirección'), 'Av. Samborondón km 2'], [inForm('Nuevo proyecto', 'Ciudad'), 'Guayaquil']],
      (page) => page.getByRole('button', { name: 'Crear proyecto' }),
    ),
    typed: [{ box: projectName, value: 'Torre del Río' }],
    fails: /^POST \/proyectos$/,
    campos: { nombre: projectName },
    own: 'No se pudo crear el proyecto',
  },
  {
    name: 'a client’s data',
    path: '/clients/cl_07',
    write: fillAndPress(
      [[clientName, 'Inmobiliaria Andina'], [clientCity, 'Cuenca']],
      (page) => page.getByRole('form', { name: 'Datos' }).getByRole('button', { name: 'Guardar', exact: true }),
    ),
    typed: [{ box: clientName, value: 'Inmobiliaria Andina' }, { box: clientCity, value: 'Cuenca' }],
    fails: /^PATCH \/clients\//,
    // A custom field is refused by its path in the body, which the form keeps under another name.
    campos: { name: clientName, 'customFields.ciudad': clientCity },
    own: 'No se pudieron guardar los datos',
  },
  {
    name: 'a contact’s data',
    path: '/contacts/ct_01',
    // This write can't be fillAndPress alone, because the control it would return is the save
    // button and the failure is told elsewhere.
    write: async (page) => {
      // The function that fillAndPress returns is called at once with the page, and what it gives
      // back is dropped in favour of the client region returned below.
      await fillAndPress([[contactName, 'Mafer']], (p) => p.getByRole('form', { name: 'Datos de contacto' }).getByRole('button', { name: 'Guardar cambios' }))(page);
      // The card tells its saves' failures in its alert, above the client block, which it brings into sight.
      return page.getByRole('region', { name: 'Cliente', exact: true });
    },
    typed: [{ box: contactName, value: 'Mafer' }],
    fails: /^PATCH \/contacts\//,
    campos: { firstName: contactName },
    own: 'No se pudo guardar',
  },
  {
    name: 'an e-mail linked to a new contact',
    path: '/email-triage',
    // The message has to be chosen before it can be linked, and linking opens the dialog that
    // holds the name. The request is matched by the end of its path alone, so the message's
    // identifier doesn't matter.
    prepare: async (page) => {
      await page.getByRole('list', { name: 'Correos' }).getByRole('button', { name: /Portal Casas/ }).click();
      await page.getByRole('button', { name: 'Vincular' }).click();
    },
    write: fillAndPress([[linkedName, 'Portal Casas Quito']], (page) => page.getByRole('dialog', { name: 'Vincular email' }).getByRole('button', { name: 'Crear y vincular' })),
    typed: [{ box: linkedName, value: 'Portal Casas Quito' }],
    fails: /\/link$/,
    campos: { firstName: linkedName },
    own: 'No se pudo crear el contacto',
  },
  {
    name: 'a new company in the platform console',
    // The platform console has its own host, is served from the root and not from /crm, and is
    // entered with a token instead of a user. That is why this case brings its own way in.
    open: async (page, standIn) => {
      await page.goto(`${standIn.url('admin')}/`);
      await page.getByLabel('Token de plataforma').fill(standIn.settings.platformToken);
      await page.getByRole('button', { name: 'Entrar' }).click();
      // The list of companies shows that the token was accepted; the button for a new one is
      // pressed only after that.
      await expect(page.getByRole('heading', { name: 'Empresas' })).toBeVisible();
    },
    // The identifier is never typed: from 'Ferretería Azuay' the form makes 'ferreteria-azuay', in
    // small letters, without the accent and with a hyphen for the space. The case expects that
    // derived value to outlive the failure just as typed text does.
    prepare: async (page) => page.getByRole('button', { name: 'Nueva empresa' }).click(),
    write: fillAndPress(
      [[inForm('Nueva empresa', 'Nombre de la empresa'), 'Ferretería Azuay'], [inForm('Nueva empresa', 'Nombre del administrador'), 'Rosa Ochoa'],
        [(page) => page.getByRole('form', { name: 'Nueva empresa' }).getByRole('textbox', { name: 'Email del administrador' }), 'rosa@ferreteria.ec']],
      (page) => page.getByRole('button', { name: 'Crear empresa' }),
    ),
    typed: [{ box: tenantSlug, value: 'ferreteria-azuay' }],
    fails: /^POST \/tenants$/,
    campos: { slug: tenantSlug },
  },
];

// Cases may run side by side in separate workers, so a seed that deletes data must not be
// something another case relies on.
test.describe.configure({ mode: 'parallel' });
// The limit covers signing in, opening the form and every failure of the case, so it is twice
// Playwright's default.
test.setTimeout(60_000);

// One test is made for each entry, and its name becomes the start of the title; two entries with
// the same name would clash.
for (const c of FORM_CASES) {
  test(`${c.name} that fails is told beside its button, keeps what was typed and marks the refused fields`, async ({ page, standIn }) => {
    // Seeding comes first because the screen reads its data as it loads: a number deleted after
    // that could still be shown, and the consent form wouldn't be offered. Cases without a seed
    // skip this step.
    c.seed?.(standIn);
    // Only the console case has its own open. The others sign in as the demo admin, and one
    // without a path would start at /inicio.
    if (c.open) await c.open(page, standIn);
    else await openAs(page, standIn, demoUsers.admin.email, c.path ?? '/inicio');
    // Some heading must be in the document before prepare looks for its buttons. It need not be
    // visible, and first() allows for a screen that has several.
    await expect(page.locator('h1').first()).toBeAttached();
    await runFailureCase(page, c);
  });
}
