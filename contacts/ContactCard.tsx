/*
 * Shows one contact's full card and saves what the user changes in it: details, tags, picture,
 * pipelines and the client it belongs to. ContactCard loads the record named in the URL and hands
 * it to ContactCardBody, which holds the form and the writes. Values pass through formOf on the
 * way in and saveBody on the way out, so null in the record and blank text in the form stand for
 * each other. Stored data comes back either through adopt after a save or as a new contact prop.
 * Failed writes share one alert, except the merge, which reports in its own dialog.
 */
import { TextoAislado } from 'core/ui/TextoAislado';
import { Suspense, useState } from 'react';
import { useForm, useWatch } from 'react-hook-form';
import { Link, useParams } from 'react-router';
import { errorMessage } from 'core/api';
import { contactChannelId, contactDisplayName } from 'core/lib/contact';
import { formatRelativeShort } from 'core/lib/fechas';
import { mediaUrl } from 'core/lib/media';
import { useClient } from 'core/queries/clients';
import { useContact, useMoveContactToClient, useUpdateContact, useUploadContactImage } from 'core/queries/contacts';
import { useCustomFields } from 'core/queries/custom-fields';
import { useContactDeals, useCreateDeal } from 'core/queries/deals';
import { useFeatureEnabled } from 'core/queries/features';
import { usePipelines } from 'core/queries/pipelines';
import { useSellerContacts } from 'core/queries/properties';
import { useTags } from 'core/queries/tags';
import { ContactUpdateBody, type Contact } from 'core/schemas/contact';
import type { DealSummary } from 'core/schemas/pipeline';
import { maxLengthOf } from 'core/schemas/common';
import { failureText } from 'core/queries/failures';
import { Button, ErrorNotice, Field, LoadError, LoadingLine, SelectInput, TextArea, TextInput, brandGradient } from 'core/ui';
import { ChannelBadge } from 'core/ui/ChannelBadge';
import { PortalDelClientePanel, SuscripcionesPanel } from 'quotes';
import { TagPicker } from 'core/ui/TagPicker';
import { serverCheckedResolver } from 'core/ui/body-resolver';
import { setFieldErrors } from 'core/ui/field-errors';
import { DealDetailModal, DealTaskList } from 'deals';
import { BotonEscribirle } from 'core/ui/widgets';
import { ActivityLogPanel } from 'core/ui/widgets/ActivityLogPanel';
import { FichaInmobiliaria } from './card/FichaInmobiliaria';
import { TareasQueSeRepiten } from './card/TareasQueSeRepiten';
import { UnirConOtroCliente } from './card/UnirConOtroCliente';
import { PossibleDuplicates } from './PossibleDuplicates';
import { Recordatorios } from 'core/ui/widgets/Recordatorios';

/**
 * What the inputs hold during editing. Unlike in Contact, no text is null here, so the inputs stay
 * controlled by plain strings; tags is the one field that is a list.
 */
interface ContactForm {
  firstName: string; lastName: string; position: string; email: string; phone: string;
  company: string; address: string; tags: string[]; notes: string;
}

/**
 * Turns a record into form values; saveBody makes the way back. The tags are copied, so the form
 * does not share its array with the record it came from.
 */
const formOf = (c: Contact): ContactForm => ({
  firstName: c.firstName ?? '', lastName: c.lastName ?? '', position: c.position ?? '', email: c.email ?? '', phone: c.phone ?? '',
  company: c.company ?? '', address: c.address ?? '', tags: [...c.tags], notes: c.notes ?? '',
});

/**
 * Trims first, then turns blank text into null: " Ana " is saved as "Ana", and three spaces as
 * null. Clearing an input therefore erases the stored value instead of storing blank text.
 */
const orNull = (text: string) => text.trim() || null;

/** Always the nine keys: a save writes the whole form. */
export const saveBody = (f: ContactForm): ContactUpdateBody => ({
  firstName: orNull(f.firstName), lastName: orNull(f.lastName), position: orNull(f.position), email: orNull(f.email),
  phone: orNull(f.phone), company: orNull(f.company), address: orNull(f.address), notes: orNull(f.notes), tags: f.tags,
});

