// The server's refused fields land on the form's own fields, the first one focused.
import { describe, expect, it } from 'vitest';
import { useForm } from 'react-hook-form';
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { ApiError } from 'core/api';
import { Field, TextInput } from './Field';
import { setFieldErrors } from './field-errors';

type Line = { titulo: string; detalle: string };

/**
 * Its submit handler needs no server: it hands the given failure straight to setFieldErrors.
 * titulo goes by its own name, while items.0.description reaches detalle through the map.
 */
function LineForm({ failure }: { failure: unknown }) {
  const form = useForm<Line>({ defaultValues: { titulo: '', detalle: '' } });
  const { errors } = form.formState;
  return (
    <form onSubmit={form.handleSubmit(() => setFieldErrors(failure, form.setError, { 'items.0.description': 'detalle' }))}>
      <Field label="Título" error={errors.titulo?.message}>{(c) => <TextInput {...c} {...form.register('titulo')} />}</Field>
      <Field label="Detalle" error={errors.detalle?.message}>{(c) => <TextInput {...c} {...form.register('detalle')} />}</Field>
      <button type="submit">Guardar</button>
    </form>
  );
}

describe('setFieldErrors', () => {
  it('puts each sentence under its field, by its own name or through the map, and focuses the first', async () => {
    // The order of the fields matters: titulo comes first, so focus is asked for it alone.
    const failure = new ApiError(400, 'VALIDACION', 'Datos inválidos', { titulo: 'Máximo 120 caracteres', 'items.0.description': 'Máximo 200 caracteres' });
    render(<LineForm failure={failure} />);
    await userEvent.click(screen.getByRole('button', { name: 'Guardar' }));
    const titulo = screen.getByRole('textbox', { name: 'Título' });
    // The accessible description is what a screen reader ties to the input, so this checks that
    // the sentence belongs to its field and is not merely on screen.
    expect(titulo).toHaveAccessibleDescription('Máximo 120 caracteres');
    // The whole path is a key of the map, so it becomes detalle rather than staying a nested path.
    expect(screen.getByRole('textbox', { name: 'Detalle' })).toHaveAccessibleDescription('Máximo 200 caracteres');
    expect(titulo).toHaveAttribute('aria-invalid', 'true');
    expect(titulo).toHaveFocus();
  });

  it('leaves the form alone for a failure that names no field', async () => {
    // A TypeError is not the server's refusal, so camposOf gives no fields and setError is never
    // called.
    render(<LineForm failure={new TypeError('Failed to fetch')} />);
    await userEvent.click(screen.getByRole('button', { name: 'Guardar' }));
    expect(screen.queryByRole('alert')).toBeNull();
  });
});
