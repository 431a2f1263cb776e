import { useEffect, type ReactNode } from 'react';
import { Construction, X } from 'lucide-react';

/** A centred modal over a dimmed page; Escape and the backdrop close it. */
export function Dialogo({ titulo, onCerrar, children }: { titulo: string; onCerrar: () => void; children: ReactNode }) {
  useEffect(() => {
    const onKey = (e: KeyboardEvent) => {
      if (e.key === 'Escape') onCerrar();
    };
    document.addEventListener('keydown', onKey);
    return () => document.removeEventListener('keydown', onKey);
  }, [onCerrar]);
  return (
    <div className="fixed inset-0 z-50 flex items-end justify-center sm:items-center sm:p-4">
      <button type="button" aria-label="Cerrar" tabIndex={-1} onClick={onCerrar} className="absolute inset-0 bg-ink/40 backdrop-blur-[1px]" />
      <div
        role="dialog"
        aria-modal="true"
        aria-label={titulo}
        className="relative w-full max-w-md rounded-t-2xl bg-white p-5 shadow-2xl ring-1 ring-ink/5 sm:rounded-2xl"
      >
        <div className="flex items-center gap-3">
          <h2 className="flex-1 text-base font-semibold text-ink">{titulo}</h2>
          <button type="button" aria-label="Cerrar" onClick={onCerrar} className="flex size-8 items-center justify-center rounded-lg text-ink/50 hover:bg-ink/5">
            <X aria-hidden className="size-4" />
          </button>
        </div>
        <div className="mt-3">{children}</div>
      </div>
    </div>
  );
}

/** What a part of the inbox that is not built yet shows in its place. */
export function EnConstruccionAqui({ texto = 'En construcción' }: { texto?: string }) {
  return (
    <p className="flex items-center gap-2 rounded-xl bg-brand-violet/6 px-3 py-2.5 text-sm text-brand-violet">
      <Construction aria-hidden className="size-4 shrink-0" />
      {texto}
    </p>
  );
}

/** A dialog of the inbox that is not built yet: its title and a way out. */
export function DialogoEnConstruccion({ titulo, onCerrar }: { titulo: string; onCerrar: () => void }) {
  return (
    <Dialogo titulo={titulo} onCerrar={onCerrar}>
      <EnConstruccionAqui />
      <div className="mt-4 flex justify-end">
        <button type="button" onClick={onCerrar} className="rounded-lg px-3 py-1.5 text-sm font-semibold text-ink/70 hover:bg-ink/5">
          Cancelar
        </button>
      </div>
    </Dialogo>
  );
}
