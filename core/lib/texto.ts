/**
 * The fold behind every accent-insensitive search: lower case, canonical decomposition, and the
 * combining marks removed, so "Métricas" and "metricas" meet and "Ñ" becomes "n".
 */
export function normalizarTexto(texto: string): string {
  return texto.toLowerCase().normalize('NFD').replace(/[\u0300-\u036f]/g, '');
}
