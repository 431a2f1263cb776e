/*
 * Builds the home from one summary query and lays it out in two ways, one for the native app and
 * one for the browser. InicioPage owns the query, the greeting and the loading and error states,
 * and hands the loaded summary down, so both layouts can rely on it being there. The browser
 * layout adds quick actions, sections that open and close, the commission card and a chart that
 * arrives late. The phone layout keeps to the goal, two figures and the pending items. Both show
 * the team only to an admin whose summary has members.
 */
import { Suspense, useState, type ComponentProps } from 'react';
import { lazyNamed } from 'core/ui/lazy';
import { useAuth } from 'core/auth';
import { isNativeApp } from 'core/native';
import { formatMoneyRounded } from 'core/lib/plata';
import { useFeatureEnabled } from 'core/queries/features';
import { useInicio } from 'core/queries/ventas';
import type { ResumenDeInicio } from 'core/schemas/home';
import { LoadError, Skeleton } from 'core/ui';
import { EncabezadoDePantalla } from 'core/ui/EncabezadoDePantalla';
import { useOpenedScreenDrawn } from 'core/ui/opened-screen';
import { useDrawnLater } from 'core/ui/useDrawnLater';
import { cambioMensual, fechaDelTelefono, primerNombre } from './home/cifras';
import {
  CommissionCard, HomeKpiCard, HomeSection, MiembrosDelEquipo, MonthlyGoalCard, QuickActions, TusPendientes,
} from './home/piezas';
import { ArrowDown, ArrowUp } from 'lucide-react';

/**
 * A dynamic import, so this page does not load the chart's module along with its own code.
 */
const HomeChart = lazyNamed(() => import('./home/HomeChart'), 'HomeChart');

/**
 * The chart in a boundary of its own, drawn as a transition once the figures are on screen: its kit
 * takes a phone half a second to start, which the figures and the quick actions don't wait for.
 */
function ChartOnceDrawn(props: ComponentProps<typeof HomeChart>) {
  const later = useDrawnLater();
  // The same placeholder covers both waits, first for the later draw and then for the module, so
  // the panel does not change shape between them.
  const placeholder = <Skeleton size="panel" />;
  return later ? <Suspense fallback={placeholder}><HomeChart {...props} /></Suspense> : placeholder;
}

/**
 * Hidden from assistive technology, since these grey boxes carry no information.
 */
function Placeholders() {
  return (
    <div aria-hidden className="space-y-4">
      <Skeleton size="card" count={3} className="grid gap-3 sm:grid-cols-3" />
      <Skeleton size="panel" />
    </div>
  );
}

/** Where every user starts the day: the month against its goal, and what needs attention now. */
export function InicioPage() {
  const { state } = useAuth();
  const summary = useInicio();
  // Both flags are read here on every render, before the layout is chosen, because hooks can't sit
  // behind a condition. Only the browser layout uses them.
  const quotes = useFeatureEnabled('QUOTES');
  const tasks = useFeatureEnabled('TASKS');
  // With no first name the title is just "Bienvenido", without a dangling comma.
  const nombre = primerNombre(state.user?.name);
  const titulo = (
    <span className="inline-flex flex-wrap items-center gap-2">
      {`Bienvenido${nombre ? `, ${nombre}` : ''}`}
      <span className="rounded-full bg-brand-violet/10 px-2 py-0.5 text-[11px] font-bold text-brand-violet">Beta</span>
    </span>
  );
  // Checked before isError below: if a refetch fails after a good answer, the earlier figures stay
  // on screen instead of giving way to the error.
  const data = summary.data;
  // isFetched turns true after a failed answer as well as a good one, so the hook gets its signal
  // in both cases.
  useOpenedScreenDrawn(summary.isFetched);
  // False while the summary is loading, which is why the subtitle also waits for data before
  // choosing its wording.
  const admin = data?.rol === 'ADMIN';
  const header = isNativeApp ? (
    <EncabezadoDePantalla level={1} eyebrow={fechaDelTelefono(new Date())} titulo={titulo} />
  ) : (
    <EncabezadoDePantalla
      level={1} eyebrow="Inicio" titulo={titulo}
      subtitulo={data ? (admin ? 'Cómo viene el mes y qué necesita atención.' : 'Tu mes y lo que tienes para hoy.') : undefined}
    />
  );
  return (
    <div className="mx-auto max-w-6xl space-y-5 p-4 sm:p-6">
      {header}
      {!data ? (
        summary.isError ? <LoadError message="No se pudo cargar el inicio…" onRetry={() => void summary.refetch()} /> : <Placeholders />
      ) : isNativeApp ? <PhoneHome data={data} /> : <BrowserHome data={data} quotes={quotes} tasks={tasks} />}
    </div>
  );
}

