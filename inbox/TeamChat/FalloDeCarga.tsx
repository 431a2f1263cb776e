/** A failed load, told apart from an empty list, with a way to try again. */
export function FalloDeCarga({ texto, onReintentar }: { texto: string; onReintentar: () => void }) {
  return (
    <p role="alert" className="flex items-center gap-2 px-4 py-3 text-sm text-danger-ink">
      {texto}
      <button type="button" onClick={onReintentar} className="font-semibold text-brand-violet underline underline-offset-2">
        Reintentar
      </button>
    </p>
  );
}

/** Grey rows standing in for content that is on its way. */
export function FilasDeEspera({ alto = 'h-12' }: { alto?: string }) {
  return (
    <div aria-busy="true" aria-label="Cargando…" className="space-y-2 p-3">
      {[0, 1, 2].map((i) => (
        <div key={i} className={`${alto} animate-pulse rounded-xl bg-ink/6`} />
      ))}
    </div>
  );
}
