/*
 * Lets a user of the app create, copy, open, replace and withdraw the link to a client's portal,
 * and tells how often the client opened it. What is drawn follows from the read: undefined while
 * it is unknown or failed, null when there is no link, otherwise an access that is active or
 * withdrawn. The two writes belong to the same client as the read, and their errors share one
 * alert at the foot of the panel.
 */
import { Copy, ExternalLink, Link2 } from 'lucide-react';
import { useState } from 'react';
import { errorMessage } from 'core/api';
import { formatRelativeShort } from 'core/lib/fechas';
import { isNativeApp } from 'core/native';
import { useAccesoPortal, useCrearAccesoPortal, useRevocarAccesoPortal } from 'core/queries/portal';
import type { AccesoPortal } from 'core/schemas/portal';
import { Button, IconButton, QueryState } from 'core/ui';

const COPIED_MS = 2000;

/** How often the client opened the link, in words. */
export function ingresosDelPortal(acceso: Pick<AccesoPortal, 'ingresos' | 'ultimoIngresoEn'>): string {
  // Zero returns early, so the line below only has to tell one from several: 1 gives "Lo abrió 1
  // vez", 3 gives "Lo abrió 3 veces".
  if (acceso.ingresos === 0) return 'Todavía no lo abrió.';
  const times = `Lo abrió ${acceso.ingresos} ${acceso.ingresos === 1 ? 'vez' : 'veces'}`;
  // The time is added only when there is one, so a count of 2 with a null date still ends as a
  // sentence: "Lo abrió 2 veces."
  return `${times}${acceso.ultimoIngresoEn ? `, la última ${formatRelativeShort(acceso.ultimoIngresoEn)}` : ''}.`;
}

export function PortalDelClientePanel({ clientId }: { clientId: string }) {
  const acceso = useAccesoPortal(clientId);
  const create = useCrearAccesoPortal(clientId, { showsFailure: true });
  const revoke = useRevocarAccesoPortal(clientId, { showsFailure: true });
  // Counts the copies whose note is still due, rather than holding a yes or no. With copies at 0
  // ms and 1500 ms it goes 1, 2, back to 1 at 2000 ms and to 0 at 3500 ms, so the note stays for
  // the full time of the last copy.
  const [copied, setCopied] = useState(0);
  // A failed read is not "no link": offering a new one would revoke the one the client has.
  if (acceso.data === undefined) return <QueryState query={acceso} skeleton="card" />;
  // Null and a withdrawn link both lead to the generate button; only the withdrawn one changes its
  // label and adds the note that the old link no longer opens.
  const link = acceso.data;
  // One message at most is drawn, and a creation error comes before a revocation error.
  const failure = create.error ?? revoke.error;

  // Browsers leave `navigator.clipboard` undefined outside secure contexts; the optional chaining
  // then skips the `then` as well. A refused write ends in the empty handler, so neither case
  // shows the note or leaves an unhandled rejection.
  const copy = (url: string) =>
    void navigator.clipboard?.writeText(url).then(
      () => {
        // The updater form is needed because the timers fire after later renders, when a captured
        // `copied` would be out of date.
        setCopied((n) => n + 1);
        // Each copy hides its own note; a second copy doesn't push the first one's hiding back.
        setTimeout(() => setCopied((n) => Math.max(0, n - 1)), COPIED_MS);
      },
      () => {},
    );

  return (
    <section aria-labelledby={`portal-${clientId}`} className="rounded-2xl bg-white p-4 ring-1 ring-ink/8">
      <h2 id={`portal-${clientId}`} className="flex items-center gap-2 text-sm font-bold text-ink">
        <Link2 aria-hidden className="size-4 text-brand-violet" />
        Portal del cliente
      </h2>
      <p className="mt-1 text-xs text-ink/70">
        {isNativeApp
          ? 'Un enlace para que vea su estado y lo que debe. Sin usuario ni contraseña.'
          : 'Un enlace para que vea en qué va lo suyo y qué le falta pagar, sin tener que preguntar. No necesita usuario ni contraseña.'}
      </p>
      {link?.activo ? (
        <>
          <div className="mt-3 flex items-center gap-1 rounded-lg bg-ink/4 px-2 py-1.5 ring-1 ring-ink/10">
            <code className="min-w-0 flex-1 truncate font-mono text-xs text-ink">{link.url}</code>
            <IconButton label="Copiar enlace" icon={<Copy aria-hidden className="size-4" />} onClick={() => copy(link.url)} />
            <a href={link.url} target="_blank" rel="noreferrer noopener" title="Abrir" aria-label="Abrir" className="inline-flex size-8 items-center justify-center rounded-lg text-ink/65 hover:bg-ink/5">
              <ExternalLink aria-hidden className="size-4" />
            </a>
          </div>
          <p className="mt-1 text-xs text-ink/70">
            {copied > 0 && <span className="text-success-ink">Copiado. </span>}
            {ingresosDelPortal(link)}
          </p>
          <div className="mt-2 flex flex-wrap gap-2">
            <Button size="sm" variant="secondary" busy={create.isPending} onClick={() => create.mutate()}>Generar uno nuevo</Button>
            <Button size="sm" variant="ghost" className="text-warning-ink" busy={revoke.isPending} busyLabel="Dando de baja…" onClick={() => revoke.mutate()}>Dar de baja</Button>
          </div>
          <p className="mt-1 text-xs text-ink/60">Generar uno nuevo deja de servir el enlace anterior.</p>
        </>
      ) : (
        <div className="mt-3">
          <Button size={isNativeApp ? 'md' : 'sm'} className={isNativeApp ? 'w-full rounded-full' : ''} busy={create.isPending} onClick={() => create.mutate()}>
            {link ? 'Volver a generar el enlace' : 'Generar enlace'}
          </Button>
          {link && <p className="mt-1 text-xs text-ink/65">El enlace anterior está dado de baja y ya no abre.</p>}
        </div>
      )}
      {failure && <p role="alert" className="mt-2 text-sm text-warning-ink">{errorMessage(failure, 'No se pudo actualizar el enlace del portal')}</p>}
    </section>
  );
}
