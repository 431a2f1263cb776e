/*
 * Lists a client's documents, lets those who may edit add or delete PDFs, and answers questions
 * about them. A chosen file is checked here before it is uploaded; a refused one never leaves the
 * browser. The question box appears only once there is at least one document, and its answer is
 * shown under it, either as a reply or as an error text.
 */
import { FileText, Trash2 } from 'lucide-react';
import { useRef, useState } from 'react';
import { usePermisos } from 'core/auth';
import { isNativeApp } from 'core/native';
import { useBorrarDocumentoDelCliente, useDocumentosDelCliente, usePreguntarALosDocumentos, useSubirDocumentoDelCliente } from 'core/queries/registros-del-cliente';
import { PreguntaBody, maxDocumentoBytes } from 'core/schemas/documentos';
import { maxLengthOf } from 'core/schemas/common';
import { siteImageUrl } from 'core/lib/safe-urls';
import { Button, IconButton, TextInput } from 'core/ui';
import { TextoAislado } from 'core/ui/TextoAislado';

const MIB = 1024 * 1024;

/** Why a chosen file can't go up, the size first; null when it may. */
export function motivoDeRechazo(file: Pick<File, 'size' | 'type'>): string | null {
  // A file of exactly the limit passes. The message gives the limit in whole units of 1024 * 1024
  // bytes, so a limit of 10 * MIB would read as 10 MB.
  if (file.size > maxDocumentoBytes) return `El archivo pesa más de ${Math.round(maxDocumentoBytes / MIB)} MB.`;
  // Needed although the file input accepts only PDF, because that setting is a hint to the file
  // dialog and users can get round it. The type is the one the browser reports, not read from the
  // contents.
  if (file.type !== 'application/pdf') return 'Por ahora solo se pueden subir PDF.';
  return null;
}

export function DocumentosDelCliente({ clientId }: { clientId: string }) {
  const { puede } = usePermisos();
  // Governs uploading and deleting only; reading the list and asking questions don't depend on it.
  const canEdit = puede('CLIENTS_EDIT');
  const docs = useDocumentosDelCliente(clientId);
  const upload = useSubirDocumentoDelCliente(clientId);
  const remove = useBorrarDocumentoDelCliente(clientId);
  const ask = usePreguntarALosDocumentos(clientId);
  // The file input is hidden, so the visible button opens it by clicking it through this ref.
  const chooser = useRef<HTMLInputElement>(null);
  const [question, setQuestion] = useState('');
  // Holds the reason a file was refused before upload.
  const [uploadError, setUploadError] = useState<string | null>(null);
  const list = docs.data ?? [];
  // Counts without the outer spaces: " ab " has 2 characters and can't be asked, "abc" can. The
  // question itself is sent as typed.
  const canAsk = question.trim().length >= 3;

  const choose = (file: File | undefined) => {
    // There may be no file, as when the choice is emptied.
    if (!file) return;
    // Cleared before the check, so the refusal of an earlier file doesn't stay beside a good one.
    setUploadError(null);
    const refused = motivoDeRechazo(file);
    if (refused) {
      setUploadError(refused);
      return;
    }
    upload.mutate(file, {
      onSuccess: () => {
        // Browsers don't fire a change when the same file is chosen twice in a row. Emptying the
        // input after an upload lets that file be chosen again, for example after deleting it from
        // the list.
        if (chooser.current) chooser.current.value = '';
      },
    });
  };

  // The last answer is hidden while a new question is pending, so an old reply isn't taken for the
  // new one. The ok flag tells which fields to show: the reply with its optional notice, or the
  // error.
  const answer = ask.data;
  // When siteImageUrl gives null for a document, its link gets no href: the name still shows but
  // can't be opened.
  return (
    <section aria-labelledby={`documentos-${clientId}`} className="rounded-2xl bg-white p-4 ring-1 ring-ink/8">
      <div className="flex items-center justify-between gap-2">
        <h2 id={`documentos-${clientId}`} className="text-sm font-bold text-ink">Documentos</h2>
        {canEdit && (
          <>
            <input ref={chooser} type="file" accept="application/pdf" hidden aria-hidden tabIndex={-1} onChange={(e) => void choose(e.target.files?.[0])} />
            <Button size="sm" variant="secondary" busy={upload.isPending} busyLabel="Subiendo y leyendo…" onClick={() => chooser.current?.click()}>+ Subir PDF</Button>
          </>
        )}
      </div>
      {list.length === 0 ? (
        <p className="mt-2 text-sm text-ink/70">
          {isNativeApp ? 'Sin documentos todavía.' : 'Todavía no hay documentos. Sube el contrato, la propuesta o el brief y después pregúntale a la IA sobre ellos.'}
        </p>
      ) : (
        <>
          <ul className="mt-2 divide-y divide-ink/6">
            {list.map((doc) => (
              <li key={doc.id} className="flex items-center gap-2 py-1.5 text-sm">
                <FileText aria-hidden className="size-4 shrink-0 text-ink/60" />
                <a href={siteImageUrl(doc.mediaUrl) ?? undefined} target="_blank" rel="noreferrer noopener" className="min-w-0 flex-1 truncate text-ink hover:underline"><TextoAislado texto={doc.nombre} /></a>
                {doc.esEscaneado && (
                  <span title="Es una imagen de un papel: no tiene texto. Se lee mandándoselo a la IA." className="rounded-full bg-ink/8 px-1.5 text-[11px] text-ink/70">escaneado</span>
                )}
                {canEdit && <IconButton label={`Borrar ${doc.nombre}`} icon={<Trash2 aria-hidden className="size-4" />} onClick={() => remove.mutate(doc.id)} />}
              </li>
            ))}
          </ul>
          <div className="mt-3 flex gap-2">
            <TextInput
              aria-label="Pregunta sobre los documentos"
              placeholder="¿Qué dice el contrato sobre la exclusividad?"
              maxLength={maxLengthOf(PreguntaBody.shape.pregunta)}
              value={question}
              onChange={(e) => setQuestion(e.target.value)}
              onKeyDown={(e) => {
                // The disabled state of the button doesn't hold back the Enter key, so the length
                // condition is tested again here.
                if (e.key === 'Enter' && canAsk) ask.mutate(question);
              }}
            />
            <Button busy={ask.isPending} busyLabel="Leyendo…" disabled={!canAsk} onClick={() => ask.mutate(question)}>Preguntar</Button>
          </div>
          {answer && !ask.isPending && (answer.ok ? (
            <div className="mt-2 text-sm">
              <p className="whitespace-pre-line text-ink">{answer.respuesta}</p>
              {answer.aviso && <p className="mt-1 text-xs text-ink/60">{answer.aviso}</p>}
            </div>
          ) : (
            <p className="mt-2 text-sm text-warning-ink">{answer.error}</p>
          ))}
        </>
      )}
      {uploadError && <p role="alert" className="mt-2 text-sm text-warning-ink">{uploadError}</p>}
    </section>
  );
}
