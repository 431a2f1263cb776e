import { Construction } from 'lucide-react';
import { Dialog } from 'core/ui';

/** Stands in for the deal's dialog until the deal screens are built: its name and a way out. */
export function DealDetailModal({ pipelineContactId, onClose }: { pipelineContactId: string; onClose: () => void }) {
  return (
    <Dialog title="Negociación" onClose={onClose} size="sm">
      <p data-deal={pipelineContactId} className="flex items-center gap-2 rounded-xl bg-brand-violet/6 px-3 py-2.5 text-sm text-brand-violet">
        <Construction aria-hidden className="size-4 shrink-0" />
        En construcción: DealDetailModal
      </p>
    </Dialog>
  );
}
