/*
 * Renders the box at the foot of a chat and turns what the agent types, picks, drops or records
 * into send requests. The draft text is the shared state: typing, quick replies, emoji, the
 * product and meeting actions and the AI helper work on it or around it, and submit reads it.
 * Submit sends a queued file first and then the text, unless the text travels as the file's
 * caption. One notice line collects failures from sending, the file queue, the actions and the AI
 * helper. Drafts are also offered to unsentTexts, so a remounted composer can start from them.
 */
import { Suspense, useCallback, useEffect, useId, useLayoutEffect, useMemo, useRef, useState, type KeyboardEvent, type ReactElement, type ReactNode, type Ref } from 'react';
import {
  CalendarPlus, Camera, FaceSlightlySmiling, LayoutTemplate, Mic, Package, Paperclip, Phone, ReceiptText, SendHorizontal,
  Sparkles, X, Zap,
} from 'lucide-react';
import { unsentTexts } from 'core/auth/unsent-texts';
import { formatNumber } from 'core/lib/plata';
import { isNativeApp } from 'core/native';
import { useSendMediaMessage, useSendMessage, type ChatChannel } from 'core/queries/conversations';
import { useFeatureEnabled } from 'core/queries/features';
import { failureText } from 'core/queries/failures';
import { useQuickReplies } from 'core/queries/quick-replies';
import { formatFileSize } from 'core/schemas/common';
import type { Channel } from 'core/schemas/contact';
import { CHAT_TEXT_MAX, CHAT_TEXT_TOO_LONG_MESSAGE, type QuickReply, type QuotedMessageRef } from 'core/schemas/conversation';
import { Button, IconButton, Popover, brandGradient, type IconButtonProps } from 'core/ui';
import { fieldErrorOf } from 'core/ui/field-errors';
import { lazyNamed } from 'core/ui/lazy';
import { SendQuoteModal } from 'inbox/dialogs/SendQuoteModal';
import { SendTemplateModal } from 'inbox/dialogs/SendTemplateModal';
import { useVoiceRecorder } from 'inbox/voice/useVoiceRecorder';
import { tituloDeReunion } from './actions/acciones';
import { AiWritingMenu } from './actions/AiWritingMenu';
import { CallLogMenu } from './actions/CallLogMenu';
import { ScheduleMeetingModal } from 'tasks';
import { ProductPopover } from './actions/ProductPopover';
import { useAccionesDelComposer } from './actions/useAccionesDelComposer';
import { useEscrituraConIA } from './actions/useEscrituraConIA';
import {
  chatFileTypes, formatRecordingClock, matchingQuickReplies, maxComposerHeight, messageTypeForFile,
  noQuickRepliesText, startsQuickReply, voiceNoteFileName,
} from './composer-rules';
import { QuickReplyList, quickReplyOptionId } from './QuickReplyList';
import { ReplyingToBanner } from './ReplyingToBanner';
import { useArchivoEnCola } from './useArchivoEnCola';

const EmojiPopover = lazyNamed(() => import('./EmojiPopover'), 'EmojiPopover');

export interface ChatComposerProps {
  /**
   * The draft and the notice are initialised once per mount from this id, so the composer counts
   * on being mounted afresh for each conversation rather than having the id swapped under it.
   */
  conversationId: string;
  /** The contact's channel. */
  channel: Channel;
  /** The contact's client. */
  clientId: string | null;
  /** The conversation's WhatsApp number is linked by QR. */
  porQr: boolean;
  /**
   * Goes into the meeting dialog, both as the client's name and, through tituloDeReunion, as the
   * proposed title.
   */
  nombreDelContacto: string;
  emailDelContacto?: string | null;
  /** The reply target chosen on a message row, or none. */
  respondiendoA: QuotedMessageRef | null;
  /**
   * Called from the banner's cross, and by submit once a text has gone out as its own message.
   */
  onCancelarRespuesta: () => void;
}

/**
 * A single value holds which panel is open, so opening one replaces the other. 'respuestas'
 * differs from the rest: its list is drawn by the form itself and also appears while the draft
 * starts a quick reply, whatever this state says.
 */
type Popover = 'respuestas' | 'emojis' | 'productos' | 'ia' | 'llamada';

