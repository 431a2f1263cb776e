import { Check, Copy } from 'lucide-react';
import { useState } from 'react';
import { Button, type ButtonVariant } from './Button';

/**
 * Writes a text to the clipboard and then reads "Copiado". A new text puts it back to "Copiar":
 * "Copiado" beside a text that was never copied would say something false.
 */
export function CopyButton({ text, variant = 'secondary' }: { text: string; variant?: ButtonVariant }) {
  const [copiedText, setCopiedText] = useState<string | null>(null);
  const copied = copiedText === text;
  const copy = () =>
    void navigator.clipboard?.writeText(text).then(
      () => setCopiedText(text),
      () => {},
    );
  return (
    <Button variant={variant} size="sm" icon={copied ? <Check aria-hidden className="size-4" /> : <Copy aria-hidden className="size-4" />} onClick={copy}>
      {copied ? 'Copiado' : 'Copiar'}
    </Button>
  );
}
