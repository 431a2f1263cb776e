/*
 * Provides the frame shared by the editor's panels and the boxed note they use for hints and
 * warnings. Neither keeps any state; closing is left to the caller.
 */
import type { ReactNode } from 'react';
import { X } from 'lucide-react';
import { IconButton } from 'core/ui';

/** The editor's side panel: a titled column with a close button. */
export function PanelLateral({ titulo, onCerrar, children, pie }: { titulo: string; onCerrar: () => void; children: ReactNode; pie?: ReactNode }) {
  // Only the middle section scrolls, so the title, the close button and the optional footer stay
  // in view with long forms.
  return (
    <aside aria-label={titulo} className="flex h-full w-full flex-col border-l border-ink/10 bg-white sm:w-96">
      <header className="flex items-center justify-between border-b border-ink/10 px-4 py-2.5">
        <h2 className="text-sm font-semibold text-ink">{titulo}</h2>
        <IconButton label="Cerrar" icon={<X size={16} />} onClick={onCerrar} />
      </header>
      <div className="flex-1 space-y-4 overflow-y-auto px-4 py-4">{children}</div>
      {pie ? <footer className="border-t border-ink/10 px-4 py-3">{pie}</footer> : null}
    </aside>
  );
}

/**
 * The tone changes colours alone; a warning is not announced to screen readers as an alert.
 */
export function Nota({ children, tono = 'neutro' }: { children: ReactNode; tono?: 'neutro' | 'aviso' }) {
  const clase = tono === 'aviso' ? 'border-warning/40 bg-warning/10 text-warning-ink' : 'border-ink/10 bg-canvas text-ink/80';
  return <p className={`rounded-lg border px-3 py-2 text-xs ${clase}`}>{children}</p>;
}
