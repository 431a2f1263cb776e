/*
 * Draws one open conversation from the conversation prop and the messages query. Mutations bound
 * to the conversation id are turned into a single list of actions, which feeds both the narrow
 * menu and the wide button row. Local state holds what belongs to this screen alone: the message
 * being forwarded, the quoted reply, the template dialog and the last summary. Rules about which
 * actions apply and what stands at the foot come from the helpers in conversation-view, so this
 * component mostly gathers their inputs and renders their answers.
 */
import { useState, type ReactNode } from 'react';
import { ChevronRight, X } from 'lucide-react';
import { useAuth } from 'core/auth';
import { contactChannelId, contactDisplayName } from 'core/lib/contact';
import { TextoAislado } from 'core/ui/TextoAislado';
import { isNativeApp } from 'core/native';
import { useBotActivo, useResumirConversacion } from 'core/queries/ai';
import {
  useAlternarEjemploDeEstilo, useAssignConversationToAi, useCloseConversation, useMessages, useReopenConversation,
  useSendTemplateMessage, useTakeOverConversation,
} from 'core/queries/conversations';
import { useWhatsappAccountLabels } from 'core/queries/whatsapp';
import type { AiTextResult } from 'core/schemas/ai';
import type { Conversation, Message, QuotedMessageRef } from 'core/schemas/conversation';
import { ChannelBadge } from 'core/ui/ChannelBadge';
import { Button, LoadError } from 'core/ui';
import { ChatComposer } from 'inbox/composer/ChatComposer';
import { MessageList } from 'inbox/messages/MessageList';
import { ActionsMenu } from './ActionsMenu';
import {
  canHandToAi, canSummarize, closedWindowNotice, conversationActions, etiquetaVisible, hasAgentMessages,
  numeroDeLaConversacion, pieDeConversacion, type AccionDeConversacion,
} from './conversation-view';
import { EmailComposer } from './email/EmailComposer';
import { EmailThread } from './email/EmailThread';
import { ForwardMessageModal } from './forward/ForwardMessageModal';
import { SendTemplateModal } from './dialogs/SendTemplateModal';
import { QrHistoryScope, WhatsappQrHistory } from './qr-history/WhatsappQrHistory';

export interface ConversationViewProps {
  /**
   * Read directly and not copied into state, so a change such as the AI handing over shows up when
   * the parent passes an updated conversation.
   */
  conversation: Conversation;
  /** Opens the details drawer of small screens. */
  onVerDetalles?: () => void;
}

/** A mutation run as an action: fire and forget, since these report no failure of their own. */
function asAction(mutation: { mutate: () => void; isPending: boolean }) {
  // The wrapping arrow calls mutate without arguments, so a click event can never end up as the
  // mutation's variables.
  return { run: () => mutation.mutate(), pending: mutation.isPending };
}

/**
 * One open conversation: who it is with, the AI and window state, its actions, the thread and
 * the composer or the closed-window notice. Mounted anew for each conversation.
 */
