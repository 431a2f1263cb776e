import { useId } from 'react';
import { fieldErrorOf } from './field-errors';

// Apart from the kit's notices, which the sign-in draws: the server's field reasons are the editors' own.

/**
 * What an inline editor shows of its write's failure (its hook called with `showsFailure`): the
 * server's reason for the edited field, else the failure's text; `box` marks the edited box refused
 * and ties it to the reason, drawn by `<ErrorNotice id={…} message={…}>` just below it.
 */
export function useInlineFailure(write: { error: unknown; failure: string | null }, field: string) {
  const id = useId();
  const message = write.failure === null ? null : (fieldErrorOf(write.error, field) ?? write.failure);
  const box = message ? { 'aria-invalid': true as const, 'aria-describedby': id } : {};
  return { id, message, box };
}
