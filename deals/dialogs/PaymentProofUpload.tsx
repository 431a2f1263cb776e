/*
 * Shows a deal's payment receipt, or an invitation to add one, and lets the user upload, replace
 * or remove it. Files come from a hidden input, opened by the visible buttons, or from a drop on
 * the box; both routes meet in `send`, which checks the type before uploading. The component keeps
 * no copy of the receipt: what it draws follows `comprobanteUrl`, so the caller must pass the new
 * value after a change.
 */
import { useRef, useState, type DragEvent } from 'react';
import { FileText } from 'lucide-react';
import { mediaUrl } from 'core/lib/media';
import { esPdf, tiposDeComprobante } from 'core/lib/negociaciones';
import { useRemoveDealReceipt, useUploadDealReceipt } from 'core/queries/deals';
import { Button } from 'core/ui';

export interface PaymentProofUploadProps {
  pipelineContactId: string;
  pipelineId?: string;
  /**
   * Null shows the upload prompt, and the mandatory mark if `exigido`; a value shows the PDF link
   * or image with its replace and remove buttons.
   */
  comprobanteUrl: string | null;
  /** The pipeline will not close a sale without it. */
  exigido: boolean;
}

/**
 * Widened to plain strings so `includes` accepts a browser's `file.type`. The same list feeds the
 * input's `accept`, which keeps the picker and the check in step.
 */
const accepted: readonly string[] = tiposDeComprobante;

/** The proof of payment of one deal: shown, uploaded by choosing or dropping, replaced, removed. */
export function PaymentProofUpload({ pipelineContactId, pipelineId, comprobanteUrl, exigido }: PaymentProofUploadProps) {
  const upload = useUploadDealReceipt(pipelineContactId, pipelineId);
  const remove = useRemoveDealReceipt(pipelineContactId, pipelineId);
  // Both the upload and replace buttons click this hidden input, and it is emptied after each
  // upload.
  const inputRef = useRef<HTMLInputElement>(null);
  const boxRef = useRef<HTMLElement>(null);
  const [error, setError] = useState<string | null>(null);
  const [dragging, setDragging] = useState(false);

  // A file chosen through the button is told beside the button; a dropped one, beside the box.
  const send = async (file: File | undefined, dropped = false) => {
    // There is no file when the picker is closed without a choice, or when what was dropped is not
    // a file, such as selected text.
    if (!file) return;
    setError(null);
    // The input's `accept` only guides the picker and has no say over a drop, so the type is
    // checked here for both routes.
    if (!accepted.includes(file.type)) {
      setError('Tiene que ser una imagen (PNG, JPG o WEBP) o un PDF.');
      return;
    }
    upload.mutate(file, {
      ...(dropped ? { from: () => boxRef.current } : {}),
      // The same file can then be chosen again.
      onSettled: () => {
        // Browsers fire no change event when the input already holds the chosen file, so without
        // this a failed upload could not be retried with the same one. It runs on success and
        // failure alike.
        if (inputRef.current) inputRef.current.value = '';
      },
    });
  };

  const onDrop = (e: DragEvent) => {
    // Without this the browser would handle the drop itself, typically by opening the file in
    // place of the app.
    e.preventDefault();
    setDragging(false);
    // Only the first file counts, as a deal has one receipt; dropping three uploads one.
    void send(e.dataTransfer.files[0], true);
  };
  // Moving between the box's own children fires leave on the box too: only leaving the box counts.
  const onDragLeave = (e: DragEvent) => {
    // `relatedTarget` is the element being entered. When the pointer leaves the window it is null,
    // the test fails and the highlight is cleared.
    if (e.relatedTarget instanceof Node && e.currentTarget.contains(e.relatedTarget)) return;
    setDragging(false);
  };

  // A null from `mediaUrl` becomes undefined, the form that `href` and `src` accept as absent.
  const href = comprobanteUrl ? mediaUrl(comprobanteUrl) ?? undefined : undefined;
  // The box must cancel `dragover` as well as handle the drop, because browsers fire `drop` only
  // on an element that did so.
  return (
    <section
      ref={boxRef}
      aria-label="Comprobante de pago"
      data-dragging={dragging || undefined}
      onDragOver={(e) => { e.preventDefault(); setDragging(true); }}
      onDragEnter={(e) => { e.preventDefault(); setDragging(true); }}
      onDragLeave={onDragLeave}
      onDrop={onDrop}
      className={`rounded-xl border border-dashed p-3 text-sm ${dragging ? 'border-brand-violet bg-brand-violet/6' : 'border-ink/20'}`}
    >
      <div className="flex items-center gap-2">
        <h3 className="font-semibold text-ink/80">Comprobante de pago</h3>
        {exigido && !comprobanteUrl && <span className="text-xs font-semibold text-warning-ink">Obligatorio para cerrar</span>}
      </div>
      {comprobanteUrl ? (
        <div className="mt-2 space-y-2">
          {esPdf(comprobanteUrl) ? (
            <a href={href} target="_blank" rel="noreferrer" className="inline-flex items-center gap-1.5 font-semibold text-brand-violet underline">
              <FileText aria-hidden className="size-4" /> Abrir el comprobante (PDF)
            </a>
          ) : (
            <a href={href} target="_blank" rel="noreferrer" className="block">
              <img src={href} alt="Comprobante de pago" className="max-h-40 rounded-lg object-contain" />
            </a>
          )}
          <div className="flex gap-2">
            <Button size="sm" variant="secondary" busy={upload.isPending} busyLabel="Subiendo…" onClick={() => inputRef.current?.click()}>
              Reemplazar
            </Button>
            <Button size="sm" variant="ghost" disabled={remove.isPending} onClick={() => remove.mutate()}>
              Quitar
            </Button>
          </div>
        </div>
      ) : (
        <div className="mt-1 space-y-2">
          <p className="text-xs text-ink/70">
            {dragging ? 'Suéltalo aquí' : 'La captura de la transferencia, el depósito o el voucher. Arrástralo aquí, o elígelo. Imagen o PDF.'}
          </p>
          <Button size="sm" variant="secondary" busy={upload.isPending} busyLabel="Subiendo…" onClick={() => inputRef.current?.click()}>
            Subir comprobante
          </Button>
        </div>
      )}
      <input
        ref={inputRef}
        type="file"
        hidden
        aria-hidden
        tabIndex={-1}
        data-testid="comprobante-input"
        accept={accepted.join(',')}
        onChange={(e) => void send(e.target.files?.[0])}
      />
      {error && <p role="alert" className="mt-2 text-xs font-medium text-danger-ink">{error}</p>}
    </section>
  );
}