/**
 * Serves twice: as the fallback handed to failureText, and as the first notice when a draft is
 * restored whose send was still running.
 */
const SEND_FAILED = 'No se pudo enviar el mensaje';
const VOICE_NOTE_FAILED = 'No se pudo enviar la nota de voz';

// The composer's row of small tools; also the opener of its popovers, which pass their own props in.
function ToolButton({ label, active, pulsing, className = '', ...rest }: Omit<IconButtonProps, 'icon'> & {
  /**
   * Left undefined by tools that just run an action, so they carry no aria-pressed at all; false
   * marks a toggle that is currently off.
   */
  active?: boolean;
  pulsing?: boolean;
  children: ReactNode;
  /**
   * Accepted as a plain prop so that it travels with the rest to the real button, which a popover
   * needs to place itself against its trigger.
   */
  ref?: Ref<HTMLButtonElement>;
}) {
  // The children become the icon, and what remains is spread last on IconButton. That is how the
  // handlers and attributes a popover adds to its trigger reach the button; dropping the spread
  // would leave the tool unable to open its panel.
  const { children, ...button } = rest;
  return (
    <IconButton
      label={label}
      icon={children}
      aria-pressed={active}
      className={`size-8 shrink-0 disabled:opacity-40 ${active ? 'bg-brand-violet/10 text-brand-violet' : ''} ${pulsing ? 'animate-pulse' : ''} ${className}`}
      {...button}
    />
  );
}

/** One of the composer's panels, opened from its tool above the box; Escape or a press outside closes it. */
function ToolPopover({ label, open, onOpenChange, tool, children }: {
  label: string;
  open: boolean;
  onOpenChange: (open: boolean) => void;
  /**
   * Passed as an element, not a render function: Popover takes it as its trigger, so it has to be
   * a component that forwards unknown props, as ToolButton does.
   */
  tool: ReactElement;
  children: ReactNode;
}) {
  return (
    <Popover label={label} open={open} onOpenChange={onOpenChange} side="top" align="start" trigger={tool} className="overflow-hidden">
      {children}
    </Popover>
  );
}

/**
 * The box at the foot of a chat conversation: text, quick replies, emoji, one file, voice notes,
 * and the actions that put products, payment links, calls, meetings, quotes, templates and AI help in.
 */
