// A project's own data: description and works, the map point and the mandate, saved together; and
// the featured image, gallery and media, each stored at once by its own call.
import { useState, type ReactNode } from 'react';
import { useForm } from 'react-hook-form';
import { zodResolver } from '@hookform/resolvers/zod';
import { z } from 'zod';
import { FileText, Pencil, X } from 'lucide-react';
import {
  useAgregarMedioDelProyecto, useBorrarFotoDelProyecto, useBorrarMedioDelProyecto, useGuardarProyecto,
  useSubirFotosDelProyecto,
} from 'core/queries/proyectos';
import { diaLocalDe } from 'core/lib/cuotas';
import { siteHref, siteImageUrl } from 'core/lib/safe-urls';
import { mediaKindLabels } from 'core/schemas/property';
import { listTextMaxLength, maxLengthOf } from 'core/schemas/common';
import {
  EstadoDeProyecto, MAX_PROJECT_FEATURES, MedioDeProyectoLinkBody, ProyectoBody, ProyectoUpdateBody, estadoDeProyectoLabels, type Proyecto,
} from 'core/schemas/proyecto';
import { Button, Field, IconButton, SelectInput, TextArea, TextInput } from 'core/ui';
import { onRefusal } from 'core/ui/field-errors';
import { MapPicker } from './maps/PointMaps';
import { FilePickerButton } from './FilePickerButton';
import { MediaLinkRow, mediaIcons, type LinkKind } from './MediaLinkRow';

/**
 * The field names are spelled out so that only text fields with a length limit can be asked for.
 * Reading the limit from the update schema keeps the inputs in step with the body that is sent.
 */
const limitOf = (field: 'nombre' | 'descripcion' | 'direccion' | 'ciudad' | 'commissionPct') => maxLengthOf(ProyectoUpdateBody.shape[field]);
// The amenities box holds the whole list: as many as a project takes, each at its longest, with its ", ".
const FEATURES_TEXT_MAX = listTextMaxLength(MAX_PROJECT_FEATURES, ProyectoBody.shape.features.unwrap().element);
const linkLimits = { title: maxLengthOf(MedioDeProyectoLinkBody.shape.title), url: maxLengthOf(MedioDeProyectoLinkBody.shape.url) };

/** A stored timestamp as a date field shows it: its local calendar day (its first ten characters are UTC's). */
const dateFieldOf = (stamp: string | null) => diaLocalDe(stamp);

/** A date field's day at local noon, so that no time zone moves it to another day. */
export function stampOf(day: string): string | null {
  // The whole text must match, so an empty date field, '', gives null and is saved as no date.
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(day);
  // The Date constructor counts months from 0, hence the minus 1, and reads its parts as local
  // time. '2025-03-09' becomes (2025, 2, 9, 12), which in a UTC-5 zone is stored as
  // 2025-03-09T17:00:00.000Z. dateFieldOf makes the return trip to the local day.
  return m ? new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]), 12).toISOString() : null;
}

/**
 * The values as the controls hold them: text and select inputs work with strings, so '' stands for
 * no value, while the two coordinates come from the map and use null. The schema checks types and
 * the two choice lists, not lengths or blanks. A new field must be added here, in datosOf and in
 * datosBody, or it will not survive the trip from project to form to save.
 */
const DatosForm = z.object({
  nombre: z.string(), descripcion: z.string(), direccion: z.string(), ciudad: z.string(), estado: EstadoDeProyecto,
  fechaEntrega: z.string(), features: z.string(), mandateType: z.enum(['', 'EXCLUSIVE', 'OPEN']), commissionPct: z.string(),
  mandateStartDate: z.string(), mandateEndDate: z.string(),
  latitude: z.number().nullable(), longitude: z.number().nullable(),
});
/**
 * Shares its name with the schema above; TypeScript keeps types and values apart, so DatosForm is
 * the type in annotations and the schema when passed to the resolver.
 */
type DatosForm = z.infer<typeof DatosForm>;

/**
 * Turns a stored project into form values, the reverse of datosBody. Each null text, mandate or
 * date becomes a blank, since an input needs a string, and the features list becomes one line:
 * ['Piscina', 'Gimnasio'] reads 'Piscina, Gimnasio'. The coordinates keep their null, because 0 is
 * a real latitude and could not mark absence.
 */
