/*
 * Collects what is needed to close a sale: its value, optional products and properties, the
 * delivery processes to start and, where demanded, the payment receipt. `confirm` checks the value
 * first and the receipt second, then hands everything to `onConfirm` and waits. The dialog does
 * not close itself on success; the caller does that, and a rejected promise is what brings the
 * failure back into the form. Lists that have not loaded, or that are empty, simply leave their
 * section out.
 */
import { useMemo, useRef, useState } from 'react';
import { useFeatureEnabled } from 'core/queries/features';
import { failureText } from 'core/queries/failures';
import { useProcesosAplicables } from 'core/queries/procesos';
import { useProducts } from 'core/queries/products';
import { useProperties } from 'core/queries/properties';
import type { DealProductInput, DealPropertyInput } from 'core/schemas/pipeline';
import { Button, Dialog, ErrorNotice, Field, TextInput } from 'core/ui';
import { fieldErrorOf } from 'core/ui/field-errors';
import { PaymentProofUpload } from './PaymentProofUpload';

export interface WonDealModalProps {
  contactName: string;
  /**
   * Owned by the caller, whose move is the one in flight; it disables Cancel and marks the confirm
   * button busy.
   */
  isPending: boolean;
  /**
   * Must reject when the move fails, since that is the only way the dialog learns of it. The value
   * is passed as the text typed, and `procesoIds` is undefined when no process list was available,
   * which differs from an empty list, where the user wants none.
   */
  onConfirm: (dealValue: string, products: DealProductInput[], properties: DealPropertyInput[], procesoIds?: string[]) => Promise<unknown>;
  onCancel: () => void;
  /** Present only where the pipeline demands the receipt. */
  comprobante?: { pipelineContactId: string; pipelineId: string; url: string | null };
  pipelineId?: string;
}

const WON_VALUE_PROBLEM = 'Ingresa un valor de venta válido, mayor a 0.';
const WON_PROOF_PROBLEM = 'Este embudo exige el comprobante de pago. Súbelo aquí abajo para poder cerrar la venta.';

/**
 * The blank test and the number test both use the trimmed text. So ' 12.5 ' passes, while '0',
 * '-3', '12,5' (not a number to `Number`) and an empty box fail.
 */
const isSaleValue = (text: string) => {
  const amount = Number(text.trim());
  return text.trim() !== '' && Number.isFinite(amount) && amount > 0;
};

const checkRow = 'flex items-center gap-2 rounded-lg px-2 py-1.5 text-sm hover:bg-ink/4';

