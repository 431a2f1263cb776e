/*
 * Lets a signed-in user replace their password and carries on with the tokens the server returns.
 * The watched inputs decide whether the form can be sent; the submit handler then builds the body,
 * checks it against the shared schema, posts it and gives the new tokens to the session. Success
 * empties the inputs and shows a confirmation, while a failure goes both to the fields and to the
 * general error line.
 */
import { useState } from 'react';
import { useForm, useWatch } from 'react-hook-form';
import { api } from 'core/api';
import { useAuth } from 'core/auth';
import { isNativeApp } from 'core/native';
import { failureText } from 'core/queries/failures';
import { maxLengthOf } from 'core/schemas/common';
import { CambiarContrasenaBody, CambiarContrasenaResult } from 'core/schemas/team';
import { Button, ErrorNotice, Field, TextInput } from 'core/ui';
import { setFieldErrors } from 'core/ui/field-errors';
import { submitFrom } from 'core/ui/form-submit';

export const NO_SE_PUDO_CAMBIAR = 'No se pudo cambiar la contraseña.';

/** The password change that keeps this device signed in; the profile page and the required first change share it. */
interface CamposDeContrasena {
  actual: string;
  nueva: string;
  /**
   * Compared with nueva in the component and never sent.
   */
  repetida: string;
}
/**
 * Serves as the starting values and as the target of reset, so a successful change leaves no
 * password in the inputs.
 */
const vacios: CamposDeContrasena = { actual: '', nueva: '', repetida: '' };
/**
 * Drops repetida and adds cliente: 'movil' in the native app only; in a browser the key is absent,
 * not undefined.
 */
const cuerpoDe = ({ actual, nueva }: CamposDeContrasena) => ({ actual, nueva, ...(isNativeApp ? { cliente: 'movil' as const } : {}) });

/** The password change that keeps this device signed in; the profile page and the required first change share it. */
export function CambiarContrasenaForm({ className = '' }: { className?: string }) {
  const { setSession } = useAuth();
  const { register, handleSubmit, clearErrors, control, reset, setError: setFieldError, formState: { errors, isSubmitting: enviando } } = useForm<CamposDeContrasena>({
    defaultValues: vacios,
  });
  // Subscribes to the three inputs, so the conditions below are worked out again as the user
  // types.
  const [actual, nueva, repetida] = useWatch({ control, name: ['actual', 'nueva', 'repetida'] });
  const [hecho, setHecho] = useState(false);
  const [error, setError] = useState('');

  // Two empty inputs are equal but do not count as a match.
  const coinciden = nueva !== '' && nueva === repetida;
  // With a current password filled in, "abcdefgh" typed twice passes; "abcdefg" typed twice has 7
  // characters and does not.
  const sePuedeEnviar = actual !== '' && nueva.length >= 8 && coinciden && !enviando;

  const onSubmit = submitFrom({ handleSubmit, clearErrors }, async (campos) => {
    // Repeats the button's condition, so a submit that reaches the handler some other way sends
    // nothing.
    if (!sePuedeEnviar) return;
    setError('');
    setHecho(false);
    // A body the shared rules refuse (the new password equal to the current one, one too long) is not
    // sent, and the error line says the change did not happen.
    const body = CambiarContrasenaBody.safeParse(cuerpoDe(campos));
    if (!body.success) {
      setError(NO_SE_PUDO_CAMBIAR);
      return;
    }
    try {
      const tokens = CambiarContrasenaResult.parse(await api.post('/auth/cambiar-contrasena', body.data));
      // Awaited before the reset, so the confirmation appears only once the session has taken the
      // new tokens.
      await setSession(tokens.accessToken, tokens.refreshToken);
      reset(vacios);
      setHecho(true);
    } catch (e) {
      // Messages tied to an input go beside it; the line below also sets the general notice, so a
      // failure that belongs to no field is still seen.
      setFieldErrors(e, setFieldError);
      setError(failureText(e, NO_SE_PUDO_CAMBIAR));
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
