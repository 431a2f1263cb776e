/*
 * Fills a form from a new or saved quote, shows its totals and a PDF beside it, and saves,
 * downloads or shares it. QuoteBuilder follows the address and decides when a fresh form is
 * mounted; QuoteEditor does the rest. The stored quote fills the form, the watched form becomes a
 * body through bodyOfForm, and that body drives the preview and enables "Guardar", while the
 * resolver makes the one that is sent. Refusals come back numbered by the items sent and are
 * turned into form lines, since some lines may be left out. A first save must report the new id
 * before it navigates, or the form would be mounted again.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import { Controller, useFieldArray, useForm, useWatch, type FieldErrors, type FieldPath, type Resolver, type ResolverResult } from 'react-hook-form';
import { useNavigate, useParams } from 'react-router';
import { isApiError } from 'core/api';
import { toIsoLocalDate } from 'core/lib/fechas';
import { mediaUrl } from 'core/lib/media';
import { useProducts } from 'core/queries/products';
import { useQuoteSettings } from 'core/queries/quote-settings';
import {
  downloadQuotePdf, uploadPdfOfNewQuote, useCreateQuote, useQuote, useQuotePublicLink, useUpdateQuote, useUpdateQuoteStatus,
  type QuoteInput,
} from 'core/queries/quotes';
import { NO_RECORD_ID } from 'core/queries/resource';
import { maxLengthOf } from 'core/schemas/common';
import { QuoteCreateBody, QuoteItemInput, type Quote } from 'core/schemas/quote';
import { Button, ErrorNotice, Field, LoadError, TextArea, TextInput } from 'core/ui';
import { camposOf, fieldErrorOf, setFieldErrors } from 'core/ui/field-errors';
import { Chip } from 'core/ui/Chip';
import { EncabezadoDePantalla } from 'core/ui/EncabezadoDePantalla';
import { useObjectUrl } from 'core/ui/useObjectUrl';
import {
  computeQuoteTotals, emptyQuoteLine, formPathOf, percentOf, quoteSaveBody, quoteStatusLabels, sentLineIndexes, twoDecimals, type QuoteLine,
} from './quote-form';
import { AnswerEvidence } from './quote-builder/AnswerEvidence';
import { ClientPicker } from './quote-builder/ClientPicker';
import { QuoteFilesPanel } from './quote-builder/QuoteFilesPanel';
import { usePreview } from './quote-builder/usePreview';
import { anchorOfWrite, failureText, showFailure } from 'core/queries/failures';

/**
 * How long the copy button shows "Link copiado ✓" before its usual label returns: two and a half
 * seconds.
 */
const LINK_COPIED_MS = 2500;
/**
 * Both limits are read from the schemas of the request, so the inputs stop typing at the length
 * the schema allows.
 */
const QUOTE_LINE_MAX = maxLengthOf(QuoteItemInput.shape.description);
const QUOTE_NOTES_MAX = maxLengthOf(QuoteCreateBody.shape.notes);

/**
 * What the inputs hold, not what is sent. Percentages stay as typed text, and missing notes or a
 * missing date are empty text because inputs need a string. The client keeps its name for display;
 * bodyOfForm takes out its id.
 */
interface FormValues {
  client: { id: string; name: string } | null;
  lines: QuoteLine[];
  discountPct: string;
  taxPct: string;
  validUntil: string;
  notes: string;
}

/**
 * A function, so each call makes its own array and line and no two forms share them. It starts
 * with one blank line so there is something to type in.
 */
const blankForm = (): FormValues => ({ client: null, lines: [emptyQuoteLine()], discountPct: '0', taxPct: '0', validUntil: '', notes: '' });

/**
 * Used when a quote is loaded and again after a save, so both give the form the same shape. Only
 * the four fields of a line are copied; the id of a saved item is not carried into the form.
 */
function formOf(quote: Quote): FormValues {
  return {
    client: { id: quote.clientId, name: quote.clientName },
    lines: quote.items.map((item) => ({
      productId: item.productId, description: item.description, quantity: item.quantity, unitPrice: item.unitPrice,
    })),
    discountPct: quote.discountPct,
    taxPct: quote.taxPct,
    notes: quote.notes ?? '',
    // The day the quote is valid to, as the builder's user reads it in their own calendar.
    validUntil: quote.validUntil ? toIsoLocalDate(quote.validUntil) : '',
  };
}

