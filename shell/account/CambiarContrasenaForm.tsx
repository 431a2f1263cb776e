import { useState } from 'react';
import { useForm, useWatch } from 'react-hook-form';
import type { z } from 'zod';
import { api, errorMessage } from 'core/api';
import { useAuth } from 'core/auth';
import { isNativeApp } from 'core/native';
import { maxLengthOf } from 'core/schemas/common';
import { CambiarContrasenaBody, CambiarContrasenaResult } from 'core/schemas/team';
import { Button, ErrorNotice, Field, TextInput } from 'core/ui';
import { bodyResolver } from 'core/ui/body-resolver';
import { setFieldErrors } from 'core/ui/field-errors';

export const NO_SE_PUDO_CAMBIAR = 'No se pudo cambiar la contraseña.';

/** The password change that keeps this device signed in; the profile page and the required first change share it. */
interface CamposDeContrasena {
  actual: string;
  nueva: string;
  repetida: string;
}
const vacios: CamposDeContrasena = { actual: '', nueva: '', repetida: '' };
const cuerpoDe = ({ actual, nueva }: CamposDeContrasena) => ({ actual, nueva, ...(isNativeApp ? { cliente: 'movil' as const } : {}) });

/** The password change that keeps this device signed in; the profile page and the required first change share it. */
export function CambiarContrasenaForm({ className = '' }: { className?: string }) {
  const { setSession } = useAuth();
  const { register, handleSubmit, control, reset, setError: setFieldError, formState: { errors, isSubmitting: enviando } } = useForm<CamposDeContrasena, unknown, z.output<typeof CambiarContrasenaBody>>({
    resolver: bodyResolver(CambiarContrasenaBody, cuerpoDe),
    defaultValues: vacios,
  });
  const [actual, nueva, repetida] = useWatch({ control, name: ['actual', 'nueva', 'repetida'] });
  const [hecho, setHecho] = useState(false);
  const [error, setError] = useState('');

  const coinciden = nueva !== '' && nueva === repetida;
  const sePuedeEnviar = actual !== '' && nueva.length >= 8 && coinciden && !enviando;

  const onSubmit = handleSubmit(async (body) => {
    if (!sePuedeEnviar) return;
    setError('');
    setHecho(false);
    try {
      const tokens = CambiarContrasenaResult.parse(await api.post('/auth/cambiar-contrasena', body));
      await setSession(tokens.accessToken, tokens.refreshToken);
      reset(vacios);
      setHecho(true);
    } catch (e) {
      setFieldErrors(e, setFieldError);
      setError(errorMessage(e, NO_SE_PUDO_CAMBIAR));
    }
  });

  return (
    <form onSubmit={(e) => void onSubmit(e)} className={className} noValidate>
      <Field label="Contraseña actual" className="mt-4" error={errors.actual?.message}>
        {(c) => <TextInput {...c} type="password" autoComplete="current-password" maxLength={maxLengthOf(CambiarContrasenaBody.shape.actual)} {...register('actual')} />}
      </Field>
      <Field label="Contraseña nueva" hint="Al menos 8 caracteres." className="mt-3" error={errors.nueva?.message}>
        {(c) => <TextInput {...c} type="password" autoComplete="new-password" maxLength={maxLengthOf(CambiarContrasenaBody.shape.nueva)} {...register('nueva')} />}
      </Field>
      <Field label="Repetirla" className="mt-3" error={repetida !== '' && !coinciden ? 'Las dos contraseñas no son iguales.' : null}>
        {(c) => <TextInput {...c} type="password" autoComplete="new-password" maxLength={maxLengthOf(CambiarContrasenaBody.shape.nueva)} {...register('repetida')} />}
      </Field>
      <ErrorNotice message={error} />
      {hecho && !enviando && (
        <p role="status" className="mt-3 text-sm text-success-ink">
          Contraseña cambiada.
        </p>
      )}
      <Button type="submit" className="mt-4" disabled={!sePuedeEnviar} busy={enviando} busyLabel="Cambiando…">
        Cambiar contraseña
      </Button>
    </form>
  );
}
