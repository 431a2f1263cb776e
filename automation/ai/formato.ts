// The copilot's light formatting: a line is split into plain and marked pieces, and a text into
// rows. Pieces are drawn as text nodes, never as markup, so whatever an answer holds stays text.

export type Pieza = { tipo: 'texto' | 'negrita' | 'codigo' | 'cursiva'; texto: string };
export type Fila = { tipo: 'vineta'; piezas: Pieza[] } | { tipo: 'linea'; piezas: Pieza[] } | { tipo: 'hueco' };

// Tried at each position in this order; the first that fits wins, and its inside is not looked into.
const marcas: readonly [RegExp, Pieza['tipo']][] = [
  [/\*\*([^*]+)\*\*/y, 'negrita'],
  [/__([^_]+)__/y, 'negrita'],
  [/`([^`]+)`/y, 'codigo'],
  [/\*([^*]+)\*/y, 'cursiva'],
];

export function formatoEnLinea(linea: string): Pieza[] {
  const piezas: Pieza[] = [];
  let suelto = '';
  let i = 0;
  while (i < linea.length) {
    let hallada: { tipo: Pieza['tipo']; texto: string; largo: number } | null = null;
    for (const [marca, tipo] of marcas) {
      marca.lastIndex = i;
      const m = marca.exec(linea);
      if (m) {
        hallada = { tipo, texto: m[1], largo: m[0].length };
        break;
      }
    }
    if (!hallada) {
      suelto += linea[i];
      i += 1;
      continue;
    }
    if (suelto) piezas.push({ tipo: 'texto', texto: suelto });
    suelto = '';
    piezas.push({ tipo: hallada.tipo, texto: hallada.texto });
    i += hallada.largo;
  }
  if (suelto) piezas.push({ tipo: 'texto', texto: suelto });
  return piezas;
}

const VINETA = /^\s*[-*]\s+(.*)$/;

export function filasDelCopiloto(texto: string): Fila[] {
  return texto.split(/\r?\n/).map((linea): Fila => {
    if (linea.trim() === '') return { tipo: 'hueco' };
    const vineta = VINETA.exec(linea);
    if (vineta) return { tipo: 'vineta', piezas: formatoEnLinea(vineta[1]) };
    return { tipo: 'linea', piezas: formatoEnLinea(linea) };
  });
}
