/*
 * Draws a dialog in two stages: the agent picks targets in Choice, then ResultList shows how each
 * target went. ForwardMessageModal holds the results, and their being null or set decides which
 * stage is on screen. Choice keeps the search text and the chosen ids, sends them through one
 * mutation, and hands the answer up through onResults. The dialog closes by itself only when no
 * target failed; otherwise the results stay until the agent closes it.
 */
import { useEffect, useMemo, useState, type ReactNode } from 'react';
import { SendHorizontal, Users } from 'lucide-react';
import { useAuth } from 'core/auth';
import { contactDisplayName } from 'core/lib/contact';
import { useConversations, useForwardMessage } from 'core/queries/conversations';
import { useTeamChatUsers } from 'core/queries/team-chat';
import { maxLengthOf } from 'core/schemas/common';
import { ConversationListQuery, type ForwardResult, type Message } from 'core/schemas/conversation';
import { ChannelBadge } from 'core/ui/ChannelBadge';
import { Button, Dialog, LoadError } from 'core/ui';
import { alternar } from '../team-chat/team-chat-rules';
import { CLOSE_AFTER_SUCCESS_MS, forwardListFilter, matchingTeammates, targetCountLabel } from './forward-rules';

export interface ForwardMessageModalProps {
  /** The open conversation, never offered as a target. */
  conversationId: string;
  /**
   * Only its id is read here; the request names the message and does not carry its content.
   */
  message: Message;
  onClose: () => void;
}

/**
 * Taken from the schema's own result type, so a change to the answer's shape shows up here as a
 * type error.
 */
type Results = ForwardResult['resultados'];

/** Sends one message to other conversations and to teammates in one request, then says how each went. */
export function ForwardMessageModal({ conversationId, message, onClose }: ForwardMessageModalProps) {
  // Null means the agent is still choosing. Nothing sets it back to null, so once an answer has
  // arrived the way to choose again is to open the dialog anew.
  const [results, setResults] = useState<Results | null>(null);
  // With two targets, one ok and one failed, this is false and the dialog stays open. An empty
  // list makes it true, since every() holds for a list with no items.
  const allOk = results !== null && results.every((r) => r.ok);

  // Closes the dialog 900 ms after a full success. The cleanup cancels the wait if the agent
  // closes it by hand first, so onClose is not called a second time by the timer. An onClose that
  // changes between renders starts the wait again.
  useEffect(() => {
    if (!allOk) return;
    const timer = setTimeout(onClose, CLOSE_AFTER_SUCCESS_MS);
    return () => clearTimeout(timer);
  }, [allOk, onClose]);

  return (
    <Dialog title="Reenviar mensaje" onClose={onClose}>
      {results ? (
        <ResultList results={results} />
      ) : (
        <Choice conversationId={conversationId} messageId={message.id} onResults={setResults} />
      )}
    </Dialog>
  );
}

/**
 * Conversations and teammates are kept in two lists because the request takes them apart. A chosen
 * target stays chosen when a new search hides its line, since the count and the request go by
 * these lists and not by the lines drawn.
 */
