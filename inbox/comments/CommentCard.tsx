/*
 * Draws one social-network comment as a card, with the post it is on, the public reply if there is
 * one, and whatever the reader may do about it. What is offered comes from botonesDeComentario, so
 * the card holds no rules of its own about states. Direct buttons go through directa and written
 * replies through enviar, and both use the same mutation, sharing its pending flag and the alert
 * at the bottom. While a composer is open its form stands in place of the buttons, so only one of
 * the two is on screen.
 */
import { useState } from 'react';
import { Link } from 'react-router';
import { useAccionDeComentario, type AccionDeComentario } from 'core/queries/comentarios';
import { maxLengthOf } from 'core/schemas/common';
import { RespuestaDeComentarioBody, type Comentario } from 'core/schemas/comentario';
import { Button, ErrorNotice } from 'core/ui';
import { TextoAislado } from 'core/ui/TextoAislado';
import { failureText } from 'core/queries/failures';
import { fieldErrorOf } from 'core/ui/field-errors';
import { useFieldProblem } from 'core/ui/FieldProblem';
import {
  botonesDeComentario, esperaRespuestaDelPrivado, haceCuanto, tituloDelPrivado, type AccionDirecta,
} from './comentario-rules';
import { PostReference } from './PostReference';
import { RedBadge } from './RedBadge';

/**
 * Which of the two reply forms is open; the card's state adds null for neither.
 */
type Composer = 'publico' | 'privado';

/**
 * Keyed by composer, so the open form finds its wording and its request in one lookup. The accion
 * is listed apart because the names differ: 'publico' sends 'responder', while 'privado' sends
 * 'privado'.
 */
const composers: Record<Composer, { accion: AccionDeComentario; nota: string; placeholder: string; enviar: string }> = {
  publico: {
    accion: 'responder',
    nota: 'Se publica debajo del comentario, a la vista de todos.',
    placeholder: 'Tu respuesta pública…',
    enviar: 'Publicar respuesta',
  },
  privado: {
    accion: 'privado',
    nota: 'Le llega por mensaje directo y abre una conversación en el CRM. Meta permite uno solo por comentario.',
    placeholder: 'Tu mensaje privado…',
    enviar: 'Enviar privado',
  },
};


/**
 * The comment is only read here. After a successful request the card closes its form, but a new
 * state or reply text appears only when the parent passes an updated comentario.
 */
