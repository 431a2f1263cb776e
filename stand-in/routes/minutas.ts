// Meeting minutes: a written or dictated meeting read by the "AI" (a canned reading here), and the
// confirmation that writes the summary into the client's log, makes the tasks and sets the value.
import { z } from 'zod';
import {
  ConfirmarMinutaBody, MinutaDictadaQuery, MinutaEscritaBody, type MinutaDeReunion,
} from 'core/schemas/minutas';
import { limiteDeTranscripcion } from 'core/lib/negociaciones';
import { body, query, requireAuth, type RouteModule } from '../http';
import { seedClock } from '../seed/clock';
import { ACTIVITY, EJECUCIONES_DE_FLUJO, toAnswer } from '../seed/tables';
import { newId, nowIso } from '../store';
import { clientOf } from './clients';
import { dealOf } from './deals';
import { createTask } from './tasks';
import { formBody, storeUpload } from './uploads';

/**
 * What the person reads when the recording's type isn't among those accepted.
 */
const AUDIO_TYPE_MESSAGE = 'El audio tiene que ser una grabación (webm, ogg, mp4 o mp3).';
/**
 * Checks type and size together; the limit is 26,214,400 bytes, and a file of exactly that size
 * passes.
 */
const AudioBody = z.object({
  audio: z.file().mime(['audio/webm', 'audio/ogg', 'audio/mp4', 'audio/mpeg'], AUDIO_TYPE_MESSAGE).max(25 * 1024 * 1024, 'El audio no puede pasar de 25 MB'),
});

/** The business's calendar day some days ahead, as the reading names dates. */
const dayIn = (days: number) => seedClock().dateIn(days);

/** The first dollar amount named in the text, if any ("$ 12.500", "$12500,50"). */
function amountIn(text: string): number | null {
  // The grouped form has to be tried before plain digits, or "$12.500" would stop at 12. Thousands
  // may be split by dots or spaces, and only a comma starts the decimals, two digits at most.
  const match = /\$\s?(\d{1,3}(?:[.\s]\d{3})+|\d+)(?:,(\d{1,2}))?/.exec(text);
  if (!match) return null;
  // "$ 12.500" loses its dot and gives 12500; "$12500,50" gives 12500 + 0.50 = 12500.5.
  return Number(match[1].replace(/[.\s]/g, '')) + (match[2] ? Number(`0.${match[2]}`) : 0);
}

/**
 * The summary, commitments and risks are fixed. The inputs change only the name, the audio URL,
 * the amount found and the flag for a text over the limit, while the due dates move with the seed
 * clock.
 */
function reading(texto: string, conQuien: string, audioUrl: string | null): MinutaDeReunion {
  const who = conQuien || 'el cliente';
  return {
    ok: true, error: null, audioUrl,
    minuta: `Reunión con ${who}. Se revisó lo que necesita, los plazos y la forma de pago. Quedó interesado en avanzar.`,
    compromisos: [
      { texto: 'Enviar la propuesta con los precios', deQuien: 'NOSOTROS', fecha: dayIn(2) },
      { texto: 'Mandar los documentos para el crédito', deQuien: 'CLIENTE', fecha: dayIn(7) },
      { texto: 'Agendar la visita de seguimiento', deQuien: 'NOSOTROS', fecha: null },
    ],
    valorEstimado: amountIn(texto),
    riesgos: ['Todavía compara con otra opción', 'La decisión la toma otra persona'],
    seCortoElTexto: texto.length > limiteDeTranscripcion,
  };
}

export const minutaRoutes: RouteModule = (app, { store }) => {
  const auth = requireAuth(store);

  app.post('/minutas/escrita', auth, async (c) => {
    const { texto, conQuien } = await body(c, MinutaEscritaBody);
    return c.json(reading(texto, conQuien, null));
  });

  app.post('/minutas/dictada', auth, async (c) => {
    const { conQuien } = query(c, MinutaDictadaQuery);
    // Checking the form comes before storing, so a recording of the wrong type or size isn't kept.
    const { audio } = await formBody(c, AudioBody);
    const audioUrl = await storeUpload(store, c.get('session').tenantId, audio);
    // The recording isn't transcribed: the reading gets an empty text, so valorEstimado comes out
    // null.
    return c.json(reading('', conQuien, audioUrl));
  });

  app.post('/minutas/confirmar', auth, async (c) => {
    const input = await body(c, ConfirmarMinutaBody);
    // Looked up before anything is written, because the log entry takes its tenant and client from
    // the deal and not from the body.
    const deal = dealOf(store, c, input.pipelineContactId);
    const user = c.get('user');
    const id = newId('ac');
    store.table(ACTIVITY).set(id, {
      id, tenantId: deal.tenantId, clientId: deal.clientId, authorId: user.id, authorName: user.name, type: 'MEETING',
      body: input.minuta, createdAt: nowIso(), pipelineContactId: deal.id, negociacion: deal.titulo ?? deal.client.name,
      mentionedUserIds: [],
    });
    // An empty date or assignee is left out of the task altogether rather than sent as null.
    for (const tarea of input.tareas) {
      createTask(store, c, {
        note: tarea.texto, pipelineContactId: deal.id,
        ...(tarea.fecha ? { dueAt: tarea.fecha } : {}), ...(tarea.assignedToId ? { assignedToId: tarea.assignedToId } : {}),
      });
    }
    // Null and undefined both leave the deal's value as it was, while 0 is a real value and is
    // saved as "0.00".
    const valorActualizado = input.valorEstimado !== null && input.valorEstimado !== undefined;
    if (valorActualizado) deal.estimatedValue = input.valorEstimado!.toFixed(2);
    return c.json({ tareasCreadas: input.tareas.length, valorActualizado });
  });

  // The runs of hand-started flows on a client, as the automation screens keep them.
  app.get('/flujos-a-mano/del-cliente/:id', auth, (c) => {
    const client = clientOf(store, c);
    // The filter gives a new array, so the sort below, newest first, doesn't reorder stored rows.
    const runs = store.rows(EJECUCIONES_DE_FLUJO, client.tenantId).filter((r) => r._clientId === client.id);
    return c.json(runs.sort((a, b) => b.createdAt.localeCompare(a.createdAt)).map(toAnswer));
  });
};
