/*
 * Holds two small pieces of a deal's detail: a line telling who created and last edited it, and a
 * button that removes it from its pipeline through a confirmation dialog. The two share no state;
 * removal is reported to the parent by callback.
 */
import { useState } from 'react';
import { TextoAislado } from 'core/ui/TextoAislado';
import { formatShortDateTime } from 'core/lib/fechas';
import type { Pipeline, PipelineContact } from 'core/schemas/pipeline';
import { Button } from 'core/ui';
import { QuitarDelEmbudo } from '../dialogs/QuitarDelEmbudo';

/** Who created the deal and when, and who edited it last when that was somebody else. */
export function DealAuthorship({ deal }: { deal: PipelineContact }) {
  // The editor is compared with the creator by name, so the second half appears only when there is
  // an editor name and it differs.
  return (
    <span className="text-xs text-ink/70">
      Creada por {deal.createdByName ? <TextoAislado texto={deal.createdByName} /> : 'desconocido'} · {formatShortDateTime(deal.createdAt)}
      {deal.updatedByName && deal.updatedByName !== deal.createdByName && <> · editada por <TextoAislado texto={deal.updatedByName} /></>}
    </span>
  );
}

/** Takes the deal off its pipeline, after asking. */
export function DealRemoval({ deal, pipeline, onRemoved }: { deal: PipelineContact; pipeline: Pipeline; onRemoved: () => void }) {
  // The dialog is mounted only while this is true, so cancelling unmounts it and the next opening
  // starts fresh.
  const [askingRemoval, setAskingRemoval] = useState(false);
  return (
    <>
      <Button size="sm" variant="ghost" onClick={() => setAskingRemoval(true)}>Quitar del embudo</Button>
      {askingRemoval && (
        <QuitarDelEmbudo dealId={deal.id} pipelineId={pipeline.id} onCancel={() => setAskingRemoval(false)} onRemoved={onRemoved} />
      )}
    </>
  );
}
