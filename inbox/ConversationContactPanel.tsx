import { useState } from 'react';
import { Link } from 'react-router';
import { ApiError } from 'core/api';
import { useAuth } from 'core/auth';
import { contactChannelId, contactDisplayName } from 'core/lib/contact';
import { formatListTimestamp } from 'core/lib/fechas';
import { mediaUrl } from 'core/lib/media';
import {
  useAssignConversation, useAssignConversationToAi, useConversationAssignments,
} from 'core/queries/conversations';
import { useFeatureEnabled } from 'core/queries/features';
import { useUsers } from 'core/queries/users';
import { useWhatsappAccountLabels } from 'core/queries/whatsapp';
import type { Conversation } from 'core/schemas/conversation';
import { ChannelBadge } from 'core/ui/ChannelBadge';
import { etiquetaVisible } from './conversation-view';
import { EnConstruccionAqui } from './Dialogo';

/** The assignment choice that stands for the AI bot. */
export const AI_CHOICE = '__ai__';

export const assignmentReasonLabels: Record<string, string> = {
  round_robin: 'Round robin',
  manual: 'Reasignación manual',
  self_claim: 'Autoasignada',
};

/** A reason the server adds later is shown as it comes. */
const reasonLabel = (reason: string) => (Object.hasOwn(assignmentReasonLabels, reason) ? assignmentReasonLabels[reason] : reason);

const failureText = (error: unknown, fallback: string) => (error instanceof ApiError ? error.message : fallback);

const heading = 'font-mono text-[10.5px] font-semibold tracking-[0.14em] text-ink/45';

/**
 * Who the conversation is with and who works it. The rest of the contact's card (score, deals,
 * editable data, reminders, activity) joins this panel later.
 */
export function ConversationContactPanel({ conversation }: { conversation: Conversation }) {
  const { contact } = conversation;
  const labels = useWhatsappAccountLabels();
  const number = etiquetaVisible(conversation, labels);
  const name = contactDisplayName(contact);
  return (
    <div className="space-y-5 p-4">
      <div className="flex items-center justify-between">
        <h2 className={heading}>CONTACTO</h2>
        <Link to={`/contacts/${encodeURIComponent(contact.id)}`} className="text-[12px] font-semibold text-brand-violet hover:underline">
          Ver ficha completa
        </Link>
      </div>
      <div className="flex items-center gap-3">
        <Avatar name={name} imageUrl={contact.imageUrl} />
        <div className="min-w-0">
          <p className="flex min-w-0 items-center gap-1.5">
            <ChannelBadge channel={contact.channel} />
            <span className="truncate font-bold text-ink">{name}</span>
          </p>
          <p className="truncate text-[12px] text-ink/50">{contactChannelId(contact)}</p>
          {number && (
            <p className="mt-1 inline-flex items-center gap-1.5 rounded-full bg-ink/5 px-2 py-0.5 text-[11px] font-semibold text-ink/60">
              <span aria-hidden className="size-1.5 rounded-full bg-success" />
              Entró por {number.label}
              {number.displayPhoneNumber && ` · ${number.displayPhoneNumber}`}
            </p>
          )}
        </div>
      </div>
      <EnConstruccionAqui texto="La ficha del contacto en el inbox está en construcción." />
      <Assignment conversation={conversation} />
    </div>
  );
}

function Avatar({ name, imageUrl }: { name: string; imageUrl: string | null }) {
  const [broken, setBroken] = useState(false);
  const src = mediaUrl(imageUrl);
  if (src && !broken) {
    return <img src={src} alt="" onError={() => setBroken(true)} className="size-12 shrink-0 rounded-full object-cover ring-1 ring-ink/8" />;
  }
  return (
    <span aria-hidden className="flex size-12 shrink-0 items-center justify-center rounded-full bg-linear-to-br from-brand-violet to-brand-blue text-sm font-bold text-white">
      {name.slice(0, 2).toUpperCase()}
    </span>
  );
}

function Assignment({ conversation }: { conversation: Conversation }) {
  const { state } = useAuth();
  const user = state.status === 'autenticado' ? state.user : null;
  const isAdmin = user?.role === 'ADMIN';
  const aiOn = useFeatureEnabled('AI_ASSISTANT');
  const users = useUsers(isAdmin);
  const history = useConversationAssignments(conversation.id);
  const assign = useAssignConversation(conversation.id);
  const handToAi = useAssignConversationToAi(conversation.id);
  const [error, setError] = useState<string | null>(null);

  const assignTo = (userId: string) => {
    setError(null);
    assign.mutate(userId, { onError: (e) => setError(failureText(e, 'No se pudo reasignar la conversación')) });
  };
  const choose = (value: string) => {
    if (value !== AI_CHOICE) return assignTo(value);
    setError(null);
    handToAi.mutate(undefined, { onError: (e) => setError(failureText(e, 'No se pudo derivar la conversación al bot de IA')) });
  };

  const value = conversation.aiHandling ? AI_CHOICE : (conversation.assignedToId ?? '');
  const busy = assign.isPending || handToAi.isPending;

  return (
    <section className="space-y-2.5">
      <h2 className={heading}>ASIGNACIÓN</h2>
      {isAdmin ? (
        <label className="block">
          <span className="mb-1 block text-[12px] font-semibold text-ink/60">Asignado a</span>
          <select
            value={value}
            disabled={busy}
            onChange={(e) => choose(e.target.value)}
            className="w-full rounded-lg bg-white px-2.5 py-2 text-sm ring-1 ring-ink/12 outline-none focus:ring-2 focus:ring-brand-violet/40 disabled:opacity-60"
          >
            <option value="" disabled>Sin asignar</option>
            {aiOn && <option value={AI_CHOICE}>🤖 Bot de IA</option>}
            {(users.data ?? []).filter((u) => u.isActive).map((u) => (
              <option key={u.id} value={u.id}>
                {u.name} ({u.role === 'ADMIN' ? 'admin' : 'agente'})
              </option>
            ))}
          </select>
        </label>
      ) : conversation.assignedToId ? (
        <p className="text-sm text-ink/70">Asignada.</p>
      ) : (
        <button
          type="button"
          disabled={assign.isPending || !user}
          onClick={() => user && assignTo(user.id)}
          className="w-full rounded-lg bg-ink px-3 py-2 text-sm font-semibold text-white hover:bg-ink/90 disabled:opacity-60"
        >
          {assign.isPending ? 'Tomando…' : 'Tomar esta conversación'}
        </button>
      )}
      {error && <p role="alert" className="text-[12.5px] text-danger-ink">{error}</p>}
      <h3 className={`${heading} pt-1`}>HISTORIAL</h3>
      {history.data && history.data.length === 0 && (
        <p className="text-[12.5px] text-ink/50">Esta conversación todavía no tuvo ninguna asignación.</p>
      )}
      {history.data && history.data.length > 0 && (
        <ol className="space-y-1.5">
          {history.data.map((entry) => (
            <li key={entry.id} className="flex items-baseline gap-2 text-[12.5px]">
              <span className="min-w-0 flex-1 truncate font-semibold text-ink/80">{entry.assignedToName}</span>
              <span className="text-ink/50">{reasonLabel(entry.reason)}</span>
              <span className="text-ink/40 tabular-nums">{formatListTimestamp(entry.createdAt)}</span>
            </li>
          ))}
        </ol>
      )}
    </section>
  );
}
