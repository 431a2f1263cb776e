/*
 * Draws the assignment section of the contact panel and sends its changes. What it shows comes
 * from the conversation it is given, not from local state, so a choice appears once the stored
 * conversation has changed. An admin gets a select over the active users and the bot, while others
 * get a button that assigns the conversation to themselves, or a plain note when it already has an
 * assignee. The history below is read on its own and is drawn for both.
 */
import { useAuth } from 'core/auth';
import { formatListTimestamp } from 'core/lib/fechas';
import { useAssignConversation, useAssignConversationToAi, useConversationAssignments } from 'core/queries/conversations';
import { useFeatureEnabled } from 'core/queries/features';
import { useUsers } from 'core/queries/users';
import type { Conversation } from 'core/schemas/conversation';
import { AI_CHOICE, reasonLabel } from './panel-rules';
import { heading } from './estilos';

/** Who works the conversation: an admin picks anyone or the bot, anyone else takes it. */
export function Asignacion({ conversation }: { conversation: Conversation }) {
  const { state } = useAuth();
  // Null until the session is signed in; the take button is then disabled, because it needs the
  // user's own id to send.
  const user = state.status === 'autenticado' ? state.user : null;
  const isAdmin = user?.role === 'ADMIN';
  const aiOn = useFeatureEnabled('AI_ASSISTANT');
  // The list feeds only the admin's select, so the hook is told whether the user is one.
  const users = useUsers(isAdmin);
  const history = useConversationAssignments(conversation.id);
  const assign = useAssignConversation(conversation.id);
  const handToAi = useAssignConversationToAi(conversation.id, { failure: 'No se pudo derivar la conversación al bot de IA' });
  // A failed change is told beside the select, which stays on the stored choice.
  const choose = (value: string) => {
    // The bot shares the select with the users but is no user id, so its value must be caught here
    // and sent through the other mutation.
    if (value !== AI_CHOICE) assign.mutate(value);
    else handToAi.mutate(undefined);
  };

  // The bot wins over an assignee: with aiHandling set and assignedToId "u_2", the select shows
  // the bot. With neither, the empty string picks the disabled "Sin asignar" option, which can be
  // shown but not chosen.
  const value = conversation.aiHandling ? AI_CHOICE : (conversation.assignedToId ?? '');
  // Either write locks the select, so a second choice cannot be sent while the first is still
  // under way.
  const busy = assign.isPending || handToAi.isPending;

  return (
    <section className="space-y-2.5">
      <h2 className={heading}>ASIGNACIÓN</h2>
      {isAdmin ? (
        <label className="block">
          <span className="mb-1 block text-[12px] font-semibold text-ink/65">Asignado a</span>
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
          onClick={() => user && assign.mutate(user.id)}
          className="w-full rounded-lg bg-ink px-3 py-2 text-sm font-semibold text-white hover:bg-ink/90 disabled:opacity-60"
        >
          {assign.isPending ? 'Tomando…' : 'Tomar esta conversación'}
        </button>
      )}
      <h3 className={`${heading} pt-1`}>HISTORIAL</h3>
      {history.data && history.data.length === 0 && (
        <p className="text-[12.5px] text-ink/65">Esta conversación todavía no tuvo ninguna asignación.</p>
      )}
      {history.data && history.data.length > 0 && (
        <ol className="space-y-1.5">
          {history.data.map((entry) => (
            <li key={entry.id} className="flex items-baseline gap-2 text-[12.5px]">
              <span className="min-w-0 flex-1 truncate font-semibold text-ink/80">{entry.assignedToName}</span>
              <span className="text-ink/65">{reasonLabel(entry.reason)}</span>
              <span className="text-ink/65 tabular-nums">{formatListTimestamp(entry.createdAt)}</span>
            </li>
          ))}
        </ol>
      )}
    </section>
  );
}
