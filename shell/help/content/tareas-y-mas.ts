/*
 * Supplies the text of the last seven help sections, from tasks through to channels and settings,
 * as constant objects with no logic. seccionesDeAyuda takes them in the same order as they are
 * declared here, but that array is what decides the order, so moving an export changes nothing on
 * its own. Articles lean on one another across sections: templates, Google Calendar, optional
 * modules and the public property page are each explained in one place and assumed in others.
 * Article ids are written out by hand with a short prefix per section, which is not always the
 * section's own id, as with inmo- under inmobiliaria.
 */
import type { SeccionDeAyuda } from '../tipos';

/**
 * Several articles here share ground with other sections and need to stay in step. Google Meet
 * events are also covered by inbox-reunion, with the same need for an account connected in Ajustes
 * › Google Calendar, and property visits by inmo-visitas, which points to the same Agenda menu.
 * The menu badge adds two groups: 3 overdue tasks and 2 due today show as 5, while one due
 * tomorrow is not counted. A task type acts as a model at creation time, so editing it leaves
 * existing tasks as they were. Finishing the subtasks does not complete the parent task; the user
 * still has to mark it.
 */
export const tareas: SeccionDeAyuda = {
  id: 'tareas',
  titulo: 'Tareas y recordatorios',
  descripcion: 'Tareas y recordatorios del equipo: texto, adjuntos, reuniones de Google, búsqueda, avisos, tipos, subtareas, procesos de entrega y reservas.',
  articulos: [
    {
      id: 'tareas-que-son',
      titulo: 'Tareas y recordatorios',
      queEs: 'Una tarea es algo que alguien tiene que hacer para una fecha: llamar, mandar una propuesta, visitar. Un recordatorio es una tarea ligada a un cliente.',
      pasos: [
        'Entra a Tareas y toca Nueva tarea, o crea un recordatorio desde el panel del contacto.',
        'Escribe qué hay que hacer y elige la fecha y la hora.',
        'Asigna a la persona y, si quieres, la prioridad.',
        'Márcala como hecha cuando termines.',
      ],
      ojo: [
        'Lo vencido aparece primero, en rojo.',
        'La insignia del menú Tareas cuenta lo vencido y lo de hoy.',
      ],
      donde: 'Menú › Tareas · Inbox › panel del contacto › Recordatorios',
    },
    {
      id: 'tareas-texto',
      titulo: 'El texto de una tarea',
      queEs: 'El título dice qué hacer; la descripción guarda el detalle, los datos del cliente y lo que se habló.',
      ojo: [
        'Un buen título empieza con un verbo: "Llamar a", "Enviar", "Confirmar".',
        'Puedes mencionar a compañeros con @ en los comentarios de la tarea.',
      ],
      donde: 'Tareas › una tarea',
    },
    {
      id: 'tareas-adjuntos',
      titulo: 'Adjuntos en una tarea',
      queEs: 'Sube archivos a una tarea para que quien la haga tenga todo a mano.',
      pasos: ['Abre la tarea.', 'Toca Adjuntar y elige el archivo.'],
      ojo: ['Cada archivo puede pesar hasta 16,0 MB.'],
      donde: 'Tareas › una tarea › Adjuntos',
    },
    {
      id: 'tareas-google-meet',
      titulo: 'Reuniones de Google en una tarea',
      queEs: 'Una tarea de reunión puede crear el evento con su sala de Google Meet en tu calendario.',
      pasos: [
        'Conecta tu cuenta en Ajustes › Google Calendar.',
        'En la tarea elige Agendar reunión.',
        'Elige fecha, hora e invitados y confirma.',
      ],
      ojo: [
        'El evento se crea en el calendario de quien lo agenda.',
        'El inicio muestra las reuniones del día arriba de todo.',
      ],
      donde: 'Tareas › una tarea › Agendar reunión',
    },
    {
      id: 'tareas-buscar',
      titulo: 'Buscar tareas',
      queEs: 'El buscador de Tareas encuentra por el texto de la tarea o el nombre del cliente, sin importar tildes ni mayúsculas.',
      ojo: ['La búsqueda respeta los filtros que tengas activos.'],
      donde: 'Tareas › Buscar',
    },
    {
      id: 'tareas-aviso-asignacion',
      titulo: 'El aviso cuando te asignan una tarea',
      queEs: 'Cuando alguien te asigna una tarea te llega una notificación en la campana y, en la app del teléfono, un aviso push.',
      ojo: [
        'Si te asignas una tarea a ti mismo no te llega aviso.',
        'Tocar el aviso abre la tarea.',
      ],
      donde: 'Campana de notificaciones',
    },
    {
      id: 'tareas-tipos',
      titulo: 'Tipos de tarea',
      queEs: 'Los tipos de tarea son modelos con su nombre, sus pasos y los embudos o etapas donde se ofrecen.',
      pasos: [
        'Un administrador entra a Ajustes › Tareas.',
        'Crea un tipo con su nombre y su lista de pasos.',
        'Elige en qué embudos y etapas se ofrece.',
      ],
      tablas: [
        {
          titulo: 'Alcance de un tipo',
          columnas: ['Alcance', 'Dónde aparece'],
          filas: [
            ['Toda la empresa', 'En cualquier tarea nueva.'],
            ['Un embudo', 'En las tareas de negociaciones de ese embudo.'],
            ['Una etapa', 'Solo en negociaciones que están en esa etapa.'],
          ],
        },
      ],
      ojo: ['Cambiar un tipo no cambia las tareas ya creadas con él.'],
      donde: 'Ajustes › Tareas',
    },
    {
      id: 'tareas-subtareas',
      titulo: 'Subtareas',
      queEs: 'Una tarea grande se parte en subtareas que se tachan de a una.',
      pasos: ['Abre la tarea.', 'Agrega cada subtarea en la lista.', 'Tacha cada una al terminarla.'],
      ojo: ['La tarea no se marca hecha sola: márcala tú cuando terminen las subtareas.'],
      donde: 'Tareas › una tarea › Subtareas',
    },
    {
      id: 'tareas-procesos',
      titulo: 'Procesos de entrega',
      queEs: 'Un proceso de entrega es la lista de tareas que sigue a una venta: instalación, capacitación, postventa. Se arma solo al ganar una negociación.',
      pasos: [
        'Un administrador crea el proceso en Ajustes › Procesos de entrega.',
        'Define sus pasos, responsables y días.',
        'Al ganar una negociación el proceso genera sus tareas.',
      ],
      ojo: ['Requiere el módulo de procesos de entrega activo.'],
      donde: 'Ajustes › Procesos de entrega',
    },
    {
      id: 'tareas-reservas',
      titulo: 'Enlaces para agendar',
      queEs: 'Un enlace para agendar deja que el cliente elija un turno libre en tu agenda sin ir y venir de mensajes.',
      pasos: [
        'Entra a Ajustes › Reservas.',
        'Crea un tipo de cita con su duración y sus horarios.',
        'Copia el enlace y compártelo con el cliente.',
      ],
      tablas: [
        {
          titulo: 'Datos de un tipo de cita',
          columnas: ['Dato', 'Para qué'],
          filas: [
            ['Duración', 'Cuánto dura cada turno.'],
            ['Horarios', 'En qué días y horas se ofrecen turnos.'],
            ['Anticipación', 'Con cuánto tiempo mínimo se puede reservar.'],
          ],
        },
      ],
      ojo: [
        'Si tienes Google Calendar conectado, los turnos ocupados en tu calendario no se ofrecen.',
        'Cada reserva crea una tarea para quien atiende.',
      ],
      donde: 'Ajustes › Reservas',
    },
    {
      id: 'tareas-visitas',
      titulo: 'Agendar visitas a una propiedad',
      queEs: 'Los interesados pueden reservar una visita a una propiedad desde la página pública o desde un enlace que les mandes.',
      pasos: [
        'Abre la propiedad y copia su enlace de visitas.',
        'Compártelo con el interesado.',
        'La visita aparece en la Agenda con el cliente y la hora.',
      ],
      ojo: ['Requiere el módulo inmobiliario activo.'],
      donde: 'Menú › Agenda',
    },
  ],
};

