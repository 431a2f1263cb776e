/**
 * The fold behind every accent-insensitive search: lower case, canonical decomposition, and the
 * combining marks removed, so "Métricas" and "metricas" meet and "Ñ" becomes "n".
 */
export function normalizarTexto(texto: string): string {
  return texto.toLowerCase().normalize('NFD').replace(/[\u0300-\u036f]/g, '');
}

/** Ends a sentence with a full stop, unless its last word brings one ("4:41 p. m.") or an ellipsis. */
export const conPunto = (oracion: string) => (/[.…]$/.test(oracion) ? oracion : `${oracion}.`);
