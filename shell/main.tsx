import { StrictMode, useEffect, useState, type FormEvent } from 'react';
import { createRoot } from 'react-dom/client';
import { api, errorMessage } from 'core/api';
import { CurrentUser } from 'core/schemas/user';
import './index.css';

// Minimal entry until the real start-up lands: it restores the session and signs in and out.
function Inicio() {
  const [user, setUser] = useState<CurrentUser | null | undefined>(undefined);
  const [error, setError] = useState('');
  const [busy, setBusy] = useState(false);

  const loadUser = async () => setUser(CurrentUser.parse(await api.get('/auth/me')));

  useEffect(() => {
    void api.restoreSession().then((ok) => (ok ? loadUser() : setUser(null)));
  }, []);

  async function onSubmit(event: FormEvent<HTMLFormElement>) {
    event.preventDefault();
    const form = new FormData(event.currentTarget);
    setBusy(true);
    setError('');
    try {
      await api.login(String(form.get('email')), String(form.get('password')));
      await loadUser();
    } catch (e) {
      setError(errorMessage(e, 'No se pudo conectar con el servidor'));
    } finally {
      setBusy(false);
    }
  }

  if (user === undefined) return <p className="p-6 text-sm text-slate-500">Cargando…</p>;
  if (user) {
    return (
      <main className="p-6">
        <p>Sesión de {user.name}</p>
        <button className="mt-2 rounded bg-slate-800 px-3 py-1 text-white" onClick={() => void api.logout().then(() => setUser(null))}>
          Cerrar sesión
        </button>
      </main>
    );
  }
  return (
    <form className="mx-auto mt-16 flex max-w-xs flex-col gap-2" onSubmit={onSubmit}>
      <h1 className="text-xl font-semibold">Lirvo CRM</h1>
      <input className="rounded border px-2 py-1" name="email" type="email" placeholder="Correo" autoComplete="username" />
      <input className="rounded border px-2 py-1" name="password" type="password" placeholder="Contraseña" autoComplete="current-password" />
      {error && <p role="alert" className="text-sm text-red-600">{error}</p>}
      <button className="rounded bg-slate-800 px-3 py-1 text-white disabled:opacity-50" disabled={busy}>
        {busy ? 'Ingresando…' : 'Ingresar'}
      </button>
    </form>
  );
}

createRoot(document.getElementById('root')!).render(
  <StrictMode>
    <Inicio />
  </StrictMode>,
);
