/*
 * Lets a visitor start a chat, write in it and come back to it. The session token decides what is
 * drawn: without one the start form, or a notice when the settings could not be read; with one the
 * conversation. The token lives in state and, where the browser allows, in localStorage, so a
 * reload returns to the same session. Setting it sets off two effects, one that fetches the
 * session's messages and one that opens the live connection, and both feed the same list that
 * sending a message adds to.
 */
import { useEffect, useRef, useState, type FormEvent, type KeyboardEvent } from 'react';
import { SendHorizontal } from 'lucide-react';
import { api, errorMessage, seg } from 'core/api';
import { marcaEmbebidaPorDefecto, temaEmbebido } from 'core/lib/marca';
import { useWebForm } from 'core/queries/web-form';
import { openWidgetConnection } from 'core/realtime/widget';
import { webFormText } from 'core/schemas/canales';
import { maxLengthOf } from 'core/schemas/common';
import { Message } from 'core/schemas/conversation';
import { WidgetMessageBody, WidgetSession, WidgetStartBody, widgetSessionStorageKey } from 'core/schemas/widget';
// The kit's own modules, not its list: a customer's page carries no dialog or popover code.
import { Button } from 'core/ui/Button';
import { IconButton } from 'core/ui/IconButton';
import { LoadingLine } from 'core/ui/EmptyState';
import { LoadError } from 'core/ui/Notice';
import { appendById, sessionIsGone, startBody } from './public-chat-widget/widget-session';

/**
 * A fixed wait between restore tries. Their number has no limit: they go on until an answer is
 * read, the session is refused or the widget closes.
 */
const RESTORE_RETRY_MS = 5000;

// A browser that keeps no storage for framed third-party pages still gets its chat: the session
// then lasts while the page is open.
function storedToken(): string | null {
  try {
    // Reaching for localStorage can itself throw where the browser blocks storage, so the access
    // sits inside the try.
    return localStorage.getItem(widgetSessionStorageKey);
  } catch {
    return null;
  }
}

/**
 * Null forgets the token. A failed write is not reported, so callers also set the token in state
 * and don't depend on storage.
 */
function storeToken(token: string | null) {
  try {
    if (token) localStorage.setItem(widgetSessionStorageKey, token);
    else localStorage.removeItem(widgetSessionStorageKey);
  } catch {
    // Kept in memory only.
  }
}

