import { useRef, type ReactNode } from 'react';

const siteImageTypes = 'image/png,image/jpeg,image/webp';

/**
 * A hidden image input and the way to open it. The input is emptied after every choice, so the same
 * file can be picked again. The file comes with the control that opened the picker, which the write
 * it starts names as its own.
 */
export function useImagePicker(onFile: (file: File, from: Element | null) => void): {
  open: (event?: { currentTarget: Element }) => void;
  input: ReactNode;
} {
  const ref = useRef<HTMLInputElement>(null);
  const opener = useRef<Element | null>(null);
  const input = (
    <input
      ref={ref} type="file" accept={siteImageTypes} className="sr-only" tabIndex={-1} aria-hidden
      onChange={(e) => {
        const file = e.currentTarget.files?.[0];
        e.currentTarget.value = '';
        if (file) onFile(file, opener.current);
      }}
    />
  );
  const open = (event?: { currentTarget: Element }) => {
    opener.current = event?.currentTarget ?? null;
    ref.current?.click();
  };
  return { open, input };
}
