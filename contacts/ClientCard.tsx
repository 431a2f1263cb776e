/*
 * Shows one client's page: its data form, channels grouped by person, deals, and panels for
 * subscriptions, reminders, portal, automations, documents and activity. The route's id feeds a
 * query whose outcome selects loading, error, not found or the card itself. From there the loaded
 * client is passed down as a prop, so a new reading flows into all the parts. The data form keeps
 * its own copy of the editable fields and reconciles it with each reading, while deals and the
 * activity log hang from the client's first contact.
 */
import { Building2, User } from 'lucide-react';
import { Suspense, useState } from 'react';
import { useForm, useWatch } from 'react-hook-form';
import { z } from 'zod';
import { Link, useParams } from 'react-router';
import { isRefusal } from 'core/api';
import { usePermisos } from 'core/auth';
import { isNativeApp } from 'core/native';
import { useClient, useUpdateClient } from 'core/queries/clients';
import { useCustomFields } from 'core/queries/custom-fields';
import { failureText } from 'core/queries/failures';
import { useContactDeals } from 'core/queries/deals';
import { useGuardarCamposDePersona } from 'core/queries/personas';
import { ClientUpdateBody, type ClientDetail, type CustomField, type Persona } from 'core/schemas/contact';
import { customFieldValue, maxLengthOf } from 'core/schemas/common';
import { Button, Field, LoadError, LoadingLine, SelectInput, TextInput } from 'core/ui';
import type { FieldControlProps } from 'core/ui/Field';
import { ChannelBadge } from 'core/ui/ChannelBadge';
import { serverCheckedResolver } from 'core/ui/body-resolver';
import { onRefusal } from 'core/ui/field-errors';
import { PortalDelClientePanel, SuscripcionesPanel } from 'quotes';
import { ActivityLogPanel } from 'core/ui/widgets/ActivityLogPanel';
import { CamposPropios } from 'core/ui/widgets/CamposPropios';
import { DocumentosDelCliente } from './card/DocumentosDelCliente';
import { LanzarAutomatizacion } from './card/LanzarAutomatizacion';
import { SUELTOS, agruparCanales, idDelCanal, nombreDelContacto } from './card/grupos';
import { TrabajaEnOtraEmpresa } from './card/TrabajaEnOtraEmpresa';
import { Recordatorios } from 'core/ui/widgets/Recordatorios';

/**
 * What the inputs hold. The tax id is a plain string, since a text input has no null, and custom
 * maps each custom field's key to its text.
 */
interface DataForm {
  name: string;
  taxId: string;
  activo: boolean;
  custom: Record<string, string>;
}

/**
 * Copies the custom fields into a new object, so the form doesn't share it with the cached client.
 * A missing tax id becomes an empty string.
 */
const formOf = (c: ClientDetail): DataForm => ({ name: c.name, taxId: c.taxId ?? '', activo: c.activo, custom: { ...c.customFields } });
/**
 * The way back to the server's shape. The name and tax id lose the spaces at their ends, and a
 * blank tax id becomes null: " 0991 " is sent as "0991", "   " as null. Together with formOf, a
 * client without a tax id can be saved again and still have none.
 */
const bodyOf = (form: DataForm): ClientUpdateBody => ({ name: form.name.trim(), taxId: form.taxId.trim() || null, customFields: form.custom, activo: form.activo });
/**
 * The one rule checked before sending. Trimming comes before the length test, so a name of spaces
 * only is refused.
 */
const dataRules = z.object({ name: z.string().trim().min(1, 'El nombre no puede quedar vacío.') });

/**
 * Turns the query's state into a page. The order of the tests matters: pending first, then a
 * failure with nothing to show, then no client, so the body below can rely on having data.
 */
export function ClientCard() {
  const { clientId = '' } = useParams();
  const client = useClient(clientId);
  if (client.isPending) return <p className="text-sm text-ink/65">Cargando…</p>;
  // Only a failure that isn't a refusal offers a retry. A refused request falls through to
  // "Cliente no encontrado", and when data from an earlier reading exists, a failed refresh leaves
  // the card on screen.
  if (!client.data && client.isError && !isRefusal(client.error)) {
    return <LoadError message="No se pudo cargar el cliente." onRetry={() => void client.refetch()} />;
  }
  if (!client.data) return <p className="text-sm text-ink/70">Cliente no encontrado.</p>;
  return <ClientCardBody client={client.data} />;
}

