import { useIgnoreInboundEmail, useBlockSender } from 'core/queries/triage';

const look = 'rounded-lg px-3 py-1.5 text-sm font-semibold text-ink/70 ring-1 ring-ink/12 hover:bg-ink/5 disabled:opacity-50';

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
    <button type="button" disabled={ignore.isPending} onClick={() => void quietly(() => ignore.mutateAsync(), onDone)} className={look}>
      {ignore.isPending ? 'Ignorando…' : 'Ignorar'}
    </button>
  );
}

export function HideSenderButton({ emailAddress, onDone }: { emailAddress: string; onDone: () => void }) {
  const block = useBlockSender(emailAddress);
  return (
    <button
      type="button"
      disabled={block.isPending}
      title="Oculta todos los correos futuros de esta dirección — se puede desbloquear después"
      onClick={() => void quietly(() => block.mutateAsync(), onDone)}
      className={look}
    >
      {block.isPending ? 'Ocultando…' : 'Ocultar remitente'}
    </button>
  );
}
