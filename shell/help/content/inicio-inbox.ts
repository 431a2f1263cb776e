/*
 * Holds the Spanish help text for the first two sections as plain constant data: nothing is
 * computed, fetched or changed here. Each export is one section object with an ordered list of
 * articles, and seccionesDeAyuda places inicio and then inbox at the head of its array, so the
 * position of the exports here does not set the display order. The type import vanishes at build
 * time and serves only to check the literals. Articles state product rules in prose, and several
 * rules are repeated across articles and sections, so a change in behaviour usually means editing
 * more than one string.
 */
import type { SeccionDeAyuda } from '../tipos';

/**
 * Goals and commissions follow different date rules, and the text has to keep them apart. A goal
 * counts a sale in the month it was marked as won. A commission depends on the chosen base: a deal
 * of 1000 won in March and paid in April adds 1000 to March under "Ventas cerradas", but to April
 * under "Cobrado". Past months differ too: editing an old goal changes only the displayed
 * percentage, while a new commission rate leaves months already marked as paid alone. The
 * six-month chart is described both in the last step of inicio-pantalla and in inicio-grafico, so
 * its length must be edited in both.
 */
export const inicio: SeccionDeAyuda = {
  id: 'inicio',
  titulo: 'Inicio',
  descripcion: 'La pantalla con la que abre el CRM: tu día, tus metas, tus comisiones y cómo vienen los últimos meses.',
  articulos: [
    {
      id: 'inicio-pantalla',
      titulo: 'La pantalla de inicio',
      queEs: 'Es el resumen de tu día: lo que tienes pendiente, las conversaciones que esperan respuesta y cómo vas con tu meta del mes.',
      pasos: [
        'Entra al CRM: la pantalla de inicio es la primera que ves.',
        'Revisa arriba los números del día: conversaciones sin responder, tareas vencidas y tareas para hoy.',
        'Toca cualquier número para ir directo a la lista que lo forma.',
        'Baja para ver tu meta del mes y el gráfico de los últimos seis meses.',
      ],
      ojo: [
        'Cada usuario ve SUS números: un agente ve lo suyo y un administrador ve además el total de la empresa.',
        'Los números se actualizan solos cada minuto; no hace falta recargar la página.',
      ],
      donde: 'Menú › Inicio',
    },
    {
      id: 'inicio-metas',
      titulo: 'Metas de venta',
      queEs: 'La meta es el monto que cada vendedor debería cerrar en el mes. El inicio muestra cuánto llevas y cuánto te falta.',
      pasos: [
        'Un administrador entra a Ajustes › Metas de venta.',
        'Elige el mes y el año.',
        'Escribe el monto de cada persona y guarda.',
        'Desde ese momento cada vendedor ve en su inicio la barra de avance de su meta.',
      ],
      ojo: [
        'Solo cuentan las ventas GANADAS dentro del mes, por la fecha en que se marcaron como ganadas.',
        'Una persona sin meta cargada no ve la barra de avance.',
        'Cambiar la meta de un mes que ya pasó no cambia lo que se vendió: solo cambia el porcentaje que se muestra.',
      ],
      donde: 'Ajustes › Metas de venta · Inicio',
    },
    {
      id: 'inicio-comisiones',
      titulo: 'Comisiones',
      queEs: 'Las comisiones calculan cuánto le toca a cada persona según lo que vendió en el mes y el porcentaje que tiene asignado.',
      pasos: [
        'Un administrador entra a Ajustes › Comisiones.',
        'Elige sobre qué se calcula: el valor de la venta cerrada o lo efectivamente cobrado.',
        'Asigna el porcentaje de cada persona.',
        'Al final del mes revisa la liquidación y marca como pagado lo que ya entregaste.',
      ],
      tablas: [
        {
          titulo: 'Bases de cálculo',
          columnas: ['Base', 'Qué suma'],
          filas: [
            ['Ventas cerradas', 'El valor de cada negociación ganada en el mes, aunque el cliente todavía no haya pagado.'],
            ['Cobrado', 'Solo los pagos que entraron en el mes, sin importar cuándo se cerró la venta.'],
          ],
        },
      ],
      ojo: [
        'Cambiar el porcentaje no recalcula meses ya marcados como pagados.',
        'Cada vendedor ve solo su propia comisión en el inicio; la liquidación completa la ve el administrador.',
      ],
      donde: 'Ajustes › Comisiones · Inicio',
    },
    {
      id: 'inicio-grafico',
      titulo: 'El gráfico de seis meses',
      queEs: 'Muestra mes a mes las ventas ganadas de los últimos seis meses, con el mes actual a la derecha, para ver si vas mejor o peor que antes.',
      donde: 'Inicio, al final de la pantalla',
    },
  ],
};

