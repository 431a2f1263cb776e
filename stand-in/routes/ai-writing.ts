// The composer's AI writing help: rewriting the agent's text and proposing a reply. No model is
// called; the answers are canned but shaped like the real ones, errors included.
import { RewriteBody, SugerenciaBody, type AiTextResult, type RewriteInstruction } from 'core/schemas/ai';
import { body, requireAuth, type RouteModule } from '../http';
import { conversationAnswer } from '../inbox-sim';
import { MESSAGES } from '../seed/tables';
import { reachableConversation } from './conversation-access';

/**
 * Splits after each run of end marks and keeps a last piece that has none: "Hola. Gracias" gives
 * "Hola." and "Gracias". Pieces of only spaces are dropped. match gives null when nothing fits, as
 * for an empty text, and then the trimmed text is the only piece.
 */
const sentences = (text: string) => text.match(/[^.!?¡¿]*[.!?]+|[^.!?]+$/g)?.map((s) => s.trim()).filter(Boolean) ?? [text.trim()];
const capitalised = (text: string) => text.charAt(0).toUpperCase() + text.slice(1);
/**
 * The single character … counts as an ending here, though sentences() does not split on it.
 */
const withStop = (text: string) => (/[.!?…]$/.test(text) ? text : `${text}.`);

/** Spelling slips that chats are full of. */
const SLIPS: [RegExp, string][] = [
  [/\bq\b/gi, 'que'],
  [/\bxq\b/gi, 'porque'],
  [/\bxfa\b/gi, 'por favor'],
  [/\btb\b/gi, 'también'],
  [/\besta disponible\b/gi, 'está disponible'],
  [/\bmas\b/gi, 'más'],
];

function fixed(text: string): string {
  const plain = SLIPS.reduce((t, [slip, word]) => t.replace(slip, word), text.trim().replace(/\s+/g, ' '));
  return sentences(plain).map((s) => withStop(capitalised(s))).join(' ');
}

/**
 * The Record type makes the compiler ask for an entry here when RewriteInstruction gains a value.
 */
const rewrites: Record<RewriteInstruction, (text: string) => string> = {
  FIX_GRAMMAR: fixed,
  PROFESSIONAL: (text) => `Estimado cliente: ${fixed(text)} Quedo atento a sus comentarios. Saludos cordiales.`,
  FRIENDLY: (text) => `¡Hola! ${fixed(text)} Cualquier cosita me cuentas 😊`,
  WITTY: (text) => `${fixed(text)} Y tranquilo, que aquí la única letra pequeña es la de la firma. 😉`,
  LONGER: (text) =>
    `${fixed(text)} Si le parece bien, podemos coordinar una llamada corta para contarle todos los detalles y resolver cualquier duda que tenga.`,
  // Keeps the first corrected sentence. One of 12 words stays whole; one of 15 is cut to its first
  // 12, and the … takes the place of the lost ending.
  SHORTER: (text) => {
    const first = sentences(fixed(text))[0];
    const words = first.split(' ');
    return words.length > 12 ? `${words.slice(0, 12).join(' ')}…` : first;
  },
  // Asides in parentheses go before fixed() runs, so that it also closes the double space they
  // leave: "La casa (nueva) es amplia" ends as "La casa es amplia." At most two sentences remain.
  SIMPLIFY: (text) => sentences(fixed(text.replace(/\([^)]*\)/g, ''))).slice(0, 2).join(' '),
};

/** A reply to what the contact asked last, by the words in it. */
function replyTo(name: string, question: string): string {
  const first = name.split(' ')[0];
  // The first match wins, so the order of these tests is a priority. A question about both the
  // price and a visit on Saturday gets the price answer.
  if (/precio|cu[aá]nto|valor|costo/i.test(question)) {
    return `Hola, ${first}. El precio está en la ficha que le envié; si lo desea, le preparo una cotización con las formas de pago.`;
  }
  if (/visita|ver(la|lo)?\b|s[aá]bado|domingo/i.test(question)) {
    return `¡Claro, ${first}! Podemos agendar la visita. ¿Le queda bien el sábado a las 10:00?`;
  }
  if (/cr[eé]dito|biess|banco|financ/i.test(question)) {
    return `Sí, ${first}, trabajamos con el BIESS y con los principales bancos. Le envío los requisitos para que vaya preparando los papeles.`;
  }
  return `Hola, ${first}. Gracias por escribirnos. Con gusto le ayudo; ¿me cuenta un poco más de lo que está buscando?`;
}

export const aiWritingRoutes: RouteModule = (app, { store }) => {
  const auth = requireAuth(store);

  app.post('/ai-assistant/rewrite', auth, async (c) => {
    const { text, instruction } = await body(c, RewriteBody);
    // A text without a letter in any script, such as "123", has nothing to rewrite. The refusal is
    // a normal 200 answer, so the caller must look at type and not at the status.
    const result: AiTextResult = /\p{L}/u.test(text)
      ? { type: 'result', text: rewrites[instruction](text) }
      : { type: 'error', message: 'No encontré palabras que reescribir en ese texto.' };
    return c.json(result);
  });

  app.post('/ai-assistant/suggest-reply', auth, async (c) => {
    const { conversationId } = await body(c, SugerenciaBody);
    // Comes before any message is read, and the messages are then picked by the id of the row it
    // returns.
    const row = reachableConversation(store, c, conversationId);
    const { contact } = conversationAnswer(store, row);
    // Messages without text are skipped, so a reply answers the last thing the contact wrote. Last
    // means last in the table's own order; no dates are compared here.
    const lastAsked = [...store.table(MESSAGES).values()]
      .filter((m) => m.conversationId === row.id && m.direction === 'INBOUND' && m.body)
      .at(-1)?.body;
    // The saved first and last names go before the profile name, and either of the two may be
    // missing.
    const name = [contact.firstName, contact.lastName].filter(Boolean).join(' ') || contact.profileName || '';
    const result: AiTextResult = lastAsked
      ? { type: 'result', text: replyTo(name || 'qué tal', lastAsked) }
      : { type: 'error', message: 'Todavía no hay mensajes del cliente a los que responder.' };
    return c.json(result);
  });
};