function BrowserHome({ data, quotes, tasks }: { data: ResumenDeInicio; quotes: boolean; tasks: boolean }) {
  const admin = data.rol === 'ADMIN';
  // Each section keeps the state the user gave it, across refetches; new ones start as the server says.
  const [abiertas, setAbiertas] = useState<Record<string, boolean>>({});
  // Last month is the base: 205 now against 200 then reads "3% más", and 195 reads "2% menos". A
  // last month of zero sets sinComparacion, and no percentage is shown.
  const cambio = cambioMensual(data.mes.logrado, data.cerradoMesAnterior);
  // The capital letter matters: JSX would take a lowercase name for an HTML element.
  const Flecha = cambio.adelante ? ArrowUp : ArrowDown;
  // A section without an entry in abiertas follows the server. If it came open, the first click
  // stores false, and ?? keeps that false where || would fall back to the server's true. The
  // recurring income card depends on mrr being non-null, so an income of zero still gets its card.
  return (
    <>
      <QuickActions cotizacionesActivas={quotes} tareasActivas={tasks} />
      <div className="space-y-2">
        {data.secciones.map((s) => (
          <HomeSection
            key={s.clave} seccion={s} abierta={abiertas[s.clave] ?? s.abierta}
            onToggle={() => setAbiertas((all) => ({ ...all, [s.clave]: !(all[s.clave] ?? s.abierta) }))}
          />
        ))}
      </div>
      <div className="grid gap-3 sm:grid-cols-2 lg:grid-cols-3">
        <MonthlyGoalCard {...data.mes} />
        <CommissionCard />
        <HomeKpiCard
          tono="enJuego" etiqueta="En juego" valor={formatMoneyRounded(data.enJuego)}
          pie={admin ? 'Valor de las negociaciones abiertas' : 'Tus negociaciones abiertas'}
        />
        {data.mrr !== null && (
          <HomeKpiCard tono="entra" etiqueta="Recurrente al mes" valor={formatMoneyRounded(data.mrr)} pie="Mensualidades activas, sin contar ventas" />
        )}
        <HomeKpiCard
          tono="entra" etiqueta="Mes anterior" valor={formatMoneyRounded(data.cerradoMesAnterior)}
          pie={
            cambio.sinComparacion ? 'sin comparación' : (
              <span className={`inline-flex items-center gap-1 ${cambio.adelante ? 'text-success-ink' : 'text-warning-ink'}`}>
                <Flecha aria-hidden className="size-3.5" />
                {`${cambio.cambio}% ${cambio.adelante ? 'más' : 'menos'}`}
              </span>
            )
          }
        />
      </div>
      <ChartOnceDrawn historial={data.historial} titulo={admin ? 'Ventas de los últimos 6 meses' : 'Tus últimos 6 meses'} />
      {admin && data.equipo.length > 0 && <MiembrosDelEquipo equipo={data.equipo} />}
    </>
  );
}

/**
 * There is room for two figures beside each other: what is in play, and recurring income or, when
 * mrr is null, last month.
 */
function PhoneHome({ data }: { data: ResumenDeInicio }) {
  const admin = data.rol === 'ADMIN';
  // Used only when last month's card is shown. The percentage comes without a sign, so the card
  // adds it from adelante: 195 against 200 gives "-2% vs. este".
  const cambio = cambioMensual(data.mes.logrado, data.cerradoMesAnterior);
  return (
    <>
      <MonthlyGoalCard {...data.mes} />
      <div className="grid grid-cols-2 gap-3">
        <HomeKpiCard tono="enJuego" etiqueta="En juego" valor={formatMoneyRounded(data.enJuego)} pie={`${admin ? 'Negociaciones' : 'Tuyas'} abiertas`} />
        {data.mrr === null ? (
          <HomeKpiCard
            tono="entra" etiqueta="Mes anterior" valor={formatMoneyRounded(data.cerradoMesAnterior)}
            tendencia={cambio.sinComparacion ? undefined : cambio.adelante ? 'sube' : 'baja'}
            pie={cambio.sinComparacion ? 'sin comparación' : `${cambio.adelante ? '+' : '-'}${cambio.cambio}% vs. este`}
          />
        ) : (
          <HomeKpiCard tono="entra" etiqueta="Recurrente" valor={formatMoneyRounded(data.mrr)} pie="Mensualidades activas" />
        )}
      </div>
      <TusPendientes secciones={data.secciones} />
      {admin && data.equipo.length > 0 && <MiembrosDelEquipo equipo={data.equipo} />}
    </>
  );
}