/**
 * The 24-hour window is the rule that ties these articles together: inbox-escribir-nuevo,
 * inbox-reenviar and inbox-notas-de-voz all rest on what inbox-ventana-24h explains, so they must
 * agree. The count starts at the client's last message, never at one of ours: a message from 3
 * hours ago leaves 21 hours of free text, while one from two days ago (48 hours) leaves only
 * approved templates, until the client replies and a new 24 hours begin. The 16,0 MB file limit is
 * typed as text with a Spanish decimal comma and is repeated in tareas-adjuntos and
 * chat-menciones, so the three must change together.
 */
export const inbox: SeccionDeAyuda = {
  id: 'inbox',
  titulo: 'Inbox y conversaciones',
  descripcion: 'Todo lo que pasa en el inbox: las bandejas, la ventana de 24 horas de WhatsApp, qué se puede mandar y cómo ayuda la IA.',
  articulos: [
    {
      id: 'inbox-bandejas',
      titulo: 'Las bandejas del inbox',
      queEs: 'El inbox junta los chats de WhatsApp, Instagram, Messenger, correo y chat web en una sola lista, separada en bandejas según a quién le toca cada conversación.',
      pasos: [
        'Entra a Inbox.',
        'Elige la bandeja arriba de la lista: Mías, Sin asignar y, si eres administrador, Todas y Anteriores.',
        'Usa el botón Cerradas para ver las conversaciones que ya se cerraron.',
        'Busca por nombre o número en el buscador de la lista.',
      ],
      tablas: [
        {
          titulo: 'Bandejas',
          columnas: ['Bandeja', 'Qué muestra'],
          filas: [
            ['Mías', 'Las conversaciones asignadas a ti.'],
            ['Sin asignar', 'Las que todavía no tienen responsable; cualquiera puede tomarlas.'],
            ['Todas', 'Todas las conversaciones de la empresa. Solo para administradores.'],
            ['Anteriores', 'Conversaciones viejas de personas que ya no están en el equipo. Solo para administradores.'],
          ],
        },
      ],
      ojo: [
        'Un agente NUNCA ve las bandejas Todas ni Anteriores.',
        'Una conversación cuyo último mensaje es del cliente aparece como "Sin responder", aunque esté marcada como pendiente.',
      ],
      donde: 'Menú › Inbox',
    },
    {
      id: 'inbox-escribir-nuevo',
      titulo: 'Escribirle a alguien nuevo',
      queEs: 'Con "Mensaje nuevo" abres una conversación de WhatsApp con un número que escribes o con un contacto que ya existe.',
      pasos: [
        'En el inbox toca "Mensaje nuevo".',
        'Escribe el número con el código del país o busca el contacto.',
        'Si la empresa tiene varios números de WhatsApp, elige desde cuál escribir.',
        'Abre la conversación y manda una plantilla aprobada para iniciar el contacto.',
      ],
      ojo: [
        'Para escribirle primero a alguien WhatsApp exige una plantilla aprobada: el texto libre solo vale dentro de la ventana de 24 horas.',
        'El diálogo muestra cuántas conversaciones nuevas quedan en el cupo del día; no te bloquea, pero Meta sí puede rechazar los envíos cuando se pasa.',
        'Si ya había una conversación con ese número se reabre la misma, no se crea otra.',
      ],
      donde: 'Inbox › Mensaje nuevo',
    },
    {
      id: 'inbox-ventana-24h',
      titulo: 'La ventana de 24 horas de WhatsApp',
      queEs: 'WhatsApp deja escribir texto libre solo durante las 24 horas siguientes al último mensaje del cliente. Pasado ese tiempo solo se pueden mandar plantillas aprobadas.',
      tablas: [
        {
          titulo: 'Qué puedes mandar',
          columnas: ['Situación', 'Qué se puede'],
          filas: [
            ['Ventana abierta', 'Texto, fotos, documentos, notas de voz y plantillas.'],
            ['Ventana cerrada', 'Solo una plantilla aprobada por Meta.'],
            ['El cliente responde', 'La ventana se abre de nuevo por otras 24 horas.'],
          ],
        },
      ],
      ejemplos: [
        {
          titulo: 'Respuesta a tiempo',
          cuando: 'El cliente escribió hace 3 horas.',
          entonces: 'El composer está habilitado y puedes mandar cualquier mensaje.',
          porque: 'Todavía estás dentro de la ventana de 24 horas.',
        },
        {
          titulo: 'Cliente que no volvió a escribir',
          cuando: 'El último mensaje del cliente fue hace dos días.',
          entonces: 'En lugar del composer ves el aviso de ventana cerrada y el botón para mandar una plantilla.',
          porque: 'Meta no deja escribir texto libre fuera de la ventana.',
        },
        {
          titulo: 'Reactivar con una plantilla',
          cuando: 'Mandas una plantilla y el cliente contesta "sí, me interesa".',
          entonces: 'La ventana se abre de nuevo y vuelves a escribir normal.',
          porque: 'Cada mensaje del cliente reinicia las 24 horas.',
        },
        {
          titulo: 'Reenviar a alguien fuera de ventana',
          cuando: 'Quieres reenviar un mensaje a una conversación cerrada hace días.',
          entonces: 'En la lista de destinos aparece marcada "ventana cerrada" y no se puede elegir.',
          porque: 'Un reenvío es texto libre y cuenta igual que escribir.',
        },
      ],
      ojo: [
        'La ventana la decide el servidor según el último mensaje del cliente; el CRM solo la muestra.',
        'Instagram y Messenger tienen su propia regla de 24 horas; el correo y el chat web no tienen ventana.',
        'Un mensaje tuyo NO abre la ventana: solo la abre el cliente al escribir.',
      ],
      donde: 'Inbox › una conversación, arriba a la derecha (la pastilla de la ventana)',
    },
    {
      id: 'inbox-reparto',
      titulo: 'Cómo se reparten las conversaciones',
      queEs: 'Las conversaciones nuevas se asignan por turnos entre los agentes disponibles (round robin), o quedan sin asignar para que alguien las tome.',
      ojo: [
        'Solo reciben conversaciones los agentes con estado Disponible; Ocupado y Desconectado no entran en el turno.',
        'Un administrador puede reasignar cualquier conversación desde el panel del contacto.',
        'Si el bot de IA está atendiendo, la conversación no se reparte hasta que una persona la tome.',
      ],
      donde: 'Inbox › una conversación › panel del contacto › Asignado a',
    },
    {
      id: 'inbox-que-se-envia',
      titulo: 'Qué se puede enviar',
      queEs: 'Desde el composer mandas texto, emojis, fotos, videos, documentos, notas de voz, respuestas rápidas, productos del catálogo, links de pago y cotizaciones.',
      ojo: [
        'Cada archivo puede pesar hasta 16,0 MB.',
        'Escribe "/" al inicio del mensaje para elegir una respuesta rápida.',
        'Puedes pegar una imagen copiada directamente en el composer.',
      ],
    },
    {
      id: 'inbox-mensajes-antiguos',
      titulo: 'Traer mensajes anteriores',
      queEs: 'En un número vinculado por QR puedes pedirle al teléfono los mensajes que la conversación tenía antes de conectarlo al CRM.',
      ojo: [
        'Solo funciona con números vinculados por QR; el WhatsApp oficial no guarda historia anterior.',
        'El teléfono tiene que estar encendido y con internet mientras se traen los mensajes.',
        'Puede tardar unos minutos: los mensajes aparecen solos cuando llegan.',
      ],
      donde: 'Inbox › una conversación › Cargar mensajes anteriores',
    },
    {
      id: 'inbox-ticks',
      titulo: 'Entregado y leído',
      queEs: 'Los ticks bajo cada mensaje tuyo dicen si salió, si llegó al teléfono del cliente y si lo leyó.',
      tablas: [
        {
          titulo: 'Los ticks',
          columnas: ['Marca', 'Significa'],
          filas: [
            ['Un tick', 'El mensaje salió hacia WhatsApp.'],
            ['Dos ticks grises', 'Llegó al teléfono del cliente.'],
            ['Dos ticks azules', 'El cliente lo leyó.'],
            ['Aviso rojo', 'No se pudo entregar; pasa el cursor para ver el motivo.'],
          ],
        },
      ],
      ojo: [
        'Si el cliente apagó las confirmaciones de lectura nunca verás los ticks azules.',
        'En los correos se muestra cuántas veces se abrió, no ticks.',
      ],
      donde: 'Inbox › una conversación, debajo de cada mensaje enviado',
    },
    {
      id: 'inbox-responder-mensaje',
      titulo: 'Responder a un mensaje puntual',
      queEs: 'Puedes citar un mensaje para que el cliente sepa exactamente a qué le estás respondiendo.',
      ojo: [
        'La cita se ve en el teléfono del cliente igual que en WhatsApp.',
        'Si el mensaje citado no tenía texto, se muestra su tipo: foto, audio, documento.',
      ],
      donde: 'Inbox › una conversación › menú del mensaje › Responder',
    },
    {
      id: 'inbox-reenviar',
      titulo: 'Reenviar un mensaje',
      queEs: 'Reenvía un mensaje a otras conversaciones o a tus compañeros por el chat interno.',
      pasos: [
        'Abre el menú del mensaje y elige Reenviar.',
        'Marca las conversaciones o compañeros de destino.',
        'Confirma: al terminar ves el resultado de cada destino.',
      ],
      ojo: [
        'Las conversaciones de WhatsApp con ventana cerrada no se pueden elegir.',
        'Si un destino falla, los demás igual se envían; el resultado dice cuál falló.',
      ],
      donde: 'Inbox › una conversación › menú del mensaje › Reenviar',
    },
    {
      id: 'inbox-notas-de-voz',
      titulo: 'Notas de voz',
      queEs: 'Graba un audio desde el composer y mándalo como nota de voz; las que recibes se escuchan a tres velocidades.',
      pasos: [
        'Toca el micrófono del composer y permite el acceso al micrófono si el navegador lo pide.',
        'Habla; el contador muestra los segundos.',
        'Toca enviar para mandarla o la papelera para descartarla.',
      ],
      ojo: [
        'Solo se puede grabar con la ventana de 24 horas abierta.',
        'El botón de velocidad cambia entre 1x, 1,5x y 2x.',
      ],
      donde: 'Inbox › una conversación › micrófono del composer',
    },
    {
      id: 'inbox-reunion',
      titulo: 'Agendar una reunión desde el chat',
      queEs: 'Crea una videollamada de Google Meet en tu calendario y manda la invitación al cliente en el mismo chat.',
      pasos: [
        'En el composer abre el menú de acciones y elige Agendar reunión.',
        'Elige fecha, hora y duración.',
        'Confirma: el CRM crea el evento y deja listo el mensaje con el enlace.',
      ],
      ojo: [
        'Necesitas tu cuenta de Google conectada en Ajustes › Google Calendar.',
        'Si Google no crea la sala de Meet, el evento queda en tu calendario y tienes que compartir el enlace a mano.',
      ],
      donde: 'Inbox › una conversación › acciones del composer › Agendar reunión',
    },
    {
      id: 'inbox-ayuda-ia',
      titulo: 'Ayuda de la IA para escribir',
      queEs: 'La IA puede mejorar el texto que escribiste o proponerte una respuesta completa a partir de la conversación.',
      pasos: [
        'Escribe un borrador o deja el composer vacío.',
        'Toca el botón de IA y elige mejorar el texto o redactar una respuesta.',
        'Revisa lo que propone; si no te gusta, usa Deshacer para volver a tu texto.',
      ],
      ojo: [
        'La IA nunca envía sola: el mensaje sale solo cuando tú lo mandas.',
        'Solo hay un paso de deshacer.',
        'Requiere el módulo de IA activo en la empresa.',
      ],
      donde: 'Inbox › una conversación › botón de IA del composer',
    },
    {
      id: 'inbox-datos-propuestos',
      titulo: 'Datos que propone el asistente',
      queEs: 'Mientras conversas, el asistente detecta datos del cliente (correo, empresa, cédula) y te propone guardarlos en su ficha.',
      ojo: [
        'Nada se guarda sin que lo aceptes.',
        'Si descartas una propuesta no vuelve a aparecer para ese dato.',
      ],
      donde: 'Inbox › una conversación › panel del contacto › Datos propuestos',
    },
  ],
};
