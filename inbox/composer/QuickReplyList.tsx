import type { QuickReply } from 'core/schemas/conversation';

/** The quick replies offered above the text box. */
export function QuickReplyList({ replies, vacio, onElegir }: {
  replies: readonly QuickReply[];
  /** The sentence shown when none is offered. */
  vacio: string;
  onElegir: (reply: QuickReply) => void;
}) {
  return (
    <div role="listbox" aria-label="Respuestas rápidas" className="max-h-56 overflow-y-auto rounded-xl bg-white py-1 shadow-lg ring-1 ring-ink/10">
      {replies.length === 0 ? (
        <p className="px-3 py-2 text-sm text-ink/55">{vacio}</p>
      ) : (
        replies.map((reply) => (
          <button
            key={reply.id}
            type="button"
            role="option"
            aria-selected={false}
            // Keeps the focus in the text box.
            onMouseDown={(event) => event.preventDefault()}
            onClick={() => onElegir(reply)}
            className="block w-full px-3 py-1.5 text-left text-sm hover:bg-brand-violet/8"
          >
            <span className="font-mono text-xs font-bold text-brand-violet">{reply.shortcut}</span>
            <span className="block truncate text-ink/75">{reply.body}</span>
          </button>
        ))
      )}
    </div>
  );
}
