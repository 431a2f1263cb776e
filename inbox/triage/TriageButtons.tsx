import { useIgnoreInboundEmail, useBlockSender } from 'core/queries/triage';
import { Button } from 'core/ui';

/**
 * Runs one request and calls `onDone` when it succeeds. A failure says nothing: the e-mail stays
 * open and the button comes back.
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
