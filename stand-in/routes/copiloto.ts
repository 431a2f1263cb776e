// The staff's copilot: canned answers that follow the question (with the light formatting and the
// action summaries the panel draws), and a dictation that hears a fixed order. No model is called.
import { CopilotoBody, TranscripcionBody, type AdminAssistantReply } from 'core/schemas/ai';
import { taskVisibleTo } from '../access';
import { body, requireAuth, type RouteModule } from '../http';
import { CONOCIMIENTO, TASKS } from '../seed/tables';
import type { Store, StoredUser } from '../store';
import { formBody } from './uploads';

/** What the dictation "hears" in any recording that has sound. */
const ORDEN_OIDA = 'Crea una tarea para llamar a Rosa Jaramillo mañana a las 10';

/**
 * The patterns are tried from top to bottom and the first match wins, so their order decides mixed
 * questions: "tarea para revisar ventas" is answered as a task, not with the sales figures.
 */
function respuesta(store: Store, user: StoredUser, message: string, turnos: number): AdminAssistantReply {
  const { tenantId, name: userName } = user;
  const texto = message.trim();
  if (/lead/i.test(texto)) {
    return { text: 'Esta semana entraron **14 leads**:\n- 8 por `WhatsApp`\n- 4 por Instagram\n- 2 por el formulario web\n\nEs *un 20 % más* que la semana pasada.', actions: [] };
  }
  if (/reuni[oó]n/i.test(texto)) {
    return { text: 'Hoy tienes **2 reuniones**:\n- 10:00 Visita a la casa de Samborondón\n- 16:30 Firma de promesa con la familia Ortiz', actions: [] };
  }
  if (/tarea/i.test(texto)) {
    // Drops everything up to "tarea para", so "Crea una tarea para llamar a Rosa" leaves "llamar a
    // Rosa". A text without that phrase is kept whole as the title, and "Seguimiento" is used when
    // nothing is left.
    const titulo = texto.replace(/^.*?tarea para\s*/i, '').slice(0, 120) || 'Seguimiento';
    return {
      text: `Listo, ${userName.split(' ')[0]}: creé la tarea «${titulo}».`,
      actions: [
        { tool: 'crear_tarea', summary: `Tarea creada: ${titulo}` },
        { tool: 'avisar', summary: 'Te avisé por notificación' },
      ],
    };
  }
  if (/c[oó]mo voy|mis n[uú]meros|ventas/i.test(texto)) {
    // Unlike the fixed sales figure, this number is counted from the stored tasks: those not done
    // that this user may see.
    const pendientes = store.rows(TASKS, tenantId).filter((t) => t.status !== 'DONE' && taskVisibleTo(user, t)).length;
    return { text: `Este mes llevas **3 ventas** por US$214.000 y tienes ${pendientes} tareas pendientes.`, actions: [] };
  }
  // Only the first word of a title is looked for, anywhere in the question, so an article called
  // "Horario de visitas" answers "¿qué horario tienen?". The first active match wins.
  const articulo = store.rows(CONOCIMIENTO, tenantId).find((a) => a.activo && texto.toLowerCase().includes(a.titulo.split(' ')[0].toLowerCase()));
  if (articulo) return { text: `Según la base de conocimiento (*${articulo.titulo}*): ${articulo.contenido}`, actions: [] };
  return {
    text: turnos === 0
      ? `No encontré nada sobre «${texto.slice(0, 80)}». Puedo darte métricas, tareas, reuniones y correos.`
      : `Sobre «${texto.slice(0, 80)}» no tengo más datos todavía.`,
    actions: [],
  };
}

export const copilotoRoutes: RouteModule = (app, { store }) => {
  const auth = requireAuth(store);

  app.post('/admin-assistant/chat', auth, async (c) => {
    const { message, history } = await body(c, CopilotoBody);
    // Only the length of the history is used: with no earlier turns, the fallback answer also says
    // what the copilot can help with.
    return c.json(respuesta(store, c.get('user'), message, history?.length ?? 0));
  });

  app.post('/admin-assistant/transcribir', auth, async (c) => {
    const { audio } = await formBody(c, TranscripcionBody);
    // A recording with nothing in it is heard as silence.
    return c.json({ transcripcion: audio.size > 0 ? ORDEN_OIDA : '' });
  });
};
