import { useCallback, type ClipboardEvent } from 'react';
import { pastedFile } from 'core/lib/pegar-archivo';

/**
 * A paste handler for a text field that hands a pasted file (a screenshot, a copied picture) to
 * `onArchivo` instead of dropping it; pasting text works as usual. The handler stays the same
 * while `onArchivo` does.
 */
export function usePegarArchivo(onArchivo: (file: File) => void) {
  return useCallback(
    (event: ClipboardEvent) => {
      const file = pastedFile(event.clipboardData?.items);
      if (!file) return;
      event.preventDefault();
      onArchivo(file);
    },
    [onArchivo],
  );
}
