/*
 * Lets the user edit the quote settings: how quotes are made, whether a signature is asked for,
 * the PDF's look and the default tax. The stored settings come from a query, and the form edits a
 * draft of them that reaches the server only with the save button. The logo takes another path:
 * choosing or removing it calls the server at once, and it is drawn from the stored settings, not
 * from the draft. A header preview follows the draft as it changes.
 */
import { useRef, useState } from 'react';
import { mediaUrl } from 'core/lib/media';
import { useDeleteQuoteLogo, useQuoteSettings, useUpdateQuoteSettings, useUploadQuoteLogo } from 'core/queries/quote-settings';
import { QuoteSettingsBody, type QuoteFont, type QuoteSettings, type QuoteSourceMode } from 'core/schemas/quote';
import { maxLengthOf } from 'core/schemas/common';
import { Button, QueryState, inputClassName } from 'core/ui';
import { useStoredDraft } from 'core/ui/useStoredDraft';
import { fieldErrorOf } from 'core/ui/field-errors';
import { useFieldProblem } from 'core/ui/FieldProblem';
import { percentOf } from './quote-form';

/**
 * `value` is what gets saved; `fontFamily` is the CSS used for the sample on each card and for the
 * header preview. The first entry doubles as the fallback of that preview, so the list must not be
 * empty and its order matters.
 */
export const quoteFontOptions: { value: QuoteFont; label: string; sample: string; fontFamily: string }[] = [
  { value: 'SPACE_GROTESK', label: 'Moderna', sample: 'Cotización 0001', fontFamily: "'Space Grotesk', sans-serif" },
  { value: 'INTER', label: 'Clásica', sample: 'Cotización 0001', fontFamily: "'Inter', sans-serif" },
  { value: 'PLAYFAIR', label: 'Elegante', sample: 'Cotización 0001', fontFamily: "'Playfair Display', serif" },
  { value: 'POPPINS', label: 'Amigable', sample: 'Cotización 0001', fontFamily: "'Poppins', sans-serif" },
];

/**
 * Keep these in lowercase: the draft's colour is lowercased before it is compared with them, so an
 * entry with capitals would never show as chosen.
 */
export const quoteColorSwatches = ['#7c3aed', '#3b5cff', '#12a150', '#0e1330', '#e0642f'];

/**
 * That is 4194304 bytes. The alert in `pickLogo` and the hint under the logo spell out "4 MB" in
 * their own text, so a new limit has to be written there as well.
 */
export const maxQuoteLogoBytes = 4 * 1024 * 1024;

/**
 * Each entry becomes a radio card. The form also tests for 'UPLOAD' by itself, to explain that
 * colour, font and logo have no use in that mode.
 */
const sourceModes: { value: QuoteSourceMode; title: string; description: string }[] = [
  { value: 'BUILDER', title: 'En el sistema', description: 'Se arma con los productos del catálogo y el sistema genera el PDF.' },
  { value: 'UPLOAD', title: 'Subiendo un PDF', description: 'Ya la diseñas fuera (Canva, Illustrator) y solo subes el archivo.' },
  { value: 'BOTH', title: 'Las dos', description: 'En cada cotización eliges si la armas aquí o si subes tu PDF.' },
];

/**
 * The part of the settings that waits for the save button. The logo is left out because its upload
 * and removal are requests of their own.
 */
interface Form {
  headerColor: string;
  fontFamily: QuoteFont;
  includeTaxByDefault: boolean;
  /**
   * Held as the text of the number box, so that it can be empty or half typed while editing;
   * `percentOf` is applied only when saving.
   */
  defaultTaxPct: string;
  sourceMode: QuoteSourceMode;
  requireSignature: boolean;
}

/**
 * Picks the six editable keys one by one, so `logoUrl` never enters the draft. It builds the
 * draft's stored values and, after a save, the values to reset to; a new setting has to be added
 * here, in `Form` and in the body that `save` sends.
 */
const formOf = (s: QuoteSettings): Form => ({
  headerColor: s.headerColor, fontFamily: s.fontFamily, includeTaxByDefault: s.includeTaxByDefault,
  defaultTaxPct: s.defaultTaxPct, sourceMode: s.sourceMode, requireSignature: s.requireSignature,
});

