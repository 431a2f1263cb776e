import { useMemo } from 'react';
import { sanitizarHtml } from 'core/lib/sanitizar';

// Lists and links come back in a mail's own look; the reset styles of the app would flatten them.
const PROSE =
  '[&_a]:text-brand-blue-ink [&_a]:underline [&_ol]:list-decimal [&_ol]:pl-5 [&_p]:my-1 [&_ul]:list-disc [&_ul]:pl-5 [&_img]:inline-block [&_img]:max-w-full [&_table]:max-w-full';

/**
 * Outside HTML drawn through the one sanitiser. The box clips and contains its content, so
 * nothing in it can reach over the rest of the screen.
 */
export function CorreoHtml({ html, className = '' }: { html: string; className?: string }) {
  const safe = useMemo(() => sanitizarHtml(html), [html]);
  return (
    <div
      className={`relative overflow-x-auto break-words [contain:content] ${PROSE} ${className}`}
      dangerouslySetInnerHTML={{ __html: safe }}
    />
  );
}
