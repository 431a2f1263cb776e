// The controls both lists share: the two tabs, a sortable header, the pager and the saved views bar.
import { ArrowDown, ArrowUp, ArrowUpDown, Bookmark, Building2, ChevronLeft, ChevronRight, User, X } from 'lucide-react';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { NavLink } from 'react-router';
import { useAuth } from 'core/auth';
import { isNativeApp } from 'core/native';
import { useBorrarVistaGuardada, useCrearVistaGuardada, useVistasGuardadas } from 'core/queries/vistas';
import { maxLengthOf } from 'core/schemas/common';
import { VistaGuardadaBody, type PantallaDeVista } from 'core/schemas/vistas';
import { Button, ErrorNotice, IconButton, SelectInput, TextInput } from 'core/ui';
import { fieldErrorOf } from 'core/ui/field-errors';
import { paginas, type FiltrosDeLista } from './filtros';

/**
 * The highlighted tab follows `activa`, which the screen passes in, and not the address. A screen
 * drawn under another path can still light its tab.
 */
export function PestanasClientesContactos({ activa }: { activa: 'clientes' | 'contactos' }) {
  const tab = (to: string, label: string, icon: ReactNode, on: boolean) => (
    <NavLink
      to={to}
      aria-current={on ? 'page' : undefined}
      className={`flex items-center gap-1.5 rounded-lg px-3 py-1.5 text-sm font-semibold ${on ? 'bg-white text-ink shadow-sm' : 'text-ink/65 hover:text-ink'}`}
    >
      {icon}
      {label}
    </NavLink>
  );
  return (
    <nav aria-label="Clientes y contactos" className="inline-flex gap-1 rounded-xl bg-ink/6 p-1">
      {tab('/clients', 'Clientes', <Building2 aria-hidden className="size-4" />, activa === 'clientes')}
      {tab('/personas', 'Contactos', <User aria-hidden className="size-4" />, activa === 'contactos')}
    </nav>
  );
}

/**
 * `K` ties `columna`, `activa` and the callback to one set of column names, so a typo in a header
 * fails to compile. The header holds no sort state: a click hands back its own column, and the new
 * direction is for the caller to work out, as `ordenarPor` does in filtros.ts.
 */
export function EncabezadoOrdenable<K extends string>({ columna, activa, direccion, onOrdenar, alaDerecha = false, children }: {
  columna: K;
  activa: K;
  direccion: 'asc' | 'desc';
  onOrdenar: (columna: K) => void;
  /**
   * Besides aligning the cell, this reverses the button's row, so the arrow sits left of the label
   * and the label stays flush with right-aligned figures.
   */
  alaDerecha?: boolean;
  children: ReactNode;
}) {
  const on = columna === activa;
  // The active column shows its direction, up for 'asc' and down for 'desc'. Any other column gets
  // the faint double arrow, which darkens on hover to show it can be sorted.
  const arrow = on ? (direccion === 'asc' ? <ArrowUp aria-hidden className="size-3.5" /> : <ArrowDown aria-hidden className="size-3.5" />) : <ArrowUpDown aria-hidden className="size-3.5 opacity-40 group-hover:opacity-80" />;
  return (
    <th scope="col" aria-sort={on ? (direccion === 'asc' ? 'ascending' : 'descending') : 'none'} className={`px-3 py-2 ${alaDerecha ? 'text-right' : 'text-left'}`}>
      <button type="button" onClick={() => onOrdenar(columna)} className={`group inline-flex items-center gap-1 font-bold ${alaDerecha ? 'flex-row-reverse' : ''}`}>
        {children}
        {arrow}
      </button>
    </th>
  );
}

/** @public */
export const opcionesDePorPagina: readonly number[] = isNativeApp ? [5, 10, 25, 50] : [25, 50, 100];

/**
 * `pagina` counts from zero while the buttons show `i + 1`. Page 1 of 120 rows at 25 a page reads
 * "26–50 de 120", with five buttons and the one labelled 2 marked. A change of page size reports
 * the size alone, as a number, so going back to a page that still exists is up to the caller.
 */
export function Paginador({ pagina, porPagina, total, onPagina, onPorPagina, queSon }: {
  pagina: number;
  porPagina: number;
  total: number;
  onPagina: (pagina: number) => void;
  onPorPagina: (porPagina: number) => void;
  queSon: string;
}) {
  // With no rows this gives a count of 1 and 0–0, so the range still reads sensibly and the
  // buttons, drawn from two pages up, stay hidden.
  const p = paginas(pagina, porPagina, total);
  // Shared by the arrows and the page numbers so they keep one size, which is larger in the native
  // app.
  const round = isNativeApp ? 'size-10 rounded-full' : 'size-8 rounded-lg';
  return (
    <nav aria-label="Páginas" className="flex flex-wrap items-center gap-3 text-sm text-ink/75">
      <span className="tabular-nums">{p.first}–{p.last} de {total} {queSon}</span>
      <SelectInput aria-label="Filas por página" className="w-auto" value={porPagina} onChange={(e) => onPorPagina(Number(e.target.value))}>
        {opcionesDePorPagina.map((n) => (
          <option key={n} value={n}>{n} por página</option>
        ))}
      </SelectInput>
      {p.count > 1 && (
        <span className="ml-auto flex items-center gap-1">
          <IconButton label="Página anterior" className={round} icon={<ChevronLeft aria-hidden className="size-4" />} disabled={pagina === 0} onClick={() => onPagina(pagina - 1)} />
          {p.window.map((i) => (
            <button
              key={i}
              type="button"
              aria-current={i === pagina ? 'page' : undefined}
              onClick={() => onPagina(i)}
              className={`${round} text-sm font-semibold tabular-nums ${i === pagina ? 'bg-brand-violet text-white' : 'hover:bg-ink/5'}`}
            >
              {i + 1}
            </button>
          ))}
          <IconButton label="Página siguiente" className={round} icon={<ChevronRight aria-hidden className="size-4" />} disabled={pagina >= p.count - 1} onClick={() => onPagina(pagina + 1)} />
        </span>
      )}
    </nav>
  );
}

