/*
 * Offers one button per flow and, on a click, launches that flow on the client given by clientId.
 * The flows come from a query, the launch goes through a mutation bound to the client, and a local
 * message confirms it once it has succeeded. With no flows the panel draws nothing.
 */
import { Play, Workflow } from 'lucide-react';
import { useState } from 'react';
import { useFlujosAMano, useLanzarFlujo } from 'core/queries/deals';
import { Button } from 'core/ui';

export function LanzarAutomatizacion({ clientId }: { clientId: string }) {
  const flows = useFlujosAMano();
  const launch = useLanzarFlujo(clientId);
  const [done, setDone] = useState<string | null>(null);
  // Missing data counts as no flows, so the panel stays hidden until the query has brought some.
  const list = Array.isArray(flows.data) ? flows.data : [];
  // Stays below the hooks: React needs the same hooks to run on every render.
  if (list.length === 0) return null;

  const start = (flow: { id: string; nombre: string }) => {
    // Clears the earlier confirmation first, so a launch that fails doesn't leave the previous
    // flow's success on screen.
    setDone(null);
    launch.mutate(flow.id, { onSuccess: () => setDone(`«${flow.nombre}» está andando sobre este cliente.`) });
  };

  return (
    <section aria-labelledby="lanzar-automatizacion" className="rounded-2xl bg-white p-4 ring-1 ring-ink/8">
      <h2 id="lanzar-automatizacion" className="flex items-center gap-2 text-sm font-bold text-ink">
        <Workflow aria-hidden className="size-4 text-brand-violet" />
        Lanzar una automatización
      </h2>
      <p className="mt-1 text-xs text-ink/70">Arranca sobre este cliente. El primer paso corre en menos de un minuto.</p>
      <div className="mt-3 flex flex-wrap gap-2">
        {list.map((flow) => (
          <Button key={flow.id} size="sm" variant="secondary" disabled={launch.isPending} icon={<Play aria-hidden className="size-3.5" />} onClick={() => void start(flow)}>
            {flow.nombre}
          </Button>
        ))}
      </div>
      {done && <p role="status" className="mt-2 text-sm text-success-ink">{done}</p>}
    </section>
  );
}
