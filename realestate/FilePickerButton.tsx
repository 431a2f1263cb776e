import { useRef, type ReactNode } from 'react';
import { Button } from 'core/ui';

/**
 * One hidden picker behind an outlined button; reset after each choice so the same file fires again.
 * The files come with the button, which the write they start names as its control.
 */
export function FilePickerButton({ onArchivos, multiple = false, accept, children, label }: {
  onArchivos: (files: File[], from: HTMLButtonElement | null) => void;
  multiple?: boolean;
  accept: string;
  children: ReactNode;
  label?: string;
}) {
  const input = useRef<HTMLInputElement>(null);
  const button = useRef<HTMLButtonElement>(null);
  return (
    <>
      <input ref={input} type="file" hidden multiple={multiple} accept={accept} aria-label={label}
        onChange={(e) => {
          const files = [...(e.target.files ?? [])];
          e.target.value = '';
          if (files.length > 0) onArchivos(files, button.current);
        }} />
      <Button ref={button} size="sm" variant="secondary" onClick={() => input.current?.click()}>{children}</Button>
    </>
  );
}

