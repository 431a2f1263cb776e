import { memo, useCallback, useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { useVirtualizer } from '@tanstack/react-virtual';
import type { Conversation, Message, QuotedMessageRef } from 'core/schemas/conversation';
import { MessageRow } from './MessageRow';

export interface MessageListProps {
  conversation: Conversation;
  /** The thread, oldest first (as `useMessages` gives it). */
  messages: readonly Message[];
  /** "Responder" on a row: the reply target for the composer. */
  onResponder: (cita: QuotedMessageRef) => void;
  /** "Reenviar" on a row. */
  onReenviar: (message: Message) => void;
  /** Drawn above the first message inside the scrolling thread (the phone's earlier history). */
  cabecera?: ReactNode;
  /** Drawn under the last message (an empty-thread sentence, say). */
  pie?: ReactNode;
  /** Whether older messages can be asked for; reaching the top then calls `onCargarAnteriores`. */
  hayAnteriores?: boolean;
  cargandoAnteriores?: boolean;
  onCargarAnteriores?: () => void;
  className?: string;
}

/** How long a message stays ringed after a jump to it. */
export const HIGHLIGHT_MS = 1600;
/** Closer than this to the top, older messages are asked for. */
const LOAD_OLDER_WITHIN_PX = 300;
const ESTIMATED_ROW_PX = 76;

const HEADER_KEY = '__cabecera';
const FOOTER_KEY = '__pie';

/**
 * The scrolling thread of a chat conversation. Only the rows on screen are drawn; the view
 * follows new messages while the reader is at the bottom, stays where it is while they read
 * further up, and keeps the reader's row in place when older messages come in above.
 * Jumping to a quoted message and ringing it happen here, since a row off screen has no element.
 */
export const MessageList = memo(function MessageList(props: MessageListProps) {
  const { conversation, messages, cabecera, pie, hayAnteriores, cargandoAnteriores, className = '' } = props;
  const scroller = useRef<HTMLDivElement>(null);
  const [highlightedId, setHighlightedId] = useState<string | null>(null);

  // The rows get stable callbacks, so a new function from the view redraws none of them.
  const latest = useRef(props);
  useLayoutEffect(() => {
    latest.current = props;
  });

  const hasHeader = cabecera != null || !!hayAnteriores;
  const headerRows = hasHeader ? 1 : 0;
  const count = headerRows + messages.length + (pie != null ? 1 : 0);
  const keyOf = useCallback(
    (index: number): string => {
      if (index < headerRows) return HEADER_KEY;
      return messages[index - headerRows]?.id ?? FOOTER_KEY;
    },
    [messages, headerRows],
  );

  const virtualizer = useVirtualizer({
    count,
    getScrollElement: () => scroller.current,
    estimateSize: () => ESTIMATED_ROW_PX,
    getItemKey: keyOf,
    overscan: 6,
    anchorTo: 'end',
    followOnAppend: true,
    // The thread scrolls to its end from a layout effect, where React can't flush a render synchronously.
    useFlushSync: false,
  });

  // A thread opens at its newest message.
  const openedFor = useRef<string | null>(null);
  useLayoutEffect(() => {
    if (openedFor.current === conversation.id || messages.length === 0) return;
    openedFor.current = conversation.id;
    virtualizer.scrollToEnd();
  }, [conversation.id, messages.length, virtualizer]);

  // A message the agent sent is shown even when they had scrolled up; an inbound one is not forced on them.
  const lastId = messages.at(-1)?.id;
  const seenLastId = useRef(lastId);
  useEffect(() => {
    if (lastId === seenLastId.current) return;
    const grew = seenLastId.current !== undefined;
    seenLastId.current = lastId;
    if (grew && messages.at(-1)?.direction === 'OUTBOUND' && !virtualizer.isAtEnd()) virtualizer.scrollToEnd();
  }, [lastId, messages, virtualizer]);

  const onScroll = () => {
    const { hayAnteriores: more, cargandoAnteriores: loading, onCargarAnteriores } = latest.current;
    const element = scroller.current;
    if (more && !loading && onCargarAnteriores && element && element.scrollTop < LOAD_OLDER_WITHIN_PX) onCargarAnteriores();
  };

  const onResponder = useCallback((cita: QuotedMessageRef) => latest.current.onResponder(cita), []);
  const onReenviar = useCallback((message: Message) => latest.current.onReenviar(message), []);

  const highlightTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(() => () => {
    if (highlightTimer.current) clearTimeout(highlightTimer.current);
  }, []);
  const onIr = useCallback(
    (messageId: string) => {
      const index = latest.current.messages.findIndex((m) => m.id === messageId);
      if (index < 0) return;
      const { cabecera: header, hayAnteriores: more } = latest.current;
      virtualizer.scrollToIndex(index + (header != null || more ? 1 : 0), { align: 'center', behavior: 'smooth' });
      setHighlightedId(messageId);
      highlightTimer.current = setTimeout(() => {
        setHighlightedId((current) => (current === messageId ? null : current));
      }, HIGHLIGHT_MS);
    },
    [virtualizer],
  );

  return (
    <div
      ref={scroller}
      onScroll={onScroll}
      role="log"
      aria-label="Mensajes"
      className={`flex min-h-0 flex-1 flex-col overflow-y-auto overscroll-contain ${className}`}
    >
      {/* Pushed to the bottom while the thread is shorter than the screen, as chats read. */}
      <div className="relative mt-auto w-full shrink-0" style={{ height: virtualizer.getTotalSize() }}>
        {virtualizer.getVirtualItems().map((item) => {
          const index = item.index - headerRows;
          const message = messages[index];
          return (
            <div
              key={item.key}
              data-index={item.index}
              ref={virtualizer.measureElement}
              className="absolute left-0 top-0 w-full px-3 sm:px-5"
              style={{ transform: `translateY(${item.start}px)` }}
            >
              {item.index < headerRows ? (
                <>
                  {cabecera}
                  {cargandoAnteriores ? <p className="py-2 text-center text-xs text-ink/65">Cargando…</p> : null}
                </>
              ) : message ? (
                <MessageRow
                  message={message}
                  previous={messages[index - 1] ?? null}
                  conversation={conversation}
                  highlighted={message.id === highlightedId}
                  onResponder={onResponder}
                  onReenviar={onReenviar}
                  onIr={onIr}
                />
              ) : (
                pie
              )}
            </div>
          );
        })}
      </div>
    </div>
  );
});
