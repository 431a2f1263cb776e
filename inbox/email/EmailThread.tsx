/*
 * Renders an e-mail conversation as a scrolling column of cards and keeps the newest card in sight
 * while the reader stays near the end. A new message count scrolls to the end and pins the view
 * there; a scroll listener then updates the shared `pinned` ref, which a resize observer consults
 * before it scrolls again. The wording on each card comes from the functions in `email-rules`, and
 * the body is drawn as HTML when there is some, otherwise as plain text.
 */
import { useEffect, useRef, type Ref } from 'react';
import { Paperclip } from 'lucide-react';
import { formatHhmm } from 'core/lib/fechas';
import { namedMediaUrl } from 'core/lib/media';
import type { Message } from 'core/schemas/conversation';
import { withoutDirectionControls } from 'core/lib/bidi';
import { TextoAislado } from 'core/ui/TextoAislado';
import { CorreoHtml } from './CorreoHtml';
import { addressLine, clickedLine, emailStatus, openedLine, subjectOf } from './email-rules';

export interface EmailThreadProps {
  /** The conversation's messages, oldest first. */
  messages: readonly Message[];
  /** The contact's address, the one outbound e-mails went to. */
  toAddress: string | null;
  /** An anchor after the last card, for the view to scroll into sight; the thread scrolls to it itself too. */
  bottomRef?: Ref<HTMLDivElement>;
}

/** An e-mail conversation as a column of e-mail cards, oldest first. */
export function EmailThread({ messages, toAddress, bottomRef }: EmailThreadProps) {
  // The scroller is the fixed viewport with the scrollbar; the content inside it has the full
  // height of the cards. Both are needed because their sizes change for different reasons.
  const scroller = useRef<HTMLDivElement>(null);
  const content = useRef<HTMLDivElement>(null);
  // Whether the reader is at the newest e-mail; only then does a change of size keep them there.
  const pinned = useRef(true);

  // Keyed on the count, not the array, so a refetch that only changes a status leaves the reader's
  // position alone. A change in the count pins the view again even if the reader had scrolled up.
  useEffect(() => {
    const el = scroller.current;
    if (!el) return;
    pinned.current = true;
    // The browser clamps this to `scrollHeight - clientHeight`, so the full height is enough to
    // reach the end.
    el.scrollTop = el.scrollHeight;
  }, [messages.length]);

  // Set up once per mount. The empty dependency list works because the handlers read the refs when
  // they run and capture no props.
  useEffect(() => {
    const el = scroller.current;
    if (!el) return;
    const toEnd = () => {
      if (pinned.current) el.scrollTop = el.scrollHeight;
    };
    // The 8 pixels absorb fractional positions and tiny scrolls. With a content height of 1000 and
    // a viewport of 400, a `scrollTop` of 592 still counts as the end and 591 doesn't.
    const onScroll = () => {
      pinned.current = el.scrollTop + el.clientHeight >= el.scrollHeight - 8;
    };
    // The composer below lays out after the thread (shrinking it) and bodies grow as their
    // pictures load: the newest e-mail must stay in sight through both.
    const observer = new ResizeObserver(toEnd);
    // Growing content doesn't change the scroller's own box, so watching the scroller alone would
    // miss pictures that load late. Growth doesn't move `scrollTop` either, so `pinned` keeps its
    // earlier value until `toEnd` reads it.
    observer.observe(el);
    if (content.current) observer.observe(content.current);
    el.addEventListener('scroll', onScroll, { passive: true });
    // Without this cleanup the observer and listener would go on working on an element that has
    // left the page.
    return () => {
      observer.disconnect();
      el.removeEventListener('scroll', onScroll);
    };
  }, []);

  // `min-h-0` lets this flex child become shorter than its cards, which is what makes it scroll
  // instead of stretching its parent.
  return (
    <div ref={scroller} role="log" aria-label="Correos" className="min-h-0 flex-1 overflow-y-auto overscroll-contain px-3 py-4 sm:px-5">
      <div ref={content} className="flex flex-col gap-3">
        {messages.map((message) => (
          <EmailCard key={message.id} message={message} toAddress={toAddress} />
        ))}
        <div ref={bottomRef} />
      </div>
    </div>
  );
}

/**
 * One e-mail as a card. An inbound message gets null for status, openings and clicks, so its
 * header shows the time alone.
 */
function EmailCard({ message, toAddress }: { message: Message; toAddress: string | null }) {
  const outbound = message.direction === 'OUTBOUND';
  const status = outbound ? emailStatus(message) : null;
  const opened = outbound ? openedLine(message) : null;
  const clicked = outbound ? clickedLine(message) : null;

  // An empty or null `bodyHtml` falls back to `body`, whose line breaks survive through
  // `whitespace-pre-wrap`. `shrink-0` keeps the flex column from squashing cards when they exceed
  // the viewport.
  return (
    <article
      id={`mensaje-${message.id}`}
      aria-label={subjectOf(message)}
      className={`shrink-0 overflow-hidden rounded-xl bg-white shadow-sm ring-1 ${outbound ? 'ring-brand-violet/20' : 'ring-ink/10'}`}
    >
      <header className="flex items-start gap-3 border-b border-ink/6 px-4 py-2.5">
        <div className="min-w-0 flex-1">
          <h3 className="text-[14px] font-semibold text-ink"><TextoAislado texto={subjectOf(message)} /></h3>
          <p className="mt-0.5 text-[12px] break-words text-ink/65"><TextoAislado texto={addressLine(message, toAddress)} /></p>
        </div>
        <div className="shrink-0 text-right text-[11.5px] text-ink/65">
          <p>
            {formatHhmm(message.createdAt)}
            {status && (
              <>
                {' · '}
                <span title={status.tooltip ?? undefined} className={message.status === 'FAILED' ? 'text-danger-ink' : undefined}>
                  {status.label}
                </span>
              </>
            )}
          </p>
          {opened && (
            <p title={opened.tooltip} className="text-success-ink">
              {opened.label}
            </p>
          )}
          {clicked && (
            <p title={clicked.tooltip} className="text-success-ink">
              {clicked.label}
            </p>
          )}
        </div>
      </header>
      <div className="px-4 py-3 text-[13.5px] text-ink/85">
        {message.bodyHtml ? (
          <CorreoHtml html={message.bodyHtml} />
        ) : (
          <p className="whitespace-pre-wrap break-words">{message.body}</p>
        )}
      </div>
      {message.attachments.length > 0 && (
        <ul aria-label="Adjuntos" className="flex flex-wrap gap-2 px-4 pb-3">
          {message.attachments.map((a) => (
            <li key={a.id}>
              <a
                href={namedMediaUrl(a.url, a.filename) ?? undefined}
                download={withoutDirectionControls(a.filename)}
                target="_blank"
                rel="noopener noreferrer"
                className="inline-flex max-w-64 items-center gap-1.5 rounded-lg bg-ink/5 px-2.5 py-1 text-[12.5px] text-ink/75 hover:bg-ink/8"
              >
                <Paperclip aria-hidden className="size-3.5 shrink-0" />
                <TextoAislado texto={a.filename} className="truncate" />
              </a>
            </li>
          ))}
        </ul>
      )}
    </article>
  );
}
