/*
 * Heads the deal's detail in both of its forms. The dialog shows the client's name as plain text,
 * with a link to the full page and a close button. The page shows the title in a box that saves
 * when it loses focus: typing goes into a draft, the blur compares the draft with the stored
 * title, and only a real change is sent.
 */
import { Link } from 'react-router';
import { X } from 'lucide-react';
import { useRenameDeal } from 'core/queries/deals';
import type { Pipeline, PipelineContact } from 'core/schemas/pipeline';
import { ErrorNotice, IconButton, TextInput, useInlineFailure } from 'core/ui';
import { useStoredDraft } from 'core/ui/useStoredDraft';

/** The pipeline's name, the client (and on the page the editable title) and the links out. */
export function DealHeader({ deal, pipeline, modal, onClose }: {
  deal: PipelineContact;
  pipeline: Pipeline;
  modal: boolean;
  /**
   * The close button needs both the dialog form and this callback; without either, none is drawn.
   */
  onClose?: () => void;
}) {
  // A failed save keeps what was typed, with the reason under the box.
  const rename = useRenameDeal(pipeline.id, { showsFailure: true });
  const refused = useInlineFailure(rename, 'titulo');
  // The title follows new readings of the deal until the user changes it; its own save makes it stored again.
  const { values: { titulo: title }, set: setTitleDraft, reset: resetTitle } = useStoredDraft({ titulo: deal.titulo ?? '' });
  // A client without contacts gets no link to a contact page.
  const firstContact = deal.client.contacts[0];

  const saveTitle = () => {
    // Spaces at the ends don't count as a change: with "Casa" stored, leaving the box at " Casa "
    // sends nothing. A missing title compares as empty, so an untouched blank box sends nothing
    // either.
    const text = title.trim();
    // The draft is reset to the trimmed text only once the save succeeds; resetting earlier would
    // lose what was typed if it failed. Clearing the box sends an empty title, and the header then
    // falls back to the client's name.
    if (text !== (deal.titulo ?? '')) rename.mutate({ pipelineContactId: deal.id, titulo: text }, { onSuccess: () => resetTitle({ titulo: text }) });
  };

  return (
    <header className="flex items-start gap-3">
      <div className="min-w-0 flex-1">
        <p className="text-xs font-bold tracking-wide text-brand-violet">{modal ? pipeline.name : pipeline.name.toUpperCase()}</p>
        {modal ? (
          <h2 className="truncate text-lg font-bold text-ink">{deal.client.name}</h2>
        ) : (
          <>
            <h1 className="sr-only">{deal.titulo || deal.client.name}</h1>
            <TextInput
              aria-label="Título de la negociación"
              maxLength={80}
              placeholder={deal.client.name}
              value={title}
              onChange={(e) => setTitleDraft({ titulo: e.target.value })}
              onBlur={saveTitle}
              className="text-lg font-bold"
              {...refused.box}
            />
            <ErrorNotice id={refused.id} message={refused.message} className="mt-1" />
            {deal.titulo && <p className="mt-1 text-ink/75">{deal.client.name}</p>}
          </>
        )}
        <div className="mt-1 flex gap-3 text-xs font-semibold">
          {firstContact && <Link to={`/contacts/${encodeURIComponent(firstContact.id)}`} className="text-brand-violet hover:underline">Ver ficha del cliente →</Link>}
          {modal && <Link to={`/deals/${encodeURIComponent(deal.id)}`} className="text-brand-violet hover:underline">Pantalla completa →</Link>}
        </div>
      </div>
      {modal && onClose && <IconButton label="Cerrar" icon={<X aria-hidden className="size-4" />} onClick={onClose} />}
    </header>
  );
}
