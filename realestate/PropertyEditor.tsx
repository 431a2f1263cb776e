// The property editor: one dialog that creates or edits a property, saved as one multipart request.
// The featured image and the media are stored by their own calls at once.
import { useRef, useState, type KeyboardEvent } from 'react';
import { useForm } from 'react-hook-form';
import { zodResolver } from '@hookform/resolvers/zod';
import { z } from 'zod';
import { ArrowLeft, ArrowRight, X } from 'lucide-react';
import { diaLocalDe, mediodiaLocal } from 'core/lib/cuotas';
import { countries, ecuadorCities, listingTypeLabels, ListingType, propertyTypeLabels, PropertyType } from 'core/lib/labels';
import { mediaUrl } from 'core/lib/media';
import {
  useCreateProperty, useDescripcionDePropiedad, useSellerContacts, useUpdateProperty, type PropertyFormValues,
} from 'core/queries/properties';
import { decimalText, maxLengthOf } from 'core/schemas/common';
import {
  MandateType, PropertyCreateBody, PropertyStatus, type AdminProperty, type PropertyDescriptionBody, type PropertyPhoto,
} from 'core/schemas/property';
import { Button, Dialog, ErrorNotice, Field, IconButton, SelectInput, TextArea, TextInput } from 'core/ui';
import { onRefusal } from 'core/ui/field-errors';
import { useFieldProblem } from 'core/ui/FieldProblem';
import { MapPicker } from './maps/PointMaps';
import { FeaturedImage } from './FeaturedImage';
import { MatchingBuyers } from './MatchingBuyers';
import { PropertyMediaPanel } from './PropertyMediaPanel';
import { coordinateOf } from './maps/price-format';
import { propertyStatusLabels } from 'core/ui/property-status';

/**
 * What the parent hands over to open the editor. A null property means creating a new one;
 * otherwise the given one is edited.
 */
export interface EditorTarget {
  property: AdminProperty | null;
  /** Each opening is a fresh editor. */
  opening: number;
}

/**
 * Counts the stored photos that are kept together with the newly chosen files. The hint and the
 * message in photoProblem write the number out, so they have to change with it.
 */
const MAX_PHOTOS = 10;
/**
 * 800 × 1024 bytes, the "800 KB" of the messages. A file of exactly this size still passes.
 */
const MAX_PHOTO_BYTES = 819_200;

/**
 * Reads a box's maximum length from the schema of the request body, so the limit is kept in one
 * place and the form follows when the schema changes.
 */
const limitOf = (field: 'title' | 'price' | 'address' | 'description' | 'reservationNote') => maxLengthOf(PropertyCreateBody.shape[field]);
/**
 * Walks through the schema to a single feature: unwrap takes off the outer wrapper, out is the
 * result side of the pipe and element is the item of the array. Changing how features is built in
 * the schema breaks this chain.
 */
const FEATURE_MAX = maxLengthOf(PropertyCreateBody.shape.features.unwrap().out.element);
// A coordinate is sent as a number: its box takes what any decimal written out takes.
const COORDINATE_MAX = maxLengthOf(decimalText);

/**
 * The shape of the form while it is being typed in, not of the request. Numbers, coordinates and
 * dates are text because that is what the inputs hold, and '' stands for an unfilled box. It
 * checks types and choices but no ranges or required texts, so an empty title passes here;
 * refusals by the server come back to the fields after the save.
 */
const PropertyForm = z.object({
  title: z.string(), price: z.string(), listingType: ListingType, propertyType: PropertyType, address: z.string(),
  city: z.string(), country: z.string(), bedrooms: z.string(), bathrooms: z.string(), parkingSpots: z.string(),
  constructionAreaM2: z.string(), landAreaM2: z.string(), description: z.string(), status: PropertyStatus,
  reservationNote: z.string(), isFeatured: z.boolean(), isActive: z.boolean(), features: z.array(z.string()),
  latitude: z.string(), longitude: z.string(), ownerContactId: z.string(), mandateType: z.union([MandateType, z.literal('')]),
  commissionPct: z.string(), mandateStartDate: z.string(), mandateEndDate: z.string(),
});
/**
 * The type shares its name with the schema above: TypeScript keeps types and values apart, so
 * zodResolver takes the value and useForm the type.
 */
