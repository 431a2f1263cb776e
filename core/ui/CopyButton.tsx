import { Check, Copy } from 'lucide-react';
import { useEffect, useState, type ReactNode } from 'react';
import { Button, type ButtonVariant } from './Button';

/**
 * Writes a text to the clipboard and then reads "Copiado". A new text puts it back to "Copiar":
 * "Copiado" beside a text that was never copied would say something false. With `resetMs` the
 * mark goes back by itself after that long.
 */
export function CopyButton({ text, variant = 'secondary', label = 'Copiar', copiedLabel = 'Copiado', resetMs, ariaLabel, className }: {
  text: string;
  variant?: ButtonVariant;
  label?: ReactNode;
  copiedLabel?: ReactNode;
  resetMs?: number;
  /** The accessible name, where the label alone doesn't say what a click does (a bare address). */
  ariaLabel?: string;
  className?: string;
}) {
  const [copiedText, setCopiedText] = useState<string | null>(null);
  const copied = copiedText === text;
  useEffect(() => {
    if (!copied || resetMs === undefined) return;
    const timer = setTimeout(() => setCopiedText(null), resetMs);
    return () => clearTimeout(timer);
  }, [copied, resetMs]);
  const copy = () =>
    void navigator.clipboard?.writeText(text).then(
      () => setCopiedText(text),
      () => {},
    );
  return (
    <Button
      variant={variant} size="sm" aria-label={ariaLabel} className={className} onClick={copy}
      icon={copied ? <Check aria-hidden className="size-4" /> : <Copy aria-hidden className="size-4" />}
    >
      {copied ? copiedLabel : label}
    </Button>
  );
}