/**
 * Lays out the card for a client that is already loaded. The editing form depends on a permission;
 * the channel and deal lists don't.
 */
function ClientCardBody({ client }: { client: ClientDetail }) {
  const { puede } = usePermisos();
  // Undefined when the client has no contacts. The reminders and the activity log are then left
  // out, and the deals list says there are none.
  const first = client.contacts[0];
  const deals = useContactDeals(first?.id);
  // The person whose move dialog is open, or null when it is closed. Id and name are kept together
  // because the dialog needs both.
  const [moving, setMoving] = useState<{ id: string; nombre: string } | null>(null);
  // Decides more than the grouping: several switches the heading, icon and label between company
  // and person, and headers says whether each group gets a title row and its channels an indent.
  const grupos = agruparCanales(client);

  return (
    <section className="space-y-4">
      <header className={isNativeApp ? 'flex flex-col gap-1' : 'flex flex-wrap items-end gap-3'}>
        <div className="min-w-0 flex-1">
          <p className="text-xs font-bold tracking-wide text-brand-violet">CLIENTE</p>
          <h1 className={`${isNativeApp ? 'text-3xl' : 'text-2xl'} font-bold text-ink`}>{client.name}</h1>
        </div>
        <span className="inline-flex items-center gap-1.5 rounded-full bg-ink/6 px-2.5 py-1 text-xs font-semibold text-ink/80">
          {grupos.several ? <Building2 aria-hidden className="size-3.5" /> : <User aria-hidden className="size-3.5" />}
          {grupos.several ? 'Empresa' : 'Persona'}
        </span>
        {client.taxId && <span className="text-sm text-ink/70">RUC/CI {client.taxId}</span>}
      </header>

      {puede('CLIENTS_EDIT') && <DatosDelCliente client={client} />}

      <section aria-labelledby="canales-del-cliente" className="rounded-2xl bg-white p-4 ring-1 ring-ink/8">
        <div className="flex items-baseline justify-between gap-2">
          <h2 id="canales-del-cliente" className="text-sm font-bold text-ink">{grupos.several ? 'Contactos' : 'Canales'}</h2>
          <span className="text-xs text-ink/65">{grupos.count}</span>
        </div>
        {client.contacts.length === 0 ? (
          <p className="mt-2 text-sm text-ink/70">Esta ficha todavía no tiene ningún canal. Súmale un contacto desde su ficha.</p>
        ) : (
          <ul className="mt-2 space-y-3">
            {grupos.groups.map((group) => (
              <li key={group.id}>
                {grupos.headers && (
                  <GroupHeader group={group} showPrincipal={grupos.several} onMove={() => setMoving({ id: group.id, nombre: group.nombre })} />
                )}
                <ul className={grupos.headers ? 'mt-1 ml-4 space-y-1' : 'space-y-1'}>
                  {group.canales.map((canal) => (
                    <li key={canal.id}>
                      <Link to={`/contacts/${canal.id}`} className="flex items-center gap-2 rounded-lg px-2 py-1.5 text-sm hover:bg-ink/5">
                        <ChannelBadge channel={canal.channel} />
                        <span className="min-w-0 flex-1 truncate text-ink">{nombreDelContacto(canal)}</span>
                        <span className="font-mono text-xs text-ink/65">{idDelCanal(canal)}</span>
                      </Link>
                    </li>
                  ))}
                </ul>
              </li>
            ))}
          </ul>
        )}
      </section>

      <section aria-labelledby="negociaciones-del-cliente" className="rounded-2xl bg-white p-4 ring-1 ring-ink/8">
        <h2 id="negociaciones-del-cliente" className="text-sm font-bold text-ink">Negociaciones</h2>
        {!deals.data?.length ? (
          <p className="mt-2 text-sm text-ink/70">Todavía no hay ninguna.</p>
        ) : (
          <ul className="mt-2 space-y-1">
            {deals.data.map((deal) => (
              <li key={deal.id}>
                <Link to={`/deals/${deal.id}`} className="flex items-center gap-2 rounded-lg px-2 py-1.5 text-sm hover:bg-ink/5">
                  <span className="min-w-0 flex-1 truncate font-medium text-ink">{deal.pipelineName}</span>
                  <span className="text-xs text-ink/70">{deal.stageName}</span>
                </Link>
              </li>
            ))}
          </ul>
        )}
      </section>

      <div className="grid gap-4 lg:grid-cols-2">
        <Suspense fallback={<LoadingLine />}>
          <SuscripcionesPanel clientId={client.id} />
        </Suspense>
        {first && <Recordatorios clientId={client.id} contactPipelines={deals.data ?? []} />}
      </div>
      <Suspense fallback={<LoadingLine />}>
        <PortalDelClientePanel clientId={client.id} />
      </Suspense>
      <LanzarAutomatizacion clientId={client.id} />
      <DocumentosDelCliente clientId={client.id} />
      {first && <ActivityLogPanel contactId={first.id} />}
      {moving && <TrabajaEnOtraEmpresa personaId={moving.id} personaNombre={moving.nombre} clienteActualId={client.id} onClose={() => setMoving(null)} />}
    </section>
  );
}

