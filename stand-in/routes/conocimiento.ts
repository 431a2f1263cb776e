// The company's knowledge articles. Everyone reads them; only admins write them, above all the ones
// the bot may tell customers.
import { ArticuloDeConocimientoBody } from 'core/schemas/ai';
import { body, notFound, requireAdmin, requireAuth, tenantOf, type Ctx, type RouteModule } from '../http';
import { CONOCIMIENTO, toAnswer, type ArticuloRow } from '../seed/tables';
import { newId, nowIso } from '../store';

export const conocimientoRoutes: RouteModule = (app, { store }) => {
  const auth = requireAuth(store);
  const table = () => store.table(CONOCIMIENTO);
  // An article of another company gets the same 404 as a missing one. The row is changed in place
  // by the update, with no write back to the table.
  const rowOf = (c: Ctx) => {
    const row = table().get(c.req.param('id') ?? '');
    if (!row || row.tenantId !== tenantOf(c)) throw notFound('El artículo no existe');
    return row;
  };

  app.get('/conocimiento', auth, (c) =>
    c.json(store.rows(CONOCIMIENTO, tenantOf(c)).sort((a, b) => b.updatedAt.localeCompare(a.updatedAt)).map(toAnswer)),
  );

  app.post('/conocimiento', auth, requireAdmin, async (c) => {
    const datos = await body(c, ArticuloDeConocimientoBody);
    // The body is spread first, so the id, company, author and date set here win over fields of
    // the same name.
    const row: ArticuloRow = { ...datos, id: newId('kb'), tenantId: tenantOf(c), createdByName: c.get('user').name, updatedAt: nowIso() };
    table().set(row.id, row);
    return c.json(toAnswer(row), 201);
  });

  app.put('/conocimiento/:id', auth, requireAdmin, async (c) => {
    const row = rowOf(c);
    // The body is awaited before `Object.assign` runs, so a refused one leaves the article
    // untouched. `updatedAt` comes last and moves the article to the top of the list.
    Object.assign(row, await body(c, ArticuloDeConocimientoBody), { updatedAt: nowIso() });
    return c.json(toAnswer(row));
  });

  app.delete('/conocimiento/:id', auth, requireAdmin, (c) => {
    // `rowOf` throws before anything is deleted, so deleting twice ends in a 404.
    table().delete(rowOf(c).id);
    return c.body(null, 204);
  });
};
