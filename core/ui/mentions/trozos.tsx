import { Fragment, useMemo, type ReactNode } from 'react';
import { trozosConMenciones } from './menciones';

/** The text as pieces, each mention drawn by `mencion` and the rest by `simple` (as it is, by default). */
export function useTrozosDibujados(
  texto: string,
  nombres: readonly string[],
  mencion: (texto: string) => ReactNode,
  simple: (texto: string) => ReactNode = (t) => t,
): ReactNode[] {
  const trozos = useMemo(() => trozosConMenciones(texto, nombres), [texto, nombres]);
  return trozos.map((t, i) => <Fragment key={i}>{t.mencion ? mencion(t.texto) : simple(t.texto)}</Fragment>);
}