export type PropertyForm = z.infer<typeof PropertyForm>;

/**
 * Where a new property starts. The texts are '' and not undefined, which the schema would reject.
 */
const emptyForm: PropertyForm = {
  title: '', price: '', listingType: 'SALE', propertyType: 'HOUSE', address: '', city: '', country: 'Ecuador',
  bedrooms: '', bathrooms: '', parkingSpots: '', constructionAreaM2: '', landAreaM2: '', description: '',
  status: 'AVAILABLE', reservationNote: '', isFeatured: false, isActive: true, features: [], latitude: '', longitude: '',
  ownerContactId: '', mandateType: '', commissionPct: '', mandateStartDate: '', mandateEndDate: '',
};

/**
 * Tests for null and not for falsiness, so a coordinate of 0, a point on the equator or the prime
 * meridian, stays "0" instead of becoming an empty box.
 */
const numberText = (n: number | null) => (n === null ? '' : String(n));

/**
 * Turns a stored property into form values, the way back from saveValues. Nulls become '' because
 * the inputs hold text, and the mandate's dates pass through diaLocalDe to fit the date inputs. An
 * area of null or 0 opens as an empty box.
 */
export function formOf(p: AdminProperty): PropertyForm {
  return {
    title: p.title, price: p.price, listingType: p.listingType, propertyType: p.propertyType, address: p.address,
    city: p.city, country: p.country, bedrooms: String(p.bedrooms), bathrooms: String(p.bathrooms),
    parkingSpots: String(p.parkingSpots),
    constructionAreaM2: p.constructionAreaM2 ? String(p.constructionAreaM2) : '',
    landAreaM2: p.landAreaM2 ? String(p.landAreaM2) : '',
    description: p.description ?? '', status: p.status, reservationNote: p.reservationNote ?? '',
    isFeatured: p.isFeatured, isActive: p.isActive, features: p.features, latitude: numberText(p.latitude),
    longitude: numberText(p.longitude), ownerContactId: p.ownerContactId ?? '', mandateType: p.mandateType ?? '',
    commissionPct: p.commissionPct ?? '', mandateStartDate: diaLocalDe(p.mandateStartDate),
    mandateEndDate: diaLocalDe(p.mandateEndDate),
  };
}

/**
 * The one list of mandate fields: it types touchedMandate and drives the loop in saveValues, so a
 * field added here is covered by both.
 */
const mandateFields = ['mandateType', 'commissionPct', 'mandateStartDate', 'mandateEndDate'] as const;

/** The body of a save. While creating, the mandate goes only once its controls were touched. */
export function saveValues(form: PropertyForm, extra: {
  /**
   * True when the property already exists. It decides whether isActive and the kept photos go with
   * the save, and whether untouched mandate fields stay in.
   */
  editing: boolean;
  photos: File[];
  /**
   * The ids of the stored photos that remain, in the order shown in the editor. A photo removed
   * there is simply missing from the list.
   */
  keptPhotoIds: string[];
  touchedMandate: Partial<Record<(typeof mandateFields)[number], boolean>>;
}): PropertyFormValues {
  // Taken out of the rest because a new property has no checkbox for it: while creating, the value
  // is sent as undefined and not as the form's default.
  const { isActive, ...rest } = form;
  const values: PropertyFormValues = {
    ...rest, editing: extra.editing, photos: extra.photos, features: form.features,
    isActive: extra.editing ? isActive : undefined,
    keepPhotoIds: extra.editing ? extra.keptPhotoIds : undefined,
    // A chosen day goes as its local noon: a bare day is read as UTC midnight, the evening before here.
    mandateStartDate: form.mandateStartDate && mediodiaLocal(form.mandateStartDate),
    mandateEndDate: form.mandateEndDate && mediodiaLocal(form.mandateEndDate),
  };
  // Works field by field. Creating with just a commission of 3.5 entered keeps commissionPct and
  // deletes the other three. While editing all four stay, the empty ones included, so that
  // clearing a mandate reaches the server.
  for (const name of mandateFields) if (!extra.editing && !extra.touchedMandate[name]) delete values[name];
  return values;
}

