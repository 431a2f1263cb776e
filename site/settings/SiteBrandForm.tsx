/*
 * Renders the form for the site's brand settings and keeps two kinds of change apart. Texts,
 * colours, font and domain live in the form and reach the server together in one save, while the
 * logo and the hero image are uploaded or removed at once by their own mutations. Both meet in the
 * stored settings record: it fills the form, decides which pictures and domain steps are shown,
 * and must be present before saving is allowed. The colour and font samples follow the values in
 * the form, so they change before anything is saved.
 */
import { useMemo, useState, type FormEvent, type ReactNode } from 'react';
import { useForm, useWatch } from 'react-hook-form';
import { maxHeroImageBytes, maxSiteLogoBytes } from 'core/lib/ajustes';
import { mediaUrl } from 'core/lib/media';
import {
  useDeleteHeroImage, useDeleteSiteLogo, useDomainStatus, useRealEstateSettings, useUpdateRealEstateSettings,
  useUploadHeroImage, useUploadSiteLogo,
} from 'core/queries/sitio';
import { maxLengthOf } from 'core/schemas/common';
import { RealEstateSettingsBody, customDomainExample, siteFonts, type RealEstateSettings } from 'core/schemas/sitio';
import { Button, ErrorNotice, Field, LoadError, SelectInput, Skeleton, TextArea, TextInput } from 'core/ui';
import { SiteFontLoader } from '../sections/SiteFontLoader';
import { brandFieldsOf, brandUpdateOf, emptyBrandFields, type BrandFields } from './brand-form';
import { ColorChoice } from './ColorChoice';
import { useImagePicker } from './FilePicker';
import { setFieldErrors } from 'core/ui/field-errors';
import { useFieldProblem } from 'core/ui/FieldProblem';
import { submitFrom } from 'core/ui/form-submit';

/**
 * Stands in for the footer colour in the sample while no custom one is chosen, and ends the
 * gradient shown when there is no hero image.
 */
const DARK_INK = '#0e1330';
/**
 * Reads an input's maxLength from the shared schema, so a limit changed there reaches the box
 * without an edit here. The attribute only holds back typing and pasting; it does not validate a
 * value set by code.
 */
const limitOf = (field: keyof typeof RealEstateSettingsBody.shape) => maxLengthOf(RealEstateSettingsBody.shape[field]);
const card = 'rounded-xl bg-white p-4 ring-1 ring-ink/10';
const caption = 'text-sm font-semibold text-ink/80';

