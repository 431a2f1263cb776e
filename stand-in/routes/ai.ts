// The AI assistant as far as the inbox needs it: the bot's settings, a test reply and a short
// summary. The texts are canned; no model is called.
import { AjustesDelBotBody, PruebaDelBotBody, ResumenBody, type AiTextResult, type AjustesDelBot, type BotTestResult } from 'core/schemas/ai';
import { contactDisplayName } from 'core/lib/contact';
import { body,   requireAdmin, requireAuth, tenantOf, type RouteModule } from '../http';
import { conversationAnswer } from '../inbox-sim';
import { MESSAGES, type Row } from '../seed/tables';
import { reachableConversation } from './conversation-access';
import { nowIso, type Store } from '../store';

export const AI_SETTINGS = 'ai-assistant-settings';

export type AiSettingsRow = Row<AjustesDelBot> & { id: string };

/** Every company starts with its bot on, so the inbox offers handing conversations to it. */
function startingSettings(tenantId: string): AiSettingsRow {
  return {
    id: tenantId,
    tenantId,
    activo: true,
    soloFueraDeHorario: false,
    zonaHoraria: 'America/Guayaquil',
    gastadoEsteMesUsd: 3.42,
    topeMensualUsd: 25,
    atendidasPorBotEsteMes: 38,
    resueltasPorBotEsteMes: 21,
    estiloAprendido: null,
    estiloAprendidoAt: null,
    businessName: 'Inmobiliaria Demo',
    businessDescription: 'Venta y arriendo de casas, departamentos, locales y terrenos en Ecuador.',
    model: 'openai/gpt-4o-mini',
    maxAutoRepliesBeforeEscalation: 4,
    hasOpenRouterApiKey: true,
  };
}

function settingsOf(store: Store, tenantId: string): AiSettingsRow {
  const table = store.table(AI_SETTINGS);
  let row = table.get(tenantId);
  if (!row) table.set(tenantId, (row = startingSettings(tenantId)));
  return row;
}

const answer = ({ tenantId: _t, id: _id, ...settings }: AiSettingsRow): AjustesDelBot => settings;

/** Needs this many messages before there is something to summarise (a voice note is enough). */
const SUMMARY_MIN_MESSAGES = 8;

export const aiRoutes: RouteModule = (app, { store }) => {
  const auth = requireAuth(store);

  // Agents read it too: the inbox asks whether the bot is on.
  app.get('/ai-assistant/settings', auth, (c) => c.json(answer(settingsOf(store, tenantOf(c)))));

  app.patch('/ai-assistant/settings', auth, requireAdmin, async (c) => {
    const change = await body(c, AjustesDelBotBody);
    const row = settingsOf(store, tenantOf(c));
    const styleChanged = change.estiloAprendido !== undefined && change.estiloAprendido !== row.estiloAprendido;
    Object.assign(row, change);
    if (styleChanged) row.estiloAprendidoAt = change.estiloAprendido ? nowIso() : null;
    return c.json(answer(row));
  });

  app.post('/ai-assistant/settings/test', auth, requireAdmin, async (c) => {
    const { message } = await body(c, PruebaDelBotBody);
    const settings = settingsOf(store, tenantOf(c));
    const result: BotTestResult = /asesor|persona|humano/i.test(message)
      ? { type: 'escalate', reason: 'El cliente pidió hablar con una persona.' }
      : { type: 'reply', text: `¡Hola! Gracias por escribir a ${settings.businessName ?? 'nuestro negocio'}. ¿En qué te puedo ayudar?` };
    return c.json(result);
  });

  app.post('/ai-assistant/resumir', auth, async (c) => {
    const { conversationId } = await body(c, ResumenBody);
    const row = reachableConversation(store, c, conversationId);
    const thread = [...store.table(MESSAGES).values()].filter((m) => m.conversationId === row.id);
    const name = contactDisplayName(conversationAnswer(store, row).contact);
    const lastFromContact = thread.filter((m) => m.direction === 'INBOUND' && m.body).at(-1)?.body;
    const result: AiTextResult =
      thread.length < SUMMARY_MIN_MESSAGES && !thread.some((m) => m.type === 'AUDIO')
        ? { type: 'error', message: 'Todavía no hay suficiente conversación para resumir.' }
        : {
            type: 'result',
            text: [
              `${name} escribió ${thread.filter((m) => m.direction === 'INBOUND').length} veces y el equipo respondió ${thread.filter((m) => m.direction === 'OUTBOUND').length}.`,
              lastFromContact ? `Lo último que pidió: «${lastFromContact.replace(/\s+/g, ' ').slice(0, 140)}».` : null,
              'Siguiente paso sugerido: confirmar la visita y enviar la información por escrito.',
            ]
              .filter(Boolean)
              .join('\n'),
          };
    return c.json(result);
  });
};
