/*
 * Shows an editable price per message category and, under it, the estimated spend between two
 * dates. The two halves share no state on this screen: each rate row keeps its own text and saves
 * on its own, and the report runs its own query from its own range. Amounts arrive as text and are
 * shown as they come, with no arithmetic or rounding done here.
 */
import { useState } from 'react';
import { errorMessage } from 'core/api';
import { maxLengthOf } from 'core/schemas/common';
import { MessageCostRate, MessageCostRateBody } from 'core/schemas/canales';
import { useMessageCostReport, useMessageCosts, useUpdateMessageCost } from 'core/queries/message-costs';
import { Button, ErrorNotice, LoadError, SidewaysScroller, TextInput } from 'core/ui';
import { EncabezadoDePantalla } from 'core/ui/EncabezadoDePantalla';
import { defaultRange, parseRate, reportRange } from './message-costs-panel/rango';
import { messageCategoryLabels } from './whatsapp-templates-panel/template-text';
import { plural, Tarjeta } from './shared';

/**
 * Shown when `parseRate` gives null for the typed text; the example in it uses a decimal point.
 */
export const RATE_UNREADABLE = 'Escribe la tarifa como un número, por ejemplo 0.0147';

/** One category's rate; what the user typed survives a refresh of the list. */
export function MessageCostRateRow({ rate }: { rate: MessageCostRate }) {
  const save = useUpdateMessageCost();
  // Kept as the raw text and parsed only on saving, so a half-typed number is not rewritten under
  // the cursor. The prop gives just the starting value: a later `rate` with another price does not
  // change the box while the row stays mounted.
  const [texto, setTexto] = useState(rate.rate);
  const [moneda, setMoneda] = useState(rate.currency);
  // Turns the button into "Guardado ✓" after a successful save. A change in either box turns it
  // off again, since the shown values are then no longer the saved ones.
  const [guardado, setGuardado] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const label = messageCategoryLabels[rate.category];

  // Checks and saves this row alone. An earlier message is cleared first, so correcting the text
  // and pressing again does not leave the old refusal beside a good value.
  function guardar() {
    setError(null);
    const value = parseRate(texto);
    // Unreadable text is refused here, never saved as 0.
    if (value === null) {
      setError(RATE_UNREADABLE);
      return;
    }
    // The rate goes out as `parseRate` returned it, the currency as typed. The button's mark waits
    // for the server's answer rather than appearing on the press.
    save.mutate({ category: rate.category, rate: value, currency: moneda }, { onSuccess: () => setGuardado(true) });
  }

  return (
    <tr className="border-t border-ink/10 align-top">
      <th scope="row" className="py-2 pr-2 text-left text-sm font-semibold sm:pr-3">{label}</th>
      <td className="py-2 pr-2 sm:pr-3">
        <TextInput aria-label={`Tarifa de ${label}`} inputMode="decimal" maxLength={maxLengthOf(MessageCostRate.shape.rate)} value={texto} className="w-[4.5rem] sm:w-28" onChange={(e) => { setTexto(e.target.value); setGuardado(false); }} />
        <ErrorNotice message={error} className="mt-1" />
      </td>
      <td className="py-2 pr-2 sm:pr-3">
        <TextInput aria-label={`Moneda de ${label}`} maxLength={maxLengthOf(MessageCostRateBody.shape.currency)} value={moneda} className="w-14 sm:w-20" onChange={(e) => { setMoneda(e.target.value); setGuardado(false); }} />
      </td>
      <td className="py-2">
        <Button size="sm" variant="secondary" busy={save.isPending} busyLabel="Guardando…" onClick={() => void guardar()}>{guardado ? 'Guardado ✓' : 'Guardar'}</Button>
      </td>
    </tr>
  );
}

/**
 * The estimated spend for a range of days. Changing either date redraws the card, which works out
 * new instants and passes them to the query; there is no button to run the report.
 */