export function CommentCard({ comentario }: { comentario: Comentario }) {
  // One mutation for the whole card: a direct action in flight also holds back the form's submit,
  // and a refusal of the text is read from this same error.
  const accion = useAccionDeComentario(comentario.id, { showsFailure: true });
  const [composer, setComposer] = useState<Composer | null>(null);
  // One draft serves both composers, which works because they are never open together and closing
  // empties it.
  const [texto, setTexto] = useState('');
  // The last failure in words, null when there is none to show; each new attempt and cerrar reset
  // it.
  const [alerta, setAlerta] = useState<string | null>(null);
  // The server's reason for refusing the reply's text, on its box.
  const textoProblem = useFieldProblem(fieldErrorOf(accion.error, 'texto'));
  // Counted once, when the card is first drawn; it does not tick while the screen stays open.
  const [cuando] = useState(() => haceCuanto(comentario.publicadoAt));
  // For RESPONDIDO this gives redactar false and no directas, so the whole button row is left out
  // instead of drawn empty.
  const botones = botonesDeComentario(comentario.estado);

  // Runs an action that needs no text. A rejected request ends in the catch as a notice, which is
  // why the buttons can drop the promise with void.
  async function directa(a: AccionDirecta) {
    // Cleared before the request, so an old failure doesn't stay on screen while the new attempt
    // runs.
    setAlerta(null);
    try {
      await accion.mutateAsync({ accion: a });
    } catch (e) {
      setAlerta(failureText(e, 'No se pudo actualizar'));
    }
  }

  // Takes the open composer as an argument because the state may be null; the form passes a value
  // already known not to be. Outer blanks are cut, so "  Gracias  " is sent as "Gracias".
  async function enviar(abierto: Composer) {
    setAlerta(null);
    try {
      await accion.mutateAsync({ accion: composers[abierto].accion, texto: texto.trim() });
      // Reached only when the request succeeded. Emptying the draft any earlier would lose the
      // text on a failure.
      setTexto('');
      setComposer(null);
    } catch (e) {
      // The composer stays open with its text.
      setAlerta(failureText(e, 'No se pudo enviar'));
    }
  }

  // Empties the draft along with closing the form; otherwise a text begun as a private message
  // would reappear in the public composer.
  function cerrar() {
    setComposer(null);
    setTexto('');
    setAlerta(null);
  }

  return (
    <article aria-label={`Comentario de ${comentario.autor}`} className="rounded-2xl bg-white p-4 shadow-sm ring-1 ring-ink/5">
      <header className="flex items-start gap-3">
        <RedBadge red={comentario.red} />
        <div className="min-w-0 flex-1">
          <p className="truncate text-sm font-semibold text-ink"><TextoAislado texto={comentario.autor} /></p>
          <p className="truncate text-xs text-ink/65">
            {comentario.cuenta} · {cuando}
          </p>
        </div>
        {comentario.conversationId && (
          <Link to="/inbox" className="shrink-0 rounded-full bg-brand-violet/10 px-2.5 py-1 text-xs font-semibold text-brand-violet hover:bg-brand-violet/15">
            Conversación abierta →
          </Link>
        )}
      </header>

      <PostReference comentario={comentario} />
      <p className="mt-3 text-sm break-words text-ink"><TextoAislado texto={comentario.texto} className="whitespace-pre-line" /></p>

      {comentario.respuestaPublica && (
        <div className="mt-3 rounded-lg border-l-2 border-brand-violet/40 bg-brand-violet/5 px-3 py-2">
          <p className="text-[11px] font-semibold tracking-wide text-brand-violet uppercase">Respondiste</p>
          <p className="mt-0.5 text-sm whitespace-pre-line break-words text-ink/80">{comentario.respuestaPublica}</p>
        </div>
      )}

      {composer ? (
        <form
          className="mt-3 space-y-2"
          onSubmit={(e) => {
            // Without this the browser would submit the form itself and reload the page.
            e.preventDefault();
            // A draft of blanks trims to an empty string and sends nothing, and a submit during a
            // running request is dropped.
            if (!accion.isPending && texto.trim()) void enviar(composer);
          }}
        >
          <p className="text-xs text-ink/65">{composers[composer].nota}</p>
          <textarea
            autoFocus
            rows={3}
            value={texto}
            onChange={(e) => setTexto(e.target.value)}
            maxLength={maxLengthOf(RespuestaDeComentarioBody.shape.texto)}
            placeholder={composers[composer].placeholder}
            aria-label={composers[composer].placeholder}
            className="block w-full resize-y rounded-lg border border-ink/15 bg-white px-3 py-2 text-sm outline-none placeholder:text-ink/35 focus:border-brand-violet aria-[invalid=true]:border-danger"
            {...textoProblem.control}
          />
          {textoProblem.note}
          <div className="flex flex-wrap gap-2">
            <Button type="submit" size="sm" disabled={!texto.trim()} busy={accion.isPending} busyLabel="Enviando…">
              {composers[composer].enviar}
            </Button>
            <Button size="sm" variant="ghost" onClick={cerrar}>
              Cancelar
            </Button>
          </div>
        </form>
      ) : (
        (botones.redactar || botones.directas.length > 0) && (
          <div className="mt-3 flex flex-wrap gap-2">
            {botones.redactar && (
              <>
                <Button size="sm" onClick={() => setComposer('publico')}>
                  Responder
                </Button>
                <Button
                  size="sm"
                  variant="secondary"
                  disabled={!comentario.sePuedeMandarPrivado}
                  title={tituloDelPrivado(comentario)}
                  onClick={() => setComposer('privado')}
                >
                  Mensaje privado
                </Button>
              </>
            )}
            {botones.directas.map((b) => (
              // Off while the card's request runs, so a second tap can't send it twice.
              <Button key={b.accion} size="sm" variant="secondary" disabled={accion.isPending} onClick={() => void directa(b.accion)}>
                {b.label}
              </Button>
            ))}
          </div>
        )
      )}

      {esperaRespuestaDelPrivado(comentario) && (
        <p className="mt-2 text-xs font-medium text-ink/65">Privado enviado — esperando que conteste</p>
      )}

      <ErrorNotice message={alerta} />
    </article>
  );
}
