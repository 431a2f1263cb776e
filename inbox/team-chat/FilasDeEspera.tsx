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
