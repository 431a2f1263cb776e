// Every text field of the main forms stops at the limit the server holds it to, and a field the
// server refuses shows what to fix on that field.
import { expect, test } from './fixtures';
import { limitTests } from './field-limits';
import { openAs } from './signed-in';
import { demoUsers } from 'stand-in/seed/team';
import { ArticuloDeConocimientoBody } from 'core/schemas/ai';
import { ActivityEntryBody } from 'core/schemas/activity';
import { maxLengthOf } from 'core/schemas/common';
import { ContactCreateBody, CustomFieldCreateBody, TagCreateBody } from 'core/schemas/contact';
import { PermissionRoleCreateBody } from 'core/schemas/permission-role';
import { DealMoveBody, PipelineCreateBody } from 'core/schemas/pipeline';
import { QuoteItemInput } from 'core/schemas/quote';
import { TaskCreateBody } from 'core/schemas/task';
import { UserCreateBody } from 'core/schemas/team';
import { VistaGuardadaBody } from 'core/schemas/vistas';

// The table is built while the test file loads: limitTests registers one test per row, so each
// `limit` is already worked out, while `open` and `field` are functions that run later inside the
// test. No row sets `as` or `publicUrl`, so every form is opened as the demo admin. A schema field
// that loses its maximum gives no limit, and its test fails instead of being skipped. The limit
// must exceed 10 because ten letters are typed first: with a limit of 200, 220 more characters are
// pasted and 190 of them must remain.
limitTests([
  {
    form: 'new contact',
    path: '/pipelines',
    // Both field locators search inside this dialog, so it has to be open before either is
    // checked. It is opened once and must stay open from the name to the notes.
    open: (page) => page.getByRole('button', { name: '+ Nuevo contacto' }).click(),
    fields: [
      { name: 'name', field: (page) => page.getByRole('dialog', { name: 'Nuevo contacto' }).getByLabel('Nombre *'), limit: maxLengthOf(ContactCreateBody.shape.firstName) },
      { name: 'notes', field: (page) => page.getByRole('dialog', { name: 'Nuevo contacto' }).getByLabel('Notas'), limit: maxLengthOf(ContactCreateBody.shape.notes) },
    ],
  },
  {
    form: 'lost deal, note',
    path: '/inbox/cv_01',
    // The note exists only in a second dialog, reached by moving a deal to the lost stage, so the
    // deal is opened from the contact panel first. Nothing is submitted: the check ends with the
    // text typed in the note.
    open: async (page) => {
      // The pattern matches part of the button's name, so other text on it does not matter, but a
      // second deal in this panel matching it would make the click fail as ambiguous.
      await page.getByRole('complementary', { name: 'Contacto' }).getByRole('button', { name: /Venta de propiedades/ }).click();
      await page.getByRole('dialog', { name: 'Negociación' }).getByRole('combobox', { name: 'Etapa' }).selectOption({ label: 'Perdido' });
    },
    fields: [{ name: 'lost deal, note', field: (page) => page.getByRole('dialog', { name: 'Venta perdida' }).getByRole('textbox', { name: 'Observación (opcional)' }), limit: maxLengthOf(DealMoveBody.shape.lostNote) }],
  },
  {
    form: 'log entry',
    path: '/contacts/ct_01',
    fields: [{ name: 'log entry', field: (page) => page.getByRole('textbox', { name: 'Entrada de la bitácora' }).first(), limit: maxLengthOf(ActivityEntryBody.shape.body) }],
  },
  {
    form: 'reminder',
    path: '/contacts/ct_01',
    fields: [{ name: 'reminder', field: (page) => page.getByRole('textbox', { name: 'Qué recordar' }).first(), limit: maxLengthOf(TaskCreateBody.shape.note) }],
  },
  {
    form: 'new task, title',
    path: '/tasks',
    // Searching only inside the main area keeps a button of the same name elsewhere on the screen
    // from making the click ambiguous. The title is held to the task's `note` limit, the same one
    // as the reminder above.
    open: (page) => page.getByRole('main').getByRole('button', { name: '+ Nueva' }).click(),
    fields: [{ name: 'new task, title', field: (page) => page.getByRole('dialog', { name: 'Nueva tarea' }).getByLabel('Qué hay que hacer'), limit: maxLengthOf(TaskCreateBody.shape.note) }],
  },
  {
    form: 'new tag',
    path: '/settings/tags',
    fields: [{ name: 'new tag', field: (page) => page.getByRole('textbox', { name: 'Nombre de la etiqueta nueva' }), limit: maxLengthOf(TagCreateBody.shape.name) }],
  },
  {
    form: 'tag rename',
    path: '/settings/tags',
    fields: [{ name: 'tag rename', field: (page) => page.getByRole('textbox', { name: /^Nombre de (?!la etiqueta nueva)/ }).first(), limit: maxLengthOf(TagCreateBody.shape.name) }],
  },
  {
    form: 'quote line',
    path: '/quotes/new',
    fields: [{ name: 'quote line', field: (page) => page.getByLabel('Descripción del ítem 1'), limit: maxLengthOf(QuoteItemInput.shape.description) }],
  },
  {
    form: 'new user, name',
    path: '/users',
    fields: [{ name: 'new user, name', field: (page) => page.getByRole('form', { name: 'Nuevo usuario' }).getByLabel('Nombre'), limit: maxLengthOf(UserCreateBody.shape.name) }],
  },
  {
    form: 'new permission role',
    path: '/settings/permission-roles',
    fields: [{ name: 'new permission role', field: (page) => page.getByRole('textbox', { name: 'Nombre del rol nuevo' }), limit: maxLengthOf(PermissionRoleCreateBody.shape.name) }],
  },
  {
    form: 'knowledge article, title',
    path: '/settings/conocimiento',
    open: (page) => page.getByRole('button', { name: 'Nuevo artículo' }).click(),
    fields: [{ name: 'knowledge article, title', field: (page) => page.getByRole('textbox', { name: 'De qué habla' }), limit: maxLengthOf(ArticuloDeConocimientoBody.shape.titulo) }],
  },
  {
    form: 'saved list view, name',
    path: '/clients',
    // The search text comes first, so the name field is reached with a filter set on the list. The
    // view itself is never saved.
    open: async (page) => {
      await page.getByRole('searchbox', { name: 'Buscar clientes' }).fill('María');
      await page.getByRole('button', { name: '+ Guardar esta vista' }).click();
    },
    fields: [{ name: 'saved list view, name', field: (page) => page.getByLabel('Nombre de la vista'), limit: maxLengthOf(VistaGuardadaBody.shape.nombre) }],
  },
  {
    form: 'new pipeline, name',
    path: '/settings/pipelines',
    fields: [{ name: 'new pipeline, name', field: (page) => page.getByRole('textbox', { name: 'Nombre del embudo' }), limit: maxLengthOf(PipelineCreateBody.shape.name) }],
  },
  {
    form: 'new custom field, label',
    path: '/settings/custom-fields',
    fields: [{ name: 'new custom field, label', field: (page) => page.getByRole('textbox', { name: 'Etiqueta', exact: true }), limit: maxLengthOf(CustomFieldCreateBody.shape.label) }],
  },
]);

