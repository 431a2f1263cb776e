/*
 * Narrows the shared file picker to one image or PDF; the picker never calls back with an empty
 * list, so the first file exists.
 */
import { ImageUp } from 'lucide-react';
import { FilePickerButton } from './FilePickerButton';

export function PlanoUploadButton({ onArchivo, tiene }: { onArchivo: (file: File, from: HTMLButtonElement | null) => void; tiene: boolean }) {
  return (
    <FilePickerButton accept="image/png,image/jpeg,image/webp,application/pdf" onArchivos={([file], from) => onArchivo(file, from)}>
      <ImageUp aria-hidden className="size-4" /> {tiene ? 'Cambiar plano' : 'Subir plano'}
    </FilePickerButton>
  );
}
