/*
 * Turns a meeting into saved minutes in two steps inside one dialog. Written text or a finished
 * recording goes to the AI, and both answers pass through `take`, which either shows the error on
 * the input step or copies the answer into editable state. The second step edits those copies, and
 * `confirm` sends them rather than the raw answer. Which step is drawn follows from `result`
 * alone, so clearing it is enough to go back.
 */
import { useState } from 'react';
import { CircleAlert, Mic, Square } from 'lucide-react';
import { errorMessage } from 'core/api';
import { diaLocalDe, mediodiaLocal } from 'core/lib/cuotas';
import { limiteDeTranscripcion } from 'core/lib/negociaciones';
import { analyzeWrittenMinutes, dictateMinutes, useConfirmMinutes } from 'core/queries/minutas';
import { ConfirmarMinutaBody, MinutaEscritaBody, maxMinutaTextLength, type Compromiso, type MinutaDeReunion } from 'core/schemas/minutas';
import { maxLengthOf } from 'core/schemas/common';
import { Button, Dialog, TextArea, TextInput } from 'core/ui';
import { useVoiceRecorder } from 'core/voice/useVoiceRecorder';
import { formatNumber } from 'core/lib/plata';

export interface MeetingMinutesModalProps {
  pipelineContactId: string;
  /** The contact whose activity log receives the minutes. */
  contactId?: string;
  /**
   * Sent along with both the written and the dictated analysis.
   */
  conQuien: string;
  /** Called after a confirm succeeds; the confirmation itself refreshes what it changed. */
  onGuardado?: () => void;
  onClose: () => void;
}

/**
 * An editable row made from one commitment of the reading. `crear` is its tick; unticked rows stay
 * in the list, so they can be ticked again, and are dropped only when confirming.
 */
interface TareaDeMinuta {
  texto: string;
  /**
   * Null means no day was set; the confirm then leaves the key out instead of sending null.
   */
  fecha: string | null;
  deQuien: Compromiso['deQuien'];
  crear: boolean;
}

/**
 * For the recording clock: 65 seconds is shown as 01:05, from 65 / 60 rounded down and 65 % 60.
 */
const pad2 = (n: number) => String(n).padStart(2, '0');

/** The summary as the log keeps it: the minutes, then the risks to bear in mind. */
export function resumenConRiesgos(result: Pick<MinutaDeReunion, 'minuta' | 'riesgos'>): string {
  // Without risks the minutes go back unchanged, so no empty heading ends up in the log.
  if (result.riesgos.length === 0) return result.minuta;
  return `${result.minuta}\n\n**A tener en cuenta**\n${result.riesgos.map((r) => `- ${r}`).join('\n')}`;
}