export const datosOf = (p: Proyecto): DatosForm => ({
  nombre: p.nombre, descripcion: p.descripcion ?? '', direccion: p.direccion, ciudad: p.ciudad, estado: p.estado,
  fechaEntrega: dateFieldOf(p.fechaEntrega), features: p.features.join(', '), mandateType: p.mandateType ?? '',
  commissionPct: p.commissionPct ?? '', mandateStartDate: dateFieldOf(p.mandateStartDate),
  mandateEndDate: dateFieldOf(p.mandateEndDate), latitude: p.latitude, longitude: p.longitude,
});

/** The body of a save. A blank description is sent as null, which clears it. */
export function datosBody(v: DatosForm): ProyectoUpdateBody {
  // Blanks turn back into null for the optional fields, while nombre, direccion and ciudad are
  // sent as trimmed text even when empty. The features line is cut at its commas and empty pieces
  // are dropped: 'Piscina, , gimnasio,' gives ['Piscina', 'gimnasio']. A comma therefore cannot be
  // part of a feature's name. Every field is in the body, changed or not.
  return {
    nombre: v.nombre.trim(), descripcion: v.descripcion.trim() || null, direccion: v.direccion.trim(), ciudad: v.ciudad.trim(),
    estado: v.estado, fechaEntrega: stampOf(v.fechaEntrega),
    features: v.features.split(',').map((f) => f.trim()).filter(Boolean),
    mandateType: v.mandateType || null, commissionPct: v.commissionPct.trim() || null,
    mandateStartDate: stampOf(v.mandateStartDate), mandateEndDate: stampOf(v.mandateEndDate),
    latitude: v.latitude, longitude: v.longitude,
  };
}

/**
 * The card around each block of the screen. The title is used twice: as the visible heading and as
 * the section's accessible name, which lets assistive technology list the card as a region.
 */
function Tarjeta({ titulo, children }: { titulo: string; children: ReactNode }) {
  return (
    <section aria-label={titulo} className="space-y-3 rounded-xl border border-ink/15 bg-white p-4">
      <h2 className="font-semibold">{titulo}</h2>
      {children}
    </section>
  );
}

/**
 * Two ways of saving live side by side. The cards inside the form element only change form values
 * until the submit button sends them all in one body. The image, gallery and media cards sit
 * outside it and write through their own mutations, so using them neither submits nor discards
 * unsaved text.
 */