/**
 * The section has a single article but keeps the list form, so another can be added without
 * changing its shape. Its id is chat-equipo, with a hyphen, while the export is chatEquipo and the
 * article prefix is just chat-, so none of the three can be derived from another. Colleagues can
 * also receive messages through inbox-reenviar, which offers them as destinations next to client
 * conversations; the closed-window restriction stated there applies to WhatsApp conversations, not
 * to this internal chat. The promise that clients never see this chat is what separates it from
 * the inbox for the reader, so it should survive any rewording.
 */
export const chatEquipo: SeccionDeAyuda = {
  id: 'chat-equipo',
  titulo: 'Chat interno',
  descripcion: 'La mensajería del equipo, por persona o por grupo, con menciones.',
  articulos: [
    {
      id: 'chat-menciones',
      titulo: 'Chat interno y menciones',
      queEs: 'El chat interno es para hablar con tus compañeros sin salir del CRM, en mensajes directos o en grupos.',
      pasos: [
        'Entra a Chat interno.',
        'Elige a la persona o el grupo.',
        'Escribe @ y el nombre para mencionar a alguien; le llega un aviso.',
      ],
      ojo: [
        'Los clientes nunca ven el chat interno.',
        'Los archivos pueden pesar hasta 16,0 MB.',
        'La insignia del menú cuenta los mensajes sin leer.',
      ],
      donde: 'Menú › Chat interno',
    },
  ],
};

