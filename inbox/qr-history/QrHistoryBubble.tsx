/*
 * Draws one earlier message on the side of whoever sent it, with its text, or words for its kind
 * when it has none, above its time.
 */
import type { QrHistoryMessage } from 'core/schemas/whatsapp';
import { historyMediaText, momentoDelMensaje } from './historial';

/** One message of the phone's earlier chat: dashed and muted, apart from the thread's own bubbles. */
export function QrHistoryBubble({ mensaje }: { mensaje: QrHistoryMessage }) {
  // Null and empty text both fall to the words for the kind, and line breaks inside a text are
  // kept.
  return (
    <div className={`flex ${mensaje.fromMe ? 'justify-end' : 'justify-start'}`}>
      <div
        className={`max-w-[70%] rounded-xl border border-dashed px-3 py-1.5 text-[13px] ${
          mensaje.fromMe ? 'border-ink/20 bg-ink/5 text-ink/70' : 'border-ink/15 bg-white text-ink/75'
        }`}
      >
        {mensaje.texto ? (
          <p className="whitespace-pre-wrap break-words">{mensaje.texto}</p>
        ) : (
          <p className="italic">{historyMediaText[mensaje.tipo]}</p>
        )}
        <p className="mt-0.5 text-right text-[10.5px] text-ink/65">{momentoDelMensaje(mensaje.sentAt)}</p>
      </div>
    </div>
  );
}
