import { useState } from 'react';
import { errorMessage } from 'core/api';
import { useLostReasons } from 'core/queries/lost-reasons';
import { Button, Dialog, Field, SelectInput, TextArea } from 'core/ui';

export interface LostDealModalProps {
  contactName: string;
  isPending: boolean;
  onConfirm: (loss: { lostReasonId: string; lostNote: string }) => Promise<unknown>;
  onCancel: () => void;
}

/** "Venta perdida": the reason, required, and a note; the caller performs the move. */
export function LostDealModal({ contactName, isPending, onConfirm, onCancel }: LostDealModalProps) {
  const reasons = useLostReasons(false);
  const [lostReasonId, setReason] = useState('');
  const [lostNote, setNote] = useState('');
  const [error, setError] = useState<string | null>(null);

  const confirm = async () => {
    setError(null);
    if (!lostReasonId) {
      setError('Elige un motivo para la venta perdida.');
      return;
    }
    try {
      await onConfirm({ lostReasonId, lostNote });
    } catch (e) {
      setError(errorMessage(e, 'No se pudo marcar la venta como perdida'));
    }
  };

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
        <Field label="Motivo">
          {(control) => (
            <SelectInput {...control} value={lostReasonId} onChange={(e) => setReason(e.target.value)}>
              <option value="">Elegir motivo…</option>
              {(reasons.data ?? []).map((r) => (
                <option key={r.id} value={r.id}>{r.name}</option>
              ))}
            </SelectInput>
          )}
        </Field>
        <Field label="Observación (opcional)">
          {(control) => (
            <TextArea
              {...control}
              rows={3}
              placeholder="Detalle adicional sobre por qué no se concretó…"
              value={lostNote}
              onChange={(e) => setNote(e.target.value)}
            />
          )}
        </Field>
        {error && <p role="alert" className="rounded-lg bg-warning/10 px-3 py-2 text-sm font-medium text-warning-ink">{error}</p>}
      </div>
    </Dialog>
  );
}

/** The move body's loss fields: the note trimmed, left out when blank. */
export function lostMoveFields({ lostReasonId, lostNote }: { lostReasonId: string; lostNote: string }) {
  const note = lostNote.trim();
  return note ? { lostReasonId, lostNote: note } : { lostReasonId };
}
