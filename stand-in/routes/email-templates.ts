/*
 * Lists, creates, changes and deletes a company's e-mail templates, kept as rows of one store
 * table. The session gives the company: the list reads only its rows, new rows are stamped with
 * it, and changes and deletions first go through a shared lookup that answers 404 for another
 * company's id. Rows pass through toAnswer before they leave.
 */
import { EmailTemplateBody, EmailTemplateUpdateBody } from 'core/schemas/ai';
import { body, notFound, requireAdmin, requireAuth, tenantOf, type Ctx, type RouteModule } from '../http';
import { EMAIL_TEMPLATES, toAnswer, type EmailTemplateRow } from '../seed/tables';
import { newId, nowIso } from '../store';
import { applyChanges } from './changes';

/** Saved e-mail replies: everyone reads them, admins write them. */
export const emailTemplateRoutes: RouteModule = (app, { store }) => {
  const auth = requireAuth(store);
  const table = () => store.table(EMAIL_TEMPLATES);

  function rowOf(c: Ctx): EmailTemplateRow {
    const row = table().get(c.req.param('id') ?? '');
    if (!row || row.tenantId !== tenantOf(c)) throw notFound('La plantilla no existe');
    return row;
  }

  app.get('/email-templates', auth, (c) =>
    c.json(
      store
        .rows(EMAIL_TEMPLATES, tenantOf(c))
        .sort((a, b) => a.name.localeCompare(b.name, 'es'))
        .map(toAnswer),
    ),
  );

  app.post('/email-templates', auth, requireAdmin, async (c) => {
    const { name, subject, body: text } = await body(c, EmailTemplateBody);
    const row: EmailTemplateRow = {
      id: newId('et'), tenantId: tenantOf(c), name, subject: subject ?? null, body: text,
      createdByName: c.get('user').name, createdAt: nowIso(),
    };
    table().set(row.id, row);
    return c.json(toAnswer(row), 201);
  });

  app.patch('/email-templates/:id', auth, requireAdmin, async (c) => {
    // Looked up before the body is read, so an unknown id answers 404 even when the body is
    // invalid too. The row isn't set back afterwards, so applyChanges has to write into this same
    // object.
    const row = rowOf(c);
    const changes = await body(c, EmailTemplateUpdateBody);
    applyChanges(row, changes);
    return c.json(toAnswer(row));
  });

  app.delete('/email-templates/:id', auth, requireAdmin, (c) => {
    table().delete(rowOf(c).id);
    return c.body(null, 204);
  });
};
