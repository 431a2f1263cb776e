/*
 * Collects what is needed to void one payment: which payment, why, and where the related deal goes
 * next. The chosen destination decides which extra selector appears, what must be filled in before
 * the button is enabled, and which optional key goes into the request. An instalment with no deal
 * skips that choice and sends a fixed destination. The dialog closes itself through its parent's
 * callback once the server accepts; a refusal leaves it open with the errors by their fields.
 */
import { useRef, useState } from 'react';
import { formatNumericDate } from 'core/lib/fechas';
import { formatMoney } from 'core/lib/plata';
import { useAnularPago } from 'core/queries/cobranza';
import { useLostReasons } from 'core/queries/lost-reasons';
import { usePipelines } from 'core/queries/pipelines';
import { AnulacionDePagoBody, type CuotaPorCobrar, type DestinoDeAnulacion } from 'core/schemas/cobranza';
import { maxLengthOf } from 'core/schemas/common';
import { Button, Dialog, Field, SelectInput, TextInput } from 'core/ui';
import { fieldErrorOf } from 'core/ui/field-errors';
import { useFieldProblem } from 'core/ui/FieldProblem';

/**
 * Shown as radio options in this order; the first is also the initial selection.
 */
const destinos: { value: DestinoDeAnulacion; title: string; description: string }[] = [
  { value: 'DEJAR_CERRADA', title: 'Sigue siendo una venta cerrada', description: 'Fue un error al registrar el pago; la venta está en pie.' },
  { value: 'NEGOCIACION', title: 'Vuelve al embudo', description: 'Todavía se está negociando.' },
  { value: 'PERDIDA', title: 'Se marca como perdida', description: 'La venta se cayó.' },
];


