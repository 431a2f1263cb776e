// The text fields of the sales screens (contacts, deals, quotes, tasks) and of the administration
// stop at the limit the server holds them to.
import type { Page } from '@playwright/test';
import { limitTests } from './field-limits';
import { customFieldValue, maxLengthOf, SEARCH_MAX } from 'core/schemas/common';
import { ReunionBody } from 'core/schemas/agenda';
import { AnulacionDePagoBody, CatalogoExternoBody, CuentaDePagosBody, PartirCuotaBody, SuscripcionBody } from 'core/schemas/cobranza';
import { ClientUpdateBody, ContactUpdateBody, CUSTOM_FIELD_OPTIONS_TEXT_MAX } from 'core/schemas/contact';
import { WebhookSalienteBody } from 'core/schemas/integraciones';
import { MinutaEscritaBody } from 'core/schemas/minutas';
import { NEW_PIPELINE_STAGES_TEXT_MAX, PipelineCreateBody } from 'core/schemas/pipeline';
import { ProcesoBody } from 'core/schemas/proceso';
import { QuoteAcceptBody, QuoteRejectBody } from 'core/schemas/quote';
import { ChecklistItemCreateBody, TareaRecurrenteBody, TaskCreateBody, TaskLogEntryBody, TaskTemplateCreateBody, TaskTemplateUpdateBody, TaskUpdateBody } from 'core/schemas/task';
import { ClaveDeIaBody, MAX_PLATFORM_TOKEN, TenantCreateBody } from 'core/schemas/tenant';

/**
 * A string name is matched whole and case-sensitively, so 'Nombre' does not pick up 'Nombre del
 * proceso'. A regular expression does its own matching, so `exact` is off for it. The result is a
 * function of the page, which is the form a `field` entry takes.
 */
const textbox = (name: string | RegExp) => (page: Page) => page.getByRole('textbox', { name, exact: typeof name === 'string' });
/**
 * Finds the control by its label whatever its role. That matters for keys and passwords, because a
 * password input has no textbox role and `textbox` would miss it.
 */
const labelled = (name: string) => (page: Page) => page.getByLabel(name, { exact: true });
/**
 * The dialog's title is matched loosely and the box inside it exactly, unless the box is given as
 * a regular expression.
 */
const inDialog = (dialog: string, name: string | RegExp) => (page: Page) =>
  page.getByRole('dialog', { name: dialog }).getByRole('textbox', { name, exact: typeof name === 'string' });

// The search and filter boxes: none is sent to a write, so each takes the shared search limit.
const searchBoxes: [form: string, path: string, box: string][] = [
  ['client list search', '/clients', 'Buscar clientes'],
  ['contact list search', '/personas', 'Buscar contactos'],
  ['task list search', '/tasks', 'Buscar tareas'],
  ['board search', '/pipelines', 'Buscar en el embudo'],
];

