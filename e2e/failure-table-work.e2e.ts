// The day's work, the channels and the automations forced to fail: a 500, a 409 that refuses fields,
// a request that never gets an answer and an unreadable refusal. Each write tells its own sentence
// where the server gives none (and, where it says so, whatever the server answers) beside its control,
// keeps what was typed and marks each refused field with its reason.
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { openAs } from './signed-in';
import { fillAndPress, REFUSAL, runFailureCase, SERVER_FAILURE, type FailureCase } from './failure-table';
import { demoUsers } from 'stand-in/seed/team';

/**
 * Returns a lookup that waits for its page, so a box can be named once here and used in any case.
 * The exact match matters: without it "Nombre" would also find "Nombre del flujo".
 */
const box = (name: string) => (page: Page) => page.getByRole('textbox', { name, exact: true });
const meetingMessage = box('Mensaje de la reunión');
const taskTypeName = box('Nombre del tipo de tarea nuevo');
/**
 * This lookup and the next are the same words on two different pages. They have separate names so
 * that one can change without the other.
 */
const linkName = box('Nombre');
const campaignName = box('Nombre');
const mailboxLabel = box('Nombre (ej. Ventas, o tu nombre)');
const flowName = box('Nombre del flujo');
const menuBody = box('Qué dice el mensaje');
const serviceName = box('Cómo se llama');


/**
 * An empty list of boxes leaves just the press, for writes that need nothing typed.
 */
const press = (button: (page: Page) => Locator) => fillAndPress([], button);
/**
 * A plain string must be the button's whole name, so "Guardar" does not find "Guardar horarios". A
 * pattern matches any part of the name, which suits a button whose label holds more than the words
 * given.
 */
const named = (name: string | RegExp) => (page: Page) => page.getByRole('button', { name, exact: typeof name === 'string' });

/**
 * The flow's name becomes part of a pattern anchored at the start, so a button may carry more text
 * after the name. Signs such as a bracket or a question mark in a flow's name would be read as
 * pattern syntax.
 */
const openFlow = async (page: Page, flow: string) => page.getByRole('button', { name: new RegExp(`^${flow}`) }).first().click();

type WorkCase = FailureCase & {
  /** A window tall enough for the whole form: a refused field takes the focus, and the page scrolls to it. */
  height?: number;
};

/**
 * A case without typed makes no claim about kept text, as with a button that sends what is already
 * on the page. The same page may serve several cases, each opened afresh by its own test.
 */