function Choice({ conversationId, messageId, onResults }: { conversationId: string; messageId: string; onResults: (r: Results) => void }) {
  const { state } = useAuth();
  const selfId = state.user?.id ?? null;
  const [search, setSearch] = useState('');
  const [conversaciones, setConversaciones] = useState<string[]>([]);
  const [usuarios, setUsuarios] = useState<string[]>([]);
  // The search text goes into the conversation query itself, while the teammates are fetched once
  // without it and filtered here in the browser.
  const list = useConversations(forwardListFilter(state.user?.role === 'ADMIN'), undefined, search);
  const users = useTeamChatUsers();
  const forward = useForwardMessage(conversationId, messageId);

  // Joins the loaded pages into one list and drops the open conversation, which the query may well
  // return. Before the first answer this is an empty list.
  const candidates = useMemo(
    () => (list.data?.pages.flatMap((page) => page.data) ?? []).filter((c) => c.id !== conversationId),
    [list.data, conversationId],
  );
  // Until the teammates load this is empty, and the whole team section is left out; a failure to
  // load them shows no message either.
  const teammates = matchingTeammates(users.data ?? [], search, selfId);
  const count = conversaciones.length + usuarios.length;

  function send() {
    // On a failure everything stays chosen, so the agent can change the choice and try again.
    forward.mutate({ aConversaciones: conversaciones, aUsuarios: usuarios }, { onSuccess: ({ resultados }) => onResults(resultados) });
  }

  // The order of these cases matters: the list is also empty while loading or after an error, so
  // testing for emptiness first would announce that nothing matched before the answer is known.
  let conversationLines;
  if (list.isPending) conversationLines = <p className="px-2 py-2 text-sm text-ink/65">Cargando…</p>;
  else if (list.isError) {
    conversationLines = <LoadError message="No se pudo cargar la lista de conversaciones." onRetry={() => void list.refetch()} className="px-4 py-3" />;
  } else if (candidates.length === 0) {
    conversationLines = <p className="px-2 py-2 text-sm text-ink/65">Sin conversaciones para estos términos.</p>;
  } else {
    // A conversation whose service window is closed is only labelled as such; it can still be
    // chosen.
    conversationLines = candidates.map((c) => (
      <TargetLine key={c.id} checked={conversaciones.includes(c.id)} onToggle={() => setConversaciones((l) => alternar(l, c.id))}>
        <ChannelBadge channel={c.contact.channel} />
        <span className="min-w-0 flex-1 truncate">{contactDisplayName(c.contact)}</span>
        {!c.serviceWindowOpen && <span className="shrink-0 text-xs font-semibold text-warning-ink">ventana cerrada</span>}
      </TargetLine>
    ));
  }

  return (
    <div>
      <input
        type="search"
        aria-label="Buscar"
        maxLength={maxLengthOf(ConversationListQuery.shape.q)}
        value={search}
        onChange={(e) => setSearch(e.target.value)}
        placeholder="Buscar una conversación o alguien del equipo…"
        className="w-full rounded-lg border border-ink/15 px-3 py-2 text-sm outline-none focus:border-brand-violet/60"
      />
      <div className="mt-3 max-h-80 space-y-3 overflow-y-auto">
        {teammates.length > 0 && (
          <section aria-label="Equipo">
            <h3 className="mb-1 flex items-center gap-1.5 px-2 text-xs font-bold uppercase tracking-wide text-ink/65">
              <Users aria-hidden className="size-3.5" /> Equipo
            </h3>
            {teammates.map((u) => (
              <TargetLine key={u.id} checked={usuarios.includes(u.id)} onToggle={() => setUsuarios((l) => alternar(l, u.id))}>
                <span className="min-w-0 flex-1 truncate">{u.name}</span>
                <span className="shrink-0 text-xs text-ink/65">chat interno</span>
              </TargetLine>
            ))}
          </section>
        )}
        <section aria-label="Conversaciones">
          <h3 className="mb-1 px-2 text-xs font-bold uppercase tracking-wide text-ink/65">Conversaciones</h3>
          {conversationLines}
        </section>
      </div>
      <div className="mt-4 flex items-center gap-3">
        <span className="flex-1 text-sm text-ink/65">{targetCountLabel(count)}</span>
        <Button
          onClick={() => void send()}
          disabled={count === 0}
          busy={forward.isPending}
          busyLabel="Enviando…"
          icon={<SendHorizontal aria-hidden className="size-4" />}
        >
          Reenviar
        </Button>
      </div>
    </div>
  );
}

/**
 * The label wraps the checkbox, so a click anywhere on the line toggles it. The tick is drawn from
 * checked alone, and the owner's list must change for it to move.
 */
function TargetLine({ checked, onToggle, children }: { checked: boolean; onToggle: () => void; children: ReactNode }) {
  return (
    <label className="flex items-center gap-2 rounded-lg px-2 py-1.5 text-sm text-ink hover:bg-ink/3">
      <input type="checkbox" checked={checked} onChange={onToggle} className="accent-brand-violet" />
      {children}
    </label>
  );
}

/**
 * The key joins tipo and destino, so two results with the same destino but a different tipo stay
 * separate lines. The mark is hidden from screen readers.
 */
function ResultList({ results }: { results: Results }) {
  return (
    <ul aria-label="Resultado del reenvío" className="space-y-2">
      {results.map((r) => (
        <li key={`${r.tipo}:${r.destino}`} className="flex gap-2 text-sm">
          <span aria-hidden className={r.ok ? 'text-success' : 'text-warning'}>{r.ok ? '✓' : '✕'}</span>
          <span className="min-w-0">
            <span className="block text-ink">{r.nombre}</span>
            {r.error && <span className="block text-xs text-warning-ink">{r.error}</span>}
          </span>
        </li>
      ))}
    </ul>
  );
}
