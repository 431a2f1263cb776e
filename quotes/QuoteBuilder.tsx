import { useEffect, useId, useMemo, useRef, useState } from 'react';
import { useNavigate, useParams } from 'react-router';
import { errorMessage, isApiError } from 'core/api';
import { toIsoLocalDate } from 'core/lib/fechas';
import { mediaUrl } from 'core/lib/media';
import { useProducts } from 'core/queries/products';
import { useQuoteSettings } from 'core/queries/quote-settings';
import {
  downloadQuotePdf, uploadPdfOfNewQuote, useCreateQuote, useQuote, useQuotePublicLink, useUpdateQuote, useUpdateQuoteStatus,
} from 'core/queries/quotes';
import { NO_RECORD_ID } from 'core/queries/resource';
import { maxLengthOf } from 'core/schemas/common';
import { QuoteCreateBody, QuoteItemInput, type Quote } from 'core/schemas/quote';
import { Button, ErrorNotice, Field, LoadError, TextArea, TextInput } from 'core/ui';
import { fieldErrorOf } from 'core/ui/field-errors';
import { Chip } from 'core/ui/Chip';
import { EncabezadoDePantalla } from 'core/ui/EncabezadoDePantalla';
import { useObjectUrl } from 'core/ui/useObjectUrl';
import { useStoredDraft } from 'core/ui/useStoredDraft';
import { computeQuoteTotals, emptyQuoteLine, percentOf, quoteSaveBody, quoteStatusLabels, twoDecimals, type QuoteLine } from './quote-form';
import { AnswerEvidence } from './quote-builder/AnswerEvidence';
import { ClientPicker } from './quote-builder/ClientPicker';
import { QuoteFilesPanel } from './quote-builder/QuoteFilesPanel';
import { usePreview } from './quote-builder/usePreview';
import { showFailure } from 'core/queries/failures';

const LINK_COPIED_MS = 2500;
const QUOTE_LINE_MAX = maxLengthOf(QuoteItemInput.shape.description);
const QUOTE_NOTES_MAX = maxLengthOf(QuoteCreateBody.shape.notes);

interface FormValues {
  client: { id: string; name: string } | null;
  lines: QuoteLine[];
  discountPct: string;
  taxPct: string;
  validUntil: string;
  notes: string;
}

const blankForm = (): FormValues => ({ client: null, lines: [emptyQuoteLine()], discountPct: '0', taxPct: '0', validUntil: '', notes: '' });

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

