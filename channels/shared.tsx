// Small pieces the channel settings screens share.
import type { ReactNode } from 'react';

/** A word with a final s unless the count is exactly 1 (so zero reads as the plural). */
export const plural = (count: number, word: string, pluralForm = `${word}s`) => (count === 1 ? word : pluralForm);

/** A boxed part of a settings screen. */
export function Tarjeta({ titulo, children, className = '', right }: { titulo?: ReactNode; children: ReactNode; className?: string; right?: ReactNode }) {
  return (
    <section className={`rounded-2xl bg-white p-4 ring-1 ring-ink/10 sm:p-5 ${className}`}>
      {(titulo || right) && (
        <div className="mb-2 flex flex-wrap items-start justify-between gap-2">
          {titulo && <h2 className="text-base font-bold text-ink">{titulo}</h2>}
          {right}
        </div>
      )}
      {children}
    </section>
  );
}

export type TonoDePildora = 'ok' | 'aviso' | 'gris' | 'marca';
const pildoras: Record<TonoDePildora, string> = {
  ok: 'bg-success/12 text-success-ink',
  aviso: 'bg-warning/12 text-warning-ink',
  gris: 'bg-ink/6 text-ink/70',
  marca: 'bg-brand-violet/10 text-brand-violet',
};

export function Pildora({ tono, children }: { tono: TonoDePildora; children: ReactNode }) {
  return <span className={`inline-flex items-center rounded-full px-2 py-0.5 text-xs font-semibold ${pildoras[tono]}`}>{children}</span>;
}

/** A success line that announces itself. */
export function Exito({ children, className = '' }: { children: ReactNode; className?: string }) {
  return (
    <p role="status" className={`rounded-lg bg-success/10 px-3 py-2 text-[13px] text-success-ink ${className}`}>
      {children}
    </p>
  );
}
