import { useId } from 'react';

/**
 * What a refused control without a label box of its own needs: it is marked invalid and described
 * by its sentence, drawn wherever the form puts `note`.
 */
export function useFieldProblem(message: string | undefined) {
  const id = useId();
  return {
    control: { 'aria-invalid': message ? (true as const) : undefined, 'aria-describedby': message ? id : undefined },
    note: message ? <p id={id} role="alert" className="mt-1 text-xs font-medium text-danger-ink">{message}</p> : null,
  };
}
