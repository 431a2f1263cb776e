import { useEffect } from 'react';
import { Construction, X } from 'lucide-react';

/** Stands in for the deal's dialog until the deal screens are built: its name and a way out. */
export function DealDetailModal({ pipelineContactId, onClose }: { pipelineContactId: string; onClose: () => void }) {
  useEffect(() => {
    const onKey = (e: KeyboardEvent) => {
      if (e.key === 'Escape') onClose();
    };
    document.addEventListener('keydown', onKey);
    return () => document.removeEventListener('keydown', onKey);
  }, [onClose]);
  return (
    <div className="fixed inset-0 z-50 flex items-center justify-center p-4">
      <button type="button" aria-label="Cerrar" tabIndex={-1} onClick={onClose} className="absolute inset-0 bg-ink/40" />
      <div role="dialog" aria-modal="true" aria-label="Negociación" data-deal={pipelineContactId} className="relative w-full max-w-sm rounded-2xl bg-white p-5 shadow-2xl">
        <div className="flex items-center gap-3">
          <h2 className="flex-1 text-base font-semibold text-ink">Negociación</h2>
          <button type="button" aria-label="Cerrar" onClick={onClose} className="flex size-8 items-center justify-center rounded-lg text-ink/50 hover:bg-ink/5">
            <X aria-hidden className="size-4" />
          </button>
        </div>
        <p className="mt-3 flex items-center gap-2 rounded-xl bg-brand-violet/6 px-3 py-2.5 text-sm text-brand-violet">
          <Construction aria-hidden className="size-4 shrink-0" />
          En construcción: DealDetailModal
        </p>
      </div>
    </div>
  );
}