export function ConversationView({ conversation, onVerDetalles }: ConversationViewProps) {
  const { id, contact } = conversation;
  const { state } = useAuth();
  // Stays null unless the session is authenticated, and is passed on like that, so canHandToAi has
  // to cope with having no user.
  const user = state.status === 'autenticado' ? state.user : null;
  const messagesQuery = useMessages(id);
  // Undefined until the first load finishes. The action helpers below receive it in that state
  // too, while the thread section checks the query's status before reading the data.
  const messages = messagesQuery.data;
  const labels = useWhatsappAccountLabels();
  const botActivo = useBotActivo();

  const takeOver = useTakeOverConversation(id);
  const handToAi = useAssignConversationToAi(id);
  const example = useAlternarEjemploDeEstilo(id);
  const close = useCloseConversation(id);
  const reopen = useReopenConversation(id);
  // Unlike the mutations above, this one is not bound to the conversation here; it takes the id
  // when it is run.
  const summarise = useResumirConversacion();
  // The template dialog tells a failed send itself.
  const sendTemplate = useSendTemplateMessage(id, { showsFailure: true });

  // None of these four states is tied to the id. Reusing a mounted view for another conversation
  // would carry over a quote, a summary or an open dialog, which is why it has to be mounted anew.
  const [forwarding, setForwarding] = useState<Message | null>(null);
  // Set from the thread when the agent replies to a message, handed to the chat composer as the
  // quote, and cleared when the composer cancels it.
  const [answering, setAnswering] = useState<QuotedMessageRef | null>(null);
  const [templateOpen, setTemplateOpen] = useState(false);
  // Holds either kind of answer: a "result" is shown as text and an "error" as an alert inside the
  // same note. Null means no note.
  const [summary, setSummary] = useState<AiTextResult | null>(null);

  const numberLabel = etiquetaVisible(conversation, labels);
  // Falls back to false when no number is found for the conversation, for example while the
  // account labels are an empty list.
  const porQr = numeroDeLaConversacion(conversation, labels)?.porQr ?? false;
  const name = contactDisplayName(contact);

  // Built once per render and used by both layouts, so the menu and the button row cannot
  // disagree. With eight messages, none by an agent, and the bot off, an open conversation yields
  // "Resumir" and "Cerrar conversación".
  const acciones = conversationActions({
    conversation,
    puedeDerivar: canHandToAi(botActivo, conversation, user),
    conMensajesDelEquipo: hasAgentMessages(messages),
    puedeResumir: canSummarize(messages),
    tomarControl: asAction(takeOver),
    derivar: asAction(handToAi),
    ejemplo: asAction(example),
    resumir: {
      run: () => {
        // Asking again hides the last answer until the new one comes; a failed request is told beside its button.
        setSummary(null);
        // An AI answer of type "error" also arrives through onSuccess, since the request itself
        // worked. Passing the callback to mutate, and not to the hook, means it is skipped if the
        // view has been unmounted meanwhile.
        summarise.mutate(id, { onSuccess: setSummary });
      },
      pending: summarise.isPending,
    },
    cerrar: asAction(close),
    reabrir: asAction(reopen),
  });

  // Depends on the channel and the window, not on the messages, so the foot is drawn even while
  // the thread loads or has failed. Email gives "correo" with the window open or closed; a closed
  // WhatsApp window gives "plantilla", and closed Instagram or Messenger gives "aviso".
  const pie = pieDeConversacion(contact.channel, conversation.serviceWindowOpen);

  // Both action layouts are rendered and the lg breakpoint decides which one is visible. In the
  // thread, the pending and error checks must come before the branches that read data, because
  // those rely on it being loaded. An email conversation with no messages goes to MessageList and
  // not EmailThread, so that it shares the text for an empty conversation. The phone history is
  // passed as the list's header for WhatsApp only.
  return (
    <div className="flex h-full min-h-0 flex-col bg-canvas">
      {/* Narrow: name and menu, then the channel id and the chips. Wide: the chips beside the name, the actions below. */}
      <header className="grid grid-cols-[minmax(0,1fr)_auto] items-center gap-x-3 gap-y-1 border-b border-ink/8 bg-white px-4 py-2.5 [grid-template-areas:'name_menu'_'meta_chips'] lg:[grid-template-areas:'name_chips'_'meta_chips'_'actions_actions']">
        <div className="min-w-0 [grid-area:name]">
          <NameLine name={name} conversation={conversation} onVerDetalles={isNativeApp ? onVerDetalles : undefined} />
        </div>
        <p className="flex min-w-0 items-center gap-1.5 text-[12px] text-ink/65 [grid-area:meta]">
          <span className="truncate">{contactChannelId(contact)}</span>
          {numberLabel && (
            <span
              title={numberLabel.displayPhoneNumber ? `Le escribiste desde ${numberLabel.displayPhoneNumber}` : 'El número por el que entró esta conversación'}
              className="shrink-0 rounded bg-ink/6 px-1.5 py-px text-[10.5px] font-semibold text-ink/65"
            >
              {numberLabel.label}
            </span>
          )}
        </p>
        <div className="flex items-center justify-end gap-1.5 [grid-area:chips]">
          {conversation.aiHandling && (
            <span className="inline-flex items-center gap-1 rounded-full bg-brand-violet/10 px-2 py-1 text-[11.5px] font-semibold text-brand-violet">
              <span aria-hidden>🤖</span>
              <span className="max-sm:sr-only">IA respondiendo</span>
            </span>
          )}
          <WindowPill open={conversation.serviceWindowOpen} />
        </div>
        <div className="justify-self-end [grid-area:menu] lg:hidden">
          <ActionsMenu acciones={acciones} />
        </div>
        <div className="mt-1.5 hidden flex-wrap items-center gap-1.5 [grid-area:actions] lg:flex">
          {acciones.map((a) => (
            <ActionButton key={a.label} accion={a} />
          ))}
        </div>
      </header>

      {summary && (
        <Note titulo="RESUMEN · NO LO VE EL CLIENTE" onOcultar={() => setSummary(null)}>
          {summary.type === 'result' ? (
            <p className="max-h-[40vh] overflow-y-auto whitespace-pre-line">{summary.text}</p>
          ) : (
            <p role="alert" className="text-danger-ink">{summary.message}</p>
          )}
        </Note>
      )}
      {conversation.resumenDelBot && (
        <Note titulo="NOTA DEL BOT · NO LA VE EL CLIENTE">
          <p className="whitespace-pre-line">{conversation.resumenDelBot}</p>
        </Note>
      )}

      <QrHistoryScope conversationId={id} activo={contact.channel === 'WHATSAPP'}>
        <div className="flex min-h-0 flex-1 flex-col">
          {messagesQuery.isPending ? (
            <p className="m-auto text-sm text-ink/65">Cargando mensajes…</p>
          ) : messagesQuery.isError ? (
            <LoadError message="No se pudieron cargar los mensajes." onRetry={() => void messagesQuery.refetch()} className="m-auto" />
          ) : contact.channel === 'EMAIL' && messagesQuery.data.length > 0 ? (
            <EmailThread messages={messagesQuery.data} toAddress={contact.emailAddress} />
          ) : (
            <MessageList
              className="min-h-0 flex-1"
              conversation={conversation}
              messages={messagesQuery.data}
              onResponder={setAnswering}
              onReenviar={setForwarding}
              cabecera={contact.channel === 'WHATSAPP' ? <WhatsappQrHistory conversationId={id} /> : undefined}
              pie={
                messagesQuery.data.length === 0 ? (
                  <p className="py-10 text-center text-sm text-ink/65">Todavía no hay mensajes en esta conversación.</p>
                ) : undefined
              }
            />
          )}
        </div>
      </QrHistoryScope>

      {pie === 'correo' && <EmailComposer conversationId={id} />}
      {pie === 'chat' && (
        <ChatComposer
          conversationId={id}
          channel={contact.channel}
          clientId={contact.clientId}
          porQr={porQr}
          nombreDelContacto={name}
          emailDelContacto={contact.email}
          respondiendoA={answering}
          onCancelarRespuesta={() => setAnswering(null)}
        />
      )}
      {(pie === 'plantilla' || pie === 'aviso') && (
        <div className="flex items-center gap-3 border-t border-ink/8 bg-warning/8 px-4 py-3">
          <p className="flex-1 text-[13px] text-warning-ink">{closedWindowNotice(contact.channel)}</p>
          {pie === 'plantilla' && (
            <Button variant="secondary" size="sm" onClick={() => setTemplateOpen(true)} className="shrink-0">
              📄 Plantilla
            </Button>
          )}
        </div>
      )}

      {templateOpen && (
        <SendTemplateModal
          conversationId={id}
          isPending={sendTemplate.isPending}
          onConfirm={async (choice) => {
            // A failed send rejects here, so the next line is skipped and the dialog stays open
            // with the agent's choice still at hand.
            await sendTemplate.mutateAsync(choice);
            setTemplateOpen(false);
          }}
          onCancel={() => setTemplateOpen(false)}
        />
      )}
      {forwarding && <ForwardMessageModal conversationId={id} message={forwarding} onClose={() => setForwarding(null)} />}
    </div>
  );
}