/** What stops a save before anything is sent: a too large photo first, then the count. */
export function photoProblem(files: File[], kept: number): string | null {
  // Just the newly chosen files are measured; the first one over the limit is named in the
  // message, and the others come up on later attempts.
  const big = files.find((f) => f.size > MAX_PHOTO_BYTES);
  if (big) return `"${big.name}" pesa más de 800 KB. Comprímela o elige otra foto.`;
  // With 8 photos kept, 2 new ones make 10 and pass, while 3 make 11 and stop the save.
  if (kept + files.length > MAX_PHOTOS) return 'Una propiedad admite hasta 10 fotos en total.';
  return null;
}

/** What the AI writer gets: the type always, every other piece only when filled. */
export function descriptionBody(form: PropertyForm, kept: PropertyPhoto[]): PropertyDescriptionBody {
  // Built from the form as it stands at the press, so unsaved changes count. The two types are
  // always present because their selects have no empty choice.
  const body: PropertyDescriptionBody = { listingType: form.listingType, propertyType: form.propertyType };
  if (form.title.trim()) body.title = form.title.trim();
  if (form.price) body.price = form.price;
  if (form.city.trim()) body.city = form.city.trim();
  if (form.address.trim()) body.address = form.address.trim();
  for (const name of ['bedrooms', 'bathrooms', 'parkingSpots', 'constructionAreaM2', 'landAreaM2'] as const) {
    // Compares with '' and not for truthiness. An unfilled box is left out, while a typed "0" goes
    // as the number 0, which says that there is no parking, for example.
    if (form[name] !== '') body[name] = Number(form[name]);
  }
  if (form.features.length > 0) body.features = form.features;
  const lat = coordinateOf(form.latitude);
  const lng = coordinateOf(form.longitude);
  // The coordinates go as a pair or not at all, since one alone gives no place.
  if (lat !== null && lng !== null) {
    body.latitude = lat;
    body.longitude = lng;
  }
  // At most the first four stored photos in their current order, so moving a photo changes what
  // the writer gets. Files chosen but not yet saved have no address and are not included.
  if (kept.length > 0) body.fotos = kept.slice(0, 4).map((p) => p.url);
  return body;
}

/**
 * The tooltip follows the same conditions as descriptionBody: it mentions photos when some are
 * kept and the surroundings when both coordinates can be read.
 */
export function aiTooltip(hasPhotos: boolean, hasPin: boolean): string {
  // The conditions yield false when not met, and the filter removes those before the join. With
  // neither photos nor pin only the first piece remains, followed by the advice to mark the point;
  // with both, the three pieces are joined by commas and closed with a full stop.
  const pieces = ['La escribe con los datos cargados', hasPhotos && 'mirando las fotos', hasPin && 'y con lo que hay cerca según el mapa'].filter(Boolean);
  return `${pieces.join(', ')}${hasPin ? '.' : '. Marca el punto en el mapa para que además mencione qué hay cerca.'}`;
}

/**
 * Must be mounted anew for each opening, which the parent does through the key, because the form's
 * defaults and the local states are read from the target only once. The error text lives in the
 * parent, while field refusals live in the form.
 */
