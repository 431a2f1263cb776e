/*
 * Shows all tenants along with the creation form, the new tenant's notice and the shared AI
 * settings. The list is refreshed through a single function, load, which runs on mount, after a
 * creation and whenever a row reports a change. The rows keep no copy of the list: they receive
 * their tenant from here and ask for a reload.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { TenantList as TenantListAnswer, type Tenant } from 'core/schemas/tenant';
import { Button, ErrorNotice } from 'core/ui';
import { NewTenantForm } from './NewTenantForm';
import { PlatformAiSettings } from './PlatformAiSettings';
import { TenantCreatedNotice, type CreatedTenant } from './TenantCreatedNotice';
import { TenantRow } from './TenantRow';
import { countOf, platformFailureText, platformFetch } from './platform';

export function TenantList({ token, onExit }: { token: string; onExit: () => void }) {
  // Null means nothing has loaded yet, which is kept apart from an empty list so that the 'no
  // tenants' text does not appear too early.
  const [tenants, setTenants] = useState<Tenant[] | null>(null);
  const [error, setError] = useState<string | null>(null);
  // Closing the form unmounts it, so reopening starts with blank fields and a newly generated
  // password.
  const [formOpen, setFormOpen] = useState(false);
  // Kept apart from formOpen because the notice must outlive the form that produced it.
  const [created, setCreated] = useState<CreatedTenant | null>(null);
  // Rows reload independently; the answer that arrives last is the one shown.
  const lastLoad = useRef(0);

  const load = useCallback(() => {
    // Numbers each request. If loads 1 and 2 overlap and 2 answers first, it is shown; when 1
    // arrives it no longer matches the counter and is dropped. A ref is used because counting
    // needs no render.
    const ticket = ++lastLoad.current;
    // Both outcomes are handled here, so the returned promise resolves even after a failed load,
    // and callers can await it without catching.
    return platformFetch(TenantListAnswer, '/tenants', token).then(
      (list) => {
        if (ticket !== lastLoad.current) return;
        setTenants(list);
        // A good answer removes an earlier failure's message. A failure, in turn, leaves the last
        // loaded list on screen.
        setError(null);
      },
      (failure: unknown) => {
        // The same test applies to failures, so an outdated one cannot put an error over a newer
        // list.
        if (ticket === lastLoad.current) setError(platformFailureText(failure, 'No se pudieron cargar las empresas.'));
      },
    );
  }, [token]);

  // load changes only with the token, so this runs on mount and again for a new token.
  useEffect(() => {
    void load();
  }, [load]);

  return (
    <main className="mx-auto max-w-4xl p-4 sm:p-8">
      <header className="flex items-end justify-between gap-4">
        <div>
          <p className="text-xs font-bold tracking-widest text-brand-violet">PLATAFORMA</p>
          <h1 className="text-2xl font-bold text-ink">Empresas</h1>
        </div>
        <Button variant="secondary" onClick={onExit}>
          Salir
        </Button>
      </header>
      <ErrorNotice message={error} className="mt-4" />
      {created && <TenantCreatedNotice created={created} onClose={() => setCreated(null)} />}
      <PlatformAiSettings token={token} />
      <div className="mt-6 flex items-center justify-between">
        <p className="text-sm font-semibold text-ink/75">{tenants ? countOf(tenants.length, 'empresa', 'empresas') : 'Cargando…'}</p>
        <Button variant={formOpen ? 'ghost' : 'primary'} onClick={() => setFormOpen((open) => !open)}>
          {formOpen ? 'Cancelar' : 'Nueva empresa'}
        </Button>
      </div>
      {formOpen && (
        <NewTenantForm
          token={token}
          onCreated={(result) => {
            // The notice appears at once from the form's result, without waiting for the reload
            // that brings the new row.
            setFormOpen(false);
            setCreated(result);
            void load();
          }}
        />
      )}
      <section aria-label="Empresas de la instalación" className="mt-4 overflow-hidden rounded-2xl bg-white shadow-sm ring-1 ring-ink/8">
        {tenants && tenants.length === 0 ? (
          <p className="p-6 text-center text-sm text-ink/70">Todavía no hay ninguna empresa.</p>
        ) : (
          <ul className="divide-y divide-ink/8">
            {tenants?.map((tenant) => (
              <li key={tenant.id}>
                <TenantRow tenant={tenant} token={token} onChanged={load} />
              </li>
            ))}
          </ul>
        )}
      </section>
    </main>
  );
}
