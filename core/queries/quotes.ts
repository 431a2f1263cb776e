import { useQuery, type QueryClient } from '@tanstack/react-query';
import type { z } from 'zod';
import { api, apiPath, downloadFile, getBlob, postForBlob, seg } from 'core/api';
import {
  Quote, QuoteList, QuotePublicLink, type QuoteCreateBody, type QuoteSendBody, type QuoteStatusBody,
} from 'core/schemas/quote';
import { everyKey, keys } from './keys';
import { multipart } from './multipart';
import { getParsed, hasId, invalidate, sendFormParsed, sendParsed, useResourceMutation, type WriteOptions } from './resource';

const quotePath = (id: string) => `/quotes/${seg(id)}`;

/** The quotes of one client, or every quote of the company. */
export function useQuotes(clientId?: string | null) {
  const id = clientId || null;
  return useQuery({
    queryKey: keys.quotes(id),
    queryFn: () => getParsed(QuoteList, apiPath('/quotes', { clientId: id })),
  });
}

export function useQuote(id: string | null | undefined) {
  return useQuery({
    queryKey: keys.quote(id ?? ''),
    queryFn: () => getParsed(Quote, quotePath(id!)),
    enabled: hasId(id),
  });
}

/**
 * After any change to a quote: every list (with or without client) and the quote itself.
 * @public
 */
export function refrescarCotizacion(queryClient: QueryClient, quote: Quote) {
  invalidate(queryClient, everyKey('quotes'), keys.quote(quote.id));
}

function useQuoteChange<TArg>(request: (arg: TArg) => Promise<Quote>, options?: WriteOptions, failure?: string) {
  return useResourceMutation(request, refrescarCotizacion, failure, options);
}

const NOT_SAVED = 'No se pudo guardar la cotización';
// What the quote's files panel says of any change of its files that fails.
const FILES_NOT_CHANGED = 'No se pudo completar la operación';

export type QuoteInput = z.input<typeof QuoteCreateBody>;

export function useCreateQuote(options?: WriteOptions) {
  return useQuoteChange((body: QuoteInput) => sendParsed(Quote, 'post', '/quotes', body), options, NOT_SAVED);
}

/** The whole quote is sent again, not only what changed. */
export function useUpdateQuote(id: string, options?: WriteOptions) {
  return useQuoteChange((body: QuoteInput) => sendParsed(Quote, 'patch', quotePath(id), body), options, NOT_SAVED);
}

export function useUpdateQuoteStatus(id: string, options?: WriteOptions) {
  return useQuoteChange((body: QuoteStatusBody) => sendParsed(Quote, 'patch', `${quotePath(id)}/status`, body), options);
}

export function useUploadQuotePdf(id: string, options?: WriteOptions) {
  return useQuoteChange((file: File) => sendFormParsed(Quote, `${quotePath(id)}/pdf`, multipart(['file', file])), options, FILES_NOT_CHANGED);
}

export function useDeleteQuotePdf(id: string, options?: WriteOptions) {
  return useQuoteChange(() => sendParsed(Quote, 'del', `${quotePath(id)}/pdf`), options, FILES_NOT_CHANGED);
}

export function useUploadQuoteAttachment(id: string, options?: WriteOptions) {
  return useQuoteChange((file: File) => sendFormParsed(Quote, `${quotePath(id)}/attachments`, multipart(['file', file])), options, FILES_NOT_CHANGED);
}

export function useDeleteQuoteAttachment(id: string, options?: WriteOptions) {
  return useQuoteChange((attachmentId: string) =>
    sendParsed(Quote, 'del', `${quotePath(id)}/attachments/${seg(attachmentId)}`),
    options, FILES_NOT_CHANGED,
  );
}

/** The public page's address. The quote's token shows only after its next reading. */
export function useQuotePublicLink(id: string, options?: WriteOptions) {
  return useResourceMutation(() => sendParsed(QuotePublicLink, 'post', `${quotePath(id)}/public-link`, {}), undefined, undefined, options);
}

/** The server writes the quote's link into the conversation; the message comes by real-time event. */
export function useSendQuote(id: string, options?: WriteOptions) {
  return useQuoteChange((body: QuoteSendBody) => sendParsed(Quote, 'post', `${quotePath(id)}/send`, body), options);
}

/** The PDF the server would make of a body not yet saved. */
export const previewQuote = (body: QuoteInput) => postForBlob('/quotes/preview', body);

/** The saved quote's PDF as the customer gets it: its own, or the one the server makes with its state. */
export const savedQuotePdf = (id: string) => getBlob(`${quotePath(id)}/pdf`);

/** Saves the quote's PDF (its own, or the generated one) under its number. */
export const downloadQuotePdf = (quote: Pick<Quote, 'id' | 'displayNumber'>) =>
  downloadFile(`${quotePath(quote.id)}/pdf`, `${quote.displayNumber}.pdf`);

/** The chosen PDF of a quote just created; the builder reads the quote afresh right after. */
export const uploadPdfOfNewQuote = (id: string, file: File) =>
  api.postForm(`${quotePath(id)}/pdf`, multipart(['file', file])).then(() => undefined);
