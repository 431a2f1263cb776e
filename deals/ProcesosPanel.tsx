/*
 * Manages the lists of delivery steps: it shows each one with a summary and lets it be created,
 * edited or deleted. A single "open" state decides whether an editor is shown and where, either in
 * place of the edited row or in place of the create button. The editor hands its finished body to
 * submit, which picks the creating or the saving mutation and closes the editor only on success.
 * Pipelines and users are read here as well, because the editor is given both lists.
 */
import { useState } from 'react';
import { Plus } from 'lucide-react';
import { usePipelines } from 'core/queries/pipelines';
import { useBorrarProceso, useCrearProceso, useGuardarProceso, useProcesos } from 'core/queries/procesos';
import { useUsers } from 'core/queries/users';
import type { ProcesoBody } from 'core/schemas/proceso';
import { Button, LoadError, Skeleton } from 'core/ui';
import { ProcesoEditor } from './settings/ProcesoEditor';
import { procesoAFormulario, procesoNuevo } from './settings/proceso-form';

/**
 * A single value, so two editors cannot be open together, and an id exists only while an existing
 * process is being edited.
 */
type Open = { kind: 'none' } | { kind: 'new' } | { kind: 'edit'; id: string };

/** The after-sale step lists a won deal can turn into tasks. */
export function ProcesosPanel() {
  const procesos = useProcesos();
  const pipelines = usePipelines(true);
  const users = useUsers(true);
  const create = useCrearProceso();
  const save = useGuardarProceso();
  const remove = useBorrarProceso();
  const [open, setOpen] = useState<Open>({ kind: 'none' });

  // Stays below all the hooks, since React needs the same hooks in the same order on each render.
  // Users are not waited for: the editor gets an empty list until they arrive. A failed read is no
  // longer pending, so it passes this line and reaches the LoadError below.
  if (procesos.isPending || pipelines.isPending) return <Skeleton size="block" />;
  const list = procesos.data ?? [];
  const allPipelines = pipelines.data ?? [];
  // Another editor starts without the last one's refusal.
  const openEditor = (next: Open) => {
    // Both mutations are reset because the editor shows the error of one or the other depending on
    // its mode, and each keeps its error until it is reset or run again.
    create.reset();
    save.reset();
    setOpen(next);
  };

  const submit = (body: ProcesoBody) => {
    // Passed as onSuccess only: after a refusal the editor stays open with its failure shown.
    const close = () => setOpen({ kind: 'none' });
    if (open.kind === 'edit') save.mutate({ id: open.id, data: body }, { onSuccess: close });
    else create.mutate(body, { onSuccess: close });
  };

  const deleteProceso = (id: string) => {
    // While a deletion is running, remove.isPending disables the delete button of each listed row,
    // not just the one clicked.
    remove.mutate(id);
  };

  // Called as a plain function, not used as a component. A component defined here would be a new
  // type on each render, and React would remount the editor and lose what was typed.
  const editor = (initial: ReturnType<typeof procesoNuevo>) => (
    <ProcesoEditor
      initial={initial} pipelines={allPipelines} users={users.data ?? []} saving={create.isPending || save.isPending}
      failure={open.kind === 'edit' ? save.error : create.error}
      onSave={submit} onCancel={() => setOpen({ kind: 'none' })}
    />
  );

  return (
    <section className="space-y-4">
      <h1 className="text-xl font-bold text-ink">Procesos de entrega</h1>
      <p className="text-sm text-ink/75">
        Lo que hay que hacer <strong>después</strong> de cerrar una venta: el trámite, la instalación, la obra. Se define una vez y, al
        marcar una venta como cerrada, el CRM pregunta cuál corresponde y convierte cada paso en una tarea con su fecha y su responsable.
        Un paso que espera a otro no se puede dar por terminado antes de tiempo.
      </p>
      <p className="text-sm text-ink/75">
        Se pregunta al cerrar y no se decide acá porque un mismo embudo puede vender cosas distintas —instalación y capacitación, por
        ejemplo— y solo quien cierra sabe cuál va. Lo que marques abajo es lo que viene premarcado, para que el caso de un solo proceso no
        cueste ni un clic.
      </p>
      {(procesos.isError || pipelines.isError || users.isError) && (
        <LoadError
          message="No se pudieron cargar los procesos."
          onRetry={() => [procesos, pipelines, users].forEach((q) => { if (q.isError) void q.refetch(); })}
        />
      )}
      {list.length === 0 && open.kind !== 'new' && !procesos.isError && (
        <p className="text-sm text-ink/65">Todavía no hay ningún proceso creado.</p>
      )}
      <ul className="space-y-3">
        {list.map((p) =>
          open.kind === 'edit' && open.id === p.id ? (
            <li key={p.id}>{editor(procesoAFormulario(p))}</li>
          ) : (
            <li key={p.id} className="flex flex-wrap items-center gap-3 rounded-xl bg-white p-4 ring-1 ring-ink/10">
              <div className="min-w-0 flex-1">
                <p className="font-semibold text-ink">{p.nombre}{!p.activo && <span className="font-normal text-ink/60"> (inactivo)</span>}</p>
                <p className="text-xs text-ink/65">
                  {`${p.pasos.length} paso${p.pasos.length === 1 ? '' : 's'} · ${p.sugerido ? 'sugerido al cerrar' : 'no sugerido'} · ${
                    p.pipelineIds.length === 0 ? 'todos los embudos' : `${p.pipelineIds.length} embudo(s)`
                  }`}
                </p>
              </div>
              <Button size="sm" variant="secondary" onClick={() => openEditor({ kind: 'edit', id: p.id })}>Editar</Button>
              <Button size="sm" variant="ghost" className="text-warning-ink" disabled={remove.isPending} onClick={() => void deleteProceso(p.id)}>
                Borrar
              </Button>
            </li>
          ),
        )}
      </ul>
      {open.kind === 'new' ? editor(procesoNuevo()) : (
        <Button icon={<Plus aria-hidden className="size-4" />} onClick={() => openEditor({ kind: 'new' })}>Crear proceso</Button>
      )}
    </section>
  );
}
