import { useEffect, useRef, useState } from 'react';
import { previewQuote, savedQuotePdf, type QuoteInput } from 'core/queries/quotes';
import type { Quote } from 'core/schemas/quote';

const PREVIEW_DELAY_MS = 500;

/** What the frame shows: a saved quote's PDF (read again when the quote changes), or a body's preview. */
type Asked = { saved: Pick<Quote, 'id' | 'updatedAt'>; body?: never } | { saved?: never; body: QuoteInput };

/**
 * The server's PDF of the body, asked 500 ms after the body's last change; of a quote that can no
 * longer change (sent, answered), its saved PDF, which carries its number and state. The answer is
 * wrapped again as a PDF whatever type it came with, so a page that is not a PDF can't run in the frame.
 */
export function usePreview(body: QuoteInput | null, saved: Pick<Quote, 'id' | 'updatedAt'> | null = null) {
  const [url, setUrl] = useState<string | null>(null);
  const [running, setRunning] = useState(0);
  const [failure, setFailure] = useState<unknown>(null);
  const urlRef = useRef<string | null>(null);
  const alive = useRef(true);
  const asked: Asked | null = saved ? { saved: { id: saved.id, updatedAt: saved.updatedAt } } : body ? { body } : null;
  const text = asked ? JSON.stringify(asked) : null;

  const replace = (next: string | null) => {
    if (urlRef.current) URL.revokeObjectURL(urlRef.current);
    urlRef.current = next;
    setUrl(next);
  };

  useEffect(() => {
    if (text === null) return;
    const request = JSON.parse(text) as Asked;
    const timer = setTimeout(() => {
      setRunning((n) => n + 1);
      (request.saved ? savedQuotePdf(request.saved.id) : previewQuote(request.body))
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
    }, request.saved ? 0 : PREVIEW_DELAY_MS);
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
