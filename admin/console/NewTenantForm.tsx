/*
 * Collects a new tenant and its administrator, posts them to /tenants and hands the result to the
 * parent together with the e-mail and the initial password. Field values and field errors live in
 * react-hook-form; the general error and the flag that detaches the slug from the name are local
 * state. While that flag is off, typing the name rewrites the slug. A failed request keeps the
 * values and shows a general sentence, plus a message on each field the server named. The form
 * does not close or reset itself after success: that is left to the parent.
 */
import { useState } from 'react';
import { useForm, useWatch } from 'react-hook-form';
import type { z } from 'zod';
import { Tenant, TenantCreateBody, defaultPlan, planCatalog, planList } from 'core/schemas/tenant';
import { maxLengthOf } from 'core/schemas/common';
import { Button, ErrorNotice, Field, SelectInput, TextInput } from 'core/ui';
import { setRefusedFields } from 'core/ui/field-errors';
import type { CreatedTenant } from './TenantCreatedNotice';
import { PlatformError, baseDomain, generateInitialPassword, platformFailureText, platformFetch, slugFromName, tenantStatusOptions } from './platform';
import { submitFrom } from 'core/ui/form-submit';

const mono = 'font-mono';
/**
 * Reads the limit from the body schema itself, so an input's maxLength cannot drift from the
 * schema's rule.
 */
const limitOf = (field: keyof typeof TenantCreateBody.shape) => maxLengthOf(TenantCreateBody.shape[field]);

/**
 * The type is what the schema accepts before parsing, with optional fields made mandatory, so the
 * defaults below must give every field a value.
 */
type NewTenantFields = Required<z.input<typeof TenantCreateBody>>;