/** A meeting written, pasted or dictated, read by the AI into minutes, tasks and a value. */
export function MeetingMinutesModal({ pipelineContactId, contactId, conQuien, onGuardado, onClose }: MeetingMinutesModalProps) {
  // Held by the dialog and not by the button, because both `finishDictation` and `cancel` have to
  // reach a recording in progress. Its own error has a separate line under the buttons.
  const recorder = useVoiceRecorder();
  // The dialog tells this failure on its one error line, with those of the analysis.
  const confirmation = useConfirmMinutes(contactId, { showsFailure: true });
  const [texto, setTexto] = useState('');
  const [contexto, setContexto] = useState('');
  const [analysing, setAnalysing] = useState(false);
  const [saving, setSaving] = useState(false);
  const [error, setError] = useState<string | null>(null);
  // Holds refused answers too, so a non-null result does not mean there is something to confirm;
  // `resultStep` checks `ok` as well.
  const [result, setResult] = useState<MinutaDeReunion | null>(null);
  // The text the user edits and the one that is saved. It is filled from the answer once, in
  // `take`, and later edits never touch `result`.
  const [resumen, setResumen] = useState('');
  const [tareas, setTareas] = useState<TareaDeMinuta[]>([]);
  const [usarValor, setUsarValor] = useState(true);

  // The single entry for both kinds of reading. A refused answer returns before the summary, tasks
  // and value are filled, and since `ok` is false the input step stays, with the typed text intact
  // and the answer's error shown.
  const take = (answer: MinutaDeReunion) => {
    setResult(answer);
    if (!answer.ok) {
      setError(answer.error);
      return;
    }
    setError(null);
    setResumen(resumenConRiesgos(answer));
    // Every commitment starts ticked, the client's included, so leaving one out is the user's
    // explicit choice.
    setTareas(answer.compromisos.map((c) => ({ texto: c.texto, fecha: c.fecha, deQuien: c.deQuien, crear: true })));
    // With no estimated value the checkbox is not drawn either, so the flag starts false to match.
    setUsarValor(answer.valorEstimado !== null);
  };

  // A context of only spaces counts as none. `analyse` then omits the key, while the dictation
  // passes undefined.
  const contextoEnviado = contexto.trim() || undefined;
  // A refusal and a thrown failure take different paths to the same error line: the first arrives
  // as an answer with `ok` false and is handled by `take`, the second lands in the catch.
  // `finally` frees the button in both cases.
  const analyse = async () => {
    setAnalysing(true);
    setError(null);
    try {
      take(await analyzeWrittenMinutes({ texto, conQuien, ...(contextoEnviado ? { contexto: contextoEnviado } : {}) }));
    } catch (e) {
      setError(errorMessage(e, 'No se pudo analizar la reunión'));
    } finally {
      setAnalysing(false);
    }
  };
  const finishDictation = async () => {
    // The recording has to be stopped and collected before the analysis is marked as running,
    // since it is the input of the call below.
    const recording = await recorder.stop();
    // Nothing was recorded to send, so it ends here without starting an analysis or clearing the
    // error already shown.
    if (!recording) return;
    setAnalysing(true);
    setError(null);
    try {
      take(await dictateMinutes(recording, conQuien, contextoEnviado));
    } catch (e) {
      setError(errorMessage(e, 'No se pudo procesar el audio'));
    } finally {
      setAnalysing(false);
    }
  };
  const confirm = async () => {
    // Narrows the type for the reads below; the button that calls this is drawn only once a good
    // result exists.
    if (!result) return;
    setSaving(true);
    setError(null);
    try {
      // `mutateAsync` rejects on failure, which is what keeps the two callbacks below from
      // running. Of the tasks, only ticked ones with text left after trimming are sent: a ticked
      // row holding just spaces is dropped. The estimated value goes as null when its box is
      // unticked.
      await confirmation.mutateAsync({
        pipelineContactId,
        minuta: resumen.trim(),
        audioUrl: result.audioUrl ?? null,
        tareas: tareas
          .filter((t) => t.crear && t.texto.trim())
          // A day named by the AI or picked here is that local day, at local noon.
          .map((t) => ({ texto: t.texto.trim(), ...(t.fecha ? { fecha: mediodiaLocal(diaLocalDe(t.fecha)) } : {}) })),
        valorEstimado: usarValor ? result.valorEstimado : null,
      });
      // Runs before closing, so the caller hears of the save while the dialog is still mounted.
      onGuardado?.();
      onClose();
    } catch (e) {
      // The dialog stays open with the edited summary and tasks, so the user can confirm again
      // without another analysis.
      setError(errorMessage(e, 'No se pudo guardar la reunión'));
    } finally {
      setSaving(false);
    }
  };
  // Drops a recording in progress before closing. Both Cancel buttons and the dialog's own close
  // go through here.
  const cancel = () => {
    recorder.cancel();
    onClose();
  };
  // Goes back to the input step with the transcript and context kept, ready to adjust and resend.
  // The old summary can stay in state because the next good answer overwrites it before it is
  // shown.
  const again = () => {
    setResult(null);
    setTareas([]);
    setError(null);
  };

  // Compared with true so that both no result yet and a refused one give false.
  const resultStep = result?.ok === true;
  const ticked = tareas.filter((t) => t.crear).length;
  // Rows are addressed by position, which works because they are never reordered or removed one by
  // one; the list is only replaced whole. Adding a way to delete or sort rows would need a real id
  // here and as the React key.
  const setTarea = (i: number, change: Partial<TareaDeMinuta>) => setTareas((all) => all.map((t, j) => (j === i ? { ...t, ...change } : t)));
  // Built once and placed in whichever step is drawn, so analysis and save failures look the same.
  const errorLine = error && <p role="alert" className="rounded-lg bg-warning/10 px-3 py-2 text-sm font-medium text-warning-ink">{error}</p>;

  // One dialog for both steps, so focus and the frame stay put when the reading arrives.
  const resultBody = result && resultStep && (
      <>
        {result.seCortoElTexto && (
          <p className="rounded-lg bg-warning/10 px-3 py-2 text-warning-ink">
            La transcripción era muy larga: leí el principio y el final. Revisa que no falte nada de lo que se acordó.
          </p>
        )}
        <label className="block">
          <span className="mb-1 block font-semibold text-ink/80">Resumen <span className="font-normal text-ink/65">— queda en la bitácora del cliente</span></span>
          <TextArea rows={9} maxLength={maxLengthOf(ConfirmarMinutaBody.shape.minuta)} value={resumen} onChange={(e) => setResumen(e.target.value)} />
        </label>
        {tareas.length > 0 && (
          <fieldset className="space-y-2">
            <legend className="font-semibold text-ink/80">Crear {ticked} {ticked === 1 ? 'tarea' : 'tareas'}</legend>
            {tareas.map((t, i) => (
              <div key={i} className="flex items-center gap-2">
                <input type="checkbox" aria-label={`Crear la tarea ${t.texto}`} checked={t.crear} onChange={(e) => setTarea(i, { crear: e.target.checked })} className="size-4 accent-brand-violet" />
                <TextInput aria-label={`Texto de la tarea ${i + 1}`} maxLength={maxLengthOf(ConfirmarMinutaBody.shape.tareas.element.shape.texto)} value={t.texto} onChange={(e) => setTarea(i, { texto: e.target.value })} className="flex-1" />
                <TextInput
                  aria-label={`Día de la tarea ${i + 1}`}
                  type="date"
                  value={diaLocalDe(t.fecha)}
                  onChange={(e) => setTarea(i, { fecha: e.target.value ? mediodiaLocal(e.target.value) : null })}
                  className="w-40"
                />
              </div>
            ))}
            {tareas.some((t) => t.deQuien === 'CLIENTE') && (
              <p className="text-xs text-ink/70">Algunas quedaron del lado del cliente. Igual se anotan, para acordarte de reclamarlas.</p>
            )}
          </fieldset>
        )}
        {result.valorEstimado !== null && (
          <label className="flex items-center gap-2">
            <input type="checkbox" checked={usarValor} onChange={(e) => setUsarValor(e.target.checked)} className="size-4 accent-brand-violet" />
            Poner ${formatNumber(result.valorEstimado)} como valor estimado de la negociación
          </label>
        )}
        {result.riesgos.length > 0 && (
          <div className="rounded-lg bg-warning/10 px-3 py-2 text-warning-ink">
            <p className="flex items-center gap-1.5 font-semibold"><CircleAlert aria-hidden className="size-4" /> A tener en cuenta</p>
            <ul className="mt-1 list-disc pl-5">{result.riesgos.map((r, i) => <li key={i}>{r}</li>)}</ul>
          </div>
        )}
        {errorLine}
      </>
  );

  // Escape and outside clicks are turned off so that a stray key or click cannot discard a long
  // transcript or edited tasks. Confirming needs a summary that is not blank, and the analysis
  // needs at least 10 characters after trimming. Typed text is also cut to `maxMinutaTextLength`
  // in the handler, whatever the field's own limit lets through.
  return (
    <Dialog
      title={resultStep ? 'Esto es lo que voy a hacer' : 'Anotar la reunión'}
      description={resultStep ? undefined : 'Pega la transcripción de Meet, Zoom o Teams, cuéntalo en dos líneas, o dictalo. De ahí salen el resumen y las tareas.'}
      onClose={cancel}
      closeOnEscape={false}
      closeOnOutsideClick={false}
      hideClose
      size="lg"
      bodyClassName="max-h-[75vh] overflow-y-auto space-y-4 text-sm"
      footer={
        resultStep ? (
          <>
            <Button variant="ghost" onClick={cancel}>Cancelar</Button>
            <Button variant="secondary" onClick={again}>Analizar de nuevo</Button>
            <Button busy={saving} busyLabel="Guardando…" disabled={saving || !resumen.trim()} onClick={() => void confirm()}>Confirmar</Button>
          </>
        ) : (
          <Button variant="ghost" onClick={cancel}>Cancelar</Button>
        )
      }
    >
      {resultBody || (
      <>
      <label className="block">
        <span className="mb-1 block font-semibold text-ink/80">La transcripción, o lo que pasó</span>
        <TextArea
          rows={6}
          placeholder="Nos reunimos con el gerente de talento humano, quiere cerrar dos búsquedas antes de fin de mes…"
          maxLength={maxLengthOf(MinutaEscritaBody.shape.texto)}
          value={texto}
          onChange={(e) => setTexto(e.target.value.slice(0, maxMinutaTextLength))}
        />
      </label>
      {texto.length > limiteDeTranscripcion && (
        <p className="text-xs text-ink/70">
          {formatNumber(texto.length)} caracteres. Si es muy larga voy a leer el principio y el final, que es donde se acuerdan las cosas.
        </p>
      )}
      <label className="block">
        <span className="mb-1 block font-semibold text-ink/80">Algo que la transcripción no diga <span className="font-normal text-ink/65">(opcional)</span></span>
        <TextInput
          placeholder="El que decide es el gerente general, no el que vino a la reunión."
          maxLength={maxLengthOf(MinutaEscritaBody.shape.contexto)}
          value={contexto}
          onChange={(e) => setContexto(e.target.value)}
        />
      </label>
      {errorLine}
      <div className="flex flex-wrap items-center gap-2">
        <Button disabled={analysing || texto.trim().length < 10} onClick={() => void analyse()}>
          {analysing ? 'Leyendo la reunión…' : 'Analizar con IA'}
        </Button>
        <span className="text-ink/65">o</span>
        {recorder.recording ? (
          <Button variant="secondary" icon={<Square aria-hidden className="size-4" />} onClick={() => void finishDictation()} className="text-warning-ink ring-warning/50">
            Terminar ({pad2(Math.floor(recorder.seconds / 60))}:{pad2(recorder.seconds % 60)})
          </Button>
        ) : (
          <Button variant="secondary" icon={<Mic aria-hidden className="size-4" />} disabled={analysing} onClick={() => void recorder.start()}>
            Dictarlo
          </Button>
        )}
      </div>
      {recorder.error && <p className="text-warning-ink">{recorder.error}</p>}
      </>
      )}
    </Dialog>
  );
}
