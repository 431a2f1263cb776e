// The home's pieces: figure cards, the goal card, the commission card, the sections and the team.
import { useState, type ReactNode } from 'react';
import { Link } from 'react-router';
import {
  AlertTriangle, ArrowDown, ArrowRight, ArrowUp, CalendarCheck, Check, ChevronDown, HandCoins, MessageCircleMore, Plus, TrendingDown,
  type LucideIcon,
} from 'lucide-react';
import { isNativeApp } from 'core/native';
import { formatMoneyRounded } from 'core/lib/plata';
import { useMisComisiones } from 'core/queries/ventas';
import type { FilaDeEquipo, ItemDeInicio, SeccionDeInicio } from 'core/schemas/home';
import { Chip, type TonoDeChip } from 'core/ui/Chip';
import { IconoConTono, type TonoDeIcono } from 'core/ui/IconoConTono';
import { buttonClassName } from 'core/ui/Button';
import { esRutaInterna, progresoDeMeta, progresoDeMiembro, sinMeta } from './cifras';

/**
 * A tone added here needs its strip colour in tonosDeTarjetaDeInicio, because the Record type
 * there demands an entry for every tone.
 */
export type TonoDeTarjeta = 'enJuego' | 'entra' | 'neutra';

/** @public */
export const tonosDeTarjetaDeInicio: Record<TonoDeTarjeta, string> = {
  enJuego: 'bg-brand-violet',
  entra: 'bg-success',
  neutra: 'bg-ink/10',
};

/** @public */
export const chipsDeSeccionDeInicio: Record<string, string> = {
  hoy: 'bg-brand-blue/10 text-brand-blue-ink',
  'sin-responder': 'bg-brand-violet/10 text-brand-violet',
  vencidas: 'bg-warning/12 text-warning-ink',
  'cuotas-vencidas': 'bg-warning/12 text-warning-ink',
};
/**
 * Used by HomeSection for a section key that has no colour of its own: 'estancadas', for one, has
 * an icon and chip text below but no entry in chipsDeSeccionDeInicio.
 */
const chipNeutro = 'bg-ink/6 text-ink/70';

/**
 * How one kind of section looks in a phone row: tono colours the icon, chip is the text at the
 * row's end and tonoDeChip colours that text's chip.
 */
interface TipoDeSeccion { tono: TonoDeIcono; chip: string; tonoDeChip: TonoDeChip; Icono: LucideIcon }

/** @public */
export const seccionesDeInicio: { tipos: Record<string, TipoDeSeccion>; porDefecto: TipoDeSeccion; visibles: number } = {
  tipos: {
    hoy: { tono: 'blue', chip: 'Hoy', tonoDeChip: 'medio', Icono: CalendarCheck },
    'sin-responder': { tono: 'green', chip: 'Responder', tonoDeChip: 'medio', Icono: MessageCircleMore },
    vencidas: { tono: 'amber', chip: 'Vencida', tonoDeChip: 'alto', Icono: AlertTriangle },
    'cuotas-vencidas': { tono: 'amber', chip: 'Cobrar', tonoDeChip: 'alto', Icono: HandCoins },
    estancadas: { tono: 'violet', chip: 'Estancada', tonoDeChip: 'medio', Icono: TrendingDown },
  },
  porDefecto: { tono: 'blue', chip: 'Pendiente', tonoDeChip: 'bajo', Icono: CalendarCheck },
  visibles: 5,
};

/**
 * The keys come from the summary, so one that is not in the table still has to draw: it gets the
 * blue 'Pendiente' look instead of failing on undefined.
 */
const tipoDe = (clave: string) => seccionesDeInicio.tipos[clave] ?? seccionesDeInicio.porDefecto;

/** A summary link, followed only inside the CRM. */
function EnlaceDeInicio({ enlace, className, children }: { enlace: string; className: string; children: ReactNode }) {
  // A link that fails the test still shows its row, with the same classes and content, but as a
  // plain block that leads nowhere.
  if (!esRutaInterna(enlace)) return <div className={className}>{children}</div>;
  return <Link to={enlace} className={className}>{children}</Link>;
}