/**
 * Draws the saved views as chips and, when there is something to save, a small form that stores
 * the current filters under a name. A chip hands `onAplicar` the filters as they were stored, with
 * values of unknown type; `aplicarVista` is what narrows them to what a screen accepts.
 */
export function VistasGuardadas({ pantalla, filtrosActuales, onAplicar, hayAlgoQueGuardar }: {
  pantalla: PantallaDeVista;
  filtrosActuales: FiltrosDeLista<string>;
  onAplicar: (filtros: Record<string, unknown>) => void;
  hayAlgoQueGuardar: boolean;
}) {
  const { state } = useAuth();
  // With no signed-in user this is null and matches no view's owner, so the chips show their
  // author and offer no delete button.
  const me = state.status === 'autenticado' ? state.user.id : null;
  const views = useVistasGuardadas(pantalla);
  // The failures of both writes are read by the one `ErrorNotice` at the end of the bar.
  const create = useCrearVistaGuardada(pantalla, { showsFailure: true });
  const remove = useBorrarVistaGuardada(pantalla, { showsFailure: true });
  // These three are the form's draft. Cancelling changes `open` alone, so a typed name and the
  // shared tick are still there on reopening; a successful save clears all three.
  const [open, setOpen] = useState(false);
  const [name, setName] = useState('');
  const [shared, setShared] = useState(false);
  const nameRef = useRef<HTMLInputElement>(null);
  // The field doesn't exist until the form is drawn, so focus has to wait for an effect. Both
  // conditions are dependencies because the form can also come back with `open` still true, when
  // the filters become worth saving again.
  useEffect(() => {
    if (open && hayAlgoQueGuardar) nameRef.current?.focus();
  }, [open, hayAlgoQueGuardar]);

  // Views still loading, or that failed to load, count as none.
  const list = views.data ?? [];
  // This return must stay below the hooks: React needs them called in the same order on each
  // render, including those that draw nothing.
  if (list.length === 0 && !hayAlgoQueGuardar) return null;

  // Reached from the button and from Enter in the name field. Enter skips the button's disabled
  // and busy states, so the same conditions are checked again here.
  const save = () => {
    const nombre = name.trim();
    // A name of blanks sends nothing, and a second Enter while the first save is under way doesn't
    // create the view twice.
    if (!nombre || create.isPending) return;
    // Clears an earlier delete failure, which the shared notice would otherwise go on showing
    // during and after this save. The delete button does the same with `create`.
    remove.reset();
    // The draft is emptied on success alone: after a failure the form stays open with its name,
    // beside the error. The current page goes into the saved filters too, but `aplicarVista`
    // returns to the first page whatever it holds.
    create.mutate(
      { nombre, pantalla, filtros: { ...filtrosActuales }, compartida: shared },
      { onSuccess: () => { setName(''); setShared(false); setOpen(false); } },
    );
  };

  return (
    <div className="flex flex-wrap items-center gap-2 text-sm">
      {list.map((view) => (
        <span key={view.id} className="inline-flex items-center rounded-full bg-white ring-1 ring-ink/12">
          <button type="button" onClick={() => onAplicar(view.filtros)} className="inline-flex items-center gap-1.5 rounded-full py-1 pr-2 pl-3 font-medium text-ink hover:bg-ink/5">
            <Bookmark aria-hidden className="size-3.5 text-brand-violet" />
            {view.nombre}
            {view.userId !== me && <span className="text-ink/60">· {view.autor}</span>}
          </button>
          {view.userId === me && (
            <IconButton label={`Borrar la vista ${view.nombre}`} className="mr-1 size-6 rounded-full" icon={<X aria-hidden className="size-3.5" />} onClick={() => { create.reset(); remove.mutate(view.id); }} />
          )}
        </span>
      ))}
      {hayAlgoQueGuardar &&
        (open ? (
          <span className="flex flex-wrap items-center gap-2">
            <TextInput
              ref={nameRef}
              aria-label="Nombre de la vista"
              placeholder="Nombre de la vista"
              className="w-48"
              value={name}
              maxLength={maxLengthOf(VistaGuardadaBody.shape.nombre)}
              aria-invalid={create.failure ? true : undefined}
              onChange={(e) => setName(e.target.value)}
              onKeyDown={(e) => {
                // Enter saves from the name field, and `preventDefault` keeps it from also
                // submitting a form this bar may be placed in.
                if (e.key === 'Enter') {
                  e.preventDefault();
                  save();
                }
              }}
            />
            <label className="flex items-center gap-1.5 text-ink/80">
              <input type="checkbox" checked={shared} onChange={(e) => setShared(e.target.checked)} />
              Compartir con el equipo
            </label>
            <Button size="sm" disabled={!name.trim()} busy={create.isPending} busyLabel="Guardando…" onClick={save}>Guardar</Button>
            <Button size="sm" variant="ghost" onClick={() => setOpen(false)}>Cancelar</Button>
          </span>
        ) : (
          <Button size="sm" variant="ghost" onClick={() => setOpen(true)}>+ Guardar esta vista</Button>
        ))}
      <ErrorNotice message={fieldErrorOf(create.error, 'nombre') ?? create.failure ?? remove.failure} className="mt-0 w-full" />
    </div>
  );
}
