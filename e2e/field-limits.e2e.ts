// Every text field of the main forms stops at the limit the server holds it to, and a field the
// server refuses shows what to fix on that field.
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';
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
import { UserCreateBody } from 'core/schemas/user';
import { VistaGuardadaBody } from 'core/schemas/vistas';

interface LimitCase {
  form: string;
  path: string;
  /** Brings the field on screen. */
  open?: (page: Page) => Promise<void>;
  field: (page: Page) => Locator;
  limit: number | undefined;
}

const CASES: LimitCase[] = [
  {
    form: 'new contact, name',
    path: '/pipelines',
    open: (page) => page.getByRole('button', { name: '+ Nuevo contacto' }).click(),
    field: (page) => page.getByRole('dialog', { name: 'Nuevo contacto' }).getByLabel('Nombre *'),
    limit: maxLengthOf(ContactCreateBody.shape.firstName),
  },
  {
    form: 'new contact, notes',
    path: '/pipelines',
    open: (page) => page.getByRole('button', { name: '+ Nuevo contacto' }).click(),
    field: (page) => page.getByRole('dialog', { name: 'Nuevo contacto' }).getByLabel('Notas'),
    limit: maxLengthOf(ContactCreateBody.shape.notes),
  },
  {
    form: 'lost deal, note',
    path: '/inbox/cv_01',
    open: async (page) => {
      await page.getByRole('complementary', { name: 'Contacto' }).getByRole('button', { name: /Venta de propiedades/ }).click();
      await page.getByRole('dialog', { name: 'Negociación' }).getByRole('combobox', { name: 'Etapa' }).selectOption({ label: 'Perdido' });
    },
    field: (page) => page.getByRole('dialog', { name: 'Venta perdida' }).getByRole('textbox', { name: 'Observación (opcional)' }),
    limit: maxLengthOf(DealMoveBody.shape.lostNote),
  },
  {
    form: 'log entry',
    path: '/contacts/ct_01',
    field: (page) => page.getByRole('textbox', { name: 'Entrada de la bitácora' }).first(),
    limit: maxLengthOf(ActivityEntryBody.shape.body),
  },
  {
    form: 'reminder',
    path: '/contacts/ct_01',
    field: (page) => page.getByRole('textbox', { name: 'Qué recordar' }).first(),
    limit: maxLengthOf(TaskCreateBody.shape.note),
  },
  {
    form: 'new task, title',
    path: '/tasks',
    open: (page) => page.getByRole('main').getByRole('button', { name: '+ Nueva' }).click(),
    field: (page) => page.getByRole('dialog', { name: 'Nueva tarea' }).getByLabel('Qué hay que hacer'),
    limit: maxLengthOf(TaskCreateBody.shape.note),
  },
  {
    form: 'new tag',
    path: '/settings/tags',
    field: (page) => page.getByRole('textbox', { name: 'Nombre de la etiqueta nueva' }),
    limit: maxLengthOf(TagCreateBody.shape.name),
  },
  {
    form: 'tag rename',
    path: '/settings/tags',
    field: (page) => page.getByRole('textbox', { name: /^Nombre de (?!la etiqueta nueva)/ }).first(),
    limit: maxLengthOf(TagCreateBody.shape.name),
  },
  {
    form: 'quote line',
    path: '/quotes/new',
    field: (page) => page.getByLabel('Descripción del ítem 1'),
    limit: maxLengthOf(QuoteItemInput.shape.description),
  },
  {
    form: 'new user, name',
    path: '/users',
    field: (page) => page.getByRole('form', { name: 'Nuevo usuario' }).getByLabel('Nombre'),
    limit: maxLengthOf(UserCreateBody.shape.name),
  },
  {
    form: 'new permission role',
    path: '/settings/permission-roles',
    field: (page) => page.getByRole('textbox', { name: 'Nombre del rol nuevo' }),
    limit: maxLengthOf(PermissionRoleCreateBody.shape.name),
  },
  {
    form: 'knowledge article, title',
    path: '/settings/conocimiento',
    open: (page) => page.getByRole('button', { name: 'Nuevo artículo' }).click(),
    field: (page) => page.getByRole('textbox', { name: 'De qué habla' }),
    limit: maxLengthOf(ArticuloDeConocimientoBody.shape.titulo),
  },
  {
    form: 'saved list view, name',
    path: '/clients',
    open: async (page) => {
      await page.getByRole('searchbox', { name: 'Buscar clientes' }).fill('María');
      await page.getByRole('button', { name: '+ Guardar esta vista' }).click();
    },
    field: (page) => page.getByLabel('Nombre de la vista'),
    limit: maxLengthOf(VistaGuardadaBody.shape.nombre),
  },
  {
    form: 'new pipeline, name',
    path: '/settings/pipelines',
    field: (page) => page.getByRole('textbox', { name: 'Nombre del embudo' }),
    limit: maxLengthOf(PipelineCreateBody.shape.name),
  },
  {
    form: 'new custom field, label',
    path: '/settings/custom-fields',
    field: (page) => page.getByRole('textbox', { name: 'Etiqueta', exact: true }),
    limit: maxLengthOf(CustomFieldCreateBody.shape.label),
  },
];

test.describe.configure({ mode: 'parallel' });

for (const { form, path, open, field, limit } of CASES) {
  test(`the ${form} stops at the server's limit`, async ({ page, standIn }) => {
    expect(limit).toBeGreaterThan(0);
    await openAs(page, standIn, demoUsers.admin.email, path, 1366);
    await open?.(page);
    const input = field(page);
    await expect(input).toBeVisible();
    await expect(input).toHaveAttribute('maxlength', String(limit));
    await input.fill('');
    await input.pressSequentially('abcdefghij');
    await input.evaluate((el, text) => {
      // The rest arrives as one paste would: the browser keeps only what fits.
      (el as HTMLInputElement).focus();
      document.execCommand('insertText', false, text);
    }, 'x'.repeat(limit! + 20));
    await expect(input).toHaveValue(`abcdefghij${'x'.repeat(limit! - 10)}`);
  });
}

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
  const line = page.getByRole('listitem').filter({ has: page.getByLabel('Descripción del ítem 1') });
  await expect(line.getByRole('alert')).toHaveText('Descripción: Máximo 200 caracteres');
  await expect(page.getByLabel('Descripción del ítem 1')).toHaveAttribute('aria-invalid', 'true');
  const preview = page.getByRole('region', { name: 'VISTA PREVIA' });
  await expect(preview.getByRole('alert')).toHaveText('No se pudo generar la vista previa: Datos inválidos');
  await expect(preview.getByText(/Elige un cliente y agrega/)).toHaveCount(0);
});

