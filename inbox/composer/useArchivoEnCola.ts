import { useCallback, useState, type ChangeEvent } from 'react';
import { useObjectUrl } from 'core/ui/useObjectUrl';
import { usePegarArchivo } from 'core/ui/usePegarArchivo';
import { fileRefusal } from './composer-rules';
import { useSoltarArchivos } from 'core/ui/useSoltarArchivos';

/** The one file waiting to be sent with the next message. */
export function useArchivoEnCola(setAlerta: (alerta: string | null) => void) {
  const [enCola, setEnCola] = useState<File | null>(null);
  const previsualizacion = useObjectUrl(enCola?.type.startsWith('image/') ? enCola : null);

  const ponerEnCola = useCallback(
    (file: File) => {
      setAlerta(null);
      const refusal = fileRefusal(file);
      // A refused file leaves the one queued before in place.
      if (refusal) setAlerta(refusal);
      else setEnCola(file);
    },
    [setAlerta],
  );

  const elegirArchivo = useCallback(
    (event: ChangeEvent<HTMLInputElement>) => {
      const file = event.target.files?.[0];
      // Cleared, so that choosing the same file again still counts as a change.
      event.target.value = '';
      if (file) ponerEnCola(file);
    },
    [ponerEnCola],
  );

  /** Drops the queued file; given a file, only while that one is still the queued one. */
  const quitarDeLaCola = useCallback(
    (file?: File) => setEnCola((queued) => (file === undefined || queued === file ? null : queued)),
    [],
  );
  const fileDrop = useSoltarArchivos(useCallback((files: File[]) => ponerEnCola(files[0]), [ponerEnCola]));
  const pegarArchivo = usePegarArchivo(ponerEnCola);

  return { enCola, previsualizacion, ponerEnCola, elegirArchivo, quitarDeLaCola, fileDrop, pegarArchivo };
}
