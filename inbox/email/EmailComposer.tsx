import { Suspense } from 'react';
import { lazyNamed } from 'core/ui/lazy';

// The rich-text editor is heavy: it loads the first time an e-mail conversation is answered.
const EmailComposerForm = lazyNamed(() => import('./EmailComposerForm'), 'EmailComposerForm');

/** The reply box of an e-mail conversation: subject, copies, rich body, files, templates and the signature. */
export function EmailComposer({ conversationId }: { conversationId: string }) {
  return (
    <Suspense fallback={<p className="border-t border-ink/8 bg-white px-4 py-3 text-sm text-ink/65">Cargando…</p>}>
      <EmailComposerForm conversationId={conversationId} />
    </Suspense>
  );
}
