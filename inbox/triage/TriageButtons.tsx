import { useIgnoreInboundEmail, useBlockSender } from 'core/queries/triage';
import { Button } from 'core/ui';

/**
 * Runs one request and calls `onDone` when it succeeds. A failure says nothing: the e-mail stays
 * open and the button comes back.
 */
async function quietly(request: () => Promise<unknown>, onDone: () => void) {
  try {
    await request();
  } catch {
    return;
  }
  onDone();
}

export function IgnoreEmailButton({ id, onDone }: { id: string; onDone: () => void }) {
  const ignore = useIgnoreInboundEmail(id);
  return (
    <Button variant="secondary" busy={ignore.isPending} busyLabel="Ignorando…" onClick={() => void quietly(() => ignore.mutateAsync(), onDone)}>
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
      onClick={() => void quietly(() => block.mutateAsync(), onDone)}
    >
      Ocultar remitente
    </Button>
  );
}
