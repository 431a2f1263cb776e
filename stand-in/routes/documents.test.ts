// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { TrackedDocument, TrackedDocumentList } from 'core/schemas/campana';
import { inProcessStandIn } from '../testing';
import { demoUsers } from '../seed/team';

describe('tracked documents', () => {
  it('hands out a link that anyone can open, counting each view, never as a page of the CRM', async () => {
    const s = inProcessStandIn();
    const token = await s.signIn(demoUsers.agente.email);
    const form = new FormData();
    // An HTML file with a script is the telling case: shown inline it would run as a page under
    // the CRM's address, so the checks below want an attachment and nosniff.
    form.append('file', new File(['<script>alert(1)</script>'], 'nota.html', { type: 'text/html' }));
    const created = await s.call('/api/v1/documents', { method: 'POST', token, body: form });
    expect(created.status).toBe(201);
    const doc = TrackedDocument.parse(created.body);
    expect(doc).toMatchObject({ filename: 'nota.html', viewCount: 0, createdByName: demoUsers.agente.name });

    // The request goes straight to the app without a token, as a visitor's would. The Host header
    // still matters, because the share route compares the host's company with the document's.
    const opened = await s.app.request(`http://demo.localhost/api/v1${doc.shareUrl}`, { headers: { Host: 'demo.localhost' } });
    expect(opened.status).toBe(200);
    expect(opened.headers.get('X-Content-Type-Options')).toBe('nosniff');
    expect(opened.headers.get('Content-Disposition')).toMatch(/^attachment/);
    // A second opening, its answer ignored, takes the count from 1 to the 2 expected below.
    await s.app.request(`http://demo.localhost/api/v1${doc.shareUrl}`, { headers: { Host: 'demo.localhost' } });

    const listed = TrackedDocumentList.parse((await s.call('/api/v1/documents', { token })).body).find((d) => d.id === doc.id)!;
    expect(listed.viewCount).toBe(2);
    expect(listed.firstViewedAt).not.toBeNull();
    expect((await s.app.request('http://demo.localhost/api/v1/documents/share/no-existe', { headers: { Host: 'demo.localhost' } })).status).toBe(404);

    expect((await s.call(`/api/v1/documents/${doc.id}`, { method: 'DELETE', token })).status).toBe(204);
    // The link dies with the row, since the share route finds a file by looking for its token
    // among the stored documents.
    expect((await s.app.request(`http://demo.localhost/api/v1${doc.shareUrl}`, { headers: { Host: 'demo.localhost' } })).status).toBe(404);
  });
});
