/*
 * Covers the money side of a deal: its estimate, its payment plan and proof, and what was sold.
 * The estimate is the one part with state here; it switches between a button and a box and saves
 * through a mutation. The other two draw from the deal and pipeline they are given and leave any
 * editing to the panels they mount.
 */
import { Suspense, useState } from 'react';
import { useSetEstimatedValue } from 'core/queries/deals';
import type { Pipeline, PipelineContact } from 'core/schemas/pipeline';
import { Button, ErrorNotice, Skeleton, useInlineFailure } from 'core/ui';
import { PlanDePagoPanel } from 'quotes';
import { PaymentProofUpload } from '../dialogs/PaymentProofUpload';
import { EstimatedValueInput } from './EstimatedValueInput';
import { label } from './styles';

/**
 * The estimate of an open deal, edited in place; a closed deal shows its closed marks instead. A
 * failed save leaves the box open with what was typed and the reason under it.
 */
export function EstimatedValue({ deal, pipeline }: { deal: PipelineContact; pipeline: Pipeline }) {
  const estimate = useSetEstimatedValue(pipeline.id, { showsFailure: true });
  const refused = useInlineFailure(estimate, 'estimatedValue');
  const [editingValue, setEditingValue] = useState(false);
  // Initial state is taken only once, so later changes to the deal don't reach it. The button
  // copies the stored estimate in again on each opening, and clears the last failure along with
  // it.
  const [valueText, setValueText] = useState(deal.estimatedValue ?? '');
  const saveEstimate = () => {
    // A second commit while the first is still on its way is dropped, so one edit doesn't send two
    // saves.
    if (estimate.isPending) return;
    // Blank text is sent as null, which stands for no estimate: "  " becomes null and " 1500 "
    // becomes "1500". The box closes only on success.
    estimate.mutate({ pipelineContactId: deal.id, estimatedValue: valueText.trim() || null }, { onSuccess: () => setEditingValue(false) });
  };
  // Either a sale value or a lost reason marks the deal as closed. The early return comes after
  // the hooks, so a deal that closes while on screen keeps their order.
  const closed = !!deal.dealValue || !!deal.lostReasonName;
  if (closed) return null;
  return (
    <div>
      <span className={label}>Valor estimado</span>
      {editingValue ? (
        <>
          <EstimatedValueInput value={valueText} onChange={setValueText} onCommit={saveEstimate} {...refused.box} />
          <ErrorNotice id={refused.id} message={refused.message} className="mt-1" />
        </>
      ) : (
        <Button size="sm" variant="secondary" onClick={() => { estimate.reset(); setValueText(deal.estimatedValue ?? ''); setEditingValue(true); }}>
          {deal.estimatedValue ? `$${deal.estimatedValue}` : '+ Estimar valor'}
        </Button>
      )}
    </div>
  );
}

/** The payment plan, and the proof when the pipeline demands one or the deal has one. */
export function DealPayment({ deal, pipeline }: { deal: PipelineContact; pipeline: Pipeline }) {
  // The plan works from the sale value and falls back to the estimate only when that is null or
  // undefined. An existing proof stays visible even if the pipeline doesn't demand one.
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
  // The two groups are independent, so a deal that sold nothing draws nothing here.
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