/**
 * The two articles cover two separate destinations. Connecting the accounts brings private
 * messages into the inbox, where Instagram and Messenger have their own 24-hour rule according to
 * inbox-ventana-24h, while comments on posts arrive in the Comentarios tray. The limits in
 * redes-comentarios concern actions that are easy to misjudge: a comment allows one private
 * message, so after sending it a second one cannot be sent from that same comment, and hiding
 * removes it from view on the post without deleting it. The connection steps live here rather than
 * under canales, although their path also starts in Ajustes.
 */
export const redes: SeccionDeAyuda = {
  id: 'redes',
  titulo: 'Redes sociales',
  descripcion: 'Conectar Instagram y Facebook, y responder los comentarios de tus publicaciones.',
  articulos: [
    {
      id: 'redes-conectar',
      titulo: 'Conectar Instagram y Facebook',
      queEs: 'Conecta la página de Facebook y la cuenta de Instagram de la empresa para recibir sus mensajes en el inbox.',
      pasos: [
        'Un administrador entra a Ajustes › Instagram y Facebook.',
        'Toca Conectar e inicia sesión con la cuenta de Facebook que administra la página.',
        'Elige la página y la cuenta de Instagram y acepta los permisos.',
      ],
      ojo: [
        'La cuenta de Instagram tiene que ser profesional y estar ligada a la página de Facebook.',
        'Si cambias la contraseña de Facebook puede hacer falta reconectar.',
      ],
      donde: 'Ajustes › Instagram y Facebook',
    },
    {
      id: 'redes-comentarios',
      titulo: 'Responder comentarios',
      queEs: 'Los comentarios de tus publicaciones llegan a una bandeja propia donde los respondes en público o por un mensaje privado.',
      pasos: [
        'Entra a Comentarios.',
        'Elige un comentario.',
        'Responde en público, mándale un privado, ocúltalo o ignóralo.',
      ],
      ojo: [
        'El mensaje privado por un comentario se puede mandar UNA sola vez.',
        'Ocultar un comentario lo esconde de la publicación, no lo borra.',
      ],
      donde: 'Menú › Comentarios',
    },
  ],
};

/**
 * This section spans three menu entries, Cotizaciones, Catálogo and Campañas, with broadcasts,
 * email campaigns and sequences all under the last. Broadcasts depend on canales-plantillas, since
 * only templates approved by Meta can be chosen. A sequence stops for each client separately: with
 * a second email due after 3 days, a client who replies on day 2 does not get it, while the others
 * enrolled still do. Replying to any email of the sequence is enough, not just the latest one. The
 * Catálogo article holds only while the real-estate module is off, because Propiedades takes that
 * place when it is on.
 */
