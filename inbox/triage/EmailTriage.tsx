/*
 * Shows the pending e-mails beside the one being read and offers to link it, ignore it or hide its
 * sender. `EmailTriage` holds the state: which e-mail is open by id, and which dialog is showing.
 * The list and the detail get what they show as props and report back through callbacks. A
 * successful action closes the open e-mail by clearing that id. On narrow screens only one of the
 * two panes is visible, the detail when an e-mail is open and the list otherwise; from the `lg`
 * width both are.
 */
import { useMemo, useState } from 'react';
import { RefreshCw } from 'lucide-react';
import { errorMessage } from 'core/api';
import { formatLongDateTime, formatShortDateTime } from 'core/lib/fechas';
import { useBlockedSenders, useInboundEmails } from 'core/queries/triage';
import type { InboundEmail } from 'core/schemas/canales';
import { Button, LoadError, Skeleton } from 'core/ui';
import { CargarMas } from '../comments/CargarMas';
import { BlockedSendersModal } from './BlockedSendersModal';
import { EmailHtmlFrame } from './EmailHtmlFrame';
import { LinkEmailModal } from './LinkEmailModal';
import { HideSenderButton, IgnoreEmailButton } from './TriageButtons';
import { firstLine, listFailure, senderInitials, senderName, subjectOf } from './triage-rules';

/** Mail from senders who are not contacts yet, read one by one and turned into a contact or set aside. */
export function EmailTriage() {
  const list = useInboundEmails();
  // Read here for the number on the button.
  const blocked = useBlockedSenders();
  // Holds the id and not the e-mail, so the detail shows the newest copy after each refetch.
  const [openId, setOpenId] = useState<string | null>(null);
  const [linking, setLinking] = useState(false);
  const [showBlocked, setShowBlocked] = useState(false);
  // Joins the loaded pages in their order. It is empty both before the first page arrives and when
  // that page fails, so `EmailList` must look at the query's state before it says there is no
  // mail.
  const emails = useMemo(() => list.data?.pages.flatMap((page) => page.data) ?? [], [list.data]);
  // A refetch that drops the open e-mail closes it.
  const open = emails.find((e) => e.id === openId) ?? null;
  // Clears only the id; `open` then becomes null and the detail pane returns to its hint.
  const close = () => setOpenId(null);
  // Counts as 0 while the senders are loading or could not be read, and the button then shows no
  // number.
  const hiddenCount = blocked.data?.length ?? 0;

  return (
    <div className="flex h-full min-h-0">
      <section aria-label="Bandeja" className={`${open ? 'hidden lg:flex' : 'flex'} w-full min-h-0 flex-col border-ink/8 bg-white lg:w-96 lg:shrink-0 lg:border-r`}>
        <div className="space-y-2 border-b border-ink/8 p-4">
          <div className="flex flex-wrap items-center gap-2">
            <p className="flex-1 font-mono text-[10.5px] font-semibold tracking-[0.16em] text-brand-violet uppercase">CORREO</p>
            <button
              type="button"
              title="Refrescar la bandeja"
              disabled={list.isFetching}
              onClick={() => void list.refetch()}
              className="flex items-center gap-1.5 rounded-lg px-2 py-1 text-xs font-semibold text-ink/65 ring-1 ring-ink/10 hover:bg-ink/5 disabled:opacity-60"
            >
              <RefreshCw aria-hidden className={`size-3.5 ${list.isFetching ? 'animate-spin' : ''}`} />
              {list.isFetching ? 'Actualizando…' : 'Refrescar'}
            </button>
            <Button variant="secondary" size="sm" onClick={() => setShowBlocked(true)}>
              Remitentes ocultos{hiddenCount > 0 && ` (${hiddenCount})`}
            </Button>
          </div>
          <h1 className="font-display text-[22px] leading-tight font-bold">Correos por revisar</h1>
          <p className="text-sm text-ink/65">
            No todo email es un lead — decide aquí si un remitente nuevo se convierte en contacto o se descarta.
          </p>
          {list.isError && (
            <LoadError
              className="rounded-lg bg-danger/10 px-3 py-2"
              message={listFailure(errorMessage(list.error, 'error de conexión con el servidor'))}
              onRetry={() => void list.refetch()}
            />
          )}
        </div>
        <EmailList list={list} emails={emails} openId={open?.id ?? null} onOpen={setOpenId} />
      </section>

      <section aria-label="Correo" className={`${open ? 'flex' : 'hidden lg:flex'} min-h-0 min-w-0 flex-1 flex-col overflow-y-auto`}>
        {open ? (
          <EmailDetail key={open.id} email={open} onClose={close} onLink={() => setLinking(true)} />
        ) : (
          <p className="m-auto max-w-xs p-6 text-center text-sm text-ink/65">Elige un correo de la lista para ver su contenido completo.</p>
        )}
      </section>

      {linking && open && (
        <LinkEmailModal
          email={open}
          onCancel={() => setLinking(false)}
          onDone={() => {
            // `linking` is separate from `openId`, so it has to be cleared too. If it stayed true,
            // the dialog would appear by itself as soon as another e-mail was opened.
            setLinking(false);
            close();
          }}
        />
      )}
      {showBlocked && <BlockedSendersModal onClose={() => setShowBlocked(false)} />}
    </div>
  );
}

