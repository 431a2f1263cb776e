import type { QuotedMessageRef } from 'core/schemas/conversation';
import { quotedLine } from './labels';

/** The chip of the message being answered, inside a bubble; pressing it jumps to that message. */
export function QuotedMessage({ cita, mio, onIr }: { cita: QuotedMessageRef; mio: boolean; onIr: () => void }) {
  const tonos = mio
    ? 'border-white/70 bg-white/15 text-white hover:bg-white/25'
    : 'border-brand-violet bg-brand-violet/8 text-ink hover:bg-brand-violet/12';
  return (
    <button
      type="button"
      title="Ir al mensaje citado"
      onClick={onIr}
      className={`mb-1.5 block w-full min-w-0 rounded-md border-l-4 px-2 py-1 text-left text-xs ${tonos}`}
    >
      <span className="block font-bold">{cita.autor}</span>
      <span className="block truncate opacity-85">{quotedLine(cita)}</span>
    </button>
  );
}
