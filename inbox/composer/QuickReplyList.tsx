import { useEffect } from 'react';
import type { QuickReply } from 'core/schemas/conversation';

/** The id of the option at `index` of the list with `listId`, for the text box's `aria-activedescendant`. */
export const quickReplyOptionId = (listId: string, index: number) => `${listId}-${index}`;

/**
 * The quick replies offered above the text box. The focus stays in the text box, which moves the
 * active option with the arrow keys and names it through `aria-activedescendant`.
 */
export function QuickReplyList({ id, replies, active, vacio, onElegir }: {
  id: string;
  replies: readonly QuickReply[];
  /** The option Enter would choose. */
  active: number;
  /** The sentence shown when none is offered. */
  vacio: string;
  onElegir: (reply: QuickReply) => void;
}) {
  // The arrow keys move through a list taller than its box: the active option is kept in sight.
  useEffect(() => {
    document.getElementById(quickReplyOptionId(id, active))?.scrollIntoView?.({ block: 'nearest' });
  }, [id, active]);
  if (replies.length === 0) {
    return <p className="rounded-xl bg-white px-3 py-2 text-sm text-ink/65 shadow-lg ring-1 ring-ink/10">{vacio}</p>;
  }
  return (
    // A Tab stop too, so the whole list can be scrolled and read from the keyboard, not only through the text box.
    <ul
      id={id}
      role="listbox"
      aria-label="Respuestas rápidas"
      tabIndex={0}
      aria-activedescendant={replies[active] ? quickReplyOptionId(id, active) : undefined}
      className="max-h-56 overflow-y-auto rounded-xl bg-white py-1 shadow-lg ring-1 ring-ink/10">
      {replies.map((reply, index) => (
        <li
          key={reply.id}
          id={quickReplyOptionId(id, index)}
          role="option"
          aria-selected={index === active}
          // Keeps the focus in the text box.
          onMouseDown={(event) => event.preventDefault()}
          onClick={() => onElegir(reply)}
          className={`block w-full cursor-pointer px-3 py-1.5 text-left text-sm hover:bg-brand-violet/8 ${index === active ? 'bg-brand-violet/10' : ''}`}
        >
          <span className="font-mono text-xs font-bold text-brand-violet">{reply.shortcut}</span>
          <span className="block truncate text-ink/75">{reply.body}</span>
        </li>
      ))}
    </ul>
  );
}
