/*
 * Runs a trial chat with the bot and keeps it in component state. A submitted message is added to
 * the log at once and sent together with the earlier turns; the answer then joins the log as a
 * reply, an escalation or an error. A request that throws goes to a notice under the log instead,
 * so the log holds only what was asked or answered.
 */
import { useState, type FormEvent } from 'react';
import { errorMessage } from 'core/api';
import { useProbarBot } from 'core/queries/ai';
import { PruebaDelBotBody } from 'core/schemas/ai';
import { maxLengthOf } from 'core/schemas/common';
import { Button, ErrorNotice, TextInput } from 'core/ui';
import { historialParaEnviar } from './charla';

/**
 * An ordinary turn leaves kind out. Setting it does two things: it picks the colour and keeps the
 * entry out of the history sent with later messages.
 */
export type MensajeDePrueba = { role: 'user' | 'assistant'; content: string; kind?: 'escalate' | 'error' };

/**
 * An assistant entry without kind takes the bot colours; user entries take theirs whatever kind
 * says.
 */
const tonos: Record<NonNullable<MensajeDePrueba['kind']> | 'user' | 'bot', string> = {
  user: 'ms-auto bg-brand-violet text-white',
  bot: 'me-auto bg-ink/6 text-ink',
  error: 'me-auto bg-danger/10 text-danger-ink',
  escalate: 'me-auto bg-brand-violet/10 text-brand-violet',
};

/** A chat with the saved bot, kept only while the screen is open; nothing goes out to any channel. */
export function ProbarBot({ hayClave }: { hayClave: boolean }) {
  const probar = useProbarBot({ showsFailure: true });
  const [mensajes, setMensajes] = useState<MensajeDePrueba[]>([]);
  const [texto, setTexto] = useState('');
  const [fallo, setFallo] = useState<string | null>(null);
  const enviando = probar.isPending;

  const enviar = async (e?: FormEvent) => {
    e?.preventDefault();
    const message = texto.trim();
    // Stops blank text and a second send while one is on its way, even if a submit gets here
    // without the button.
    if (!message || enviando) return;
    setFallo(null);
    // Escalations and error answers are no turn of the conversation.
    const history = historialParaEnviar(mensajes, (m) => (m.kind ? null : { role: m.role, content: m.content }));
    // Added after history was built, so the new message travels once, as message, and not again as
    // the last earlier turn.
    setMensajes((ms) => [...ms, { role: 'user', content: message }]);
    setTexto('');
    try {
      const r = await probar.mutateAsync({ message, history });
      // Only a reply stays without kind and so travels as a turn later on. Empty reply text gets a
      // placeholder, so its bubble is not blank.
      const respuesta: MensajeDePrueba =
        r.type === 'reply'
          ? { role: 'assistant', content: r.text || '(respuesta vacía)' }
          : r.type === 'escalate'
            ? { role: 'assistant', content: `Derivaría a un agente humano. Motivo: ${r.reason}`, kind: 'escalate' }
            : { role: 'assistant', content: r.message, kind: 'error' };
      // The updater form matters after the await: mensajes here is still the list from before the
      // question was added, and building on it would drop that question.
      setMensajes((ms) => [...ms, respuesta]);
    } catch (err) {
      setFallo(errorMessage(err, 'No se pudo probar el bot'));
    }
  };

  return (
    <section aria-labelledby="probar-bot" className="space-y-3 rounded-xl border border-ink/15 bg-white p-4">
      <div className="flex items-start gap-2">
        <div className="min-w-0 flex-1">
          <h2 id="probar-bot" className="font-semibold text-ink">Probar el bot</h2>
          <p className="text-sm text-ink/70">
            Simula una charla usando la configuración ya guardada — no manda nada por WhatsApp/Instagram/Messenger ni queda registrado en ningún
            lado. Guarda los cambios de arriba antes de probar un ajuste nuevo.
          </p>
        </div>
        {mensajes.length > 0 && (
          <Button variant="secondary" size="sm" onClick={() => setMensajes([])}>
            Reiniciar
          </Button>
        )}
      </div>
      {!hayClave && (
        <p className="rounded-lg bg-warning/10 px-3 py-2 text-sm text-warning-ink">
          Todavía no hay una clave del proveedor de IA guardada — la prueba va a fallar hasta que quien administra la plataforma la cargue.
        </p>
      )}
      <div aria-label="Charla de prueba" role="log" className="flex max-h-80 min-h-24 flex-col gap-2 overflow-y-auto rounded-lg bg-canvas p-3 text-sm">
        {mensajes.length === 0 ? (
          <p className="text-ink/65">Escribe un mensaje como si fueras un cliente…</p>
        ) : (
          mensajes.map((m, i) => (
            <p key={i} className={`max-w-[85%] whitespace-pre-wrap rounded-xl px-3 py-1.5 ${tonos[m.role === 'user' ? 'user' : (m.kind ?? 'bot')]}`}>
              {m.content}
            </p>
          ))
        )}
        {enviando && <p className="text-ink/65">El bot está escribiendo…</p>}
      </div>
      <ErrorNotice message={fallo} />
      <form onSubmit={(e) => void enviar(e)} className="flex gap-2">
        <TextInput
          aria-label="Mensaje de prueba"
          maxLength={maxLengthOf(PruebaDelBotBody.shape.message)}
          placeholder="Ej: ¿qué propiedades tienen en Cuenca?"
          value={texto}
          onChange={(e) => setTexto(e.target.value)}
        />
        <Button type="submit" disabled={enviando || texto.trim() === ''}>
          Enviar
        </Button>
      </form>
    </section>
  );
}
