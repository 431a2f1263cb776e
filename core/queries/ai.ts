// The inbox bot's settings, its test chat, and the AI text calls of the conversation view.
import { useQuery, useQueryClient, type QueryClient } from '@tanstack/react-query';
import {
  AiTextResult, AjustesDelBot, BotTestResult, ReporteSinRespuestaResult, ajustesDelBotBodyKeys,
  type AjustesDelBotBody, type PruebaDelBotBody,
} from 'core/schemas/ai';
import { useFeatureEnabled } from './features';
import { keys } from './keys';
import { getParsed, invalidate, sendParsed, useResourceMutation, type WriteOptions } from './resource';

const SETTINGS_PATH = '/ai-assistant/settings';
const FIVE_MINUTES = 5 * 60 * 1000;

const fetchAjustesDelBot = () => getParsed(AjustesDelBot, SETTINGS_PATH);

export function useAjustesDelBot() {
  return useQuery({ queryKey: keys.aiAssistantSettings(), queryFn: fetchAjustesDelBot });
}

/**
 * Whether the company's bot answers customers: the module is on and the settings say so. False
 * while they load or when they failed; with the module off nothing is asked.
 */
export function useBotActivo(): boolean {
  const on = useFeatureEnabled('AI_ASSISTANT');
  const { data } = useQuery({
    queryKey: keys.aiAssistantSettings(),
    queryFn: fetchAjustesDelBot,
    enabled: on,
    staleTime: FIVE_MINUTES,
  });
  return on && data?.activo === true;
}

/** A change to the settings: `activo` and whichever other fields the screen changed. */
export type CambioDeAjustesDelBot = Partial<AjustesDelBotBody>;

/**
 * The body of a save: the settings as loaded, with the change laid over them. The server requires
 * the name, description, model and reply limit in every save, so sending only the changed fields
 * would be refused.
 */
function ajustesParaGuardar(cargados: AjustesDelBot, cambio: CambioDeAjustesDelBot): AjustesDelBotBody {
  const body: Record<string, unknown> = {};
  for (const key of ajustesDelBotBodyKeys) {
    const value = key in cambio ? cambio[key] : cargados[key];
    if (value !== undefined) body[key] = value;
  }
  return body as AjustesDelBotBody;
}

async function loadedSettings(queryClient: QueryClient) {
  return queryClient.ensureQueryData({ queryKey: keys.aiAssistantSettings(), queryFn: fetchAjustesDelBot });
}

export function useGuardarAjustesDelBot(options?: WriteOptions) {
  const queryClient = useQueryClient();
  return useResourceMutation(
    async (cambio: CambioDeAjustesDelBot) =>
      sendParsed(AjustesDelBot, 'patch', SETTINGS_PATH, ajustesParaGuardar(await loadedSettings(queryClient), cambio)),
    (client, saved) => client.setQueryData(keys.aiAssistantSettings(), saved),
    'No se pudo guardar', options,
  );
}

export function useProbarBot(options?: WriteOptions) {
  return useResourceMutation((body: PruebaDelBotBody) =>
    sendParsed(BotTestResult, 'post', `${SETTINGS_PATH}/test`, body),
    undefined, undefined, options,
  );
}

/** Learns the company's writing style from its replies; only a learned style refreshes the settings. */
export function useAprenderEstilo(options?: WriteOptions) {
  return useResourceMutation(
    () => sendParsed(AiTextResult, 'post', '/ai-assistant/aprender-estilo', {}),
    (client, result) => {
      if (result.type === 'result') invalidate(client, keys.aiAssistantSettings());
    },
    undefined, options,
  );
}

/** What the bot could not answer this month; the report is shown, not cached. */
export function useQueNoSupoContestar(options?: WriteOptions) {
  return useResourceMutation(() => sendParsed(ReporteSinRespuestaResult, 'post', '/ai-assistant/que-no-supo-contestar', {}), undefined, undefined, options);
}

export function useResumirConversacion(options?: WriteOptions) {
  return useResourceMutation((conversationId: string) =>
    sendParsed(AiTextResult, 'post', '/ai-assistant/resumir', { conversationId }),
    undefined, undefined, options,
  );
}
