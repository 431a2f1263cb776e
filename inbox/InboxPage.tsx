/*
 * Draws the inbox from the conversation id in the address: choosing a row navigates, and the id
 * then feeds the query whose result fills the middle column, the contact panel and the details
 * drawer. The list stays mounted through these changes, while the conversation and the panel are
 * keyed by id and start afresh for each one. Going back also remembers the id that was left, and
 * the page keeps it until the list calls `done`.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { useNavigate, useParams } from 'react-router';
import { MessagesSquare, PanelRight, X } from 'lucide-react';
import { isApiError } from 'core/api';
import { useConversation } from 'core/queries/conversations';
import type { Conversation } from 'core/schemas/conversation';
import { IconButton, LoadError, Overlay } from 'core/ui';
import { useRealtimeInboxSync } from 'inbox/realtime';
import { ConversationContactPanel } from './contact-panel/ConversationContactPanel';
import { ConversationList } from './ConversationList';
import { ConversationView } from './ConversationView';

/**
 * The inbox: the conversation list, the open conversation and the contact's panel; one column at a
 * time on small screens, three from the large breakpoint on.
 */
export function InboxPage({ isAdmin }: { isAdmin: boolean }) {
  useRealtimeInboxSync();
  // Without an id in the route the parameter is undefined; the default turns it into null, which
  // stands for "no conversation open" in the rest of the component.
  const { conversationId = null } = useParams();
  const navigate = useNavigate();
  const conversation = useConversation(conversationId);
  const [detailsOpen, setDetailsOpen] = useState(false);
  const openDetails = useCallback(() => setDetailsOpen(true), []);
  // Tied to the id, so data the query may still hold is not drawn once the address has no
  // conversation.
  const loaded = conversationId ? conversation.data : undefined;
  const open = conversationId !== null;
  // Where the list and the conversation take turns, "Volver" hands the focus back to the list, and
  // the list to the row of the conversation left once it is drawn, so the keyboard goes on from there
  // and not from the top of the page.
  const list = useRef<HTMLElement>(null);
  // State and not a ref, because setting it must render again for `returnFocus` to reach the list.
  const [returnTo, setReturnTo] = useState<string | null>(null);
  // From /inbox/cv_1 this stores 'cv_1' and moves to /inbox; `open` is then false and the list
  // receives `{ to: 'cv_1', done }`.
  const back = () => {
    setReturnTo(conversationId);
    navigate('/inbox');
  };
  // Clearing the id turns `returnFocus` back into undefined, so later renders do not ask for the
  // focus again.
  const focusReturned = useCallback(() => setReturnTo(null), []);
  // Runs after the commit, when the section has lost its `hidden` class and can take the focus;
  // its `tabIndex` of -1 allows that from code. Pressing "Volver" removes the focused button,
  // which leaves the focus on the body. Checking for that keeps the page from pulling the focus
  // away from a row or field that already has it.
  useEffect(() => {
    if (!open && returnTo !== null && (!document.activeElement || document.activeElement === document.body)) list.current?.focus();
  }, [open, returnTo]);

  // The branches of the middle column go in order: no id, first read under way, nothing to show,
  // conversation. The third tests for missing data and not for an error, so a later read that
  // fails leaves the loaded conversation on screen.
  return (
    <div className="flex h-full min-h-0 bg-canvas">
      <h1 className="sr-only">Inbox</h1>
      {/* Only hidden while a conversation is open, so its filters, search and pages survive. */}
      <section
        ref={list}
        aria-label="Conversaciones"
        tabIndex={-1}
        className={`${open ? 'hidden lg:flex' : 'flex'} w-full shrink-0 flex-col border-ink/8 lg:w-[300px] lg:border-r`}
      >
        <ConversationList
          isAdmin={isAdmin}
          selectedId={conversationId}
          onSelect={(id) => navigate(`/inbox/${encodeURIComponent(id)}`)}
          returnFocus={open || returnTo === null ? undefined : { to: returnTo, done: focusReturned }}
        />
      </section>

      <section aria-label="Conversación" className={`${open ? 'flex' : 'hidden lg:flex'} min-w-0 flex-1 flex-col`}>
        {!open ? (
          <Empty icon text="Elige una conversación de la izquierda." />
        ) : conversation.isPending ? (
          <Empty text="Cargando…" />
        ) : !loaded ? (
          <LoadError
            className="m-auto max-w-xs justify-center p-6 text-center"
            message={refusalOr(conversation.error, 'No se pudo cargar la conversación.')}
            onRetry={() => void conversation.refetch()}
          />
        ) : (
          <>
            <div className="flex items-center justify-between border-b border-ink/8 bg-white px-2 py-1.5 lg:hidden">
              <button type="button" onClick={back} className="flex items-center gap-1 rounded-lg px-2 py-1.5 text-sm font-semibold text-ink/70 hover:bg-ink/5">
                ← Volver
              </button>
              <button type="button" onClick={openDetails} className="flex items-center gap-1.5 rounded-lg px-2 py-1.5 text-sm font-semibold text-ink/70 hover:bg-ink/5">
                <PanelRight aria-hidden className="size-4" />
                Detalles
              </button>
            </div>
            <ConversationView key={loaded.id} conversation={loaded} onVerDetalles={openDetails} />
          </>
        )}
      </section>

      <aside aria-label="Contacto" className="hidden w-[280px] shrink-0 overflow-y-auto border-l border-ink/8 bg-white lg:block">
        {loaded ? (
          <ConversationContactPanel key={loaded.id} conversation={loaded} />
        ) : (
          <p className="p-6 text-center text-sm text-ink/65">El panel del contacto aparece al abrir una conversación.</p>
        )}
      </aside>

      {detailsOpen && loaded && <DetailsDrawer conversation={loaded} onClose={() => setDetailsOpen(false)} />}
    </div>
  );
}