/**
 * The one way from form to body. The resolver, the preview and the state of "Guardar" all use it,
 * so they agree on when a quote is complete; a falsy result means not yet.
 */
const bodyOfForm = (form: FormValues) => quoteSaveBody({ ...form, clientId: form.client?.id ?? '' });

/**
 * The body "Guardar" sends, as the form makes it. The builder checks none of it itself (a fraction
 * of a unit, an empty price): the server refuses what breaks its rules, and its reasons land on the
 * form's fields (a line's by its place in the form) and its message in the alert.
 */
const quoteResolver: Resolver<FormValues, unknown, QuoteInput> = (form): ResolverResult<FormValues, QuoteInput> => {
  // What a resolver returns as values is what handleSubmit passes to its callback, so save
  // receives this body and not the FormValues.
  const body = bodyOfForm(form);
  // No client or no line that counts yet: "Guardar" is off.
  if (!body) return { values: {}, errors: { root: { type: 'incomplete' } as FieldErrors<FormValues>['root'] } };
  // Empty errors let the submit go ahead. Refusals from the server are put on the fields
  // afterwards, through setError.
  return { values: body, errors: {} as Record<string, never> };
};

/**
 * The quote editor at /quotes/new and /quotes/:quoteId: each quote opens its own form, except that
 * a new quote's form stays on across its first save, which moves it to the saved quote's address.
 */
export function QuoteBuilder() {
  // A route without the parameter is treated like /quotes/new, where the parameter itself is the
  // word 'new'.
  const { quoteId = 'new' } = useParams();
  // round is the key of QuoteEditor, so raising it mounts a fresh form. created remembers the id
  // given by a first save, which tells the move to that quote's address from the opening of
  // another quote.
  const [opened, setOpened] = useState({ quoteId, created: null as string | null, round: 0 });
  // Setting state while rendering makes React render again at once, before anything is painted, so
  // the old form does not appear under the new address. The stored quoteId then equals the current
  // one, and the condition is false on the next pass.
  if (opened.quoteId !== quoteId) {
    // After a first save, created is 'qt_1' and the address changes from 'new' to 'qt_1': kept is
    // true and round stays 0. Going from 'qt_1' to 'qt_2' raises round to 1. created goes back to
    // null either way, so the exception holds for one move.
    const kept = opened.quoteId === 'new' && quoteId === opened.created;
    setOpened({ quoteId, created: null, round: kept ? opened.round : opened.round + 1 });
  }
  return <QuoteEditor key={opened.round} quoteId={quoteId} onCreated={(id) => setOpened((o) => ({ ...o, created: id }))} />;
}

/**
 * Holds the form, its reads and its writes for one quote. When quoteId passes from 'new' to the
 * saved id under the same key, the state here, such as the alert and the chosen PDF, stays, while
 * the hooks are called with the new id.
 */
