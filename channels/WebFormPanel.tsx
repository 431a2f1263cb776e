/*
 * Edits the settings of the embeddable web form: its switch, theme, texts and optional fields. A
 * react-hook-form instance holds working copies of the settings read from the server; inputs
 * register with it or write through setValue, and submit sends the copies in one mutation. The
 * preview takes its theme from those copies, so it shows a choice before it is saved, while the
 * brand comes straight from the read settings. The saved notice lasts until the next edit or
 * submit.
 */
import { useState } from 'react';
import { useForm } from 'react-hook-form';
import { temaEmbebido } from 'core/lib/marca';
import { useUpdateWebForm, useWebForm } from 'core/queries/web-form';
import {
  defaultWebFormTexts, WebFormSettingsBody, type Marca, type WebFormField, type WebFormTextSlot, type WebFormTexts, type WebFormTheme,
} from 'core/schemas/canales';
import { maxLengthOf } from 'core/schemas/common';
import { Button, LoadError, TextInput } from 'core/ui';
import { EncabezadoDePantalla } from 'core/ui/EncabezadoDePantalla';
import { onRefusal } from 'core/ui/field-errors';
import { useFieldProblem } from 'core/ui/FieldProblem';
import { CopyCode } from './CopyCode';
import { webFormEmbedSnippet, webFormFieldLabels, webFormOptionalFields } from './embed-code';
import { Exito, Tarjeta } from './shared';
import { submitFrom } from 'core/ui/form-submit';

/**
 * These values double as the body of the save: the submit handler passes them to update.mutate as
 * they are. A field added here is therefore sent too, and needs a default and a copy in values
 * below.
 */
interface WebFormCopies {
  enabledFields: WebFormField[];
  tema: WebFormTheme;
  textos: WebFormTexts;
  formularioActivo: boolean;
}

/**
 * The order here is the order on screen. On the two-column grid the form's title and button text
 * share the first row, the two wide texts take a row each, and the chat's title and subtitle share
 * the last.
 */
const textFields: { key: WebFormTextSlot; label: string; wide?: boolean }[] = [
  { key: 'tituloFormulario', label: 'Título del formulario' },
  { key: 'textoBoton', label: 'Texto del botón' },
  { key: 'subtituloFormulario', label: 'Subtítulo del formulario', wide: true },
  { key: 'textoGracias', label: 'Mensaje al enviar (agradecimiento)', wide: true },
  { key: 'tituloChat', label: 'Título del chat' },
  { key: 'subtituloChat', label: 'Subtítulo del chat' },
];

/** The optional fields after a click: added at the end, or taken out. */
export const toggleField = (fields: readonly WebFormField[], key: WebFormField) =>
  fields.includes(key) ? fields.filter((f) => f !== key) : [...fields, key];

/**
 * A drawing of the form rather than a working one: fixed sample texts and two sample fields,
 * coloured by the theme and brand passed in. The img role with its label presents it to assistive
 * technology as a single picture.
 */
export function VistaPreviaDelFormulario({ tema, marca }: { tema: WebFormTheme; marca: Marca }) {
  const p = temaEmbebido(tema, marca);
  // Draws a label over an empty bordered box. No real input is used, so the preview takes no focus
  // and adds nothing to the form that surrounds it.
  const field = (label: string) => (
    <div>
      <div className="text-xs" style={{ color: p.textoSuave }}>{label}</div>
      <div className="mt-0.5 h-8 rounded-md" style={{ border: `1px solid ${p.borde}` }} />
    </div>
  );
  return (
    <div className="rounded-xl p-4" style={{ background: p.fondo, fontFamily: p.fuente }} aria-label="Vista previa del formulario" role="img">
      <div className="space-y-2 rounded-xl p-4" style={{ background: p.superficie, color: p.texto }}>
        {marca.logoUrl && <img src={marca.logoUrl} alt="" className="h-8" />}
        <div className="font-bold">Déjanos tus datos</div>
        <div className="text-xs" style={{ color: p.textoSuave }}>Te vamos a contactar a la brevedad.</div>
        {field('Nombre')}
        {field('Email')}
        <div className="rounded-md py-1.5 text-center text-sm font-semibold text-white" style={{ background: p.acento }}>Enviar</div>
      </div>
    </div>
  );
}

