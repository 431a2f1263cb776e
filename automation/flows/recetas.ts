// The ready-made flows a new flow can start from, and how one becomes a create body.
import { pasoDeAccion, pasoDeEspera } from 'core/lib/flujo-grafo';
import type {
  CategoriaDeReceta,
  ConfigDeDisparador,
  Disparador,
  FlujoBody,
  NodoDeFlujo,
  Rama,
} from 'core/schemas/flujo';

/**
 * An edge as a recipe writes it. Both ends are step ids that mean something only inside that
 * recipe, and there is no id here because recetaACuerpo makes one. An OPCION edge carries in
 * opcionId the id of the menu option it leaves from; the other branches leave it out, and it
 * becomes null in the body.
 */
type AristaDeReceta = { desde: string; hasta: string; rama: Rama; opcionId?: string };

/**
 * Part of a recipe ends up in the flow and part is only told to the reader. The name, trigger,
 * trigger settings, steps and edges go into the body that recetaACuerpo builds; the id, category,
 * descriptions and to-do list stay behind, so rewording those changes no created flow.
 */
export type PlantillaDeFlujo = {
  id: string;
  /**
   * Copied unchanged into the body, so two flows made from one recipe start out with the same
   * name.
   */
  nombre: string;
  categoria: CategoriaDeReceta;
  /**
   * Prose that nothing derives from the steps, so a changed wait or branch has to be changed here
   * too. In cotizacion-sin-respuesta the two days are the 2880 minutes given to pasoDeEspera, 2 ×
   * 24 × 60.
   */
  queHace: string;
  cuandoUsarla: string;
  /**
   * Settles which record the flow runs on, and through entidadDeDisparador which actions the
   * editor offers for its steps. MOVE_STAGE, for instance, is offered for ENTRA_A_ETAPA alone, so
   * it fits no recipe with another trigger.
   */
  disparador: Disparador;
  /**
   * Only menu-bienvenida fills this in, with its three greeting words. The others start from an
   * empty object, and where the trigger needs a choice, such as the stage or the hours of silence,
   * faltaCompletar asks for it.
   */
  disparadorConfig: ConfigDeDisparador;
  /**
   * Ids must be unique within one recipe, because recetaACuerpo keys its map by them: two steps
   * sharing an id would both receive the last fresh one. Between recipes they may repeat, as
   * espera does, since each call builds its own map.
   */
  nodos: NodoDeFlujo[];
  /**
   * The order counts, as an edge's position becomes part of its id. The list is empty for a recipe
   * of one step, and an exit may have no edge at all.
   */
  aristas: AristaDeReceta[];
  /**
   * Advice for the person who picks the recipe. recetaACuerpo does not read it, so a body can be
   * built with these points still open.
   */
  faltaCompletar: string[];
};

/**
 * Joins two steps by the single exit. It suits action steps and the waits created with null; a
 * wait created with 'RESPONDE' splits into SI and NO, so its edges are written out in full.
 */
const una = (desde: string, hasta: string): AristaDeReceta => ({ desde, hasta, rama: 'UNICA' });
/**
 * For the recipes that follow up an unanswered client: their trigger is ENTRA_A_ETAPA and their
 * settings name no stage yet.
 */
const ELIGE_ETAPA = 'Elige a qué etapa mira el disparador.';
/**
 * For the recipes that write some days after a sale. The stage in quotes is only a hint;
 * disparadorConfig stays empty here as well.
 */
const ELIGE_ETAPA_CERRADA = 'Elige a qué etapa mira el disparador (normalmente "Venta cerrada").';

/**
 * Readonly covers the array but not the steps and settings inside its entries, which every caller
 * shares. To follow a branching recipe, take seguir-al-que-no-contesto: espera1 lasts 1440
 * minutes, its NO exit sends the second message, espera2 lasts 2880 more, and its NO exit creates
 * the call task, so that task comes 4320 minutes, or three days, after the stage entry at the
 * earliest.
 */