/** The quote editor at /quotes/new and /quotes/:quoteId; one instance serves both across the first save. */
export function QuoteBuilder() {
  const { quoteId = 'new' } = useParams();
  const isNew = quoteId === 'new';
  const navigate = useNavigate();
  const quoteQuery = useQuote(isNew ? null : quoteId);
  const quote = isNew ? undefined : quoteQuery.data;
  const settings = useQuoteSettings().data;
  // A new quote starts blank, with the company's default tax when it asks for one; a saved one from the
  // server. New readings (a status change, a refetch) refresh only the fields nobody touched.
  const stored = quote ? formOf(quote) : { ...blankForm(), ...(isNew && settings?.includeTaxByDefault ? { taxPct: settings.defaultTaxPct } : {}) };
  const { values: form, set: setForm, reset } = useStoredDraft<FormValues>(stored, quote?.id ?? quoteId);
  const [alert, setAlert] = useState<string | null>(null);
  // The last refused save, whose fields are shown on the lines that caused them.
  const [saveFailure, setSaveFailure] = useState<unknown>(null);
  const [chosenPdf, setChosenPdf] = useState<File | null>(null);
  const [catalogOpen, setCatalogOpen] = useState(false);
  const [linkCopied, setLinkCopied] = useState(false);
  const pdfPicker = useRef<HTMLInputElement>(null);

  const id = quote?.id ?? NO_RECORD_ID;
  // The builder shows a refused save itself: each refused field beside it, the reason above the form.
  const create = useCreateQuote({ showsFailure: true });
  const update = useUpdateQuote(id, { showsFailure: true });
  const status = useUpdateQuoteStatus(id);
  const link = useQuotePublicLink(id);
  const linesId = useId();

  useEffect(() => {
    if (!linkCopied) return;
    const timer = setTimeout(() => setLinkCopied(false), LINK_COPIED_MS);
    return () => clearTimeout(timer);
  }, [linkCopied]);

  const locked = !!quote && quote.status !== 'DRAFT';
  const body = useMemo(
    () => quoteSaveBody({ ...form, clientId: form.client?.id ?? '' }),
    [form],
  );
  const totals = computeQuoteTotals(form.lines, percentOf(form.discountPct), percentOf(form.taxPct));
  const preview = usePreview(body, locked && quote ? quote : null);
  const chosenPdfUrl = useObjectUrl(isNew ? chosenPdf : null);
  const sourceMode = settings?.sourceMode;

  if (!isNew && quoteQuery.isPending) return <p className="p-6 text-sm text-ink/65">Cargando cotización…</p>;
  // A quote that can't be read offers no form, so an empty one is never saved over it.
  if (!isNew && !quote) {
    return (
      <div className="p-6">
        <LoadError message="No se pudo cargar la cotización." onRetry={() => void quoteQuery.refetch()} />
      </div>
    );
  }

  const setLine = (index: number, change: Partial<QuoteLine>) =>
    setForm((f) => ({ ...f, lines: f.lines.map((line, i) => (i === index ? { ...line, ...change } : line)) }));

  const save = async () => {
    if (!body) return;
    setAlert(null);
    setSaveFailure(null);
    if (quote) {
      try {
        reset(formOf(await update.mutateAsync(body)));
      } catch (error) {
        setSaveFailure(error);
        setAlert(errorMessage(error, 'No se pudo guardar la cotización'));
      }
      return;
    }
    let saved: Quote;
    try {
      saved = await create.mutateAsync(body);
      reset(formOf(saved));
    } catch (error) {
      setSaveFailure(error);
      setAlert(errorMessage(error, 'No se pudo guardar la cotización'));
      return;
    }
    if (chosenPdf) {
      try {
        await uploadPdfOfNewQuote(saved.id, chosenPdf);
      } catch (error) {
        setAlert(errorMessage(error, 'La cotización se guardó, pero no se pudo subir el PDF.'));
      }
    }
    navigate(`/quotes/${encodeURIComponent(saved.id)}`, { replace: true });
  };

  // A refused copy (the browser's) is told like a failed write.
  const copyLink = () =>
    link.mutate(undefined, { onSuccess: ({ url }) => navigator.clipboard.writeText(url).then(() => setLinkCopied(true), showFailure) });

  const pickPdf = (input: HTMLInputElement) => {
    const file = input.files?.[0];
    input.value = '';
    if (!file) return;
    if (file.type !== 'application/pdf') {
      setAlert('El archivo tiene que ser un PDF.');
      return;
    }
    setAlert(null);
    setChosenPdf(file);
  };

  const frame = quote?.pdfUrl
    ? { src: mediaUrl(quote.pdfUrl)!, title: 'PDF de la cotización' }
    : chosenPdfUrl
      ? { src: chosenPdfUrl, title: 'PDF elegido' }
      : preview.url
        ? { src: preview.url, title: 'Vista previa de la cotización' }
        : null;

  const saving = create.isPending || update.isPending;
  const fieldProblem = (path: string) => fieldErrorOf(saveFailure, path) ?? fieldErrorOf(preview.failure, path);
  const previewFailure = !preview.failure
    ? null
    : isApiError(preview.failure)
      ? `No se pudo generar la vista previa: ${preview.failure.message}`
      : 'No se pudo generar la vista previa.';
  const chip = quote ? quoteStatusLabels[quote.status] : null;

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
              <Button variant="secondary" size="sm" onClick={() => void downloadQuotePdf(quote).catch(showFailure)}>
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
              <Button size="sm" disabled={!body} busy={saving} busyLabel="Guardando…" onClick={() => void save()}>
                Guardar
              </Button>
            )}
          </div>
        }
      />

      {/* Right under the header's buttons, so a refused save is read where "Guardar" was pressed. */}
      <ErrorNotice message={alert} className="mt-0 text-sm" />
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
            <ClientPicker client={form.client} locked={locked} onChoose={(client) => setForm((f) => ({ ...f, client }))} />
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
                  setForm((f) => ({ ...f, lines: [...f.lines, { productId: product.id, description: product.name, quantity: 1, unitPrice: product.price }] }));
                  setCatalogOpen(false);
                }}
              />
            )}
            <ul className="space-y-2">
              {form.lines.map((line, index) => {
                const descriptionProblem = fieldProblem(`items.${index}.description`);
                const priceProblem = fieldProblem(`items.${index}.unitPrice`);
                // Each refused box names its reason, the line's one message under the line.
                const problemId = `${linesId}-${index}`;
                const refusal = (problem: string | undefined) => (problem ? { 'aria-invalid': true as const, 'aria-describedby': problemId } : {});
                return (
                  <li key={index} className="flex flex-wrap items-center gap-2">
                    <TextInput
                      aria-label={`Descripción del ítem ${index + 1}`} placeholder="Descripción" className="min-w-40 flex-1"
                      maxLength={QUOTE_LINE_MAX} {...refusal(descriptionProblem)}
                      value={line.description} disabled={locked} onChange={(e) => setLine(index, { description: e.target.value })}
                    />
                    <TextInput
                      type="number" min={1} aria-label="Cantidad" title="Cantidad" className="w-20"
                      value={line.quantity} disabled={locked}
                      onChange={(e) => setLine(index, { quantity: Math.max(1, Number(e.target.value) || 0) })}
                    />
                    <span aria-hidden className="text-ink/65">×</span>
                    <TextInput
                      type="number" min={0} step={0.01} aria-label="Precio unitario" title="Precio unitario" placeholder="Precio" className="w-28"
                      {...refusal(priceProblem)}
                      value={line.unitPrice} disabled={locked} onChange={(e) => setLine(index, { unitPrice: e.target.value })}
                    />
                    {!locked && form.lines.length > 1 && (
                      <Button variant="ghost" size="sm" onClick={() => setForm((f) => ({ ...f, lines: f.lines.filter((_, i) => i !== index) }))}>
                        Quitar
                      </Button>
                    )}
                    {(descriptionProblem || priceProblem) && (
                      <p id={problemId} role="alert" className="w-full text-xs font-medium text-danger-ink">
                        {[descriptionProblem && `Descripción: ${descriptionProblem}`, priceProblem && `Precio: ${priceProblem}`].filter(Boolean).join(' · ')}
                      </p>
                    )}
                  </li>
                );
              })}
            </ul>
            {!locked && (
              <Button variant="ghost" size="sm" className="mt-2" onClick={() => setForm((f) => ({ ...f, lines: [...f.lines, emptyQuoteLine()] }))}>
                + Línea libre
              </Button>
            )}
          </section>

          <div className="grid gap-3 sm:grid-cols-3">
            <Field label="Descuento (%)">
              {(p) => <TextInput {...p} type="number" min={0} max={100} value={form.discountPct} disabled={locked} onChange={(e) => setForm((f) => ({ ...f, discountPct: e.target.value }))} />}
            </Field>
            <Field label="Impuesto (%)">
              {(p) => <TextInput {...p} type="number" min={0} max={100} value={form.taxPct} disabled={locked} onChange={(e) => setForm((f) => ({ ...f, taxPct: e.target.value }))} />}
            </Field>
            <Field label="Válida hasta (opcional)">
              {(p) => <TextInput {...p} type="date" value={form.validUntil} disabled={locked} onChange={(e) => setForm((f) => ({ ...f, validUntil: e.target.value }))} />}
            </Field>
          </div>
          <Field label="Notas">
            {(p) => (
              <TextArea
                {...p} rows={3} placeholder="Condiciones, forma de pago, tiempo de entrega…" maxLength={QUOTE_NOTES_MAX} value={form.notes} disabled={locked}
                onChange={(e) => setForm((f) => ({ ...f, notes: e.target.value }))}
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

function TotalRow({ term, value, strong = false }: { term: string; value: string; strong?: boolean }) {
  return (
    <div className={`flex justify-between ${strong ? 'text-base font-bold text-ink' : 'text-ink/80'}`}>
      <dt>{term}</dt>
      <dd>{value}</dd>
    </div>
  );
}

function Catalog({ onChoose }: { onChoose: (product: { id: string; name: string; price: string }) => void }) {
  const products = useProducts(false).data?.pages[0]?.data ?? [];
  if (products.length === 0) return <p className="mb-2 text-sm text-ink/65">No hay productos activos.</p>;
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