/**
 * Title row of one group of channels, with the person's role, the main contact mark and the
 * person's own custom fields. The mark also needs showPrincipal, which the card passes only when
 * the client has several.
 */
function GroupHeader({ group, showPrincipal, onMove }: { group: Persona; showPrincipal: boolean; onMove: () => void }) {
  const save = useGuardarCamposDePersona(group.id);
  // The SUELTOS group isn't a person, so it gets neither the move button nor the custom fields.
  // The save hook above still runs for it, since hooks can't be conditional, but nothing in that
  // case calls it.
  const real = group.id !== SUELTOS;
  return (
    <div>
      <div className="flex flex-wrap items-center gap-2 text-sm">
        <span className="font-semibold text-ink">{group.nombre}</span>
        {group.cargo && <span className="text-ink/65">{group.cargo}</span>}
        {showPrincipal && group.esPrincipal && <span className="rounded-full bg-brand-violet/10 px-2 text-[11px] font-semibold text-brand-violet">Principal</span>}
        {real && (
          <Button size="sm" variant="ghost" onClick={onMove} className="ml-auto text-brand-violet">
            Trabaja en otra empresa
          </Button>
        )}
      </div>
      {real && <CamposPropios entidad="PERSONA" valores={group.customFields ?? {}} onGuardar={(valores) => save.mutateAsync(valores)} />}
    </div>
  );
}

/**
 * Picks the input for a custom field by its type. It is controlled: the value comes from the
 * form's custom map and each change goes back as a string, numbers and dates included.
 */
function CustomInput({ field, value, onChange, control }: { field: CustomField; value: string; onChange: (v: string) => void; control: FieldControlProps }) {
  // The "—" option has an empty value, so a choice can be taken back and an unset field has an
  // option to show.
  if (field.type === 'SELECT') {
    return (
      <SelectInput {...control} value={value} onChange={(e) => onChange(e.target.value)}>
        <option value="">—</option>
        {field.options.map((o) => (
          <option key={o} value={o}>{o}</option>
        ))}
      </SelectInput>
    );
  }
  // NUMBER and DATE get the browser's matching input; any other type that reaches this line falls
  // back to plain text.
  const type = field.type === 'NUMBER' ? 'number' : field.type === 'DATE' ? 'date' : 'text';
  return <TextInput {...control} type={type} maxLength={maxLengthOf(customFieldValue)} value={value} onChange={(e) => onChange(e.target.value)} />;
}

/**
 * Edits the client's stored data and its custom fields. The client prop is replaced whenever the
 * query reads again, possibly while the user is typing, and the form has to survive that.
 */