/**
 * The view passes onVerDetalles only in the native app; elsewhere the name is plain text even if
 * the parent supplied a handler.
 */
function NameLine({ name, conversation, onVerDetalles }: { name: string; conversation: Conversation; onVerDetalles?: () => void }) {
  // Shared by both variants below, so the badge and name look the same whether or not they can be
  // pressed.
  const content = (
    <>
      <ChannelBadge channel={conversation.contact.channel} />
      <span className="truncate text-[15px] font-bold text-ink"><TextoAislado texto={name} /></span>
    </>
  );
  if (!onVerDetalles) return <h2 className="flex min-w-0 items-center gap-2">{content}</h2>;
  // The button sits inside the heading, which keeps the name reachable as a heading for assistive
  // technology.
  return (
    <h2 className="min-w-0">
      <button type="button" onClick={onVerDetalles} className="flex max-w-full min-w-0 items-center gap-2">
        {content}
        <ChevronRight aria-hidden className="size-4 shrink-0 text-ink/65" />
      </button>
    </h2>
  );
}

/**
 * Reflects the window flag alone, so it appears on email conversations as well, where the foot
 * does not depend on it. The dot is hidden from screen readers because the words already carry the
 * state.
 */
function WindowPill({ open }: { open: boolean }) {
  return (
    <span
      className={`inline-flex shrink-0 items-center gap-1.5 rounded-full px-2 py-1 text-[11.5px] font-semibold whitespace-nowrap ${
        open ? 'bg-success/10 text-success-ink' : 'bg-warning/12 text-warning-ink'
      }`}
    >
      <span aria-hidden className={`size-1.5 rounded-full ${open ? 'bg-success' : 'bg-warning'}`} />
      {open ? 'Ventana abierta' : 'Ventana cerrada (24h)'}
    </span>
  );
}

