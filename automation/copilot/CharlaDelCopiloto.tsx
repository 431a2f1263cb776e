/*
 * Draws the copilot's chat and runs its two requests: asking a question and turning a recording
 * into text. The turns live in state that starts from the stored chat and is written back on each
 * change. A typed question is added as a user turn, sent with the earlier turns, and followed by
 * either the answer or a failure turn. Dictation only fills the input, so the user still reads and
 * sends the words.
 */
import { useEffect, useRef, useState, type FormEvent } from 'react';
import { Mic, Send, Sparkles, Square, X } from 'lucide-react';
import { errorMessage, isNativeApp } from 'core/api';
import {
  atajosDelCopiloto, guardarCharla, leerCharla, nuevoIdDeMensaje,
  usePreguntarAlCopiloto, useTranscribirOrden, type MensajeDelCopiloto,
} from 'core/queries/copiloto';
import { CopilotoBody } from 'core/schemas/ai';
import { maxLengthOf } from 'core/schemas/common';
import { Button, IconButton } from 'core/ui';
import type { VoiceRecorder } from 'core/voice/useVoiceRecorder';
import { TextoDelCopiloto } from './TextoDelCopiloto';
import { historialParaEnviar } from '../ai/charla';

import type { CopilotoPanelProps } from '../CopilotoPanel';

/**
 * Said when the transcript comes back blank, which is not an error of the request.
 */
const NO_SE_ENTENDIO = 'No se entendió el audio. Prueba de nuevo más cerca del micrófono, o escríbelo.';

/**
 * The copilot's chat. Once opened it stays mounted while closed (and while hidden on team chat),
 * so the conversation, the input and a running recording carry on; the conversation is kept in
 * this tab.
 */
