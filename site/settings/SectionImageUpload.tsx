import { ImagePlus, X } from 'lucide-react';
import { mediaUrl } from 'core/lib/media';
import { useUploadSectionImage } from 'core/queries/sitio-pagina';
import { IconButton } from 'core/ui';
import { useImagePicker } from './FilePicker';

/**
 * One image field of a section: its thumbnail with a remove button, or a tile that uploads one.
 * Removing only clears the field; the stored file stays on the server.
 */
export function SectionImageUpload({ url, onChange, label = 'Imagen' }: {
  url: string | null;
  onChange: (url: string | null) => void;
  /** What the image is, in the controls' names. */
  label?: string;
}) {
  const upload = useUploadSectionImage();
  // A failed upload leaves the tile as it was, the reason beside it.
  const picker = useImagePicker((file, from) => upload.mutate(file, { from, onSuccess: onChange }));
  const shown = mediaUrl(url);
  if (shown) {
    return (
      <div className="relative size-20 overflow-hidden rounded-lg ring-1 ring-ink/10">
        <img src={shown} alt={label} className="size-full object-cover" />
        <IconButton
          label={`Quitar ${label.toLowerCase()}`} icon={<X className="size-3.5" />} onClick={() => onChange(null)}
          className="absolute top-1 right-1 size-6 bg-white/90 text-ink shadow-sm"
        />
      </div>
    );
  }
  return (
    <>
      {picker.input}
      <button
        type="button" onClick={picker.open} disabled={upload.isPending}
        className="flex size-20 flex-col items-center justify-center gap-1 rounded-lg border-2 border-dashed border-ink/25 text-xs font-semibold text-ink/70 hover:border-brand-violet hover:text-brand-violet disabled:cursor-wait"
      >
        <ImagePlus aria-hidden className="size-5" />
        <span>{upload.isPending ? 'Subiendo…' : 'Subir'}</span>{' '}
        <span className="sr-only">{label.toLowerCase()}</span>
      </button>
    </>
  );
}