/**
 * One button of the wide row. Its parent uses the label as the React key, so two actions offered
 * at the same time must not share a label. The activa flag changes only the colours; whether the
 * button can be pressed depends on disabled.
 */
function ActionButton({ accion }: { accion: AccionDeConversacion }) {
  return (
    <button
      type="button"
      title={accion.title}
      disabled={accion.disabled}
      onClick={accion.onClick}
      className={`rounded-lg px-2.5 py-1.5 text-[12.5px] font-semibold whitespace-nowrap transition-colors disabled:opacity-50 ${
        accion.activa
          ? 'bg-brand-violet/10 text-brand-violet ring-1 ring-brand-violet/25'
          : 'text-ink/70 ring-1 ring-ink/10 hover:bg-ink/4 hover:text-ink'
      }`}
    >
      {accion.label}
    </button>
  );
}

/**
 * The title doubles as the section's accessible name, making it a region that can be found by that
 * text; the tests look it up this way. The hide button exists only when onOcultar is given: the
 * summary passes it and can be dismissed, while the bot's note does not and stays for as long as
 * the conversation carries one.
 */
function Note({ titulo, onOcultar, children }: { titulo: string; onOcultar?: () => void; children: ReactNode }) {
  return (
    <section aria-label={titulo} className="border-b border-brand-violet/15 bg-brand-violet/5 px-4 py-2.5 text-[13px] text-ink/80">
      <div className="mb-1 flex items-center gap-2">
        <h3 className="flex-1 font-mono text-[10.5px] font-semibold tracking-[0.14em] text-brand-violet">{titulo}</h3>
        {onOcultar && (
          <button type="button" onClick={onOcultar} className="flex items-center gap-1 rounded-md px-1.5 py-0.5 text-[12px] font-semibold text-brand-violet hover:bg-brand-violet/10">
            <X aria-hidden className="size-3.5" />
            Ocultar
          </button>
        )}
      </div>
      {children}
    </section>
  );
}