function QuoteEditor({ quoteId, onCreated }: { quoteId: string; onCreated: (id: string) => void }) {
  const isNew = quoteId === 'new';
  const navigate = useNavigate();
  const quoteQuery = useQuote(isNew ? null : quoteId);
  // Forced to undefined for a new quote, so the rest of the component can test quote alone to know
  // whether there is a saved one.
  const quote = isNew ? undefined : quoteQuery.data;
  const settings = useQuoteSettings().data;
  // A new quote starts blank, with the company's default tax when it asks for one; a saved one from the
  // server. New readings (a status change, a refetch) refresh only the fields nobody touched.
  const stored = quote ? formOf(quote) : { ...blankForm(), ...(isNew && settings?.includeTaxByDefault ? { taxPct: settings.defaultTaxPct } : {}) };
  // A change in values refills the form, and keepDirtyValues spares the fields the user has
  // edited: a discount changed elsewhere comes in while half-typed notes stay. The third type is
  // the resolver's result, which save receives.
  const { register, control, handleSubmit, reset, setValue, setError, formState: { errors } } = useForm<FormValues, unknown, QuoteInput>({
    values: stored,
    resetOptions: { keepDirtyValues: true },
    resolver: quoteResolver,
  });
  // Each entry of lines.fields gets an id made by react-hook-form. It stays with its line when
  // another is removed, which is why the rows below use it as their key.
  const lines = useFieldArray({ control, name: 'lines' });
  // Watches the entire form, so the totals, the body and the line numbers follow each change. The
  // cast is there because useWatch types its values as possibly missing.
  const form = useWatch({ control }) as FormValues;
  // For messages this component makes itself: a wrong file type or a failed upload after the save.
  // A refused save is told by update.failure or create.failure, and this one goes before them in
  // the notice.
  const [alert, setAlert] = useState<string | null>(null);
  // A PDF picked for a quote that is not saved yet waits here, because the upload needs the
  // quote's id.
  const [chosenPdf, setChosenPdf] = useState<File | null>(null);
  const [catalogOpen, setCatalogOpen] = useState(false);
  const [linkCopied, setLinkCopied] = useState(false);
  // The file input is hidden from sight and left out of the tab order; the visible buttons open it
  // through this ref.
  const pdfPicker = useRef<HTMLInputElement>(null);

  const id = quote?.id ?? NO_RECORD_ID;
  // The builder shows a save's failure itself: its message above the form, its fields on their inputs.
  const create = useCreateQuote({ showsFailure: true });
  const update = useUpdateQuote(id, { showsFailure: true });
  const status = useUpdateQuoteStatus(id);
  const link = useQuotePublicLink(id);

  // Puts the button's label back after a while. The cleanup stops the timer if the editor goes
  // away first. Copying again while the label is still showing does not start the wait anew, as
  // the state is already true.
  useEffect(() => {
    if (!linkCopied) return;
    const timer = setTimeout(() => setLinkCopied(false), LINK_COPIED_MS);
    return () => clearTimeout(timer);
  }, [linkCopied]);

  // Any status but DRAFT locks the form: inputs are disabled, and "Guardar" and the buttons that
  // add or remove a line are not drawn. A quote not saved yet counts as unlocked.
  const locked = !!quote && quote.status !== 'DRAFT';
  // Keeps the same object for as long as the watched form is the same one, so a render for another
  // reason, such as opening the catalogue, need not hand usePreview a new body.
  const body = useMemo(() => bodyOfForm(form), [form]);
  // Worked out in the browser from what is typed, so the sums move before anything is saved. The
  // percentages are text in the form, hence percentOf.
  const totals = computeQuoteTotals(form.lines, percentOf(form.discountPct), percentOf(form.taxPct));
  // The second argument chooses the source: a locked quote is passed so that its saved PDF is
  // shown, while null leaves the preview to the typed body.
  const preview = usePreview(body, locked && quote ? quote : null);
  // Only a new quote shows the file from the user's disk. After the first save isNew is false, and
  // the frame below goes by the stored PDF or the preview.
  const chosenPdfUrl = useObjectUrl(isNew ? chosenPdf : null);
  const sourceMode = settings?.sourceMode;

  // The early returns come after the hooks, which React needs in the same order on each render.
  // Testing isNew first matters because a new quote gives its query no id and could otherwise wait
  // here for good.
  if (!isNew && quoteQuery.isPending) return <p className="p-6 text-sm text-ink/65">Cargando cotización…</p>;
  // A quote that can't be read offers no form, so an empty one is never saved over it.
  if (!isNew && !quote) {
    return (
      <div className="p-6">
        <LoadError message="No se pudo cargar la cotización." onRetry={() => void quoteQuery.refetch()} />
      </div>
    );
  }

  // Every field takes the values it was saved as (the form's own reset options would keep the typed ones).
  const adopt = (saved: Quote) => reset(formOf(saved), { keepDirtyValues: false });
  // The save's message is the alert (from the write's failure); its refused fields go on their inputs.
  const refused = (sent: readonly number[]) => (error: unknown) => {
    // Maps each refused path to its place in the form. If the first line is not sent, sent is [1],
    // and a refusal of items.0.unitPrice lands on the price of the form's second line.
    setFieldErrors(error, setError, Object.fromEntries(Object.keys(camposOf(error)).map((path) => [path, formPathOf(path, sent) as FieldPath<FormValues>])));
  };

  // Takes one of two ways. A saved quote is updated and the callbacks finish the work; a new one
  // is awaited, because the upload and the change of address need the id it gets.
  const save = handleSubmit(async (body) => {
    setAlert(null);
    // Worked out as the save is sent, since the item numbers in a refusal count the lines that
    // went out with it.
    const onRefused = refused(sentLineIndexes(form.lines));
    if (quote) {
      // On success adopt makes the saved values the form's new starting point. Nothing counts as
      // edited any more, so later readings can refresh all the fields again.
      update.mutate(body, { onSuccess: adopt, onError: onRefused });
      return;
    }
    let saved: Quote;
    try {
      // mutateAsync throws when the save fails. The catch marks the fields and returns, which
      // leaves the user at /quotes/new with the typed text in place.
      saved = await create.mutateAsync(body);
      adopt(saved);
    } catch (error) {
      onRefused(error);
      return;
    }
    // Has to come before navigate: QuoteBuilder compares the new address with this id, and without
    // it would mount a fresh form and lose the alert set below.
    onCreated(saved.id);
    if (chosenPdf) {
      try {
        // A failed upload does not undo the save. The alert says that the quote is stored, and the
        // code still goes on to its address, so pressing "Guardar" again updates that quote and
        // does not create a second one.
        await uploadPdfOfNewQuote(saved.id, chosenPdf);
      } catch (error) {
        setAlert(failureText(error, 'La cotización se guardó, pero no se pudo subir el PDF.'));
      }
    }
    // replace swaps the history entry of /quotes/new for the saved quote, so the Back button does
    // not return to a blank form.
    navigate(`/quotes/${encodeURIComponent(saved.id)}`, { replace: true });
  });

  // A refused copy (the browser's) is told like a failed write, beside the button pressed for it.
  const copyLink = () => {
    // Taken at the click and kept for later, as the copy can fail only after the link has come
    // back from the server.
    const from = anchorOfWrite();
    link.mutate(undefined, {
      // The label changes only once the browser has written the text. The second argument of then
      // handles the browser's refusal, for instance when the page may not use the clipboard.
      onSuccess: ({ url }) => navigator.clipboard.writeText(url).then(() => setLinkCopied(true), (error: unknown) => showFailure(error, undefined, from)),
    });
  };
  const download = (saved: Quote) => {
    const from = anchorOfWrite();
    // The click does not wait for the download, so the catch is what stops a failure from ending
    // as an unhandled rejection.
    void downloadQuotePdf(saved).catch((error: unknown) => showFailure(error, undefined, from));
  };

  const pickPdf = (input: HTMLInputElement) => {
    // Read before the next line, because emptying the input's value empties its list of files too.
    // The File object itself stays usable.
    const file = input.files?.[0];
    // Browsers fire no change event when the same file is chosen twice in a row. Emptying the
    // value lets the user remove a PDF and pick it again.
    input.value = '';
    if (!file) return;
    // The input's accept attribute only filters the file dialog, so the type is checked here as
    // well. A wrong file leaves an earlier choice in place.
    if (file.type !== 'application/pdf') {
      setAlert('El archivo tiene que ser un PDF.');
      return;
    }
    setAlert(null);
    setChosenPdf(file);
  };

  // The first source found wins: the PDF stored with the quote, then the file chosen for a new
  // one, then the generated preview. With none of them the frame is null and the page shows a hint
  // or the preview's failure.
  const frame = quote?.pdfUrl
    ? { src: mediaUrl(quote.pdfUrl)!, title: 'PDF de la cotización' }
    : chosenPdfUrl
      ? { src: chosenPdfUrl, title: 'PDF elegido' }
      : preview.url
        ? { src: preview.url, title: 'Vista previa de la cotización' }
        : null;

  // One save uses either create or update, so whichever is running turns the button busy.
  const saving = create.isPending || update.isPending;
  // A line's refusal: the form's own rules or the last save's, else the preview's.
  const sentNow = sentLineIndexes(form.lines);
  const previewProblem = (index: number, field: keyof QuoteLine) => {
    const item = sentNow.indexOf(index);
    return item < 0 ? undefined : fieldErrorOf(preview.failure, `items.${item}.${field}`);
  };
  const lineProblem = (index: number, field: 'description' | 'quantity' | 'unitPrice') =>
    errors.lines?.[index]?.[field]?.message ?? previewProblem(index, field);
  // The reason is added only for an error that isApiError recognises; for any other the general
  // sentence stands alone.
  const previewFailure = !preview.failure
    ? null
    : isApiError(preview.failure)
      ? `No se pudo generar la vista previa: ${preview.failure.message}`
      : 'No se pudo generar la vista previa.';
  const chip = quote ? quoteStatusLabels[quote.status] : null;

  // Messages come first, then two columns from the lg breakpoint up: the form and the PDF. A
  // locked quote keeps the same inputs, disabled, so it reads as it did when edited. "Guardar" is
  // off while body is falsy, the same test the resolver makes.
  return (
    <div className="mx-auto max-w-7xl space-y-4 p-4 sm:p-6">
      <EncabezadoDePantalla
        level={1}
        eyebrow="COTIZACIONES"
        titulo={
          <span className="inline-flex flex-wrap items-center gap-2">
            {quote?.displayNumber ?? 'Nueva cotización'}
            {chip && <Chip tono={chip.tone}>{chip.label}</Chip>}
          </span>
        }
        right={
          <div className="flex flex-wrap justify-end gap-2">
            {quote && (
              <Button variant="secondary" size="sm" onClick={() => download(quote)}>
                Descargar PDF
              </Button>
            )}
            {quote && (
              <Button
                variant="secondary" size="sm" disabled={link.isPending} onClick={() => void copyLink()}
                title="Link para que el cliente vea, acepte o rechace la cotización"
              >
                {linkCopied ? 'Link copiado ✓' : 'Copiar link para el cliente'}
              </Button>
            )}
            {quote?.status === 'SENT' && (
              <>
                <Button variant="secondary" size="sm" onClick={() => status.mutate({ status: 'ACCEPTED' })}>
                  Marcar aceptada
                </Button>
                <Button variant="secondary" size="sm" onClick={() => status.mutate({ status: 'REJECTED' })}>
                  Marcar rechazada
                </Button>
              </>
            )}
            {!locked && (
              <Button size="sm" disabled={!body} busy={saving} busyLabel="Guardando…" onClick={(e) => void save(e)}>
                Guardar
              </Button>
            )}
          </div>
        }
      />

      {/* Right under the header's buttons, so a refused save is read where "Guardar" was pressed. */}
      <ErrorNotice message={alert ?? update.failure ?? create.failure} className="mt-0 text-sm" />
      {quote?.respondedAt && <AnswerEvidence quote={quote} />}
      {quote && settings && <QuoteFilesPanel quote={quote} sourceMode={settings.sourceMode} />}
      {locked && (
        <p className="rounded-lg bg-ink/5 px-3 py-2 text-sm text-ink/75">
          Esta cotización ya se envió — solo se puede editar mientras está en borrador.
        </p>
      )}

      <div className="grid gap-4 lg:grid-cols-2">
        <div className="space-y-4 rounded-xl bg-white p-4 ring-1 ring-ink/10">
          <section aria-labelledby="cliente-cotizacion">
            <h2 id="cliente-cotizacion" className="mb-2 text-sm font-semibold text-ink/80">Cliente</h2>
            <ClientPicker client={form.client} locked={locked} onChoose={(client) => setValue('client', client, { shouldDirty: true })} />
            <ErrorNotice message={errors.client?.message} />
          </section>

          {sourceMode === 'UPLOAD' && (
            <p className="rounded-lg bg-brand-blue/8 px-3 py-2 text-sm text-ink/80">
              <strong>Cotización con PDF propio.</strong>{' '}
              {quote
                ? 'Los ítems solo fijan el monto que se registra; si subes tu PDF, es el que recibe el cliente.'
                : 'Elige tu PDF aquí abajo y pon el monto en los ítems: al guardar, el archivo se sube solo.'}
            </p>
          )}

          {isNew && (sourceMode === 'UPLOAD' || sourceMode === 'BOTH') && (
            <section aria-labelledby="pdf-propio" className="rounded-lg border border-dashed border-ink/20 p-3 text-sm">
              <h2 id="pdf-propio" className="font-semibold text-ink/80">PDF de la cotización</h2>
              <input ref={pdfPicker} type="file" accept="application/pdf" className="sr-only" tabIndex={-1} aria-hidden onChange={(e) => pickPdf(e.currentTarget)} />
              {chosenPdf ? (
                <div className="mt-2 flex flex-wrap items-center gap-2">
                  <span>📄 {chosenPdf.name}</span>
                  <Button variant="ghost" size="sm" onClick={() => pdfPicker.current?.click()}>Cambiar</Button>
                  <Button variant="ghost" size="sm" onClick={() => setChosenPdf(null)}>Quitar</Button>
                </div>
              ) : (
                <Button variant="secondary" size="sm" className="mt-2" onClick={() => pdfPicker.current?.click()}>Elegir PDF…</Button>
              )}
              <p className="mt-2 text-xs text-ink/65">Se sube al guardar. Si no eliges ninguno, se usa el PDF que genera el sistema.</p>
            </section>
          )}

          <section aria-labelledby="items-cotizacion">
            <div className="mb-2 flex items-center justify-between">
              <h2 id="items-cotizacion" className="text-sm font-semibold text-ink/80">Ítems</h2>
              <Button variant="ghost" size="sm" disabled={locked} aria-expanded={catalogOpen} onClick={() => setCatalogOpen((o) => !o)}>
                + Del catálogo
              </Button>
            </div>
            {catalogOpen && (
              <Catalog
                onChoose={(product) => {
                  // Copies the name and price into a new last line, where both can still be
                  // edited, and keeps the product's id with them. The price stays the text the
                  // catalogue gave.
                  lines.append({ productId: product.id, description: product.name, quantity: 1, unitPrice: product.price });
                  // Closes the list after one choice; a second product means opening it again.
                  setCatalogOpen(false);
                }}
              />
            )}
            <ErrorNotice message={errors.lines?.message ?? errors.lines?.root?.message} className="mt-0 mb-2" />
            <ul className="space-y-2">
              {lines.fields.map((line, index) => {
                // The three problems are worked out once for each row because they are used twice:
                // to mark their input and to fill the paragraph under the line.
                const descriptionProblem = lineProblem(index, 'description');
                const quantityProblem = lineProblem(index, 'quantity');
                const priceProblem = lineProblem(index, 'unitPrice');
                // One id for the row, built on its stable key. The three inputs share a single
                // paragraph, which names the field in front of each reason.
                const problemId = `${line.id}-problema`;
                // Gives no attributes when there is no problem, since the paragraph may not be
                // drawn and the input would point at nothing.
                const described = (problem: string | undefined) =>
                  problem ? { 'aria-invalid': true as const, 'aria-describedby': problemId } : {};
                // The quantity goes through Controller to be stored as a number of at least 1:
                // empty text and "-3" both become 1, and "2.5" stays 2.5 for the server to judge.
                // The price is registered as plain text, so "10.50" keeps its last zero. "Quitar"
                // appears only with more than one line, so it cannot empty the list.
                return (
                  <li key={line.id} className="flex flex-wrap items-center gap-2">
                    <TextInput
                      aria-label={`Descripción del ítem ${index + 1}`} placeholder="Descripción" className="min-w-40 flex-1"
                      maxLength={QUOTE_LINE_MAX} {...described(descriptionProblem)}
                      disabled={locked} {...register(`lines.${index}.description`)}
                    />
                    <Controller
                      control={control}
                      name={`lines.${index}.quantity`}
                      render={({ field }) => (
                        <TextInput
                          type="number" min={1} aria-label="Cantidad" title="Cantidad" className="w-20" {...described(quantityProblem)}
                          ref={field.ref} name={field.name} onBlur={field.onBlur} value={field.value} disabled={locked}
                          onChange={(e) => field.onChange(Math.max(1, Number(e.target.value) || 0))}
                        />
                      )}
                    />
                    <span aria-hidden className="text-ink/65">×</span>
                    <TextInput
                      type="number" min={0} step={0.01} aria-label="Precio unitario" title="Precio unitario" placeholder="Precio" className="w-28"
                      {...described(priceProblem)}
                      disabled={locked} {...register(`lines.${index}.unitPrice`)}
                    />
                    {!locked && lines.fields.length > 1 && (
                      <Button variant="ghost" size="sm" onClick={() => lines.remove(index)}>
                        Quitar
                      </Button>
                    )}
                    {(descriptionProblem || quantityProblem || priceProblem) && (
                      <p id={problemId} role="alert" className="w-full text-xs font-medium text-danger-ink">
                        {[
                          descriptionProblem && `Descripción: ${descriptionProblem}`,
                          quantityProblem && `Cantidad: ${quantityProblem}`,
                          priceProblem && `Precio: ${priceProblem}`,
                        ].filter(Boolean).join(' · ')}
                      </p>
                    )}
                  </li>
                );
              })}
            </ul>
            {!locked && (
              <Button variant="ghost" size="sm" className="mt-2" onClick={() => lines.append(emptyQuoteLine())}>
                + Línea libre
              </Button>
            )}
          </section>

          <div className="grid gap-3 sm:grid-cols-3">
            <Field label="Descuento (%)" error={errors.discountPct?.message}>
              {(p) => <TextInput {...p} type="number" min={0} max={100} disabled={locked} {...register('discountPct')} />}
            </Field>
            <Field label="Impuesto (%)" error={errors.taxPct?.message}>
              {(p) => <TextInput {...p} type="number" min={0} max={100} disabled={locked} {...register('taxPct')} />}
            </Field>
            <Field label="Válida hasta (opcional)" error={errors.validUntil?.message}>
              {(p) => <TextInput {...p} type="date" disabled={locked} {...register('validUntil')} />}
            </Field>
          </div>
          <Field label="Notas" error={errors.notes?.message}>
            {(p) => (
              <TextArea
                {...p} rows={3} placeholder="Condiciones, forma de pago, tiempo de entrega…" maxLength={QUOTE_NOTES_MAX} disabled={locked}
                {...register('notes')}
              />
            )}
          </Field>

          <dl aria-label="Totales" className="space-y-1 border-t border-ink/10 pt-3 text-sm tabular-nums">
            <TotalRow term="Subtotal" value={`$${twoDecimals(totals.subtotal)}`} />
            {totals.discount > 0 && <TotalRow term="Descuento" value={`-$${twoDecimals(totals.discount)}`} />}
            {totals.tax > 0 && <TotalRow term="Impuesto" value={`$${twoDecimals(totals.tax)}`} />}
            <TotalRow term="Total" value={`$${twoDecimals(totals.total)}`} strong />
          </dl>
        </div>

        <section aria-labelledby="vista-previa" className="rounded-xl bg-white p-4 ring-1 ring-ink/10">
          <div className="mb-2 flex items-center gap-2">
            <h2 id="vista-previa" className="font-mono text-[10.5px] font-semibold uppercase tracking-[0.16em] text-ink/65">VISTA PREVIA</h2>
            {preview.updating && <span role="status" className="text-xs text-ink/65">Actualizando…</span>}
          </div>
          <ErrorNotice message={previewFailure} className="mt-0 mb-2" />
          {frame ? (
            // A plain frame, as the browser's PDF viewer refuses a sandboxed one. What it holds runs no
            // page script: local PDFs are of the PDF type, and stored files come as what they are, never sniffed.
            <iframe src={frame.src} title={frame.title} className="h-[70vh] w-full rounded-lg border border-ink/10" />
          ) : previewFailure ? null : (
            <p className="text-sm text-ink/65">Elige un cliente y agrega al menos un ítem con precio para ver la vista previa.</p>
          )}
        </section>
      </div>
    </div>
  );
}