const card = 'rounded-xl bg-white p-5 ring-1 ring-ink/10';

/** How the company's quotes are made and how the PDF the server generates looks. */
export function QuotesSettingsPanel() {
  const settings = useQuoteSettings();
  // Without the stored settings there is nothing to edit: the defaults must not be saved over them.
  return (
    <QueryState query={settings} skeleton="panel" error="No se pudieron cargar los ajustes de cotizaciones.">
      {(stored) => <SettingsForm settings={stored} />}
    </QueryState>
  );
}

/**
 * Two sources meet here: `settings` is what the server has stored, `form` is what the user is
 * editing. Saving, uploading and removing are separate mutations, each with its own pending state,
 * so a running upload doesn't mark the save button as busy.
 */
function SettingsForm({ settings }: { settings: QuoteSettings }) {
  // The stored values are passed again on each render. When new ones arrive, as after a logo
  // upload, the fields the user has edited keep their value and the untouched ones take the
  // server's.
  const { values: form, set, reset } = useStoredDraft<Form>(formOf(settings));
  // Holds the message for a logo over the size limit. While it is set it takes the place of the
  // "Guardado." note, so the two are never shown together.
  const [alert, setAlert] = useState<string | null>(null);
  // Turns true only when the server has accepted a save, and goes back to false as the next save
  // starts.
  const [saved, setSaved] = useState(false);
  const update = useUpdateQuoteSettings();
  const upload = useUploadQuoteLogo();
  const remove = useDeleteQuoteLogo();
  // The file input is visually hidden and out of the tab order; the visible logo button opens it
  // through this ref.
  const picker = useRef<HTMLInputElement>(null);
  // What the server refused of the last save, on its box.
  const color = useFieldProblem(fieldErrorOf(update.error, 'headerColor'));
  // `control` is spread on the field's box and `note` is drawn below it. For the tax, both appear
  // only while the default tax is switched on.
  const tax = useFieldProblem(fieldErrorOf(update.error, 'defaultTaxPct'));

  // A stored font missing from the list falls back to the first option, so the preview still has a
  // family to draw with. The draft isn't changed by this: no radio shows as checked, and a save
  // sends the stored value back.
  const font = quoteFontOptions.find((o) => o.value === form.fontFamily) ?? quoteFontOptions[0];
  // Read from the stored settings, so the image and the preview change only once the new settings
  // have come back from the server.
  const logo = mediaUrl(settings.logoUrl);

  // Clears both messages first, so that an earlier "Guardado." can't be taken for the result of
  // this attempt. All six fields are sent, touched or not. If the server refuses, the draft is not
  // reset: the typed values stay, and an error on the colour or the tax is shown at its box.
  const save = () => {
    setAlert(null);
    setSaved(false);
    update.mutate({
        headerColor: form.headerColor, fontFamily: form.fontFamily, includeTaxByDefault: form.includeTaxByDefault,
        defaultTaxPct: percentOf(form.defaultTaxPct), sourceMode: form.sourceMode, requireSignature: form.requireSignature,
      }, {
      onSuccess: (answer) => {
        // Restarts the draft from the server's answer and not from what was sent, so a value that
        // the server stores in another form is shown as stored.
        reset(formOf(answer));
        setSaved(true);
      },
    });
  };

  // Takes the input and not the file because it also has to empty it. A file that passes is
  // uploaded at once, without the save button, and edits still waiting in the draft are not sent
  // with it.
  const pickLogo = (input: HTMLInputElement) => {
    const file = input.files?.[0];
    // The file has to be taken out before this line, since clearing the value empties the input's
    // list. Without the clearing, choosing the same file again, say after it was refused, would
    // fire no change event and nothing would happen.
    input.value = '';
    // No file means the choice was cancelled or emptied; a message already on screen stays.
    if (!file) return;
    setAlert(null);
    // Strictly greater, so a file of exactly the limit passes. Checking before the upload means a
    // larger one costs no request.
    if (file.size > maxQuoteLogoBytes) {
      setAlert('El logo no puede pesar más de 4 MB.');
      return;
    }
    // While this runs, `upload.isPending` keeps the logo button on "Subiendo…".
    upload.mutate(file);
  };

  // The colour has three controls over one draft value: swatches, the browser's picker and a text
  // box. The picker takes only a full six-digit colour, so a half typed "#7C3" is given to it as
  // "#000000" while the text box keeps "#7C3"; "#7C3AED" reaches it as "#7c3aed". The header
  // preview near the end uses the draft's colour and font, so it shows unsaved choices.
  return (
    <div className="space-y-4">
      <div>
        <h1 className="text-xl font-bold text-ink">Cotizaciones</h1>
        <p className="text-sm text-ink/70">
          Personaliza cómo se ve el PDF que reciben tus clientes, y si el impuesto viene marcado por defecto al crear una cotización nueva.
        </p>
      </div>

      <section className={card} aria-labelledby="como-se-arman">
        <h3 id="como-se-arman" className="font-semibold text-ink">Cómo se arman las cotizaciones</h3>
        <div role="radiogroup" aria-labelledby="como-se-arman" className="mt-3 grid gap-2 sm:grid-cols-3">
          {sourceModes.map((mode) => (
            <label
              key={mode.value}
              className={`cursor-pointer rounded-lg p-3 text-sm ring-1 ${form.sourceMode === mode.value ? 'bg-brand-violet/8 ring-brand-violet' : 'ring-ink/15'}`}
            >
              <input type="radio" name="source-mode" className="sr-only" checked={form.sourceMode === mode.value} onChange={() => set({ sourceMode: mode.value })} />
              <span className="block font-semibold text-ink">{mode.title}</span>
              <span className="block text-ink/70">{mode.description}</span>
            </label>
          ))}
        </div>
        {form.sourceMode === 'UPLOAD' && (
          <p className="mt-2 text-sm text-ink/70">
            El color, la tipografía y el logo de abajo solo afectan al PDF que genera el sistema, así que con esta opción no se usan.
          </p>
        )}
        <label className="mt-4 flex gap-3 border-t border-ink/10 pt-4 text-sm">
          <input type="checkbox" className="mt-1" checked={form.requireSignature} onChange={(e) => set({ requireSignature: e.target.checked })} />
          <span>
            <span className="block font-semibold text-ink">Pedir firma manuscrita al aceptar</span>
            <span className="block text-ink/70">
              El cliente firma con el dedo o el ratón en la página pública y la firma se anexa al PDF como página final, con su nombre,
              cédula/RUC, fecha e IP. Apagado, basta con el nombre y la cédula.
            </span>
          </span>
        </label>
      </section>

      <section className={`${card} space-y-5`} aria-label="Aspecto del PDF">
        <div>
          <h3 className="font-semibold text-ink">Logo de la empresa</h3>
          <div className="mt-2 flex flex-wrap items-center gap-3">
            <div className="flex size-20 items-center justify-center overflow-hidden rounded-lg bg-ink/5 text-xs text-ink/65">
              {logo ? <img src={logo} alt="Logo" className="max-h-full max-w-full object-contain" /> : 'Sin logo'}
            </div>
            <input ref={picker} type="file" accept="image/png,image/jpeg,image/webp" className="sr-only" tabIndex={-1} aria-hidden onChange={(e) => void pickLogo(e.currentTarget)} />
            <Button variant="secondary" size="sm" busy={upload.isPending} busyLabel="Subiendo…" onClick={() => picker.current?.click()}>
              {settings.logoUrl ? 'Cambiar logo' : 'Subir logo'}
            </Button>
            {settings.logoUrl && (
              <Button variant="ghost" size="sm" disabled={remove.isPending} onClick={() => remove.mutate(undefined)}>
                Quitar logo
              </Button>
            )}
          </div>
          <p className="mt-2 text-xs text-ink/65">
            Reemplaza el texto &quot;LIRVO CRM&quot; en el encabezado del PDF. PNG, JPG o WEBP, hasta 4 MB (SVG no se puede incrustar en el PDF).
          </p>
        </div>

        <div>
          <h3 id="color-encabezado" className="font-semibold text-ink">Color del encabezado</h3>
          <div className="mt-2 flex flex-wrap items-center gap-2">
            {quoteColorSwatches.map((swatch) => {
              // Ignores case, so "#7C3AED" typed in the text box marks the swatch "#7c3aed"
              // without rewriting what was typed. A colour outside the list marks none.
              const current = form.headerColor.toLowerCase() === swatch;
              return (
                <button
                  key={swatch} type="button" title={swatch} aria-label={swatch} aria-pressed={current}
                  className={`size-8 rounded-full ring-offset-2 ${current ? 'ring-2 ring-ink' : 'ring-1 ring-ink/15'}`}
                  style={{ backgroundColor: swatch }}
                  onClick={() => set({ headerColor: swatch })}
                />
              );
            })}
            <input
              type="color" aria-label="Elegir color" className="h-8 w-10 cursor-pointer rounded"
              value={/^#[0-9a-f]{6}$/i.test(form.headerColor) ? form.headerColor.toLowerCase() : '#000000'}
              onChange={(e) => set({ headerColor: e.target.value })}
            />
            <input aria-label="Color en hexadecimal" className={`${inputClassName} w-28 font-mono`} maxLength={maxLengthOf(QuoteSettingsBody.shape.headerColor)} {...color.control} value={form.headerColor} onChange={(e) => set({ headerColor: e.target.value })} />
          </div>
          {color.note}
        </div>

        <div>
          <h3 id="tipografia" className="font-semibold text-ink">Tipografía</h3>
          <div role="radiogroup" aria-labelledby="tipografia" className="mt-2 grid grid-cols-2 gap-2">
            {quoteFontOptions.map((option) => (
              <label
                key={option.value}
                className={`cursor-pointer rounded-lg p-3 ring-1 ${form.fontFamily === option.value ? 'bg-brand-violet/8 ring-brand-violet' : 'ring-ink/15'}`}
              >
                <input type="radio" name="quote-font" className="sr-only" checked={form.fontFamily === option.value} onChange={() => set({ fontFamily: option.value })} />
                <span className="block text-[11px] font-semibold uppercase tracking-wider text-ink/65">{option.label}</span>
                <span className="block text-lg text-ink" style={{ fontFamily: option.fontFamily }}>{option.sample}</span>
              </label>
            ))}
          </div>
        </div>

        <div aria-label="Vista previa del encabezado" className="flex items-center justify-between rounded-lg px-4 py-3 text-white" style={{ backgroundColor: form.headerColor }}>
          <div>
            {logo ? <img src={logo} alt="" className="mb-1 max-w-[140px]" /> : <p className="text-[10px] font-semibold tracking-widest">LIRVO CRM</p>}
            <p className="text-lg font-bold" style={{ fontFamily: font.fontFamily }}>Cotización</p>
          </div>
          <div className="text-right">
            <p className="font-semibold" style={{ fontFamily: font.fontFamily }}>COT-0001</p>
            <span className="rounded-full bg-white/90 px-2 py-0.5 text-[11px] font-bold text-ink">Borrador</span>
          </div>
        </div>

        <label className="flex items-start justify-between gap-3 border-t border-ink/10 pt-4 text-sm">
          <span>
            <span className="block font-semibold text-ink">Incluir IVA por defecto</span>
            <span className="block text-ink/70">Precarga el impuesto al crear una cotización nueva — se puede cambiar o apagar en cada una igual.</span>
          </span>
          <input type="checkbox" className="mt-1" checked={form.includeTaxByDefault} onChange={(e) => set({ includeTaxByDefault: e.target.checked })} />
        </label>
        {form.includeTaxByDefault && (
          <label className="flex items-center gap-2 text-sm">
            <span className="font-semibold text-ink/80">Porcentaje de IVA</span>
            <input
              type="number" min={0} max={100} step={0.01} className={`${inputClassName} w-24`}
              {...tax.control} value={form.defaultTaxPct} onChange={(e) => set({ defaultTaxPct: e.target.value })}
            />
            <span className="text-ink/70">% (Ecuador: 15%)</span>
          </label>
        )}
        {form.includeTaxByDefault && tax.note}

        {alert ? (
          <p role="alert" className="rounded-lg bg-danger/8 px-3 py-2 text-sm text-danger-ink">{alert}</p>
        ) : (
          saved && <p role="status" className="text-sm font-medium text-success-ink">Guardado.</p>
        )}
        <Button busy={update.isPending} busyLabel="Guardando…" onClick={() => void save()}>Guardar cambios</Button>
      </section>
    </div>
  );
}
