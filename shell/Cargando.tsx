/** The short muted line shown while code or a session loads. */
export function Cargando({ centrado = false }: { centrado?: boolean }) {
  const line = <p className="p-6 text-sm text-ink/65">Cargando…</p>;
  return centrado ? <div className="flex min-h-dvh items-center justify-center">{line}</div> : line;
}
