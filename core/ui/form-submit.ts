// A form's submit that starts a write once the form is read.
import type { FormEvent } from 'react';
import type { FieldValues, UseFormReturn } from 'react-hook-form';

/**
 * The submit handler of a form whose write is told beside its submit button: the last refusal's marks
 * go first (a mark the server put on a field the form doesn't register would stop every later submit),
 * then the form is read and `onValid` gets its values and the submit event to start the write from.
 */
export function submitFrom<T extends FieldValues, U>(
  form: Pick<UseFormReturn<T, unknown, U>, 'handleSubmit' | 'clearErrors'>,
  onValid: (values: U, event: FormEvent) => void,
) {
  return (event: FormEvent) => {
    form.clearErrors();
    return form.handleSubmit((values) => onValid(values, event))(event);
  };
}
