import { describe, expect, it, vi } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { QueryClientProvider } from '@tanstack/react-query';
import type { Editor } from '@tiptap/react';
import { newQueryClient } from 'core/queries/testing';

vi.mock('core/auth', () => ({
  useAuth: () => ({ state: { status: 'autenticado', user: { emailSignatureHtml: '<p>Saludos, Ana</p>' } }, updateEmailSignature: vi.fn() }),
}));

// The editor hook's instances, as the test hands them out: Tiptap may replace the one of the first
// drawing before the screen's effects run, and a replaced instance throws on every command.
const editors = vi.hoisted(() => ({ current: null as unknown }));
vi.mock('./RichTextEditor', async (original) => ({
  ...(await original<typeof import('./RichTextEditor')>()),
  useRichTextEditor: () => editors.current,
  RichTextEditor: () => null,
}));

import { EmailSignaturePanel } from './EmailSignaturePanel';

const replaced = {
  isDestroyed: true,
  get commands(): never {
    throw new TypeError("Cannot read properties of null (reading 'commands')");
  },
};
const live = { isDestroyed: false, commands: { setContent: vi.fn() } };

describe('the e-mail signature screen', () => {
  it('loads the stored signature into the live editor, not into one already replaced', () => {
    const client = newQueryClient();
    const screenOf = () => <QueryClientProvider client={client}><EmailSignaturePanel /></QueryClientProvider>;
    editors.current = replaced;
    const view = render(screenOf());
    expect(screen.getByRole('heading', { level: 1, name: 'Firma de email' })).toBeInTheDocument();

    editors.current = live as unknown as Editor;
    act(() => view.rerender(screenOf()));
    expect(live.commands.setContent).toHaveBeenCalledOnce();
    expect(live.commands.setContent.mock.calls[0][0]).toContain('Saludos, Ana');
  });
});
