/*
 * Wraps the shared drawing pad with a hint and a button to start over. Each stroke hands the page
 * the whole drawing so far, replacing the one before. The drawing itself lives in the pad and in
 * the page; `signed` only switches the hint and the button.
 */
import { useId, useRef, useState } from 'react';
import { SignaturePad as Pad, type SignaturePadHandle } from 'core/ui/SignaturePad';

/** The customer's signature box; hands the page the drawing as a PNG data URL, or null when cleared. */
export function SignaturePad({ onChange }: { onChange: (signature: string | null) => void }) {
  const pad = useRef<SignaturePadHandle>(null);
  const hintId = useId();
  const [signed, setSigned] = useState(false);

  // Pad, hint and page have to be cleared together; otherwise the page would keep a signature that
  // the customer no longer sees.
  const clear = () => {
    pad.current?.clear();
    setSigned(false);
    onChange(null);
  };

  return (
    <div>
      <Pad
        ref={pad}
        label="Recuadro para firmar"
        describedBy={hintId}
        className="h-40 cursor-crosshair"
        onStroke={(surface) => {
          setSigned(true);
          onChange(surface.toDataURL('image/png'));
        }}
      />
      <div className="mt-1 flex items-center justify-between gap-2 text-xs text-ink/65">
        <span id={hintId}>{signed ? 'Firma registrada.' : 'Firma con el dedo o el ratón dentro del recuadro.'}</span>
        {signed && (
          <button type="button" className="font-medium text-brand-blue underline" onClick={clear}>
            Borrar y firmar de nuevo
          </button>
        )}
      </div>
    </div>
  );
}