export const flowRecipes: readonly PlantillaDeFlujo[] = [
  {
    id: 'menu-bienvenida',
    nombre: 'Menú de bienvenida',
    categoria: 'ATENDER',
    queHace:
      'Cuando alguien te saluda por WhatsApp, le llega un menú con botones y cada opción lo lleva por un camino distinto.',
    cuandoUsarla: 'Para filtrar lo que entra sin que una persona pregunte lo mismo veinte veces al día.',
    disparador: 'RECIBE_MENSAJE',
    disparadorConfig: { palabrasClave: ['hola', 'buenas', 'información'] },
    nodos: [
      {
        id: 'menu',
        tipo: 'MENU',
        posX: 120,
        posY: 40,
        accion: null,
        config: {},
        espera: { minutos: 1440, respetarHorario: false, hasta: null },
        condiciones: [],
        menu: {
          cuerpo: '¡Hola! ¿En qué te podemos ayudar?',
          textoDelBoton: 'Ver opciones',
          opciones: [
            { id: 'op-precios', texto: 'Ver precios' },
            { id: 'op-agendar', texto: 'Agendar una cita' },
            { id: 'op-persona', texto: 'Hablar con alguien' },
          ],
        },
      },
      pasoDeAccion('precios', 0, 'SEND_MESSAGE', {
        message: 'Te cuento: nuestros planes arrancan en $X. ¿Quieres que te pase el detalle?',
      }),
      pasoDeAccion('agendar', 130, 'SEND_MESSAGE', {
        message: 'Perfecto. Cuéntame qué día y a qué hora te queda bien.',
      }),
      // Asking for someone goes to a person, not back to the bot.
      pasoDeAccion('persona', 260, 'REASSIGN_CONVERSATION', {}),
    ],
    aristas: [
      { desde: 'menu', hasta: 'precios', rama: 'OPCION', opcionId: 'op-precios' },
      { desde: 'menu', hasta: 'agendar', rama: 'OPCION', opcionId: 'op-agendar' },
      { desde: 'menu', hasta: 'persona', rama: 'OPCION', opcionId: 'op-persona' },
    ],
    faltaCompletar: ['Cambia los textos y el precio por los tuyos.'],
  },
  {
    id: 'cotizacion-sin-respuesta',
    nombre: 'Cotización sin respuesta',
    categoria: 'VENDER',
    queHace:
      'Cuando una negociación entra a la etapa que elijas, espera dos días. Si el cliente contestó, no hace nada; si no, te crea una tarea para llamarlo.',
    cuandoUsarla: 'Para que ninguna cotización se enfríe porque nadie se acordó de hacer seguimiento.',
    disparador: 'ENTRA_A_ETAPA',
    disparadorConfig: {},
    nodos: [
      pasoDeEspera('espera', 40, 2880, 'RESPONDE', 120),
      pasoDeAccion('nada', 0, 'ADD_TAG', { actionTagName: 'contestó' }),
      pasoDeAccion('tarea', 150, 'CREATE_TASK', {
        message: 'Llamar por la cotización: no contestó en dos días',
        actionTaskPriority: 'HIGH',
      }),
    ],
    aristas: [
      { desde: 'espera', hasta: 'nada', rama: 'SI' },
      { desde: 'espera', hasta: 'tarea', rama: 'NO' },
    ],
    faltaCompletar: [ELIGE_ETAPA, 'Revisa la etiqueta que se pone si contestó, o borra ese paso.'],
  },
  {
    id: 'bienvenida-contacto-nuevo',
    nombre: 'Bienvenida a quien escribe por primera vez',
    categoria: 'ATENDER',
    queHace:
      'Al primer mensaje de alguien que nunca te había escrito, le contesta un saludo y lo marca como lead nuevo.',
    cuandoUsarla: 'Para que nadie se quede sin respuesta cuando escribe fuera de horario o en un pico.',
    disparador: 'CONTACTO_NUEVO',
    disparadorConfig: {},
    nodos: [
      pasoDeAccion(
        'saludo',
        40,
        'SEND_MESSAGE',
        { message: '¡Hola {{nombre}}! Gracias por escribirnos. En un momento te atendemos.' },
        120,
      ),
      pasoDeAccion('etiqueta', 40, 'ADD_TAG', { actionTagName: 'lead nuevo' }),
    ],
    aristas: [una('saludo', 'etiqueta')],
    faltaCompletar: ['Revisa que la etiqueta "lead nuevo" exista, o cámbiala por una tuya.'],
  },
  {
    id: 'cuota-vencida',
    nombre: 'Cobranza de cuota vencida',
    categoria: 'COBRAR',
    queHace: 'El día que una cuota se pasa de la fecha sin estar pagada, le escribe al cliente y le avisa al agente.',
    cuandoUsarla: 'Para que la cobranza no dependa de que alguien revise el listado todos los días.',
    disparador: 'VENCE_CUOTA',
    disparadorConfig: {},
    nodos: [
      pasoDeAccion(
        'aviso',
        40,
        'SEND_MESSAGE',
        { message: 'Hola {{nombre}}, te recordamos que tienes una cuota pendiente. Cualquier cosa nos escribes.' },
        120,
      ),
      pasoDeAccion('interno', 40, 'NOTIFY_ASSIGNED_AGENT', { message: '{{empresa}} tiene una cuota vencida' }),
    ],
    aristas: [una('aviso', 'interno')],
    faltaCompletar: ['Ajusta el texto: es lo que le llega al cliente que te debe.'],
  },
  {
    id: 'post-venta',
    nombre: 'Después de cerrar la venta',
    categoria: 'FIDELIZAR',
    queHace:
      'Tres días después de que la negociación llega a la etapa que elijas, le escribe al cliente para saber cómo le fue.',
    cuandoUsarla:
      'Para que el contacto no termine en la firma. Es donde salen las recompras y las recomendaciones.',
    disparador: 'ENTRA_A_ETAPA',
    disparadorConfig: {},
    nodos: [
      pasoDeEspera('espera', 40, 4320, null, 120),
      pasoDeAccion('mensaje', 40, 'SEND_MESSAGE', {
        message: 'Hola {{nombre}}, ¿cómo te fue con lo que compraste? Cualquier cosa acá estamos.',
      }),
    ],
    aristas: [una('espera', 'mensaje')],
    faltaCompletar: [ELIGE_ETAPA_CERRADA],
  },
  {
    id: 'confirmar-cita',
    nombre: 'Confirmar una cita reservada',
    categoria: 'ATENDER',
    queHace:
      'Apenas alguien reserva desde el enlace público, le confirma por WhatsApp y le avisa al agente que la tiene asignada.',
    cuandoUsarla:
      'Para que la reserva no quede solo en un correo. La confirmación por WhatsApp es lo que baja las ausencias.',
    disparador: 'RESERVA_CITA',
    disparadorConfig: {},
    nodos: [
      pasoDeAccion(
        'confirma',
        40,
        'SEND_MESSAGE',
        { message: 'Hola {{nombre}}, tu cita quedó agendada. Si necesitas moverla, respóndenos por acá.' },
        120,
      ),
      pasoDeAccion('avisa', 160, 'NOTIFY_ASSIGNED_AGENT', { message: 'Nueva cita reservada' }, 120),
    ],
    aristas: [una('confirma', 'avisa')],
    faltaCompletar: [
      'Revisa el texto de la confirmación: es lo primero que recibe alguien que acaba de reservar, y no se dice igual en una clínica que en una inmobiliaria.',
    ],
  },
  {
    id: 'nadie-contesto',
    nombre: 'Nadie contestó la conversación',
    categoria: 'ATENDER',
    queHace: 'Si pasaron las horas que elijas sin que nadie responda una conversación, le avisa a los administradores.',
    cuandoUsarla:
      'Cuando el equipo crece y hay más conversaciones de las que una persona puede mirar. Es la red que atrapa la que se pasó.',
    disparador: 'SIN_RESPUESTA',
    disparadorConfig: {},
    nodos: [pasoDeAccion('alerta', 40, 'NOTIFY_ADMINS', { message: 'Hay una conversación sin responder' }, 120)],
    aristas: [],
    faltaCompletar: ['Elige cuántas horas de silencio disparan el aviso.'],
  },
  {
    id: 'seguir-al-que-no-contesto',
    nombre: 'Insistirle al que no contestó',
    categoria: 'VENDER',
    queHace:
      'Espera un día a que el cliente conteste. Si contestó, no hace nada; si no, le manda un segundo mensaje y espera dos días más antes de crear la tarea de llamarlo.',
    cuandoUsarla:
      'Para el que preguntó y desapareció. Un solo mensaje se pierde entre los otros; el segundo, a otra hora, es el que suele traerlo de vuelta.',
    disparador: 'ENTRA_A_ETAPA',
    disparadorConfig: {},
    nodos: [
      pasoDeEspera('espera1', 40, 1440, 'RESPONDE', 200),
      pasoDeAccion('contesto', 160, 'ADD_TAG', { actionTagName: 'contestó' }),
      pasoDeAccion(
        'segundo',
        160,
        'SEND_MESSAGE',
        { message: 'Hola {{nombre}}, ¿alcanzaste a ver lo que te mandamos? Cualquier duda te la resuelvo.' },
        40,
      ),
      pasoDeEspera('espera2', 280, 2880, 'RESPONDE', 40),
      pasoDeAccion(
        'llamar',
        400,
        'CREATE_TASK',
        { message: 'Llamar: no contestó ninguno de los dos mensajes', actionTaskPriority: 'HIGH' },
        40,
      ),
    ],
    aristas: [
      { desde: 'espera1', hasta: 'contesto', rama: 'SI' },
      { desde: 'espera1', hasta: 'segundo', rama: 'NO' },
      una('segundo', 'espera2'),
      // An answer during the second wait ends the run.
      { desde: 'espera2', hasta: 'llamar', rama: 'NO' },
    ],
    faltaCompletar: [ELIGE_ETAPA, 'Cambia los dos textos: el segundo no puede ser el mismo del primero.'],
  },
  {
    id: 'derivar-a-una-persona',
    nombre: 'Derivar a una persona cuando lo piden',
    categoria: 'ATENDER',
    queHace:
      'Cuando el cliente escribe algo como "quiero hablar con alguien", saca la conversación del bot, se la asigna a un agente y le avisa.',
    cuandoUsarla:
      'Siempre que tengas el bot atendiendo. Es la salida que evita que alguien quede peleando con un robot.',
    disparador: 'RECIBE_MENSAJE',
    disparadorConfig: {},
    nodos: [
      pasoDeAccion('aviso', 40, 'SEND_MESSAGE', { message: 'Claro, ya te paso con una persona del equipo.' }, 120),
      pasoDeAccion('reasigna', 160, 'REASSIGN_CONVERSATION', {}, 120),
      pasoDeAccion('notifica', 280, 'NOTIFY_ASSIGNED_AGENT', { message: 'Un cliente pidió hablar con una persona' }, 120),
    ],
    aristas: [una('aviso', 'reasigna'), una('reasigna', 'notifica')],
    faltaCompletar: [
      'Carga las palabras que lo disparan, por ejemplo "asesor", "persona", "humano" y "hablar con alguien".',
      'Revisa que haya agentes marcados como disponibles: la conversación se reparte entre ellos por turno, y sin nadie disponible no hay a quién pasarla.',
    ],
  },
  {
    id: 'pedir-recomendacion',
    nombre: 'Pedir una recomendación',
    categoria: 'FIDELIZAR',
    queHace:
      'Una semana después de cerrar la venta, le pregunta al cliente si conoce a alguien más a quien le sirva, y lo etiqueta para poder medirlo.',
    cuandoUsarla:
      'Cuando el boca a boca es de donde viene tu trabajo. Pedirlo una vez, en el momento bueno, cambia el número.',
    disparador: 'ENTRA_A_ETAPA',
    disparadorConfig: {},
    nodos: [
      pasoDeEspera('espera', 40, 10080, null, 120),
      pasoDeAccion(
        'pedido',
        160,
        'SEND_MESSAGE',
        {
          message:
            'Hola {{nombre}}, esperamos que todo bien. Si conoces a alguien a quien le sirva lo que hacemos, nos ayudarías un montón pasándole nuestro contacto.',
        },
        120,
      ),
      pasoDeAccion('etiqueta', 280, 'ADD_TAG', { actionTagName: 'le pedimos recomendación' }, 120),
    ],
    aristas: [una('espera', 'pedido'), una('pedido', 'etiqueta')],
    faltaCompletar: [ELIGE_ETAPA_CERRADA, 'Revisa que la etiqueta exista, o cámbiala por una tuya.'],
  },
];