// The refusal is made up by the test, so what is checked is only how the page shows it: the
// message under `campos` belongs on the line, the general `message` in the preview.
test('a refused quote line says what to fix on that line, and the failed preview says it failed', async ({ page, standIn }) => {
  await openAs(page, standIn, demoUsers.agente.email, '/quotes/new', 1366);
  await page.route('**/api/v1/quotes/preview', (route) =>
    route.fulfill({
      status: 400,
      contentType: 'application/json',
      body: JSON.stringify({ error: { code: 'VALIDACION', message: 'Datos inválidos', campos: { 'items.0.description': 'Máximo 200 caracteres' } } }),
    }),
  );
  await page.getByLabel('Buscar cliente').fill('María Fernanda');
  await page.getByRole('option', { name: /María Fernanda Zambrano/ }).click();
  await page.getByLabel('Descripción del ítem 1').fill('Avalúo comercial');
  await page.getByLabel('Precio unitario').fill('19.99');
  // The list item that holds the first description field. Looking for the alert inside it proves
  // the message sits on that line and not just somewhere on the page.
  const line = page.getByRole('listitem').filter({ has: page.getByLabel('Descripción del ítem 1') });
  // The field's own label is put before the server's text. The assertion retries, so no explicit
  // wait for the preview request is needed.
  await expect(line.getByRole('alert')).toHaveText('Descripción: Máximo 200 caracteres');
  await expect(page.getByLabel('Descripción del ítem 1')).toHaveAttribute('aria-invalid', 'true');
  const preview = page.getByRole('region', { name: 'VISTA PREVIA' });
  await expect(preview.getByRole('alert')).toHaveText('No se pudo generar la vista previa: Datos inválidos');
  // Checked after the failure is on screen, because a count of zero could otherwise pass before
  // the answer arrived. The invitation to choose a client must not stand beside the error.
  await expect(preview.getByText(/Elige un cliente y agrega/)).toHaveCount(0);
});

