/*
 * Connects a number in two steps: Meta's window yields a signup, then the server registers it and
 * returns the result with the PIN. The button stays disabled until the configuration has both ids.
 * The function that opens the window is a prop with a default, so another can be put in its place.
 */
import { useState } from 'react';
import { errorMessage } from 'core/api';
import type { RegistroIntegradoResult } from 'core/schemas/whatsapp';
import { useRegistroIntegrado, useRegistroIntegradoConfig } from 'core/queries/whatsapp';
import { Button, ErrorNotice } from 'core/ui';
import { conectarWhatsappDeMeta } from '../meta/abrirVentanaDeMeta';
import { Exito, Tarjeta } from '../shared';

/** Connects an official number through Meta's embedded signup, with nothing to copy. */
export function RegistroIntegradoCard({ conectar = conectarWhatsappDeMeta }: { conectar?: typeof conectarWhatsappDeMeta }) {
  const config = useRegistroIntegradoConfig();
  // Facebook's own window can fail too: the card tells both under its button.
  const registro = useRegistroIntegrado({ showsFailure: true });
  const [error, setError] = useState<string | null>(null);
  // The PIN lives only in this box, only while the page is open.
  const [resultado, setResultado] = useState<RegistroIntegradoResult | null>(null);
  // Also false while the configuration is loading, which is why the notice about missing settings
  // waits for isSuccess as well.
  const configurado = Boolean(config.data?.appId && config.data?.configId);

  // Clears the last outcome first, so an old error or PIN is never shown beside a new attempt. An
  // empty signup ends it quietly, with neither result nor error.
  async function alPulsar() {
    setError(null);
    setResultado(null);
    // One catch serves both steps; mutateAsync is used because it rejects on failure, where mutate
    // would not.
    try {
      // Nothing is awaited before this call, so it still runs within the click, which browsers
      // expect before letting a page open a window.
      const signup = await conectar();
      if (!signup) return;
      setResultado(await registro.mutateAsync(signup));
    } catch (e) {
      setError(errorMessage(e, 'No se pudo conectar el número'));
    }
  }

  return (
    <Tarjeta titulo="Conectar WhatsApp">
      <p className="text-sm text-ink/75">
        Entra con tu cuenta de Facebook y sigue los pasos: eliges tu cuenta de WhatsApp Business, agregas tu número y lo verificas por
        SMS. No hace falta copiar ningún dato.
      </p>
      <Button
        className="mt-3 bg-none! bg-[#1a7f44]"
        disabled={!configurado}
        busy={registro.isPending}
        busyLabel="Conectando…"
        onClick={() => void alPulsar()}
      >
        Conectar con WhatsApp
      </Button>
      {config.isSuccess && !configurado && (
        <p className="mt-2 text-[13px] text-ink/70">
          Falta configurar la app de Meta en el servidor (<code>`META_APP_ID`</code> y <code>`META_WHATSAPP_CONFIG_ID`</code>). Mientras tanto
          se puede conectar cargando las credenciales a mano, más abajo.
        </p>
      )}
      <ErrorNotice message={error} />
      {resultado && (
        <Exito className="mt-3">
          {resultado.label} quedó conectado{resultado.numero ? ` (${resultado.numero})` : ''}.
          <br />
          Anota este PIN de verificación en dos pasos de tu número: <strong className="font-mono text-base">{resultado.pin}</strong>
          <br />
          Lo vas a necesitar si algún día llevas el número a otro sistema.
        </Exito>
      )}
    </Tarjeta>
  );
}
