/*
 * Shows the floating assistant button and, from the first opening on, the chat, whose code is
 * downloaded only then. The parent owns the open state, and this component just asks for changes
 * through onOpenChange.
 */
import { Suspense, useState } from 'react';
import { Sparkles, X } from 'lucide-react';
import { isNativeApp } from 'core/api';
import { useCopilotoVisible } from 'core/queries/copiloto-visible';
import { lazyNamed } from 'core/ui/lazy';

export interface CopilotoPanelProps {
  open: boolean;
  onOpenChange: (open: boolean) => void;
}

// The chat and the recorder load on the first opening; the signed-in layout carries only the round button.
const CharlaDelCopiloto = lazyNamed(async () => {
  // Both modules are requested together, so the wait is that of the slower one.
  const [{ CharlaDelCopiloto: Charla }, { useVoiceRecorder }] = await Promise.all([import('./copilot/CharlaDelCopiloto'), import('core/voice/useVoiceRecorder')]);
  // The recorder hook is handed over as a prop, so the chat receives it without this module
  // importing it up front.
  return { CharlaDelCopiloto: (props: CopilotoPanelProps & { visible: boolean }) => <Charla {...props} useGrabadora={useVoiceRecorder} /> };
}, 'CharlaDelCopiloto');

/** The floating assistant "Zorariro": its round button on wide screens, and its chat once opened. */
export function CopilotoPanel({ open, onOpenChange }: CopilotoPanelProps) {
  const visible = useCopilotoVisible();
  // Remembers that the chat was opened once. It never returns to false, so closing keeps the chat
  // mounted and its state alive.
  const [abierto, setAbierto] = useState(open);
  // Set during render so the chat appears in the same pass; the check on abierto stops it from
  // looping.
  if (open && !abierto) setAbierto(true);
  return (
    <>
      {abierto && (
        <Suspense fallback={null}>
          <CharlaDelCopiloto open={open} onOpenChange={onOpenChange} visible={visible} />
        </Suspense>
      )}
      {visible && !isNativeApp && (
        <button
          type="button"
          aria-label={open ? 'Cerrar asistente' : 'Abrir asistente'}
          aria-expanded={open}
          onClick={() => onOpenChange(!open)}
          className="fixed right-4 bottom-4 z-[61] hidden size-[52px] items-center justify-center rounded-full bg-linear-to-br from-brand-violet to-brand-blue text-white shadow-lg md:flex"
        >
          {open ? <X aria-hidden className="size-5" /> : <Sparkles aria-hidden className="size-5" />}
        </button>
      )}
    </>
  );
}