function DatosDelCliente({ client }: { client: ClientDetail }) {
  // The client's own fields only: those of deals, tasks and persons are edited where they belong.
  const fields = useCustomFields('CLIENTE');
  const update = useUpdateClient(client.id, { showsFailure: true });
  // The form takes the stored data on its first load and after its own save; a new reading of the
  // client refreshes only the fields nobody touched. It checks the name itself, the rest is the server's.
  const { register, handleSubmit, control, reset, setValue, setError, formState: { errors } } = useForm<DataForm, unknown, ClientUpdateBody>({
    values: formOf(client),
    resetOptions: { keepDirtyValues: true },
    resolver: serverCheckedResolver(ClientUpdateBody, bodyOf, dataRules),
  });
  // Custom fields aren't registered as inputs, so their values are read here and written with
  // setValue. A key without a stored value shows as an empty string.
  const custom = useWatch({ control, name: 'custom' });
  // Controls the "Guardado." text. Any later change in the form clears it, so it doesn't stand
  // beside unsaved edits.
  const [saved, setSaved] = useState(false);
  const submit = handleSubmit((body, event) => update.mutate(body, {
    from: event,
    onSuccess: (answer) => {
      // After a save the server's answer replaces even the edited fields, so the form shows what
      // was really stored. Keeping dirty values here, as for ordinary readings, would leave the
      // typed version in place and the fields would go on ignoring new readings.
      reset(formOf(answer), { keepDirtyValues: false });
      setSaved(true);
    },
    ...onRefusal(setError, { customFields: 'custom' }),
  }));
  // A name error of type "custom" is told here beside the button, and the field then shows no
  // message of its own, though it is still marked invalid. Other name errors appear under the
  // field. The name comes before a failed request, so only one of the two texts is shown.
  const error = errors.name?.type === 'custom' ? errors.name.message : update.error ? failureText(update.error, 'No se pudieron guardar los datos') : null;

  return (
    <form onSubmit={(e) => void submit(e)} onChange={() => setSaved(false)} noValidate aria-labelledby="datos-del-cliente" className="space-y-3 rounded-2xl bg-white p-4 ring-1 ring-ink/8">
      <h2 id="datos-del-cliente" className="text-sm font-bold text-ink">Datos</h2>
      <div className="grid gap-3 sm:grid-cols-2">
        <Field label="Nombre o razón social" error={errors.name?.type === 'custom' ? undefined : errors.name?.message}>
          {(c) => <TextInput {...c} aria-invalid={errors.name ? true : undefined} maxLength={maxLengthOf(ClientUpdateBody.shape.name)} {...register('name')} />}
        </Field>
        <Field label="RUC o cédula" error={errors.taxId?.message}>{(c) => <TextInput {...c} placeholder="Opcional" maxLength={maxLengthOf(ClientUpdateBody.shape.taxId)} {...register('taxId')} />}</Field>
      </div>
      <label className="flex items-start gap-2 text-sm">
        <input type="checkbox" className="mt-1" {...register('activo')} />
        <span>
          <span className="font-semibold text-ink">Cliente activo</span>
          <span className="block text-xs text-ink/70">
            Al desmarcarlo desaparece de los listados, pero no se borra nada: sigue estando con todo su historial y se vuelve a ver marcando “incluir inactivos”.
          </span>
        </span>
      </label>
      {(fields.data ?? []).length > 0 && (
        <div className="grid gap-3 sm:grid-cols-2">
          {fields.data!.map((field) => (
            <Field key={field.id} label={field.label} error={errors.custom?.[field.key]?.message}>
              {(c) => (
                <CustomInput
                  field={field}
                  control={c}
                  value={custom[field.key] ?? ''}
                  onChange={(value) => {
                    // Marking the field dirty is what protects it: setValue doesn't do so by
                    // default, and a new reading of the client would then overwrite the unsaved
                    // value.
                    setValue(`custom.${field.key}`, value, { shouldDirty: true });
                    setSaved(false);
                  }}
                />
              )}
            </Field>
          ))}
        </div>
      )}
      <div className="flex flex-wrap items-center gap-3">
        <Button type="submit" busy={update.isPending} busyLabel="Guardando…">Guardar</Button>
        {saved && <span role="status" className="text-sm text-success-ink">Guardado.</span>}
        {error && <span role="alert" className="text-sm text-warning-ink">{error}</span>}
      </div>
    </form>
  );
}