/**
 * The arrow for tendencia lives inside the footer line, so it needs both a pie and the native app;
 * in the browser, or without a pie, tendencia has no visible effect. The coloured strip along the
 * top is decoration and hidden from screen readers.
 */
export function HomeKpiCard({
  etiqueta, valor, pie, tendencia, tono = 'neutra',
}: { etiqueta: ReactNode; valor: ReactNode; pie?: ReactNode; tendencia?: 'sube' | 'baja'; tono?: TonoDeTarjeta }) {
  return (
    <div className="relative overflow-hidden rounded-xl bg-white p-4 ring-1 ring-ink/10">
      <span aria-hidden className={`absolute inset-x-0 top-0 h-1 ${tonosDeTarjetaDeInicio[tono]}`} />
      <div className="text-xs font-semibold text-ink/70">{etiqueta}</div>
      <div className="mt-1 text-2xl font-bold text-ink tabular-nums">{valor}</div>
      {pie && (
        <div className="mt-1 flex items-center gap-1 text-xs text-ink/70">
          {isNativeApp && tendencia === 'sube' && <ArrowUp aria-hidden className="size-3.5 text-success-ink" />}
          {isNativeApp && tendencia === 'baja' && <ArrowDown aria-hidden className="size-3.5 text-warning-ink" />}
          {pie}
        </div>
      )}
    </div>
  );
}

/**
 * Takes one of two shapes. Without a goal it falls back to a plain figure card with a hint on
 * where to set one; with a goal it draws the progress bar. A goal of '0' counts as a goal: with
 * nothing sold it shows a full bar and 'Meta cumplida', with no percentage.
 */
export function MonthlyGoalCard({ objetivo, logrado, diasRestantes }: { objetivo: string | null; logrado: string; diasRestantes: number }) {
  // Null and blank text both count as no goal. This has to come before progresoDeMeta, which would
  // read blank text as 0 and report the goal as met.
  if (sinMeta(objetivo)) {
    return (
      <HomeKpiCard
        tono="entra" etiqueta="Vendido este mes" valor={formatMoneyRounded(logrado)}
        pie="Sin meta cargada. Un ADMIN puede ponerla en Ajustes › Metas."
      />
    );
  }
  // sinMeta returns a plain boolean, so the compiler does not narrow objetivo; the early return
  // above is what makes the ! hold.
  const { porcentaje, mostrado, restante, cumplida } = progresoDeMeta(objetivo!, logrado);
  // The phone adds the uncapped percentage to the sentence under the bar, while the browser prints
  // the capped one in the header. For 1500 sold of 1000 the phone reads 150% and the browser 100%;
  // the bar is full on both.
  const enTelefono = isNativeApp && porcentaje !== null ? ` · ${porcentaje}%` : '';
  // The phone's card already carries the gradient, so its bar is white whether or not the goal is
  // met. In the browser the green depends on cumplida, not on the width: 999.6 of 1000 rounds to a
  // full bar, yet 0.4 is still owed, so it keeps the gradient and the 'Faltan' text.
  const barra = isNativeApp ? 'bg-white' : cumplida ? 'bg-success' : 'bg-linear-to-r from-brand-blue to-brand-violet';
  return (
    <div className={`rounded-xl p-4 ${isNativeApp ? 'bg-linear-to-br from-brand-violet to-brand-blue text-white' : 'bg-white ring-1 ring-ink/10'}`}>
      <div className="flex items-center justify-between text-xs font-semibold">
        <span className={isNativeApp ? '' : 'text-ink/70'}>Meta del mes</span>
        {!isNativeApp && porcentaje !== null && (
          <span className={cumplida ? 'text-success-ink' : 'text-ink/70'}>{mostrado}%</span>
        )}
      </div>
      <div className="mt-1 text-2xl font-bold tabular-nums">
        {formatMoneyRounded(logrado)}{' '}
        <span className={`text-sm font-medium ${isNativeApp ? 'text-white/80' : 'text-ink/65'}`}>de {formatMoneyRounded(objetivo)}</span>
      </div>
      <div
        role="progressbar" aria-label="Avance de la meta del mes" aria-valuemin={0} aria-valuemax={100} aria-valuenow={mostrado}
        className={`mt-2 h-2 overflow-hidden rounded-full ${isNativeApp ? 'bg-white/25' : 'bg-ink/8'}`}
      >
        <div className={`h-full rounded-full ${barra}`} style={{ width: `${mostrado}%` }} />
      </div>
      <p className={`mt-2 flex items-center gap-1 text-xs ${isNativeApp ? 'text-white/90' : 'text-ink/70'}`}>
        {cumplida ? (
          <>
            <Check aria-hidden className="size-3.5" />
            {`Meta cumplida${enTelefono}`}
          </>
        ) : (
          `Faltan ${formatMoneyRounded(restante)} · quedan ${diasRestantes} ${diasRestantes === 1 ? 'día' : 'días'}${enTelefono}`
        )}
      </p>
    </div>
  );
}

