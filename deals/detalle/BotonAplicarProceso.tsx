/*
 * Offers a menu of the processes that fit the deal's pipeline and applies the chosen one through a
 * mutation. The result, whether created tasks, already applied or failed, ends up in one message
 * under the button, and the button is disabled while a request runs.
 */
import { useState } from 'react';
import { ListTodo } from 'lucide-react';
import { errorMessage } from 'core/api';
import { useFeatureEnabled } from 'core/queries/features';
import { useAplicarProceso, useProcesos } from 'core/queries/procesos';
import { Button, Menu } from 'core/ui';

/** Applies one of the company's delivery processes to the deal; hidden when none applies. */
export function BotonAplicarProceso({ pipelineContactId, pipelineId }: { pipelineContactId: string; pipelineId: string }) {
  const on = useFeatureEnabled('PROCESOS_DE_ENTREGA');
  const procesos = useProcesos(on);
  const aplicar = useAplicarProceso();
  const [message, setMessage] = useState<string | null>(null);
  // An active process with no pipeline ids fits every pipeline; otherwise it must list this one,
  // so ['a'] is left out for pipeline 'b'. Unloaded data counts as an empty list, which hides the
  // button until processes arrive.
  const offered = on ? (procesos.data ?? []).filter((p) => p.activo && (p.pipelineIds.length === 0 || p.pipelineIds.includes(pipelineId))) : [];
  // Stays below the hooks, since React needs the same hooks to run on every render.
  if (offered.length === 0) return null;

  const apply = async (id: string) => {
    setMessage(null);
    try {
      const r = await aplicar.mutateAsync({ id, pipelineContactId });
      setMessage(r.yaEstaba
        ? `«${r.procesoNombre}» ya estaba aplicado en esta venta.`
        : `Listo: se crearon ${r.tareasCreadas} tarea(s) de «${r.procesoNombre}».`);
    } catch (e) {
      setMessage(errorMessage(e, 'No se pudo aplicar el proceso'));
    }
  };
  return (
    <div className="relative">
      <Menu
        trigger={<Button size="sm" variant="secondary" icon={<ListTodo aria-hidden className="size-4" />} disabled={aplicar.isPending}>Aplicar proceso</Button>}
        items={offered.map((p) => ({
          label: (
            <span className="flex flex-col">
              <span className="font-semibold">{p.nombre}</span>
              <span className="text-xs text-ink/70">{p.pasos.length} {p.pasos.length === 1 ? 'paso' : 'pasos'}</span>
            </span>
          ),
          onSelect: () => void apply(p.id),
        }))}
      />
      {message && <p role="status" className="absolute right-0 z-10 mt-1 w-64 rounded-lg bg-ink px-3 py-2 text-xs text-white shadow-lg">{message}</p>}
    </div>
  );
}
