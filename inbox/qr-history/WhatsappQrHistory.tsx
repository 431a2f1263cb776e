/*
 * Draws the earlier chat kept on the phone, with one button that goes further back. The state
 * comes from one hook, run either by a scope around the thread or, where there is none, by the
 * block itself. Inside a scope the block only reads the context, so it can unmount and return
 * without losing pages or a running request. The button first uses up the server's older pages and
 * only then offers to ask the phone.
 */
import { createContext, useContext, type ReactNode } from 'react';
import { avisoDelPedido, mensajesMostrados, paginaActual, sinHistorial } from './historial';
import { QrHistoryBubble } from './QrHistoryBubble';
import { useHistorialDelTelefono, type HistorialDelTelefono } from './useHistorialDelTelefono';

// The thread draws only the rows on screen, so the block comes and goes as the agent scrolls; the
// conversation view holds its state, so that loaded pages and a running request to the phone stay.
const QrHistoryContext = createContext<HistorialDelTelefono | null>(null);

/** Holds the history's state for as long as the conversation is open; off, it only draws its children. */
export function QrHistoryScope({ conversationId, activo = true, children }: {
  conversationId: string;
  /**
   * Switching this while mounted changes the component around the children, so React mounts them
   * anew and their state is lost.
   */
  activo?: boolean;
  children: ReactNode;
}) {
  return activo ? <ActiveScope conversationId={conversationId}>{children}</ActiveScope> : children;
}

function ActiveScope({ conversationId, children }: { conversationId: string; children: ReactNode }) {
  // Runs once for the scope, and blocks inside it share the result.
  const historial = useHistorialDelTelefono(conversationId);
  return <QrHistoryContext.Provider value={historial}>{children}</QrHistoryContext.Provider>;
}

/** The earlier chat of a QR-linked number, above the conversation's own messages. */
export function WhatsappQrHistory({ conversationId }: { conversationId: string }) {
  // Null means no scope above. With one, the conversationId passed here is not used: the scope's
  // own decides what is shown.
  const scoped = useContext(QrHistoryContext);
  return scoped ? <HistoryBlock historial={scoped} /> : <OwnHistory conversationId={conversationId} />;
}

/**
 * A component of its own, so that the hook runs only without a scope; called in WhatsappQrHistory
 * it would keep a second state beside the scope's.
 */
function OwnHistory({ conversationId }: { conversationId: string }) {
  return <HistoryBlock historial={useHistorialDelTelefono(conversationId)} />;
}

function HistoryBlock({ historial }: { historial: HistorialDelTelefono }) {
  const { first, further, estado, cargando } = historial;
  const page = first.data;
  // Nothing is drawn before the first page arrives or when it fails, so the thread shows no error
  // for a history that may not exist.
  if (!page || sinHistorial(page)) return null;
  const shown = mensajesMostrados(page, further);
  // Has words only for some states; without them the notice is left out.
  const aviso = avisoDelPedido[estado];

  // The last page loaded decides the button through hayMas, so the two are never shown together.
  // The heading needs at least one message, but the phone button doesn't.
  return (
    <section aria-label="Chat anterior, desde el teléfono" className="border-b border-dashed border-ink/20 pt-3 pb-4">
      <div className="flex justify-center">
        {paginaActual(page, further).hayMas ? (
          <button
            type="button"
            onClick={() => void historial.verAnteriores()}
            disabled={cargando}
            className="rounded-full px-3 py-1 text-[12.5px] font-semibold text-brand-violet ring-1 ring-brand-violet/25 hover:bg-brand-violet/8 disabled:opacity-50"
          >
            Ver mensajes anteriores
          </button>
        ) : (
          <button
            type="button"
            onClick={() => void historial.pedirAlTelefono()}
            disabled={estado === 'pidiendo'}
            className="rounded-full px-3 py-1 text-[12.5px] font-semibold text-ink/70 ring-1 ring-ink/15 hover:bg-ink/5 disabled:opacity-50"
          >
            {estado === 'pidiendo' ? 'Pidiéndolos al teléfono…' : 'Buscar más atrás en WhatsApp'}
          </button>
        )}
      </div>
      {aviso && (
        <p className={`mx-auto mt-2 max-w-sm text-center text-[12px] ${estado === 'error' ? 'text-warning-ink' : 'text-ink/65'}`}>
          {aviso}
        </p>
      )}
      {shown.length > 0 && (
        <>
          <h3 className="mt-3 mb-2 text-center text-[10.5px] font-semibold tracking-[0.12em] text-ink/65 uppercase">
            Chat anterior, desde el teléfono
          </h3>
          <div className="space-y-1.5 opacity-70">
            {shown.map((mensaje) => (
              <QrHistoryBubble key={mensaje.id} mensaje={mensaje} />
            ))}
          </div>
        </>
      )}
    </section>
  );
}