/** The web form a company frames in its own site, and its texts shared with the web chat. */
export function WebFormPanel() {
  const settings = useWebForm();
  const update = useUpdateWebForm();
  // True from a successful save until something is edited or submitted again.
  const [saved, setSaved] = useState(false);
  const read = settings.data;
  // The defaults hold only until the settings are read, and Guardar stays disabled for that time,
  // so the blank copies are not what gets saved. After a later read, untouched fields take the new
  // values and dirty ones keep the user's.
  const { register, handleSubmit, clearErrors, watch, setValue, setError, formState: { errors } } = useForm<WebFormCopies>({
    defaultValues: { enabledFields: [], tema: 'CLARO', textos: { tituloFormulario: null, subtituloFormulario: null, textoBoton: null, textoGracias: null, tituloChat: null, subtituloChat: null }, formularioActivo: true },
    // The copies follow the read settings; what the user is editing stays.
    values: read ? { enabledFields: read.enabledFields, tema: read.tema, textos: read.textos, formularioActivo: read.formularioActivo } : undefined,
    resetOptions: { keepDirtyValues: true },
  });
  // The theme buttons and the optional-field boxes are not registered inputs. Their values live in
  // the form state alone: watch reads them and renders again on a change, and setValue writes
  // them.
  const tema = watch('tema');
  const enabledFields = watch('enabledFields');
  // Hung on the form element, where React's change events bubble up from the inputs, so typing in
  // a text or ticking a box withdraws the notice.
  const changed = () => setSaved(false);

  const save = submitFrom({ handleSubmit, clearErrors }, (copies, event) => {
    // Clears the notice first, so that a save which then fails does not leave "Guardado." from an
    // earlier one on screen. onRefusal receives setError, the way a refused text gets its message
    // into errors.textos.
    setSaved(false);
    update.mutate(copies, { from: event, onSuccess: () => setSaved(true), ...onRefusal(setError) });
  });

  // Shared by the cards that need the settings. They test read before using this, so a failed
  // refetch with earlier data still in hand leaves the fields on screen.
  const loading = settings.isError
    ? <LoadError onRetry={() => void settings.refetch()} />
    : <p className="text-sm text-ink/70">Cargando…</p>;
  return (
    <form className="space-y-4" onSubmit={(e) => void save(e)} onChange={changed}>
      <EncabezadoDePantalla
        level={1}
        eyebrow="AJUSTES"
        titulo="Formulario web"
        subtitulo="Formulario embebible (iframe) para que alguien deje sus datos desde el sitio del negocio, sin pasar por WhatsApp/Instagram."
      />
      <Tarjeta>
        <label className="flex items-center gap-2 text-sm font-semibold text-ink">
          <input type="checkbox" className="h-4 w-4" {...register('formularioActivo')} />
          Formulario activo
        </label>
        <p className="mt-1 text-xs text-ink/70">
          Apagado, el formulario deja de recibir envíos y responde que no está disponible. El chat web no se ve afectado: tiene su propio interruptor.
        </p>
      </Tarjeta>
      <Tarjeta titulo="Apariencia">
        <p className="mb-3 text-[13px] text-ink/80">
          Los colores, la tipografía y el logo salen de <strong>Ajustes › Cotizaciones</strong>, para que el formulario se vea como el resto de lo que
          reciben tus clientes. Acá solo eliges si va claro u oscuro: el formulario vive dentro de un iframe y desde ahí no hay forma de saber de qué
          color es la página donde lo pegas.
        </p>
        {!read ? loading : (
          <div className="grid gap-3 sm:grid-cols-2">
            <div className="flex gap-2" role="radiogroup" aria-label="Tema">
              {(['CLARO', 'OSCURO'] as const).map((t) => (
                <button
                  key={t}
                  type="button"
                  role="radio"
                  aria-checked={tema === t}
                  onClick={() => {
                    // shouldDirty marks the theme as edited. Without it keepDirtyValues would not
                    // protect the choice, and the next read of the settings could put the old
                    // theme back.
                    setValue('tema', t, { shouldDirty: true });
                    // A button click fires no change event, so the form's onChange misses it and
                    // the notice has to be withdrawn by hand.
                    changed();
                  }}
                  className={`rounded-lg px-3 py-1.5 text-sm font-semibold ring-1 ${tema === t ? 'bg-brand-violet/10 text-brand-violet ring-brand-violet' : 'ring-ink/20 text-ink/80'}`}
                >
                  {t === 'CLARO' ? 'Claro' : 'Oscuro'}
                </button>
              ))}
            </div>
            <VistaPreviaDelFormulario tema={tema} marca={read.marca} />
          </div>
        )}
      </Tarjeta>
      <Tarjeta titulo="Textos">
        <p className="mb-3 text-[13px] text-ink/80">
          Lo que lee quien entra a tu sitio. Deja un campo vacío para volver al texto por defecto — el que se ve en gris es el que se usaría.
        </p>
        {!read ? loading : (
          <div className="grid gap-3 sm:grid-cols-2">
            {textFields.map((f) => (
              <TextoDelFormularioField key={f.key} label={f.label} slot={f.key} wide={f.wide} register={register} problem={errors.textos?.[f.key]?.message} />
            ))}
          </div>
        )}
      </Tarjeta>
      <Tarjeta titulo="Campos del formulario">
        {!read ? loading : (
          <div className="space-y-1.5 text-sm">
            {(['firstName', 'phone'] as const).map((k) => (
              <label key={k} className="flex items-center gap-2 text-ink/70" title="Siempre se pide">
                <input type="checkbox" className="h-4 w-4" checked disabled /> {webFormFieldLabels[k]}
              </label>
            ))}
            {webFormOptionalFields.map((k) => (
              <label key={k} className="flex items-center gap-2 text-ink">
                <input
                  type="checkbox"
                  className="h-4 w-4"
                  checked={enabledFields.includes(k)}
                  onChange={() => setValue('enabledFields', toggleField(enabledFields, k), { shouldDirty: true })}
                />
                {webFormFieldLabels[k]}
              </label>
            ))}
          </div>
        )}
        {saved && <Exito className="mt-3">Guardado.</Exito>}
        <Button type="submit" className="mt-3" disabled={!read} busy={update.isPending} busyLabel="Guardando…">Guardar</Button>
      </Tarjeta>
      <Tarjeta titulo="Código para embeber">
        <p className="mb-2 text-[13px] text-ink/80">Pega esto en el HTML del sitio del negocio, donde quiera que aparezca el formulario.</p>
        <CopyCode code={webFormEmbedSnippet(window.location.origin)} />
      </Tarjeta>
    </form>
  );
}

