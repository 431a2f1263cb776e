import { useState } from 'react';
import { errorMessage } from 'core/api';
import { ConfirmDialog, type ConfirmDialogProps } from './Dialog';

export interface ConfirmActionProps extends Omit<ConfirmDialogProps, 'busy' | 'error' | 'onConfirm'> {
  /** The irreversible action; the dialog shows its gerund while it runs. */
  action: () => Promise<unknown>;
  /** The sentence shown when the action fails without the server's own message ("No se pudo…"). */
  failure: string;
  /** After the action succeeded; the caller closes the dialog here. */
  onDone: () => void;
}

/** A question that runs its action itself: busy while it runs, open with the reason when it fails. */
export function ConfirmAction({ action, failure, onDone, ...dialog }: ConfirmActionProps) {
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const confirm = async () => {
    setBusy(true);
    setError(null);
    try {
      await action();
    } catch (e) {
      setError(errorMessage(e, failure));
      setBusy(false);
      return;
    }
    setBusy(false);
    onDone();
  };
  return <ConfirmDialog {...dialog} busy={busy} error={error} onConfirm={() => void confirm()} />;
}