/** Pipelines a contact can join: active, and either several open deals allowed or none open here. */
export function pipelinesOffered<P extends { id: string; isActive: boolean; allowMultipleOpenDeals: boolean }>(pipelines: readonly P[], deals: readonly DealSummary[]) {
  // Only deals in a NORMAL stage count as open. A deal that was won or lost does not keep the
  // contact from joining the same pipeline again.
  const open = new Set(deals.filter((d) => d.stageType === 'NORMAL').map((d) => d.pipelineId));
  // Take a contact with a NORMAL deal in A and in B and a WON deal in C, where only B allows
  // several open deals. A is dropped, B and C are offered, and an inactive pipeline is left out
  // whatever its deals.
  return pipelines.filter((p) => p.isActive && (p.allowMultipleOpenDeals || !open.has(p.id)));
}

/**
 * Chooses between failure, loading and the card. The form lives in a component of its own so that
 * its hooks start with a real record and need no loading case.
 */
export function ContactCard() {
  const { contactId = '' } = useParams();
  const contact = useContact(contactId);
  // A failed refresh with a record already loaded falls through, so the card and whatever is being
  // typed in it stay on screen.
  if (contact.isError && !contact.data) {
    // The server's reason (a contact that no longer exists, say) follows the failure line.
    const reason = errorMessage(contact.error, '');
    // The reason is added, with the space before it, only when there is one.
    return <LoadError message={`No se pudo cargar la ficha del contacto.${reason ? ` ${reason}` : ''}`} onRetry={() => void contact.refetch()} />;
  }
  if (!contact.data) return <p className="text-sm text-ink/65">Cargando ficha de cliente…</p>;
  return <ContactCardBody contact={contact.data} />;
}

/**
 * Holds the form, its messages and the writes. A new contact prop updates the form in place rather
 * than remounting it, so unsaved typing is not lost when the record is read again.
 */
