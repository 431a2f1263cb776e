/*
 * Shows a client, from the token in the route, how their deliveries are going and which
 * instalments are unpaid. The page first sorts out loading, a failed connection and a refused
 * link, and only then hands the data to the part that draws it. Counts, totals and overdue marks
 * are printed as received, so nothing is worked out from the device's clock or by adding up
 * amounts.
 */
import { TextoAislado } from 'core/ui/TextoAislado';
import { useParams } from 'react-router';
import { CheckCircle2, CircleDashed, Clock, LoaderCircle } from 'lucide-react';
import { formatShortDateYear } from 'core/lib/fechas';
import { usePortal } from 'core/queries/portal';
import type { ClientPortal, EstadoDePasoDeEntrega } from 'core/schemas/portal';
import { isRefusal } from 'core/api';
import { LoadError } from 'core/ui/Notice';

/**
 * Typed by the step state, so a state added to the schema fails to compile here until it has a
 * label, a colour and an icon.
 */
const stepLooks: Record<EstadoDePasoDeEntrega, { label: string; circle: string; Icon: typeof CheckCircle2 }> = {
  HECHO: { label: 'Listo', circle: 'bg-success text-white', Icon: CheckCircle2 },
  EN_CURSO: { label: 'En curso', circle: 'bg-brand-blue text-white', Icon: LoaderCircle },
  PENDIENTE: { label: 'Pendiente', circle: 'bg-ink/8 text-ink/55', Icon: CircleDashed },
};

const card = 'rounded-2xl bg-white p-5 shadow-sm ring-1 ring-ink/5';

/** The client's own page: how each delivery goes and what is left to pay, read-only. */
export function PublicPortal() {
  const { token = '' } = useParams();
  const { data, isPending, isError, error, refetch } = usePortal(token);
  if (isPending) return <main className="flex min-h-screen items-center justify-center text-sm text-ink/65">Cargando…</main>;
  // The order of these checks matters. Data already held wins over a later failed read, so a
  // client keeps seeing the portal when a refresh fails. Only an error that is not a refusal gets
  // a retry, since asking again can help there.
  if (!data && isError && !isRefusal(error)) {
    return (
      <main className="flex min-h-screen items-center justify-center bg-canvas p-4">
        <div className={`${card} max-w-sm text-center`}>
          <h1 className="text-lg font-bold text-ink">No se pudo abrir tu portal</h1>
          <LoadError className="mt-2 justify-center" message="Revisa tu conexión e inténtalo otra vez." onRetry={() => void refetch()} />
        </div>
      </main>
    );
  }
  // What remains without data is a refusal. Repeating the request is not offered; the client is
  // sent to the adviser for a new link.
  if (!data) {
    return (
      <main className="flex min-h-screen items-center justify-center bg-canvas p-4">
        <div className={`${card} max-w-sm text-center`}>
          <h1 className="text-lg font-bold text-ink">Este enlace no está disponible</h1>
          <p className="mt-2 text-sm text-ink/70">Puede que ya no sea válido. Escríbele a tu asesor y pídele uno nuevo.</p>
        </div>
      </main>
    );
  }
  return <Portal portal={data} />;
}

/**
 * "2 de 3" comes from the counts sent with the delivery, not from counting the steps below. The
 * steps are keyed by position, so they are drawn in the order received and should hold no state of
 * their own.
 */
