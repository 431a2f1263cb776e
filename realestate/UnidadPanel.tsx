/*
 * Draws one unit of a project (plan, photos, figures, state) and starts every change to it. The
 * unit comes as a prop and is never copied into state: writes go through mutation hooks bound to
 * the project, and new data shows once the parent passes a new unit. Local state holds the note
 * being typed and two flags, one that swaps the panel for the edit form and one that opens the
 * deletion question.
 */
import { useRef, useState, type ReactNode } from 'react';
import { Pencil, Trash2, X } from 'lucide-react';
import {
  useBorrarFotoDeUnidad, useBorrarUnidad, useCambiarEstadoDeUnidad, useSubirFotosDeUnidad, useSubirPlano,
} from 'core/queries/proyectos';
import { maxLengthOf } from 'core/schemas/common';
import { EstadoDeUnidad, EstadoDeUnidadBody, tipoDeUnidadLabels, type Unidad } from 'core/schemas/proyecto';
import { Button, ConfirmDialog, IconButton, TextInput } from 'core/ui';
import { fieldErrorOf } from 'core/ui/field-errors';
import { useFieldProblem } from 'core/ui/FieldProblem';
import { siteImageUrl } from 'core/lib/safe-urls';
import { FilePickerButton } from './FilePickerButton';
import { PlanoUploadButton } from './PlanoUploadButton';
import { PlanoView } from './PlanoView';
import { formatUsd } from './proyecto-format';
import { UnidadEditForm } from './UnidadEditForm';
import { estadoDeUnidadEstilos } from './unit-states';

/**
 * One term and its value. The div is a legal wrapper for such a pair only directly inside a dl, so
 * this belongs in the list of figures below.
 */
function Dato({ label, children }: { label: string; children: ReactNode }) {
  return (
    <div>
      <dt className="text-[11px] font-semibold tracking-[0.08em] text-ink/70 uppercase">{label}</dt>
      <dd className="text-sm">{children}</dd>
    </div>
  );
}

