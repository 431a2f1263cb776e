/*
 * Shows a deal's custom fields in a shared widget and passes the values it saves straight to the
 * deal's mutation, with a loading line while the widget loads.
 */
import { Suspense } from 'react';
import { useSaveDealFields } from 'core/queries/deals';
import type { PipelineContact } from 'core/schemas/pipeline';
import { LoadingLine } from 'core/ui';
import { CamposPropios } from 'core/ui/widgets';

/** The company's own fields of a deal. */
export function DealCustomFields({ deal }: { deal: PipelineContact }) {
  const saveFields = useSaveDealFields(deal.id);
  return (
    <Suspense fallback={<LoadingLine />}>
      <CamposPropios entidad="NEGOCIACION" valores={deal.customFields} onGuardar={(v) => saveFields.mutate(v)} />
    </Suspense>
  );
}
