// The row that adds a video or 360° tour link, and the icon of each kind of media entry.
import { FileText, Link2, Video } from 'lucide-react';
import { Button, SelectInput, TextInput } from 'core/ui';
import { fieldErrorOf } from 'core/ui/field-errors';
import { useFieldProblem } from 'core/ui/FieldProblem';

export const mediaIcons = { DOCUMENT: FileText, VIDEO: Video, TOUR: Link2 } as const;

export type LinkKind = 'VIDEO' | 'TOUR';

export function MediaLinkRow({ kind, onKind, title, onTitle, url, onUrl, urlPlaceholder, limits, disabled, failure, onAdd }: {
  kind: LinkKind;
  onKind: (kind: LinkKind) => void;
  title: string;
  onTitle: (text: string) => void;
  url: string;
  onUrl: (text: string) => void;
  urlPlaceholder: string;
  /** The most characters the link's body takes in each box. */
  limits: { title: number | undefined; url: number | undefined };
  disabled: boolean;
  /** The last failure of the link's write: the boxes it refused are marked with the reason. */
  failure: unknown;
  onAdd: () => void;
}) {
  const titleProblem = useFieldProblem(fieldErrorOf(failure, 'title'));
  const urlProblem = useFieldProblem(fieldErrorOf(failure, 'url'));
  return (
    <div className="flex flex-wrap gap-2">
      <SelectInput aria-label="Tipo de enlace" className="w-32" value={kind} onChange={(e) => onKind(e.target.value as LinkKind)}>
        <option value="VIDEO">Video</option>
        <option value="TOUR">Tour 360°</option>
      </SelectInput>
      <TextInput aria-label="Título del enlace" className="w-48" placeholder="Título" maxLength={limits.title} value={title} {...titleProblem.control} onChange={(e) => onTitle(e.target.value)} />
      <TextInput aria-label="Enlace" className="min-w-56 flex-1" placeholder={urlPlaceholder} maxLength={limits.url} value={url} {...urlProblem.control} onChange={(e) => onUrl(e.target.value)} />
      <Button size="sm" variant="secondary" disabled={disabled} onClick={onAdd}>Agregar enlace</Button>
      {(titleProblem.note || urlProblem.note) && <div className="basis-full">{titleProblem.note}{urlProblem.note}</div>}
    </div>
  );
}
