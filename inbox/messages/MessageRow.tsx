/*
 * Draws one entry of a chat thread and reports presses on it to its parent through callbacks. The
 * day separator is worked out first, from this message and the one before it; a logged call then
 * returns early as a centred pill, and anything else becomes a bubble with a line of time, actions
 * and status below. The row keeps no state of its own: highlight, reply window and neighbour come
 * in as props.
 */
import { memo, type ReactNode } from 'react';
import { contactDisplayName } from 'core/lib/contact';
import { formatDaySeparator, formatHhmm, formatLongDateTime, isNewDay } from 'core/lib/fechas';
import { messageStatusLabels } from 'core/lib/labels';
import type { Conversation, Message, QuotedMessageRef } from 'core/schemas/conversation';
import { brandGradient } from 'core/ui';
import { capitalizeWords, statusTime, statusTooltip } from './labels';
import { MessageContent } from './MessageContent';
import { QuotedMessage } from './QuotedMessage';

export interface MessageRowProps {
  message: Message;
  /** The message before it in the thread, or none for the first. */
  previous: Message | null;
  /**
   * Narrowed to the two fields the row reads: the window decides whether Responder shows, and the
   * contact names the author of a quoted customer message.
   */
  conversation: Pick<Conversation, 'serviceWindowOpen' | 'contact'>;
  /** Ringed after a jump to it. */
  highlighted: boolean;
  /**
   * The row is memoised with React's shallow comparison, so a callback created anew on each parent
   * render would make the row draw again each time.
   */
  onResponder: (cita: QuotedMessageRef) => void;
  onReenviar: (message: Message) => void;
  /** Jump to the quoted message, by its id. */
  onIr: (messageId: string) => void;
}

/**
 * Both the call pill and the bubble put this id on their outermost element, so code that looks a
 * message up by id depends on this format.
 */
const messageElementId = (messageId: string) => `mensaje-${messageId}`;

/** The reply target a row hands to the composer. */
function replyTargetOf(message: Message, conversation: Pick<Conversation, 'contact'>): QuotedMessageRef {
  // `||` rather than `??` means an empty sender name also becomes "Este negocio". The body goes
  // through unchanged, null included.
  return {
    id: message.id,
    autor: message.direction === 'OUTBOUND' ? message.senderName || 'Este negocio' : contactDisplayName(conversation.contact),
    body: message.body,
    type: message.type,
    direction: message.direction,
  };
}

const Pill = ({ children }: { children: ReactNode }) => (
  <span className="rounded-full bg-white/85 px-3 py-1 text-xs font-semibold text-ink/65 shadow-sm ring-1 ring-ink/5">{children}</span>
);

// On large screens the actions wait for the pointer; on touch screens there is no hover.
const ACTION = 'lg:opacity-0 lg:group-hover:opacity-100 lg:focus-within:opacity-100';

function Status({ message }: { message: Message }) {
  // A failure with a reason shows it as the tooltip in place of the delivery times. With a null or
  // empty reason it falls through to the plain label, still in red.
  if (message.status === 'FAILED' && message.errorDetail) {
    return <span title={message.errorDetail} className="font-semibold text-danger">Falló ⓘ</span>;
  }
  // Null unless the status is READ or DELIVERED and has its own timestamp; a read message without
  // a read time shows just the label, not its delivery time.
  const time = statusTime(message);
  return (
    <span title={statusTooltip(message) ?? undefined} className={message.status === 'FAILED' ? 'font-semibold text-danger' : ''}>
      {messageStatusLabels[message.status]}
      {time ? ` ${time}` : ''}
    </span>
  );
}

/** One message of a chat thread, with the day separator above it when its day begins. */
export const MessageRow = memo(function MessageRow({
  message, previous, conversation, highlighted, onResponder, onReenviar, onIr,
}: MessageRowProps) {
  // For the first message `previous` is null, so undefined is passed as the earlier date and the
  // separator is drawn. It is computed before the call branch because a call can open a day too.
  const separator = isNewDay(message.createdAt, previous?.createdAt) ? (
    <div className="flex justify-center py-2">
      <Pill>{capitalizeWords(formatDaySeparator(message.createdAt))}</Pill>
    </div>
  ) : null;

  // Returning here leaves a call without quote, actions, status or highlight ring.
  if (message.type === 'CALL') {
    return (
      <div id={messageElementId(message.id)}>
        {separator}
        <div className="flex flex-col items-center gap-0.5 py-1.5">
          <Pill>{message.body}</Pill>
          <span className="text-[11px] text-ink/65">{formatHhmm(message.createdAt)}</span>
        </div>
      </div>
    );
  }

  // Decides side, colours, the tone of the quoted chip and whether a delivery status is shown.
  const mine = message.direction === 'OUTBOUND';
  const bubble = mine
    ? `${brandGradient} text-white`
    : 'border border-ink/10 bg-white text-ink';
  const ring = highlighted ? 'ring-4 ring-warning/60' : '';

  return (
    <div id={messageElementId(message.id)} className="group">
      {separator}
      <div className={`flex flex-col py-1 ${mine ? 'items-end' : 'items-start'}`}>
        <div
          data-resaltado={highlighted || undefined}
          className={`max-w-[70%] min-w-0 rounded-2xl px-3 py-2 text-sm shadow-sm transition-shadow ${bubble} ${ring}`}
        >
          {message.respondeA ? (
            <QuotedMessage cita={message.respondeA} mio={mine} onIr={() => onIr(message.respondeA!.id)} />
          ) : null}
          <MessageContent message={message} />
        </div>
        <div className="mt-0.5 flex flex-wrap items-center px-1 text-[11px] text-ink/65">
          <span title={formatLongDateTime(message.createdAt)}>{formatHhmm(message.createdAt)}</span>
          {message.desdeElTelefono ? <span>{' · desde el teléfono'}</span> : null}
          {conversation.serviceWindowOpen ? (
            <span className={ACTION}>
              {' · '}
              <button type="button" onClick={() => onResponder(replyTargetOf(message, conversation))} className="hover:text-ink hover:underline">
                Responder
              </button>
            </span>
          ) : null}
          <span className={ACTION}>
            {' · '}
            <button type="button" onClick={() => onReenviar(message)} className="hover:text-ink hover:underline">
              Reenviar
            </button>
          </span>
          {mine ? (
            <span>
              {' · '}
              <Status message={message} />
            </span>
          ) : null}
        </div>
      </div>
    </div>
  );
});
