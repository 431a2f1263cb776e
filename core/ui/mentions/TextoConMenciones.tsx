import { showDirectionControls } from 'core/lib/bidi';
import { useTrozosDibujados } from './trozos';

const negrita = (texto: string) => <strong className="font-bold underline">{texto}</strong>;

/**
 * A stored text with the mentions of the given names emphasised; line breaks are the caller's.
 * Direction controls in it would turn its words round, so they show as codes, and the text is
 * isolated from what surrounds it.
 */
export function TextoConMenciones({ texto, nombres }: { texto: string; nombres: readonly string[] }) {
  return <bdi dir="auto">{useTrozosDibujados(texto, nombres, negrita, showDirectionControls)}</bdi>;
}