/** Voids one payment of an instalment, and says what becomes of the deal behind it. */
export function AnularPagoModal({ cuota, onClose }: { cuota: CuotaPorCobrar; onClose: () => void }) {
  // The selector appears only when there are several payments, so with a single one this initial
  // value is what gets voided. With none it is an empty string, which keeps the button disabled.
  // It is read at mount only and would not follow a different instalment passed in later.
  const [pagoId, setPagoId] = useState(cuota.pagos[0]?.id ?? '');
  const [motivo, setMotivo] = useState('');
  const [destino, setDestino] = useState<DestinoDeAnulacion>('DEJAR_CERRADA');
  // An empty string means nothing chosen yet and matches the value of the selector's placeholder
  // option.
  const [stageId, setStageId] = useState('');
  const [lostReasonId, setLostReasonId] = useState('');
  // Handed to the dialog as its initial focus, so the user lands on the reason and not on the
  // payment selector above it.
  const reasonField = useRef<HTMLInputElement>(null);
  const anular = useAnularPago();
  const refusedStage = useFieldProblem(fieldErrorOf(anular.error, 'stageId'));
  const refusedLoss = useFieldProblem(fieldErrorOf(anular.error, 'lostReasonId'));
  // Decides whether the destination choice is shown at all.
  const hasDeal = cuota.pipelineContactId !== null;
  const pipelines = usePipelines(false).data ?? [];
  const lostReasons = useLostReasons(false).data ?? [];
  // Offers only the NORMAL stages of the instalment's own pipeline; until the pipelines load, or
  // if the id matches none, the list is empty. Sorting in place is harmless to the query's cached
  // data because filter has already made a new array.
  const stages = (pipelines.find((p) => p.id === cuota.pipelineId)?.stages ?? [])
    .filter((s) => s.type === 'NORMAL')
    .sort((a, b) => a.order - b.order);
  // Validation and the request both use this value, not the raw selection, so an instalment
  // without a deal can never be held up by a stage or loss reason it has no way to choose.
  const sentDestino: DestinoDeAnulacion = hasDeal ? destino : 'DEJAR_CERRADA';

  // The reason needs three characters after trimming, so " ab " counts as two and is not enough. A
  // stage is required only when going back to the pipeline, and a loss reason only when marking
  // the deal lost.
  const ready =
    pagoId !== '' && motivo.trim().length >= 3 && (sentDestino !== 'NEGOCIACION' || stageId !== '') && (sentDestino !== 'PERDIDA' || lostReasonId !== '');

  // State outlives a change of mind: pick a stage, switch to PERDIDA, and stageId is still set.
  // The conditional spreads keep it out, so the body then carries lostReasonId alone.
  const submit = () => {
    anular.mutate({
        pagoId,
        body: {
          motivo: motivo.trim(),
          destino: sentDestino,
          ...(sentDestino === 'NEGOCIACION' ? { stageId } : {}),
          ...(sentDestino === 'PERDIDA' ? { lostReasonId } : {}),
        },
      }, { onSuccess: () => onClose() });
  };

  return (
    <Dialog
      title="Anular un pago"
      description={`${cuota.cliente} · ${cuota.concepto}. El pago deja de contar en la cuota y en lo cobrado del mes, pero queda registrado que existió.`}
      onClose={onClose}
      closeOnOutsideClick
      initialFocus={reasonField}
      footer={
        <>
          <Button variant="secondary" onClick={onClose}>Cancelar</Button>
          <Button variant="danger" disabled={!ready} busy={anular.isPending} busyLabel="Anulando…" onClick={() => void submit()}>
            Anular el pago
          </Button>
        </>
      }
    >
      <div className="space-y-4">
        {cuota.pagos.length > 1 && (
          <Field label="Cuál pago">
            {(p) => (
              <SelectInput {...p} value={pagoId} onChange={(e) => setPagoId(e.target.value)}>
                {cuota.pagos.map((pago) => (
                  <option key={pago.id} value={pago.id}>
                    {`${formatMoney(pago.monto)} · ${formatNumericDate(pago.fecha)} · ${pago.metodo.toLowerCase()}`}
                  </option>
                ))}
              </SelectInput>
            )}
          </Field>
        )}
        <Field label="Por qué se anula" error={fieldErrorOf(anular.error, 'motivo')}>
          {(p) => <TextInput {...p} ref={reasonField} placeholder="El cheque rebotó, se cargó dos veces…" maxLength={maxLengthOf(AnulacionDePagoBody.shape.motivo)} value={motivo} onChange={(e) => setMotivo(e.target.value)} />}
        </Field>
        {hasDeal && (
          <fieldset className="space-y-2">
            <legend className="mb-1 text-sm font-semibold text-ink/80">Qué pasa con la negociación</legend>
            {destinos.map((option) => (
              <label
                key={option.value}
                className={`flex cursor-pointer gap-3 rounded-lg p-3 text-sm ring-1 ${destino === option.value ? 'bg-brand-violet/8 ring-brand-violet' : 'ring-ink/15'}`}
              >
                <input type="radio" name="destino" className="mt-1" checked={destino === option.value} onChange={() => setDestino(option.value)} />
                <span>
                  <span className="block font-semibold text-ink">{option.title}</span>
                  <span className="block text-ink/70">{option.description}</span>
                </span>
              </label>
            ))}
            {destino === 'NEGOCIACION' && (
              <>
                <SelectInput aria-label="Etapa a la que vuelve" {...refusedStage.control} value={stageId} onChange={(e) => setStageId(e.target.value)}>
                  <option value="">¿A qué etapa vuelve?</option>
                  {stages.map((stage) => <option key={stage.id} value={stage.id}>{stage.name}</option>)}
                </SelectInput>
                {refusedStage.note}
              </>
            )}
            {destino === 'PERDIDA' && (
              <>
                <SelectInput aria-label="Motivo de la venta perdida" {...refusedLoss.control} value={lostReasonId} onChange={(e) => setLostReasonId(e.target.value)}>
                  <option value="">¿Por qué se perdió?</option>
                  {lostReasons.map((reason) => <option key={reason.id} value={reason.id}>{reason.name}</option>)}
                </SelectInput>
                {refusedLoss.note}
              </>
            )}
          </fieldset>
        )}
      </div>
    </Dialog>
  );
}
