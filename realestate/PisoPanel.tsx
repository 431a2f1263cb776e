/*
 * Draws one floor of a project: its plan, its inventory summary and a grid of its units, with the
 * controls to upload a plan, add units in bulk and delete the floor. The floor's data and the
 * chosen unit come from the parent, and a press on a unit only reports the new choice upwards.
 * What is kept here is whether the bulk form and the delete question are open. Uploading and
 * deleting go through mutations bound to the project, and each names a button as the place where
 * its failure is told.
 */
import { useRef, useState } from 'react';
import { Plus, Trash2 } from 'lucide-react';
import { useBorrarPiso, useSubirPlano } from 'core/queries/proyectos';
import { tipoDeUnidadLabels, type Piso } from 'core/schemas/proyecto';
import { Button, ConfirmDialog } from 'core/ui';
import { PlanoUploadButton } from './PlanoUploadButton';
import { PlanoView } from './PlanoView';
import { formatUsd } from './proyecto-format';
import { ResumenInventario } from './ResumenInventario';
import { UnidadesBulkForm } from './UnidadesBulkForm';
import { estadoDeUnidadEstilos } from './unit-states';

export function PisoPanel({ piso, proyectoId, unidadElegida, onElegirUnidad }: {
  piso: Piso;
  proyectoId: string;
  unidadElegida: string | null;
  onElegirUnidad: (id: string | null) => void;
}) {
  // While the bulk form is open it takes the place of the "Agregar" button and also silences the
  // text for a floor without units; onListo closes it.
  const [bulk, setBulk] = useState(false);
  const [confirmar, setConfirmar] = useState(false);
  const borrar = useBorrarPiso(proyectoId);
  // The upload's variables say that the plan belongs to a floor ('piso') and which one, because
  // the hook itself knows just the project.
  const plano = useSubirPlano(proyectoId);
  // The question closes once answered: a failed deletion is told beside the button that asked it.
  const borrarPiso = useRef<HTMLButtonElement>(null);
  return (
    <section aria-label={piso.nombre} className="space-y-3 rounded-xl border border-ink/15 bg-white p-4">
      <div className="flex flex-wrap items-center gap-2">
        <h2 className="font-semibold">{piso.nombre}</h2>
        <ResumenInventario resumen={piso.resumen} />
        <span className="ms-auto" />
        <PlanoUploadButton tiene={piso.planoUrl !== null} onArchivo={(archivo, from) => plano.mutate({ de: 'piso', id: piso.id, archivo }, { from })} />
      </div>
      <PlanoView url={piso.planoUrl} alto={320} />
      <div className="flex items-center">
        <p className="flex-1 font-mono text-[11px] font-semibold tracking-[0.12em] text-ink/70 uppercase">Unidades</p>
        {!bulk && <Button size="sm" variant="ghost" icon={<Plus className="size-4" />} onClick={() => setBulk(true)}>Agregar</Button>}
      </div>
      {bulk && <UnidadesBulkForm pisoId={piso.id} proyectoId={proyectoId} onListo={() => setBulk(false)} />}
      {piso.unidades.length > 0 ? (
        <ul className="grid grid-cols-3 gap-2 sm:grid-cols-4 xl:grid-cols-6">
          {piso.unidades.map((u) => {
            const estilo = estadoDeUnidadEstilos[u.estado];
            // Pressing the chosen unit again sends null, which clears the choice. With "u1"
            // chosen, a press on "u1" reports null and a press on "u2" reports "u2".
            const elegida = u.id === unidadElegida;
            return (
              <li key={u.id}>
                <button type="button" aria-pressed={elegida} title={`${tipoDeUnidadLabels[u.tipo]} · ${estilo.etiqueta}`}
                  onClick={() => onElegirUnidad(elegida ? null : u.id)}
                  className={`w-full rounded-lg p-2 text-center ${estilo.fondo} ${elegida ? 'ring-2 ring-ink/70' : ''}`}>
                  <span className={`block font-bold ${estilo.texto}`}>{u.codigo}</span>
                  <span className="block text-xs text-ink/75">{formatUsd(u.precio)}</span>
                  <span className="sr-only">{`${tipoDeUnidadLabels[u.tipo]} · ${estilo.etiqueta}`}</span>
                </button>
              </li>
            );
          })}
        </ul>
      ) : !bulk && <p className="text-sm text-ink/70">Este piso todavía no tiene unidades.</p>}
      <Button ref={borrarPiso} size="sm" variant="ghost" icon={<Trash2 className="size-4" />} onClick={() => setConfirmar(true)}>Borrar piso</Button>
      {confirmar && (
        <ConfirmDialog title={`¿Borrar ${piso.nombre} y sus unidades?`} confirmLabel="Borrar" busyLabel="Borrando…" busy={borrar.isPending}
          onCancel={() => setConfirmar(false)}
          onConfirm={() => {
            borrar.mutate(piso.id, {
              from: () => borrarPiso.current,
              // Settled covers success and failure alike, so a refused deletion does not leave the
              // question open.
              onSettled: () => setConfirmar(false),
            });
          }} />
      )}
    </section>
  );
}
