import { Check, Copy } from 'lucide-react';
import { useEffect, useState, type ReactNode } from 'react';
import { Button, type ButtonVariant } from './Button';

export interface CopyButtonProps {
  text: string;
  variant?: ButtonVariant;
  /** Shown in place of "Copiar"/"Copiado" (the text itself, say); only the icon then tells it was copied. */
  label?: ReactNode;
  /** The accessible name when `label` is given. */
  ariaLabel?: string;
  /** How long the copied mark stays; it stays until the text changes when not given. */
  markMs?: number;
  className?: string;
}

/**
 * Writes a text to the clipboard and then reads "Copiado". A new text puts it back to "Copiar":
 * "Copiado" beside a text that was never copied would say something false.
 */
export function CopyButton({ text, variant = 'secondary', label, ariaLabel, markMs, className }: CopyButtonProps) {
  const [copiedText, setCopiedText] = useState<string | null>(null);
  const copied = copiedText === text;
  useEffect(() => {
    if (!copied || markMs === undefined) return;
    const timer = setTimeout(() => setCopiedText(null), markMs);
    return () => clearTimeout(timer);
  }, [copied, markMs]);
  const copy = () =>
    void navigator.clipboard?.writeText(text).then(
      () => setCopiedText(text),
      () => {},
    );
  const icon = copied ? <Check aria-hidden className="size-4" /> : <Copy aria-hidden className="size-4" />;
  if (label !== undefined) {
    return (
      <Button variant={variant} size="sm" aria-label={ariaLabel} className={className} onClick={copy}>
        {label}
        {icon}
      </Button>
    );
  }
  return (
    <Button variant={variant} size="sm" icon={icon} className={className} onClick={copy}>
      {copied ? 'Copiado' : 'Copiar'}
    </Button>
  );
}