export function ProyectoDatosForm({ proyecto }: { proyecto: Proyecto }) {
  // defaultValues are taken when the form mounts. A later proyecto prop refreshes the images and
  // the media list, which read it directly, but does not overwrite what is in the inputs; showing
  // another project's data needs a remount or a reset.
  const { register, handleSubmit, watch, setValue, setError, formState: { errors } } = useForm<DatosForm>({
    defaultValues: datosOf(proyecto),
    resolver: zodResolver(DatosForm) as never,
  });
  const guardar = useGuardarProyecto(proyecto.id);
  // One mutation serves both the featured image and the gallery, and destino tells them apart:
  // 'destacada' or 'galeria'. The two pickers therefore share its pending and error state.
  const fotos = useSubirFotosDelProyecto(proyecto.id);
  const quitarFoto = useBorrarFotoDelProyecto(proyecto.id);
  // Takes two shapes: a file with its title, or a link with kind, title and url. Both share one
  // error, so the link row checks the last variables for 'archivo' and shows the failure only when
  // the last attempt was a link.
  const medio = useAgregarMedioDelProyecto(proyecto.id);
  const quitarMedio = useBorrarMedioDelProyecto(proyecto.id);
  // Drives the 'Guardado' note. It goes up on a successful save and stays up during further
  // typing, until the next valid submit takes it down.
  const [guardado, setGuardado] = useState(false);
  const [kind, setKind] = useState<LinkKind>('VIDEO');
  // The link drafts stay outside the form's values, so saving the project never sends them. They
  // are emptied only after the link is accepted, and the add action is disabled while either is
  // blank.
  const [title, setTitle] = useState('');
  const [url, setUrl] = useState('');
  // The map has no registered input, so its point is read by watching and written with setValue;
  // watching is what redraws the picker after a change. Latitude and longitude are a pair: the
  // picker sets both and 'Quitar ubicación' clears both. Neither reaches the server before the
  // form is saved.
  const lat = watch('latitude');
  const lng = watch('longitude');

  // The save starts once the form's resolver is done, after the submit: it names its button itself.
  const saveProyecto = handleSubmit((v, event) => {
    // Runs only once the resolver has accepted the values. Clearing the note first keeps an
    // earlier 'Guardado' from standing beside a save that is still running or has failed.
    setGuardado(false);
    guardar.mutate(datosBody(v), {
      from: event,
      // onRefusal receives setError so that a refused save can mark the form's own fields, whose
      // messages the Field wrappers read from errors. Its result is spread last, so a callback of
      // the same name in it would replace the one written here.
      onSuccess: () => setGuardado(true),
      ...onRefusal(setError),
    });
  });

  // The media and gallery cards must stay outside the form element, so that their buttons and link
  // inputs cannot submit the project's data.
  return (
    <div className="space-y-4">
      <form onSubmit={saveProyecto} className="space-y-4">
        <Tarjeta titulo="Información del proyecto">
          <div className="grid gap-3 sm:grid-cols-2">
            <Field error={errors.nombre?.message} label="Nombre">{(c) => <TextInput {...c} maxLength={limitOf('nombre')} {...register('nombre')} />}</Field>
            <Field error={errors.estado?.message} label="Estado de obra">{(c) => (
              <SelectInput {...c} {...register('estado')}>
                {EstadoDeProyecto.options.map((s) => <option key={s} value={s}>{estadoDeProyectoLabels[s]}</option>)}
              </SelectInput>
            )}</Field>
            <Field error={errors.descripcion?.message} label="Descripción" className="sm:col-span-2">{(c) => <TextArea {...c} rows={4} placeholder="Cómo es el proyecto, qué lo distingue, qué incluye…" maxLength={limitOf('descripcion')} {...register('descripcion')} />}</Field>
            <Field error={errors.direccion?.message} label="Dirección">{(c) => <TextInput {...c} maxLength={limitOf('direccion')} {...register('direccion')} />}</Field>
            <Field error={errors.ciudad?.message} label="Ciudad">{(c) => <TextInput {...c} maxLength={limitOf('ciudad')} {...register('ciudad')} />}</Field>
            <Field error={errors.fechaEntrega?.message} label="Fecha de entrega">{(c) => <TextInput {...c} type="date" {...register('fechaEntrega')} />}</Field>
            <Field error={errors.features?.message} label="Comodidades" hint="Separadas por coma. Son del conjunto, no de una unidad.">
              {(c) => <TextInput {...c} placeholder="Piscina, gimnasio, área comunal, generador…" maxLength={FEATURES_TEXT_MAX} {...register('features')} />}
            </Field>
          </div>
        </Tarjeta>
        <Tarjeta titulo="Ubicación en el mapa">
          <div className="flex items-center gap-2">
            <p className="flex-1 text-xs text-ink/65">Opcional. Sin coordenadas el proyecto no sale en el mapa, pero sí en el listado.</p>
            {lat !== null && lng !== null && (
              <Button size="sm" variant="ghost" onClick={() => { setValue('latitude', null); setValue('longitude', null); }}>Quitar ubicación</Button>
            )}
          </div>
          <MapPicker lat={lat} lng={lng} onChange={(la, ln) => { setValue('latitude', la); setValue('longitude', ln); }} />
        </Tarjeta>
        <Tarjeta titulo="Captación">
          <p className="text-xs text-ink/65">El mandato con el promotor. Estos datos son internos y nunca salen en la ficha pública.</p>
          <div className="grid gap-3 sm:grid-cols-4">
            <Field error={errors.mandateType?.message} label="Tipo de mandato">{(c) => (
              <SelectInput {...c} {...register('mandateType')}>
                <option value="">Sin mandato</option>
                <option value="EXCLUSIVE">Exclusivo</option>
                <option value="OPEN">Abierto</option>
              </SelectInput>
            )}</Field>
            <Field error={errors.commissionPct?.message} label="Comisión (%)">{(c) => <TextInput {...c} placeholder="3.5" maxLength={limitOf('commissionPct')} {...register('commissionPct')} />}</Field>
            <Field error={errors.mandateStartDate?.message} label="Desde">{(c) => <TextInput {...c} type="date" {...register('mandateStartDate')} />}</Field>
            <Field error={errors.mandateEndDate?.message} label="Hasta">{(c) => <TextInput {...c} type="date" {...register('mandateEndDate')} />}</Field>
          </div>
        </Tarjeta>
        <div className="flex items-center gap-3">
          <Button type="submit" disabled={guardar.isPending}>{guardar.isPending ? 'Guardando…' : 'Guardar cambios'}</Button>
          {guardado && <span className="text-sm font-semibold text-success-ink">Guardado</span>}
        </div>
      </form>

      <Tarjeta titulo="Imagen destacada">
        <div className="flex items-center gap-3">
          <div className="flex h-24 w-40 items-center justify-center overflow-hidden rounded-lg bg-ink/5 text-xs text-ink/65">
            {siteImageUrl(proyecto.imagenUrl) ? <img src={siteImageUrl(proyecto.imagenUrl)!} alt="Imagen destacada" className="h-full w-full object-cover" /> : 'Sin imagen'}
          </div>
          <div className="space-y-1">
            <FilePickerButton accept="image/png,image/jpeg,image/webp" label="Imagen destacada del proyecto"
              onArchivos={(archivos, from) => fotos.mutate({ destino: 'destacada', archivos }, { from })}>
              <Pencil aria-hidden className="size-4" /> {proyecto.imagenUrl ? 'Cambiar' : 'Subir imagen'}
            </FilePickerButton>
            <p className="text-xs text-ink/65">Es la que encabeza la ficha y la tarjeta del listado.</p>
          </div>
        </div>
      </Tarjeta>
      <Tarjeta titulo={`Galería (${proyecto.fotos.length})`}>
        <FilePickerButton multiple accept="image/png,image/jpeg,image/webp" label="Fotos de la galería"
          onArchivos={(archivos, from) => fotos.mutate({ destino: 'galeria', archivos }, { from })}>Agregar fotos</FilePickerButton>
        {proyecto.fotos.length > 0 && (
          <ul className="grid grid-cols-3 gap-2 sm:grid-cols-5">
            {proyecto.fotos.map((f, i) => (
              <li key={f.id} className="relative aspect-square overflow-hidden rounded-lg bg-ink/5">
                <img src={siteImageUrl(f.url) ?? undefined} alt={`Foto ${i + 1}`} className="h-full w-full object-cover" />
                <IconButton label="Quitar foto" icon={<X className="size-3" />} className="absolute top-1 right-1 size-6 bg-white/90" onClick={() => quitarFoto.mutate(f.id)} />
              </li>
            ))}
          </ul>
        )}
      </Tarjeta>
      <Tarjeta titulo="Multimedia y documentos">
        <div className="flex items-center gap-2">
          <FilePickerButton accept="image/png,image/jpeg,image/webp,application/pdf" label="Documento del proyecto"
            onArchivos={([archivo], from) => medio.mutate({ archivo, title: archivo.name }, { from })}>
            <FileText aria-hidden className="size-4" /> Subir documento
          </FilePickerButton>
          <span className="text-xs text-ink/65">Brochure, ficha técnica, reglamento…</span>
        </div>
        <MediaLinkRow kind={kind} onKind={setKind} title={title} onTitle={setTitle} url={url} onUrl={setUrl} urlPlaceholder="https://…" limits={linkLimits}
          disabled={!title.trim() || !url.trim()} failure={medio.variables && !('archivo' in medio.variables) ? medio.error : null}
          onAdd={() => medio.mutate({ kind, title, url }, { onSuccess: () => { setTitle(''); setUrl(''); } })} />
        {proyecto.media.length > 0 && (
          <ul className="divide-y divide-ink/10">
            {proyecto.media.map((m) => {
              // The capital letter is required: JSX reads a lowercase tag as an HTML element, not
              // as a variable holding a component. The icon and the label on the right are both
              // looked up by the same kind.
              const Icon = mediaIcons[m.kind];
              return (
                <li key={m.id} className="flex items-center gap-2 py-1.5 text-sm">
                  <Icon aria-hidden className="size-4 text-ink/60" />
                  <a href={siteHref(m.url) ?? undefined} target="_blank" rel="noreferrer noopener" className="min-w-0 flex-1 truncate font-semibold text-brand-blue-ink hover:underline">{m.title}</a>
                  <span className="text-xs text-ink/65">{mediaKindLabels[m.kind]}</span>
                  <IconButton label="Quitar" icon={<X className="size-4" />} onClick={() => quitarMedio.mutate(m.id)} />
                </li>
              );
            })}
          </ul>
        )}
      </Tarjeta>
    </div>
  );
}
