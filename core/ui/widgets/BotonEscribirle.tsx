/*
 * Draws a button that asks the server to start a conversation with a contact and, on success,
 * moves to that conversation's page. While the request runs the button is disabled and its label
 * changes, which keeps a second click from sending another request.
 */
import { type ReactNode } from 'react';
import { useNavigate } from 'react-router';
import { SquarePen } from 'lucide-react';
import { useStartConversation } from 'core/queries/iniciar-conversacion';

export interface BotonEscribirleProps {
  contactId: string;
  /** Replaces the button's own look. */
  className?: string;
  /**
   * The label, replaced by "Abriendo…" while the request runs.
   */
  children?: ReactNode;
  conIcono?: boolean;
}

/**
 * A className given by the host replaces all of this, the dimmed disabled state included.
 */
const LOOK =
  'inline-flex items-center gap-1.5 rounded-lg bg-[#0f7a3d] px-3 py-1.5 text-sm font-semibold text-white shadow-sm hover:brightness-105 disabled:opacity-60';

/** Opens or reopens the WhatsApp conversation with one contact and goes to it; the server picks the number. */
export function BotonEscribirle({ contactId, className, children = 'Escribir por WhatsApp', conIcono = true }: BotonEscribirleProps) {
  const navigate = useNavigate();
  const iniciar = useStartConversation();

  // Navigation hangs on success alone, so a failure leaves the user where they were. The id is
  // encoded to stay one path segment: "a/b" would become "a%2Fb".
  function escribir() {
    iniciar.mutate({ contactId }, { onSuccess: ({ id }) => void navigate(`/inbox/${encodeURIComponent(id)}`) });
  }

  return (
    <span className="inline-flex flex-col items-start gap-1">
      <button type="button" disabled={iniciar.isPending} onClick={() => void escribir()} className={className ?? LOOK}>
        {conIcono && <SquarePen aria-hidden className="size-4 shrink-0" />}
        {iniciar.isPending ? 'Abriendo…' : children}
      </button>
    </span>
  );
}