export function EntregaTimeline({ entrega }: { entrega: ClientPortal['entregas'][number] }) {
  return (
    <section className={card} aria-label={entrega.titulo}>
      <div className="flex items-baseline justify-between gap-3">
        <h2 className="font-semibold text-ink">{entrega.titulo}</h2>
        <p className="shrink-0 text-sm tabular-nums text-ink/70">{entrega.hechos} de {entrega.total}</p>
      </div>
      <ol className="mt-4">
        {entrega.pasos.map((paso, index) => {
          const look = stepLooks[paso.estado];
          // The line runs from under a circle to the foot of its item, towards the next step. With
          // three steps the index 2 equals 3 - 1, so the third draws none.
          const last = index === entrega.pasos.length - 1;
          // The date follows the label only when there is one: a done step reads "Listo · 03 ene
          // 2027" with a date and plain "Listo" without.
          return (
            <li key={index} className="relative flex gap-3 pb-4 last:pb-0">
              {!last && <span aria-hidden data-testid="linea" className="absolute left-3.5 top-8 bottom-0 w-px bg-ink/15" />}
              <span className={`flex size-7 shrink-0 items-center justify-center rounded-full ${look.circle}`}>
                <look.Icon aria-hidden className="size-4" />
              </span>
              <div>
                <p className={paso.estado === 'HECHO' ? 'text-ink/65' : 'font-semibold text-ink'}>{paso.titulo}</p>
                <p className="text-xs text-ink/65">
                  {look.label}
                  {paso.hechoEl && ` · ${formatShortDateYear(paso.hechoEl)}`}
                </p>
              </div>
            </li>
          );
        })}
      </ol>
    </section>
  );
}

/**
 * Amounts are text and are printed behind the dollar sign without being parsed, so "1500.5"
 * appears as "$1500.5" and no rounding can creep in. A null adviser turns into "tu asesor" in the
 * payment note and leaves the company name alone in the footer. Names set among other words go
 * through TextoAislado; those standing alone are printed bare.
 */
function Portal({ portal }: { portal: ClientPortal }) {
  // True only when both lists are empty. A client with instalments but no deliveries gets the
  // payments section and not this notice.
  const nothing = portal.entregas.length === 0 && portal.cuotas.length === 0;
  return (
    <main className="min-h-screen bg-canvas px-4 py-8">
      <div className="mx-auto max-w-xl space-y-4">
        <header>
          <p className="text-[11px] font-semibold uppercase tracking-[0.16em] text-brand-violet">{portal.empresaNombre.toUpperCase()}</p>
          <h1 className="text-2xl font-bold text-ink">{portal.clienteNombre}</h1>
          <p className="text-sm text-ink/70">Acá puedes ver en qué va lo tuyo, cuando quieras.</p>
        </header>
        {portal.entregas.map((entrega, index) => <EntregaTimeline key={index} entrega={entrega} />)}
        {portal.cuotas.length > 0 && (
          <section className={card} aria-labelledby="pagos-pendientes">
            <div className="flex items-baseline justify-between">
              <h2 id="pagos-pendientes" className="font-semibold text-ink">Pagos pendientes</h2>
              <p className="font-bold tabular-nums">${portal.totalPendiente}</p>
            </div>
            <ul className="mt-3 divide-y divide-ink/5">
              {portal.cuotas.map((cuota) => (
                <li key={cuota.numero} className="flex items-center justify-between py-2 text-sm">
                  <div>
                    <p className="font-medium text-ink">Cuota {cuota.numero}</p>
                    <p className="flex items-center gap-1 text-xs text-ink/65">
                      <Clock aria-hidden className="size-3" />
                      {cuota.vencida ? 'Venció el' : 'Vence el'} {formatShortDateYear(cuota.venceEl)}
                    </p>
                  </div>
                  <p className={`font-semibold tabular-nums ${cuota.vencida ? 'text-warning-ink' : 'text-ink'}`}>${cuota.monto}</p>
                </li>
              ))}
            </ul>
            <p className="mt-3 text-xs text-ink/70">Para coordinar un pago, escríbele a {portal.asesor ? <TextoAislado texto={portal.asesor} /> : 'tu asesor'}.</p>
          </section>
        )}
        {nothing && (
          <section className={`${card} text-center`}>
            <p className="font-semibold text-ink">Todavía no hay nada para mostrar acá.</p>
            <p className="mt-1 text-sm text-ink/70">En cuanto haya novedades de lo tuyo, van a aparecer en esta página.</p>
          </section>
        )}
        <footer className="pt-2 text-center text-xs text-ink/65">
          {portal.asesor ? (
            <>Te atiende <strong className="text-ink/80"><TextoAislado texto={portal.asesor} /></strong> · <TextoAislado texto={portal.empresaNombre} /></>
          ) : (
            portal.empresaNombre
          )}
        </footer>
      </div>
    </main>
  );
}
