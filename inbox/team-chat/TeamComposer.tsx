/*
 * Holds the draft of one team message: the text, the people mentioned in it and at most one file.
 * Files come in by the chooser or by pasting, and both ways pass the same size check before
 * queueing. Sending runs in two steps, the file first and then the text, and each part is cleared
 * only once its own request has succeeded. A failure therefore leaves in place just what has not
 * gone out yet, ready for another try.
 */
import { useCallback, useMemo, useRef, useState, type ChangeEvent } from 'react';
import { Paperclip, SendHorizontal, X } from 'lucide-react';
import { failureText } from 'core/queries/failures';
import { useSendTeamAttachment, useSendTeamMessage } from 'core/queries/team-chat';
import { formatFileSize } from 'core/schemas/common';
import { TEAM_MESSAGE_MAX, type TeamChannel } from 'core/schemas/team-chat';
import { CampoConMenciones, idsMencionados } from 'core/ui/mentions';
import { useObjectUrl } from 'core/ui/useObjectUrl';
import { usePegarArchivo } from 'core/ui/usePegarArchivo';
import { brandGradient, ErrorNotice } from 'core/ui';
import { fieldErrorOf } from 'core/ui/field-errors';
import { useFieldProblem } from 'core/ui/FieldProblem';
import { mentionCandidates, teamFileRefusal } from './team-chat-rules';

/** Text with mentions, and one queued file that goes first as a message of its own. */
export function TeamComposer({ channel, selfId }: { channel: TeamChannel; selfId: string | null }) {
  const [texto, setTexto] = useState('');
  const [mencionados, setMencionados] = useState<string[]>([]);
  const [queued, setQueued] = useState<File | null>(null);
  const [alerta, setAlerta] = useState<string | null>(null);
  // The server's reason for refusing the text, shown under the box until it is sent again or edited.
  const [refused, setRefused] = useState<string | undefined>();
  // One refusal feeds two places: the control part goes to the text box and the note is drawn
  // below the row.
  const textProblem = useFieldProblem(refused);
  const chooser = useRef<HTMLInputElement>(null);
  // Enter can come twice before the pending state shows.
  const running = useRef(false);
  // The composer tells a failed send itself, above the box that keeps the text and the file.
  const send = useSendTeamMessage(channel.id, { showsFailure: true });
  const upload = useSendTeamAttachment(channel.id, { showsFailure: true });
  // Only images get an object URL. Any other file passes null and is shown with the paperclip
  // instead of a thumbnail.
  const preview = useObjectUrl(queued?.type.startsWith('image/') ? queued : null);
  const personas = useMemo(() => mentionCandidates(channel.members, selfId), [channel.members, selfId]);

  const busy = send.isPending || upload.isPending;
  const body = texto.trim();
  // Either part is enough: a file with no text can go, while text of nothing but spaces counts as
  // empty and cannot go alone.
  const canSend = !busy && (body !== '' || queued !== null);

  // Touches only state setters, so the empty dependency list is correct and the paste hook gets
  // the same function on every render. A second accepted file replaces the first.
  const queue = useCallback((file: File) => {
    const refusal = teamFileRefusal(file);
    // A refused file leaves the one queued before in place.
    if (refusal) {
      setAlerta(refusal);
      return;
    }
    setAlerta(null);
    setQueued(file);
  }, []);
  const pegar = usePegarArchivo(queue);

  const choose = (event: ChangeEvent<HTMLInputElement>) => {
    const file = event.target.files?.[0];
    // Emptied, so that picking the same file again counts as a change.
    event.target.value = '';
    // With no file in the event, what was queued before stays.
    if (file) queue(file);
  };

  async function enviar() {
    // The ref changes at once, while canSend belongs to the last render, so a second call in the
    // same moment is stopped by the ref alone.
    if (running.current || !canSend) return;
    running.current = true;
    setAlerta(null);
    setRefused(undefined);
    try {
      if (queued) {
        const file = queued;
        await upload.mutateAsync({ file });
        // Cleared before the text is sent, so that a retry after a failed text does not upload the
        // file twice. The comparison matters because a paste during the upload can queue another
        // file: if A was sent and B is now queued, B stays.
        setQueued((current) => (current === file ? null : current));
      }
      // A file without text ends here; the finally block still runs and frees the ref.
      if (body === '') return;
      await send.mutateAsync({ body, mentionedUserIds: idsMencionados(texto, mencionados, personas) });
      setTexto('');
      setMencionados([]);
    } catch (error) {
      // A failed upload also lands here, which means the text was not tried. The text and mentions
      // are untouched, since they are reset only after a successful send.
      setAlerta(failureText(error, 'No se pudo enviar el mensaje'));
      setRefused(fieldErrorOf(error, 'body'));
    } finally {
      running.current = false;
    }
  }

  return (
    <div className="border-t border-ink/8 bg-white px-3 py-2">
      <ErrorNotice message={alerta} className="mt-0! mb-2" />
      {queued && (
        <div className="mb-2 flex items-center gap-2 rounded-xl bg-ink/4 px-2 py-1.5">
          {preview ? (
            <img src={preview} alt="" className="size-10 rounded-lg object-cover" />
          ) : (
            <Paperclip aria-hidden className="size-5 text-ink/65" />
          )}
          <span className="min-w-0 flex-1 truncate text-sm text-ink">{queued.name}</span>
          <span className="shrink-0 text-xs text-ink/65">{formatFileSize(queued.size)}</span>
          <button
            type="button"
            aria-label="Quitar el archivo"
            title="Quitar el archivo"
            onClick={() => setQueued(null)}
            className="flex size-7 items-center justify-center rounded-lg text-ink/65 hover:bg-ink/8"
          >
            <X aria-hidden className="size-4" />
          </button>
        </div>
      )}
      <div className="flex items-end gap-2">
        <input ref={chooser} type="file" hidden onChange={choose} data-testid="team-chat-file" />
        <button
          type="button"
          title="Adjuntar archivo"
          aria-label="Adjuntar archivo"
          disabled={upload.isPending}
          onClick={() => chooser.current?.click()}
          className="flex size-9 shrink-0 items-center justify-center rounded-full text-ink/65 hover:bg-ink/5 disabled:opacity-50"
        >
          <Paperclip aria-hidden className="size-5" />
        </button>
        <CampoConMenciones
          value={texto}
          onChange={(typed) => {
            setTexto(typed);
            // Typing withdraws the refusal under the box, because it was about the earlier text;
            // the notice above stays until the next send or an accepted file.
            setRefused(undefined);
          }}
          personas={personas}
          mencionados={mencionados}
          onMencionadosChange={setMencionados}
          onEnviar={() => void enviar()}
          onPaste={pegar}
          placeholder="Escribe un mensaje — usa @ para avisarle a alguien"
          ariaLabel="Mensaje"
          maxLength={TEAM_MESSAGE_MAX}
          rows={2}
          className="min-w-0 flex-1"
          refusal={textProblem.control}
        />
        <button
          type="button"
          aria-label="Enviar"
          title={busy ? 'Enviando…' : 'Enviar'}
          disabled={!canSend}
          onClick={() => void enviar()}
          className={`flex size-9 shrink-0 items-center justify-center rounded-full ${brandGradient} text-white disabled:opacity-50`}
        >
          <SendHorizontal aria-hidden className="size-4" />
        </button>
      </div>
      {textProblem.note}
    </div>
  );
}
