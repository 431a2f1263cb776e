// A task's log, comments and files: what people wrote and what files were called.
import { describe, expect, it } from 'vitest';
import { render, screen, waitFor } from '@testing-library/react';
import { fakeServer, newQueryClient, wrapperFor } from 'core/queries/testing';
import { hostileFindings, hostileLinks, hostileTexts, markupTexts } from 'core/testing/hostile';
import { AttachmentsPanel, LogPanel, TaskCommentsPanel } from './WorkPanels';

const at = '2026-12-20T15:00:00.000Z';
/**
 * The same text serves as author and body, so each entry puts it on screen twice.
 */
const entry = (body: string) => ({ id: 'e1', taskId: 't1', authorId: 'u1', authorName: body, body, mentionedUserIds: [], createdAt: at });
const file = (fileName: string, url = '/media/t1/a.pdf') => ({
  id: 'a1', taskId: 't1', uploadedById: 'u1', uploadedByName: 'Ana', fileName, mimeType: 'application/pdf', size: 10, url, createdAt: at,
});

/**
 * Puts one text into all three panels at once, as log entry, comment and file name. The fake
 * server is set up before the render because the panels start asking for their data as soon as
 * they mount. The mention list is answered empty, so no person's name adds a match.
 */
function show(text: string, url?: string) {
  fakeServer(({ path }) => {
    if (path === '/tasks/t1/log' || path === '/tasks/t1/comments') return { body: [entry(text)] };
    if (path === '/tasks/t1/attachments') return { body: [file(text, url)] };
    if (path.startsWith('/users/mencionables')) return { body: [] };
    return undefined;
  });
  return render(
    <>
      <LogPanel taskId="t1" />
      <TaskCommentsPanel taskId="t1" />
      <AttachmentsPanel taskId="t1" />
    </>,
    { wrapper: wrapperFor(newQueryClient()) },
  ).container;
}

describe('a task\'s log, comments and files', () => {
  it.each([...hostileTexts.map((t) => [t.name, t.text, t.shown]), ...markupTexts.map((m) => [m, m, m])])('show %s harmlessly', async (_name, text, shown) => {
    const box = show(text);
    // Author and text of the log entry and the comment, and the file's name.
    await waitFor(() => expect(screen.getAllByText(shown, { exact: false })).toHaveLength(5));
    // Looked at only after the wait above, since a box still without its data would have no
    // findings either.
    expect(hostileFindings(box)).toEqual([]);
  });

  // Here the name is harmless and the stored address varies, so a finding can only come from the
  // link. The count is again five because show also uses the name as the log and comment text.
  it.each(hostileLinks.map((l) => [l.name, l.address] as const))('a file stored at %s links nowhere else', async (_name, address) => {
    const box = show('plano.pdf', address);
    await waitFor(() => expect(screen.getAllByText('plano.pdf')).toHaveLength(5));
    expect(hostileFindings(box)).toEqual([]);
  });
});
