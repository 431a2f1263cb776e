/*
 * Reads and changes the single quote settings record, kept under one cache key. The query fills
 * that key, and the three mutations write their parsed answer over it, so a mounted screen shows
 * the saved values without another GET.
 */
import { useQuery, type QueryClient } from '@tanstack/react-query';
import { QuoteSettings, type QuoteSettingsBody } from 'core/schemas/quote';
import { keys } from './keys';
import { multipart } from './multipart';
import { getParsed, sendFormParsed, sendParsed, useResourceMutation, type WriteOptions } from './resource';

const PATH = '/quote-settings';

export function useQuoteSettings() {
  return useQuery({ queryKey: keys.quoteSettings(), queryFn: () => getParsed(QuoteSettings, PATH) });
}

// Every change answers the whole settings record, which replaces the cached one.
const writeSettings = (queryClient: QueryClient, settings: QuoteSettings) =>
  queryClient.setQueryData(keys.quoteSettings(), settings);

export function useUpdateQuoteSettings(options?: WriteOptions) {
  return useResourceMutation((body: QuoteSettingsBody) => sendParsed(QuoteSettings, 'patch', PATH, body), writeSettings, 'No se pudo guardar', options);
}

export function useUploadQuoteLogo(options?: WriteOptions) {
  // The logo goes as a multipart part named logo, but what comes back is the settings record,
  // hence the shared cache writer.
  return useResourceMutation(
    (image: File) => sendFormParsed(QuoteSettings, `${PATH}/logo`, multipart(['logo', image])),
    writeSettings,
    'No se pudo subir el logo', options,
  );
}

export function useDeleteQuoteLogo(options?: WriteOptions) {
  // This DELETE has to answer with the record, not an empty 204.
  return useResourceMutation(() => sendParsed(QuoteSettings, 'del', `${PATH}/logo`), writeSettings, undefined, options);
}
