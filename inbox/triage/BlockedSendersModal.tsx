/*
 * Lists the senders hidden from triage and lets each be unblocked. The modal owns the query and
 * one busy flag, which it passes down to the rows; a row raises the flag when its mutation starts
 * and lowers it when that ends. Rows are drawn straight from the query's data, so a row goes away
 * only when that data no longer holds its sender.
 */
import { TextoAislado } from 'core/ui/TextoAislado';
import { useState } from 'react';
import { useBlockedSenders, useUnblockSender } from 'core/queries/triage';
import type { BlockedSender } from 'core/schemas/canales';
import { Dialog, QueryState } from 'core/ui';

/** The hidden senders, each with a way back into the triage list. */
export function BlockedSendersModal({ onClose }: { onClose: () => void }) {
  const list = useBlockedSenders();
  // One unhide at a time: every "Desbloquear" waits for the one that runs.
  const [busy, setBusy] = useState(false);

  return (
    <Dialog title="Remitentes ocultos" onClose={onClose}>
      <p className="mb-3 text-sm text-ink/65">
        Sus correos siguen llegando, pero no aparecen en "Correos por revisar". Desbloquear los hace reaparecer.
      </p>
      <QueryState
        query={list} skeleton={{ size: 'line', count: 2, label: 'Cargando remitentes ocultos' }} error="No se pudo cargar la lista."
        empty="No hay ningún remitente oculto todavía."
      >
        {(senders) => (
          <ul aria-label="Remitentes ocultos" className="max-h-80 divide-y divide-ink/6 overflow-y-auto">
            {senders.map((sender) => (
              <SenderRow key={sender.id} sender={sender} busy={busy} onBusy={setBusy} />
            ))}
          </ul>
        )}
      </QueryState>
    </Dialog>
  );
}

function SenderRow({ sender, busy, onBusy }: { sender: BlockedSender; busy: boolean; onBusy: (busy: boolean) => void }) {
  // Each row has a mutation of its own, bound to its sender's id, so its pending state says
  // nothing about the other rows. That is why the flag lives in the parent.
  const unblock = useUnblockSender(sender.id);

  function run() {
    onBusy(true);
    // onSettled covers failure as well as success, so a failed unblock enables the buttons again
    // and the sender can be retried.
    unblock.mutate(undefined, { onSettled: () => onBusy(false) });
  }

  return (
    <li className="flex items-center gap-3 py-2">
      <div className="min-w-0 flex-1">
        <p className="truncate text-sm font-semibold text-ink">{sender.emailAddress}</p>
        <p className="truncate text-xs text-ink/65">oculto por <TextoAislado texto={sender.blockedByName} /></p>
      </div>
      <button
        type="button"
        disabled={busy}
        onClick={() => void run()}
        className="shrink-0 rounded-lg px-2.5 py-1 text-sm font-semibold text-brand-violet hover:bg-brand-violet/6 disabled:opacity-50"
      >
        Desbloquear
      </button>
    </li>
  );
}
