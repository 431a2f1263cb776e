// Signatures and campaign bodies are loaded back into their editor from what the server stored,
// which may hold anything: the editor must end up with nothing that runs or links elsewhere.
import { useEffect } from 'react';
import { describe, expect, it } from 'vitest';
import { render, waitFor } from '@testing-library/react';
import { sanitizarHtmlPropio } from 'core/lib/sanitizar';
import { hostileFindings, hostileHtml, hostileLinkHtml } from 'core/testing/hostile';
import { RichTextEditor, editorHtml, useRichTextEditor } from './RichTextEditor';

function Loaded({ html, onHtml }: { html: string; onHtml: (html: string) => void }) {
  const editor = useRichTextEditor({ label: 'Firma', minHeight: '', inlineImages: true });
  useEffect(() => {
    if (!editor) return;
    editor.commands.setContent(sanitizarHtmlPropio(html), { emitUpdate: false });
    onHtml(editorHtml(editor));
  }, [editor, html, onHtml]);
  return <RichTextEditor editor={editor} tools={['bold', 'link']} />;
}

describe('a stored signature or campaign body loaded into its editor', () => {
  it.each([...hostileHtml, ...hostileLinkHtml].map((c) => [c.name, `<p>Saludos</p>${c.html}`] as const))('%s: nothing of it is kept', async (_name, html) => {
    let saved = '';
    const { getByRole } = render(<Loaded html={html} onHtml={(h) => { saved = h; }} />);
    await waitFor(() => expect(getByRole('textbox', { name: 'Firma' })).toHaveTextContent('Saludos'));
    expect(hostileFindings(getByRole('textbox', { name: 'Firma' }))).toEqual([]);
    // What a save would send back holds nothing of it either.
    const box = document.createElement('div');
    box.innerHTML = saved;
    expect(hostileFindings(box)).toEqual([]);
  });
});