/** A refusal (no access, gone) in the server's words; an outage in our own sentence. */
function refusalOr(error: unknown, fallback: string) {
  // A 403 or 404 gives the server's message; a 500 falls just outside the range and gives the
  // fallback, as does anything that is not an API error, such as a value with no status.
  return isApiError(error) && error.status >= 400 && error.status < 500 ? error.message : fallback;
}

/**
 * Fills the middle column when there is no conversation to draw; the invitation to choose one
 * carries the icon, the loading text does not.
 */
function Empty({ text, icon = false }: { text: string; icon?: boolean }) {
  return (
    <div className="m-auto flex max-w-xs flex-col items-center gap-3 p-6 text-center">
      {icon && (
        <span className="flex size-14 items-center justify-center rounded-2xl bg-white text-brand-violet shadow-sm ring-1 ring-ink/5">
          <MessagesSquare aria-hidden className="size-7" />
        </span>
      )}
      <p className="text-sm text-ink/65">{text}</p>
    </div>
  );
}

/**
 * Holds a second copy of the contact panel. On small screens the column's copy is hidden by CSS
 * but still mounted, so the two exist side by side and local state in one is not seen by the
 * other.
 */
function DetailsDrawer({ conversation, onClose }: { conversation: Conversation; onClose: () => void }) {
  // The width is capped at 85% of the viewport: at 360px wide the drawer takes 306px instead of
  // 320px, leaving a strip of backdrop to press.
  return (
    <Overlay label="Detalles" onClose={onClose} backdrop className="fixed inset-y-0 right-0 z-[61] flex w-80 max-w-[85vw] flex-col bg-white shadow-2xl">
      <div className="flex items-center justify-between border-b border-ink/8 px-4 py-3 pt-[max(0.75rem,env(safe-area-inset-top))]">
        <h2 className="font-semibold text-ink">Detalles</h2>
        <IconButton label="Cerrar" icon={<X aria-hidden className="size-4" />} onClick={onClose} />
      </div>
      <div className="min-h-0 flex-1 overflow-y-auto">
        <ConversationContactPanel key={conversation.id} conversation={conversation} />
      </div>
    </Overlay>
  );
}