/** The chat a visitor of the company's site opens from the embedded button. */
export function PublicChatWidget() {
  const settings = useWebForm();
  const p = temaEmbebido(settings.data?.tema ?? 'CLARO', settings.data?.marca ?? marcaEmbebidaPorDefecto);
  const textos = settings.data?.textos;
  // Without its settings the widget can't tell whether the chat is published or whose it is: it draws
  // its defaults only until a try has failed, and then waits for an answer.
  const unread = !settings.data && settings.errorUpdateCount > 0;
  // The function is passed, not called, so storage is read on the first render alone. A returning
  // visitor starts with a token and goes straight to the conversation.
  const [token, setToken] = useState<string | null>(storedToken);
  const [messages, setMessages] = useState<Message[]>([]);
  const [name, setName] = useState('');
  const [typed, setTyped] = useState('');
  const [starting, setStarting] = useState(false);
  const [error, setError] = useState<string | null>(null);
  // Its value carries no meaning; a change in it runs the restore effect again for the same token.
  const [attempt, setAttempt] = useState(0);
  const end = useRef<HTMLDivElement>(null);

  // Restore: the session's messages replace the list. Only the server's refusal ends the session.
  useEffect(() => {
    if (!token) return;
    // Turned off by the cleanup, so a late answer for a previous token or a closed widget changes
    // nothing.
    let current = true;
    let retry: ReturnType<typeof setTimeout> | undefined;
    api
      .get(`/widget/session/${seg(token)}`)
      .then((answer) => {
        if (current) setMessages(WidgetSession.parse(answer).messages);
      })
      .catch((e: unknown) => {
        if (!current) return;
        if (sessionIsGone(e)) {
          // Both copies go. One left in storage would bring the refused session back on the next
          // load, and clearing the state brings back the start form.
          storeToken(null);
          setToken(null);
          setMessages([]);
        } else {
          // Any other failure keeps the token and the messages on screen. After 5000 ms the
          // counter goes, say, from 0 to 1, which runs the cleanup and then this effect again.
          retry = setTimeout(() => setAttempt((n) => n + 1), RESTORE_RETRY_MS);
        }
      });
    return () => {
      current = false;
      // Without this a pending retry could fire after the token changed. With no timer set,
      // clearTimeout(undefined) does nothing.
      clearTimeout(retry);
    };
  }, [token, attempt]);

  // Kept apart from the restore and tied to the token alone, so restore retries don't reopen the
  // connection. What openWidgetConnection returns is handed to React as the cleanup.
  useEffect(() => {
    if (!token) return;
    // The callback outlives the render that made it, so it must work from the current list that
    // the updater receives, not from `messages`.
    return openWidgetConnection(token, (message) => setMessages((list) => appendById(list, message)));
  }, [token]);

  useEffect(() => {
    // The marker exists only while the conversation is drawn, and test DOMs such as jsdom lack
    // scrollIntoView, hence both optional steps.
    end.current?.scrollIntoView?.({ behavior: 'smooth', block: 'end' });
  }, [messages]);

  async function start(event: FormEvent) {
    event.preventDefault();
    setStarting(true);
    setError(null);
    try {
      // The reply is parsed before anything is stored, so an unexpected answer lands in the catch
      // and the visitor stays on the form with a message.
      const session = WidgetSession.parse(await api.post('/widget/session', startBody(name)));
      storeToken(session.sessionToken);
      setMessages(session.messages);
      // This swaps the form for the conversation and starts both effects, so the new session is
      // also fetched once by the restore.
      setToken(session.sessionToken);
    } catch (e) {
      setError(errorMessage(e, 'No se pudo iniciar el chat. Intenta de nuevo en unos minutos.'));
    } finally {
      setStarting(false);
    }
  }

  async function send() {
    // "  Hola " is sent as "Hola"; spaces alone send nothing.
    const text = typed.trim();
    if (!text || !token) return;
    setError(null);
    // Emptied before the request, so the box is free at once and a second Enter finds nothing to
    // send.
    setTyped('');
    try {
      const message = Message.parse(await api.post(`/widget/session/${seg(token)}/messages`, { body: text }));
      // No provisional copy is drawn: the message enters the list in the form the server returned.
      setMessages((list) => appendById(list, message));
    } catch (e) {
      setError(errorMessage(e, 'No se pudo enviar el mensaje.'));
      // The trimmed text goes back into the box, so the visitor can try again without retyping it.
      setTyped(text);
    }
  }

  function onKeyDown(e: KeyboardEvent<HTMLInputElement>) {
    // The box is not inside a form, so Enter would send nothing without this handler.
    if (e.key === 'Enter' && !e.shiftKey) {
      e.preventDefault();
      void send();
    }
  }

  // The order of the cases matters. A token wins over unread settings, so a restored chat stays
  // usable in default colours. During a retry of the settings isError turns false while
  // errorUpdateCount stays above 0, so the loading line shows and not a start form for a chat that
  // may be unpublished.
  return (
    <main className="flex h-screen flex-col" style={{ background: p.fondo, color: p.texto, fontFamily: p.fuente }}>
      <header className="px-4 py-3 text-white" style={{ background: p.acento }}>
        <h1 className="font-bold">{webFormText(textos, 'tituloChat')}</h1>
        <p className="text-[13px] opacity-90">{webFormText(textos, 'subtituloChat')}</p>
      </header>
      {!token && unread ? (
        settings.isError ? (
          <LoadError className="p-4" message="No se pudo abrir el chat." onRetry={() => void settings.refetch()} />
        ) : (
          <LoadingLine className="p-4" />
        )
      ) : !token ? (
        <form onSubmit={(e) => void start(e)} className="space-y-3 p-4">
          <label className="block text-sm">
            <span className="mb-1 block font-semibold">Tu nombre (opcional)</span>
            <input
              maxLength={maxLengthOf(WidgetStartBody.shape.name)}
              value={name}
              onChange={(e) => setName(e.target.value)}
              placeholder="Nombre"
              className="block w-full rounded-lg px-3 py-2"
              style={{ background: p.superficie, color: p.texto, border: `1px solid ${p.borde}` }}
            />
          </label>
          {error && <p role="alert" className="rounded-lg bg-warning/15 px-3 py-2 text-sm text-warning-ink">{error}</p>}
          <Button type="submit" className="w-full py-2" style={{ background: p.acento }} busy={starting} busyLabel="Abriendo…">Iniciar chat</Button>
        </form>
      ) : (
        <>
          <div className="flex-1 space-y-2 overflow-y-auto p-3" aria-live="polite">
            {messages.length === 0 && <p className="text-center text-sm" style={{ color: p.textoSuave }}>Escribe tu consulta para empezar.</p>}
            {messages.map((m) =>
              m.direction === 'INBOUND' ? (
                <p key={m.id} className="ml-auto max-w-[80%] rounded-2xl px-3 py-2 text-sm whitespace-pre-wrap break-words text-white" style={{ background: p.acento, width: 'fit-content' }}>
                  {m.body}
                </p>
              ) : (
                <p key={m.id} className="max-w-[80%] rounded-2xl px-3 py-2 text-sm whitespace-pre-wrap break-words" style={{ background: p.superficie, border: `1px solid ${p.borde}`, width: 'fit-content' }}>
                  {m.body}
                </p>
              ),
            )}
            <div ref={end} />
          </div>
          {error && <p role="alert" className="px-3 text-sm text-warning-ink">{error}</p>}
          <div className="flex items-center gap-2 p-3" style={{ borderTop: `1px solid ${p.borde}` }}>
            <input
              aria-label="Mensaje"
              maxLength={maxLengthOf(WidgetMessageBody.shape.body)}
              value={typed}
              onChange={(e) => setTyped(e.target.value)}
              onKeyDown={onKeyDown}
              placeholder="Escribe un mensaje…"
              className="min-w-0 flex-1 rounded-full px-3 py-2 text-sm"
              style={{ background: p.superficie, color: p.texto, border: `1px solid ${p.borde}` }}
            />
            <IconButton
              label="Enviar"
              icon={<SendHorizontal className="size-4" aria-hidden />}
              disabled={!typed.trim()}
              onClick={() => void send()}
              className="size-9 rounded-full text-white disabled:opacity-50"
              style={{ background: p.acento }}
            />
          </div>
        </>
      )}
    </main>
  );
}
