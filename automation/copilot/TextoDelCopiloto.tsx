import type { ReactNode } from 'react';
import { filasDelCopiloto, type Pieza } from '../ai/formato';

// Every piece is a text node: an answer's text never becomes markup.
function pieza(p: Pieza, i: number): ReactNode {
  switch (p.tipo) {
    case 'negrita':
      return <strong key={i}>{p.texto}</strong>;
    case 'cursiva':
      return <em key={i}>{p.texto}</em>;
    case 'codigo':
      return (
        <code key={i} className="rounded bg-ink/8 px-1 font-mono text-[0.85em]">
          {p.texto}
        </code>
      );
    default:
      return p.texto;
  }
}

/** An answer of the copilot, line by line, with bullet rows and light inline formatting. */
export function TextoDelCopiloto({ texto }: { texto: string }) {
  return (
    <div className="space-y-0.5">
      {filasDelCopiloto(texto).map((fila, i) =>
        fila.tipo === 'hueco' ? (
          <div key={i} aria-hidden className="h-1.5" />
        ) : fila.tipo === 'vineta' ? (
          <p key={i} className="flex gap-1.5">
            <span aria-hidden>•</span>
            <span>{fila.piezas.map(pieza)}</span>
          </p>
        ) : (
          <p key={i}>{fila.piezas.map(pieza)}</p>
        ),
      )}
    </div>
  );
}