const WORK_CASES: WorkCase[] = [
  {
    name: 'the meeting invitation text',
    path: '/settings/google',
    // The sentence is added by keyboard after the stored text, where fill would have replaced it.
    // Each run of this write adds the sentence once more, so there is no single value that typed
    // could expect.
    write: async (page) => {
      await meetingMessage(page).click();
      await page.keyboard.press('End');
      await page.keyboard.type(' Nos vemos.');
      // press gives back a write that still waits for its page, hence the second call. Its result
      // is passed on as this write's own.
      return press(named('Guardar'))(page);
    },
    fails: /^PUT \/google\/ajustes-de-reunion$/,
    campos: { plantilla: meetingMessage },
    own: 'No se pudo guardar el mensaje.',
    fixed: true,
  },
  {
    name: 'the team’s opening hours',
    path: '/settings/horario',
    write: press(named('Guardar horarios')),
    fails: /^PUT \/ai-assistant\/settings\/horarios/,
    campos: { '1.desde': (page) => page.getByLabel('Lunes: desde') },
    own: 'No se pudieron guardar los horarios',
  },
  {
    name: 'a new task type',
    path: '/settings/task-templates',
    write: fillAndPress([[taskTypeName, 'Enviar contrato']], named('+ Crear')),
    typed: [{ box: taskTypeName, value: 'Enviar contrato' }],
    fails: /^POST \/task-templates$/,
    campos: { name: taskTypeName },
    own: 'No se pudo crear el tipo de tarea',
  },
  {
    name: 'a new booking link',
    path: '/tipos-de-cita',
    write: fillAndPress([[linkName, 'Visita al proyecto']], named('Crear enlace')),
    typed: [{ box: linkName, value: 'Visita al proyecto' }],
    fails: /^POST \/tipos-de-cita$/,
    campos: { nombre: linkName },
    own: 'No se pudo guardar el enlace',
  },
  {
    name: 'a sync of the WhatsApp templates with Meta',
    path: '/settings/templates',
    write: press(named(/Sincronizar con Meta/)),
    fails: /^POST \/whatsapp-templates\/sync$/,
    own: 'No se pudo sincronizar con Meta',
  },
  {
    name: 'a new campaign',
    path: '/campaigns',
    height: 1400,
    // The form has to be opened first: the name box and the create button of the write belong to
    // it.
    prepare: async (page) => page.getByRole('button', { name: '+ Nueva campaña' }).click(),
    write: fillAndPress([[campaignName, 'Feria de la vivienda']], named('Crear campaña (borrador)')),
    typed: [{ box: campaignName, value: 'Feria de la vivienda' }],
    fails: /^POST \/broadcast-campaigns$/,
    campos: { name: campaignName },
    own: 'No se pudo crear la campaña',
  },
  {
    name: 'a mailbox connected by hand',
    path: '/settings/email',
    // The six boxes filled by the write belong to the form this button opens. Just the label is
    // checked afterwards, and it is also the field the 409 refuses.
    prepare: async (page) => page.getByRole('button', { name: '+ Conectar una casilla de correo' }).click(),
    write: fillAndPress(
      [[mailboxLabel, 'Postventa'], [box('Dirección de email'), 'postventa@demo.ec'], [box('Usuario IMAP/SMTP'), 'postventa@demo.ec'],
        [box('Contraseña'), 'una-clave'], [box('Host IMAP'), 'imap.demo.ec'], [box('Host SMTP'), 'smtp.demo.ec']],
      named('Conectar'),
    ),
    typed: [{ box: mailboxLabel, value: 'Postventa' }],
    fails: /^POST \/email-accounts$/,
    campos: { label: mailboxLabel },
    own: 'No se pudo conectar la cuenta',
  },
  {
    name: 'a blank flow created from the picker',
    path: '/settings/flujos',
    // The blank canvas is a choice inside the picker, so the picker must be open before the write
    // presses it.
    prepare: async (page) => page.getByRole('button', { name: 'Nuevo flujo' }).click(),
    write: press(named('Empezar con un lienzo en blanco')),
    fails: /^POST \/flujos$/,
    own: 'No se pudo crear el flujo',
  },
  {
    name: 'a flow saved from its editor',
    path: '/settings/flujos',
    // The flow opened here has to be fl_bienvenida, the id in the failing address, and its first
    // step must be a menu, because the refused field nodos.0.menu.cuerpo points at that step's
    // text.
    prepare: async (page) => openFlow(page, 'Menú de bienvenida'),
    write: fillAndPress([[flowName, 'Bienvenida por WhatsApp']], named('Guardar')),
    typed: [{ box: flowName, value: 'Bienvenida por WhatsApp' }],
    fails: /^PUT \/flujos\/fl_bienvenida$/,
    // The refused step's panel opens on its field.
    campos: { nombre: flowName, 'nodos.0.menu.cuerpo': menuBody },
    own: 'No se pudo guardar',
  },
  {
    name: 'a flow switched on, after the save it waits for',
    path: '/settings/flujos',
    // The failing address is the PATCH on activo of fl_visita, so this must open that flow. A PUT
    // that saves the flow does not fit the pattern, which keeps the forced failure on the switch
    // itself.
    prepare: async (page) => openFlow(page, 'Seguimiento después de la visita'),
    write: press(named('Activar')),
    fails: /^PATCH \/flujos\/fl_visita\/activo$/,
    own: 'No se pudo cambiar el estado',
  },
  {
    name: 'a new service the bot may call',
    path: '/settings/servicios-del-bot',
    // This opens the form that holds the three boxes and the save button. The name typed there is
    // both the kept value and the refused field.
    prepare: async (page) => page.getByRole('button', { name: 'Conectar un servicio' }).click(),
    write: fillAndPress(
      [[serviceName, 'consultar_stock'], [box('Dirección'), 'https://stock.ejemplo.com/disponibilidad'],
        [box('Cuándo debe usarla el bot'), 'Cuando el cliente pregunte si hay unidades disponibles de un modelo.']],
      named('Guardar'),
    ),
    typed: [{ box: serviceName, value: 'consultar_stock' }],
    fails: /^POST \/integraciones\/servicios$/,
    campos: { nombre: serviceName },
    own: 'No se pudo guardar el servicio',
  },
];

// Cases may run side by side in several workers, so the order of the list carries no meaning.
test.describe.configure({ mode: 'parallel' });
test.setTimeout(60_000);

// The loop runs while the file loads and registers one test per case, so a failure is reported
// under that case's name.
for (const c of WORK_CASES) {
  test(`${c.name} that fails is told beside its control in its own words, keeps what was typed and marks the refused fields`, async ({ page, standIn }) => {
    await openAs(page, standIn, demoUsers.admin.email, c.path ?? '/inicio');
    // Set after the page has opened, so it replaces the size openAs left. The campaign form, for
    // one, gets 1440 by 1400.
    if (c.height) await page.setViewportSize({ width: 1440, height: c.height });
    await expect(page.locator('h1').first()).toBeAttached();
    await runFailureCase(page, c);
    // Each failure replaced the one before beside the same control.
    await expect(page.getByRole('alert').filter({ hasText: c.own })).toHaveCount(1);
    // By the end the case's own sentence must stand alone. The two server texts are joined into
    // one pattern, so either of them left on the page, in whatever alert, fails the test.
    await expect(page.getByRole('alert').filter({ hasText: new RegExp(`${SERVER_FAILURE}|${REFUSAL}`) })).toHaveCount(0);
  });
}
