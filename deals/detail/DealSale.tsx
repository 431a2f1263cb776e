import { Suspense, useState } from 'react';
import { errorMessage } from 'core/api';
import { useSetEstimatedValue } from 'core/queries/deals';
import type { Pipeline, PipelineContact } from 'core/schemas/pipeline';
import { Button, Skeleton } from 'core/ui';
import { PlanDePagoPanel } from 'quotes';
import { PaymentProofUpload } from '../dialogs/PaymentProofUpload';
import { EstimatedValueInput } from './EstimatedValueInput';
import { label } from './styles';

/** The estimate of an open deal, edited in place; a closed deal shows its closed marks instead. */
export function EstimatedValue({ deal, pipeline, onError }: { deal: PipelineContact; pipeline: Pipeline; onError: (message: string) => void }) {
  const estimate = useSetEstimatedValue(pipeline.id);
  const [editingValue, setEditingValue] = useState(false);
  const [valueText, setValueText] = useState(deal.estimatedValue ?? '');
  const saveEstimate = async () => {
    setEditingValue(false);
    const text = valueText.trim();
    try {
      await estimate.mutateAsync({ pipelineContactId: deal.id, estimatedValue: text || null });
    } catch (e) {
      onError(errorMessage(e, 'No se pudo guardar el valor estimado'));
    }
  };
  const closed = !!deal.dealValue || !!deal.lostReasonName;
  if (closed) return null;
  return (
    <div>
      <span className={label}>Valor estimado</span>
      {editingValue ? (
        <EstimatedValueInput value={valueText} onChange={setValueText} onCommit={() => void saveEstimate()} />
      ) : (
        <Button size="sm" variant="secondary" onClick={() => { setValueText(deal.estimatedValue ?? ''); setEditingValue(true); }}>
          {deal.estimatedValue ? `$${deal.estimatedValue}` : '+ Estimar valor'}
        </Button>
      )}
    </div>
  );
}

/** The payment plan, and the proof when the pipeline demands one or the deal has one. */
export function DealPayment({ deal, pipeline }: { deal: PipelineContact; pipeline: Pipeline }) {
  return (
    <>
      <Suspense fallback={<Skeleton size="row" />}>
        <PlanDePagoPanel pipelineContactId={deal.id} valor={deal.dealValue ?? deal.estimatedValue} />
      </Suspense>
      {(pipeline.exigirComprobante || deal.comprobanteUrl) && (
        <PaymentProofUpload pipelineContactId={deal.id} pipelineId={pipeline.id} comprobanteUrl={deal.comprobanteUrl} exigido={pipeline.exigirComprobante} />
      )}
    </>
  );
}

/** The products and properties the deal sold. */
export function SoldItems({ deal, modal }: { deal: PipelineContact; modal: boolean }) {
  return (
    <>
      {deal.products.length > 0 && (
        <div>
          <span className={label}>Productos vendidos</span>
          <div className="flex flex-wrap gap-1.5">
            {deal.products.map((p) => <span key={p.productId} className="rounded-full bg-ink/6 px-2 py-0.5">{p.productName} × {p.quantity}</span>)}
          </div>
        </div>
      )}
      {deal.properties.length > 0 && (
        <div>
          <span className={label}>{modal ? 'Propiedad vendida' : 'Propiedad'}</span>
          {deal.properties.map((p) => <p key={p.propertyId}>{p.propertyTitle}</p>)}
        </div>
      )}
    </>
  );
}
