import { ImageUp } from 'lucide-react';
import { FilePickerButton } from './FilePickerButton';

export function PlanoUploadButton({ onArchivo, tiene }: { onArchivo: (file: File) => void; tiene: boolean }) {
  return (
    <FilePickerButton accept="image/png,image/jpeg,image/webp,application/pdf" onArchivos={([file]) => onArchivo(file)}>
      <ImageUp aria-hidden className="size-4" /> {tiene ? 'Cambiar plano' : 'Subir plano'}
    </FilePickerButton>
  );
}