/**
 * The create body of a flow made from a recipe: fresh step ids, edges named after their new source
 * and their place in the recipe. Menu option ids stay as the recipe has them.
 */
export function recetaACuerpo(receta: PlantillaDeFlujo, nuevoId: () => string = () => crypto.randomUUID()): FlujoBody {
  // Every step gets its fresh id before any step or edge is rewritten, so an edge may name a step
  // that stands anywhere in the list. With a nuevoId that returns n1, n2, n3 and n4,
  // menu-bienvenida maps menu to n1, precios to n2, agendar to n3 and persona to n4. nuevoId has
  // to return a different value on each call.
  const ids = new Map(receta.nodos.map((n) => [n.id, nuevoId()]));
  // An id that is not among the recipe's steps comes back as it is, so a misspelt edge end raises
  // no error here and stays in the body.
  const nuevo = (id: string) => ids.get(id) ?? id;
  // The clones keep the body apart from the shared recipe: without them, editing a new flow's
  // nested settings or menu would change the recipe for the next flow. The new id comes after the
  // spread so that it wins over the old one. With menu mapped to n1, its three edges become n1-0,
  // n1-1 and n1-2; the index keeps edges from one source apart, and their opcionId still matches
  // the copied menu options.
  return {
    nombre: receta.nombre,
    disparador: receta.disparador,
    disparadorConfig: structuredClone(receta.disparadorConfig),
    nodos: receta.nodos.map((n) => ({ ...structuredClone(n), id: nuevo(n.id) })),
    aristas: receta.aristas.map((a, i) => ({
      id: `${nuevo(a.desde)}-${i}`,
      desdeNodoId: nuevo(a.desde),
      hastaNodoId: nuevo(a.hasta),
      rama: a.rama,
      opcionId: a.opcionId ?? null,
    })),
  };
}

/** A blank start. */
export const flujoEnBlanco: FlujoBody = {
  nombre: 'Flujo sin nombre',
  disparador: 'ENTRA_A_ETAPA',
  disparadorConfig: {},
  nodos: [],
  aristas: [],
};
