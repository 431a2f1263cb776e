// Outgoing notices: the signed POSTs the server sends to a company's own systems.
import { createHmac, randomBytes } from 'node:crypto';
import type { EventoDeWebhook } from 'core/schemas/integraciones';
import type { StandIn } from './http';
import { checkOutgoing, requestPinned, systemLookup, UNRESOLVED_MESSAGE, type ResolvedAddress } from './outgoing';
import { ENTREGAS_DE_WEBHOOK, WEBHOOKS_SALIENTES, type WebhookRow, type EntregaRow } from './seed/tables';
import { newId, nowIso } from './store';

/** How a notice leaves the stand-in, to the address that was checked; tests put a local receiver in its place. */
export type Outbound = (
  url: string, init: { method: 'POST'; headers: Record<string, string>; body: string }, target: ResolvedAddress,
) => Promise<{ status: number }>;

const SEND_TIMEOUT_MS = 10_000;
/** Failures in a row after which a destination switches itself off. */
const FAILURES_BEFORE_OFF = 20;
const RETRIES = 3;

/** The real transport: to the checked address only, no redirects (a 3xx could point into the company's network), a time limit. */
const fetchOutbound: Outbound = (url, init, target) => requestPinned(new URL(url), target, { ...init, timeoutMs: SEND_TIMEOUT_MS });

export const newSecret = () => `whsec_${randomBytes(24).toString('hex')}`;

/** "sha256=" and the hex HMAC-SHA256 of "{timestamp}.{body}", keyed with the destination's secret. */
function signNotice(secret: string, timestamp: string, body: string): string {
  return `sha256=${createHmac('sha256', secret).update(`${timestamp}.${body}`).digest('hex')}`;
}

const wait = (ms: number) => (ms > 0 ? new Promise((resolve) => setTimeout(resolve, ms)) : Promise.resolve());

/**
 * Sends one notice to one destination: retried up to three times with growing waits after a 5xx
 * or no answer, never after a 4xx. The address is checked again here, where it resolves now, not
 * only when it was saved; every attempt connects to the address checked.
 */
export async function deliverNotice(standIn: StandIn, webhook: WebhookRow, evento: EventoDeWebhook, datos: unknown): Promise<EntregaRow> {
  const send = standIn.outbound ?? fetchOutbound;
  const entregaId = newId('ent');
  const body = JSON.stringify({ evento, entregaId, enviadoEn: nowIso(), datos });
  let estado: number | null = null;
  let error: string | null = null;
  let intentos = 0;
  let ms: number | null = null;
  const checked = await checkOutgoing(webhook.url, standIn.lookup ?? systemLookup);
  if (!checked.ok) {
    error = checked.message === UNRESOLVED_MESSAGE ? `${UNRESOLVED_MESSAGE}: no se mandó` : 'La dirección no es https pública: no se mandó';
  } else {
    for (let attempt = 0; attempt <= RETRIES; attempt++) {
      if (attempt > 0) await wait(standIn.settings.noticeRetryMs * 2 ** (attempt - 1));
      intentos += 1;
      const timestamp = String(Math.floor(Date.now() / 1000));
      const started = Date.now();
      try {
        const answer = await send(webhook.url, {
          method: 'POST',
          headers: {
            'content-type': 'application/json',
            'x-lirvocrm-signature': signNotice(webhook._secreto, timestamp, body),
            'x-lirvocrm-timestamp': timestamp,
            'x-lirvocrm-delivery': entregaId,
            'x-lirvocrm-event': evento,
          },
          body,
        }, checked.target);
        estado = answer.status;
        error = answer.status >= 200 && answer.status < 300 ? null : `Contestó ${answer.status}`;
      } catch (failure) {
        estado = null;
        error = failure instanceof Error && failure.name === 'TimeoutError' ? 'No contestó a tiempo' : 'No se pudo conectar';
      }
      ms = Date.now() - started;
      if (error === null || (estado !== null && estado < 500)) break;
    }
  }
  const ok = error === null;
  const entrega: EntregaRow = {
    id: newId('eh'), tenantId: webhook.tenantId, webhookId: webhook.id, evento, entregaId, ok, estado, error, intentos, ms, creadoEn: nowIso(),
  };
  standIn.store.table(ENTREGAS_DE_WEBHOOK).set(entrega.id, entrega);
  // The destination may have been deleted while the notice was out.
  const current = standIn.store.table(WEBHOOKS_SALIENTES).get(webhook.id);
  if (current) {
    current.ultimoIntentoEn = entrega.creadoEn;
    current.ultimoError = error;
    current.fallosSeguidos = ok ? 0 : current.fallosSeguidos + 1;
    if (current.fallosSeguidos >= FAILURES_BEFORE_OFF && current.activo) {
      current.activo = false;
      current.apagadoEn = entrega.creadoEn;
    }
  }
  return entrega;
}

/** Notifies every active destination of the company that listens to the event. */
export function emitNotice(standIn: StandIn, tenantId: string, evento: EventoDeWebhook, datos: unknown): Promise<EntregaRow[]> {
  const listening = standIn.store.rows(WEBHOOKS_SALIENTES, tenantId).filter((w) => w.activo && w.eventos.includes(evento));
  return Promise.all(listening.map((webhook) => deliverNotice(standIn, webhook, evento, datos)));
}
