/*
 * Draws a status pill whose size and colours depend on where the app runs. The native flag picks
 * one of two palettes, then the tone picks the classes within it.
 */
import type { ReactNode } from 'react';
import { isNativeApp } from 'core/native';

export type TonoDeChip = 'alto' | 'medio' | 'bajo' | 'ok' | 'neutro';

/**
 * Here bajo and neutro look the same; the data-tono attribute still tells them apart. The two
 * palettes differ in meaning too: alto is a warning colour in the browser and a danger colour in
 * the native app.
 */
const TONOS_WEB: Record<TonoDeChip, string> = {
  alto: 'text-warning-ink bg-warning/12',
  medio: 'text-brand-blue-ink bg-brand-blue/10',
  bajo: 'text-ink/65 bg-ink/6',
  ok: 'text-success-ink bg-success/12',
  neutro: 'text-ink/65 bg-ink/6',
};

// The phone shell's palette: primary, accent and secondary surfaces.
const TONOS_APP: Record<TonoDeChip, string> = {
  alto: 'text-danger-ink bg-danger/12',
  medio: 'text-brand-violet bg-brand-violet/10',
  bajo: 'text-ink/65 bg-ink/5',
  ok: 'text-success-ink bg-success/15',
  neutro: 'text-ink/65 bg-ink/5',
};
/** The pill that shows a short status or category in a tone. */
export function Chip({ tono = 'neutro', children, className = '' }: { tono?: TonoDeChip; children: ReactNode; className?: string }) {
  const forma = isNativeApp ? 'px-2.5 py-1 text-[12px]' : 'px-2 py-0.5 text-[11px]';
  const tonos = isNativeApp ? TONOS_APP : TONOS_WEB;
  return (
    <span data-tono={tono} className={`inline-flex shrink-0 items-center rounded-full font-bold leading-none ${forma} ${tonos[tono]} ${className}`}>
      {children}
    </span>
  );
}
