/*
 * Draws the account page from the session: name, email and role in one card, and the password form
 * in another. It keeps no state of its own, and the form gets no props from it, so the password
 * change is handled entirely on the form's side. The failure text is passed on from the form's
 * module for importers of this one.
 */
import { useAuth } from 'core/auth';
import { roleLabels } from 'core/lib/labels';
import { CambiarContrasenaForm } from './CambiarContrasenaForm';
import { NOTA_DATOS } from './MiCuentaWeb';

export { NO_SE_PUDO_CAMBIAR } from './CambiarContrasenaForm';

/** The signed-in user's own page: who they are, and the password change that keeps this device signed in. */
export function Perfil() {
  const { state } = useAuth();
  // A user is read in the 'autenticado' state alone. In any other state it is null, so name and
  // email are left blank and the role falls to the AGENT label.
  const user = state.status === 'autenticado' ? state.user : null;
  return (
    <section className="mx-auto w-full max-w-xl p-6">
      <p className="font-mono text-[10.5px] font-semibold tracking-[0.16em] text-brand-violet uppercase">CUENTA</p>
      <h1 className="mt-1 text-2xl font-bold">Mi perfil</h1>
      <div className="mt-5 rounded-2xl bg-white p-5 shadow-sm ring-1 ring-ink/5">
        <dl className="grid grid-cols-[auto_1fr] gap-x-6 gap-y-2 text-sm">
          <dt className="text-ink/65">Nombre</dt>
          <dd className="truncate">{user?.name}</dd>
          <dt className="text-ink/65">Correo</dt>
          <dd className="truncate">{user?.email}</dd>
          <dt className="text-ink/65">Rol</dt>
          <dd>{user?.role === 'ADMIN' ? roleLabels.ADMIN : roleLabels.AGENT}</dd>
        </dl>
        <p className="mt-3 text-xs text-ink/65">{NOTA_DATOS}</p>
      </div>
      <div className="mt-5 rounded-2xl bg-white p-5 shadow-sm ring-1 ring-ink/5">
        <h2 className="text-base font-semibold">Cambiar mi contraseña</h2>
        <p className="mt-1 text-sm text-ink/65">Al cambiarla se cierran tus sesiones en otros dispositivos. Esta pestaña sigue abierta.</p>
        <CambiarContrasenaForm />
      </div>
    </section>
  );
}