function Reporte() {
  // Passed as a function, not called, so React runs it once on mount and redraws do not compute
  // the default again.
  const [rango, setRango] = useState(defaultRange);
  // Null when the two dates give no range. The hook must still be called on every drawing, so it
  // then receives null for both ends.
  const instantes = reportRange(rango.desde, rango.hasta);
  const report = useMessageCostReport(instantes?.from ?? null, instantes?.to ?? null);
  const data = report.data;
  // A missing rate or subtotal is drawn as a dash, so it cannot be read as a cost of zero. With
  // "USD" and "0.0147" the cell reads "USD 0.0147".
  const money = (currency: string, value: string | null) => (value === null ? '—' : `${currency} ${value}`);

  return (
    <Tarjeta titulo="Gasto estimado">
      <div className="flex flex-wrap items-center gap-2 text-sm">
        <TextInput type="date" aria-label="Desde" value={rango.desde} className="w-auto" onChange={(e) => setRango((r) => ({ ...r, desde: e.target.value }))} />
        <span>a</span>
        <TextInput type="date" aria-label="Hasta" value={rango.hasta} className="w-auto" onChange={(e) => setRango((r) => ({ ...r, hasta: e.target.value }))} />
      </div>
      {report.isError && <ErrorNotice message={errorMessage(report.error, 'No se pudo cargar el reporte')} />}
      {!data ? (
        <p className="mt-3 text-sm text-ink/70">Calculando…</p>
      ) : (
        <>
          <SidewaysScroller frameClassName="mt-3">
            <table className="w-full text-sm">
              <thead>
                <tr className="text-left text-xs text-ink/70">
                  <th className="py-1 pr-3">CATEGORÍA</th><th className="py-1 pr-3">PLANTILLAS ENVIADAS</th><th className="py-1 pr-3">TARIFA</th><th className="py-1">SUBTOTAL</th>
                </tr>
              </thead>
              <tbody>
                {data.byCategory.map((row) => (
                  <tr key={row.category} className="border-t border-ink/10">
                    <td className="py-1.5 pr-3">{messageCategoryLabels[row.category]}</td>
                    <td className="py-1.5 pr-3">{row.count}</td>
                    <td className="py-1.5 pr-3">{money(row.currency, row.rate)}</td>
                    <td className="py-1.5">{money(row.currency, row.subtotal)}</td>
                  </tr>
                ))}
              </tbody>
            </table>
          </SidewaysScroller>
          <div className="mt-2 flex justify-between border-t border-ink/10 pt-2 text-sm font-semibold">
            <span>{data.totalMessages} {plural(data.totalMessages, 'plantilla')} {plural(data.totalMessages, 'enviada')} en el rango</span>
            <span>{data.totalCost === null ? 'Sin tarifas cargadas' : `${data.currency} ${data.totalCost}`}</span>
          </div>
        </>
      )}
    </Tarjeta>
  );
}

/** The company's own price per template category, and the estimated spend of a period. */
export function MessageCostsPanel() {
  // The name notwithstanding, `firstRates` follows the query's latest data. Typing survives
  // because each row reads its rate only on mount and is keyed by category, so a refetch reuses
  // the mounted rows. For the same reason the load error replaces the table only when no rates
  // have arrived: swapping the table out after a failed refetch would unmount the rows and lose
  // their text.
  const rates = useMessageCosts();
  // Each row holds its own text from its first rendering, so a refetch never overwrites typing.
  const firstRates = rates.data;

  return (
    <div className="space-y-4">
      <EncabezadoDePantalla level={1}
        eyebrow="AJUSTES"
        titulo="Costos de mensajes"
        subtitulo="Estimación del gasto en plantillas de WhatsApp según su categoría — no es la factura real de Meta, es tu propia tarifa cargada aquí abajo. Verifica las tarifas vigentes para tu país en WhatsApp Manager (Meta Business) antes de cargarlas."
      />
      <Tarjeta titulo="Tarifa por categoría">
        {rates.isError && !firstRates ? (
          <LoadError message="No se pudieron cargar las tarifas." onRetry={() => void rates.refetch()} />
        ) : !firstRates ? (
          <p className="text-sm text-ink/70">Cargando tarifas…</p>
        ) : (
          <>
            <SidewaysScroller>
              <table className="w-full">
                <thead>
                  <tr className="text-left text-xs text-ink/70">
                    <th className="py-1 pr-2 sm:pr-3">CATEGORÍA</th><th className="py-1 pr-2 sm:pr-3">TARIFA</th><th className="py-1 pr-2 sm:pr-3">MONEDA</th><th className="py-1"><span className="sr-only">Guardar</span></th>
                  </tr>
                </thead>
                <tbody>{firstRates.map((rate) => <MessageCostRateRow key={rate.category} rate={rate} />)}</tbody>
              </table>
            </SidewaysScroller>
            <p className="mt-2 text-[13px] text-ink/70">Una tarifa en 0 se trata como "no cargada" en el reporte de abajo (columna "—"), no como "gratis".</p>
          </>
        )}
      </Tarjeta>
      <Reporte />
    </div>
  );
}
