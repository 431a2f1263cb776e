/** The button under a paged list that asks for its next page; off while that page loads. */
export function CargarMas({ label, cargando, onCargar }: { label: string; cargando: boolean; onCargar: () => void }) {
  return (
    <button
      type="button"
      disabled={cargando}
      onClick={onCargar}
      className="mx-auto my-3 block rounded-lg px-4 py-2 text-sm font-semibold text-brand-violet hover:bg-brand-violet/6 disabled:opacity-50"
    >
      {cargando ? 'Cargando…' : label}
    </button>
  );
}
