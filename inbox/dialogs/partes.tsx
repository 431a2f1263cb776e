/*
 * Draws a dialog's main button, its second button and its error line, and keeps the class string
 * for its inputs. Nothing here holds state: the caller passes the click handler, the disabled flag
 * and the error text.
 */
import type { ReactNode } from 'react';

// The pieces the inbox's dialogs share, so that they look and behave as one family.

export const campoDeDialogo =
  'mt-1 block w-full rounded-lg border border-ink/12 px-3 py-1.5 text-sm font-normal text-ink outline-none focus:border-brand-violet';

export function BotonPrincipal({ onClick, disabled, compacto, children }: {
  onClick: () => void;
  disabled?: boolean;
  /**
   * Shrinks the padding and the text size; the colours stay the same.
   */
  compacto?: boolean;
  children: ReactNode;
}) {
  return (
    <button
      type="button"
      onClick={onClick}
      disabled={disabled}
      className={`rounded-lg bg-linear-to-br from-brand-violet to-brand-blue font-bold text-white disabled:opacity-50 ${
        compacto ? 'px-3 py-1 text-[13px]' : 'px-3 py-1.5 text-sm'
      }`}
    >
      {children}
    </button>
  );
}

export function BotonSecundario({ onClick, disabled, children }: { onClick: () => void; disabled?: boolean; children: ReactNode }) {
  return (
    <button
      type="button"
      onClick={onClick}
      disabled={disabled}
      className="rounded-lg px-3 py-1.5 text-sm font-semibold text-ink/70 hover:bg-ink/5 disabled:opacity-50"
    >
      {children}
    </button>
  );
}

/** A dialog's error line. */
export function AvisoDeError({ texto }: { texto: string | null }) {
  // Null and the empty string both draw nothing, so a caller can clear its error with either one.
  if (!texto) return null;
  return <p role="alert" className="mt-3 rounded-lg bg-danger/8 px-3 py-2 text-[13px] text-danger-ink">{texto}</p>;
}
