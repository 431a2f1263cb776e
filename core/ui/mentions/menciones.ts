// Mentions travel as plain text ("@" + the person's display name) plus a separate list of ids.
// Everything here works on the text alone, in its 16-bit units, so the field and the forms that
// send it agree on where a mention starts and ends.

/** A person that can be mentioned: the user id and the display name written into the text. */
export interface Candidato {
  id: string;
  nombre: string;
}

/** Where one mention stands: `inicio` at the "@", `fin` just past the name. */
export interface RangoDeMencion {
  inicio: number;
  fin: number;
  nombre: string;
}

const MAX_SUGERENCIAS = 6;

// The characters an open "@" query may hold; anything else ends it.
const QUERY_CHARS = 'a-zA-ZñÑáéíóúÁÉÍÓÚüÜ0-9 ';
const OPEN_QUERY = new RegExp(`@([${QUERY_CHARS}]*)$`);

const escapeRegExp = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** Longest first, so that "@Ana María" wins over "@Ana"; equal lengths keep their order. */
function longestFirst(nombres: readonly string[]): string[] {
  return nombres.filter((n) => n !== '').sort((a, b) => b.length - a.length);
}

/** "@" followed by any of the names, as a global pattern; none without names. */
export function regexDeMenciones(nombres: readonly string[]): RegExp | null {
  const sorted = longestFirst(nombres);
  if (sorted.length === 0) return null;
  return new RegExp(`@(?:${sorted.map(escapeRegExp).join('|')})`, 'g');
}

/** Every mention of the text, left to right, without overlap. */
export function rangosDeMenciones(texto: string, nombres: readonly string[]): RangoDeMencion[] {
  const pattern = regexDeMenciones(nombres);
  if (!pattern) return [];
  return [...texto.matchAll(pattern)].map((m) => ({ inicio: m.index, fin: m.index + m[0].length, nombre: m[0].slice(1) }));
}

/** The mention a position lies strictly inside; its two edges are outside. */
export function mencionEn(posicion: number, rangos: readonly RangoDeMencion[]): RangoDeMencion | undefined {
  return rangos.find((r) => posicion > r.inicio && posicion < r.fin);
}

/** The open query at the end of the text before the caret, or null when there is none. */
export function consultaAbierta(antesDelCursor: string): string | null {
  return OPEN_QUERY.exec(antesDelCursor)?.[1] ?? null;
}

/** The candidates whose name holds the query, whatever the capitals, in list order. */
export function sugerencias(personas: readonly Candidato[], consulta: string | null): Candidato[] {
  if (consulta === null) return [];
  const needle = consulta.toLowerCase();
  return personas.filter((p) => p.nombre.toLowerCase().includes(needle)).slice(0, MAX_SUGERENCIAS);
}

/**
 * The text with the open query before the caret replaced by "@" + name and one space, and where
 * the caret goes then; null when the text before the caret holds no open query any more.
 */
export function insertarMencion(texto: string, cursor: number, nombre: string): { texto: string; cursor: number } | null {
  const antes = texto.slice(0, cursor);
  const match = OPEN_QUERY.exec(antes);
  if (!match) return null;
  const escrito = `${antes.slice(0, match.index)}@${nombre} `;
  return { texto: escrito + texto.slice(cursor), cursor: escrito.length };
}

/** The mention that ends right at the caret, trying the longest names first (for Backspace). */
export function mencionQueTerminaEn(texto: string, cursor: number, nombres: readonly string[]): RangoDeMencion | null {
  const antes = texto.slice(0, cursor);
  const nombre = longestFirst(nombres).find((n) => antes.endsWith(`@${n}`));
  return nombre === undefined ? null : { inicio: cursor - nombre.length - 1, fin: cursor, nombre };
}

export interface Trozo {
  texto: string;
  mencion: boolean;
}

/** The text cut into plain pieces and mentions, in order; no empty piece. */
export function trozosConMenciones(texto: string, nombres: readonly string[]): Trozo[] {
  const trozos: Trozo[] = [];
  let desde = 0;
  for (const r of rangosDeMenciones(texto, nombres)) {
    if (r.inicio > desde) trozos.push({ texto: texto.slice(desde, r.inicio), mencion: false });
    trozos.push({ texto: texto.slice(r.inicio, r.fin), mencion: true });
    desde = r.fin;
  }
  if (desde < texto.length || trozos.length === 0) trozos.push({ texto: texto.slice(desde), mencion: false });
  return trozos;
}

/**
 * The ids to send: those picked whose name still stands as a mention in the text. Mentions are
 * read as the field draws them (longest name first over every candidate), so a picked "Ana" is
 * not notified when only "@Ana María" remains.
 */
export function idsMencionados(texto: string, mencionados: readonly string[], personas: readonly Candidato[]): string[] {
  const presentes = new Set(rangosDeMenciones(texto, personas.map((p) => p.nombre)).map((r) => r.nombre));
  return mencionados.filter((id) => personas.some((p) => p.id === id && presentes.has(p.nombre)));
}
