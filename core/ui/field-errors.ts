// The server names each refused field by its path in the body (`items.0.description`); a form
// shows that sentence under the field it came from.
import type { FieldValues, Path, UseFormSetError } from 'react-hook-form';
import { isApiError } from 'core/api';

/** The refused fields of a failure, by path; none when it is not the server's refusal. */
export const camposOf = (error: unknown): Readonly<Record<string, string>> => (isApiError(error) ? error.campos : {});

/** The sentence for one field of a failure, if the server refused it. */
export const fieldErrorOf = (error: unknown, path: string): string | undefined => camposOf(error)[path];

/**
 * Puts each refused field's sentence on its form field and focuses the first; `names` maps a body
 * path to the form's own field name where they differ. Answers whether any field took an error.
 */
export function setFieldErrors<T extends FieldValues>(
  error: unknown,
  setError: UseFormSetError<T>,
  names: Partial<Record<string, Path<T>>> = {},
): boolean {
  let first = true;
  for (const [path, message] of Object.entries(camposOf(error))) {
    setError(names[path] ?? (path as Path<T>), { type: 'server', message }, { shouldFocus: first });
    first = false;
  }
  return !first;
}
