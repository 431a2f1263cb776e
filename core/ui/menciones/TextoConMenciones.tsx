import { Fragment, useMemo, type ReactNode } from 'react';
import { showDirectionControls } from 'core/lib/bidi';
import { trozosConMenciones } from './menciones';

/** The text as pieces, each mention drawn by `mencion` and the rest as plain text. */
export function useTrozosDibujados(texto: string, nombres: readonly string[], mencion: (texto: string) => ReactNode): ReactNode[] {
  const trozos = useMemo(() => trozosConMenciones(texto, nombres), [texto, nombres]);
  // Direction controls in a note would turn its words round; they show as codes instead.
  return trozos.map((t, i) => <Fragment key={i}>{t.mencion ? mencion(t.texto) : showDirectionControls(t.texto)}</Fragment>);
}

const negrita = (texto: string) => <strong className="font-bold underline">{texto}</strong>;

/** A stored text with the mentions of the given names emphasised; line breaks are the caller's. */
export function TextoConMenciones({ texto, nombres }: { texto: string; nombres: readonly string[] }) {
  return <bdi dir="auto">{useTrozosDibujados(texto, nombres, negrita)}</bdi>;
}
