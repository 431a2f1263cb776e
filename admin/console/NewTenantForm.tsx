import { useState, type FormEvent } from 'react';
import { TenantCreateBody, defaultPlan, planCatalog, planList, type PlanCode, type Tenant, type TenantStatus } from 'core/schemas/tenant';
import { maxLengthOf } from 'core/schemas/common';
import { Button, ErrorNotice, Field, SelectInput, TextInput } from 'core/ui';
import type { CreatedTenant } from './TenantCreatedNotice';
import { baseDomain, failureMessage, generateInitialPassword, platformFetch, slugFromName, tenantStatusOptions } from './platform';

const mono = 'font-mono';

export function NewTenantForm({ token, onCreated }: { token: string; onCreated: (created: CreatedTenant) => void }) {
  const [name, setName] = useState('');
  // Null while the slug still follows the name; the first edit takes it over for good.
  const [ownSlug, setOwnSlug] = useState<string | null>(null);
  const [adminName, setAdminName] = useState('');
  const [adminEmail, setAdminEmail] = useState('');
  const [password, setPassword] = useState(generateInitialPassword);
  const [status, setStatus] = useState<TenantStatus>('ACTIVE');
  const [plan, setPlan] = useState<PlanCode>(defaultPlan);
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const slug = ownSlug ?? slugFromName(name);
  const statusHelp = tenantStatusOptions.find((o) => o.value === status)?.help;

  const submit = async (event: FormEvent) => {
    event.preventDefault();
    setBusy(true);
    setError(null);
    const email = adminEmail.trim().toLowerCase();
    try {
      const tenant = await platformFetch<Tenant>('/tenants', token, {
        method: 'POST',
        body: { name: name.trim(), slug, status, plan, adminName: adminName.trim(), adminEmail: email, adminPassword: password },
      });
      onCreated({ tenant, email, password });
    } catch (failure) {
      setError(failureMessage(failure, 'No se pudo crear la empresa.'));
    } finally {
      setBusy(false);
    }
  };

  return (
    <form onSubmit={submit} aria-label="Nueva empresa" className="mt-4 grid gap-4 rounded-2xl bg-white p-5 shadow-sm ring-1 ring-ink/8 sm:grid-cols-2">
      <Field label="Nombre de la empresa">
        {(c) => <TextInput {...c} required placeholder="Inmobiliaria del Valle" maxLength={maxLengthOf(TenantCreateBody.shape.name)} value={name} onChange={(e) => setName(e.target.value)} />}
      </Field>
      <Field label="Identificador (subdominio)" hint={`Va a entrar por ${slug || 'empresa'}.${baseDomain()}`}>
        {(c) => (
          <TextInput
            {...c}
            required
            className={mono}
            pattern="[a-z0-9]([a-z0-9\-]*[a-z0-9])?"
            title="Solo minúsculas, números y guiones"
            maxLength={maxLengthOf(TenantCreateBody.shape.slug)}
            value={slug}
            onChange={(e) => setOwnSlug(e.target.value.toLowerCase())}
          />
        )}
      </Field>
      <Field label="Nombre del administrador">
        {(c) => <TextInput {...c} required placeholder="María Pérez" maxLength={maxLengthOf(TenantCreateBody.shape.adminName)} value={adminName} onChange={(e) => setAdminName(e.target.value)} />}
      </Field>
      <Field label="Email del administrador">
        {(c) => (
          <TextInput {...c} type="email" required placeholder="maria@empresa.ec" maxLength={maxLengthOf(TenantCreateBody.shape.adminEmail)} value={adminEmail} onChange={(e) => setAdminEmail(e.target.value)} />
        )}
      </Field>
      <Field label="Contraseña inicial">
        {(c) => (
          <div className="flex gap-2">
            <TextInput {...c} required minLength={8} maxLength={maxLengthOf(TenantCreateBody.shape.adminPassword)} className={mono} value={password} onChange={(e) => setPassword(e.target.value)} />
            <Button variant="secondary" onClick={() => setPassword(generateInitialPassword())}>
              Otra
            </Button>
          </div>
        )}
      </Field>
      <Field label="Estado" hint={statusHelp}>
        {(c) => (
          <SelectInput {...c} value={status} onChange={(e) => setStatus(e.target.value as TenantStatus)}>
            {tenantStatusOptions.map((o) => (
              <option key={o.value} value={o.value}>
                {o.label}
              </option>
            ))}
          </SelectInput>
        )}
      </Field>
      <Field label="Plan" hint={`Nace con los topes de este plan. ${planCatalog[plan].perfil}.`} className="sm:col-span-2">
        {(c) => (
          <SelectInput {...c} value={plan} onChange={(e) => setPlan(e.target.value as PlanCode)}>
            {planList.map((p) => (
              <option key={p.plan} value={p.plan}>
                {p.nombre}
              </option>
            ))}
          </SelectInput>
        )}
      </Field>
      <div className="sm:col-span-2">
        <ErrorNotice message={error} className="mt-0 mb-3" />
        <Button type="submit" busy={busy} busyLabel="Creando…">
          Crear empresa
        </Button>
        <p className="mt-2 text-xs text-ink/65">
          Se crea con su administrador, su embudo de ventas y sus motivos de venta perdida: queda usable desde el primer minuto.
        </p>
      </div>
    </form>
  );
}