/** The brand tab: name, logo, colours, font, hero image, "quiénes somos", contact data and the own domain. */
export function SiteBrandForm() {
  // Holds the one record that the pictures, the domain steps and the form's values are read from.
  const settings = useRealEstateSettings();
  const update = useUpdateRealEstateSettings();
  // The form takes the stored values on the first load and after its own save; an upload or a
  // refetch rewrites the cached record, which refreshes only the fields nobody touched.
  const values = useMemo(() => (settings.data ? brandFieldsOf(settings.data) : undefined), [settings.data]);
  // The form checks nothing itself: the server applies the shared rules and its refusal lands on the fields.
  const form = useForm<BrandFields>({
    defaultValues: emptyBrandFields,
    values,
    resetOptions: { keepDirtyValues: true },
  });
  // Shows the "Guardado." note. It is set by a successful save and cleared by the next submit, so
  // typing after a save leaves the note in place.
  const [saved, setSaved] = useState(false);

  // May be undefined even after loading has ended, when the read failed. The load error is shown
  // only in that case; a failed refetch with a record still at hand leaves the form usable.
  const stored = settings.data;
  // Subscribes to just the four values that are drawn outside their own inputs: the header and
  // footer samples, the hero gradient, the footer colour picker and the font sample. The names and
  // the destructured variables must stay in the same order.
  const [brandColor, customFooter, footerColor, font] = useWatch({
    control: form.control, name: ['primaryColor', 'customFooter', 'footerColor', 'fontFamily'],
  });
  // The logo is taken from the stored record and not from the form, so an upload shows up in the
  // logo block and in both samples as soon as the record changes.
  const logo = mediaUrl(stored?.logoUrl);
  const errors = form.formState.errors;
  // ColorChoice is not wrapped in Field, which wires the error to the other boxes. The two colours
  // get their note and aria attributes by hand, and the note has to be rendered beside the control
  // for aria-describedby to point at something.
  const brandColorProblem = useFieldProblem(errors.primaryColor?.message);
  const footerColorProblem = useFieldProblem(errors.footerColor?.message);

  const save = submitFrom(form, (fields, event) => {
    // The form's strings are turned into the record's shape here. A phone of only blanks goes out
    // as null, as do the default font (an empty option) and the footer colour while its checkbox
    // is off; the name goes out as typed.
    update.mutate(brandUpdateOf(fields), {
      // Sent after the submit's handling: the save names its button itself.
      from: event,
      onSuccess: (answer) => {
        // Every field takes its stored form, the domain as the server normalised it (the form's own
        // reset options would keep the typed texts).
        form.reset(brandFieldsOf(answer), { keepDirtyValues: false });
        setSaved(true);
      },
      // The form is not reset on failure, so the typed values stay: a colour refused as "#12" is
      // still "#12", now with the server's reason under it.
      onError: (e) => setFieldErrors(e, form.setError),
    });
  });
  // Clears the note of an earlier save before the new one starts. Otherwise "Guardado." would
  // stand while the new save runs, and would remain if it were refused.
  const onSubmit = (e: FormEvent) => {
    setSaved(false);
    void save(e);
  };
  // The colours are set by code and not through a registered input, so the dirty mark has to be
  // asked for. Without it keepDirtyValues would treat the colour as untouched, and the next image
  // upload would put the stored colour back over the one just picked. Validation is requested only
  // after a first submit.
  const setColor = (field: 'primaryColor' | 'footerColor') => (color: string) =>
    form.setValue(field, color, { shouldDirty: true, shouldValidate: form.formState.isSubmitted });

  // This return must stay below every hook above, since hooks have to run in the same order on
  // each render. It covers only the first wait; after a failed read the form is drawn, with a
  // retry and a disabled save button.
  if (settings.isPending) return <Skeleton size="page" />;

  return (
    <form noValidate onSubmit={onSubmit} aria-labelledby="landing-titulo" className="space-y-5">
      <div>
        <h2 id="landing-titulo" className="text-lg font-bold text-ink">Landing inmobiliaria</h2>
        <p className="text-sm text-ink/70">
          Cabecera, &quot;quiénes somos&quot; y contacto de la landing pública de propiedades (<code>/propiedades</code>).
        </p>
      </div>
      {/* Without the stored record the fields hold no stored values: saving them would wipe it. */}
      {settings.isError && !stored && <LoadError message="No se pudieron cargar los ajustes de la página." onRetry={() => void settings.refetch()} />}

      <ValuationLink />

      <LogoImage logo={logo} />

      <Field label="Nombre de la empresa" error={errors.companyName?.message}>
        {(c) => <TextInput {...c} placeholder="Inmobiliaria" maxLength={limitOf('companyName')} {...form.register('companyName')} />}
      </Field>

      <div>
        <p className={`${caption} mb-1`}>Color de marca</p>
        <ColorChoice name="Color de marca" value={brandColor} onChange={setColor('primaryColor')} maxLength={limitOf('primaryColor')}
          invalid={brandColorProblem.control['aria-invalid']} describedBy={brandColorProblem.control['aria-describedby']} />
        {brandColorProblem.note}
      </div>

      <div>
        <Field label="Fuente de la web">
          {(c) => (
            <SelectInput {...c} {...form.register('fontFamily')}>
              <option value="">Predeterminada (marca)</option>
              {siteFonts.map((f) => (
                <option key={f.name} value={f.name}>{`${f.name} · ${f.category}`}</option>
              ))}
            </SelectInput>
          )}
        </Field>
        <SiteFontLoader name={font} />
        <div data-re-font="" className="mt-2 rounded-lg bg-canvas p-4">
          <p className="font-display text-xl font-bold text-ink">Encuentra tu próxima propiedad</p>
          <p className="text-sm text-ink/70">Casas, departamentos y terrenos en venta y alquiler.</p>
        </div>
      </div>

      <div aria-label="Muestra de la cabecera" role="img" className="flex h-14 items-center rounded-lg px-4" style={{ backgroundColor: brandColor }}>
        <BrandMark logo={logo} />
      </div>

      <HeroImage brandColor={brandColor} stored={stored} />

      <div className="space-y-2">
        <label className="flex items-center gap-2 text-sm font-semibold text-ink/80">
          <input type="checkbox" {...form.register('customFooter')} />
          Personalizar color del pie de página
        </label>
        {customFooter && (
          <>
            <ColorChoice name="Color del pie de página" value={footerColor} onChange={setColor('footerColor')} maxLength={limitOf('footerColor')}
              invalid={footerColorProblem.control['aria-invalid']} describedBy={footerColorProblem.control['aria-describedby']} />
            {footerColorProblem.note}
          </>
        )}
        <div
          aria-label="Muestra del pie de página" role="img" className="flex h-14 items-center rounded-lg px-4"
          style={{ backgroundColor: customFooter ? footerColor : DARK_INK }}
        >
          <BrandMark logo={logo} />
        </div>
      </div>

      <Field label="Quiénes somos">
        {(c) => (
          <TextArea
            {...c} rows={4}
            placeholder="Cuéntales a tus visitantes quién eres, hace cuánto trabajas en el mercado, qué te diferencia…"
            maxLength={limitOf('aboutText')}
            {...form.register('aboutText')}
          />
        )}
      </Field>

      <div className="grid gap-3 sm:grid-cols-3">
        <Field label="Teléfono / WhatsApp" error={errors.contactPhone?.message}>
          {(c) => <TextInput {...c} type="tel" placeholder="+593 99 123 4567" maxLength={limitOf('contactPhone')} {...form.register('contactPhone')} />}
        </Field>
        <Field label="Email" error={errors.contactEmail?.message}>
          {(c) => <TextInput {...c} type="email" placeholder="ventas@tuinmobiliaria.com" maxLength={limitOf('contactEmail')} {...form.register('contactEmail')} />}
        </Field>
        <Field label="Dirección" error={errors.contactAddress?.message}>
          {(c) => <TextInput {...c} placeholder="Oficina / showroom" maxLength={limitOf('contactAddress')} {...form.register('contactAddress')} />}
        </Field>
      </div>

      <section aria-labelledby="dominio-propio" className={`${card} space-y-3`}>
        <div>
          <h3 id="dominio-propio" className="font-semibold text-ink">Tu propio dominio</h3>
          <p className="text-sm text-ink/70">
            Para que tu sitio se vea en {customDomainExample} en lugar de la dirección de la plataforma.
          </p>
        </div>
        <Field
          label="Dominio" error={errors.customDomain?.message}
          hint={<>Solo el dominio, sin <code>https://</code> ni <code>www</code>. Guarda y luego sigue los pasos de abajo.</>}
        >
          {(c) => <TextInput {...c} placeholder={customDomainExample} maxLength={limitOf('customDomain')} {...form.register('customDomain')} />}
        </Field>
        {/* The steps follow the saved domain, not the one being typed. */}
        {stored?.customDomain && <DomainCheck />}
      </section>

      {saved && <p role="status" className="text-sm font-semibold text-success-ink">Guardado.</p>}
      <Button type="submit" busy={update.isPending} busyLabel="Guardando…" disabled={!stored}>
        Guardar cambios
      </Button>
    </form>
  );
}

/**
 * Draws the logo inside the header and footer samples, or a house sign when none is stored. Both
 * are hidden from assistive technology, because the box around them already has the role img and a
 * label of its own.
 */
function BrandMark({ logo }: { logo: string | null }) {
  return logo ? (
    <img src={logo} alt="" className="max-h-10 max-w-[140px] object-contain" />
  ) : (
    <span aria-hidden className="flex size-9 items-center justify-center rounded-lg bg-white/90">🏠</span>
  );
}

/**
 * Shows the address of the valuation page for copying. It stands inside the brand form but is not
 * registered with it, so it is never part of a save.
 */
function ValuationLink() {
  // The origin comes from the browser, so the link points to the host on which this page is open
  // and not to the domain typed or stored below.
  const address = `${window.location.origin}/valoracion`;
  return (
    <section aria-labelledby="portal-valoracion" className={`${card} space-y-2`}>
      <h3 id="portal-valoracion" className="font-semibold text-ink">Portal de valoración</h3>
      <p className="text-sm text-ink/70">
        Comparte este link para que quien quiera vender pida una tasación gratis — entra como lead al inbox.
      </p>
      <div className="flex gap-2">
        <TextInput readOnly aria-label="Link del portal de valoración" value={address} className="font-mono text-xs" />
        <Button variant="secondary" size="sm" onClick={() => void navigator.clipboard?.writeText(address).catch(() => {})}>
          Copiar
        </Button>
      </div>
    </section>
  );
}

/**
 * Names just the part of an upload mutation that ImageBlock uses, so the logo and hero hooks both
 * fit. The element passed as from is where the pick came from, which lets a failure be told beside
 * that button.
 */
type Upload = { mutate: (file: File, call: { from: Element | null }) => void; isPending: boolean };
/**
 * A removal needs no data, since each hook already knows its picture; the argument is still passed
 * explicitly as undefined.
 */
type Removal = { mutate: (arg: undefined) => void; isPending: boolean };

/** A stored image of the settings: uploaded or removed at once, each by its own call. */
function ImageBlock({ title, hint, preview, stored, labels, maxBytes, tooBig, upload, remove }: {
  title: string;
  hint?: string;
  /**
   * Drawn by the caller, because the two pictures differ in shape and in what they show when
   * empty.
   */
  preview: ReactNode;
  /**
   * Chooses between the "change" and "upload" labels, and decides whether a remove button exists
   * at all.
   */
  stored: boolean;
  labels: { change: string; upload: string; remove: string };
  /**
   * The largest size accepted, inclusive: a file of exactly this many bytes is uploaded, one byte
   * more is refused.
   */
  maxBytes: number;
  /**
   * The caller writes this sentence with the limit spelled out in it. It is not derived from
   * maxBytes, so the two have to be changed together.
   */
  tooBig: string;
  upload: Upload;
  remove: Removal;
}) {
  // A file too big is refused here, under the block's buttons; a failed upload is told beside them by the page.
  const [refused, setRefused] = useState(false);
  // Runs for each file picked. The flag is set anew every time, so a small enough file after a
  // refused one also takes the notice away. For example, a file of 5 MB is stopped for the logo,
  // whose message gives 4 MB, but goes through for the hero image, whose message gives 6 MB. An
  // accepted file is sent at once, without waiting for the form's save button.
  const picker = useImagePicker((file, from) => {
    setRefused(file.size > maxBytes);
    if (file.size <= maxBytes) upload.mutate(file, { from });
  });
  // The upload and the removal track their progress separately: the first button turns busy while
  // a file is sent, the second is only disabled while its own call runs.
  return (
    <section aria-label={title} className="space-y-2">
      <div>
        <h3 className={caption}>{title}</h3>
        {hint && <p className="text-xs text-ink/65">{hint}</p>}
      </div>
      {preview}
      <div className="flex flex-wrap items-center gap-2">
        {picker.input}
        <Button variant="secondary" size="sm" busy={upload.isPending} busyLabel="Subiendo…" onClick={picker.open}>
          {stored ? labels.change : labels.upload}
        </Button>
        {stored && (
          // A failed removal leaves the picture, the reason beside its button.
          <Button variant="ghost" size="sm" disabled={remove.isPending} className="underline" onClick={() => remove.mutate(undefined)}>
            {labels.remove}
          </Button>
        )}
      </div>
      <ErrorNotice message={refused ? tooBig : null} className="mt-0" />
    </section>
  );
}

/**
 * Fits ImageBlock to the logo. It keeps no state: a finished upload or removal changes the stored
 * record, the parent renders again, and the new address or null arrives through the prop.
 */
function LogoImage({ logo }: { logo: string | null }) {
  // The two mutation hooks are called inside the props below. That is allowed because they run on
  // every render in the same order; they must not be moved behind a condition.
  return (
    <ImageBlock
      title="Logo de la empresa"
      preview={
        <div className="flex size-20 items-center justify-center overflow-hidden rounded-lg bg-ink/5 text-xs text-ink/65">
          {logo ? <img src={logo} alt="Logo de la empresa" className="max-h-full max-w-full object-contain" /> : 'Sin logo'}
        </div>
      }
      stored={logo !== null}
      labels={{ change: 'Cambiar logo', upload: 'Subir logo', remove: 'Quitar logo' }}
      maxBytes={maxSiteLogoBytes}
      tooBig="El logo no puede pesar más de 4 MB."
      upload={useUploadSiteLogo()}
      remove={useDeleteSiteLogo()}
    />
  );
}

/**
 * Fits ImageBlock to the hero image. The brand colour comes from the form and not from the record,
 * so the sample gradient follows a colour that is still being chosen, while the picture itself is
 * the stored one.
 */
function HeroImage({ brandColor, stored }: { brandColor: string; stored?: RealEstateSettings }) {
  // With no record or no picture address the gradient is drawn instead, so a failed load shows the
  // same sample as a site without an image.
  const hero = mediaUrl(stored?.heroImageUrl);
  return (
    <ImageBlock
      title="Imagen de fondo del hero"
      hint="Se muestra detrás del título de la landing. Sin imagen, se usa un degradado del color de marca."
      preview={
        hero ? (
          <img src={hero} alt="Imagen de fondo del hero" className="h-32 w-full rounded-lg object-cover" />
        ) : (
          <div
            className="flex h-32 w-full items-center justify-center rounded-lg text-sm font-semibold text-white"
            style={{ backgroundImage: `linear-gradient(135deg, ${brandColor}, ${DARK_INK})` }}
          >
            <span className="rounded bg-ink/60 px-2 py-1">Sin imagen — degradado de muestra</span>
          </div>
        )
      }
      stored={Boolean(stored?.heroImageUrl)}
      labels={{ change: 'Cambiar imagen', upload: 'Subir imagen', remove: 'Quitar imagen' }}
      maxBytes={maxHeroImageBytes}
      tooBig="La imagen no puede pesar más de 6 MB."
      upload={useUploadHeroImage()}
      remove={useDeleteHeroImage()}
    />
  );
}

/**
 * Shows the DNS records to create and the latest result of the domain check. The parent mounts it
 * only when a domain is stored, so no status request is made for a domain that is merely typed.
 */
function DomainCheck() {
  // The argument is fixed because being mounted is already the condition.
  const check = useDomainStatus(true);
  const status = check.data;
  // A dash fills both table rows until the first answer brings the address. The "@" and "www"
  // records point to the same one.
  const ip = status?.expectedIp ?? '—';
  // A running check wins over any earlier result. After that the server's own sentence is shown,
  // and because of || an empty one gives way to the default text just as a missing one does. The
  // tick and the colours below depend on dnsOk alone, so during a repeated check they can still
  // show the previous result beside "Comprobando…".
  const text = check.isFetching ? 'Comprobando…' : status?.detalle || 'Sin comprobar todavía.';
  return (
    <div className="space-y-3 border-t border-ink/10 pt-3 text-sm">
      <div>
        <h4 className="font-semibold text-ink">Paso 1 · Configura tu DNS</h4>
        <p className="text-ink/70">Entra al panel donde compraste el dominio y crea estos dos registros:</p>
        <table className="mt-2 w-full text-left font-mono text-xs">
          <thead>
            <tr className="text-ink/65">
              <th scope="col" className="py-1">Tipo</th>
              <th scope="col" className="py-1">Nombre</th>
              <th scope="col" className="py-1">Valor</th>
            </tr>
          </thead>
          <tbody>
            {['@', 'www'].map((name) => (
              <tr key={name} className="border-t border-ink/10">
                <td className="py-1">A</td>
                <td className="py-1">{name}</td>
                <td className="py-1">{ip}</td>
              </tr>
            ))}
          </tbody>
        </table>
      </div>
      <div>
        <h4 className="font-semibold text-ink">Paso 2 · Espera a que propague</h4>
        <p role="status" className={`mt-1 flex items-center gap-2 rounded-lg px-3 py-2 ${status?.dnsOk ? 'bg-success/10 text-success-ink' : 'bg-ink/5 text-ink/80'}`}>
          <span aria-hidden>{status?.dnsOk ? '✓' : '…'}</span>
          {text}
        </p>
        <Button variant="ghost" size="sm" className="mt-1 underline" disabled={check.isFetching} onClick={() => void check.refetch()}>
          Volver a comprobar
        </Button>
      </div>
      <p className="text-ink/70">
        El certificado de seguridad (HTTPS) se emite solo la primera vez que alguien entre. No tienes que comprar ni renovar nada.
      </p>
    </div>
  );
}
