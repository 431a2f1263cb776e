import { Fragment, useMemo, type ReactNode } from 'react';
import { trozosConMenciones } from './menciones';

/** The text as pieces, each mention drawn by `mencion` and the rest as plain text. */
export function useTrozosDibujados(texto: string, nombres: readonly string[], mencion: (texto: string) => ReactNode): ReactNode[] {
  const trozos = useMemo(() => trozosConMenciones(texto, nombres), [texto, nombres]);
  return trozos.map((t, i) => <Fragment key={i}>{t.mencion ? mencion(t.texto) : t.texto}</Fragment>);
}

const negrita = (texto: string) => <strong className="font-bold underline">{texto}</strong>;

/** A stored text with the mentions of the given names emphasised; line breaks are the caller's. */
export function TextoConMenciones({ texto, nombres }: { texto: string; nombres: readonly string[] }) {
  return <>{useTrozosDibujados(texto, nombres, negrita)}</>;
}
