/*
 * Asks why a sale was lost before the deal is moved: a reason from the loaded list, which is
 * required, and an optional note. Confirming checks the reason, then hands both values to the
 * caller's onConfirm and waits for it. A rejection is kept as state and shown beside the note or
 * as a general notice, with the entries intact for another try. A separate helper turns the same
 * two values into the fields of the move request.
 */
import { useRef, useState } from 'react';
import { failureText } from 'core/queries/failures';
import { useLostReasons } from 'core/queries/lost-reasons';
import { maxLengthOf } from 'core/schemas/common';
import { DealMoveBody } from 'core/schemas/pipeline';
import { Button, Dialog, ErrorNotice, Field, SelectInput, TextArea } from 'core/ui';
import { fieldErrorOf } from 'core/ui/field-errors';

const LOST_REASON_PROBLEM = 'Elige un motivo para la venta perdida.';

export interface LostDealModalProps {
  contactName: string;
  isPending: boolean;
  /**
   * Must reject when the move fails, as that is how the dialog learns of it. On success the dialog
   * does not close itself; the caller stops rendering it.
   */
  onConfirm: (loss: { lostReasonId: string; lostNote: string }) => Promise<unknown>;
  onCancel: () => void;
}

/** "Venta perdida": the reason, required, and a note; the caller performs the move. */
export function LostDealModal({ contactName, isPending, onConfirm, onCancel }: LostDealModalProps) {
  const reasons = useLostReasons(false);
  const [lostReasonId, setReason] = useState('');
  const [lostNote, setNote] = useState('');
  const [failure, setFailure] = useState<unknown>(null);
  // Keeps the missing reason from being reported before the first attempt to confirm.
  const [tried, setTried] = useState(false);
  const reasonRef = useRef<HTMLSelectElement>(null);
  // Clears as soon as a reason is chosen.
  const reasonProblem = tried && !lostReasonId ? LOST_REASON_PROBLEM : null;
  // A failure that concerns the note is shown at its field, and the general notice then stays
  // empty so the same problem is not reported twice.
  const noteProblem = fieldErrorOf(failure, 'lostNote');

  const confirm = async () => {
    setFailure(null);
    setTried(true);
    // Without a reason the focus moves to the select and nothing is sent.
    if (!lostReasonId) {
      reasonRef.current?.focus();
      return;
    }
    try {
      await onConfirm({ lostReasonId, lostNote });
    } catch (e) {
      setFailure(e);
    }
  };

  // Escape and outside clicks are turned off and the close button is hidden, so the user leaves
  // through Cancel, which is disabled while the move is pending.
  return (
    <Dialog
      title="Venta perdida"
      description={`${contactName}: indica el motivo para mover la negociación a esta etapa.`}
      onClose={onCancel}
      closeOnEscape={false}
      closeOnOutsideClick={false}
      hideClose
      footer={
        <>
          <Button variant="secondary" disabled={isPending} onClick={onCancel}>Cancelar</Button>
          <Button variant="danger" busy={isPending} busyLabel="Guardando…" onClick={() => void confirm()}>Confirmar pérdida</Button>
        </>
      }
    >
      <div className="space-y-4">
        <Field label="Motivo" error={reasonProblem}>
          {(control) => (
            <SelectInput {...control} ref={reasonRef} value={lostReasonId} onChange={(e) => setReason(e.target.value)}>
              <option value="">Elegir motivo…</option>
              {(reasons.data ?? []).map((r) => (
                <option key={r.id} value={r.id}>{r.name}</option>
              ))}
            </SelectInput>
          )}
        </Field>
        <Field label="Observación (opcional)" error={noteProblem}>
          {(control) => (
            <TextArea
              {...control}
              rows={3}
              maxLength={maxLengthOf(DealMoveBody.shape.lostNote)}
              placeholder="Detalle adicional sobre por qué no se concretó…"
              value={lostNote}
              onChange={(e) => setNote(e.target.value)}
            />
          )}
        </Field>
        <ErrorNotice message={failure && !noteProblem ? failureText(failure, 'No se pudo marcar la venta como perdida') : null} />
      </div>
    </Dialog>
  );
}

/** The move body's loss fields: the note trimmed, left out when blank. */
export function lostMoveFields({ lostReasonId, lostNote }: { lostReasonId: string; lostNote: string }) {
  // ' caro ' becomes 'caro', while a note of spaces alone trims to an empty string and the key is
  // omitted.
  const note = lostNote.trim();
  return note ? { lostReasonId, lostNote: note } : { lostReasonId };
}
