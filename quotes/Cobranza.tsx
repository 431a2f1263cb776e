/*
 * Shows three money totals above two lists that take turns: instalments and subscriptions. The top
 * component holds the chosen tab and filter and passes the filter down; the list on screen runs
 * its own query and draws one row per record. Amounts arrive as decimal strings and become numbers
 * just for comparing, adding or formatting. The lists page, filter and display, while actions on a
 * payment are left to the instalment row.
 */
import { useState } from 'react';
import { AlertTriangle, Repeat, Wallet } from 'lucide-react';
import { formatShortDate } from 'core/lib/fechas';
import { formatMoneyRounded } from 'core/lib/plata';
import { usePorCobrar, useResumenCobranza, useSuscripcionesTodas } from 'core/queries/cobranza';
import type { FiltroDeCobranza, SuscripcionEnCobranza } from 'core/schemas/cobranza';
import { Button, QueryState } from 'core/ui';
import { EncabezadoDePantalla } from 'core/ui/EncabezadoDePantalla';
import { monthlyRecurringTotal } from './collections/cobranza-math';
import { ClientName, CuotaRow } from './collections/CuotaRow';

/**
 * Button order, labels and empty texts for the instalment filter. Each value of FiltroDeCobranza
 * that can be selected needs an entry, as Instalments looks its empty text up here and the array
 * type does not enforce completeness.
 */
const filters: { value: FiltroDeCobranza; label: string; empty: string }[] = [
  { value: 'VENCIDO', label: 'Vencidas', empty: 'Nada vencido. Todo lo que se acordó está al día.' },
  { value: 'POR_VENCER', label: 'Por vencer', empty: 'No hay cuotas por vencer.' },
  { value: 'COBRADO', label: 'Cobradas', empty: 'Todavía no se cobró nada.' },
];

/**
 * Indexed directly by a subscription's periodo, so a new period needs its word here too.
 */
const periodWords = { MENSUAL: 'mensual', TRIMESTRAL: 'trimestral', ANUAL: 'anual' } as const;

/**
 * Takes the figure already formatted and does no arithmetic. The alert colours both the ring and
 * the number, so the caller decides what counts as alarming; without pie the line below is left
 * out altogether.
 */
export function CobranzaKpi({ etiqueta, valor, alerta = false, pie }: { etiqueta: string; valor: string; alerta?: boolean; pie?: string }) {
  return (
    <div className={`rounded-xl bg-white p-4 ring-1 ${alerta ? 'ring-warning/50' : 'ring-ink/10'}`}>
      <p className="text-[11px] font-semibold uppercase tracking-wider text-ink/65">{etiqueta}</p>
      <p className={`mt-1 text-2xl font-bold tabular-nums ${alerta ? 'text-warning-ink' : 'text-ink'}`}>{valor}</p>
      {pie && <p className="mt-1 text-xs text-ink/65">{pie}</p>}
    </div>
  );
}

/** Everything owed to the company: instalments of sales paid in parts, and recurring charges. */
export function Cobranza() {
  // Just the chosen list is mounted, so the query of the other one does not run until its tab is
  // opened.
  const [tab, setTab] = useState<'cuotas' | 'suscripciones'>('cuotas');
  // Kept here and not in Instalments, which unmounts when the tab changes: a user who picks
  // "Cobradas", looks at the subscriptions and returns still finds "Cobradas" chosen.
  const [filtro, setFiltro] = useState<FiltroDeCobranza>('VENCIDO');
  // Reads the data alone, so while the totals load or if they fail the cards are simply absent and
  // the lists below keep working.
  const summary = useResumenCobranza().data;

  // The warning follows the amount and the caption follows the count. An overdue sum of '2250.00'
  // with 2 instalments gives a highlighted card reading "2 cuota(s)"; '0.00' becomes 0, which is
  // not above zero, so the card stays plain and reads "nada atrasado" when the count is 0 as well.
  return (
    <div className="mx-auto max-w-4xl space-y-5 p-4 sm:p-6">
      <EncabezadoDePantalla level={1} eyebrow="DINERO" titulo="Cobranza" subtitulo="Lo que hay por cobrar, venga de una venta en partes o de una mensualidad." />
      {summary && (
        <div className="grid gap-3 sm:grid-cols-3">
          <CobranzaKpi
            etiqueta="Vencido" valor={formatMoneyRounded(summary.vencido)} alerta={Number(summary.vencido) > 0}
            pie={summary.cuotasVencidas > 0 ? `${summary.cuotasVencidas} cuota(s)` : 'nada atrasado'}
          />
          <CobranzaKpi etiqueta="Por vencer" valor={formatMoneyRounded(summary.porVencer)} />
          <CobranzaKpi etiqueta="Cobrado este mes" valor={formatMoneyRounded(summary.cobradoEsteMes)} />
        </div>
      )}
      <div className="flex gap-2" role="group" aria-label="Vista">
        {([['cuotas', 'Por cobrar'], ['suscripciones', 'Suscripciones']] as const).map(([value, label]) => (
          <Button key={value} size="sm" variant={tab === value ? 'primary' : 'secondary'} aria-pressed={tab === value} onClick={() => setTab(value)}>
            {label}
          </Button>
        ))}
      </div>
      {tab === 'cuotas' ? <Instalments filtro={filtro} onFiltro={setFiltro} /> : <Subscriptions />}
    </div>
  );
}

