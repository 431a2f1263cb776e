// Tracked documents: uploaded files handed out by a share link that counts its views.
import { TrackedDocumentUploadBody, type TrackedDocument } from 'core/schemas/campana';
import { documentVisibleTo } from '../access';
import { hostTenant, notFound, requireAuth, tenantOf, type Ctx, type RouteModule } from '../http';
import { TRACKED_DOCUMENTS, type TrackedDocumentRow } from '../seed/documents';
import { toAnswer } from '../seed/tables';
import { newFileToken, newId, nowIso } from '../store';
import { answer as fileAnswer } from './media';
import { formBody } from './uploads';

const docAnswer = (row: TrackedDocumentRow): TrackedDocument => toAnswer(row);

export const documentRoutes: RouteModule = (app, { store }) => {
  const auth = requireAuth(store);
  const table = () => store.table(TRACKED_DOCUMENTS);

  // Gives the stored row for the id in the path. An unknown id, another company's document and one
  // the user may not see get the same 404, so the answer doesn't tell which it was.
  function ownOf(c: Ctx): TrackedDocumentRow {
    const row = table().get(c.req.param('id') ?? '');
    if (!row || row.tenantId !== tenantOf(c) || !documentVisibleTo(c.get('user'), row)) throw notFound('El documento no existe');
    return row;
  }

  app.get('/documents', auth, (c) => {
    const user = c.get('user');
    const rows = store.rows(TRACKED_DOCUMENTS, tenantOf(c)).filter((r) => documentVisibleTo(user, r));
    // The filter above made a new array, so sorting in place leaves the one from the store alone.
    // Comparing b with a puts the latest createdAt first.
    return c.json(rows.sort((a, b) => b.createdAt.localeCompare(a.createdAt)).map(docAnswer));
  });

  app.post('/documents', auth, async (c) => {
    const { file } = await formBody(c, TrackedDocumentUploadBody);
    const user = c.get('user');
    // One token goes into both shareUrl and _token; the share route matches on _token, so the two
    // must stay equal for the link to open.
    const token = newFileToken();
    const row: TrackedDocumentRow = {
      id: newId('doc'), tenantId: tenantOf(c), filename: file.name, mimeType: file.type || 'application/octet-stream',
      // A path under the API: the client puts its own API address in front.
      shareUrl: `/documents/share/${token}`,
      viewCount: 0, firstViewedAt: null, lastViewedAt: null, createdByName: user.name, createdAt: nowIso(),
      _token: token, _createdById: user.id, _bytes: new Uint8Array(await file.arrayBuffer()),
    };
    table().set(row.id, row);
    return c.json(docAnswer(row), 201);
  });

  app.delete('/documents/:id', auth, (c) => {
    table().delete(ownOf(c).id);
    return c.body(null, 204);
  });

  // Whoever has the link opens the file; each opening counts.
  app.get('/documents/share/:token', (c) => {
    const token = c.req.param('token');
    // The table is keyed by document id, so a token is found by scanning the rows of all
    // companies; the next line then checks the company.
    const row = [...table().values()].find((r) => r._token === token);
    if (!row || row.tenantId !== hostTenant(c, store)) throw notFound('El documento no existe');
    const now = nowIso();
    row.viewCount += 1;
    // Set by the first opening and kept after that, while lastViewedAt moves on: after two
    // openings viewCount is 2 and the times are those of the first and the second.
    row.firstViewedAt ??= now;
    row.lastViewedAt = now;
    return fileAnswer(c, { bytes: row._bytes, mimeType: row.mimeType, name: row.filename, tenantId: row.tenantId });
  });
};