export function UnidadPanel({ unidad: u, proyectoId, onCerrar }: { unidad: Unidad; proyectoId: string; onCerrar: () => void }) {
  const [editando, setEditando] = useState(false);
  // Starts blank, not from u.nota, which is shown apart as the stored note. The box is drawn only
  // while the unit is DISPONIBLE, but its text lives here.
  const [nota, setNota] = useState('');
  const [confirmar, setConfirmar] = useState(false);
  // Both its results are used below: the error feeds the note box, and isPending locks all the
  // state buttons until the change under way ends.
  const estado = useCambiarEstadoDeUnidad(proyectoId);
  // The question stays open and busy while this runs. On success onCerrar closes the whole panel;
  // success or failure, onSettled closes the question. The button's ref is handed over as a
  // function, so it is read when needed and not at the click.
  const borrar = useBorrarUnidad(proyectoId);
  const plano = useSubirPlano(proyectoId);
  const fotos = useSubirFotosDeUnidad(proyectoId);
  // Takes the photo's id alone and runs at the click, with no question first, unlike the deletion
  // of the unit.
  const quitarFoto = useBorrarFotoDeUnidad(proyectoId);
  const notaProblem = useFieldProblem(fieldErrorOf(estado.error, 'nota'));
  // The question closes once answered: a failed deletion is told beside the button that asked it.
  const borrarUnidad = useRef<HTMLButtonElement>(null);
  // Must stay below every hook: React needs the same hooks in the same order on each render, so
  // returning sooner would break when editando flips. The panel itself stays mounted, so a note
  // half typed is still there when the form closes.
  if (editando) return <UnidadEditForm unidad={u} proyectoId={proyectoId} onListo={() => setEditando(false)} />;

  // The typed note goes with whichever state is picked, not just with a reservation.
  const cambiar = (destino: EstadoDeUnidad) => {
    // The note is trimmed and blanks become null: '  Ana ' goes as 'Ana', and '   ' as null.
    estado.mutate({ unidadId: u.id, estado: destino, nota: nota.trim() || null }, {
      // Cleared only on success, so a refused note stays in the box, beside its problem, to be
      // corrected.
      onSuccess: () => setNota(''),
    });
  };

  // Missing figures are treated differently: an area that is null or 0 shows a dash, no parking
  // spaces or no client leaves the entry out, and 0 bedrooms or bathrooms is shown as 0.
  return (
    <section aria-label={`Unidad ${u.codigo}`} className="space-y-3 rounded-xl border border-ink/15 bg-white p-4">
      <div className="flex items-start gap-1">
        <div className="flex-1">
          <h2 className="text-2xl font-bold">{u.codigo}</h2>
          <p className="text-sm text-ink/70">{tipoDeUnidadLabels[u.tipo]}</p>
        </div>
        <IconButton label="Editar unidad" icon={<Pencil className="size-4" />} onClick={() => setEditando(true)} />
        <IconButton label="Cerrar" icon={<X className="size-4" />} onClick={onCerrar} />
      </div>
      <PlanoView url={u.planoUrl} alto={200} />
      <PlanoUploadButton tiene={u.planoUrl !== null} onArchivo={(archivo, from) => plano.mutate({ de: 'unidad', id: u.id, archivo }, { from })} />
      <div className="flex items-center">
        <p className="flex-1 text-sm font-semibold">Fotos ({u.fotos.length})</p>
        <FilePickerButton multiple accept="image/png,image/jpeg,image/webp" label="Fotos de la unidad"
          onArchivos={(archivos, from) => fotos.mutate({ unidadId: u.id, archivos }, { from })}>Agregar</FilePickerButton>
      </div>
      {u.fotos.length > 0 && (
        <ul className="grid grid-cols-4 gap-1.5">
          {u.fotos.map((f, i) => (
            <li key={f.id} className="relative aspect-square overflow-hidden rounded bg-ink/5">
              <img src={siteImageUrl(f.url) ?? undefined} alt={`Foto ${i + 1} de ${u.codigo}`} className="h-full w-full object-cover" />
              <IconButton label="Quitar foto" icon={<X className="size-3" />} className="absolute top-0.5 right-0.5 size-5 bg-white/90" onClick={() => quitarFoto.mutate(f.id)} />
            </li>
          ))}
        </ul>
      )}
      <dl className="grid grid-cols-2 gap-2">
        <Dato label="Precio">{formatUsd(u.precio)}</Dato>
        <Dato label="Área">{u.areaM2 ? `${u.areaM2} m²` : '—'}</Dato>
        <Dato label="Dormitorios">{u.dormitorios}</Dato>
        <Dato label="Baños">{u.banos}</Dato>
        {u.parqueos > 0 && <Dato label="Parqueos">{u.parqueos}</Dato>}
        {u.clienteNombre && <Dato label="Cliente">{u.clienteNombre}</Dato>}
      </dl>
      {u.nota && <p className="rounded-lg bg-ink/5 p-2 text-sm">{u.nota}</p>}
      <p className="font-mono text-[11px] font-semibold tracking-[0.12em] text-ink/70 uppercase">Estado</p>
      {u.estado === 'DISPONIBLE' && (
        <div>
          <TextInput aria-label="Nota de la reserva" placeholder="Nota de la reserva (opcional)" maxLength={maxLengthOf(EstadoDeUnidadBody.shape.nota)} value={nota} {...notaProblem.control} onChange={(e) => setNota(e.target.value)} />
          {notaProblem.note}
        </div>
      )}
      <div className="flex flex-wrap gap-1.5">
        {EstadoDeUnidad.options.map((s) => {
          // The buttons come from the schema's options, so a new state appears by itself but needs
          // its entry in this table; without one, reading its label would throw.
          const estilo = estadoDeUnidadEstilos[s];
          // The current state's button is disabled yet keeps its full colour, as it tells the
          // present value; the others fade only while a change is pending.
          const actual = s === u.estado;
          return (
            <button key={s} type="button" disabled={actual || estado.isPending} onClick={() => cambiar(s)}
              className={`rounded-lg border px-2.5 py-1 text-sm font-semibold ${actual ? `${estilo.fondo} ${estilo.texto} border-transparent` : 'border-ink/20 bg-white text-ink hover:bg-ink/5 disabled:opacity-60'}`}>
              {estilo.etiqueta}
            </button>
          );
        })}
      </div>
      <Button ref={borrarUnidad} size="sm" variant="ghost" icon={<Trash2 className="size-4" />} onClick={() => setConfirmar(true)}>Borrar unidad</Button>
      {confirmar && (
        <ConfirmDialog title={`¿Borrar la unidad ${u.codigo}?`} confirmLabel="Borrar" busyLabel="Borrando…" busy={borrar.isPending}
          onCancel={() => setConfirmar(false)}
          onConfirm={() => borrar.mutate(u.id, { from: () => borrarUnidad.current, onSuccess: onCerrar, onSettled: () => setConfirmar(false) })} />
      )}
    </section>
  );
}
