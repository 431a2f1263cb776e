import { useQuery } from '@tanstack/react-query';
import type { z } from 'zod';
import { WebFormSettings, type WebFormSettingsBody, type WebFormSubmitBody } from 'core/schemas/canales';
import { keys } from './keys';
import { getParsed, sendIgnoringAnswer, sendParsed, useResourceMutation, type WriteOptions } from './resource';

const PATH = '/forms/web';

/** The web form's and web chat's settings; the public pages read them too, without a session. */
export function useWebForm() {
  return useQuery({ queryKey: keys.webFormSettings(), queryFn: () => getParsed(WebFormSettings, `${PATH}/config`) });
}

/** The saved settings replace the cached ones at once, so previews follow without a refetch. */
export function useUpdateWebForm(options?: WriteOptions) {
  return useResourceMutation(
    (changes: z.input<typeof WebFormSettingsBody>) => sendParsed(WebFormSettings, 'patch', `${PATH}/config`, changes),
    (queryClient, saved) => queryClient.setQueryData(keys.webFormSettings(), saved),
    'No se pudo guardar', options,
  );
}

/** A visitor's answers from the public form. */
export function useSubmitWebForm(options?: WriteOptions) {
  return useResourceMutation((answers: WebFormSubmitBody) => sendIgnoringAnswer('post', `${PATH}/submit`, answers), undefined, undefined, options);
}