/**
 * Fetches its own data instead of taking props, so a parent can place it without knowing whether
 * the user has a commission.
 */
export function CommissionCard() {
  const mine = useMisComisiones();
  // Only the first row is shown. The optional chaining covers the time before data arrives, and an
  // empty list gives undefined too.
  const row = mine.data?.filas[0];
  // Loading, a failed request with no data and an empty list all end here: the card is left out,
  // with no spinner or message.
  if (!row) return null;
  // The dollar signs are literal text in front of the values, which are printed as they arrive
  // instead of passing through formatMoneyRounded. Any baseTipo other than 'VENDIDO' reads as
  // 'cobrados', and the part about the rate above the goal appears only when the row has an
  // excedente.
  return (
    <div className="rounded-xl bg-white p-4 ring-1 ring-ink/10">
      <div className="text-xs font-semibold text-ink/70">Tu comisión</div>
      <div className="mt-1 text-2xl font-bold text-ink tabular-nums">${row.monto}</div>
      <p className="mt-1 text-xs text-ink/70">
        {row.porcentaje}% de ${row.base} {row.baseTipo === 'VENDIDO' ? 'vendidos' : 'cobrados'} este mes
        {row.excedente && (
          <>
            {' · '}
            <span className="text-success-ink">{row.porcentajeSobreMeta}% sobre los ${row.excedente} que pasaste la meta</span>
          </>
        )}
      </p>
      {row.pagadaEn && <p className="mt-1 text-xs font-medium text-success-ink">Ya te la liquidaron.</p>}
    </div>
  );
}

/**
 * Holds no state: the caller keeps abierta and must flip it in onToggle. Unlike TusPendientes, it
 * draws sections without items too, showing their vacio text, and an open one lists all its items
 * with no cut at five.
 */
export function HomeSection({ seccion, abierta, onToggle }: { seccion: SeccionDeInicio; abierta: boolean; onToggle: () => void }) {
  // Links the button's aria-controls to the panel it opens. It is built from clave, so two
  // sections with the same key on one page would share an id.
  const id = `seccion-${seccion.clave}`;
  return (
    <div className="rounded-xl bg-white ring-1 ring-ink/10">
      <h3>
        <button
          type="button" aria-expanded={abierta} aria-controls={id} onClick={onToggle}
          className="flex w-full items-center gap-2 px-4 py-3 text-left text-sm font-semibold text-ink"
        >
          <ChevronDown aria-hidden className={`size-4 transition ${abierta ? '' : '-rotate-90'}`} />
          <span className="flex-1">{seccion.titulo}</span>
          {seccion.items.length > 0 && (
            <span className={`rounded-full px-2 py-0.5 text-[11px] font-bold ${chipsDeSeccionDeInicio[seccion.clave] ?? chipNeutro}`}>
              {seccion.items.length}
            </span>
          )}
        </button>
      </h3>
      {abierta && (
        <div id={id} className="border-t border-ink/10 px-2 py-2">
          {seccion.items.length === 0 ? (
            <p className="flex items-center gap-2 px-2 py-1 text-sm text-ink/65">
              <Check aria-hidden className="size-4 text-ink/40" />
              {seccion.vacio}
            </p>
          ) : (
            <ul>
              {seccion.items.map((item) => (
                <li key={item.id}>
                  <EnlaceDeInicio enlace={item.enlace} className="flex items-center gap-3 rounded-lg px-2 py-1.5 text-sm hover:bg-ink/5">
                    <span className="w-12 shrink-0 text-xs text-ink/65 tabular-nums">{item.hora ?? ''}</span>
                    <span className="min-w-0 flex-1">
                      <span className="block truncate font-medium text-ink">{item.titulo}</span>
                      <span className="block truncate text-xs text-ink/65">{item.detalle}</span>
                    </span>
                    <ArrowRight aria-hidden className="size-4 text-ink/40" />
                  </EnlaceDeInicio>
                </li>
              ))}
            </ul>
          )}
        </div>
      )}
    </div>
  );
}

