/*
 * Maps each conversation action to a menu item, carrying over its label, handler, disabled and
 * active state and title, so the menu keeps no state of its own about them.
 */
import { ChevronDown } from 'lucide-react';
import { Menu } from 'core/ui';
import type { AccionDeConversacion } from './conversation-view';

/** The conversation's actions gathered under one button, for screens too narrow for a row of them. */
export function ActionsMenu({ acciones }: { acciones: AccionDeConversacion[] }) {
  // With no actions there is no button either, rather than one that opens an empty menu.
  if (acciones.length === 0) return null;
  return (
    <Menu
      className="w-56"
      trigger={
        <button
          type="button"
          className="group flex items-center gap-1 rounded-lg px-2.5 py-1.5 text-[13px] font-semibold text-ink/75 ring-1 ring-ink/10 hover:bg-ink/4"
        >
          Acciones
          <ChevronDown aria-hidden className="size-4 transition-transform group-data-[popup-open]:rotate-180" />
        </button>
      }
      items={acciones.map((a) => ({ label: a.label, onSelect: a.onClick, disabled: a.disabled, current: a.activa, title: a.title }))}
    />
  );
}
