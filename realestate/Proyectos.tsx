// The company's projects (buildings and complexes sold by units), each with its inventory at a
// glance, and the form that starts a new one.
import { useState } from 'react';
import { useForm, useWatch } from 'react-hook-form';
import type { z } from 'zod';
import { Link } from 'react-router';
import { Building2, MapPin, Plus } from 'lucide-react';
import { failureText } from 'core/queries/failures';
import { useCrearProyecto, useProyectos } from 'core/queries/proyectos';
import { maxLengthOf } from 'core/schemas/common';
import { EstadoDeProyecto, ProyectoBody, estadoDeProyectoLabels, type ProyectoListItem, type ProyectoResumen } from 'core/schemas/proyecto';
import { Button, LoadError, SelectInput, Skeleton, TextInput } from 'core/ui';
import { EncabezadoDePantalla } from 'core/ui/EncabezadoDePantalla';
import { bodyResolver } from 'core/ui/body-resolver';
import { onRefusal } from 'core/ui/field-errors';
import { useFieldProblem } from 'core/ui/FieldProblem';
import { siteImageUrl } from 'core/lib/safe-urls';
import { formatUsd } from './proyecto-format';

/**
 * Three segments side by side, each as wide as its share of the total: with 20 units, 5 sold, 3
 * reserved and 12 available give 25%, 15% and 60%. They fill the bar only if the three counts add
 * up to the total. It is hidden from screen readers, so whoever uses it should also give the
 * counts as text, as the card does.
 */
export function InventarioBar({ resumen }: { resumen: ProyectoResumen }) {
  const { total, vendidas, reservadas, disponibles } = resumen;
  // Call it only with a total above zero, as the check in the markup does: 0 / 0 would give a
  // width of "NaN%".
  const part = (n: number) => `${(n / total) * 100}%`;
  return (
    <div className="flex h-2 overflow-hidden rounded-full bg-ink/10" aria-hidden>
      {total > 0 && (
        <>
          <span className="bg-success" style={{ width: part(vendidas) }} />
          <span className="bg-warning" style={{ width: part(reservadas) }} />
          <span className="bg-brand-blue/35" style={{ width: part(disponibles) }} />
        </>
      )}
    </div>
  );
}

/**
 * The whole card is one link, and the id is encoded so that a character such as a slash stays
 * inside its path segment. The available count is shown even at zero; reserved and sold units
 * appear only when there are some.
 */
export function ProyectoCard({ proyecto: p }: { proyecto: ProyectoListItem }) {
  const { disponibles, reservadas, vendidas, valorDisponible } = p.resumen;
  // When `siteImageUrl` gives nothing for the image, the building icon takes its place; the `!`
  // holds because the same call was tested just before. The value for sale goes through `Number`
  // for the comparison, so a text such as "0.00" counts as zero and hides the line, whereas the
  // bare text would pass as true.
  return (
    <li>
      <Link to={`/proyectos/${encodeURIComponent(p.id)}`} className="block overflow-hidden rounded-xl border border-ink/15 bg-white hover:shadow-md">
        <div className="flex aspect-video items-center justify-center bg-ink/5">
          {siteImageUrl(p.imagenUrl) ? <img src={siteImageUrl(p.imagenUrl)!} alt="" className="h-full w-full object-cover" /> : <Building2 aria-hidden className="size-8 text-ink/45" />}
        </div>
        <div className="space-y-2 p-3 text-sm">
          <div className="flex items-start gap-2">
            <h2 className="min-w-0 flex-1 font-semibold">{p.nombre}</h2>
            <span className="rounded-full bg-ink/8 px-2 py-0.5 text-xs">{estadoDeProyectoLabels[p.estado]}</span>
          </div>
          <p className="flex items-center gap-1 truncate text-xs text-ink/70"><MapPin aria-hidden className="size-3 shrink-0" /><span className="truncate">{p.direccion}, {p.ciudad}</span></p>
          <InventarioBar resumen={p.resumen} />
          <p className="flex flex-wrap gap-x-2 text-xs">
            <span className="text-ink/70">{p.pisosCount} pisos</span>
            <span className="text-brand-blue-ink">{disponibles} disponibles</span>
            {reservadas > 0 && <span className="text-warning-ink">{reservadas} reservadas</span>}
            {vendidas > 0 && <span className="text-success-ink">{vendidas} vendidas</span>}
          </p>
          {disponibles > 0 && Number(valorDisponible) > 0 && <p className="text-xs">Por vender: <strong>{formatUsd(valorDisponible)}</strong></p>}
        </div>
      </Link>
    </li>
  );
}

/**
 * What the form holds before parsing, hence the schema's input type. The country is not among the
 * fields, since the resolver adds it.
 */
type ProyectoFields = Pick<z.input<typeof ProyectoBody>, 'nombre' | 'direccion' | 'ciudad'> & { estado: EstadoDeProyecto };

/**
 * `onListo` is called after a successful creation and also by Cancelar, so the parent can do no
 * more with it than close the form. A refused creation leaves the form open with what was typed.
 */
