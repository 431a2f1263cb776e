/*
 * Maps a closed set of tones to tint classes and paints an icon's tile with them.
 */
import type { ReactNode } from 'react';

export type TonoDeIcono = 'blue' | 'green' | 'violet' | 'amber';

/**
 * A full record: a tone added to the union fails to compile until it has classes here.
 */
const TONOS: Record<TonoDeIcono, string> = {
  blue: 'bg-brand-blue/10 text-brand-blue-ink',
  green: 'bg-success/12 text-success',
  violet: 'bg-brand-violet/10 text-brand-violet',
  amber: 'bg-warning/12 text-warning',
};

/** A rounded tile tinted by its tone, holding an icon. */
export function IconoConTono({ tono, children }: { tono: TonoDeIcono; children: ReactNode }) {
  return <span className={`flex size-11 shrink-0 items-center justify-center rounded-xl ${TONOS[tono]}`}>{children}</span>;
}
