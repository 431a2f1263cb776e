import { useCallback, useEffect, useRef, useState } from 'react';
import { useAiRewrite, useSuggestReply } from 'core/queries/ai-writing';
import type { AiTextResult, RewriteInstruction } from 'core/schemas/ai';
import { failureText } from 'core/queries/failures';
import { REWRITE_FAILED, SUGGESTION_FAILED } from './acciones';

export interface EscrituraConIAInput {
  conversationId: string;
  /** The composer's current text. */
  body: string;
  setBody: (text: string) => void;
  /** The composer's alert setter. */
  avisar: (text: string | null) => void;
}

/**
 * AI rewrites and suggested replies with one step of undo. The agent's own text is kept at the
 * first AI change, so several changes in a row are undone at once; anything the agent does to the
 * text in between makes it theirs again and drops the undo.
 */
export function useEscrituraConIA({ conversationId, body, setBody, avisar }: EscrituraConIAInput) {
  // The composer tells a failed rewrite or suggestion itself, under the text box.
  const rewrite = useAiRewrite({ showsFailure: true });
  const suggest = useSuggestReply({ showsFailure: true });
  const [guardado, setGuardado] = useState<string | null>(null);
  // Read when an answer arrives: what was saved and what the box holds by then.
  const saved = useRef<string | null>(null);
  const current = useRef(body);
  useEffect(() => {
    current.current = body;
  }, [body]);

  const guardar = useCallback((text: string | null) => {
    saved.current = text;
    setGuardado(text);
  }, []);

  const aplicar = async (pedir: () => Promise<AiTextResult>, fallback: string) => {
    avisar(null);
    try {
      const result = await pedir();
      if (result.type === 'error') {
        avisar(result.message);
        return;
      }
      // The box as it is now, not as it was when asked: what the agent typed meanwhile is theirs to get back.
      if (saved.current === null) guardar(current.current);
      setBody(result.text);
    } catch (error) {
      avisar(failureText(error, fallback));
    }
  };

  const reescribir = (instruction: RewriteInstruction) => {
    if (body.trim() === '') return Promise.resolve();
    const text = body;
    return aplicar(() => rewrite.mutateAsync({ text, instruction }), REWRITE_FAILED);
  };

  const sugerirRespuesta = () => aplicar(() => suggest.mutateAsync(conversationId), SUGGESTION_FAILED);

  const deshacer = () => {
    if (saved.current === null) return;
    setBody(saved.current);
    guardar(null);
  };

  const olvidarElOriginal = useCallback(() => guardar(null), [guardar]);

  return {
    reescribir,
    sugerirRespuesta,
    deshacer,
    sePuedeDeshacer: guardado !== null,
    olvidarElOriginal,
    reescribiendo: rewrite.isPending,
    sugiriendo: suggest.isPending,
  };
}

export type EscrituraConIA = ReturnType<typeof useEscrituraConIA>;