/**
 * Shows one of four things, and the order of the checks decides which: loading, nothing because of
 * an error, the empty sentence, or the rows. When a refetch or a further page fails, the e-mails
 * already loaded stay on screen below the alert. `openId` is the id of the e-mail actually found,
 * so no row is marked for one that has left the list.
 */
function EmailList({ list, emails, openId, onOpen }: {
  list: ReturnType<typeof useInboundEmails>;
  emails: InboundEmail[];
  openId: string | null;
  onOpen: (id: string) => void;
}) {
  if (list.isPending) return <Skeleton size="row" count={3} label="Cargando correos" className="space-y-2 p-4" />;
  // The alert above says why the list is missing; an empty list would say there is no mail.
  if (list.isError && emails.length === 0) return null;
  // Reached only once a read has succeeded, so "no mail" is a fact here and not a guess.
  if (emails.length === 0) return <p className="p-4 text-sm text-ink/65">No hay correos pendientes de revisar.</p>;
  return (
    <div className="min-h-0 flex-1 overflow-y-auto">
      <ul aria-label="Correos">
        {emails.map((email) => {
          // Passed on as `current || undefined`, which leaves `aria-current` off the other rows
          // instead of writing "false".
          const current = email.id === openId;
          return (
            <li key={email.id}>
              <button
                type="button"
                aria-current={current || undefined}
                onClick={() => onOpen(email.id)}
                className={`block w-full border-b border-ink/6 px-4 py-3 text-left transition-colors ${current ? 'bg-brand-violet/8' : 'hover:bg-ink/3'}`}
              >
                <span className="flex items-baseline gap-2">
                  <span className="min-w-0 flex-1 truncate text-sm font-semibold text-ink">{senderName(email)}</span>
                  <span className="shrink-0 text-[11px] text-ink/65">{formatShortDateTime(email.receivedAt)}</span>
                </span>
                <span className="block truncate text-[13px] text-ink/80">{subjectOf(email)}</span>
                {email.bodyText && <span className="block truncate text-xs text-ink/65">{firstLine(email.bodyText)}</span>}
              </button>
            </li>
          );
        })}
      </ul>
      {list.hasNextPage && (
        <CargarMas label="Cargar más" cargando={list.isFetchingNextPage} onCargar={() => void list.fetchNextPage()} />
      )}
    </div>
  );
}

/**
 * Mounted with the e-mail's id as key, so choosing another e-mail builds it anew: a button's
 * pending state or the frame's measured height does not carry over. `onClose` serves the back
 * button and also the success of ignoring or hiding, while `onLink` only asks the parent to open
 * the dialog.
 */
function EmailDetail({ email, onClose, onLink }: { email: InboundEmail; onClose: () => void; onLink: () => void }) {
  let content;
  // HTML wins when an e-mail has both forms. The tests are for truthiness, so an empty string
  // counts as missing: `bodyHtml` of '' with a `bodyText` shows the text, and both empty show the
  // no-content sentence.
  if (email.bodyHtml) content = <EmailHtmlFrame html={email.bodyHtml} />;
  else if (email.bodyText) content = <p className="text-sm whitespace-pre-line break-words text-ink/85">{email.bodyText}</p>;
  else content = <p className="text-sm text-ink/65">Este correo no tiene contenido.</p>;

  // The back button disappears from `lg` up, where the list stays visible beside the detail. Below
  // that width it is the way back to the list without acting on the e-mail.
  return (
    <article className="mx-auto w-full max-w-3xl p-4 md:p-6">
      <button type="button" onClick={onClose} className="mb-3 rounded-lg px-2 py-1 text-sm font-semibold text-ink/70 hover:bg-ink/5 lg:hidden">
        ← Volver
      </button>
      <h2 className="font-display text-xl leading-tight font-bold break-words">{subjectOf(email)}</h2>
      <div className="mt-3 flex items-center gap-3">
        <span aria-hidden className="flex size-10 shrink-0 items-center justify-center rounded-full bg-brand-violet/12 text-sm font-bold text-brand-violet">
          {senderInitials(email)}
        </span>
        <div className="min-w-0 flex-1">
          <p className="truncate text-sm font-semibold text-ink">{senderName(email)}</p>
          <p className="truncate text-xs text-ink/65">{email.fromAddress}</p>
          <p className="text-xs text-ink/65">{formatLongDateTime(email.receivedAt)}</p>
        </div>
      </div>
      <div className="mt-4">{content}</div>
      <div className="mt-4 flex flex-wrap gap-2 border-t border-ink/8 pt-4">
        <Button onClick={onLink}>Vincular</Button>
        <IgnoreEmailButton id={email.id} onDone={onClose} />
        <HideSenderButton emailAddress={email.fromAddress} onDone={onClose} />
      </div>
    </article>
  );
}