export function CharlaDelCopiloto({
  open, onOpenChange, visible, useGrabadora,
}: CopilotoPanelProps & { visible: boolean; useGrabadora: () => VoiceRecorder }) {
  // leerCharla is passed, not called, so the stored chat is read only when the component mounts.
  const [mensajes, setMensajes] = useState<MensajeDelCopiloto[]>(leerCharla);
  const [texto, setTexto] = useState('');
  // The chat tells a failed question or dictation itself, as a turn.
  const preguntar = usePreguntarAlCopiloto({ showsFailure: true });
  const transcribir = useTranscribirOrden({ showsFailure: true });
  const grabadora = useGrabadora();
  // An empty element after the last turn, which the effect below scrolls to.
  const finRef = useRef<HTMLDivElement>(null);
  const pensando = preguntar.isPending;
  const pasandoATexto = transcribir.isPending;

  // Runs after mounting and after each change of the turns, so "Limpiar" also empties the stored
  // chat.
  useEffect(() => {
    guardarCharla(mensajes);
  }, [mensajes]);
  // Scrolls on a new turn, when the waiting line comes or goes, and on opening. The ref is null
  // while the panel isn't drawn, and scrollIntoView is called only if it exists, since a DOM such
  // as jsdom doesn't have it.
  useEffect(() => {
    finRef.current?.scrollIntoView?.({ block: 'end' });
  }, [mensajes.length, pensando, open]);

  // Adds to the latest list through an updater. The callers run this after an await, when the
  // mensajes they captured may be out of date, and spreading that old list would drop turns.
  const agregar = (m: Omit<MensajeDelCopiloto, 'id'>) => setMensajes((ms) => [...ms, { id: nuevoIdDeMensaje(), ...m }]);

  const enviarPregunta = async (e?: FormEvent) => {
    // Keeps the browser from submitting the form itself, which would reload the page.
    e?.preventDefault();
    const message = texto.trim();
    // Nothing is sent for blank text, and only one question waits at a time, so each answer lands
    // after its own question.
    if (!message || pensando) return;
    // Taken before the new question is added, because that one travels apart as message. Failed
    // turns map to null and are left out: after "primera" and its failure, asking "segunda" sends
    // a history with "primera" alone.
    const history = historialParaEnviar(mensajes, (m) => (m.fallo ? null : { role: m.role, content: m.text }));
    agregar({ role: 'user', text: message });
    // The input is emptied before the answer arrives. If the request fails, the question can still
    // be read in the chat.
    setTexto('');
    try {
      const r = await preguntar.mutateAsync({ message, history });
      agregar({ role: 'assistant', text: r.text, actions: r.actions });
    } catch (err) {
      // A failure becomes an assistant turn marked fallo: it is shown and stored like the others,
      // but later histories leave it out.
      agregar({ role: 'assistant', text: errorMessage(err, 'No pude responder eso.'), fallo: true });
    }
  };

  // One button does two jobs: the first press starts recording, and the next one stops it and asks
  // for the text.
  const dictarOrden = async () => {
    // No dictation starts or ends while a question or an earlier transcript is pending.
    if (pensando || pasandoATexto) return;
    if (!grabadora.recording) {
      await grabadora.start();
      return;
    }
    const audio = await grabadora.stop();
    // With no recording handed over there is nothing to transcribe, and what was typed stays.
    if (!audio) return;
    try {
      const { transcripcion } = await transcribir.mutateAsync({ audio });
      const oido = transcripcion.trim();
      // Silence or noise can give a blank transcript. The chat says so, and the input keeps its
      // text.
      if (!oido) {
        agregar({ role: 'assistant', text: NO_SE_ENTENDIO, fallo: true });
        return;
      }
      // Works on the text as it is now, since the input can be edited again while the transcript
      // is on its way. "hola " and "Llama a Rosa" give "hola Llama a Rosa"; an empty or blank
      // input is replaced by the words.
      setTexto((t) => (t.trim() ? `${t.trim()} ${oido}` : oido));
    } catch (err) {
      agregar({ role: 'assistant', text: errorMessage(err, 'No pude escuchar eso.'), fallo: true });
    }
  };

  // Must stay below all the hooks: React needs the same hooks in the same order on each render,
  // whether or not the panel is drawn.
  if (!visible || !open) return null;

  // One line at a time: a recorder error comes before the transcription notice, and that before
  // the recording counter. With null, the status strip isn't drawn.
  const estado = grabadora.error ? (
    <p className="text-danger-ink">{grabadora.error}</p>
  ) : pasandoATexto ? (
    <p>Pasando a texto lo que dijiste…</p>
  ) : grabadora.recording ? (
    <p className="flex items-center gap-1.5">
      <span aria-hidden className="size-2 animate-pulse rounded-full bg-danger" />
      Grabando {grabadora.seconds}s — toca el micrófono para pasarlo a texto
    </p>
  ) : null;

  // In the native app this is a sheet at the bottom that takes a fixed 78% of the screen height
  // once there are turns and only what it needs before. Elsewhere it floats in the corner at a
  // size limited by the window.
  const panel = (
    <section
      aria-label="Asistente Zorariro"
      className={
        isNativeApp
          ? `fixed inset-x-0 bottom-0 z-[61] flex flex-col rounded-t-2xl bg-white shadow-2xl ${mensajes.length ? 'h-[78dvh]' : 'max-h-[78dvh]'}`
          : 'fixed right-4 bottom-4 z-[61] flex h-[min(28rem,calc(100dvh-6rem))] w-[min(22rem,calc(100vw-2rem))] flex-col overflow-hidden rounded-2xl bg-white shadow-2xl ring-1 ring-ink/10 md:bottom-20'
      }
    >
      {isNativeApp && <div aria-hidden className="mx-auto mt-2 h-1 w-10 rounded-full bg-ink/20" />}
      <header className="flex items-center gap-2 border-b border-ink/8 px-3 py-2">
        <span className="flex size-8 items-center justify-center rounded-full bg-brand-violet/10 text-brand-violet">
          <Sparkles aria-hidden className="size-4" />
        </span>
        <div className="min-w-0 flex-1">
          <h2 className="text-sm font-bold text-ink">Zorariro</h2>
          <p className="text-xs text-ink/65">Métricas, tareas, reuniones y correos</p>
        </div>
        {mensajes.length > 0 && (
          <Button variant="ghost" size="sm" onClick={() => setMensajes([])}>
            Limpiar
          </Button>
        )}
        <IconButton label="Cerrar asistente" icon={<X aria-hidden className="size-4" />} onClick={() => onOpenChange(false)} />
      </header>

      <div role="log" aria-label="Conversación con el asistente" className="min-h-0 flex-1 space-y-2 overflow-y-auto px-3 py-3 text-sm">
        {mensajes.length === 0 ? (
          isNativeApp ? (
            <div>
              <p className="font-semibold text-ink">¿En qué te ayudo?</p>
              <p className="text-ink/65">Pídemelo con tus palabras, o empieza por aquí.</p>
              <div className="mt-3 grid grid-cols-2 gap-2">
                {atajosDelCopiloto.map((a) => (
                  <button key={a.texto} type="button" onClick={() => setTexto(a.prompt)} className="rounded-xl bg-ink/5 px-3 py-2 text-left font-semibold text-ink/80">
                    {a.texto}
                  </button>
                ))}
              </div>
            </div>
          ) : (
            <div className="text-ink/70">
              <p>Pregúntame algo, por ejemplo:</p>
              <p className="mt-1 italic">"¿cuántos leads entraron esta semana?"</p>
              <p className="italic">"crea una tarea para llamar a Rosa mañana"</p>
            </div>
          )
        ) : (
          mensajes.map((m) =>
            m.role === 'user' ? (
              <p key={m.id} className="ms-auto max-w-[85%] whitespace-pre-wrap rounded-xl bg-brand-violet px-3 py-1.5 text-white">
                {m.text}
              </p>
            ) : (
              <div key={m.id} className="me-auto max-w-[85%]">
                <div className="rounded-xl bg-ink/6 px-3 py-1.5 text-ink">
                  <TextoDelCopiloto texto={m.text} />
                </div>
                {m.actions && m.actions.length > 0 && (
                  <ul aria-label="Lo que hizo" className="mt-1 flex flex-wrap gap-1">
                    {m.actions.map((a, i) => (
                      <li key={i} className="rounded-full bg-success/10 px-2 py-0.5 text-xs font-semibold text-success-ink">
                        ✓ {a.summary}
                      </li>
                    ))}
                  </ul>
                )}
              </div>
            ),
          )
        )}
        {pensando && <p className="me-auto text-ink/65">Pensando…</p>}
        <div ref={finRef} />
      </div>

      {estado && (
        <div role="status" className="border-t border-ink/8 px-3 py-1.5 text-xs text-ink/70">
          {estado}
        </div>
      )}

      <form onSubmit={(e) => void enviarPregunta(e)} className="flex items-center gap-2 border-t border-ink/8 p-2">
        <IconButton
          label={grabadora.recording ? 'Terminar de dictar' : 'Dictar una orden'}
          icon={grabadora.recording ? <Square aria-hidden className="size-4" /> : <Mic aria-hidden className="size-4" />}
          disabled={pensando || pasandoATexto}
          onClick={() => void dictarOrden()}
        />
        <input
          aria-label="Pregunta para el asistente"
          maxLength={maxLengthOf(CopilotoBody.shape.message)}
          value={texto}
          onChange={(e) => setTexto(e.target.value)}
          placeholder={grabadora.recording ? 'Grabando…' : 'Pregunta algo…'}
          disabled={grabadora.recording}
          className="min-w-0 flex-1 rounded-lg border border-ink/20 px-3 py-1.5 text-sm placeholder:text-ink/50 disabled:bg-ink/5"
        />
        {isNativeApp ? (
          <IconButton
            type="submit"
            label="Enviar"
            icon={<Send aria-hidden className="size-4" />}
            disabled={texto.trim() === '' || pensando || grabadora.recording}
          />
        ) : (
          <Button type="submit" size="sm" disabled={texto.trim() === '' || pensando || grabadora.recording}>
            Enviar
          </Button>
        )}
      </form>
    </section>
  );

  // The native sheet gets a full-screen button behind it, one layer below the panel (60 against
  // 61), so a tap outside closes it. In a browser the page behind stays usable.
  return (
    <>
      {isNativeApp && (
        <button type="button" aria-label="Cerrar asistente" onClick={() => onOpenChange(false)} className="fixed inset-0 z-[60] bg-ink/40" />
      )}
      {panel}
    </>
  );
}
