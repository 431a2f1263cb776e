import { useEffect, useRef, useState } from 'react';
import { previewQuote, type QuoteInput } from 'core/queries/quotes';

const PREVIEW_DELAY_MS = 500;

/**
 * The server's PDF of the body, asked 500 ms after the body's last change. The answer is wrapped
 * again as a PDF whatever type it came with, so a page that is not a PDF can't run in the frame.
 */
export function usePreview(body: QuoteInput | null) {
  const [url, setUrl] = useState<string | null>(null);
  const [running, setRunning] = useState(0);
  const [failure, setFailure] = useState<unknown>(null);
  const urlRef = useRef<string | null>(null);
  const alive = useRef(true);
  const text = body ? JSON.stringify(body) : null;

  const replace = (next: string | null) => {
    if (urlRef.current) URL.revokeObjectURL(urlRef.current);
    urlRef.current = next;
    setUrl(next);
  };

  useEffect(() => {
    if (text === null) return;
    const timer = setTimeout(() => {
      setRunning((n) => n + 1);
      previewQuote(JSON.parse(text) as QuoteInput)
        .then(async (blob) => {
          const bytes = await blob.arrayBuffer();
          if (!alive.current) return;
          replace(URL.createObjectURL(new Blob([bytes], { type: 'application/pdf' })));
          setFailure(null);
        })
        // A failed preview says so; the previous one, if any, stays on screen.
        .catch((error: unknown) => {
          if (alive.current) setFailure(error);
        })
        .finally(() => setRunning((n) => n - 1));
    }, PREVIEW_DELAY_MS);
    return () => clearTimeout(timer);
  }, [text]);

  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
      replace(null);
    };
  }, []);

  // Without a body to show there is no preview, and no failure of one; the last one is released when the next arrives.
  return { url: text === null ? null : url, updating: running > 0, failure: text === null ? null : failure };
}
