import { Fragment, useMemo, type ReactNode } from 'react';
import { showDirectionControls } from 'core/lib/bidi';
import { trozosConMenciones } from './menciones';

/** The text as pieces, each mention drawn by `mencion` and the rest by `texto` (as it is, by default). */
export function useTrozosDibujados(
  texto: string,
  nombres: readonly string[],
  mencion: (texto: string) => ReactNode,
  simple: (texto: string) => ReactNode = (t) => t,
): ReactNode[] {
  const trozos = useMemo(() => trozosConMenciones(texto, nombres), [texto, nombres]);
  return trozos.map((t, i) => <Fragment key={i}>{t.mencion ? mencion(t.texto) : simple(t.texto)}</Fragment>);
}

const negrita = (texto: string) => <strong className="font-bold underline">{texto}</strong>;

/**
 * A stored text with the mentions of the given names emphasised; line breaks are the caller's.
 * Direction controls in it would turn its words round, so they show as codes, and the text is
 * isolated from what surrounds it.
 */
export function TextoConMenciones({ texto, nombres }: { texto: string; nombres: readonly string[] }) {
  return <bdi dir="auto">{useTrozosDibujados(texto, nombres, negrita, showDirectionControls)}</bdi>;
}