export const ventas: SeccionDeAyuda = {
  id: 'ventas',
  titulo: 'Cotizaciones, catálogo y campañas',
  descripcion: 'Cotizaciones, productos, mensajes de difusión, campañas y secuencias de correo.',
  articulos: [
    {
      id: 'ventas-cotizaciones',
      titulo: 'Cotizaciones',
      queEs: 'Una cotización es la propuesta con productos, precios e impuestos que le mandas al cliente como PDF o como enlace.',
      pasos: [
        'Entra a Cotizaciones › Nueva.',
        'Elige el cliente y agrega los productos.',
        'Revisa descuentos e impuestos.',
        'Envíala por WhatsApp o correo desde la misma pantalla.',
      ],
      ojo: [
        'El cliente puede aceptar la cotización desde el enlace; si pediste firma, tiene que firmar.',
        'El logo, el color y el impuesto por defecto se configuran en Ajustes › Cotizaciones.',
      ],
      donde: 'Menú › Cotizaciones',
    },
    {
      id: 'ventas-productos',
      titulo: 'Productos',
      queEs: 'El catálogo guarda tus productos con su precio y foto, para usarlos en cotizaciones y mandarlos por el chat.',
      pasos: [
        'Entra a Catálogo.',
        'Crea un producto con su nombre, precio y foto.',
        'Desde el composer del inbox mándalo al cliente con el botón de productos.',
      ],
      ojo: [
        'Si conectaste una tienda en línea, los productos se sincronizan desde ella.',
        'Con el módulo inmobiliario activo, el catálogo se reemplaza por Propiedades.',
      ],
      donde: 'Menú › Catálogo',
    },
    {
      id: 'ventas-difusion',
      titulo: 'Mensajes de difusión',
      queEs: 'Una difusión manda la misma plantilla de WhatsApp a muchos clientes a la vez, por ejemplo a todos los de una etiqueta.',
      pasos: [
        'Entra a Campañas › Nueva.',
        'Elige la plantilla aprobada y los destinatarios.',
        'Revisa el costo estimado y confirma el envío.',
      ],
      ojo: [
        'Solo se pueden usar plantillas aprobadas por Meta.',
        'Cada mensaje tiene costo según su categoría.',
        'Las campañas son solo para administradores.',
      ],
      donde: 'Menú › Campañas',
    },
    {
      id: 'ventas-campanas-correo',
      titulo: 'Campañas de correo',
      queEs: 'Una campaña de correo manda un mismo correo a una lista de clientes, desde una de las cuentas conectadas.',
      pasos: [
        'Entra a Campañas y elige correo.',
        'Escribe el asunto y el cuerpo o usa una plantilla.',
        'Elige los destinatarios y programa o envía.',
      ],
      ojo: [
        'Cada cuenta de correo tiene un límite diario de envíos.',
        'Los correos que rebotan marcan al cliente.',
      ],
      donde: 'Menú › Campañas',
    },
    {
      id: 'ventas-secuencias',
      titulo: 'Secuencias de correo',
      queEs: 'Una secuencia manda varios correos uno tras otro, con días de espera, y se corta sola si el cliente responde.',
      pasos: [
        'Entra a Campañas › Secuencias.',
        'Agrega los correos con su espera en días.',
        'Inscribe a los clientes.',
      ],
      ojo: ['Si el cliente responde cualquier correo, la secuencia se detiene para él.'],
      donde: 'Menú › Campañas › Secuencias',
    },
  ],
};

/**
 * Sold stock is treated differently in two places, and the wording must keep that distinction. A
 * reserved or sold property is no longer offered on the public page, whereas sold units stay
 * visible inside their project: with 10 units and 4 sold, the project still shows all 10, so the
 * progress of sales can be read. Enquiries from the public page enter the inbox as web chat, so
 * canales-chat-web describes how they behave, including the absence of a 24-hour window. The need
 * for the active module is stated in inmo-propiedades and again in tareas-visitas, which sits in
 * another section.
 */
