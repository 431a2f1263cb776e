import { useRef, type ReactNode } from 'react';

const siteImageTypes = 'image/png,image/jpeg,image/webp';

/**
 * A hidden image input and the way to open it. The input is emptied after every choice, so the same
 * file can be picked again.
 */
export function useImagePicker(onFile: (file: File) => void): { open: () => void; input: ReactNode } {
  const ref = useRef<HTMLInputElement>(null);
  const input = (
    <input
      ref={ref} type="file" accept={siteImageTypes} className="sr-only" tabIndex={-1} aria-hidden
      onChange={(e) => {
        const file = e.currentTarget.files?.[0];
        e.currentTarget.value = '';
        if (file) onFile(file);
      }}
    />
  );
  return { open: () => ref.current?.click(), input };
}
