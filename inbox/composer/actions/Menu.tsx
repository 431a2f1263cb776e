import type { ReactNode } from 'react';

// The look shared by the composer's action menus, so they read as one family with the quick replies.

export function MenuDeAcciones({ etiqueta, children }: { etiqueta: string; children: ReactNode }) {
  return (
    // Drawn inside the kit's popover, which gives the surface.
    <div role="menu" aria-label={etiqueta} className="max-h-72 w-[min(22rem,calc(100vw-1.5rem))] overflow-y-auto py-1">
      {children}
    </div>
  );
}

export function EntradaDeMenu({ onClick, disabled, children }: { onClick: () => void; disabled?: boolean; children: ReactNode }) {
  return (
    <button
      type="button"
      role="menuitem"
      disabled={disabled}
      // Keeps the focus in the text box.
      onMouseDown={(event) => event.preventDefault()}
      onClick={onClick}
      className="flex w-full items-center gap-2 px-3 py-1.5 text-left text-sm text-ink/85 hover:bg-brand-violet/8 disabled:opacity-40 disabled:hover:bg-transparent"
    >
      {children}
    </button>
  );
}

export const Separador = () => <div role="separator" className="my-1 border-t border-ink/8" />;
