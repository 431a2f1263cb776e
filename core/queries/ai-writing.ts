// The AI writing help of the chat composer: rewriting the agent's text, and proposing a reply.
import { AiTextResult, RewriteResult, type RewriteBody, type SugerenciaBody } from 'core/schemas/ai';
import { sendParsed, useResourceMutation } from './resource';

export function useAiRewrite() {
  return useResourceMutation((body: RewriteBody) => sendParsed(RewriteResult, 'post', '/ai-assistant/rewrite', body));
}

export function useSuggestReply() {
  return useResourceMutation((conversationId: string) => {
    const body: SugerenciaBody = { conversationId };
    return sendParsed(AiTextResult, 'post', '/ai-assistant/suggest-reply', body);
  });
}
