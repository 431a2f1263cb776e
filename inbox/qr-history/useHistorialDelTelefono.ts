import { useCallback, useEffect, useRef, useState } from 'react';
import { fetchHistorialAntesDe, pedirAnterioresAlTelefono, useHistorialQr, useRefreshHistorialQr } from 'core/queries/qr-history';
import type { QrHistoryPage } from 'core/schemas/whatsapp';
import { QR_POLL_INTERVAL_MS, QR_POLL_ROUNDS, mensajesMostrados, type EstadoDelPedido } from './historial';

/**
 * The earlier history of one conversation: the server's newest page (shared in the cache), the
 * older pages asked for since, and the request to the phone with its polling. Lives as long as
 * the caller; a new conversation starts with no further pages and no request.
 */
export function useHistorialDelTelefono(conversationId: string) {
  const first = useHistorialQr(conversationId);
  const refreshFirst = useRefreshHistorialQr(conversationId);
  const [further, setFurther] = useState<QrHistoryPage[]>([]);
  const [estado, setEstado] = useState<EstadoDelPedido>('no');
  const [cargando, setCargando] = useState(false);

  // The polling stops with its owner, and a wait in progress does not outlive it.
  const alive = useRef(true);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
      if (timer.current) clearTimeout(timer.current);
    };
  }, []);

  const verAnteriores = useCallback(async () => {
    if (!first.data || cargando) return;
    const oldest = mensajesMostrados(first.data, further)[0];
    if (!oldest) return;
    setCargando(true);
    try {
      const page = await fetchHistorialAntesDe(conversationId, oldest.sentAt);
      if (alive.current) setFurther((pages) => [...pages, page]);
    } catch {
      // A failed page changes nothing; the button stays to try again.
    } finally {
      if (alive.current) setCargando(false);
    }
  }, [conversationId, first.data, further, cargando]);

  const pedirAlTelefono = useCallback(async () => {
    setEstado('pidiendo');
    let pedido: boolean;
    try {
      pedido = await pedirAnterioresAlTelefono(conversationId);
    } catch {
      if (alive.current) setEstado('error');
      return;
    }
    if (!alive.current) return;
    if (!pedido) {
      setEstado('sinAncla');
      return;
    }
    // The phone's messages reach the server meanwhile; every round may bring more, so all of them run.
    for (let round = 0; round < QR_POLL_ROUNDS; round += 1) {
      await new Promise<void>((resolve) => {
        timer.current = setTimeout(resolve, QR_POLL_INTERVAL_MS);
      });
      if (!alive.current) return;
      await refreshFirst();
      if (!alive.current) return;
    }
    // The refreshed first page now holds what arrived.
    setFurther([]);
    setEstado('listo');
  }, [conversationId, refreshFirst]);

  return { first, further, estado, cargando, verAnteriores, pedirAlTelefono };
}

export type HistorialDelTelefono = ReturnType<typeof useHistorialDelTelefono>;
