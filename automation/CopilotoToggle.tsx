import { Sparkles, X } from 'lucide-react';
import { useCopilotoVisible } from 'core/queries/copiloto-visible';

export interface CopilotoToggleProps {
  open: boolean;
  onOpenChange: (open: boolean) => void;
  /** The native shell's floating group. */
  grande?: boolean;
}

/** Opens and closes the copilot from the top bar (small) or the phone's floating group (large). */
export function CopilotoToggle({ open, onOpenChange, grande = false }: CopilotoToggleProps) {
  const visible = useCopilotoVisible();
  if (!visible) return null;
  const Marca = open ? X : Sparkles;
  return (
    <button
      type="button"
      aria-label={open ? 'Cerrar asistente' : 'Abrir asistente'}
      aria-expanded={open}
      onClick={() => onOpenChange(!open)}
      className={
        grande
          ? 'flex size-11 items-center justify-center rounded-full bg-white text-brand-violet shadow-md ring-1 ring-ink/10'
          : 'flex size-9 items-center justify-center rounded-lg text-brand-violet hover:bg-ink/5'
      }
    >
      <Marca aria-hidden className={grande ? 'size-5' : 'size-[1.15rem]'} />
    </button>
  );
}
