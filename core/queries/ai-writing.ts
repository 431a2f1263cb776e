// The AI writing help of the chat composer: rewriting the agent's text, and proposing a reply.
import { AiTextResult, RewriteResult, type RewriteBody, type SugerenciaBody } from 'core/schemas/ai';
import { sendParsed, useResourceMutation, type WriteOptions } from './resource';

export function useAiRewrite(options?: WriteOptions) {
  return useResourceMutation((body: RewriteBody) => sendParsed(RewriteResult, 'post', '/ai-assistant/rewrite', body), undefined, undefined, options);
}

export function useSuggestReply(options?: WriteOptions) {
  return useResourceMutation((conversationId: string) => {
    const body: SugerenciaBody = { conversationId };
    return sendParsed(AiTextResult, 'post', '/ai-assistant/suggest-reply', body);
  }, undefined, undefined, options);
}