export const inmobiliaria: SeccionDeAyuda = {
  id: 'inmobiliaria',
  titulo: 'CRM inmobiliario',
  descripcion: 'Propiedades, proyectos, descripciones, visitas, propietarios y la página pública de la inmobiliaria.',
  articulos: [
    {
      id: 'inmo-propiedades',
      titulo: 'Propiedades',
      queEs: 'El inventario de inmuebles: cada propiedad con su precio, tipo, fotos, ubicación y estado.',
      pasos: [
        'Entra a Propiedades › Nueva.',
        'Completa los datos, la ubicación en el mapa y las fotos.',
        'Publícala para que aparezca en la página pública.',
      ],
      ojo: [
        'Una propiedad reservada o vendida deja de ofrecerse en la página pública.',
        'Requiere el módulo inmobiliario activo.',
      ],
      donde: 'Menú › Propiedades',
    },
    {
      id: 'inmo-proyectos',
      titulo: 'Proyectos',
      queEs: 'Un proyecto agrupa las unidades de un edificio o urbanización, piso por piso, con su disponibilidad.',
      pasos: ['Entra a Proyectos › Nuevo.', 'Crea los pisos y sus unidades.', 'Marca cada unidad como disponible, reservada o vendida.'],
      ojo: ['Las unidades vendidas siguen visibles en el proyecto para ver el avance de ventas.'],
      donde: 'Menú › Proyectos',
    },
    {
      id: 'inmo-descripciones',
      titulo: 'Descripciones de propiedades',
      queEs: 'La IA puede escribir la descripción de una propiedad a partir de sus datos.',
      pasos: ['Abre la propiedad.', 'Toca Redactar con IA.', 'Revisa el texto y guárdalo.'],
      ojo: ['Revisa siempre lo que escribe: la IA solo conoce los datos que cargaste.'],
      donde: 'Propiedades › una propiedad › Descripción',
    },
    {
      id: 'inmo-visitas',
      titulo: 'Visitas',
      queEs: 'La agenda de visitas muestra quién visita qué propiedad y cuándo, y guarda cómo salió cada visita.',
      pasos: ['Entra a Agenda.', 'Abre una visita.', 'Márcala como realizada, cancelada o no asistió.'],
      ojo: ['Las visitas realizadas sin tarea de seguimiento pueden disparar una regla.'],
      donde: 'Menú › Agenda',
    },
    {
      id: 'inmo-propietarios',
      titulo: 'Propietarios',
      queEs: 'Los propietarios son los dueños de las propiedades que captas, con su mandato y sus datos de contacto.',
      pasos: ['Entra a Propietarios.', 'Crea el propietario y liga sus propiedades.'],
      ojo: ['El vencimiento del mandato de captación se puede vigilar con una regla.'],
      donde: 'Menú › Propietarios',
    },
    {
      id: 'inmo-sitio',
      titulo: 'La página pública',
      queEs: 'La inmobiliaria tiene una página web propia con sus propiedades y proyectos, que se arma desde el CRM.',
      pasos: [
        'Un administrador entra a Ajustes › Página inmobiliaria.',
        'Carga la marca, los colores y los datos de contacto.',
        'Arma las secciones de la página y publícala.',
      ],
      ojo: [
        'Las consultas que llegan desde la página entran al inbox como chat web.',
        'La página vive en la dirección de la empresa; el CRM queda bajo /crm.',
      ],
      donde: 'Ajustes › Página inmobiliaria',
    },
  ],
};

/**
 * Permissions and scope are separate settings: equipo-permisos covers what an agent may do,
 * equipo-alcance which clients and conversations the agent sees. A permission role narrows access
 * rather than granting it, since an agent without one can already do everything not reserved for
 * administrators. Assign a role with quoting left unmarked and that agent loses the button, and
 * the server refuses the action as well. Deactivation ties in with inbox-bandejas: the person's
 * past conversations go to Anteriores, which only administrators can open. equipo-rebotes is about
 * mail sent to users; bounces from clients belong to ventas-campanas-correo.
 */
