import { useCallback, useMemo, useRef, useState, type DragEvent } from 'react';

const carriesFiles = (event: DragEvent) => Array.from(event.dataTransfer?.types ?? []).includes('Files');

/**
 * Drag and drop of files onto an element. Enter and leave events fire for every child the drag
 * crosses, so a counter tells when the drag has really left.
 */
export function useSoltarArchivos(onArchivos: (files: File[]) => void) {
  const [isDraggingOver, setDragging] = useState(false);
  const depth = useRef(0);

  const onDrop = useCallback(
    (event: DragEvent) => {
      // A dropped file would otherwise open in the tab; dropped text still lands in the field.
      if (carriesFiles(event)) event.preventDefault();
      depth.current = 0;
      setDragging(false);
      const files = Array.from(event.dataTransfer?.files ?? []);
      if (files.length > 0) onArchivos(files);
    },
    [onArchivos],
  );

  const dropHandlers = useMemo(
    () => ({
      onDragEnter(event: DragEvent) {
        if (!carriesFiles(event)) return;
        event.preventDefault();
        depth.current += 1;
        setDragging(true);
      },
      onDragOver(event: DragEvent) {
        if (carriesFiles(event)) event.preventDefault();
      },
      onDragLeave(event: DragEvent) {
        if (!carriesFiles(event)) return;
        depth.current = Math.max(0, depth.current - 1);
        if (depth.current === 0) setDragging(false);
      },
      onDrop,
    }),
    [onDrop],
  );

  return { isDraggingOver, dropHandlers };
}