/** "Venta cerrada": what a deal needs to enter a won stage; the caller performs the move. */
export function WonDealModal({ contactName, isPending, onConfirm, onCancel, comprobante, pipelineId }: WonDealModalProps) {
  // Receives focus when the dialog opens and again when a confirm finds the value invalid.
  const valueRef = useRef<HTMLInputElement>(null);
  const proofRef = useRef<HTMLDivElement>(null);
  const procesosOn = useFeatureEnabled('PROCESOS_DE_ENTREGA');
  const realEstateOn = useFeatureEnabled('REAL_ESTATE');
  const productPages = useProducts(false);
  const propertyPages = useProperties(false);
  const offered = useProcesosAplicables(pipelineId, procesosOn);

  // Flattens the loaded pages into one list, empty until the first arrives. Memoised so typing in
  // the form does not rebuild it.
  const products = useMemo(() => productPages.data?.pages.flatMap((p) => p.data) ?? [], [productPages.data]);
  const properties = useMemo(
    () => (realEstateOn ? propertyPages.data?.pages.flatMap((p) => p.data) ?? [] : []),
    [propertyPages.data, realEstateOn],
  );
  // Null while the feature is off or the list has not loaded, and an array, possibly empty,
  // afterwards. `confirm` relies on the difference: null sends no `procesoIds` at all.
  const procesos = procesosOn && offered.data ? offered.data : null;

  const [value, setValue] = useState('');
  // Product id to quantity. Being in the map is what ticks a product, so there is no separate flag
  // to keep in step.
  const [chosenProducts, setChosenProducts] = useState<Map<string, number>>(new Map());
  const [chosenProperties, setChosenProperties] = useState<Set<string>>(new Set());
  // Untouched, the suggested processes are ticked, following the offered list as it loads.
  const [ownProcesos, setOwnProcesos] = useState<Set<string> | null>(null);
  // Null and an empty set mean different things: null follows the suggestions, while an empty set
  // is a user who unticked everything. With A suggested and B not, the ticks start as {A};
  // unticking A leaves {}, and A is not ticked again.
  const tickedProcesos = ownProcesos ?? new Set((procesos ?? []).filter((p) => p.sugerido).map((p) => p.id));
  const [failure, setFailure] = useState<unknown>(null);
  // The form's own problems follow what is typed and uploaded once a confirm was tried, so each
  // clears as soon as its cause is fixed.
  const [tried, setTried] = useState(false);
  // Derived at each render and not stored, so no handler has to clear it.
  const valueProblem = tried && !isSaleValue(value) ? WON_VALUE_PROBLEM : null;
  // Held back while the value is wrong, so one problem shows at a time, in the order `confirm`
  // checks them.
  const proofProblem = tried && !valueProblem && comprobante && !comprobante.url ? WON_PROOF_PROBLEM : null;
  // A value the server refused is told on its box; any other failure under the form.
  const valueRefused = fieldErrorOf(failure, 'dealValue');
  // Empty when the refusal belongs to the value's box, so the same failure is not told twice.
  const error = failure && !valueRefused ? failureText(failure, 'No se pudo marcar la venta como cerrada') : null;

  const toggleProduct = (id: string) =>
    setChosenProducts((m) => {
      // Copied before changing, because React skips the update when it gets the same map back.
      const next = new Map(m);
      // Unticking forgets the quantity: a product set to 5, unticked and ticked again, is back at
      // 1.
      if (next.has(id)) next.delete(id);
      else next.set(id, 1);
      return next;
    });
  // Keeps a whole quantity of at least 1: '3.7' gives 3, '-2' gives 1, and an emptied box, which
  // reads as 0, gives 1 too.
  const setQuantity = (id: string, text: string) =>
    setChosenProducts((m) => new Map(m).set(id, Math.max(1, Math.floor(Number(text)) || 1)));
  const toggleProperty = (id: string) =>
    setChosenProperties((s) => {
      const next = new Set(s);
      if (next.has(id)) next.delete(id);
      else next.add(id);
      return next;
    });
  const toggleProceso = (id: string) => {
    // Starts from the ticks on screen, so the first change keeps the other suggestions. From then
    // on the user's set rules, and suggestions loaded later no longer alter it.
    const next = new Set(tickedProcesos);
    if (next.has(id)) next.delete(id);
    else next.add(id);
    setOwnProcesos(next);
  };

  const confirm = async () => {
    // Clears the last server failure before checking, so an old refusal does not stay beside a new
    // problem.
    setFailure(null);
    setTried(true);
    // Both checks return before the caller is involved, and each moves focus to what needs fixing.
    if (!isSaleValue(value)) {
      valueRef.current?.focus();
      return;
    }
    if (comprobante && !comprobante.url) {
      // The method itself is called optionally because some DOM implementations, such as jsdom,
      // lack it.
      proofRef.current?.scrollIntoView?.({ block: 'nearest' });
      // With no receipt yet, the first button inside the box is the upload one. The box was just
      // scrolled into view, so focusing must not scroll again.
      proofRef.current?.querySelector('button')?.focus({ preventScroll: true });
      return;
    }
    try {
      // Map entries become id and quantity pairs, and sets become plain lists, in the order they
      // were ticked. Everything typed stays in state if this rejects, ready for another try.
      await onConfirm(
        value,
        [...chosenProducts].map(([productId, quantity]) => ({ productId, quantity })),
        [...chosenProperties].map((propertyId) => ({ propertyId })),
        procesos ? [...tickedProcesos] : undefined,
      );
    } catch (e) {
      setFailure(e);
    }
  };

  // Closing by Escape or an outside click is off, so the entered sale is not lost by accident.
  // Enter in the value box is swallowed, leaving the confirm button as the way to submit.
  return (
    <Dialog
      title="Venta cerrada"
      description={`${contactName}: indica el valor de la venta para mover la negociación a esta etapa.`}
      onClose={onCancel}
      closeOnEscape={false}
      closeOnOutsideClick={false}
      hideClose
      initialFocus={valueRef}
      footer={
        <>
          <Button variant="secondary" disabled={isPending} onClick={onCancel}>Cancelar</Button>
          <Button busy={isPending} busyLabel="Guardando…" onClick={() => void confirm()}>Confirmar venta</Button>
        </>
      }
    >
      <div className="space-y-4">
        <Field label="Valor de la venta" error={valueProblem ?? valueRefused}>
          {(control) => (
            <TextInput
              {...control}
              ref={valueRef}
              type="number"
              min="0.01"
              step="0.01"
              placeholder="0.00"
              value={value}
              onChange={(e) => setValue(e.target.value)}
              onKeyDown={(e) => { if (e.key === 'Enter') e.preventDefault(); }}
            />
          )}
        </Field>
        {products.length > 0 && (
          <fieldset>
            <legend className="mb-1 text-sm font-semibold text-ink/80">Productos vendidos (opcional)</legend>
            <div className="max-h-40 overflow-y-auto rounded-lg ring-1 ring-ink/10">
              {products.map((p) => {
                // Undefined means not chosen; the quantity box appears only for a ticked product.
                const quantity = chosenProducts.get(p.id);
                return (
                  <div key={p.id} className={checkRow}>
                    <label className="flex flex-1 items-center gap-2">
                      <input type="checkbox" checked={quantity !== undefined} onChange={() => toggleProduct(p.id)} />
                      {p.name}
                    </label>
                    {quantity !== undefined && (
                      <input
                        type="number"
                        min={1}
                        aria-label={`Cantidad de ${p.name}`}
                        value={quantity}
                        onChange={(e) => setQuantity(p.id, e.target.value)}
                        className="w-16 rounded-md px-2 py-0.5 text-sm ring-1 ring-ink/20"
                      />
                    )}
                  </div>
                );
              })}
            </div>
          </fieldset>
        )}
        {properties.length > 0 && (
          <fieldset>
            <legend className="mb-1 text-sm font-semibold text-ink/80">Propiedad vendida/alquilada (opcional)</legend>
            <div className="max-h-40 overflow-y-auto rounded-lg ring-1 ring-ink/10">
              {properties.map((p) => (
                <label key={p.id} className={checkRow}>
                  <input type="checkbox" checked={chosenProperties.has(p.id)} onChange={() => toggleProperty(p.id)} />
                  {p.title}
                </label>
              ))}
            </div>
          </fieldset>
        )}
        {procesos && procesos.length > 0 && (
          <fieldset>
            <legend className="mb-1 text-sm font-semibold text-ink/80">Qué arranca después de esta venta</legend>
            {procesos.map((p) => (
              <label key={p.id} className={checkRow}>
                <input type="checkbox" checked={tickedProcesos.has(p.id)} onChange={() => toggleProceso(p.id)} />
                <span className="flex-1">{p.nombre}</span>
                <span className="text-xs text-ink/65">{p.pasos} {p.pasos === 1 ? 'paso' : 'pasos'}</span>
              </label>
            ))}
            <p className="mt-1 text-xs text-ink/65">
              Se crean las tareas de entrega con sus fechas y responsables. Destilda todo si esta venta no lleva ninguno.
            </p>
          </fieldset>
        )}
        {comprobante && (
          <div ref={proofRef}>
            <PaymentProofUpload
              pipelineContactId={comprobante.pipelineContactId}
              pipelineId={comprobante.pipelineId}
              comprobanteUrl={comprobante.url}
              exigido
            />
            <ErrorNotice message={proofProblem} className="mt-2" />
          </div>
        )}
        <ErrorNotice message={error} />
      </div>
    </Dialog>
  );
}
