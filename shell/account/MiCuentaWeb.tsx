/*
 * Shows the signed-in user's details as a list of labelled values with a sign-out button. The user
 * comes from the auth state, and every value passes through one row component that supplies the
 * dash for missing data.
 */
import { useAuth } from 'core/auth';
import { roleLabels } from 'core/lib/labels';
import { direccionDeEmpresa } from './empresa';

/**
 * Exported because the phone menu prints the same note in its footer.
 */
export const NOTA_DATOS = 'El nombre y el correo los administra quien gestiona los usuarios de la empresa.';

/** @public */
export function DatoDeCuenta({ etiqueta, valor, ultimo = false }: { etiqueta: string; valor?: string | null; ultimo?: boolean }) {
  // An empty string shows the dash as well as null or undefined, because the fallback uses || and
  // not ??. The dd must directly follow its dt: the account test reads each value as the label's
  // next sibling.
  return (
    <div className={`flex items-center justify-between gap-4 py-3 ${ultimo ? '' : 'border-b border-ink/8'}`}>
      <dt className="text-xs font-semibold tracking-wide text-ink/65 uppercase">{etiqueta}</dt>
      <dd className="max-w-[60%] truncate text-sm text-ink">{valor || '—'}</dd>
    </div>
  );
}

/** The browser's account card: who is signed in, where, and the way out. */
export function MiCuentaWeb() {
  const { state, logout } = useAuth();
  // Null in every state but "autenticado"; the company address and role label are then not looked
  // up, and all four rows show the dash.
  const user = state.status === 'autenticado' ? state.user : null;
  return (
    <section className="mx-auto w-full max-w-xl p-6">
      <p className="font-mono text-[10.5px] font-semibold tracking-[0.16em] text-brand-violet uppercase">CUENTA</p>
      <h1 className="mt-1 text-2xl font-bold">Mi cuenta</h1>
      <dl className="mt-5 rounded-2xl bg-white px-5 shadow-sm ring-1 ring-ink/5">
        <DatoDeCuenta etiqueta="Nombre" valor={user?.name} />
        <DatoDeCuenta etiqueta="Correo" valor={user?.email} />
        <DatoDeCuenta etiqueta="Empresa" valor={user ? direccionDeEmpresa(user.empresa) : null} />
        <DatoDeCuenta etiqueta="Rol" valor={user ? roleLabels[user.role] : null} ultimo />
      </dl>
      <button
        type="button"
        onClick={() => void logout().catch(() => {})}
        className="mt-5 w-full rounded-xl bg-warning-ink py-2.5 text-sm font-semibold text-white hover:bg-warning-ink/90"
      >
        Cerrar sesión
      </button>
      <p className="mt-3 text-center text-xs text-ink/65">{NOTA_DATOS}</p>
    </section>
  );
}
