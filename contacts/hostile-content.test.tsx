// Notes, documents and tracked files of a client: names come from uploads and notes from people.
import { describe, expect, it, vi } from 'vitest';
import { render, screen } from '@testing-library/react';
import { fakeServer, newQueryClient, wrapperFor, type Answer } from 'core/queries/testing';
import type { ActivityEntry } from 'core/schemas/activity';
import type { TrackedDocument } from 'core/schemas/campana';
import type { DocumentoDelCliente } from 'core/schemas/documentos';
import { hostileFindings, hostileLinks, hostileTexts, markupTexts } from 'core/testing/hostile';
import { ActivityLogPanel } from 'core/ui/widgets/ActivityLogPanel';
import { DocumentosDelCliente } from './card/DocumentosDelCliente';
import { Documents } from './Documents';

vi.mock('core/auth', async (importOriginal) => ({
  ...(await importOriginal<typeof import('core/auth')>()),
  usePermisos: () => ({ puede: () => true }),
}));

const at = '2026-12-20T15:00:00.000Z';
const note = (body: string, authorName = 'Ana Vera'): ActivityEntry => ({
  id: 'e1', clientId: 'cl_1', authorId: 'u_1', authorName, type: 'NOTE', body, createdAt: at, pipelineContactId: null,
  negociacion: null, mentionedUserIds: [],
});
const documento = (nombre: string, mediaUrl = '/media/cl_1/a.pdf'): DocumentoDelCliente => ({
  id: 'd1', nombre, mediaUrl, bytes: 10, esEscaneado: false, tieneTexto: true, subidoPor: null, createdAt: at,
});
const tracked = (filename: string): TrackedDocument => ({
  id: 't1', filename, mimeType: 'application/pdf', shareUrl: '/documents/share/t1', viewCount: 0, firstViewedAt: null,
  lastViewedAt: null, createdByName: 'Ana', createdAt: at,
});

function show(ui: React.ReactElement, answer: Answer) {
  fakeServer((call) => (call.path === '/users/mencionables' ? { body: [] } : answer(call)));
  return render(ui, { wrapper: wrapperFor(newQueryClient()) }).container;
}

const screens = (text: string) => [
  ['the activity log', () => show(<ActivityLogPanel contactId="ct_1" />, () => ({ body: { data: [note(text, text)], nextCursor: null } }))],
  ['the client documents', () => show(<DocumentosDelCliente clientId="cl_1" />, () => ({ body: [documento(text)] }))],
  ['the tracked documents', () => show(<Documents />, (call) => (call.method === 'GET' ? { body: [tracked(text)] } : undefined))],
] as const;

describe.each(hostileTexts.map((t) => [t.name, t] as const))('%s', (_name, t) => {
  it.each(screens(t.text))('is shown as codes in %s', async (_where, draw) => {
    const box = draw();
    expect((await screen.findAllByText(t.shown, { exact: false })).length).toBeGreaterThan(0);
    expect(hostileFindings(box)).toEqual([]);
  });
});

describe.each(markupTexts)('a text written as %s', (text) => {
  it.each(screens(text))('stays text in %s', async (_where, draw) => {
    const box = draw();
    expect((await screen.findAllByText(text, { exact: false })).length).toBeGreaterThan(0);
    expect(hostileFindings(box)).toEqual([]);
  });
});

describe.each(hostileLinks.map((l) => [l.name, l.address] as const))('a client document stored at %s', (_name, address) => {
  it('links nowhere else', async () => {
    const box = show(<DocumentosDelCliente clientId="cl_1" />, () => ({ body: [documento('contrato.pdf', address)] }));
    await screen.findByText('contrato.pdf');
    expect(hostileFindings(box)).toEqual([]);
  });
});
