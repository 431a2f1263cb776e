// A project's detail: its floors with their plans and units, each unit with its plan, photos and
// sales state, and the project's own data on a second tab. Every change answers the whole project.
import { useMemo, useState } from 'react';
import { Link, useParams } from 'react-router';
import { ArrowLeft, Building2, Plus } from 'lucide-react';
import { isRefusal } from 'core/api';
import { useCrearPiso, useProyecto } from 'core/queries/proyectos';
import { maxLengthOf } from 'core/schemas/common';
import { PisoBody } from 'core/schemas/proyecto';
import { IconButton, LoadError, Skeleton, TextInput } from 'core/ui';
import { fieldErrorOf } from 'core/ui/field-errors';
import { useFieldProblem } from 'core/ui/FieldProblem';
import { PisoPanel } from './PisoPanel';
import { ProjectHeader } from './ProjectHeader';
import { ProyectoDatosForm } from './ProyectoDatosForm';
import { nextFloorOrder } from './proyecto-format';
import { UnidadPanel } from './UnidadPanel';

/**
 * State here holds only ids and the text being typed. The floor and unit objects are looked up in
 * the query's data on every render, so the panels get the new objects as soon as that data
 * changes. Every hook sits above the early returns, because React needs the same hooks in the same
 * order on each render; a new one must go there too.
 */
