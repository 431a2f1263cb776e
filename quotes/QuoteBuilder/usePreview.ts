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
  const urlRef = useRef<string | null>(null);
  const alive = useRef(true);
  const text = body ? JSON.stringify(body) : null;

  const replace = (next: string | null) => {
    if (urlRef.current) URL.revokeObjectURL(urlRef.current);
    urlRef.current = next;
    setUrl(next);
  };

  useEffect(() => {
    if (text === null) {
      replace(null);
      return;
    }
    const timer = setTimeout(() => {
      setRunning((n) => n + 1);
      previewQuote(JSON.parse(text) as QuoteInput)
        .then(async (blob) => {
          const bytes = await blob.arrayBuffer();
          if (alive.current) replace(URL.createObjectURL(new Blob([bytes], { type: 'application/pdf' })));
        })
        // A failed preview leaves the previous one on screen.
        .catch(() => {})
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

  return { url, updating: running > 0 };
}

/** A local address for a chosen file, released when the file changes or the screen closes. */
export function useObjectUrl(file: File | null): string | null {
  const [url, setUrl] = useState<string | null>(null);
  useEffect(() => {
    if (!file) {
      setUrl(null);
      return;
    }
    const next = URL.createObjectURL(file);
    setUrl(next);
    return () => URL.revokeObjectURL(next);
  }, [file]);
  return url;
}
