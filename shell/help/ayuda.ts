import { normalizarTexto } from 'core/lib/texto';
import { seccionesDeAyuda } from './content';
import type { ArticuloDeAyuda, SeccionDeAyuda } from './tipos';

/** The content this company may read: without QR linking, the QR articles (and sections left empty) go. */
export function seccionesVisibles(qrDisponible: boolean, secciones: readonly SeccionDeAyuda[] = seccionesDeAyuda): SeccionDeAyuda[] {
  if (qrDisponible) return [...secciones];
  return secciones
    .map((s) => ({ ...s, articulos: s.articulos.filter((a) => !a.soloConQr) }))
    .filter((s) => s.articulos.length > 0);
}

/** Everything of an article that the search reads, one space between pieces. */
export function textoDeBusqueda(a: ArticuloDeAyuda): string {
  return [
    a.titulo,
    a.queEs,
    a.donde ?? '',
    ...(a.pasos ?? []),
    ...(a.ojo ?? []),
    ...(a.tablas ?? []).flatMap((t) => [t.titulo, ...t.filas.flat()]),
    ...(a.ejemplos ?? []).flatMap((e) => [e.titulo, e.cuando, e.entonces, e.porque ?? '']),
  ].join(' ');
}

/**
 * The visible sections with only the articles whose text holds the query, regardless of case and
 * accents (people type "atencion" for "atención" on a phone).
 */
export function buscarEnAyuda(texto: string, qrDisponible: boolean, secciones: readonly SeccionDeAyuda[] = seccionesDeAyuda): SeccionDeAyuda[] {
  const visibles = seccionesVisibles(qrDisponible, secciones);
  const q = normalizarTexto(texto.trim());
  if (!q) return visibles;
  return visibles
    .map((s) => ({ ...s, articulos: s.articulos.filter((a) => normalizarTexto(textoDeBusqueda(a)).includes(q)) }))
    .filter((s) => s.articulos.length > 0);
}

export const contarArticulos = (secciones: readonly SeccionDeAyuda[]) => secciones.reduce((n, s) => n + s.articulos.length, 0);