function ContactCardBody({ contact }: { contact: Contact }) {
  // The card does not wait for the client: the parts that show its data allow for its absence, and
  // links and panels that need only the id take it from contact.clientId.
  const client = useClient(contact.clientId);
  const deals = useContactDeals(contact.id);
  const pipelines = usePipelines();
  const tags = useTags();
  const fields = useCustomFields();
  const realEstate = useFeatureEnabled('REAL_ESTATE');
  const sellers = useSellerContacts();
  // The card tells its writes' failures itself: the saves, the picture and the additions to a pipeline
  // in its alert, a merge inside its dialog.
  const shown = { showsFailure: true };
  // Shared by the form's save and the owner button, so isPending marks the submit button busy and
  // disables the owner button whichever of the two started the write.
  const update = useUpdateContact(contact.id, null, shown);
  const upload = useUploadContactImage(contact.id, shown);
  const move = useMoveContactToClient(contact.id, shown);
  const create = useCreateDeal(undefined, shown);
  // The form takes the stored contact on its first load and after its own saves; a new reading
  // refreshes only the fields nobody touched. The contact's limits are the server's to check.
  const { register, handleSubmit, control, getValues, reset, setValue, setError: setFieldError, formState: { errors } } = useForm<ContactForm, unknown, ContactUpdateBody>({
    values: formOf(contact),
    resetOptions: { keepDirtyValues: true },
    resolver: serverCheckedResolver(ContactUpdateBody, saveBody),
  });
  // The tags have no registered input; they change through setValue. Watching them re-renders the
  // card, so the picker and the owner button follow each change.
  const formTags = useWatch({ control, name: 'tags' });
  // Shared by the save, the owner button, the picture and the pipeline addition. Each one clears
  // it before it starts, so the alert speaks of the latest attempt and not of an earlier one.
  const [error, setError] = useState<string | null>(null);
  // The confirmation also needs error to be null, so a picture that fails after a good save hides
  // "Guardado." while the alert is up.
  const [saved, setSaved] = useState(false);
  // Id of the deal shown in the modal; null keeps the modal closed.
  const [openDeal, setOpenDeal] = useState<string | null>(null);
  const [merging, setMerging] = useState(false);
  // Kept apart from error because it is shown inside the merge dialog: a failed merge leaves the
  // card's own alert as it was.
  const [mergeError, setMergeError] = useState<string | null>(null);
  // Id picked in the select of pipelines. While nothing is picked the add button is disabled.
  const [pipelineId, setPipelineId] = useState('');

  const name = contactDisplayName(contact);
  // When this gives no address, the header shows the first two characters of the name in capitals
  // instead: Ana Ruiz becomes AN.
  const avatar = mediaUrl(contact.imageUrl);
  // The first tag marked isSystem serves as the owner tag. It is null while the tags load or when
  // none is marked, and then the owner button is not rendered.
  const ownerTag = tags.data?.find((t) => t.isSystem)?.name ?? null;
  // Read from the form and not from the record, so the button agrees with tags changed in the
  // picker but not saved yet.
  const isOwner = ownerTag !== null && formTags.includes(ownerTag);
  // Looked up only with the real-estate feature on. The link to the properties also needs a
  // propertyCount above 0, so a seller without properties gets no link.
  const seller = realEstate ? sellers.data?.find((s) => s.id === contact.id) : undefined;
  // Worked out again on each render, so a new deal in the list can take its pipeline out of the
  // select. With nothing left to offer, the select and its button disappear.
  const offered = pipelinesOffered(pipelines.data ?? [], deals.data ?? []);

  // After a save every field takes what was stored (the form's own reset options would keep the typed ones).
  const adopt = (answer: Contact) => reset(formOf(answer), { keepDirtyValues: false });

  /** Tells a failed write in the card's alert: the server's message, else the write's own sentence. */
  const tell = (own: string) => (failure: unknown) => setError(failureText(failure, own));
  // A save's refused fields are marked on the form as well.
  const tellSave = (failure: unknown) => {
    // A refusal such as { email: 'Email inválido' } puts that text on the e-mail field, while the
    // alert gives the general message. The typed text is left as it is, ready to be corrected.
    setFieldErrors(failure, setFieldError);
    // tell only builds a handler for the given sentence, so the result has to be called with the
    // failure here.
    tell('No se pudo guardar')(failure);
  };

  // The body arrives already built: the resolver was given saveBody, so by now the text is trimmed
  // and blanks are null. Nothing needs converting before the write.
  const save = handleSubmit((body, event) => {
    setError(null);
    // Withdraws the earlier confirmation, which would otherwise read as the result of this attempt
    // while it is still running.
    setSaved(false);
    update.mutate(body, {
      from: event,
      // Callbacks passed to mutate do not run once the card has unmounted, so an answer that comes
      // too late does not touch the form.
      onSuccess: (answer) => {
        // Takes the values as stored, which may differ from the typed ones, and makes them the
        // form's new baseline. The fields are no longer dirty afterwards, so later readings can
        // refresh them again.
        adopt(answer);
        setSaved(true);
      },
      onError: tellSave,
    });
  });

  // Adds or removes the owner tag and saves at once, without the submit button. Because a save
  // writes the whole form, text typed but not yet saved goes along with it.
  const toggleOwner = () => {
    if (!ownerTag) return;
    // With tags [VIP, Dueño] and Dueño as the owner tag, the next list is [VIP]; pressing again
    // gives [VIP, Dueño]. Other tags keep their order.
    const next = isOwner ? formTags.filter((t) => t !== ownerTag) : [...formTags, ownerTag];
    // Marked dirty so that a new reading that arrives before the answer does not put the old tags
    // back.
    setValue('tags', next, { shouldDirty: true });
    setError(null);
    // This path skips handleSubmit and its resolver, so saveBody is called by hand. tags comes
    // after the spread to make sure the new list is the one sent. A refusal still marks the
    // fields, through the same tellSave as a submit.
    update.mutate(saveBody({ ...getValues(), tags: next }), { onSuccess: adopt, onError: tellSave });
  };

  // Sends the picture at once, apart from the form's save. There is no success handler: the
  // updated record arrives as a new contact prop, which refreshes only the untouched fields, so
  // typed text survives the upload.
  const uploadImage = (file: File | undefined) => {
    // A file input can report a change with no file in it. Nothing is sent then, and the alert
    // keeps what it was showing.
    if (!file) return;
    setError(null);
    upload.mutate(file, { onError: tell('No se pudo subir la imagen') });
  };

  // Creates a deal for this contact in the chosen pipeline. Only the two ids are sent; the card
  // names no stage.
  const addToPipeline = () => {
    if (!pipelineId) return;
    setError(null);
    create.mutate({ pipelineId, data: { contactId: contact.id } }, {
      // The choice is cleared only on success, so after a failure the same pipeline can be tried
      // again with one press.
      onSuccess: () => setPipelineId(''),
      onError: tell('No se pudo agregar al embudo'),
    });
  };

  // Moves this contact to the client picked in the dialog; clientId is the target, not the client
  // the contact has now.
  const merge = (clientId: string) => {
    // The button that opens the dialog clears this too, so a failure from an earlier visit is not
    // shown when it opens again.
    setMergeError(null);
    move.mutate(clientId, {
      // Success closes the dialog. A failure leaves it open with the reason inside, and another
      // client can be picked.
      onSuccess: () => setMerging(false),
      onError: (failure) => setMergeError(failureText(failure, 'No se pudo unir el contacto')),
    });
  };

  const c = client.data;
  // The contact on screen is left out, so the card does not link to itself. Without client data,
  // or with no other contact, the list is empty and its block is not rendered.
  const others = (c?.contacts ?? []).filter((o) => o.id !== contact.id);
  // Goes through the field definitions in their order and keeps those this client has a value for,
  // so no row is blank. A value stored under a key without a definition is not shown.
  const clientValues = (fields.data ?? []).filter((f) => (c?.customFields[f.key] ?? '') !== '');

  // The alert has to stay directly above the client section, since the tests find it by that
  // position. Parts that may suspend have Suspense boundaries of their own, so one that is still
  // loading does not blank the rest of the card. The form is noValidate, which keeps the browser
  // from stopping a malformed e-mail before the server can answer. A deal shows its amount only
  // when won and its reason only when lost.
  return (
    <section className="space-y-4">
      <p className="text-xs font-bold tracking-wide text-brand-violet">CLIENTES</p>
      <header className="flex flex-wrap items-center gap-3">
        {avatar ? (
          <img src={avatar} alt="" className="size-14 rounded-full object-cover" />
        ) : (
          <span aria-hidden className={`flex size-14 items-center justify-center rounded-full text-lg font-bold text-white ${brandGradient}`}>{name.slice(0, 2).toUpperCase()}</span>
        )}
        <div className="min-w-0 flex-[1_1_10rem]">
          <h1 className="flex items-center gap-2 text-2xl font-bold text-ink">
            <ChannelBadge channel={contact.channel} />
            <span className="min-w-0 break-words">{name}</span>
          </h1>
          {contactChannelId(contact) && <p className="text-sm text-ink/65">{contactChannelId(contact)}</p>}
        </div>
        {(contact.waId || contact.phone) && (
          <Suspense fallback={null}>
            <BotonEscribirle contactId={contact.id}>Escribirle</BotonEscribirle>
          </Suspense>
        )}
      </header>
      {c && (
        <Link to={`/clients/${c.id}`} className="inline-block rounded-full bg-brand-violet/10 px-3 py-1 text-sm font-semibold text-brand-violet hover:underline">
          Ver la ficha de <TextoAislado texto={c.name} />
        </Link>
      )}
      <PossibleDuplicates contactId={contact.id} clientId={contact.clientId} clientName={c?.name ?? 'esta ficha'} />
      {/* Brought into sight when it appears: the button pressed may be far below it. */}
      <ErrorNotice message={error} tone="warning" className="mt-0" />

      <section aria-labelledby="cliente-del-contacto" className="rounded-2xl bg-white p-4 ring-1 ring-ink/8">
        <div className="flex items-center justify-between gap-2">
          <h2 id="cliente-del-contacto" className="text-sm font-bold text-ink">Cliente</h2>
          <Button size="sm" variant="secondary" onClick={() => { setMergeError(null); setMerging(true); }}>Unir con otro cliente</Button>
        </div>
        <p className="mt-1 text-xs text-ink/70">Negociaciones y bitácora se comparten entre todos los contactos de este cliente.</p>
        {c?.createdByName && (
          <p className="mt-1 text-xs text-ink/65">
            Creado por <TextoAislado texto={c.createdByName} />
            {c.updatedByName && c.updatedByName !== c.createdByName && <> · editado por <TextoAislado texto={c.updatedByName} /></>}
          </p>
        )}
        <dl className="mt-3 grid grid-cols-[auto_1fr] gap-x-4 gap-y-1 text-sm">
          <dt className="text-ink/65">Nombre</dt>
          <dd className="text-ink">{c?.name ?? '—'}</dd>
          <dt className="text-ink/65">RUC/CI</dt>
          <dd>{c?.taxId ? <span className="font-mono">{c.taxId}</span> : <span className="text-ink/60">Sin cargar</span>}</dd>
          {clientValues.map((f) => (
            <div key={f.id} className="contents">
              <dt className="text-ink/65">{f.label}</dt>
              <dd className="truncate text-ink">{c?.customFields[f.key]}</dd>
            </div>
          ))}
        </dl>
        <Link to={`/clients/${contact.clientId}`} className="mt-2 inline-block text-sm font-semibold text-brand-violet hover:underline">Editar los datos de la empresa →</Link>
        {others.length > 0 && (
          <div className="mt-3">
            <p className="text-xs font-semibold text-ink/70">Otros contactos de este cliente</p>
            <ul className="mt-1 space-y-1">
              {others.map((o) => (
                <li key={o.id}>
                  <Link to={`/contacts/${o.id}`} className="flex items-center gap-2 rounded-lg px-2 py-1 text-sm hover:bg-ink/5">
                    <ChannelBadge channel={o.channel} />
                    <span className="min-w-0 flex-1 truncate">{contactDisplayName(o)}</span>
                    <span className="font-mono text-xs text-ink/65">{contactChannelId(o)}</span>
                  </Link>
                </li>
              ))}
            </ul>
          </div>
        )}
      </section>

      {/* Columns that never widen past the screen for a wide control inside (a select of long options). */}
      <div className="grid grid-cols-1 gap-4 lg:grid-cols-2">
        <form onSubmit={(e) => void save(e)} noValidate aria-labelledby="datos-de-contacto" className="space-y-3 rounded-2xl bg-white p-4 ring-1 ring-ink/8">
          <h2 id="datos-de-contacto" className="text-sm font-bold text-ink">Datos de contacto</h2>
          <Field label="Imagen de perfil">
            {(ctl) => <input {...ctl} type="file" accept="image/*" disabled={upload.isPending} onChange={(e) => uploadImage(e.target.files?.[0])} className="text-sm" />}
          </Field>
          <div className="grid gap-3 sm:grid-cols-2">
            <Field label="Nombre" error={errors.firstName?.message}>{(ctl) => <TextInput {...ctl} maxLength={maxLengthOf(ContactUpdateBody.shape.firstName)} {...register('firstName')} />}</Field>
            <Field label="Apellido" error={errors.lastName?.message}>{(ctl) => <TextInput {...ctl} maxLength={maxLengthOf(ContactUpdateBody.shape.lastName)} {...register('lastName')} />}</Field>
          </div>
          <Field label="Posición/Cargo" error={errors.position?.message}>{(ctl) => <TextInput {...ctl} maxLength={maxLengthOf(ContactUpdateBody.shape.position)} {...register('position')} />}</Field>
          <div className="grid gap-3 sm:grid-cols-2">
            <Field label="Email" error={errors.email?.message}>{(ctl) => <TextInput {...ctl} type="email" maxLength={maxLengthOf(ContactUpdateBody.shape.email)} {...register('email')} />}</Field>
            <Field label="Teléfono" error={errors.phone?.message}>{(ctl) => <TextInput {...ctl} placeholder="+593" maxLength={maxLengthOf(ContactUpdateBody.shape.phone)} {...register('phone')} />}</Field>
          </div>
          <Field label="Empresa" error={errors.company?.message}>{(ctl) => <TextInput {...ctl} maxLength={maxLengthOf(ContactUpdateBody.shape.company)} {...register('company')} />}</Field>
          <Field label="Dirección" error={errors.address?.message}>{(ctl) => <TextInput {...ctl} maxLength={maxLengthOf(ContactUpdateBody.shape.address)} {...register('address')} />}</Field>
          <TagPicker value={formTags} onChange={(tagsNext) => setValue('tags', tagsNext, { shouldDirty: true })} />
          {ownerTag && (
            <Button size="sm" variant="ghost" disabled={update.isPending} onClick={toggleOwner} className={`self-start ${isOwner ? 'text-brand-violet' : ''}`}>
              {isOwner ? `🏠 Es propietario · ${ownerTag} (quitar)` : `🏠 Marcar como propietario (${ownerTag})`}
            </Button>
          )}
          {seller && seller.propertyCount > 0 && (
            <Link to={`/properties?owner=${encodeURIComponent(contact.id)}`} className="flex items-center justify-between text-sm font-semibold text-brand-violet hover:underline">
              <span>🏠 Ver sus {seller.propertyCount} {seller.propertyCount === 1 ? 'propiedad' : 'propiedades'}</span>
              <span aria-hidden>→</span>
            </Link>
          )}
          <Field label="Notas" error={errors.notes?.message}>{(ctl) => <TextArea {...ctl} rows={4} maxLength={maxLengthOf(ContactUpdateBody.shape.notes)} {...register('notes')} />}</Field>
          <div className="flex flex-wrap items-center gap-3">
            <Button type="submit" busy={update.isPending} busyLabel="Guardando…">Guardar cambios</Button>
            {saved && !error && <span role="status" className="text-sm text-success-ink">Guardado.</span>}
          </div>
        </form>

        <section aria-labelledby="negociaciones-del-contacto" className="rounded-2xl bg-white p-4 ring-1 ring-ink/8">
          <h2 id="negociaciones-del-contacto" className="text-sm font-bold text-ink">Negociaciones</h2>
          {!deals.data?.length ? (
            <p className="mt-2 text-sm text-ink/70">Este contacto no está en ningún embudo todavía.</p>
          ) : (
            <ul className="mt-2 space-y-3">
              {deals.data.map((deal) => (
                <li key={deal.id} className="rounded-xl p-3 ring-1 ring-ink/8">
                  <div className="flex items-center justify-between gap-2 text-sm">
                    <span className="font-semibold text-ink">{deal.pipelineName}</span>
                    <Button size="sm" variant="ghost" className="text-brand-violet" onClick={() => setOpenDeal(deal.id)}>Ver detalle</Button>
                  </div>
                  <div className="flex items-center justify-between gap-2 text-xs text-ink/70">
                    <span>{deal.stageName}</span>
                    <span>{formatRelativeShort(deal.stageEnteredAt)}</span>
                  </div>
                  {deal.stageType === 'WON' && deal.dealValue && <p className="mt-1 inline-block rounded-full bg-success/12 px-2 text-xs font-semibold text-success-ink">Venta cerrada: ${deal.dealValue}</p>}
                  {deal.stageType === 'LOST' && deal.lostReasonName && (
                    <p className="mt-1 text-xs text-warning-ink">
                      Perdida: {deal.lostReasonName}
                      {deal.lostNote && <span className="text-ink/60"> — {deal.lostNote}</span>}
                    </p>
                  )}
                  {deal.createdByName && (
                    <p className="mt-1 text-xs text-ink/60">
                      Creado por <TextoAislado texto={deal.createdByName} />
                      {deal.updatedByName && deal.updatedByName !== deal.createdByName && <> · editado por <TextoAislado texto={deal.updatedByName} /></>}
                    </p>
                  )}
                  <Suspense fallback={<LoadingLine />}>
                    <DealTaskList pipelineContactId={deal.id} pipelineId={deal.pipelineId} stageId={deal.stageId} />
                  </Suspense>
                </li>
              ))}
            </ul>
          )}
          {offered.length > 0 && (
            <div className="mt-3 flex gap-2">
              <SelectInput aria-label="Agregar a un embudo" value={pipelineId} onChange={(e) => setPipelineId(e.target.value)}>
                <option value="">Agregar a un embudo…</option>
                {offered.map((p) => (
                  <option key={p.id} value={p.id}>{p.name}</option>
                ))}
              </SelectInput>
              <Button size="sm" disabled={!pipelineId || create.isPending} onClick={addToPipeline}>Agregar</Button>
            </div>
          )}
        </section>
      </div>

      <Link to={`/contacts/${contact.id}/tasks`} className="inline-block text-sm font-semibold text-brand-violet hover:underline">Ver tareas de este cliente →</Link>
      <Suspense fallback={<LoadingLine />}>
          <SuscripcionesPanel clientId={contact.clientId} />
        </Suspense>
      <TareasQueSeRepiten clientId={contact.clientId} />
      <Recordatorios clientId={contact.clientId} contactPipelines={deals.data ?? []} />
      <Suspense fallback={<LoadingLine />}>
        <PortalDelClientePanel clientId={contact.clientId} />
      </Suspense>
      <FichaInmobiliaria contactId={contact.id} />
      <ActivityLogPanel contactId={contact.id} />
      {merging && <UnirConOtroCliente currentContactId={contact.id} isPending={move.isPending} error={mergeError} onConfirm={merge} onCancel={() => setMerging(false)} />}
      {openDeal && (
        <Suspense fallback={null}>
          <DealDetailModal pipelineContactId={openDeal} onClose={() => setOpenDeal(null)} />
        </Suspense>
      )}
    </section>
  );
}