export const equipo: SeccionDeAyuda = {
  id: 'equipo',
  titulo: 'Equipo y permisos',
  descripcion: 'Usuarios, desactivaciones, roles de permisos, qué ve cada usuario y los correos rebotados.',
  articulos: [
    {
      id: 'equipo-usuarios',
      titulo: 'Usuarios',
      queEs: 'Cada persona del equipo entra con su propio usuario, con rol de Administrador o de Agente.',
      pasos: [
        'Un administrador entra a Ajustes › Usuarios.',
        'Toca Nuevo usuario y escribe nombre, correo y una contraseña inicial.',
        'Elige el rol y, si quieres, un rol de permisos.',
      ],
      ojo: [
        'La contraseña inicial la ve quien la crea: la persona tiene que cambiarla al entrar.',
        'La cantidad de usuarios depende del plan de la empresa.',
      ],
      donde: 'Ajustes › Usuarios',
    },
    {
      id: 'equipo-desactivar',
      titulo: 'Desactivar a alguien',
      queEs: 'Desactivar un usuario le quita el acceso sin borrar su historia, y reparte lo que tenía a cargo.',
      pasos: [
        'En Ajustes › Usuarios abre a la persona.',
        'Toca Desactivar y revisa cuántas conversaciones, negociaciones y recordatorios tenía.',
        'Elige si se reparten por turnos o pasan a un administrador, y confirma.',
      ],
      ojo: [
        'Sus conversaciones pasadas quedan en la bandeja Anteriores.',
        'Se puede volver a activar más tarde.',
      ],
      donde: 'Ajustes › Usuarios',
    },
    {
      id: 'equipo-permisos',
      titulo: 'Roles de permisos',
      queEs: 'Un rol de permisos decide qué puede hacer un agente: crear negociaciones, cotizar, ver métricas y más.',
      pasos: [
        'Un administrador entra a Ajustes › Roles de permisos.',
        'Crea un rol y marca lo que permite.',
        'Asigna el rol a cada agente en Ajustes › Usuarios.',
      ],
      tablas: [
        {
          titulo: 'Quién puede todo',
          columnas: ['Caso', 'Resultado'],
          filas: [
            ['Rol Administrador', 'Puede todo, tenga o no rol de permisos.'],
            ['Agente sin rol de permisos', 'Puede todo lo que no es solo de administradores.'],
            ['Agente con rol de acceso total', 'Igual que sin rol.'],
          ],
        },
        {
          titulo: 'Agente con rol',
          columnas: ['Permiso', 'Efecto'],
          filas: [
            ['Marcado', 'El agente puede hacerlo.'],
            ['Sin marcar', 'El botón no aparece y el servidor rechaza la acción.'],
          ],
        },
      ],
      ojo: ['Los permisos los revisa también el servidor: esconder un botón no es la única barrera.'],
      donde: 'Ajustes › Roles de permisos',
    },
    {
      id: 'equipo-alcance',
      titulo: 'Qué ve cada usuario',
      queEs: 'El alcance decide qué clientes y conversaciones ve un agente: solo los suyos o los de todo el equipo.',
      tablas: [
        {
          titulo: 'Alcances',
          columnas: ['Alcance', 'Ve'],
          filas: [
            ['Propio', 'Solo los clientes y conversaciones asignados a él.'],
            ['Equipo', 'Todo lo de la empresa.'],
          ],
        },
      ],
      ojo: ['Un administrador siempre ve todo.'],
      donde: 'Ajustes › Usuarios › una persona',
    },
    {
      id: 'equipo-rebotes',
      titulo: 'Correos rebotados',
      queEs: 'Cuando un correo a un usuario rebota, el CRM lo marca para que el administrador corrija la dirección.',
      ojo: ['Mientras el correo rebote, esa persona no recibe avisos por correo.'],
      donde: 'Ajustes › Usuarios',
    },
  ],
};

/**
 * The official and QR articles are written as a contrast, so a change in one usually needs a look
 * at the other: the official number has templates but starts with no history, while the QR one has
 * no templates but can fetch history from the phone, as inbox-mensajes-antiguos also says.
 * canales-whatsapp-qr is the one article here with soloConQr set, so using it as a model for a new
 * entry would carry the flag along. Reaching a plan limit blocks new users, numbers or funnels,
 * but the AI limit silences the bot until next month. Switching a module off hides its menu entry
 * and keeps its data.
 */