export function NewTenantForm({ token, onCreated }: { token: string; onCreated: (created: CreatedTenant) => void }) {
  // The initializer function runs on mount only. Calling generateInitialPassword directly in the
  // render body would make a new password on every render.
  const [defaultValues] = useState<NewTenantFields>(() => ({
    name: '', slug: '', adminName: '', adminEmail: '', adminPassword: generateInitialPassword(), status: 'ACTIVE', plan: defaultPlan,
  }));
  // Only the browser's own field checks run here (required, the e-mail's form, the password's minimum,
  // the slug's pattern); every other rule, the reserved slugs among them, is the server's.
  const { register, handleSubmit, clearErrors, control, setValue, setError: setFieldError, formState } = useForm<NewTenantFields>({
    defaultValues,
  });
  // formState is a proxy: reading errors and isSubmitting here is what subscribes the component to
  // their changes.
  const { errors, isSubmitting } = formState;
  // The slug follows the name until its own first edit takes it over for good.
  const [ownSlug, setOwnSlug] = useState(false);
  // Holds only the sentence beside the button; messages for single fields are in errors.
  const [error, setError] = useState<string | null>(null);
  // Watching these three re-renders the form as they change: the slug feeds the address hint, the
  // status its help text and the plan its profile.
  const [slug, status, plan] = useWatch({ control, name: ['slug', 'status', 'plan'] });
  const statusHelp = tenantStatusOptions.find((o) => o.value === status)?.help;

  const submit = submitFrom({ handleSubmit, clearErrors }, async (fields) => {
    // Removes the previous attempt's sentence so it does not stand beside a request in progress.
    setError(null);
    // Computed once because the same value is posted and passed to onCreated, so the parent shows
    // the address that was actually sent.
    const email = fields.adminEmail.trim().toLowerCase();
    try {
      const tenant = await platformFetch(Tenant, '/tenants', token, {
        method: 'POST',
        body: { ...fields, name: fields.name.trim(), adminName: fields.adminName.trim(), adminEmail: email },
      });
      // The password is taken from the submitted fields, not from the answer, so the parent gets
      // exactly what was posted.
      onCreated({ tenant, email, password: fields.adminPassword });
    } catch (failure) {
      // Only a PlatformError is read for campos. Other failures, such as a lost connection, end
      // with just the general sentence.
      if (failure instanceof PlatformError) setRefusedFields(failure.campos, setFieldError);
      setError(platformFailureText(failure, 'No se pudo crear la empresa.'));
    }
  });

  // This onChange runs in addition to the library's own handling, so the name is still recorded.
  // For example, 'Árbol Verde' fills the slug with 'arbol-verde'.
  const name = register('name', {
    onChange: (e: { target: { value: string } }) => {
      if (!ownSlug) setValue('slug', slugFromName(e.target.value));
    },
  });
  // Runs on the user's edits only: setValue does not call it, so the name's handler can write the
  // slug without detaching it. Clearing the field counts as an edit too.
  const slugField = register('slug', {
    onChange: (e: { target: { value: string } }) => {
      setOwnSlug(true);
      const typed = e.target.value;
      // The input's pattern admits only lower case, so 'Arbol' becomes 'arbol' here instead of
      // being refused at submit.
      if (typed !== typed.toLowerCase()) setValue('slug', typed.toLowerCase());
    },
  });

  // The form has no noValidate, so when a required, pattern or length check fails the browser
  // holds back the submit event and no request is made. The slug's hint shows 'empresa' while the
  // slug is blank.
  return (
    <form onSubmit={(e) => void submit(e)} aria-label="Nueva empresa" className="mt-4 grid gap-4 rounded-2xl bg-white p-5 shadow-sm ring-1 ring-ink/8 sm:grid-cols-2">
      <Field label="Nombre de la empresa" error={errors.name?.message}>
        {(c) => <TextInput {...c} required placeholder="Inmobiliaria del Valle" maxLength={limitOf('name')} {...name} />}
      </Field>
      <Field label="Identificador (subdominio)" hint={`Va a entrar por ${slug || 'empresa'}.${baseDomain()}`} error={errors.slug?.message}>
        {(c) => (
          <TextInput
            {...c}
            required
            className={mono}
            pattern="[a-z0-9]([a-z0-9\-]*[a-z0-9])?"
            title="Solo minúsculas, números y guiones"
            maxLength={limitOf('slug')}
            {...slugField}
          />
        )}
      </Field>
      <Field label="Nombre del administrador" error={errors.adminName?.message}>
        {(c) => <TextInput {...c} required placeholder="María Pérez" maxLength={limitOf('adminName')} {...register('adminName')} />}
      </Field>
      <Field label="Email del administrador" error={errors.adminEmail?.message}>
        {(c) => <TextInput {...c} type="email" required placeholder="maria@empresa.ec" maxLength={limitOf('adminEmail')} {...register('adminEmail')} />}
      </Field>
      <Field label="Contraseña inicial" error={errors.adminPassword?.message}>
        {(c) => (
          <div className="flex gap-2">
            <TextInput {...c} required minLength={8} maxLength={limitOf('adminPassword')} className={mono} {...register('adminPassword')} />
            <Button variant="secondary" onClick={() => setValue('adminPassword', generateInitialPassword(), { shouldDirty: true })}>
              Otra
            </Button>
          </div>
        )}
      </Field>
      <Field label="Estado" hint={statusHelp} error={errors.status?.message}>
        {(c) => (
          <SelectInput {...c} {...register('status')}>
            {tenantStatusOptions.map((o) => (
              <option key={o.value} value={o.value}>
                {o.label}
              </option>
            ))}
          </SelectInput>
        )}
      </Field>
      <Field label="Plan" hint={`Nace con los topes de este plan. ${planCatalog[plan ?? defaultPlan].perfil}.`} className="sm:col-span-2" error={errors.plan?.message}>
        {(c) => (
          <SelectInput {...c} {...register('plan')}>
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
        <Button type="submit" busy={isSubmitting} busyLabel="Creando…">
          Crear empresa
        </Button>
        <p className="mt-2 text-xs text-ink/65">
          Se crea con su administrador, su embudo de ventas y sus motivos de venta perdida: queda usable desde el primer minuto.
        </p>
      </div>
    </form>
  );
}
