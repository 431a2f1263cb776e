import { useIgnoreInboundEmail, useBlockSender } from 'core/queries/triage';
import { Button } from 'core/ui';

/**
 * Each runs one request and calls `onDone` when it succeeds. On a failure the e-mail stays open, the
 * button comes back and the page tells why beside it.
 */

export function IgnoreEmailButton({ id, onDone }: { id: string; onDone: () => void }) {
  const ignore = useIgnoreInboundEmail(id);
  return (
    <Button variant="secondary" busy={ignore.isPending} busyLabel="Ignorando…" onClick={() => ignore.mutate(undefined, { onSuccess: onDone })}>
      Ignorar
    </Button>
  );
}

export function HideSenderButton({ emailAddress, onDone }: { emailAddress: string; onDone: () => void }) {
  const block = useBlockSender(emailAddress);
  return (
    <Button
      variant="secondary"
      busy={block.isPending}
      busyLabel="Ocultando…"
      title="Oculta todos los correos futuros de esta dirección — se puede desbloquear después"
      onClick={() => block.mutate(undefined, { onSuccess: onDone })}
    >
      Ocultar remitente
    </Button>
  );
}
