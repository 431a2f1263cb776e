/*
 * Shows a property's media with a delete button on each item, and takes new items in two ways: a
 * file, uploaded as soon as it is chosen, and a link typed into the row below. The list comes from
 * the detail query and the changes go through three mutations; no code here edits the list, so a
 * change appears once that query delivers new data. The document title and the link's title are
 * separate drafts, each cleared only when its own mutation succeeds.
 */
import { useRef, useState } from 'react';
import { Trash2 } from 'lucide-react';
import { useAdminProperty, useDeletePropertyMedia, useLinkPropertyMedia, useUploadPropertyMedia } from 'core/queries/properties';
import { maxLengthOf } from 'core/schemas/common';
import { PropertyMediaLinkBody, mediaKindLabels } from 'core/schemas/property';
import { Button, IconButton, TextInput } from 'core/ui';
import { fieldErrorOf } from 'core/ui/field-errors';
import { useFieldProblem } from 'core/ui/FieldProblem';
import { MediaLinkRow, mediaIcons, type LinkKind } from './MediaLinkRow';

// An uploaded document's title follows the same rule as a link's.
const linkLimits = { title: maxLengthOf(PropertyMediaLinkBody.shape.title), url: maxLengthOf(PropertyMediaLinkBody.shape.url) };

/** @public */
export function PropertyMediaPanel({ propertyId }: { propertyId: string }) {
  // Until this has data, or while its media is empty, the list is left out; the upload and link
  // controls are drawn regardless.
  const detail = useAdminProperty(propertyId);
  const upload = useUploadPropertyMedia(propertyId);
  const link = useLinkPropertyMedia(propertyId);
  const remove = useDeletePropertyMedia(propertyId);
  const [docTitle, setDocTitle] = useState('');
  const [kind, setKind] = useState<LinkKind>('VIDEO');
  const [title, setTitle] = useState('');
  const [url, setUrl] = useState('');
  // Holds only the blank-link warning. A refused link reaches MediaLinkRow through link.error
  // instead, so the two messages have separate sources.
  const [problem, setProblem] = useState<string | null>(null);
  const chooser = useRef<HTMLInputElement>(null);
  // The chosen file arrives on the hidden input: a failed upload is told beside the button that opened it.
  const opener = useRef<HTMLButtonElement>(null);
  // Picks the part of the upload's error that concerns the title, so it shows under the document
  // title box.
  const docTitleProblem = useFieldProblem(fieldErrorOf(upload.error, 'title'));

  const addLink = () => {
    // Text of spaces alone counts as blank, so '   ' with a good address stops here and no request
    // is made.
    if (!title.trim() || !url.trim()) {
      setProblem('Pon un título y un enlace');
      return;
    }
    setProblem(null);
    link.mutate({ kind, title: title.trim(), url: url.trim() }, {
      // The drafts survive a failure, so the user can correct and resend them. The kind is kept
      // even on success, ready for another link of the same sort.
      onSuccess: () => {
        setTitle('');
        setUrl('');
      },
    });
  };

  return (
    <section className="space-y-2 rounded-xl border border-ink/15 p-3 text-sm">
      <h3 className="font-mono text-[11px] font-semibold tracking-[0.12em] text-ink/70">MULTIMEDIA Y DOCUMENTOS</h3>
      {detail.data && detail.data.media.length > 0 && (
        <ul className="divide-y divide-ink/10">
          {detail.data.media.map((m) => {
            const Icon = mediaIcons[m.kind];
            return (
              <li key={m.id} className="flex items-center gap-2 py-1.5">
                <Icon aria-hidden className="size-4 text-ink/60" />
                <span className="min-w-0 flex-1 truncate">{m.title}</span>
                <span className="text-xs text-ink/65">{mediaKindLabels[m.kind]}</span>
                <IconButton label="Eliminar" title="Eliminar" icon={<Trash2 className="size-4" />} onClick={() => remove.mutate(m.id)} />
              </li>
            );
          })}
        </ul>
      )}
      <div className="flex flex-wrap gap-2">
        <div>
          <TextInput aria-label="Título del documento" className="w-64" placeholder="Título del documento (ej. Plano)" maxLength={linkLimits.title} value={docTitle} {...docTitleProblem.control} onChange={(e) => setDocTitle(e.target.value)} />
          {docTitleProblem.note}
        </div>
        <input ref={chooser} type="file" accept="application/pdf,image/png,image/jpeg,image/webp" className="hidden" aria-label="Documento"
          onChange={(e) => {
            const file = e.target.files?.[0];
            // With no file in the selection there is nothing to send, and the title typed so far
            // stays.
            if (!file) return;
            setProblem(null);
            // The typed title wins over the file's name: ' Plano ' is sent as 'Plano', while a
            // blank box with plano.pdf sends 'plano.pdf'.
            upload.mutate({ file, title: docTitle.trim() || file.name }, {
              from: opener.current,
              onSuccess: () => {
                setDocTitle('');
                // A browser fires no change event when the same file is picked twice in a row, so
                // the input is emptied to let that file be chosen again.
                if (chooser.current) chooser.current.value = '';
              },
              // Empties the input for a retry with the same file, but leaves the typed title in
              // place.
              onError: () => {
                if (chooser.current) chooser.current.value = '';
              },
            });
          }} />
        <Button ref={opener} size="sm" variant="secondary" disabled={upload.isPending} className="self-start" onClick={() => chooser.current?.click()}>
          {upload.isPending ? 'Subiendo…' : 'Subir PDF/plano'}
        </Button>
      </div>
      <MediaLinkRow kind={kind} onKind={setKind} title={title} onTitle={setTitle} url={url} onUrl={setUrl} limits={linkLimits}
        urlPlaceholder="https://youtube.com/… o https://…" disabled={link.isPending} failure={link.error} onAdd={addLink} />
      {problem && <p role="alert" className="text-xs text-warning-ink">{problem}</p>}
    </section>
  );
}
