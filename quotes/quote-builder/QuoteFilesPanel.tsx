/*
 * Shows the files that go with a quote and lets the user add or remove them until the customer has
 * answered. There are two kinds: the quote's own PDF, a single file offered only in some source
 * modes, and any number of attachments. Both are uploaded the same way, from a button to a hidden
 * file input, through `picked` and on to the mutation. The lists come from `quote`, so a change
 * shows up once the parent passes an updated one.
 */
import { useRef } from 'react';
import { mediaUrl, namedMediaUrl } from 'core/lib/media';
import {
  useDeleteQuoteAttachment, useDeleteQuotePdf, useUploadQuoteAttachment, useUploadQuotePdf,
} from 'core/queries/quotes';
import type { Quote, QuoteSourceMode } from 'core/schemas/quote';
import { Button, IconButton } from 'core/ui';
import { withoutDirectionControls } from 'core/lib/bidi';
import { TextoAislado } from 'core/ui/TextoAislado';
import { X } from 'lucide-react';
import { formatQuoteFileSize } from '../quote-form';

/**
 * The look shared by the two small headings.
 */
const overline = 'font-mono text-[10.5px] font-semibold uppercase tracking-[0.16em] text-ink/65';

/** What travels with the quote to the customer: its own PDF and attachments, frozen once answered. */
export function QuoteFilesPanel({ quote, sourceMode }: { quote: Quote; sourceMode: QuoteSourceMode }) {
  // Four separate mutations, all tied to this quote. Each has its own pending state, so uploading
  // an attachment doesn't make the PDF button look busy.
  const uploadPdf = useUploadQuotePdf(quote.id);
  const deletePdf = useDeleteQuotePdf(quote.id);
  const uploadAttachment = useUploadQuoteAttachment(quote.id);
  const deleteAttachment = useDeleteQuoteAttachment(quote.id);
  // The file inputs are visually hidden, out of the tab order and hidden from screen readers, so
  // the visible buttons open them through these refs.
  const pdfPicker = useRef<HTMLInputElement>(null);
  const filePicker = useRef<HTMLInputElement>(null);
  // Any answer freezes the files, acceptance or rejection alike, because the test is on the date
  // of the answer and not on the status. The links stay; the inputs and the buttons to upload,
  // replace or remove go away.
  const frozen = quote.respondedAt !== null;
  // In any other mode the whole PDF block is left out, even if the quote has a PDF; the
  // attachments are shown in every mode.
  const ownPdfAllowed = sourceMode === 'UPLOAD' || sourceMode === 'BOTH';

  // Shared by both inputs; `upload` decides where the file goes. The file has to be taken before
  // the reset, because clearing the value also empties the input's file list.
  const picked = (input: HTMLInputElement, upload: (file: File) => void) => {
    const file = input.files?.[0];
    // Reset, so the same file can be picked again.
    input.value = '';
    // Without a selected file there is nothing to send, so no request is made.
    if (file) upload(file);
  };

  // The PDF link shows the file name, or a general text when there is none. For attachments, the
  // name offered for the download has its text direction controls removed, since such characters
  // can make a name read differently from what it is, for instance in its extension. The PDF input
  // asks for PDFs only, while the one for attachments sets no type.
  return (
    <section aria-label="Archivos de la cotización" className="rounded-xl bg-white p-4 text-sm ring-1 ring-ink/10">
      {ownPdfAllowed && (
        <div className="mb-3 border-b border-ink/10 pb-3">
          <p className={overline}>PDF DE LA COTIZACIÓN</p>
          {quote.pdfUrl ? (
            <div className="mt-2 flex items-center gap-2">
              <a href={mediaUrl(quote.pdfUrl) ?? undefined} target="_blank" rel="noopener noreferrer" className="font-medium text-brand-blue underline">
                {quote.pdfFileName ? `📄 ${quote.pdfFileName}` : 'Ver PDF subido'}
              </a>
              {!frozen && (
                <Button variant="ghost" size="sm" disabled={deletePdf.isPending} onClick={() => deletePdf.mutate(undefined)}>
                  Quitar
                </Button>
              )}
            </div>
          ) : (
            <p className="mt-2 text-ink/70">
              {sourceMode === 'UPLOAD'
                ? 'Todavía no subiste el PDF. Sin él, el cliente ve la cotización generada por el sistema.'
                : 'Sin PDF propio: se usa el que genera el sistema con los ítems de arriba.'}
            </p>
          )}
          {!frozen && (
            <>
              <input
                ref={pdfPicker} type="file" accept="application/pdf" className="sr-only" tabIndex={-1} aria-hidden
                onChange={(e) => picked(e.currentTarget, (file) => uploadPdf.mutate(file))}
              />
              <Button variant="secondary" size="sm" className="mt-2" busy={uploadPdf.isPending} busyLabel="Subiendo…" onClick={() => pdfPicker.current?.click()}>
                {quote.pdfUrl ? 'Reemplazar PDF' : 'Subir PDF'}
              </Button>
            </>
          )}
        </div>
      )}
      <p className={overline}>ARCHIVOS ADJUNTOS</p>
      {quote.attachments.length === 0 ? (
        <p className="mt-2 text-ink/70">Sin adjuntos. El cliente los ve junto a la cotización.</p>
      ) : (
        <ul className="mt-2 space-y-1">
          {quote.attachments.map((file) => (
            <li key={file.id} className="flex items-center gap-2">
              <a
                href={namedMediaUrl(file.url, file.fileName) ?? undefined} download={withoutDirectionControls(file.fileName)} target="_blank" rel="noopener noreferrer"
                className="min-w-0 truncate font-medium text-brand-blue underline"
              >
                <TextoAislado texto={file.fileName} />
              </a>
              <span className="shrink-0 text-xs text-ink/65">{formatQuoteFileSize(file.size)}</span>
              {!frozen && (
                <IconButton
                  label={`Quitar ${file.fileName}`} icon={<X className="size-4" aria-hidden />} className="size-7"
                  onClick={() => deleteAttachment.mutate(file.id)}
                />
              )}
            </li>
          ))}
        </ul>
      )}
      {frozen ? (
        <p className="mt-3 text-ink/70">La cotización ya fue respondida por el cliente: sus archivos quedan congelados como evidencia.</p>
      ) : (
        <>
          <input
            ref={filePicker} type="file" className="sr-only" tabIndex={-1} aria-hidden
            onChange={(e) => picked(e.currentTarget, (file) => uploadAttachment.mutate(file))}
          />
          <Button variant="secondary" size="sm" className="mt-2" busy={uploadAttachment.isPending} busyLabel="Subiendo…" onClick={() => filePicker.current?.click()}>
            + Adjuntar archivo
          </Button>
        </>
      )}
    </section>
  );
}
