/** A badge's text: nothing for 0 or none, else the number up to the cap and "cap+" above it. */
export function textoDeInsignia(valor: number | null | undefined, tope: number): string | null {
  if (valor == null || valor <= 0) return null;
  return valor > tope ? `${tope}+` : String(valor);
}
