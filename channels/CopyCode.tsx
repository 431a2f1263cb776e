import { useEffect, useState } from 'react';
import { Button } from 'core/ui';

/** Code to paste into a site, with its copy button that says "Copiado ✓" for 2 seconds. */
export function CopyCode({ code }: { code: string }) {
  const [copied, setCopied] = useState(false);
  useEffect(() => {
    if (!copied) return;
    const timer = setTimeout(() => setCopied(false), 2000);
    return () => clearTimeout(timer);
  }, [copied]);
  return (
    <div className="space-y-2">
      <pre tabIndex={0} aria-label="Código" className="max-h-64 overflow-auto rounded-lg bg-ink/5 p-3 font-mono text-xs whitespace-pre-wrap break-all text-ink">{code}</pre>
      <Button
        size="sm"
        variant="secondary"
        onClick={() => void navigator.clipboard.writeText(code).then(() => setCopied(true), () => undefined)}
      >
        {copied ? 'Copiado ✓' : 'Copiar código'}
      </Button>
    </div>
  );
}