/**
 * One text of the form, stored under textos and its slot. Null means that the default applies, and
 * the placeholder shows that default. setValueAs keeps to this rule: a cleared textoBoton goes
 * from '' to null, while "Pedir cita" stays as typed. The length limit is read from the schema of
 * the save body, so the input follows the schema when it changes.
 */
function TextoDelFormularioField({ label, slot, wide, register, problem }: {
  label: string;
  slot: WebFormTextSlot;
  wide?: boolean;
  /**
   * Taken from useForm with this form's own value type, so the textos path built from the slot is
   * checked against WebFormCopies.
   */
  register: ReturnType<typeof useForm<WebFormCopies>>['register'];
  /** The server's reason when it refused this text. */
  problem: string | undefined;
}) {
  const id = `texto-${slot}`;
  // Splits the problem in two: control goes onto the input as props, and note is rendered under
  // it.
  const rechazo = useFieldProblem(problem);
  return (
    <div className={wide ? 'sm:col-span-2' : ''}>
      <label htmlFor={id} className="mb-1 block text-sm font-semibold text-ink/80">{label}</label>
      <TextInput
        id={id}
        placeholder={defaultWebFormTexts[slot]}
        maxLength={maxLengthOf(WebFormSettingsBody.shape.textos.unwrap().shape[slot])}
        {...register(`textos.${slot}`, { setValueAs: (v: string | null) => (v === '' || v === null ? null : v) })}
        {...rechazo.control}
      />
      {rechazo.note}
    </div>
  );
}