export function PropertyEditor({ target, error, setError, onReopen, onClose }: {
  target: EditorTarget;
  error: string | null;
  setError: (message: string | null) => void;
  onReopen: (property: AdminProperty) => void;
  onClose: () => void;
}) {
  const property = target.property;
  // TypeScript carries this test over to property, which is why property.id needs no further check
  // below wherever editing is true. That works only while both are constants.
  const editing = property !== null;
  const form = useForm<PropertyForm>({
    defaultValues: property ? formOf(property) : emptyForm,
    resolver: zodResolver(PropertyForm) as never,
  });
  const { register, watch, setValue, handleSubmit, setError: setFieldError, formState } = form;
  // A refused field's reason, from the server's answer to the save.
  const refused = (name: keyof PropertyForm) => formState.errors[name]?.message;
  const latitudeProblem = useFieldProblem(refused('latitude'));
  const longitudeProblem = useFieldProblem(refused('longitude'));
  // The stored photos that will survive the save. Removing or moving one changes just this list,
  // so closing the editor without saving leaves the property's photos as they were.
  const [kept, setKept] = useState<PropertyPhoto[]>(property?.photos ?? []);
  // Kept outside the form because FeaturedImage stores its changes at once: the value is not part
  // of the save, and closing the editor does not undo it.
  const [featuredImage, setFeaturedImage] = useState<string | null>(property?.featuredImageUrl ?? null);
  // The text of the feature being typed. It is not a form field, so a text that was never added is
  // not saved.
  const [feature, setFeature] = useState('');
  // The file input is left uncontrolled and its files are read at the submit. A stopped or refused
  // save therefore keeps the choice, while reopening after a creation mounts an empty input, so
  // the same photos are not sent twice.
  const files = useRef<HTMLInputElement>(null);
  const create = useCreateProperty();
  // Hooks cannot be called conditionally, so this one also runs while creating, with an empty id.
  // Its mutation is started only when editing.
  const update = useUpdateProperty(property?.id ?? '');
  const owners = useSellerContacts();
  const saving = create.isPending || update.isPending;
  const writer = useDescripcionDePropiedad();
  // The writer's result or refusal, shown below the description and apart from the save's error,
  // so neither overwrites the other.
  const [aiNote, setAiNote] = useState<{ kind: 'note' | 'error'; text: string } | null>(null);

  // Watched because the reservation note shows only for RESERVED. Hiding that box does not clear
  // it: react-hook-form keeps the value of an unmounted field by default, so switching back brings
  // the note up again.
  const status = watch('status');
  // Reacts to the checkbox before any save, so the image section opens as soon as it is ticked. It
  // also needs an existing property, whose id the upload uses.
  const isFeatured = watch('isFeatured');
  const features = watch('features');
  // The form's text is the single source for the position: typing in a box and clicking on the map
  // both end there, and the map is given the numbers read back from it.
  const lat = coordinateOf(watch('latitude'));
  const lng = coordinateOf(watch('longitude'));
  // Looks at the raw text and not at the parsed numbers, so "Quitar ubicación" is also offered
  // when both boxes hold something that is no coordinate.
  const bothCoordinates = watch('latitude') !== '' && watch('longitude') !== '';

  const addFeature = () => {
    const text = feature.trim();
    // Blank text adds nothing, though the box is still emptied. Repeated features are accepted,
    // which is why the list's keys and its removal go by position and not by text alone.
    if (text) setValue('features', [...features, text], { shouldDirty: true });
    setFeature('');
  };
  const onFeatureKey = (e: KeyboardEvent<HTMLInputElement>) => {
    if (e.key === 'Enter') {
      // Enter in a text box would otherwise submit the whole form and save the property.
      e.preventDefault();
      addFeature();
    }
  };
  // Swaps a photo with its neighbour: with A, B, C, move(1, -1) gives B, A, C. There is no range
  // check, so the arrows must stay hidden at the ends; a step past the end would put undefined
  // into the list.
  const move = (index: number, by: -1 | 1) =>
    setKept((list) => {
      // Copied first, because React state must not be changed in place and an unchanged reference
      // would cause no render.
      const next = [...list];
      [next[index], next[index + by]] = [next[index + by], next[index]];
      return next;
    });

  // The save starts once the form's resolver is done, after the submit: it names its button itself.
  const submitProperty = handleSubmit((values, event) => {
    // Clears the message of an earlier attempt, so that what is shown afterwards belongs to this
    // one.
    setError(null);
    const chosen = [...(files.current?.files ?? [])];
    const problem = photoProblem(chosen, kept.length);
    // Tested before the body is built and before either mutation starts, so too many or too large
    // photos cost no request.
    if (problem) {
      setError(problem);
      return;
    }
    const body = saveValues(values, {
      editing, photos: chosen, keptPhotoIds: kept.map((p) => p.id),
      touchedMandate: formState.dirtyFields as Partial<Record<(typeof mandateFields)[number], boolean>>,
    });
    // Shared by both kinds of save. onRefusal receives the form's own setError, and the reasons
    // placed there are what refused reads for each field; the name setFieldError keeps it apart
    // from the parent's setError.
    const sent = { from: event, ...onRefusal(setFieldError) };
    if (editing) {
      update.mutate(body, { ...sent, onSuccess: onClose });
    } else {
      create.mutate(body, {
        ...sent,
        // A featured property stays open, now editing, so that its featured image can be set.
        onSuccess: (saved) => (saved.isFeatured ? onReopen(saved) : onClose()),
      });
    }
  });

  // The three counts differ just in name and label. The register props are spread last, so they
  // win over any of the same name from Field.
  const numberField = (name: 'bedrooms' | 'bathrooms' | 'parkingSpots', label: string) => (
    <Field label={label} error={refused(name)}>{(c) => <TextInput {...c} type="number" min={0} step={1} {...register(name)} />}</Field>
  );

  return (
    <Dialog title={editing ? 'Editar propiedad' : 'Nueva propiedad'} onClose={onClose} size="xl"
      footer={(
        <>
          <Button variant="secondary" onClick={onClose}>{editing ? 'Cerrar' : 'Cancelar'}</Button>
          <Button type="submit" form="property-form" disabled={saving}>{saving ? 'Guardando…' : editing ? 'Guardar' : 'Crear'}</Button>
        </>
      )}>
      <form id="property-form" onSubmit={submitProperty} className="space-y-4" noValidate={false}>
        {editing && <MatchingBuyers propertyId={property.id} />}
        <div className="grid gap-3 sm:grid-cols-2">
          <Field label="Título" error={refused('title')}>{(c) => <TextInput {...c} maxLength={limitOf('title')} {...register('title')} />}</Field>
          <Field label="Precio" error={refused('price')}>{(c) => <TextInput {...c} placeholder="Precio (85000.00)" maxLength={limitOf('price')} {...register('price')} />}</Field>
          <Field label="Tipo" error={refused('listingType')}>{(c) => (
            <SelectInput {...c} {...register('listingType')}>
              {ListingType.options.map((t) => <option key={t} value={t}>{listingTypeLabels[t]}</option>)}
            </SelectInput>
          )}</Field>
          <Field label="Tipo de propiedad" error={refused('propertyType')}>{(c) => (
            <SelectInput {...c} {...register('propertyType')}>
              {PropertyType.options.map((t) => <option key={t} value={t}>{propertyTypeLabels[t]}</option>)}
            </SelectInput>
          )}</Field>
          <Field label="Dirección" error={refused('address')}>{(c) => <TextInput {...c} maxLength={limitOf('address')} {...register('address')} />}</Field>
          <Field label="Ciudad" error={refused('city')}>{(c) => (
            <SelectInput {...c} {...register('city')}>
              <option value="" disabled>Ciudad</option>
              {ecuadorCities.map((city) => <option key={city} value={city}>{city}</option>)}
              {property && !(ecuadorCities as readonly string[]).includes(property.city) && <option value={property.city}>{property.city}</option>}
            </SelectInput>
          )}</Field>
          <Field label="País" error={refused('country')}>{(c) => (
            <SelectInput {...c} {...register('country')}>
              {countries.map((name) => <option key={name} value={name}>{name}</option>)}
            </SelectInput>
          )}</Field>
        </div>
        <div className="grid gap-3 sm:grid-cols-5">
          {numberField('bedrooms', 'Dormitorios')}
          {numberField('bathrooms', 'Baños')}
          {numberField('parkingSpots', 'Parqueaderos')}
          <Field label="Área construcción (m²)" error={refused('constructionAreaM2')}>{(c) => <TextInput {...c} type="number" min={0} step={1} placeholder="Área construcción (m²)" {...register('constructionAreaM2')} />}</Field>
          <Field label="Área terreno (m²)" error={refused('landAreaM2')}>{(c) => <TextInput {...c} type="number" min={0} step={1} placeholder="Área terreno (m²)" {...register('landAreaM2')} />}</Field>
        </div>
        <div>
          <Field label="Descripción" error={refused('description')} counter={(
            <Button size="sm" variant="ghost" disabled={writer.isPending} title={aiTooltip(kept.length > 0, lat !== null && lng !== null)}
              onClick={() => writer.mutate(descriptionBody(form.getValues(), kept), {
                onSuccess: (answer) => {
                  if (answer.type === 'result') {
                    // The draft replaces whatever the description held and is marked as a change.
                    // Nothing is stored until the user saves.
                    setValue('description', answer.text, { shouldDirty: true });
                    setAiNote({ kind: 'note', text: 'Borrador escrito por la IA — revísalo antes de guardar. Va a la página pública.' });
                  } else {
                    // An answer can arrive without a draft: its message is then shown as an alert
                    // and the description stays untouched.
                    setAiNote({ kind: 'error', text: answer.message });
                  }
                },
              })}>
              {writer.isPending ? 'Escribiendo…' : '✨ Generar con IA'}
            </Button>
          )}>{(c) => <TextArea {...c} rows={5} placeholder="Descripción (opcional)" maxLength={limitOf('description')} {...register('description')} />}</Field>
          {aiNote && (aiNote.kind === 'note'
            ? <p className="mt-1 text-xs text-ink/70">{aiNote.text}</p>
            : <p role="alert" className="mt-1 text-xs text-warning-ink">{aiNote.text}</p>)}
        </div>
        <div className="grid gap-3 sm:grid-cols-2">
          <Field label="Estado" error={refused('status')}>{(c) => (
            <SelectInput {...c} {...register('status')}>
              {PropertyStatus.options.map((s) => <option key={s} value={s}>{propertyStatusLabels[s]}</option>)}
            </SelectInput>
          )}</Field>
          {status === 'RESERVED' && (
            <Field label="Nota de reserva (interno)" error={refused('reservationNote')}>{(c) => <TextInput {...c} placeholder="Ej: $2.000 de seña, familia Paredes" maxLength={limitOf('reservationNote')} {...register('reservationNote')} />}</Field>
          )}
        </div>
        <label className="flex items-center gap-2 text-sm">
          <input type="checkbox" {...register('isFeatured')} /> Destacada (aparece en el slider del hero de la landing)
        </label>
        {editing && (
          <label className="flex items-center gap-2 text-sm">
            <input type="checkbox" {...register('isActive')} /> Activa (en el catálogo y en la landing pública)
          </label>
        )}
        {editing && isFeatured && (
          <FeaturedImage propertyId={property.id} url={featuredImage} onChange={setFeaturedImage} setError={setError} />
        )}

        <section className="space-y-2">
          <h3 className="text-sm font-semibold">Características</h3>
          <p className="text-xs text-ink/65">Beneficios y comodidades en texto libre — se muestran como checklist en la ficha pública.</p>
          <div className="flex gap-2">
            <TextInput aria-label="Nueva característica" placeholder="Ej: Amplio jardín" maxLength={FEATURE_MAX} value={feature}
              onChange={(e) => setFeature(e.target.value)} onKeyDown={onFeatureKey} />
            <Button variant="secondary" onClick={addFeature}>Agregar</Button>
          </div>
          {features.length > 0 && (
            <ul className="flex flex-wrap gap-1.5">
              {features.map((f, i) => (
                <li key={`${i}-${f}`} className="inline-flex items-center gap-1 rounded-full bg-ink/8 py-0.5 ps-2.5 pe-1 text-xs">
                  {f}
                  <IconButton label={`Quitar "${f}"`} icon={<X className="size-3" />} className="size-5"
                    onClick={() => setValue('features', features.filter((_, j) => j !== i), { shouldDirty: true })} />
                </li>
              ))}
            </ul>
          )}
        </section>

        <section className="space-y-2">
          <div className="flex items-center gap-2">
            <h3 className="text-sm font-semibold">Ubicación en el mapa (opcional)</h3>
            {bothCoordinates && (
              <Button size="sm" variant="ghost" className="ms-auto" onClick={() => {
                // Both boxes are emptied together, since half a position would give no pin and
                // would still be in the form at the save.
                setValue('latitude', '', { shouldDirty: true });
                setValue('longitude', '', { shouldDirty: true });
              }}>Quitar ubicación</Button>
            )}
          </div>
          <p className="text-xs text-ink/65">Haz clic en el mapa para fijar el pin, o carga las coordenadas a mano. Sin ubicación, la propiedad igual aparece en el listado y los filtros.</p>
          <MapPicker lat={lat} lng={lng} onChange={(la, ln) => {
            // The map reports numbers and the form holds text, so a click at -0.1807 is written as
            // "-0.1807". The watched values then change, and the map receives the new point
            // through its props.
            setValue('latitude', String(la), { shouldDirty: true });
            setValue('longitude', String(ln), { shouldDirty: true });
          }} />
          <div className="grid gap-2 sm:grid-cols-2">
            <div>
              <TextInput aria-label="Latitud" placeholder="Latitud (ej: -0.1807)" maxLength={COORDINATE_MAX} {...latitudeProblem.control} {...register('latitude')} />
              {latitudeProblem.note}
            </div>
            <div>
              <TextInput aria-label="Longitud" placeholder="Longitud (ej: -78.4678)" maxLength={COORDINATE_MAX} {...longitudeProblem.control} {...register('longitude')} />
              {longitudeProblem.note}
            </div>
          </div>
        </section>

        <fieldset className="space-y-3 rounded-xl border border-ink/15 p-3">
          <legend className="px-1 font-mono text-[11px] font-semibold tracking-[0.12em] text-ink/70">CAPTACIÓN (interno)</legend>
          <Field label="Propietario (vendedor)" error={refused('ownerContactId')}
            hint={<>Son los contactos con la etiqueta &quot;Cliente interno&quot;. Marca uno desde el inbox o la ficha del contacto.</>}>
            {(c) => (
              <SelectInput {...c} {...register('ownerContactId')}>
                <option value="">— Sin propietario —</option>
                {property?.ownerContactId && !owners.data?.some((o) => o.id === property.ownerContactId) && (
                  <option value={property.ownerContactId}>{property.owner?.name ?? 'Propietario actual'}</option>
                )}
                {owners.data?.map((o) => <option key={o.id} value={o.id}>{o.name}</option>)}
              </SelectInput>
            )}
          </Field>
          <div className="grid gap-3 sm:grid-cols-4">
            <Field label="Tipo de mandato" error={refused('mandateType')}>{(c) => (
              <SelectInput {...c} {...register('mandateType')}>
                <option value="">— Sin mandato —</option>
                <option value="EXCLUSIVE">Exclusivo</option>
                <option value="OPEN">Abierto</option>
              </SelectInput>
            )}</Field>
            <Field label="Comisión (%)" error={refused('commissionPct')}>{(c) => <TextInput {...c} type="number" min={0} max={100} step={0.1} placeholder="Ej: 3.5" {...register('commissionPct')} />}</Field>
            <Field label="Mandato desde" error={refused('mandateStartDate')}>{(c) => <TextInput {...c} type="date" {...register('mandateStartDate')} />}</Field>
            <Field label="Mandato hasta" error={refused('mandateEndDate')}>{(c) => <TextInput {...c} type="date" {...register('mandateEndDate')} />}</Field>
          </div>
        </fieldset>

        {kept.length > 0 && (
          <ul className="flex flex-wrap gap-2" aria-label="Fotos guardadas">
            {kept.map((photo, i) => (
              <li key={photo.id} className="group relative size-20 overflow-hidden rounded-lg bg-ink/5">
                <img src={mediaUrl(photo.url) ?? undefined} alt={`Foto ${i + 1}`} className="h-full w-full object-cover" />
                <IconButton label="Quitar foto" title="Quitar foto" icon={<X className="size-3" />}
                  className="absolute top-0.5 right-0.5 size-6 bg-white/90" onClick={() => setKept((list) => list.filter((p) => p.id !== photo.id))} />
                <div className="absolute bottom-0.5 left-0.5 flex gap-0.5 opacity-0 group-focus-within:opacity-100 group-hover:opacity-100">
                  {i > 0 && <IconButton label="Mover antes" title="Mover antes" icon={<ArrowLeft className="size-3" />} className="size-6 bg-white/90" onClick={() => move(i, -1)} />}
                  {i < kept.length - 1 && <IconButton label="Mover después" title="Mover después" icon={<ArrowRight className="size-3" />} className="size-6 bg-white/90" onClick={() => move(i, 1)} />}
                </div>
              </li>
            ))}
          </ul>
        )}
        <Field label="Fotos" hint="Hasta 10 fotos en total, máx. 800 KB cada una.">
          {(c) => <input {...c} ref={files} type="file" multiple accept="image/jpeg,image/png,image/webp" className="block text-sm" />}
        </Field>
        {editing && <PropertyMediaPanel propertyId={property.id} />}
        <ErrorNotice message={error} />
      </form>
    </Dialog>
  );
}
