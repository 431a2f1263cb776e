import { useRef, useState } from 'react';
import { ListPlus } from 'lucide-react';
import { useFeatureEnabled } from 'core/queries/features';
import { useAplicarProceso, useProcesos } from 'core/queries/procesos';
import { Button, Popover } from 'core/ui';

/** Applies one of the company's delivery processes to the deal; hidden when none applies. */
export function BotonAplicarProceso({ pipelineContactId, pipelineId }: { pipelineContactId: string; pipelineId: string }) {
  const on = useFeatureEnabled('PROCESOS_DE_ENTREGA');
  const procesos = useProcesos(on);
  const aplicar = useAplicarProceso();
  const [message, setMessage] = useState<string | null>(null);
  const [open, setOpen] = useState(false);
  const trigger = useRef<HTMLButtonElement>(null);
  const offered = on ? (procesos.data ?? []).filter((p) => p.activo && (p.pipelineIds.length === 0 || p.pipelineIds.includes(pipelineId))) : [];
  if (offered.length === 0) return null;

  const apply = (id: string) => {
    setMessage(null);
    setOpen(false);
    // The menu closes as the process is chosen: a failure is told beside the button that opened it.
    aplicar.mutate({ id, pipelineContactId }, {
      from: () => trigger.current,
      onSuccess: (r) => {
        setMessage(r.yaEstaba
          ? `«${r.procesoNombre}» ya estaba aplicado en esta venta.`
          : `Listo: se crearon ${r.tareasCreadas} tarea(s) de «${r.procesoNombre}».`);
      },
    });
  };
  return (
    <div className="relative">
      {/* A popover of plain buttons: the signed-in layout already carries it, the kit's menu it doesn't. */}
      <Popover
        label="Procesos para aplicar"
        open={open}
        onOpenChange={setOpen}
        className="min-w-56 p-1"
        trigger={<Button ref={trigger} size="sm" variant="secondary" icon={<ListPlus aria-hidden className="size-4" />} disabled={aplicar.isPending}>Aplicar proceso</Button>}
      >
        <ul>
          {offered.map((p) => (
            <li key={p.id}>
              <button type="button" onClick={() => void apply(p.id)} className="flex w-full flex-col rounded-lg px-3 py-1.5 text-left text-sm hover:bg-ink/6 focus-visible:bg-ink/6">
                <span className="font-semibold text-ink">{p.nombre}</span>
                <span className="text-xs text-ink/70">{p.pasos.length} {p.pasos.length === 1 ? 'paso' : 'pasos'}</span>
              </button>
            </li>
          ))}
        </ul>
      </Popover>
      {message && <p role="status" className="absolute right-0 z-10 mt-1 w-64 rounded-lg bg-ink px-3 py-2 text-xs text-white shadow-lg">{message}</p>}
    </div>
  );
}
