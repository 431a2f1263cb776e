import { useMemo, useRef, useState } from 'react';
import { ImageOff } from 'lucide-react';
import { blockRemoteImages, frameDocument, hasRemoteImages, restoreRemoteImages, sanitizeEmailHtml } from './email-frame';

const START_HEIGHT = 200;
const MAX_HEIGHT = 2000;
const EXTRA_HEIGHT = 16;

// Scripts, forms and the frame's own navigation stay off. Same origin lets the screen read the
// content's height; pop-ups let a link open in a window of its own, outside the sandbox.
const SANDBOX = 'allow-same-origin allow-popups allow-popups-to-escape-sandbox';

/** An e-mail's HTML in a closed frame, its remote pictures held back until the user asks for them. */
export function EmailHtmlFrame({ html }: { html: string }) {
  const frame = useRef<HTMLIFrameElement>(null);
  const [height, setHeight] = useState(START_HEIGHT);
  // The choice belongs to this HTML: another e-mail starts blocked again.
  const [shownFor, setShownFor] = useState<string | null>(null);
  const showImages = shownFor === html;

  const { blocked, remote } = useMemo(() => {
    const clean = sanitizeEmailHtml(html);
    return { blocked: blockRemoteImages(clean), remote: hasRemoteImages(clean) };
  }, [html]);
  const srcDoc = useMemo(
    () => frameDocument(showImages ? restoreRemoteImages(blocked) : blocked, showImages),
    [blocked, showImages],
  );

  function fitContent() {
    const content = frame.current?.contentDocument?.documentElement;
    if (content) setHeight(Math.min(content.scrollHeight + EXTRA_HEIGHT, MAX_HEIGHT));
  }

  return (
    <div>
      {remote && (
        <div className="mb-2 flex flex-wrap items-center gap-2 rounded-lg bg-ink/4 px-3 py-2 text-xs text-ink/65">
          <ImageOff aria-hidden className="size-3.5 shrink-0" />
          {showImages ? (
            <span>Mostrando imágenes remotas.</span>
          ) : (
            <>
              <span className="flex-1">Se bloquearon las imágenes remotas de este correo.</span>
              <button type="button" onClick={() => setShownFor(html)} className="font-semibold text-brand-violet hover:underline">
                Mostrar imágenes
              </button>
            </>
          )}
        </div>
      )}
      <iframe
        ref={frame}
        title="Contenido del correo"
        sandbox={SANDBOX}
        referrerPolicy="no-referrer"
        srcDoc={srcDoc}
        onLoad={fitContent}
        style={{ height }}
        className="block w-full rounded-lg bg-white ring-1 ring-ink/8"
      />
    </div>
  );
}
