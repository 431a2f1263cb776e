/*
 * Lists uploaded documents with their view counts, and lets the user upload, delete or copy the
 * share link of each. Uploading goes from the visible button to a hidden file input, whose change
 * event starts the mutation. Copying writes to the clipboard first and then marks that row for a
 * short time, using one shared id and one shared timer, so at most one row is marked.
 */
import { useEffect, useRef, useState } from 'react';
import { Eye, Trash2, Upload } from 'lucide-react';
import { formatNumericDateTimeSeconds, formatShortDateYear } from 'core/lib/fechas';
import { useDeleteDocument, useDocuments, useUploadDocument } from 'core/queries/documents';
import type { TrackedDocument } from 'core/schemas/campana';
import { Button, IconButton, LoadError, LoadingLine } from 'core/ui';
import { EncabezadoDePantalla } from 'core/ui/EncabezadoDePantalla';
import { TextoAislado } from 'core/ui/TextoAislado';
import { documentShareLink } from './documents-link';

const COPIED_MS = 2000;

const dateTime = (iso: string | null) => (iso ? formatNumericDateTimeSeconds(iso) : '—');
/**
 * The count decides the wording, not the dates. A document with 3 views and null dates reads
 * "Primera: — · Última: —".
 */
const viewsTooltip = (d: TrackedDocument) =>
  d.viewCount === 0 ? 'Todavía sin vistas' : `Primera: ${dateTime(d.firstViewedAt)} · Última: ${dateTime(d.lastViewedAt)}`;

/** Files handed out by link, with whether and when the customer opened them. */
export function Documents() {
  const documents = useDocuments();
  const upload = useUploadDocument();
  const remove = useDeleteDocument();
  const chooser = useRef<HTMLInputElement>(null);
  const [copiedId, setCopiedId] = useState<string | null>(null);
  // Kept in a ref because changing it must not cause a render, and because later clicks and the
  // cleanup need the latest handle.
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // Cancels a pending reset when the screen is left. The ref is read at cleanup time, so it is the
  // last timer that gets cleared.
  useEffect(() => () => clearTimeout(timer.current), []);

  const chosen = (file: File | undefined) => {
    // Reset at once, so choosing the same file again uploads it again.
    if (chooser.current) chooser.current.value = '';
    // Nothing was selected, so there is nothing to send. The file was read from the input before
    // this function ran, so emptying the input above does not lose it.
    if (!file) return;
    upload.mutate(file);
  };

  const copy = async (doc: TrackedDocument) => {
    try {
      await navigator.clipboard.writeText(documentShareLink(doc.shareUrl));
    } catch {
      // A refused write is not reported, and not marked as copied either.
      return;
    }
    // Runs only after the write succeeded. Without it, copying A at 0 ms and B at 1500 ms would
    // let A's timer remove B's mark at 2000 ms instead of 3500 ms. Clearing an undefined handle
    // does nothing, so the first copy needs no special case.
    clearTimeout(timer.current);
    setCopiedId(doc.id);
    timer.current = setTimeout(() => setCopiedId(null), COPIED_MS);
  };

  // Pending and error are ruled out before data.length is read, because data may be undefined in
  // those states.
  return (
    <div className="space-y-5">
      <EncabezadoDePantalla
        level={1} eyebrow="DOCUMENTOS" titulo="Documentos rastreables"
        subtitulo="Sube un archivo, comparte su link y entérate cuándo lo abre el cliente."
        right={
          <>
            <input ref={chooser} type="file" className="sr-only" tabIndex={-1} aria-hidden onChange={(e) => void chosen(e.target.files?.[0])} />
            <Button icon={<Upload aria-hidden className="size-4" />} busy={upload.isPending} busyLabel="Subiendo…" onClick={() => chooser.current?.click()}>
              Subir documento
            </Button>
          </>
        }
      />
      {documents.isPending ? (
        <LoadingLine />
      ) : documents.isError ? (
        <LoadError message="No se pudieron cargar los documentos." onRetry={() => void documents.refetch()} />
      ) : documents.data.length === 0 ? (
        <p className="rounded-xl border border-dashed border-ink/25 p-6 text-center text-sm text-ink/65">Todavía no subiste ningún documento.</p>
      ) : (
        <ul className="space-y-2">
          {documents.data.map((d) => (
            <li key={d.id} className="flex items-center gap-3 rounded-xl bg-white p-4 ring-1 ring-ink/10">
              <div className="min-w-0 flex-1">
                <p className="truncate font-semibold text-ink"><TextoAislado texto={d.filename} /></p>
                <p className="text-xs text-ink/65">{formatShortDateYear(d.createdAt)} · {d.createdByName}</p>
              </div>
              <span
                title={viewsTooltip(d)}
                className={`inline-flex items-center gap-1 text-sm ${d.viewCount > 0 ? 'text-success-ink' : 'text-ink/60'}`}
              >
                <Eye aria-hidden className="size-4" />
                <span className={d.viewCount > 0 ? 'font-bold' : ''}>{d.viewCount}</span>
                <span className="sr-only">{d.viewCount === 1 ? 'vista' : 'vistas'}</span>
              </span>
              <Button size="sm" variant="secondary" onClick={() => void copy(d)}>{copiedId === d.id ? 'Copiado ✓' : 'Copiar link'}</Button>
              <IconButton label="Eliminar" icon={<Trash2 aria-hidden className="size-4" />} onClick={() => remove.mutate(d.id)} />
            </li>
          ))}
        </ul>
      )}
    </div>
  );
}
