import type { ReactNode } from 'react';
import { isNativeApp } from 'core/api';

export interface EncabezadoDePantallaProps {
  eyebrow?: string;
  titulo: ReactNode;
  subtitulo?: ReactNode;
  right?: ReactNode;
  className?: string;
  /** 1 on a screen with no other h1 (the layout's own heading is the screen's h1 otherwise). */
  level?: 1 | 2;
}

/**
 * The one header main screens open with; bigger in the phone app, whose corner holds the floating bell.
 * Its controls sit at the end of the title's row while they fit beside it, and below it, wrapping,
 * where they don't (a phone): never past the window's edge or over the title.
 */
export function EncabezadoDePantalla({ eyebrow, titulo, subtitulo, right, className = '', level = 2 }: EncabezadoDePantallaProps) {
  const native = isNativeApp;
  const Heading = level === 1 ? 'h1' : 'h2';
  return (
    <header className={`flex flex-wrap items-start gap-3 ${native ? 'pe-28 pt-2' : ''} ${className}`}>
      <div className="min-w-0 flex-[1_1_12rem]">
        {eyebrow && (
          <p
            className={`uppercase tracking-[0.16em] text-brand-violet ${
              native ? 'text-[0.7rem] font-bold' : 'font-mono text-[10.5px] font-semibold'
            }`}
          >
            {eyebrow}
          </p>
        )}
        <Heading
          className={`font-display leading-tight break-words ${
            native ? 'text-[2rem] font-extrabold' : 'text-[26px] font-bold'
          } sm:text-[1.5rem]`}
        >
          {titulo}
        </Heading>
        {subtitulo && <p className="text-sm text-ink/65">{subtitulo}</p>}
      </div>
      {right && <div className="ms-auto flex max-w-full flex-wrap items-center gap-2">{right}</div>}
    </header>
  );
}
