import { useId } from 'react';

/**
 * What a refused control without a label box of its own needs: it is marked invalid and described
 * by its sentence, drawn wherever the form puts `note`. `id` ties the two (one per control).
 */
export function fieldProblem(message: string | undefined, id: string) {
  return {
    control: { 'aria-invalid': message ? (true as const) : undefined, 'aria-describedby': message ? id : undefined },
    note: message ? <p id={id} role="alert" className="mt-1 text-xs font-medium text-danger-ink">{message}</p> : null,
  };
}

/** `fieldProblem` for one control of a form. */
export function useFieldProblem(message: string | undefined) {
  return fieldProblem(message, useId());
}
