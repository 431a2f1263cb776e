/*
 * Checks that a handler built by `submitFrom` still reaches its valid callback, with the values
 * and the submit event, while the form holds an error on a field it never registered.
 */
import { describe, expect, it, vi } from 'vitest';
import type { FormEvent } from 'react';
import { act, renderHook } from '@testing-library/react';
import { useForm } from 'react-hook-form';
import { submitFrom } from './form-submit';

describe('a form’s submit after a refusal', () => {
  it('reads the form again though the server refused a field the form does not register', async () => {
    const { result } = renderHook(() => useForm<{ name: string }>({ defaultValues: { name: 'Ana' } }));
    result.current.register('name');
    // The cast lets in a name outside the form's type. No input stands behind it to clear the
    // error, so `submitFrom` must do it.
    act(() => result.current.setError('bodyHtml' as 'name', { type: 'server', message: 'Escribe el cuerpo del correo' }));
    const onValid = vi.fn();
    const event = { preventDefault: () => undefined } as FormEvent;
    await act(() => submitFrom(result.current, onValid)(event));
    expect(onValid).toHaveBeenCalledWith({ name: 'Ana' }, event);
  });
});
