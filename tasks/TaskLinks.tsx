/*
 * Draws up to two link chips for a task, one to its client's contact page and one to its
 * conversation, each only when the task has the matching id. The size picks the padding, the icon
 * and the wording together, and both chips keep their pointer and key presses from reaching the
 * elements around them.
 */
import { Link } from 'react-router';
import { MessageCircle, User } from 'lucide-react';
import type { Task } from 'core/schemas/task';

export type LinkSize = 'chico' | 'grande';

/**
 * Only spacing and text size live here; the colours stay with each chip.
 */
const looks: Record<LinkSize, string> = {
  chico: 'gap-1 rounded-full px-2 py-0.5 text-[11.5px]',
  grande: 'gap-1.5 rounded-lg px-3 py-1.5 text-[13px]',
};

// A press on a chip must never start dragging the card it sits in.
const stop = (event: { stopPropagation: () => void }) => event.stopPropagation();

/** The chips from a task to its client's card and to its conversation. */
export function TaskLinks({ task, tamano = 'chico' }: { task: Pick<Task, 'primaryContactId' | 'conversationId' | 'clientName'>; tamano?: LinkSize }) {
  // `clientName` does not count, because it only feeds the tooltip. Returning null avoids an empty
  // wrapper that would still take up a gap in the parent's flex row.
  if (!task.primaryContactId && !task.conversationId) return null;
  const icon = tamano === 'chico' ? 'size-3' : 'size-4';
  return (
    <span className="flex flex-wrap gap-1.5">
      {task.primaryContactId && (
        <Link
          to={`/contacts/${encodeURIComponent(task.primaryContactId)}`}
          title={task.clientName ? `Ver la ficha de ${task.clientName}` : 'Ver la ficha del cliente'}
          onPointerDown={stop}
          onKeyDown={stop}
          className={`inline-flex items-center font-semibold bg-brand-blue text-white hover:brightness-110 ${looks[tamano]}`}
        >
          <User aria-hidden className={icon} />
          {tamano === 'chico' ? 'Cliente' : 'Ver cliente'}
        </Link>
      )}
      {task.conversationId && (
        <Link
          to={`/inbox/${encodeURIComponent(task.conversationId)}`}
          title="Abrir la conversación"
          onPointerDown={stop}
          onKeyDown={stop}
          className={`inline-flex items-center font-semibold bg-brand-violet text-white hover:brightness-110 ${looks[tamano]}`}
        >
          <MessageCircle aria-hidden className={icon} />
          {tamano === 'chico' ? 'Conversación' : 'Ver conversación'}
        </Link>
      )}
    </span>
  );
}