export function ProyectoDetalle() {
  const { proyectoId = '' } = useParams();
  const proyecto = useProyecto(proyectoId);
  const [tab, setTab] = useState<'inventario' | 'datos'>('inventario');
  // The last floor clicked, which the data may no longer contain. Read `pisoId` below for the
  // floor actually shown.
  const [pisoElegido, setPisoId] = useState<string | null>(null);
  const [unidadElegida, setUnidadId] = useState<string | null>(null);
  const [nuevoPiso, setNuevoPiso] = useState('');
  const crearPiso = useCrearPiso(proyectoId);
  // A refused floor keeps its name in the box, marked with the reason (its order is the box's too).
  const pisoProblem = useFieldProblem(fieldErrorOf(crearPiso.error, 'nombre') ?? fieldErrorOf(crearPiso.error, 'orden'));
  const p = proyecto.data;
  // A bare `?? []` would make a new array on each render; the memo keeps one until the project
  // changes. The empty list also lets the lines below run before the data arrives.
  const pisos = useMemo(() => p?.pisos ?? [], [p]);
  // With floors and none of them chosen (or the chosen one gone), the first of the server's list is.
  const pisoId = pisos.some((x) => x.id === pisoElegido) ? pisoElegido : pisos[0]?.id ?? null;
  // Undefined when the project has no floors: `pisoId` is then null and matches nothing.
  const piso = pisos.find((x) => x.id === pisoId);
  // A chosen unit counts only while it is on the floor shown. If floor A is selected with its unit
  // 7 and A disappears, the first floor takes over, has no unit 7, and the selection reads as
  // null.
  const unidadId = piso?.unidades.some((u) => u.id === unidadElegida) ? unidadElegida : null;

  // A pending query whose fetch is idle is not running, so a skeleton would stay forever; that
  // case goes on to the last message instead.
  if (proyecto.isPending && proyecto.fetchStatus !== 'idle') return <div aria-busy="true"><Skeleton size="page" /></div>;
  // Retrying is offered only when there is nothing to show. If a later reload fails, the project
  // already loaded stays on screen, and a refusal falls through to the "no existe" line.
  if (!p && proyecto.isError && !isRefusal(proyecto.error)) {
    return <LoadError message="No se pudo cargar el proyecto." onRetry={() => void proyecto.refetch()} />;
  }
  if (!p) return <p className="text-sm text-ink/70">Ese proyecto no existe.</p>;
  const unidad = piso?.unidades.find((u) => u.id === unidadId);

  // Runs on the form's submit, so Enter in the box and the plus button take the same path.
  const addPiso = () => {
    const nombre = nuevoPiso.trim();
    // A name of spaces only trims to nothing and sends no request, while " PB " goes out as "PB".
    if (!nombre) return;
    crearPiso.mutate({ nombre, orden: nextFloorOrder(pisos) }, {
      onSuccess: () => setNuevoPiso(''),
    });
  };

  // The floor list is reversed on a copy, since `reverse` works in place and would reorder the
  // shared query data. The server's first floor therefore sits at the bottom, and it is also the
  // one shown by default. The `key` on each panel remounts it when another floor or unit is
  // chosen, so nothing typed for one carries over to the next. Switching tabs unmounts the other
  // tab's content, but the selection and the new floor's name survive because they live in this
  // component.
  return (
    <div className="space-y-4">
      <Link to="/proyectos" className="inline-flex items-center gap-1 text-sm font-semibold text-brand-blue-ink hover:underline">
        <ArrowLeft aria-hidden className="size-4" /> Proyectos
      </Link>
      <ProjectHeader proyecto={p} />
      <div role="tablist" aria-label="Secciones del proyecto" className="flex gap-4 border-b border-ink/15">
        {([['inventario', 'Pisos y unidades'], ['datos', 'Datos del proyecto']] as const).map(([id, label]) => (
          <button key={id} type="button" role="tab" aria-selected={tab === id} onClick={() => setTab(id)}
            className={`-mb-px border-b-2 px-1 pb-2 text-sm font-semibold ${tab === id ? 'border-brand-blue text-brand-blue-ink' : 'border-transparent text-ink/70'}`}>
            {label}
          </button>
        ))}
      </div>
      {tab === 'datos' ? (
        <div role="tabpanel" aria-label="Datos del proyecto"><ProyectoDatosForm proyecto={p} /></div>
      ) : (
        <div role="tabpanel" aria-label="Pisos y unidades" className="grid gap-4 lg:grid-cols-[220px_1fr_320px]">
          <section aria-label="Pisos" className="space-y-2">
            <p className="font-mono text-[11px] font-semibold tracking-[0.12em] text-ink/70 uppercase">Pisos</p>
            <ul className="space-y-1">
              {[...pisos].reverse().map((x) => (
                <li key={x.id}>
                  <button type="button" aria-pressed={x.id === pisoId} onClick={() => { setPisoId(x.id); setUnidadId(null); }}
                    className={`w-full rounded-lg border px-3 py-2 text-left text-sm ${x.id === pisoId ? 'border-brand-blue bg-brand-blue/10' : 'border-ink/15 bg-white'}`}>
                    <span className="block font-semibold">{x.nombre}</span>
                    <span className="text-xs text-ink/70">{x.resumen.total} unidades</span>
                  </button>
                </li>
              ))}
            </ul>
            <form className="flex gap-1" onSubmit={(e) => { e.preventDefault(); addPiso(); }}>
              <TextInput aria-label="Nuevo piso" placeholder="Piso 4, PB…" maxLength={maxLengthOf(PisoBody.shape.nombre)} value={nuevoPiso} {...pisoProblem.control} onChange={(e) => setNuevoPiso(e.target.value)} />
              <IconButton type="submit" label="Agregar piso" icon={<Plus className="size-4" />} disabled={crearPiso.isPending || !nuevoPiso.trim()} />
            </form>
            {pisoProblem.note}
          </section>
          {piso ? (
            <PisoPanel key={piso.id} piso={piso} proyectoId={p.id} unidadElegida={unidadId} onElegirUnidad={setUnidadId} />
          ) : (
            <div className="flex flex-col items-center justify-center gap-2 rounded-xl border border-dashed border-ink/20 p-8 text-center text-sm text-ink/70">
              <Building2 aria-hidden className="size-6" />
              Agrega el primer piso para empezar a cargar unidades.
            </div>
          )}
          <div>
            {unidad ? (
              <UnidadPanel key={unidad.id} unidad={unidad} proyectoId={p.id} onCerrar={() => setUnidadId(null)} />
            ) : piso && piso.unidades.length > 0 ? (
              <div className="rounded-xl border border-dashed border-ink/20 p-6 text-center text-sm text-ink/70">Elige una unidad para ver su plano y cambiar su estado.</div>
            ) : null}
          </div>
        </div>
      )}
    </div>
  );
}
