/*
 * Shows a property's featured image and lets the user replace or remove it, each change being sent
 * at once by its own mutation. The visible button just clicks the hidden file input, whose change
 * event starts the upload. The address belongs to the parent: both mutations pass the one in the
 * server's answer to onChange, and the preview follows when the new url prop comes back.
 */
import { useRef } from 'react';
import { ImageOff } from 'lucide-react';
import { mediaUrl } from 'core/lib/media';
import { useDeleteFeaturedImage, useUploadFeaturedImage } from 'core/queries/properties';
import { Button } from 'core/ui';

export function FeaturedImage({ propertyId, url, onChange, setError }: {
  propertyId: string;
  url: string | null;
  onChange: (url: string | null) => void;
  setError: (message: string | null) => void;
}) {
  const upload = useUploadFeaturedImage(propertyId);
  const remove = useDeleteFeaturedImage(propertyId);
  const chooser = useRef<HTMLInputElement>(null);
  // The chosen file arrives on the hidden input: a failed upload is told beside the button that opened it.
  const opener = useRef<HTMLButtonElement>(null);
  const preview = mediaUrl(url);
  return (
    <section className="flex gap-3 rounded-xl border border-ink/15 p-3 text-sm">
      <div className="flex h-40 w-24 shrink-0 items-center justify-center overflow-hidden rounded-lg bg-ink/5">
        {preview ? <img src={preview} alt="Imagen destacada" className="h-full w-full object-cover" /> : <ImageOff aria-hidden className="size-6 text-ink/50" />}
      </div>
      <div className="space-y-2">
        <p className="font-semibold">Imagen destacada (banner principal del hero)</p>
        <p className="text-xs text-ink/65">Formato recomendado: vertical 9:16, 1080×1920px. Distinta de las fotos de la galería.</p>
        <input ref={chooser} type="file" accept="image/png,image/jpeg,image/webp" className="hidden" aria-label="Imagen destacada"
          onChange={(e) => {
            const file = e.target.files?.[0];
            // Emptied so that choosing the same file again still fires a change event. The File is
            // taken out first, because clearing the value clears the input's list too.
            e.target.value = '';
            // With no file chosen nothing is sent, and the parent's message stays as it was.
            if (!file) return;
            setError(null);
            upload.mutate(file, {
              from: opener.current,
              onSuccess: (saved) => onChange(saved.featuredImageUrl),
            });
          }} />
        <div className="flex gap-2">
          <Button ref={opener} size="sm" variant="secondary" disabled={upload.isPending} onClick={() => chooser.current?.click()}>
            {upload.isPending ? 'Subiendo…' : url ? 'Cambiar imagen' : 'Subir imagen'}
          </Button>
          {url && (
            <Button size="sm" variant="ghost" disabled={remove.isPending} onClick={() => {
              setError(null);
              // The deletion takes no variables, since the property's id was already given to the
              // hook.
              remove.mutate(undefined, {
                onSuccess: (saved) => onChange(saved.featuredImageUrl),
              });
            }}>Quitar imagen</Button>
          )}
        </div>
      </div>
    </section>
  );
}
