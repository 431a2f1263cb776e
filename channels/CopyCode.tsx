import { CopyButton } from 'core/ui';

/** Code to paste into a site, with its copy button that says "Copiado ✓" for 2 seconds. */
export function CopyCode({ code }: { code: string }) {
  return (
    <div className="space-y-2">
      <pre tabIndex={0} aria-label="Código" className="max-h-64 overflow-auto rounded-lg bg-ink/5 p-3 font-mono text-xs whitespace-pre-wrap break-all text-ink">
        {code}
      </pre>
      <CopyButton text={code} label="Copiar código" copiedLabel="Copiado ✓" resetMs={2000} />
    </div>
  );
}