// The search cases are built from the tuples above and come first: 'board search' becomes one case
// at '/pipelines' with a single field. They use the `searchbox` role, which `textbox` does not
// match, and need no `open` step.
limitTests([
  ...searchBoxes.map(([form, path, box]) => ({
    form,
    path,
    fields: [{ name: 'search', field: (page: Page) => page.getByRole('searchbox', { name: box }), limit: SEARCH_MAX }],
  })),
  {
    form: 'contact card',
    path: '/contacts/ct_01',
    // Only the recurring task box depends on this click. The button is sought inside its region
    // because '+ Agregar' is a label that several sections can share.
    open: (page) => page.getByRole('region', { name: 'TAREAS QUE SE REPITEN' }).getByRole('button', { name: '+ Agregar' }).click(),
    fields: [
      { name: 'recurring task', field: (page) => page.getByRole('region', { name: 'TAREAS QUE SE REPITEN' }).getByRole('textbox', { name: 'Qué hay que hacer' }), limit: maxLengthOf(TareaRecurrenteBody.shape.nota) },
      ...([
        ['Nombre', 'firstName'], ['Apellido', 'lastName'], ['Posición/Cargo', 'position'], ['Email', 'email'],
        ['Teléfono', 'phone'], ['Empresa', 'company'], ['Dirección', 'address'], ['Notas', 'notes'],
      ] as const).map(([label, key]) => ({ name: label, field: textbox(label), limit: maxLengthOf(ContactUpdateBody.shape[key]) })),
    ],
  },
  {
    form: 'client card',
    path: '/clients/cl_07',
    // Opens the subscription form, which holds the 'De qué es' box. 'Ciudad' is a custom field of
    // the client, so its limit comes from the shared custom value schema and not from the client's
    // own body.
    open: (page) => page.getByRole('region', { name: 'COBROS RECURRENTES' }).getByRole('button', { name: '+ Agregar' }).click(),
    fields: [
      { name: 'name', field: textbox('Nombre o razón social'), limit: maxLengthOf(ClientUpdateBody.shape.name) },
      { name: 'tax id', field: textbox('RUC o cédula'), limit: maxLengthOf(ClientUpdateBody.shape.taxId) },
      { name: 'custom text field', field: textbox('Ciudad'), limit: maxLengthOf(customFieldValue) },
      { name: 'subscription', field: textbox('De qué es'), limit: maxLengthOf(SuscripcionBody.shape.concepto) },
    ],
  },
  {
    form: 'list custom field, options',
    path: '/settings/custom-fields',
    fields: [{ name: 'options', field: (page) => page.getByLabel('Opciones (separadas por coma)').first(), limit: CUSTOM_FIELD_OPTIONS_TEXT_MAX }],
  },
  {
    form: 'task card',
    path: '/tasks/tk_02',
    fields: [
      { name: 'title', field: textbox('Qué hay que hacer'), limit: maxLengthOf(TaskUpdateBody.shape.note) },
      { name: 'description', field: textbox('Descripción'), limit: maxLengthOf(TaskUpdateBody.shape.descripcion) },
      { name: 'subtask', field: textbox('Agregar subtarea'), limit: maxLengthOf(TaskCreateBody.shape.note) },
      { name: 'checklist step', field: textbox('Agregar paso'), limit: maxLengthOf(ChecklistItemCreateBody.shape.label) },
      { name: 'log entry', field: textbox('Nueva entrada de la bitácora'), limit: maxLengthOf(TaskLogEntryBody.shape.body) },
    ],
  },
  {
    form: 'meeting invitation',
    path: '/tasks/tk_02',
    // The pattern is unanchored, so extra text or an icon name around the words does no harm. The
    // limit below is that of one address: the list is unwrapped and its element measured.
    open: (page) => page.getByRole('button', { name: /Agendar reunión/ }).click(),
    fields: [{ name: 'other addresses', field: inDialog('Agendar reunión', 'Otros correos'), limit: maxLengthOf(ReunionBody.shape.correosInvitados.unwrap().element) }],
  },
  {
    form: 'task types',
    path: '/settings/task-templates',
    fields: [
      { name: 'new type', field: textbox('Nombre del tipo de tarea nuevo'), limit: maxLengthOf(TaskTemplateCreateBody.shape.name) },
      { name: 'rename', field: (page) => page.getByRole('textbox', { name: 'Nombre del tipo de tarea', exact: true }).first(), limit: maxLengthOf(TaskTemplateUpdateBody.shape.name) },
    ],
  },
  {
    form: 'new pipeline, description and stages',
    path: '/settings/pipelines',
    fields: [
      { name: 'description', field: textbox('Descripción'), limit: maxLengthOf(PipelineCreateBody.shape.description) },
      { name: 'stages', field: textbox('Etapas'), limit: NEW_PIPELINE_STAGES_TEXT_MAX },
    ],
  },
  {
    form: 'delivery process',
    path: '/settings/procesos',
    // The boxes belong to the new process this click starts. 'Paso 1' is its first step, measured
    // against the title of a single element of `pasos`.
    open: (page) => page.getByRole('button', { name: 'Crear proceso' }).click(),
    fields: [
      { name: 'name', field: textbox('Nombre del proceso'), limit: maxLengthOf(ProcesoBody.shape.nombre) },
      { name: 'description', field: textbox('Descripción del proceso'), limit: maxLengthOf(ProcesoBody.shape.descripcion) },
      { name: 'step', field: textbox('Paso 1'), limit: maxLengthOf(ProcesoBody.shape.pasos.element.shape.titulo) },
    ],
  },
  {
    form: 'deal page: its tasks and payment plan',
    path: '/deals/pc_02',
    // The two clicks depend on each other: the plan of three instalments is chosen first, and the
    // split then acts on an instalment from the payments list.
    open: async (page) => {
      await page.getByRole('region', { name: 'Cómo se paga' }).getByRole('button', { name: '3 cuotas' }).click();
      // Each instalment can offer its own split button, so the first list item is taken to leave a
      // single match. The click waits for that item to appear after the plan is chosen.
      await page.getByRole('region', { name: 'Cobros' }).getByRole('listitem').first().getByRole('button', { name: 'Partir en dos' }).click();
    },
    fields: [
      { name: 'new task', field: textbox('Nueva tarea de esta negociación'), limit: maxLengthOf(TaskCreateBody.shape.note) },
      { name: 'split instalment', field: textbox('Monto que queda en esta cuota'), limit: maxLengthOf(PartirCuotaBody.shape.monto) },
    ],
  },
  {
    form: 'written meeting minutes',
    path: '/pipelines',
    open: async (page) => {
      // The card holds more than one button that mentions the deal. The lookahead rejects names
      // beginning with 'Mover ', so 'Mover Villa en Samborondón' is skipped while 'Villa en
      // Samborondón', with or without text before it, is accepted.
      await page.getByRole('article', { name: 'Villa en Samborondón' }).getByRole('button', { name: /^(?!Mover ).*Villa en Samborondón/ }).click();
      // This button is sought in the deal's dialog, and the fields below in the one titled 'Anotar
      // la reunión'. Naming both dialogs keeps the lookups apart even if the two are open
      // together.
      await page.getByRole('dialog', { name: 'Negociación' }).getByRole('button', { name: 'Anotar una reunión' }).click();
    },
    fields: [
      { name: 'transcript', field: inDialog('Anotar la reunión', 'La transcripción, o lo que pasó'), limit: maxLengthOf(MinutaEscritaBody.shape.texto) },
      { name: 'context', field: inDialog('Anotar la reunión', /Algo que la transcripción no diga/), limit: maxLengthOf(MinutaEscritaBody.shape.contexto) },
    ],
  },
  {
    form: 'new sale, client search',
    path: '/pipelines',
    // The client box is a search, so it takes the search limit and not one from a sale's schema.
    open: (page) => page.getByRole('button', { name: '+ Nueva venta' }).click(),
    fields: [{ name: 'client', field: inDialog('Nueva venta', 'Cliente'), limit: SEARCH_MAX }],
  },
  {
    form: 'quote list search',
    path: '/quotes',
    fields: [{ name: 'search', field: textbox('Buscar por número o cliente'), limit: SEARCH_MAX }],
  },
  {
    form: 'quote builder, client search',
    path: '/quotes/new',
    fields: [{ name: 'client', field: textbox('Buscar cliente'), limit: SEARCH_MAX }],
  },
  {
    form: 'public quote answer',
    publicUrl: (standIn) => `${standIn.url('demo')}/cotizacion/cot-villa-samborondon`,
    // One click serves both fields, the signer's name and the reason. Their limits come from
    // different schemas: the name from the acceptance body, the reason from the rejection body.
    open: (page) => page.getByRole('button', { name: 'Rechazar' }).click(),
    fields: [
      { name: 'signer', field: textbox('Tu nombre (firma)'), limit: maxLengthOf(QuoteAcceptBody.shape.signerName) },
      { name: 'rejection reason', field: textbox('Motivo (opcional)'), limit: maxLengthOf(QuoteRejectBody.shape.reason) },
    ],
  },
  {
    form: 'void payment',
    path: '/cobranza',
    open: async (page) => {
      // Only a collected payment can be the target here, so the list is switched to those before
      // the row is sought.
      await page.getByRole('button', { name: 'Cobradas' }).click();
      // The row is picked by its text, since every row may have the same button. `hasText` matches
      // a substring, so 'cuota 1' would also fit a 'cuota 10' of the same deal; the seeded data
      // has to leave one match.
      await page.getByRole('listitem').filter({ hasText: 'Casa en La Argelia, Loja · cuota 1' }).getByRole('button', { name: 'Anular' }).click();
    },
    fields: [{ name: 'reason', field: inDialog('Anular un pago', 'Por qué se anula'), limit: maxLengthOf(AnulacionDePagoBody.shape.motivo) }],
  },
  {
    form: 'payment account',
    path: '/settings/cobros',
    fields: [
      { name: 'store id', field: labelled('Store ID (opcional)'), limit: maxLengthOf(CuentaDePagosBody.shape.storeId) },
      { name: 'token', field: labelled('Token de API'), limit: maxLengthOf(CuentaDePagosBody.shape.token) },
    ],
  },
  {
    form: 'outside catalog',
    path: '/settings/catalog-integrations',
    fields: [
      { name: 'address', field: labelled('Dirección de la tienda'), limit: maxLengthOf(CatalogoExternoBody.shape.baseUrl) },
      { name: 'key', field: labelled('Consumer key'), limit: maxLengthOf(CatalogoExternoBody.shape.consumerKey) },
      { name: 'secret', field: labelled('Consumer secret'), limit: maxLengthOf(CatalogoExternoBody.shape.consumerSecret) },
    ],
  },
  {
    form: 'outgoing webhook',
    path: '/settings/avisos-salientes',
    // The name and address boxes belong to the new destination, so it is added before they are
    // looked up.
    open: (page) => page.getByRole('button', { name: 'Agregar un destino' }).click(),
    fields: [
      { name: 'name', field: textbox('Nombre'), limit: maxLengthOf(WebhookSalienteBody.shape.nombre) },
      { name: 'address', field: textbox('Dirección'), limit: maxLengthOf(WebhookSalienteBody.shape.url) },
    ],
  },
  {
    form: 'platform console sign-in',
    // The token box is what the console shows before anyone signs in, so no `open` step is needed.
    // Its limit is a plain constant, with no schema to measure.
    publicUrl: (standIn) => `${standIn.url('admin')}/`,
    fields: [{ name: 'token', field: labelled('Token de plataforma'), limit: MAX_PLATFORM_TOKEN }],
  },
  {
    form: 'platform console, new company and AI key',
    // Same address as the sign-in case, but the fields here lie behind the sign-in, which `open`
    // has to carry out first.
    publicUrl: (standIn) => `${standIn.url('admin')}/`,
    open: async (page, standIn) => {
      // The token has to be filled in before the sign-in button is clicked, and the new company
      // button is reached only after that.
      await page.getByLabel('Token de plataforma').fill(standIn.settings.platformToken);
      await page.getByRole('button', { name: 'Entrar' }).click();
      // Opens the form that the company fields are scoped to. The AI key is looked up on the whole
      // page instead, so its label has to be unique there.
      await page.getByRole('button', { name: 'Nueva empresa' }).click();
    },
    fields: [
      ...([
        ['Nombre de la empresa', 'name'], ['Identificador (subdominio)', 'slug'], ['Nombre del administrador', 'adminName'],
        ['Email del administrador', 'adminEmail'], ['Contraseña inicial', 'adminPassword'],
      ] as const).map(([label, key]) => ({
        name: label,
        // Uses the label and not the textbox role, because the list includes a password. The
        // search stays inside the form, and `key` selects the matching limit: 'Identificador
        // (subdominio)' is held to that of `slug`.
        field: (page: Page) => page.getByRole('form', { name: 'Nueva empresa' }).getByLabel(label, { exact: true }),
        limit: maxLengthOf(TenantCreateBody.shape[key]),
      })),
      { name: 'AI key', field: labelled('Clave de IA'), limit: maxLengthOf(ClaveDeIaBody.shape.openRouterApiKey) },
    ],
  },
]);
