import { Mail } from 'lucide-react';

/** The e-mail composer's place at the foot of an e-mail conversation; writing e-mail comes with a later change. */
export function EmailComposer(_props: { conversationId: string }) {
  return (
    <div className="flex items-center gap-2.5 border-t border-ink/8 bg-white px-4 py-3 text-sm text-ink/55">
      <span className="flex size-8 items-center justify-center rounded-full bg-ink/5 text-ink/50">
        <Mail aria-hidden className="size-4" />
      </span>
      <span>
        <span className="font-semibold text-ink/70">Responder por correo</span> · En construcción
      </span>
    </div>
  );
}