/**
 * A row's icon and chip come from its section's key, not from the item, so rows of one section
 * look alike. The hour is optional and goes in front of the detail: with '10:30' the second line
 * starts '10:30 · '.
 */
function ItemDelTelefono({ item, clave }: { item: ItemDeInicio; clave: string }) {
  const tipo = tipoDe(clave);
  return (
    <li>
      <EnlaceDeInicio enlace={item.enlace} className="flex items-center gap-3 py-2">
        <IconoConTono tono={tipo.tono}><tipo.Icono aria-hidden className="size-5" /></IconoConTono>
        <span className="min-w-0 flex-1">
          <span className="block truncate font-semibold text-ink">{item.titulo}</span>
          <span className="block truncate text-xs text-ink/65">{item.hora ? `${item.hora} · ` : ''}{item.detalle}</span>
        </span>
        <Chip tono={tipo.tonoDeChip}>{tipo.chip}</Chip>
      </EnlaceDeInicio>
    </li>
  );
}

/**
 * Lists the pending items section by section, each cut to the first few until the user expands it.
 * Which ones are expanded is kept in this component, so it is forgotten on unmount.
 */
export function TusPendientes({ secciones }: { secciones: SeccionDeInicio[] }) {
  // Keyed by clave rather than by position, so a section stays expanded when the summary refreshes
  // and others appear or vanish. The initialiser is a function so that a new Set is not built on
  // each render.
  const [expandidas, setExpandidas] = useState<Set<string>>(() => new Set());
  // Sections without items are dropped, heading included; the clear-day message appears only when
  // none is left.
  const conItems = secciones.filter((s) => s.items.length > 0);
  // This return has to stay below useState: React needs the same hooks to run on every render,
  // whether or not anything is pending.
  if (conItems.length === 0) {
    return (
      <section aria-labelledby="tus-pendientes">
        <h3 id="tus-pendientes" className="text-lg font-bold text-ink">Tus pendientes</h3>
        <p className="mt-3 flex flex-col items-center gap-1 text-sm text-ink/65">
          <Check aria-hidden className="size-6 text-ink/35" />
          Nada pendiente. Día limpio.
        </p>
      </section>
    );
  }
  const alternar = (clave: string) =>
    setExpandidas((set) => {
      // React compares state by identity, so changing the existing Set and returning it would not
      // redraw the list; the copy is what triggers the render.
      const next = new Set(set);
      if (next.has(clave)) next.delete(clave);
      else next.add(clave);
      return next;
    });
  return (
    <section aria-labelledby="tus-pendientes" className="space-y-4">
      <div className="flex items-center justify-between">
        <h3 id="tus-pendientes" className="text-lg font-bold text-ink">Tus pendientes</h3>
        <Link to="/tasks" className="text-sm font-semibold text-brand-violet">Ver todo</Link>
      </div>
      {conItems.map((s) => {
        // With 8 items a closed section shows 5 and the button reads 'Ver 3 más'. Once open it
        // shows 8 and hides 0, so the button is kept by the abierta test and reads 'Ver menos'. A
        // closed section of 5 or fewer has no button.
        const abierta = expandidas.has(s.clave);
        const items = abierta ? s.items : s.items.slice(0, seccionesDeInicio.visibles);
        const ocultos = s.items.length - items.length;
        return (
          <div key={s.clave}>
            <h4 className="flex items-center justify-between text-sm font-semibold text-ink/80">
              <span>{s.titulo}</span>
              <span className="tabular-nums">{s.items.length}</span>
            </h4>
            <ul>{items.map((item) => <ItemDelTelefono key={item.id} item={item} clave={s.clave} />)}</ul>
            {(ocultos > 0 || abierta) && (
              <button type="button" className="text-sm font-semibold text-brand-violet" onClick={() => alternar(s.clave)}>
                {abierta ? 'Ver menos' : `Ver ${ocultos} más`}
              </button>
            )}
          </div>
        );
      })}
    </section>
  );
}