export function ChatComposer({
  conversationId, channel, clientId, porQr, nombreDelContacto, emailDelContacto, respondiendoA, onCancelarRespuesta,
}: ChatComposerProps) {
  // A text left here when the session ended comes back, with the failure of its send if one ran.
  const [text, setText] = useState(() => unsentTexts.peek(conversationId)?.text ?? '');
  // The open panel, or null when none is. Dialogs are tracked apart, in actions.dialogo.
  const [popover, setPopover] = useState<Popover | null>(null);
  const [notice, setNotice] = useState<string | null>(() => (unsentTexts.peek(conversationId)?.sending ? SEND_FAILED : null));
  // The server's reason for refusing the text (sent as the message's body or a file's caption), kept on
  // the box until it is sent again or edited.
  const [refused, setRefused] = useState<string | undefined>();
  const refusalId = useId();
  // Mirrors of the draft and of the running send, kept in refs because the callback given to
  // unsentTexts is created once per conversation and would otherwise go on reporting the values of
  // its first render.
  const typedNow = useRef(text);
  const sendingNow = useRef(false);
  useEffect(() => {
    typedNow.current = text;
  }, [text]);
  useEffect(() => {
    // The stored draft was already read by the state initialisers during render, so it can be
    // dropped here. Forgetting it before watching starts keeps an old text from coming back in a
    // later composer after this one has sent or changed it.
    unsentTexts.forget(conversationId);
    return unsentTexts.watch(conversationId, () => ({ text: typedNow.current, sending: sendingNow.current }));
  }, [conversationId]);
  const textBox = useRef<HTMLTextAreaElement>(null);
  // Both file inputs are hidden; the paperclip and camera tools open them by calling click()
  // through these refs.
  const picker = useRef<HTMLInputElement>(null);
  const camera = useRef<HTMLInputElement>(null);

  // Picked, pasted and dropped files all arrive through this hook, which holds one file at a time
  // and reports its problems through the composer's notice.
  const fileQueue = useArchivoEnCola(setNotice);
  const { enCola: queuedFile } = fileQueue;
  const recorder = useVoiceRecorder();
  // Only WhatsApp, Instagram and Messenger take chat texts; the server answers any other channel.
  // The composer tells a failed send itself, over the box that keeps the text.
  const sendText = useSendMessage(conversationId, channel as ChatChannel, { showsFailure: true });
  // Shared by queued files and voice notes, so its isPending blocks the one while the other is on
  // its way.
  const sendMedia = useSendMediaMessage(conversationId, { showsFailure: true });
  const quickReplies = useQuickReplies();
  // Receives the setters for the draft and the notice, so an action can write into the box or
  // report a failure without the composer handling each case.
  const actions = useAccionesDelComposer({ conversationId, channel: channel as ChatChannel, setText, avisar: setNotice });
  const aiWriting = useEscrituraConIA({ conversationId, body: text, setBody: setText, avisar: setNotice });
  const { olvidarElOriginal: forgetOriginal } = aiWriting;
  const quotesOn = useFeatureEnabled('QUOTES');
  const meetingsOn = useFeatureEnabled('MEETINGS');
  const aiOn = useFeatureEnabled('AI_ASSISTANT');

  // Another conversation opens a new composer; a voice note left running is dropped, not sent.
  const { cancel } = recorder;
  // The effect does nothing on mount and returns cancel as its cleanup. It depends on that
  // function alone, not on the recorder object, so that a change in the recorder's other values,
  // such as the seconds, does not cut a recording short.
  useEffect(() => cancel, [cancel]);

  useLayoutEffect(() => {
    // Null while the recording bar stands in for the form.
    const box = textBox.current;
    if (!box) return;
    // The height is released first because scrollHeight is never less than the box's current
    // height: without this the box would grow with the text but not shrink when lines are deleted.
    // Running as a layout effect, both steps finish before the browser paints.
    box.style.height = 'auto';
    box.style.height = `${Math.min(box.scrollHeight, maxComposerHeight)}px`;
  }, [text]);

  // The memo matters for more than speed. The reset below compares lists by identity, so a list
  // rebuilt on every render would look new each time and set state in an endless loop. The empty
  // fallback sits inside the callback for the same reason.
  const offered = useMemo(() => matchingQuickReplies(quickReplies.data ?? [], text), [quickReplies.data, text]);
  const showQuickReplies = popover === 'respuestas' || startsQuickReply(text);
  const quickReplyListId = useId();
  const [activeReply, setActiveReply] = useState(0);
  // A new list of offers starts on its first one.
  const [offeredBefore, setOfferedBefore] = useState(offered);
  // Setting state during render makes React run the component again before it shows anything, so
  // the old index is never painted against the new list. An effect would leave one frame with the
  // wrong option marked.
  if (offeredBefore !== offered) {
    setOfferedBefore(offered);
    setActiveReply(0);
  }
  // Narrower than showQuickReplies: with nothing to offer the panel still shows its sentence, but
  // the arrows, Enter and the ARIA attributes of the text box keep their ordinary behaviour.
  const listingReplies = showQuickReplies && offered.length > 0;

  const toggle = (which: Popover) => setPopover((open) => (open === which ? null : which));
  // Builds the controlled props for one ToolPopover out of the shared popover state.
  const openState = (which: Popover) => ({
    open: popover === which,
    // A close request counts just while its own panel is the open one. If the agent goes from
    // 'emojis' to 'productos' and the close of 'emojis' arrives second, the state is already
    // 'productos' and stays so.
    onOpenChange: (next: boolean) => setPopover((open) => (next ? which : open === which ? null : open)),
  });
  const closePopover = () => setPopover(null);
  // The parameter type is taken from actions.abrir, so the dialog names accepted here follow the
  // hook. The panel is closed as well, so it does not stay open beneath the dialog.
  const openDialog = (dialog: Parameters<typeof actions.abrir>[0]) => {
    setPopover(null);
    actions.abrir(dialog);
  };

  const chooseQuickReply = (reply: QuickReply) => {
    // Replaces the whole draft, including whatever was typed to find the reply. It is not sent:
    // the agent can still edit it, and the focus goes back to the box for that.
    setText(reply.body);
    forgetOriginal();
    setPopover(null);
    textBox.current?.focus();
  };

  const addEmoji = useCallback((emoji: string) => {
    // Appends at the end of the draft, not at the cursor. The updater form keeps the callback
    // independent of the text, and leaving the popover state alone lets several emoji be added in
    // a row.
    setText((current) => current + emoji);
    forgetOriginal();
  }, [forgetOriginal]);

  // Covers product sends too, and disables the attach, camera, product and microphone buttons. The
  // sending flag below it covers texts and media, and is what stops a second submit.
  const sendingFile = sendMedia.isPending || actions.enviandoProducto;
  const sending = sendText.isPending || sendMedia.isPending;
  const blank = text.trim() === '';
  // The counter shows once the text nears the channels' limit.
  const nearLimit = text.length > CHAT_TEXT_MAX - 400;

  // Reached from the form's submit event and from Enter in the text box. Failures end up in the
  // notice and not in a rejected promise, which is why callers can drop the result with void.
  const submit = async () => {
    // Draft and file are fixed at the start, since both may change while the requests are awaited.
    // The untrimmed text is kept as well, for comparing with the box later.
    const typed = text;
    const trimmed = typed.trim();
    const file = queuedFile;
    // Enter gets here without passing the disabled send button, so the pending check has to be
    // repeated. Blank text is refused unless a file is queued.
    if (sending || (!trimmed && !file)) return;
    // A text set from elsewhere (a rewrite, a template) may pass the limit that typing cannot.
    if (trimmed.length > CHAT_TEXT_MAX) {
      // The limit is measured on the trimmed text, so surrounding spaces do not count. Returning
      // here leaves both draft and file in place to be shortened and sent again.
      setNotice(CHAT_TEXT_TOO_LONG_MESSAGE);
      return;
    }
    setNotice(null);
    setRefused(undefined);
    // Just WhatsApp media carry the text as a caption. On the other channels a file with text
    // becomes two messages, the file and then the text.
    const asCaption = file !== null && channel === 'WHATSAPP' && trimmed !== '';
    // What the agent typed while the send ran is theirs to keep.
    const clearSentText = () => {
      // Compared with the untrimmed draft: "Hola " is sent as "Hola", and a box still holding
      // "Hola " is emptied. If it has become "Hola y" by then, it stays as it is.
      setText((current) => (current === typed ? '' : current));
      forgetOriginal();
    };
    // Raised before the first await, so that a draft captured in the middle of a send is stored
    // together with the fact that the send had not finished.
    sendingNow.current = true;
    try {
      if (file) {
        await sendMedia.mutateAsync({
          type: messageTypeForFile(file),
          file,
          filename: file.name,
          caption: asCaption ? trimmed : undefined,
        });
        // Taken out of the queue before the text is sent. If the text then fails, the next attempt
        // sends the text alone and the file is not delivered twice.
        fileQueue.quitarDeLaCola(file);
        if (asCaption) clearSentText();
      }
      if (trimmed && !asCaption) {
        // The reply target goes with the message body. It is released only after the request
        // succeeds, so a failed answer can be repeated against the same message.
        await sendText.mutateAsync({ body: trimmed, respondeAId: respondiendoA?.id ?? null });
        onCancelarRespuesta();
        clearSentText();
      }
    } catch (error) {
      setNotice(failureText(error, SEND_FAILED));
      // A refusal is filed under the field that carried the text, so the lookup must follow
      // asCaption: 'caption' for a captioned file, 'body' otherwise. With no error for that field,
      // only the notice appears.
      setRefused(fieldErrorOf(error, asCaption ? 'caption' : 'body'));
    } finally {
      // In finally, so that a failed send also lowers the flag; left up, a later capture of the
      // draft would report a send still running.
      sendingNow.current = false;
    }
  };

  // The branches go in order of priority: arrows belong to the list while it has options, Enter
  // picks or sends, and Escape abandons a quick reply. Keys not handled here, Shift+Enter for a
  // new line among them, keep the browser's behaviour.
  const onKeyDown = (event: KeyboardEvent<HTMLTextAreaElement>) => {
    if (listingReplies && (event.key === 'ArrowDown' || event.key === 'ArrowUp')) {
      event.preventDefault();
      const step = event.key === 'ArrowDown' ? 1 : -1;
      // Wraps at both ends. With three offers, ArrowUp on index 0 gives (0 - 1 + 3) % 3 = 2, and
      // ArrowDown on index 2 gives (2 + 1 + 3) % 3 = 0. Adding the length matters because % in
      // JavaScript keeps a negative sign.
      setActiveReply((index) => (index + step + offered.length) % offered.length);
    } else if (event.key === 'Enter' && !event.shiftKey && !event.nativeEvent.isComposing) {
      // An Enter that confirms text in an input method is excluded by isComposing, so accepting a
      // candidate does not send a half-written message.
      event.preventDefault();
      // The list wins over sending, also when it was opened from its button. The index is capped
      // to the last offer, so the lookup stays inside the list.
      if (listingReplies) chooseQuickReply(offered[Math.min(activeReply, offered.length - 1)]);
      else void submit();
    } else if (event.key === 'Escape' && startsQuickReply(text)) {
      setText('');
    }
  };

  // One handler for both ends of a recording: the first call, from the microphone, starts it; the
  // next, from the bar's send button, stops it and sends the result.
  const recordOrSend = async () => {
    if (!recorder.recording) {
      await recorder.start();
      return;
    }
    const recording = await recorder.stop();
    // With no recording to show for it there is nothing to send, and the notice already on screen
    // is left alone.
    if (!recording) return;
    setNotice(null);
    try {
      // The file name is derived from the recording's own MIME type, as the format depends on what
      // the recorder produced.
      await sendMedia.mutateAsync({ type: 'AUDIO', file: recording, filename: voiceNoteFileName(recording.type) });
    } catch (error) {
      setNotice(failureText(error, VOICE_NOTE_FAILED));
    }
  };

  // The composer's own notice comes first; a recorder error shows when there is none.
  const shownAlert = notice ?? recorder.error;
  // A queued file with no text is sent with this button too: a touch screen has no Enter key.
  const canSend = !blank || queuedFile !== null;

  return (
    <div className="beside-the-assistant relative border-t border-ink/8 bg-white" {...fileQueue.fileDrop.dropHandlers}>
      {fileQueue.fileDrop.isDraggingOver ? (
        <div className="pointer-events-none absolute inset-0 z-20 grid place-items-center rounded-lg border-2 border-dashed border-brand-violet bg-brand-violet/10 text-sm font-bold text-brand-violet">
          Suelta para adjuntar
        </div>
      ) : null}
      {respondiendoA ? <ReplyingToBanner cita={respondiendoA} onCancelar={onCancelarRespuesta} /> : null}
      {shownAlert ? (
        <p role="alert" className="bg-danger/8 px-3 py-1.5 text-xs text-danger-ink">{shownAlert}</p>
      ) : null}

      {recorder.recording ? (
        <div className="flex items-center gap-3 px-3 py-3">
          <span className="h-2.5 w-2.5 animate-pulse rounded-full bg-warning" aria-hidden />
          <span className="flex-1 text-sm text-ink/75 tabular-nums">
            {`Grabando nota de voz… ${formatRecordingClock(recorder.seconds)}`}
          </span>
          <Button variant="ghost" onClick={recorder.cancel}>
            Cancelar
          </Button>
          <Button onClick={() => void recordOrSend()}>Enviar</Button>
        </div>
      ) : (
        <form
          className="px-3 pb-3 pt-1.5"
          onSubmit={(event) => {
            // Without this the browser would submit the form itself and reload the page.
            event.preventDefault();
            void submit();
          }}
        >
          {showQuickReplies ? (
            <div className="absolute bottom-full left-3 z-30 mb-2 w-[min(22rem,calc(100%-1.5rem))]">
              <QuickReplyList
                id={quickReplyListId}
                replies={offered}
                active={activeReply}
                vacio={noQuickRepliesText(text)}
                onElegir={chooseQuickReply}
              />
            </div>
          ) : null}

          <div className="flex items-center gap-0.5 pb-1.5">
            <ToolButton label="Respuestas rápidas" active={popover === 'respuestas'} onClick={() => toggle('respuestas')}>
              <Zap className="h-4 w-4" aria-hidden />
            </ToolButton>
            <ToolPopover
              label="Productos del catálogo"
              {...openState('productos')}
              tool={
                <ToolButton label="Insertar producto del catálogo" active={popover === 'productos'} disabled={sendingFile}>
                  <Package className="h-4 w-4" aria-hidden />
                </ToolButton>
              }
            >
              <ProductPopover
                onEnviar={(product) => {
                  // The panel closes at once and the send runs on unawaited; meanwhile
                  // enviandoProducto keeps the product tool disabled through sendingFile.
                  closePopover();
                  void actions.enviarProducto(product);
                }}
                onCobrar={(product) => {
                  closePopover();
                  void actions.cobrar(product);
                }}
              />
            </ToolPopover>
            <ToolPopover
              label="Emojis"
              {...openState('emojis')}
              tool={
                <ToolButton label="Emojis" active={popover === 'emojis'}>
                  <FaceSlightlySmiling className="h-4 w-4" aria-hidden />
                </ToolButton>
              }
            >
              <Suspense fallback={<p className="p-3 text-sm text-ink/65">Cargando…</p>}>
                <EmojiPopover onEmoji={addEmoji} />
              </Suspense>
            </ToolPopover>
            {meetingsOn ? (
              <ToolButton label="Agendar reunión" onClick={() => openDialog('reunion')}>
                <CalendarPlus className="h-4 w-4" aria-hidden />
              </ToolButton>
            ) : null}
            {/* Without a client there are no quotes to offer. */}
            {quotesOn && clientId ? (
              <ToolButton label="Mandar una cotización" onClick={() => openDialog('cotizacion')}>
                <ReceiptText className="h-4 w-4" aria-hidden />
              </ToolButton>
            ) : null}
            {channel === 'WHATSAPP' && !porQr ? (
              <ToolButton label="Enviar plantilla" onClick={() => openDialog('plantilla')}>
                <LayoutTemplate className="h-4 w-4" aria-hidden />
              </ToolButton>
            ) : null}
            <ToolPopover
              label="Dejar constancia de una llamada"
              {...openState('llamada')}
              tool={
                <ToolButton label="Dejar constancia de una llamada" active={popover === 'llamada'} disabled={actions.anotandoLlamada}>
                  <Phone className="h-4 w-4" aria-hidden />
                </ToolButton>
              }
            >
              <CallLogMenu
                onElegir={(direccion) => {
                  // Closed before the call is logged, while anotandoLlamada keeps the tool
                  // disabled until the request settles.
                  closePopover();
                  void actions.anotarLlamada(direccion);
                }}
              />
            </ToolPopover>
            {isNativeApp ? (
              <ToolButton label="Tomar una foto" disabled={sendingFile} onClick={() => camera.current?.click()}>
                <Camera className="h-4 w-4" aria-hidden />
              </ToolButton>
            ) : null}
            <ToolButton label="Adjuntar imagen o documento" disabled={sendingFile} onClick={() => picker.current?.click()}>
              <Paperclip className="h-4 w-4" aria-hidden />
            </ToolButton>
            <input ref={picker} type="file" accept={chatFileTypes.join(',')} onChange={fileQueue.elegirArchivo} hidden data-testid="selector-de-archivo" />
            {isNativeApp ? (
              <input ref={camera} type="file" accept="image/*" capture="environment" onChange={fileQueue.elegirArchivo} hidden />
            ) : null}
          </div>

          {queuedFile ? (
            <div className="mb-2 flex items-center gap-2 rounded-lg bg-ink/4 p-1.5 text-xs">
              {fileQueue.previsualizacion ? (
                <img src={fileQueue.previsualizacion} alt="" className="h-10 w-10 rounded object-cover" />
              ) : (
                <Paperclip className="h-5 w-5 shrink-0 text-ink/65" aria-hidden />
              )}
              <span className="min-w-0 flex-1 truncate font-semibold">{queuedFile.name}</span>
              <span className="shrink-0 text-ink/65">{formatFileSize(queuedFile.size)}</span>
              <button
                type="button"
                aria-label="Quitar el archivo"
                title="Quitar el archivo"
                onClick={() => fileQueue.quitarDeLaCola()}
                className="grid h-6 w-6 shrink-0 place-items-center rounded-full text-ink/65 hover:bg-ink/8 hover:text-ink"
              >
                <X className="h-4 w-4" aria-hidden />
              </button>
            </div>
          ) : null}

          <div className="flex items-end gap-2">
            <textarea
              ref={textBox}
              rows={1}
              value={text}
              onChange={(event) => {
                setText(event.target.value);
                // The server's reason referred to the earlier text, so the first edit removes it.
                // The general notice stays until something replaces or clears it.
                setRefused(undefined);
                forgetOriginal();
              }}
              onKeyDown={onKeyDown}
              onPaste={fileQueue.pegarArchivo}
              placeholder={queuedFile ? 'Escribe algo para acompañar el archivo (opcional)…' : 'Escribe un mensaje…'}
              aria-label="Mensaje"
              aria-autocomplete={listingReplies ? 'list' : undefined}
              aria-controls={listingReplies ? quickReplyListId : undefined}
              aria-activedescendant={listingReplies ? quickReplyOptionId(quickReplyListId, activeReply) : undefined}
              aria-invalid={refused ? true : undefined}
              aria-describedby={[refused && refusalId, nearLimit && 'composer-contador'].filter(Boolean).join(' ') || undefined}
              maxLength={CHAT_TEXT_MAX}
              className="min-h-9 flex-1 resize-none rounded-xl border border-ink/12 bg-white px-3 py-2 text-sm outline-none focus:border-brand-violet aria-[invalid=true]:border-danger"
            />
            {aiOn ? (
              <ToolPopover
                label="Herramientas de escritura con IA"
                {...openState('ia')}
                tool={
                  <ToolButton
                    label="Herramientas de escritura con IA"
                    active={popover === 'ia'}
                    disabled={aiWriting.reescribiendo || aiWriting.sugiriendo}
                    pulsing={aiWriting.reescribiendo || aiWriting.sugiriendo}
                  >
                    <Sparkles className="h-4 w-4" aria-hidden />
                  </ToolButton>
                }
              >
                <AiWritingMenu ia={aiWriting} textoEnBlanco={blank} onClose={closePopover} />
              </ToolPopover>
            ) : null}
            {canSend ? (
              <button
                type="submit"
                title="Enviar"
                aria-label="Enviar"
                disabled={sending}
                className={`grid h-9 w-9 shrink-0 place-items-center rounded-full ${brandGradient} text-white disabled:opacity-50`}
              >
                <SendHorizontal className="h-4 w-4" aria-hidden />
              </button>
            ) : (
              <button
                type="button"
                title="Grabar nota de voz"
                aria-label="Grabar nota de voz"
                disabled={sendingFile}
                onClick={() => void recordOrSend()}
                className="grid h-9 w-9 shrink-0 place-items-center rounded-full bg-ink/8 text-ink/70 hover:bg-ink/12 disabled:opacity-50"
              >
                <Mic className="h-4 w-4" aria-hidden />
              </button>
            )}
          </div>
          {refused && (
            <p id={refusalId} className="mt-1 text-xs font-medium text-danger-ink">{refused}</p>
          )}
          {nearLimit && (
            <p id="composer-contador" aria-live="polite" className={`mt-1 text-right text-[11px] tabular-nums ${text.length > CHAT_TEXT_MAX ? 'text-danger-ink' : 'text-ink/65'}`}>
              {formatNumber(text.length)}/{formatNumber(CHAT_TEXT_MAX)}
            </p>
          )}
        </form>
      )}

      {actions.dialogo === 'plantilla' && (
        <SendTemplateModal
          conversationId={conversationId}
          isPending={actions.enviandoPlantilla}
          onConfirm={actions.enviarPlantilla}
          onCancel={actions.cerrar}
        />
      )}
      {actions.dialogo === 'cotizacion' && clientId && (
        <SendQuoteModal clientId={clientId} conversationId={conversationId} onClose={actions.cerrar} />
      )}
      {actions.dialogo === 'reunion' && (
        <Suspense fallback={null}>
          <ScheduleMeetingModal
            titulo={tituloDeReunion(nombreDelContacto)}
            emailInvitado={emailDelContacto}
            nombreCliente={nombreDelContacto}
            conversationId={conversationId}
            clientId={clientId}
            onConfirm={(meeting) => void actions.enviarInvitacion(meeting)}
            onCancel={actions.cerrar}
          />
        </Suspense>
      )}
    </div>
  );
}