export function NuevoProyectoForm({ onListo }: { onListo: () => void }) {
  const crear = useCrearProyecto({ showsFailure: true });
  // The third type is what the submit handler receives: a parsed `ProyectoBody`, not the raw
  // fields. The country is added on the way to the schema, so each project created here carries
  // "Ecuador" with no box for it. The empty texts as defaults let `trim` below work from the first
  // render.
  const { register, handleSubmit, control, setError, formState: { errors } } = useForm<ProyectoFields, unknown, ProyectoBody>({
    resolver: bodyResolver(ProyectoBody, (fields: ProyectoFields) => ({ ...fields, pais: 'Ecuador' })),
    defaultValues: { nombre: '', direccion: '', ciudad: '', estado: 'EN_PLANOS' },
  });
  // Watching these three renders the form again as they change, which keeps `listo` current. The
  // state is left out because it starts with a value and the list has no blank option.
  const [nombre, direccion, ciudad] = useWatch({ control, name: ['nombre', 'direccion', 'ciudad'] });
  // One hook call per field, written out here so that their number and order never vary. Each
  // result gives the props that mark the box and the note shown under it.
  const problems = {
    nombre: useFieldProblem(errors.nombre?.message),
    direccion: useFieldProblem(errors.direccion?.message),
    ciudad: useFieldProblem(errors.ciudad?.message),
  };
  const listo = nombre.trim() !== '' && direccion.trim() !== '' && ciudad.trim() !== '';
  // The callback runs only when the resolver finds no errors; otherwise they land in `errors` and
  // show beside their boxes.
  const submit = handleSubmit((body) => {
    // Repeats the button's own condition at the point of sending, so that a submit arriving during
    // a creation does not start a second project.
    if (!listo || crear.isPending) return;
    // `setError` is handed over so that a refusal by the server can reach the same `errors` that
    // the resolver fills, and so the same notes.
    crear.mutate(body, { onSuccess: onListo, ...onRefusal(setError) });
  });
  // A new attempt clears the mutation's error, so the old message disappears while the retry is
  // running.
  const error = crear.error ? failureText(crear.error, 'No se pudo crear el proyecto') : null;
  // `register` is spread after the problem's props, so on a clash its value wins and the box stays
  // tied to the form. The state's options come from the schema's own list, so a state added there
  // appears here too, given its label.
  return (
    <form onSubmit={(e) => void submit(e)} aria-label="Nuevo proyecto" className="space-y-3 rounded-xl border border-ink/15 bg-white p-4">
      <h2 className="font-semibold">Nuevo proyecto</h2>
      <div className="grid gap-2 sm:grid-cols-2">
        <div>
          <TextInput aria-label="Nombre" placeholder="Nombre del edificio o conjunto" maxLength={maxLengthOf(ProyectoBody.shape.nombre)} {...problems.nombre.control} {...register('nombre')} />
          {problems.nombre.note}
        </div>
        <SelectInput aria-label="Estado" className="self-start" {...register('estado')}>
          {EstadoDeProyecto.options.map((s) => <option key={s} value={s}>{estadoDeProyectoLabels[s]}</option>)}
        </SelectInput>
        <div>
          <TextInput aria-label="Dirección" placeholder="Dirección" maxLength={maxLengthOf(ProyectoBody.shape.direccion)} {...problems.direccion.control} {...register('direccion')} />
          {problems.direccion.note}
        </div>
        <div>
          <TextInput aria-label="Ciudad" placeholder="Ciudad" maxLength={maxLengthOf(ProyectoBody.shape.ciudad)} {...problems.ciudad.control} {...register('ciudad')} />
          {problems.ciudad.note}
        </div>
      </div>
      {error && <p role="alert" className="text-sm text-warning-ink">{error}</p>}
      <div className="flex gap-2">
        <Button type="submit" disabled={!listo || crear.isPending}>{crear.isPending ? 'Creando…' : 'Crear proyecto'}</Button>
        <Button variant="secondary" onClick={onListo}>Cancelar</Button>
      </div>
    </form>
  );
}

export function Proyectos() {
  const proyectos = useProyectos();
  // Shared by the heading's button and the one in the empty list. Closing unmounts the form, so a
  // cancelled draft is discarded and the next opening starts blank.
  const [abierto, setAbierto] = useState(false);
  // The order of the cases matters: loading first, then a failure with nothing loaded, then the
  // list, and the empty box last. A failed reload thus keeps the projects already shown, and "no
  // hay proyectos" appears only after an answer. The empty box also gives way while the form is
  // open.
  return (
    <div className="space-y-5">
      <EncabezadoDePantalla level={1} eyebrow="INMOBILIARIA" titulo="Proyectos"
        subtitulo="Edificios y conjuntos que se venden por unidades, con sus pisos, sus planos y su inventario."
        right={!abierto && <Button icon={<Plus className="size-4" />} onClick={() => setAbierto(true)}>Nuevo</Button>} />
      {abierto && <NuevoProyectoForm onListo={() => setAbierto(false)} />}
      {proyectos.isPending ? (
        <Skeleton size="panel" count={3} className="grid gap-4 sm:grid-cols-2 lg:grid-cols-3" />
      ) : proyectos.isError && !proyectos.data ? (
        <LoadError message="No se pudieron cargar los proyectos." onRetry={() => void proyectos.refetch()} />
      ) : proyectos.data && proyectos.data.length > 0 ? (
        <ul className="grid gap-4 sm:grid-cols-2 lg:grid-cols-3">
          {proyectos.data.map((p) => <ProyectoCard key={p.id} proyecto={p} />)}
        </ul>
      ) : !abierto && (
        <div className="flex flex-col items-center gap-2 rounded-xl border border-dashed border-ink/20 p-10 text-center text-sm text-ink/70">
          <Building2 aria-hidden className="size-6" />
          <p>Todavía no hay proyectos cargados.</p>
          <Button variant="ghost" onClick={() => setAbierto(true)}>Crear el primero</Button>
        </div>
      )}
    </div>
  );
}