/**
 * The new-client link is there in any case, while tasks and quotes depend on whether those
 * features are active for the caller.
 */
export function QuickActions({ cotizacionesActivas, tareasActivas }: { cotizacionesActivas: boolean; tareasActivas: boolean }) {
  // A feature that is off spreads an empty array, leaving no gap in the order. The casts keep each
  // pair typed as a tuple instead of string[]. The path doubles as the React key, so no two links
  // may share one.
  const links: [string, string][] = [
    ['/clients', 'Nuevo cliente'],
    ...(tareasActivas ? [['/tasks', 'Nueva tarea'] as [string, string]] : []),
    ...(cotizacionesActivas ? [['/quotes/new', 'Nueva cotización'] as [string, string]] : []),
  ];
  return (
    <nav aria-label="Accesos rápidos" className="flex flex-wrap gap-2">
      {links.map(([to, label]) => (
        <Link key={to} to={to} className={buttonClassName('secondary', 'sm')}>
          <Plus aria-hidden className="size-4" />
          {label}
        </Link>
      ))}
    </nav>
  );
}

/**
 * Draws the members in the order received, without sorting them here; each shows what was closed,
 * a bar if there is a goal to measure, and the amount still in play.
 */
export function MiembrosDelEquipo({ equipo }: { equipo: FilaDeEquipo[] }) {
  return (
    <section aria-labelledby="equipo-del-mes" className="rounded-xl bg-white p-4 ring-1 ring-ink/10">
      <div className="mb-3 flex items-center justify-between">
        <h3 id="equipo-del-mes" className="font-semibold text-ink">El equipo este mes</h3>
        <Link to="/settings/metas" className="text-sm font-semibold text-brand-violet">Editar metas</Link>
      </div>
      <ul className="space-y-3">
        {equipo.map((m) => {
          // Null means there is no goal to measure against: the bar is left out and the last line
          // adds 'sin meta'. Otherwise it is a whole percent capped at 100, so 1500 closed of 1000
          // gives a full green bar.
          const q = progresoDeMiembro(m.cerrado, m.objetivo);
          return (
            <li key={m.userId} className="text-sm">
              <div className="flex items-baseline justify-between gap-2">
                <span className="truncate font-medium text-ink">{m.nombre}</span>
                <span className="tabular-nums text-ink">
                  {formatMoneyRounded(m.cerrado)}
                  {m.objetivo !== null && <span className="text-ink/65"> de {formatMoneyRounded(m.objetivo)}</span>}
                </span>
              </div>
              {q !== null && (
                <div
                  role="progressbar" aria-label={`Avance de ${m.nombre}`} aria-valuemin={0} aria-valuemax={100} aria-valuenow={q}
                  className="mt-1 h-1.5 overflow-hidden rounded-full bg-ink/8"
                >
                  <div className={`h-full rounded-full ${q >= 100 ? 'bg-success' : 'bg-linear-to-r from-brand-blue to-brand-violet'}`} style={{ width: `${q}%` }} />
                </div>
              )}
              <p className="mt-1 text-xs text-ink/65">
                {formatMoneyRounded(m.enJuego)} en juego{q === null ? ' · sin meta' : ''}
              </p>
            </li>
          );
        })}
      </ul>
    </section>
  );
}
