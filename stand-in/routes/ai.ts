// The AI assistant as far as the inbox needs it: the bot's settings, a test reply and a short
// summary. The texts are canned; no model is called.
import {
  AjustesDelBotBody, PruebaDelBotBody, ResumenBody,
  type AiTextResult, type AjustesDelBot, type BotTestResult, type ReporteSinRespuestaResult,
} from 'core/schemas/ai';
import { EmptyBody } from 'core/schemas/common';
import { contactDisplayName } from 'core/lib/contact';
import { body, requireAdmin, requireAuth, tenantOf, type RouteModule } from '../http';
import { conversationAnswer } from '../inbox-sim';
import { CONVERSATIONS, MESSAGES, type AiSettingsRow } from '../seed/tables';
import { reachableConversation } from './conversation-access';
import { nowIso, type Store } from '../store';

const AI_SETTINGS = 'ai-assistant-settings';

/** Every company starts with its bot on, so the inbox offers handing conversations to it. */
function startingSettings(tenantId: string): AiSettingsRow {
  // The row's id is the company's id, which is also its key in the table, so a company has one
  // settings row at most.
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

/**
 * Creates the row on first use, so even a read can write to the table. It hands out the stored
 * object and not a copy: the routes below change it in place and never call set again, so
 * returning a copy here would lose their saves.
 */
function settingsOf(store: Store, tenantId: string): AiSettingsRow {
  const table = store.table(AI_SETTINGS);
  let row = table.get(tenantId);
  if (!row) table.set(tenantId, (row = startingSettings(tenantId)));
  return row;
}

/**
 * Leaves out the two internal keys and passes on everything else. A field added to AiSettingsRow
 * therefore reaches the client unless it is also taken out here, and the return type does not
 * catch it, since TypeScript does not report extra properties on a rest object.
 */
const answer = ({ tenantId: _t, id: _id, ...settings }: AiSettingsRow): AjustesDelBot => settings;

const ESTILO_APRENDIDO =
  'Tuteamos al cliente, con frases cortas y cálidas. Saludamos por el nombre, damos el dato concreto (precio, metros, sector) y cerramos proponiendo una visita.';

/**
 * A canned answer that follows the question, so a test chat tells its answers apart: prices,
 * places and visits have their own; asking for a person escalates; anything else is answered
 * naming what was asked.
 */
function respuestaDePrueba(settings: AjustesDelBot, message: string, turnos: number): BotTestResult {
  // Only a missing name gets the general wording.
  const negocio = settings.businessName ?? 'nuestro negocio';
  const texto = message.trim();
  // Asking for a person is tested before every topic, so "un asesor para ver el precio" escalates
  // instead of getting a price.
  if (/asesor|persona|humano/i.test(texto)) return { type: 'escalate', reason: 'El cliente pidió hablar con una persona.' };
  // Prices come before cities: "¿Qué precio tienen en Quito?" gets this answer and not the one
  // about Quito.
  if (/precio|cu[aá]nto cuesta|valor/i.test(texto)) {
    return { type: 'reply', text: 'Los departamentos de dos dormitorios van desde US$85.000. ¿Te paso los que están cerca de ti?' };
  }
  if (/cuenca|quito|guayaquil/i.test(texto)) {
    // The outer test has already found one of the three names, so Guayaquil can be the remaining
    // case. When several are named, Cuenca wins over Quito, and Quito over Guayaquil.
    const ciudad = /cuenca/i.test(texto) ? 'Cuenca' : /quito/i.test(texto) ? 'Quito' : 'Guayaquil';
    return { type: 'reply', text: `En ${ciudad} tenemos 3 casas y 2 departamentos disponibles. ¿Buscas comprar o arrendar?` };
  }
  if (/visita|ver la casa|agendar/i.test(texto)) {
    return { type: 'reply', text: 'Claro, las visitas son de lunes a sábado de 09:00 a 17:00. ¿Qué día te queda bien?' };
  }
  // With no earlier turns the bot introduces itself; later answers leave the greeting out. Both
  // quote at most 80 characters of the question.
  if (turnos === 0) return { type: 'reply', text: `¡Hola! Soy la IA de ${negocio}. Sobre «${texto.slice(0, 80)}»: cuéntame un poco más y te ayudo.` };
  return { type: 'reply', text: `Entiendo, sobre «${texto.slice(0, 80)}» te confirmo los detalles en un momento.` };
}

/** Needs this many messages before there is something to summarise (a voice note is enough). */
const SUMMARY_MIN_MESSAGES = 8;

export const aiRoutes: RouteModule = (app, { store }) => {
  const auth = requireAuth(store);

  // Agents read it too: the inbox asks whether the bot is on.
  app.get('/ai-assistant/settings', auth, (c) => c.json(answer(settingsOf(store, tenantOf(c)))));

  // An agent passes auth but is stopped by requireAdmin with a 403, unlike on the read above.
  app.patch('/ai-assistant/settings', auth, requireAdmin, async (c) => {
    // The body is checked before the settings are touched, so a refused one changes nothing.
    const change = await body(c, AjustesDelBotBody);
    const row = settingsOf(store, tenantOf(c));
    // Must be worked out before Object.assign, after which the row already holds the new style and
    // the two would compare as equal. undefined means the field was not sent.
    const styleChanged = change.estiloAprendido !== undefined && change.estiloAprendido !== row.estiloAprendido;
    // Copies only the fields the change carries; the others keep their values.
    Object.assign(row, change);
    // The date follows the style: a new text gets the current time and a removed one clears it.
    // Sending the same text again keeps the old date.
    if (styleChanged) row.estiloAprendidoAt = change.estiloAprendido ? nowIso() : null;
    return c.json(answer(row));
  });

  app.post('/ai-assistant/settings/test', auth, requireAdmin, async (c) => {
    const { message, history } = await body(c, PruebaDelBotBody);
    // Only the number of earlier turns counts, not what they say; without a history it is 0.
    return c.json(respuestaDePrueba(settingsOf(store, tenantOf(c)), message, history?.length ?? 0));
  });

  app.post('/ai-assistant/aprender-estilo', auth, requireAdmin, async (c) => {
    // The result is not needed; the call is there to check the body against the schema.
    await body(c, EmptyBody);
    const row = settingsOf(store, tenantOf(c));
    // The company is looked up through each message's conversation. If that conversation is no
    // longer in the table, the lookup gives undefined and the message is not counted.
    const own = [...store.table(MESSAGES).values()].filter(
      (m) => m.direction === 'OUTBOUND' && m.body && store.table(CONVERSATIONS).get(m.conversationId)?.tenantId === row.tenantId,
    );
    // Four messages are too few and five are enough. Returning here leaves a style learned
    // earlier, and its date, as they were.
    if (own.length < 5) return c.json({ type: 'error', message: 'Todavía hay muy pocos mensajes del equipo para aprender su estilo.' } satisfies AiTextResult);
    // The style and its date are set together, as the settings save does, so the date always
    // belongs to the text beside it.
    row.estiloAprendido = ESTILO_APRENDIDO;
    row.estiloAprendidoAt = nowIso();
    return c.json({ type: 'result', text: ESTILO_APRENDIDO } satisfies AiTextResult);
  });

  app.post('/ai-assistant/que-no-supo-contestar', auth, requireAdmin, async (c) => {
    await body(c, EmptyBody);
    // Takes at most two real conversations, so that the report's links open something. A company
    // with none gets an empty list of hand-overs.
    const conversaciones = store.rows(CONVERSATIONS, tenantOf(c)).slice(0, 2);
    // The topics and their counts are fixed; only the hand-overs come from the store. The analysed
    // total is the listed ones plus 5, so two conversations give 7. A conversation without a last
    // message date uses the current time, and an empty contact name becomes null.
    const reporte: ReporteSinRespuestaResult = {
      type: 'result',
      reporte: {
        delNegocio: [{ tema: 'Formas de pago y financiamiento', veces: 4 }, { tema: 'Si aceptan mascotas', veces: 1 }],
        delItem: [{ tema: 'Cuánto se paga de alícuota', veces: 3 }],
        busquedasVacias: [{ tema: 'Casa con piscina en Cuenca', veces: 2 }],
        derivaciones: conversaciones.map((cv, i) => ({
          conversationId: cv.id,
          resumen: i === 0 ? 'Preguntó si el precio incluye el parqueadero.' : 'Quería saber cuándo entregan el proyecto.',
          cuando: cv.lastMessageAt ?? nowIso(),
          contacto: contactDisplayName(conversationAnswer(store, cv).contact) || null,
        })),
        derivacionesAnalizadas: conversaciones.length + 5,
      },
    };
    return c.json(reporte);
  });

  app.post('/ai-assistant/resumir', auth, async (c) => {
    const { conversationId } = await body(c, ResumenBody);
    const row = reachableConversation(store, c, conversationId);
    // Takes in messages without text too, since voice notes count for the minimum and for the
    // totals.
    const thread = [...store.table(MESSAGES).values()].filter((m) => m.conversationId === row.id);
    const name = contactDisplayName(conversationAnswer(store, row).contact);
    // Stays undefined when the contact has sent no text, for example only voice notes without a
    // body.
    const lastFromContact = thread.filter((m) => m.direction === 'INBOUND' && m.body).at(-1)?.body;
    // Seven text messages give the error; eight, or a single voice note, give a summary. The line
    // quoting the contact is null when there is no text, and is filtered out before the join so
    // that no blank line shows. Line breaks inside the quote become spaces, which keeps it on one
    // line, and it is cut at 140 characters.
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
