import type { ReactNode } from 'react';
import { isNativeApp } from 'core/api';

export interface EncabezadoDePantallaProps {
  eyebrow?: string;
  titulo: ReactNode;
  subtitulo?: ReactNode;
  right?: ReactNode;
  className?: string;
}

/** The one header main screens open with; bigger in the phone app, whose corner holds the floating bell. */
export function EncabezadoDePantalla({ eyebrow, titulo, subtitulo, right, className = '' }: EncabezadoDePantallaProps) {
  const native = isNativeApp;
  return (
    <header className={`flex items-start gap-3 ${native ? 'pe-28 pt-2' : ''} ${className}`}>
      <div className="min-w-0 flex-1">
        {eyebrow && (
          <p
            className={`uppercase tracking-[0.16em] text-brand-violet ${
              native ? 'text-[0.7rem] font-bold' : 'font-mono text-[10.5px] font-semibold'
            }`}
          >
            {eyebrow}
          </p>
        )}
        <h2
          className={`font-display leading-tight break-words ${
            native ? 'text-[2rem] font-extrabold' : 'text-[26px] font-bold'
          } sm:text-[1.5rem]`}
        >
          {titulo}
        </h2>
        {subtitulo && <p className="text-sm text-ink/55">{subtitulo}</p>}
      </div>
      {right && <div className="flex shrink-0 items-center gap-2">{right}</div>}
    </header>
  );
}
