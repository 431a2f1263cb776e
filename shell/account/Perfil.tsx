import { useState, type FormEvent } from 'react';
import { api, errorMessage } from 'core/api';
import { useAuth } from 'core/auth';
import { isNativeApp } from 'core/native';
import { roleLabels } from 'core/lib/labels';
import { maxLengthOf } from 'core/schemas/common';
import { CambiarContrasenaBody, CambiarContrasenaResult } from 'core/schemas/user';
import { NOTA_DATOS } from './MiCuentaWeb';

export const NO_SE_PUDO_CAMBIAR = 'No se pudo cambiar la contraseña.';

const campo = 'mt-1 w-full rounded-lg border border-ink/15 bg-white px-3 py-2 text-sm outline-none focus:border-brand-violet';

/** The signed-in user's own page: who they are, and the password change that keeps this device signed in. */
export function Perfil() {
  const { state, setSession } = useAuth();
  const user = state.status === 'autenticado' ? state.user : null;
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
    <section className="mx-auto w-full max-w-xl p-6">
      <p className="font-mono text-[10.5px] font-semibold tracking-[0.16em] text-brand-violet uppercase">CUENTA</p>
      <h1 className="mt-1 text-2xl font-bold">Mi perfil</h1>
      <div className="mt-5 rounded-2xl bg-white p-5 shadow-sm ring-1 ring-ink/5">
        <dl className="grid grid-cols-[auto_1fr] gap-x-6 gap-y-2 text-sm">
          <dt className="text-ink/55">Nombre</dt>
          <dd className="truncate">{user?.name}</dd>
          <dt className="text-ink/55">Correo</dt>
          <dd className="truncate">{user?.email}</dd>
          <dt className="text-ink/55">Rol</dt>
          <dd>{user?.role === 'ADMIN' ? roleLabels.ADMIN : roleLabels.AGENT}</dd>
        </dl>
        <p className="mt-3 text-xs text-ink/50">{NOTA_DATOS}</p>
      </div>
      <form onSubmit={onSubmit} className="mt-5 rounded-2xl bg-white p-5 shadow-sm ring-1 ring-ink/5" noValidate>
        <h2 className="text-base font-semibold">Cambiar mi contraseña</h2>
        <p className="mt-1 text-sm text-ink/55">Al cambiarla se cierran tus sesiones en otros dispositivos. Esta pestaña sigue abierta.</p>
        <label className="mt-4 block text-sm font-medium">
          Contraseña actual
          <input type="password" autoComplete="current-password" value={actual} onChange={(e) => setActual(e.target.value)} maxLength={maxLengthOf(CambiarContrasenaBody.shape.actual)} className={campo} />
        </label>
        <label className="mt-3 block text-sm font-medium">
          Contraseña nueva
          <input type="password" autoComplete="new-password" value={nueva} onChange={(e) => setNueva(e.target.value)} maxLength={maxLengthOf(CambiarContrasenaBody.shape.nueva)} className={campo} aria-describedby="perfil-pista" />
        </label>
        <p id="perfil-pista" className="mt-1 text-xs text-ink/50">Al menos 8 caracteres.</p>
        <label className="mt-3 block text-sm font-medium">
          Repetirla
          <input type="password" autoComplete="new-password" value={repetida} onChange={(e) => setRepetida(e.target.value)} maxLength={maxLengthOf(CambiarContrasenaBody.shape.nueva)} className={campo} />
        </label>
        {repetida !== '' && !coinciden && <p className="mt-1 text-xs text-danger">Las dos contraseñas no son iguales.</p>}
        {error && (
          <p role="alert" className="mt-3 rounded-lg bg-danger/10 px-3 py-2 text-sm text-danger-ink">
            {error}
          </p>
        )}
        {hecho && !enviando && (
          <p role="status" className="mt-3 text-sm text-success-ink">
            Contraseña cambiada.
          </p>
        )}
        <button
          type="submit"
          disabled={!sePuedeEnviar}
          className="mt-4 rounded-xl bg-brand-violet px-4 py-2 text-sm font-semibold text-white disabled:opacity-50"
        >
          {enviando ? 'Cambiando…' : 'Cambiar contraseña'}
        </button>
      </form>
    </section>
  );
}
