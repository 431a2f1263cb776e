import { useState, type FormEvent } from 'react';
import { api, errorMessage } from 'core/api';
import { useAuth } from 'core/auth';
import { isNativeApp } from 'core/native';
import { maxLengthOf } from 'core/schemas/common';
import { CambiarContrasenaBody, CambiarContrasenaResult } from 'core/schemas/user';
import { Button, ErrorNotice, Field, TextInput } from 'core/ui';

export const NO_SE_PUDO_CAMBIAR = 'No se pudo cambiar la contraseña.';

/** The password change that keeps this device signed in; the profile page and the required first change share it. */
export function CambiarContrasenaForm({ className = '' }: { className?: string }) {
  const { setSession } = useAuth();
  const [actual, setActual] = useState('');
  const [nueva, setNueva] = useState('');
  const [repetida, setRepetida] = useState('');
  const [hecho, setHecho] = useState(false);
  const [enviando, setEnviando] = useState(false);
  const [error, setError] = useState('');

  const coinciden = nueva !== '' && nueva === repetida;
  const sePuedeEnviar = actual !== '' && nueva.length >= 8 && coinciden && !enviando;

  async function onSubmit(event: FormEvent) {
    event.preventDefault();
    if (!sePuedeEnviar) return;
    setError('');
    setHecho(false);
    const body = CambiarContrasenaBody.safeParse({ actual, nueva, ...(isNativeApp ? { cliente: 'movil' } : {}) });
    if (!body.success) {
      setError(NO_SE_PUDO_CAMBIAR);
      return;
    }
    setEnviando(true);
    try {
      const tokens = CambiarContrasenaResult.parse(await api.post('/auth/cambiar-contrasena', body.data));
      await setSession(tokens.accessToken, tokens.refreshToken);
      setActual('');
      setNueva('');
      setRepetida('');
      setHecho(true);
    } catch (e) {
      setError(errorMessage(e, NO_SE_PUDO_CAMBIAR));
    } finally {
      setEnviando(false);
    }
  }

  return (
    <form onSubmit={onSubmit} className={className} noValidate>
      <Field label="Contraseña actual" className="mt-4">
        {(c) => <TextInput {...c} type="password" autoComplete="current-password" value={actual} onChange={(e) => setActual(e.target.value)} maxLength={maxLengthOf(CambiarContrasenaBody.shape.actual)} />}
      </Field>
      <Field label="Contraseña nueva" hint="Al menos 8 caracteres." className="mt-3">
        {(c) => <TextInput {...c} type="password" autoComplete="new-password" value={nueva} onChange={(e) => setNueva(e.target.value)} maxLength={maxLengthOf(CambiarContrasenaBody.shape.nueva)} />}
      </Field>
      <Field label="Repetirla" className="mt-3" error={repetida !== '' && !coinciden ? 'Las dos contraseñas no son iguales.' : null}>
        {(c) => <TextInput {...c} type="password" autoComplete="new-password" value={repetida} onChange={(e) => setRepetida(e.target.value)} maxLength={maxLengthOf(CambiarContrasenaBody.shape.nueva)} />}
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
