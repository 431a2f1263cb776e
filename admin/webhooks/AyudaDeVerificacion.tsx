/*
 * Shows webhook receivers how to check that a notice is genuine, inside a collapsed block with
 * sample headers and Node.js code. It is static text: nothing here signs or verifies anything, so
 * it has to be kept in step with what the sender does.
 */
import { SidewaysScroller } from 'core/ui/SidewaysScroller';

/**
 * Displayed, not run. The signed text is the timestamp, a dot and the raw body: 1700000000 with
 * body {"a":1} signs 1700000000.{"a":1}. The raw body matters because parsing and rewriting JSON
 * can change its bytes and so the hash.
 */
const CABECERAS = `x-lirvocrm-signature  sha256=<hmac>
x-lirvocrm-timestamp  <segundos>
x-lirvocrm-delivery   <id de la entrega>
x-lirvocrm-event      <qué pasó>

// Node.js
const crypto = require('crypto');
const esperada = 'sha256=' + crypto
  .createHmac('sha256', SECRETO)
  .update(req.headers['x-lirvocrm-timestamp'] + '.' + cuerpoCrudo)
  .digest('hex');
// Compara con crypto.timingSafeEqual (en tiempo constante), no con ===.
// Rechaza el aviso si la hora tiene más de 5 minutos.
// Guarda el id de la entrega: un reintento repite el mismo id.`;

/**
 * Literal braces in the text are written as string expressions, since JSX would otherwise evaluate
 * them. The sample sits in a pre element to keep its line breaks and column spacing.
 */
export function AyudaDeVerificacion() {
  return (
    <details className="mt-6 rounded-2xl bg-ink/3 p-4 text-sm ring-1 ring-ink/8">
      <summary className="cursor-pointer font-semibold text-ink">Para tu desarrollador: cómo verificar que el aviso es nuestro</summary>
      <p className="mt-3 text-ink/80">
        Cada aviso lleva las cabeceras de abajo. La firma se calcula sobre “{'{hora}'}.{'{cuerpo}'}”: la hora va adentro para que nadie pueda mandar más tarde un aviso viejo con la misma firma.
      </p>
      <SidewaysScroller frameClassName="mt-3 rounded-lg bg-ink [--scroll-hint-shade:rgb(255_255_255/0.35)]">
        <pre className="p-3 font-mono text-xs leading-relaxed text-white">{CABECERAS}</pre>
      </SidewaysScroller>
      <p className="mt-3 text-ink/80">
        Contesta 2xx apenas llegue el aviso y procésalo después. Una respuesta 4xx no se reintenta: se entiende que el destino está mal configurado. Con 5xx o sin respuesta, el aviso se reintenta tres veces, esperando cada vez más. Tras 20 fallos seguidos el destino se apaga solo.
      </p>
    </details>
  );
}
