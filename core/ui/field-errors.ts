// The server names each refused field by its path in the body (`items.0.description`); a form
// shows that sentence under the field it came from.
import type { FieldValues, Path, UseFormSetError } from 'react-hook-form';
import { isApiError } from 'core/api';

/** The refused fields of a failure, by path; none when it is not the server's refusal. */
export const camposOf = (error: unknown): Readonly<Record<string, string>> => (isApiError(error) ? error.campos : {});

/** The sentence for one field of a failure, if the server refused it. */
export const fieldErrorOf = (error: unknown, path: string): string | undefined => camposOf(error)[path];

/** A body path as the form names it: mapped whole, or by its first part (`customFields.x` → `custom.x`). */
function formNameOf(path: string, names: Partial<Record<string, string>>): string {
  const whole = names[path];
  if (whole) return whole;
  const [head, ...rest] = path.split('.');
  const mapped = names[head];
  return mapped && rest.length > 0 ? [mapped, ...rest].join('.') : path;
}

/**
 * Puts each refused field's sentence on its form field and focuses the first; `names` maps a body
 * path (or its first part) to the form's own field name where they differ. Answers whether any field took an error.
 */
export function setFieldErrors<T extends FieldValues>(
  error: unknown,
  setError: UseFormSetError<T>,
  names: Partial<Record<string, Path<T>>> = {},
): boolean {
  return setRefusedFields(camposOf(error), setError, names);
}

/** `setFieldErrors` for refused fields that come from elsewhere than the CRM's own calls (the platform console's). */
export function setRefusedFields<T extends FieldValues>(
  campos: Readonly<Record<string, string>>,
  setError: UseFormSetError<T>,
  names: Partial<Record<string, Path<T>>> = {},
): boolean {
  let first = true;
  for (const [path, message] of Object.entries(campos)) {
    setError(formNameOf(path, names) as Path<T>, { type: 'server', message }, { shouldFocus: first });
    first = false;
  }
  return !first;
}

/**
 * The call options a form's submit gives its mutation: a refusal's fields land on their inputs,
 * while the screen shows the message beside its submit (from the mutation's `error`).
 */
export function onRefusal<T extends FieldValues>(setError: UseFormSetError<T>, names: Partial<Record<string, Path<T>>> = {}) {
  return { onError: (error: unknown) => void setFieldErrors(error, setError, names) };
}

/**
 * The first sentence under a refused path, however deep (`stageNames.2`): for a form field that
 * the body sends split into a list.
 */
export function firstMessage(error: unknown): string | undefined {
  if (typeof error !== 'object' || error === null) return undefined;
  const { message } = error as { message?: unknown };
  if (typeof message === 'string' && message !== '') return message;
  for (const inner of Object.values(error)) {
    const found = firstMessage(inner);
    if (found) return found;
  }
  return undefined;
}