export const canales: SeccionDeAyuda = {
  id: 'canales',
  titulo: 'Canales y configuración',
  descripcion: 'WhatsApp oficial y por QR, plantillas, correo, formulario y chat web, la búsqueda de ajustes, el plan, los módulos, los costos y el estado del sistema.',
  articulos: [
    {
      id: 'canales-whatsapp-oficial',
      titulo: 'WhatsApp oficial',
      queEs: 'El WhatsApp oficial conecta un número a la API de Meta: es estable, admite plantillas y difusiones, y cada conversación tiene costo.',
      pasos: [
        'Un administrador entra a Ajustes › WhatsApp.',
        'Toca Conectar número oficial y sigue los pasos de Meta.',
        'Verifica el número con el código que llega por SMS o llamada.',
      ],
      tablas: [
        {
          titulo: 'Lo que permite',
          columnas: ['Función', 'Oficial'],
          filas: [
            ['Plantillas', 'Sí, aprobadas por Meta.'],
            ['Difusiones', 'Sí.'],
            ['Historia anterior', 'No: empieza vacío al conectarlo.'],
          ],
        },
        {
          titulo: 'Costos',
          columnas: ['Tipo de conversación', 'Quién la inicia'],
          filas: [
            ['De servicio', 'El cliente escribe primero.'],
            ['De marketing o utilidad', 'La empresa escribe con una plantilla.'],
          ],
        },
      ],
      ojo: ['Un número conectado a la API deja de funcionar en la app de WhatsApp del teléfono.'],
      donde: 'Ajustes › WhatsApp',
    },
    {
      id: 'canales-whatsapp-qr',
      titulo: 'WhatsApp vinculado por QR',
      queEs: 'Vincula el WhatsApp de un teléfono escaneando un código QR, como en WhatsApp Web, sin pasar por la API oficial.',
      soloConQr: true,
      pasos: [
        'Un administrador entra a Ajustes › WhatsApp › Vincular por QR.',
        'En el teléfono abre WhatsApp › Dispositivos vinculados › Vincular un dispositivo.',
        'Escanea el código que muestra el CRM.',
      ],
      tablas: [
        {
          titulo: 'Oficial o QR',
          columnas: ['Tema', 'Por QR'],
          filas: [
            ['Teléfono', 'Tiene que estar encendido y con internet.'],
            ['Plantillas', 'No aplican.'],
            ['Historia anterior', 'Se puede traer desde el teléfono.'],
          ],
        },
      ],
      ojo: [
        'Si el teléfono pierde la vinculación, los mensajes dejan de entrar hasta que vuelvas a escanear.',
        'Escribir a muchos números nuevos seguidos puede hacer que WhatsApp bloquee el número.',
      ],
      donde: 'Ajustes › WhatsApp › Vincular por QR',
    },
    {
      id: 'canales-plantillas',
      titulo: 'Plantillas de WhatsApp',
      queEs: 'Una plantilla es un mensaje aprobado por Meta que se puede mandar fuera de la ventana de 24 horas, con variables como el nombre del cliente.',
      pasos: [
        'Entra a Ajustes › Plantillas.',
        'Crea la plantilla con su nombre, idioma, categoría y texto.',
        'Envíala a aprobación y espera la respuesta de Meta.',
        'Usa Sincronizar con Meta para traer los cambios de estado.',
      ],
      ojo: [
        'El nombre y el idioma no se pueden cambiar después de creada.',
        'Borrar una plantilla la borra también en Meta y no se puede deshacer.',
      ],
      donde: 'Ajustes › Plantillas',
    },
    {
      id: 'canales-correo',
      titulo: 'Correo',
      queEs: 'Conecta cuentas de correo por IMAP y SMTP para leer y responder correos desde el inbox.',
      pasos: [
        'Entra a Ajustes › Correo.',
        'Elige tu proveedor o escribe los servidores a mano.',
        'Escribe el usuario y la contraseña de aplicación y guarda.',
      ],
      ojo: [
        'Muchos proveedores piden una contraseña de aplicación, no la contraseña normal.',
        'Un buzón general lo ve todo el equipo; solo un administrador lo crea.',
      ],
      donde: 'Ajustes › Correo',
    },
    {
      id: 'canales-formulario',
      titulo: 'Formulario web',
      queEs: 'Un formulario para tu sitio web que crea el contacto en el CRM cada vez que alguien lo completa.',
      pasos: [
        'Entra a Ajustes › Formulario web.',
        'Elige los campos (hasta 6), los textos y los colores.',
        'Copia el código y pégalo en tu sitio.',
      ],
      ojo: ['El teléfono es obligatorio para quien completa el formulario.'],
      donde: 'Ajustes › Formulario web',
    },
    {
      id: 'canales-chat-web',
      titulo: 'Chat web',
      queEs: 'Una burbuja de chat para tu sitio web cuyas conversaciones entran al inbox.',
      pasos: [
        'Entra a Ajustes › Chat web.',
        'Prende el chat y revisa la vista previa con tus colores.',
        'Copia el script y pégalo en tu sitio.',
      ],
      ojo: ['El chat web no tiene ventana de 24 horas, pero el visitante tiene que seguir en la página para leer tu respuesta.'],
      donde: 'Ajustes › Chat web',
    },
    {
      id: 'canales-buscar-ajustes',
      titulo: 'Buscar un ajuste',
      queEs: 'El buscador de Ajustes y el de "Ir a una sección…" encuentran pantallas por su nombre o por palabras que las describen, sin importar tildes.',
      ojo: [
        'El nombre de un grupo muestra todos sus ajustes: "canales" muestra todo el grupo Canales.',
        'Estos buscadores encuentran pantallas, no clientes ni conversaciones.',
      ],
      donde: 'Ajustes › Buscar un ajuste · Menú › Ir a una sección…',
    },
    {
      id: 'canales-plan',
      titulo: 'El plan y sus límites',
      queEs: 'El plan de la empresa fija cuántos usuarios, números de WhatsApp, embudos y uso de IA tiene incluidos.',
      tablas: [
        {
          titulo: 'Límites del plan',
          columnas: ['Límite', 'Qué pasa al llegar'],
          filas: [
            ['Usuarios', 'No se pueden crear más hasta subir de plan o desactivar a alguien.'],
            ['Números de WhatsApp', 'No se pueden conectar más números.'],
            ['Embudos', 'No se pueden crear más embudos.'],
            ['Tope de IA', 'El bot deja de responder hasta el mes siguiente.'],
          ],
        },
      ],
      ojo: ['Para cambiar de plan habla con quien administra la plataforma.'],
      donde: 'Ajustes › Funcionalidades',
    },
    {
      id: 'canales-modulos',
      titulo: 'Funcionalidades',
      queEs: 'Cada módulo opcional (tareas, cotizaciones, inmobiliaria, chat interno, comentarios, IA…) se prende o se apaga para toda la empresa.',
      pasos: ['Un administrador entra a Ajustes › Funcionalidades.', 'Usa el interruptor de cada módulo.'],
      tablas: [
        {
          titulo: 'Al apagar un módulo',
          columnas: ['Qué', 'Efecto'],
          filas: [
            ['Menú', 'Su entrada desaparece para todos al instante.'],
            ['Datos', 'No se borran: vuelven al prenderlo.'],
          ],
        },
      ],
      ojo: ['Un módulo que nunca se tocó cuenta como prendido.'],
      donde: 'Ajustes › Funcionalidades',
    },
    {
      id: 'canales-costos',
      titulo: 'Costos de mensajes',
      queEs: 'Muestra la tarifa de cada categoría de mensaje de WhatsApp y el gasto estimado en un rango de fechas.',
      pasos: ['Entra a Ajustes › Costos de mensajes.', 'Elige el rango de fechas.'],
      ojo: ['Es una estimación: la factura final la emite Meta.'],
      donde: 'Ajustes › Costos de mensajes',
    },
    {
      id: 'canales-estado',
      titulo: 'Estado del sistema y bitácora',
      queEs: 'El estado del sistema dice si cada servicio está andando; la bitácora registra quién hizo qué y cuándo.',
      ojo: ['La bitácora se filtra por fechas y por persona; sirve para saber, por ejemplo, quién borró algo.'],
      donde: 'Ajustes › Estado del sistema · Ajustes › Bitácora del sistema',
    },
  ],
};
