import { useState } from 'react';
import { ChevronDown } from 'lucide-react';
import type { AccionDeConversacion } from './conversation-view';

/** The conversation's actions gathered under one button, for screens too narrow for a row of them. */
export function ActionsMenu({ acciones }: { acciones: AccionDeConversacion[] }) {
  const [open, setOpen] = useState(false);
  if (acciones.length === 0) return null;
  return (
    <div className="relative">
      <button
        type="button"
        aria-expanded={open}
        aria-haspopup="menu"
        onClick={() => setOpen((o) => !o)}
        className="flex items-center gap-1 rounded-lg px-2.5 py-1.5 text-[13px] font-semibold text-ink/75 ring-1 ring-ink/10 hover:bg-ink/4"
      >
        Acciones
        <ChevronDown aria-hidden className={`size-4 transition-transform ${open ? 'rotate-180' : ''}`} />
      </button>
      {open && (
        <>
          <button type="button" aria-label="Cerrar" tabIndex={-1} onClick={() => setOpen(false)} className="fixed inset-0 z-30 cursor-default" />
          <div role="menu" className="absolute top-full right-0 z-40 mt-1.5 w-56 overflow-hidden rounded-xl bg-white py-1 shadow-xl ring-1 ring-ink/8">
            {acciones.map((a) => (
              <button
                key={a.label}
                type="button"
                role="menuitem"
                title={a.title}
                disabled={a.disabled}
                onClick={() => {
                  setOpen(false);
                  a.onClick();
                }}
                className={`block w-full px-3.5 py-2 text-left text-sm disabled:opacity-50 ${
                  a.activa ? 'font-semibold text-brand-violet' : 'text-ink/80'
                } hover:bg-ink/4`}
              >
                {a.label}
              </button>
            ))}
          </div>
        </>
      )}
    </div>
  );
}
