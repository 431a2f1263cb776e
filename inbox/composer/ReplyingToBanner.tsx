/*
 * Shows which message the next text will answer, with its author above a one-line extract, and
 * hands a press on the cross back to the parent.
 */
import { X } from 'lucide-react';
import type { QuotedMessageRef } from 'core/schemas/conversation';
import { quotedLine } from 'inbox/messages/labels';

/** Above the composer while an answer to one message is being written. */
export function ReplyingToBanner({ cita, onCancelar }: { cita: QuotedMessageRef; onCancelar: () => void }) {
  // Keeps no state of its own: it stays up until the parent clears the target, as happens on
  // cancelling or after a text is sent.
  return (
    <div className="flex items-start gap-2 border-l-4 border-brand-violet bg-brand-violet/6 px-3 py-2 text-xs">
      <div className="min-w-0 flex-1">
        <p className="font-bold text-brand-violet">Respondiendo a {cita.autor}</p>
        <p className="truncate text-ink/65">{quotedLine(cita)}</p>
      </div>
      <button
        type="button"
        aria-label="Cancelar la respuesta"
        title="Cancelar la respuesta"
        onClick={onCancelar}
        className="grid h-6 w-6 shrink-0 place-items-center rounded-full text-ink/65 hover:bg-ink/8 hover:text-ink"
      >
        <X className="h-4 w-4" aria-hidden />
      </button>
    </div>
  );
}