/**
 * One dt and dd pair of the totals list. The caller passes the value with its currency sign, and
 * with the minus sign for a discount.
 */
function TotalRow({ term, value, strong = false }: { term: string; value: string; strong?: boolean }) {
  return (
    <div className={`flex justify-between ${strong ? 'text-base font-bold text-ink' : 'text-ink/80'}`}>
      <dt>{term}</dt>
      <dd>{value}</dd>
    </div>
  );
}

/**
 * Mounted only while the catalogue is open. It changes nothing itself: onChoose hands the product
 * to QuoteEditor, which adds the line and closes the list.
 */
function Catalog({ onChoose }: { onChoose: (product: { id: string; name: string; price: string }) => void }) {
  // Takes the first page of products only, and an empty list while there is no data, so the code
  // below can count and map without further checks.
  const products = useProducts(false).data?.pages[0]?.data ?? [];
  if (products.length === 0) return <p className="mb-2 text-sm text-ink/65">No hay productos activos.</p>;
  // The list scrolls inside its own height, which keeps the form's lines close by. The price is
  // printed as the text received, without passing through twoDecimals.
  return (
    <ul aria-label="Catálogo" className="mb-2 max-h-60 overflow-auto rounded-lg ring-1 ring-ink/10">
      {products.map((product) => (
        <li key={product.id}>
          <button type="button" className="flex w-full items-center gap-3 px-3 py-2 text-left text-sm hover:bg-ink/5" onClick={() => onChoose(product)}>
            {product.imageUrl ? (
              <img src={mediaUrl(product.imageUrl) ?? undefined} alt="" className="size-8 rounded object-cover" />
            ) : (
              <span aria-hidden>📦</span>
            )}
            <span className="flex-1">{product.name}</span>
            <span className="tabular-nums text-ink/75">${product.price}</span>
          </button>
        </li>
      ))}
    </ul>
  );
}

