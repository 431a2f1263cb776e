import { useRemoveDeal } from 'core/queries/deals';
import { ConfirmAction } from 'core/ui/ConfirmAction';

/** Asks before a deal leaves its pipeline; the dialog stays open with the reason if it fails. */
export function QuitarDelEmbudo({ dealId, pipelineId, onCancel, onRemoved }: {
  dealId: string;
  pipelineId: string;
  onCancel: () => void;
  onRemoved: () => void;
}) {
  const remove = useRemoveDeal(pipelineId);
  return (
    <ConfirmAction
      title="¿Quitar esta negociación del embudo?"
      message="Las tareas/cotizaciones ligadas no se borran."
      confirmLabel="Quitar"
      busyLabel="Quitando…"
      action={() => remove.mutateAsync(dealId)}
      onDone={onRemoved}
      onCancel={onCancel}
    />
  );
}
