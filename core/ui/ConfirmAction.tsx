import { useState } from 'react';
import { ConfirmDialog, type ConfirmDialogProps } from './Dialog';

export interface ConfirmActionProps extends Omit<ConfirmDialogProps, 'busy' | 'error' | 'onConfirm'> {
  /** The irreversible write (a mutation's `mutateAsync`); the dialog shows its gerund while it runs. */
  action: () => Promise<unknown>;
  /** After the action succeeded; the caller closes the dialog here. */
  onDone: () => void;
}

/**
 * A question that runs its write itself: busy while it runs, open when it fails, with the page's
 * notice of the failure beside its confirm button.
 */
export function ConfirmAction({ action, onDone, ...dialog }: ConfirmActionProps) {
  const [busy, setBusy] = useState(false);
  const confirm = async () => {
    setBusy(true);
    const done = await action().then(() => true, () => false);
    setBusy(false);
    if (done) onDone();
  };
  return <ConfirmDialog {...dialog} busy={busy} onConfirm={() => void confirm()} />;
}