function Instalments({ filtro, onFiltro }: { filtro: FiltroDeCobranza; onFiltro: (f: FiltroDeCobranza) => void }) {
  // The filter is an argument of the query, so choosing another one asks for another list instead
  // of sifting the rows already loaded.
  const list = usePorCobrar(filtro, true);
  // Joins all pages loaded so far into one list: pages of 20 and 5 rows give 25. Before the first
  // answer there are no pages and the list is empty. QueryState gets its own isEmpty for this
  // reason, since the query's data is an object holding pages and not the rows themselves.
  const rows = list.data?.pages.flatMap((page) => page.data) ?? [];
  // The assertion relies on filters covering every selectable value. A missing entry would make
  // chosen undefined, and reading chosen.empty would then break the whole section.
  const chosen = filters.find((f) => f.value === filtro)!;
  return (
    <section aria-label="Cuotas por cobrar" className="space-y-3">
      <div className="flex flex-wrap gap-2" role="group" aria-label="Filtro">
        {filters.map((f) => (
          <button
            key={f.value} type="button" aria-pressed={filtro === f.value} onClick={() => onFiltro(f.value)}
            className={`rounded-full px-3 py-1 text-sm font-medium ring-1 ${filtro === f.value ? 'bg-brand-blue text-white ring-brand-blue' : 'text-ink/75 ring-ink/15'}`}
          >
            {f.label}
          </button>
        ))}
      </div>
      <QueryState
        query={list} skeleton={{ size: 'row', count: 3 }} error="No se pudieron cargar las cuotas."
        empty={chosen.empty} emptyIcon={<Wallet className="size-5" />} isEmpty={() => rows.length === 0}
      >
        {() => (
          <ul className="space-y-2">
            {rows.map((cuota) => <CuotaRow key={cuota.id} cuota={cuota} />)}
          </ul>
        )}
      </QueryState>
      {list.hasNextPage && (
        <Button variant="secondary" className="w-full" busy={list.isFetchingNextPage} busyLabel="Cargando…" onClick={() => void list.fetchNextPage()}>
          Ver más
        </Button>
      )}
    </section>
  );
}

function Subscriptions() {
  // One unpaged query feeds both the two figures and the rows, so they describe the same set of
  // subscriptions.
  const charges = useSuscripcionesTodas(true);
  const { data } = charges;
  // Counts the active ones alone, whereas the list below shows all states: two active and one
  // paused give 2 here and three rows. The monthly total gets the full list too, so any choice by
  // state or period is up to monthlyRecurringTotal. Data that has not arrived counts as an empty
  // list.
  const active = data?.filter((s) => s.estado === 'ACTIVA').length ?? 0;
  return (
    <section aria-label="Suscripciones" className="space-y-3">
      <div className="flex gap-6 rounded-xl bg-white p-4 text-sm ring-1 ring-ink/10">
        <p>
          <span className="block text-ink/65">Recurrente al mes</span>
          <span className="text-lg font-bold tabular-nums">{formatMoneyRounded(monthlyRecurringTotal(data ?? []))}</span>
        </p>
        <p>
          <span className="block text-ink/65">Activas</span>
          <span className="text-lg font-bold tabular-nums">{active}</span>
        </p>
      </div>
      <QueryState
        query={charges} skeleton={{ size: 'row', count: 2 }} error="No se pudieron cargar las suscripciones."
        empty="Todavía no hay mensualidades. Se cargan desde la ficha de cada cliente, en “Cobros recurrentes”."
        emptyIcon={<Repeat className="size-5" />}
      >
        {(subscriptions) => (
          <ul className="space-y-2">
            {subscriptions.map((charge) => <SubscriptionRow key={charge.id} charge={charge} />)}
          </ul>
        )}
      </QueryState>
    </section>
  );
}

/**
 * Debt comes before state: a paused or cancelled subscription that still has a balance shows what
 * it owes, not its state. Without debt, ACTIVA reads "al día", PAUSADA reads "pausada" and
 * whatever is left reads "dada de baja".
 */
function SubscriptionRow({ charge }: { charge: SuscripcionEnCobranza }) {
  // The balance is a string, and '0.00' is truthy as such, so it must become a number before it
  // can tell debt from none.
  const owes = Number(charge.saldo) > 0;
  return (
    <li className="flex flex-wrap items-start gap-3 rounded-xl bg-white p-4 ring-1 ring-ink/10">
      <div className="min-w-0 flex-1">
        <ClientName name={charge.cliente} contactId={charge.contactId} />
        <p className="text-sm text-ink/65">
          {charge.concepto}
          {charge.proximoVencimiento && ` · próximo ${formatShortDate(charge.proximoVencimiento)}`}
        </p>
      </div>
      <div className="text-right text-sm">
        <p className="font-bold tabular-nums">
          {formatMoneyRounded(charge.monto)}
          <span className="font-normal text-ink/65"> /{periodWords[charge.periodo]}</span>
        </p>
        {owes ? (
          <p className="flex items-center justify-end gap-1 text-warning-ink">
            <AlertTriangle aria-hidden className="size-3.5" />
            debe {formatMoneyRounded(charge.saldo)}
          </p>
        ) : charge.estado === 'ACTIVA' ? (
          <p className="text-success-ink">al día</p>
        ) : (
          <p className="text-ink/65">{charge.estado === 'PAUSADA' ? 'pausada' : 'dada de baja'}</p>
        )}
      </div>
    </li>
  );
}
