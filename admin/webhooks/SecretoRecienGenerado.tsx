/*
 * Shows a newly generated webhook secret with a copy button and a warning that it can't be read
 * again. It holds no state: the parent owns the secret and drops it when onClose is called.
 */
import { Button, CopyButton } from 'core/ui';

export interface SecretoMostrado {
  /**
   * Plain text, rendered and copied exactly as given. Keep it out of caches and logs, as the
   * screen promises it is shown once.
   */
  secreto: string;
  /** The destination it signs for. */
  destino: string;
}

/** The one time a secret can be read; closing the box forgets it. */
export function SecretoRecienGenerado({ shown, onClose }: { shown: SecretoMostrado; onClose: () => void }) {
  // The only way to dismiss the box is the "Ya lo guardé" button, so the secret isn't lost to a
  // stray click elsewhere.
  return (
    <section aria-labelledby="secreto-titulo" className="mt-4 rounded-2xl bg-success/10 p-4 ring-1 ring-success/30">
      <h2 id="secreto-titulo" className="text-base font-bold text-success-ink">
        Copia el secreto ahora
      </h2>
      <p className="mt-1 text-sm text-ink/80">
        Es la única vez que se puede ver. Con él, tu sistema verifica que el aviso salió de verdad del CRM. Si lo pierdes, hay que generar uno nuevo y cambiarlo del otro lado.
      </p>
      <p className="mt-2 text-sm text-ink/80">
        Es el secreto de <strong className="text-ink">{shown.destino}</strong>.
      </p>
      <div className="mt-3 flex flex-wrap items-center gap-2">
        <code className="min-w-0 flex-1 overflow-x-auto rounded-lg bg-white px-3 py-2 font-mono text-sm whitespace-nowrap text-ink ring-1 ring-ink/10">
          {shown.secreto}
        </code>
        <CopyButton text={shown.secreto} />
      </div>
      <Button size="sm" className="mt-3" onClick={onClose}>
        Ya lo guardé
      </Button>
    </section>
  );
}
