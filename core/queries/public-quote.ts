// The customer's quote page: read and answered by its token, without a session. Kept apart from
// the staff's quote hooks so the public page loads none of them.
import { useQuery } from '@tanstack/react-query';
import { apiBaseUrl, seg } from 'core/api';
import { PublicQuoteView, type QuoteAcceptBody, type QuoteRejectBody } from 'core/schemas/quote';
import { keys } from './keys';
import { getParsed, invalidate, sendIgnoringAnswer, useResourceMutation, type WriteOptions } from './resource';

const publicPath = (token: string) => `/quotes/public/${seg(token)}`;

/** A token the server refuses is final: no retry, so the page says so at once. */
export function usePublicQuote(token: string) {
  return useQuery({
    queryKey: keys.publicQuote(token),
    queryFn: () => getParsed(PublicQuoteView, publicPath(token)),
    retry: false,
  });
}

/** The PDF the customer downloads; no media permit, the token is the key. */
export const publicQuotePdfUrl = (token: string) => `${apiBaseUrl}${publicPath(token)}/pdf`;

const readAgain = (token: string) => (queryClient: Parameters<typeof invalidate>[0]) =>
  invalidate(queryClient, keys.publicQuote(token));

// The customer's words for an answer that was not taken, whichever it was.
const NOT_ANSWERED = 'No se pudo registrar tu respuesta.';

export function useAcceptQuote(token: string, options?: WriteOptions) {
  return useResourceMutation((answer: QuoteAcceptBody) => sendIgnoringAnswer('post', `${publicPath(token)}/accept`, answer), readAgain(token), NOT_ANSWERED, options);
}

export function useRejectQuote(token: string, options?: WriteOptions) {
  return useResourceMutation((answer: QuoteRejectBody) => sendIgnoringAnswer('post', `${publicPath(token)}/reject`, answer), readAgain(token), NOT_ANSWERED, options);
}
