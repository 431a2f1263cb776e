/*
 * Supplies three independent help sections as typed constants: the AI bot, the sales funnels and
 * the collection of payments. They share one nested shape, section to articles to optional steps,
 * tables and examples, but no state, and none refers to another in code, so each can be imported
 * alone and in any order. The links between them exist only in the prose: a won deal described
 * under funnels is where the payment plan under collections begins. A change to such a rule
 * therefore has to be carried by hand into each section that mentions it.
 */
import type { SeccionDeAyuda } from '../tipos';

/**
 * The monthly cap is explained both in 'ia-gasto' and in 'ia-cuando-calla', as table rows and
 * again as an example, so these texts must change together. The example runs the rule with a date:
 * spending reaches the cap on day 25, people alone answer until the month ends, and the counter
 * returns to zero when the next month starts. The handover rule is likewise repeated, since
 * 'ia-pasar-al-bot' says the bot withdraws again once the agent writes. Only 'ia-cuando-calla'
 * fills ejemplos, whose entries split a case into cuando, entonces and porque, so readers must
 * treat that field as optional.
 */
export const ia: SeccionDeAyuda = {
  id: 'ia',
  titulo: 'Bot de IA',
  descripcion: 'El bot que contesta solo: cuánto gasta, cuándo responde, qué sabe, cómo aprende y cuándo se queda callado.',
  articulos: [
    {
      id: 'ia-gasto',
      titulo: 'Lo que gasta el bot y su tope',
      queEs: 'Cada respuesta del bot consume IA y tiene un costo. El tope mensual evita que el gasto se pase de lo que la empresa decidió.',
      tablas: [
        {
          titulo: 'Qué pasa con el tope',
          columnas: ['Momento', 'Qué hace el bot'],
          filas: [
            ['Por debajo del tope', 'Responde normal.'],
            ['Llega al tope', 'Deja de responder hasta el mes siguiente y las conversaciones pasan a las personas.'],
            ['Empieza el mes', 'El contador vuelve a cero y el bot retoma.'],
          ],
        },
      ],
      ojo: [
        'El tope lo fija el plan de la empresa; un administrador ve el gasto del mes en la pantalla del bot.',
        'El copiloto y la ayuda para escribir también consumen del mismo tope.',
      ],
      donde: 'Ajustes › Bot de IA',
    },
    {
      id: 'ia-prender',
      titulo: 'Prender y apagar el bot',
      queEs: 'El bot puede atender las conversaciones nuevas por su cuenta. Un administrador decide si está prendido para toda la empresa.',
      pasos: [
        'Entra a Ajustes › Bot de IA.',
        'Usa el interruptor para prenderlo o apagarlo.',
        'Prueba cómo responde en el chat de prueba de la misma pantalla antes de dejarlo prendido.',
      ],
      ojo: [
        'Apagarlo no corta lo que ya está escrito: las conversaciones que atendía quedan para las personas.',
        'En cada conversación un agente puede tomar el control aunque el bot esté prendido.',
        'Solo un administrador puede prender o apagar el bot.',
      ],
      donde: 'Ajustes › Bot de IA',
    },
    {
      id: 'ia-fuera-de-horario',
      titulo: 'Responder fuera del horario',
      queEs: 'Puedes hacer que el bot conteste solo fuera del horario de atención del equipo, para que nadie se quede sin respuesta de noche o en feriados.',
      ojo: [
        'El bot tiene un horario PROPIO, distinto del horario de atención del equipo.',
        'El horario se lee en la zona horaria configurada en la pantalla del bot.',
        'Dentro del horario del equipo el bot no interviene si está configurado para responder solo fuera de él.',
      ],
      donde: 'Ajustes › Bot de IA › Horario',
    },
    {
      id: 'ia-que-sabe',
      titulo: 'Lo que sabe el bot',
      queEs: 'El bot responde con lo que está en la base de conocimiento: precios, horarios, políticas, preguntas frecuentes y lo que cargues de tu negocio.',
      pasos: [
        'Entra a Ajustes › Base de conocimiento.',
        'Crea un artículo por tema con un título claro.',
        'Escribe la información como se la explicarías a un empleado nuevo.',
        'Guarda: el bot y el copiloto la usan desde la siguiente pregunta.',
      ],
      ojo: [
        'El bot no inventa precios: si no está en la base, dice que no sabe y pasa la conversación a una persona.',
        'Mantén la base al día; lo que está desactualizado el bot lo repite igual.',
      ],
      donde: 'Ajustes › Base de conocimiento',
    },
    {
      id: 'ia-aprender-estilo',
      titulo: 'Aprender cómo escribe tu equipo',
      queEs: 'Puedes marcar conversaciones bien atendidas como ejemplo para que el bot copie el tono y la forma de responder de tu equipo.',
      ojo: [
        'Marca solo conversaciones que de verdad quieras que imite.',
        'Los ejemplos enseñan el estilo, no los datos: los precios siguen saliendo de la base de conocimiento.',
      ],
      donde: 'Inbox › una conversación › Marcar como ejemplo',
    },
    {
      id: 'ia-preguntas-sin-respuesta',
      titulo: 'Preguntas que no supo responder',
      queEs: 'El bot guarda las preguntas de clientes que no pudo contestar con la base de conocimiento, para que sepas qué falta agregar.',
      ojo: [
        'Revisa la lista cada semana y agrega lo que falta a la base de conocimiento.',
        'Una pregunta repetida muchas veces es la primera que conviene responder.',
      ],
      donde: 'Ajustes › Bot de IA › Preguntas sin respuesta',
    },
    {
      id: 'ia-copiloto-voz',
      titulo: 'Preguntarle al copiloto por voz',
      queEs: 'El copiloto es un asistente para el equipo: le preguntas por clientes, ventas o tareas y te responde con los datos del CRM. También acepta preguntas dictadas.',
      pasos: [
        'Abre el copiloto con el botón redondo de la esquina.',
        'Toca el micrófono y haz tu pregunta en voz alta.',
        'Detén la grabación: el copiloto transcribe y responde.',
      ],
      ojo: [
        'El copiloto solo ve lo que tu usuario puede ver.',
        'La charla se borra al cerrar sesión.',
      ],
      donde: 'Botón del copiloto, en la esquina de cualquier pantalla',
    },
    {
      id: 'ia-cuando-calla',
      titulo: 'Cuándo se queda callado el bot',
      queEs: 'Hay momentos en que el bot no responde aunque esté prendido, para no pisar a una persona ni gastar de más.',
      tablas: [
        {
          titulo: 'Motivos de silencio',
          columnas: ['Motivo', 'Qué pasa'],
          filas: [
            ['Una persona tomó la conversación', 'El bot no vuelve a escribir hasta que se la devuelvan.'],
            ['Se llegó al tope del mes', 'No responde hasta el mes siguiente.'],
            ['Fuera de su horario', 'Espera a que empiece su horario.'],
            ['El cliente pide hablar con una persona', 'Pasa la conversación al equipo y se calla.'],
          ],
        },
      ],
      ejemplos: [
        {
          titulo: 'Agente que interviene',
          cuando: 'Un agente escribe en una conversación que atendía el bot.',
          entonces: 'El bot se retira de esa conversación.',
          porque: 'Así el cliente no recibe dos respuestas distintas.',
        },
        {
          titulo: 'Pedido de humano',
          cuando: 'El cliente escribe "quiero hablar con alguien".',
          entonces: 'El bot avisa que lo comunica con el equipo y la conversación queda sin asignar.',
          porque: 'Insistir con el bot cuando el cliente pidió una persona se siente como no ser escuchado.',
        },
        {
          titulo: 'Tope alcanzado',
          cuando: 'El gasto del mes llega al tope el día 25.',
          entonces: 'Del 25 al fin de mes responden solo las personas.',
          porque: 'El tope protege el presupuesto de la empresa.',
        },
      ],
      ojo: [
        'Cuando el bot está respondiendo, la conversación muestra 🤖 en la lista del inbox.',
        'Devolverle la conversación al bot es una acción manual del agente.',
      ],
      donde: 'Inbox › una conversación › Tomar control / Pasar a la IA',
    },
    {
      id: 'ia-pasar-al-bot',
      titulo: 'Pasarle una conversación al bot',
      queEs: 'Si una conversación es de consulta simple, puedes devolvérsela al bot para que siga atendiendo mientras tú haces otra cosa.',
      ojo: [
        'El bot retoma desde el último mensaje; lee lo que se habló antes.',
        'Si vuelves a escribir, el bot se retira otra vez.',
      ],
      donde: 'Inbox › una conversación › Pasar a la IA',
    },
  ],
};

/**
 * Closing a deal is described three times inside 'embudos-ganar-perder', in queEs, pasos and the
 * table: a win asks for the final value with an optional receipt, a loss asks for a reason. Keep
 * the three in step when the closing data changes. The stalled colours are relative to how long
 * deals of the same stage take, so the text gives no fixed number of days; the same wait can be
 * normal in one stage and amber in another, and moving a card restarts its count. Wins credit the
 * month they were marked and the person responsible, which is why changing that person shifts the
 * sale in goals and commissions.
 */
export const embudos: SeccionDeAyuda = {
  id: 'embudos',
  titulo: 'Embudos y negociaciones',
  descripcion: 'Cómo se siguen las ventas en el embudo: etapas, negociaciones estancadas, ganar o perder, comprobantes, responsables y tareas.',
  articulos: [
    {
      id: 'embudos-que-son',
      titulo: 'Embudos y etapas',
      queEs: 'Un embudo es el camino que recorre una venta, dividido en etapas. Cada negociación es una tarjeta que avanza de etapa en etapa.',
      pasos: [
        'Entra a Embudos y elige el embudo arriba.',
        'Arrastra una tarjeta a otra columna para moverla de etapa.',
        'Abre la tarjeta para ver su valor, su cliente, sus tareas y su historial.',
      ],
      ojo: [
        'Cada embudo termina en etapas de tipo Ganada o Perdida; las demás son etapas en curso.',
        'Un administrador crea y ordena los embudos en Ajustes › Embudo.',
      ],
      donde: 'Menú › Embudos · Ajustes › Embudo',
    },
    {
      id: 'embudos-estancadas',
      titulo: 'Negociaciones estancadas',
      queEs: 'El borde de cada tarjeta cambia de color según cuántos días lleva en su etapa, para que veas de un vistazo lo que se está enfriando.',
      tablas: [
        {
          titulo: 'Colores del ritmo',
          columnas: ['Color', 'Significa'],
          filas: [
            ['Sin color', 'Está dentro del tiempo normal de la etapa.'],
            ['Ámbar', 'Se está demorando más de lo habitual.'],
            ['Rojo', 'Está estancada: lleva mucho más que el tiempo normal.'],
          ],
        },
      ],
      ojo: [
        'El tiempo normal se calcula con lo que tardan las negociaciones de esa misma etapa.',
        'Mover la tarjeta de etapa reinicia el conteo de días.',
      ],
      donde: 'Embudos, en el borde de cada tarjeta',
    },
    {
      id: 'embudos-ganar-perder',
      titulo: 'Ganar o perder una negociación',
      queEs: 'Al pasar una negociación a una etapa ganada se registra el valor final de la venta; al pasarla a una perdida se pide el motivo.',
      pasos: [
        'Arrastra la tarjeta a la etapa Ganada o Perdida.',
        'Si es ganada, confirma el valor de la venta y, si quieres, adjunta el comprobante.',
        'Si es perdida, elige el motivo de pérdida.',
        'Confirma: la tarjeta sale de las columnas en curso.',
      ],
      tablas: [
        {
          titulo: 'Lo que pide cada cierre',
          columnas: ['Cierre', 'Datos'],
          filas: [
            ['Ganada', 'El valor de la venta cerrada y, opcional, el comprobante de pago.'],
            ['Perdida', 'El motivo de pérdida de la lista que arma el administrador.'],
          ],
        },
      ],
      ojo: [
        'Lo ganado suma en las metas y comisiones del mes en que se marcó.',
        'Los motivos de pérdida se editan en Ajustes › Embudo.',
      ],
      donde: 'Embudos › arrastrar la tarjeta a Ganada o Perdida',
    },
    {
      id: 'embudos-comprobante',
      titulo: 'El comprobante de pago',
      queEs: 'Es la foto o PDF que prueba que el cliente pagó. Queda guardado en la negociación para que cualquiera del equipo lo encuentre.',
      pasos: [
        'Abre la negociación ganada.',
        'Toca Adjuntar comprobante y elige el archivo.',
        'Guarda: el comprobante queda visible en el detalle de la venta.',
      ],
      ojo: [
        'Se aceptan imágenes y PDF.',
        'Si el cliente mandó el comprobante por WhatsApp, descárgalo del chat y adjúntalo aquí.',
      ],
      donde: 'Embudos › una negociación › Comprobante',
    },
    {
      id: 'embudos-responsable',
      titulo: 'El responsable de la negociación',
      queEs: 'Cada negociación tiene un dueño: la persona que la lleva y a quien se le cuenta la venta.',
      ojo: [
        'Cambiar el responsable cambia a quién se le suma la venta en metas y comisiones.',
        'Un agente solo ve las negociaciones que su alcance le permite.',
      ],
      donde: 'Embudos › una negociación › Responsable',
    },
    {
      id: 'embudos-tareas',
      titulo: 'Tareas de una negociación',
      queEs: 'Las tareas ligadas a una negociación aparecen en su detalle, para que el siguiente paso de la venta no se olvide.',
      ojo: [
        'Una negociación sin tareas pendientes es la que más fácil se enfría.',
        'Las tareas creadas desde la negociación también aparecen en Tareas.',
      ],
      donde: 'Embudos › una negociación › Tareas',
    },
  ],
};

/**
 * The articles build on one another: the plan creates instalments, payments reduce them, monthly
 * charges add new ones, and the collections screen lists what is still owed. Two amounts rules
 * hold the text together. Instalments must add up to the sale, so a sale of 300 can be split as
 * 100, 100 and 100 or as 150, 100 and 50. A payment below the balance leaves the instalment partly
 * paid, so 40 against 100 leaves 60 owing. A mistaken payment is voided with a reason, not
 * deleted, and pausing a monthly charge stops future instalments while existing ones remain due.
 */
export const cobranza: SeccionDeAyuda = {
  id: 'cobranza',
  titulo: 'Cobranza',
  descripcion: 'Planes de pago, pagos, cobros recurrentes y la pantalla que junta todo lo que falta cobrar.',
  articulos: [
    {
      id: 'cobranza-plan',
      titulo: 'Plan de pagos',
      queEs: 'Un plan de pagos divide una venta en cuotas con su monto y su fecha de vencimiento.',
      pasos: [
        'Abre la negociación ganada.',
        'En Plan de pagos elige cuántas cuotas y desde qué fecha.',
        'Ajusta el monto de cada cuota si no son iguales.',
        'Guarda: las cuotas aparecen en Cobranza con su vencimiento.',
      ],
      tablas: [
        {
          titulo: 'Estados de una cuota',
          columnas: ['Estado', 'Significa'],
          filas: [
            ['Pendiente', 'Todavía no vence.'],
            ['Vencida', 'Pasó su fecha y no está pagada completa.'],
            ['Pago parcial', 'Se pagó una parte; queda saldo.'],
            ['Pagada', 'Se cubrió completa.'],
          ],
        },
      ],
      ojo: [
        'La suma de las cuotas tiene que dar el valor de la venta.',
        'Una cuota vencida puede disparar una regla de cobranza.',
      ],
      donde: 'Embudos › una negociación › Plan de pagos',
    },
    {
      id: 'cobranza-pagos',
      titulo: 'Registrar un pago',
      queEs: 'Cada pago que entra se registra contra una cuota, con su monto, su fecha y, si quieres, su comprobante.',
      pasos: [
        'Abre la cuota en Cobranza o en la negociación.',
        'Toca Registrar pago.',
        'Escribe el monto y la fecha, y adjunta el comprobante.',
        'Guarda: el saldo de la cuota se actualiza.',
      ],
      ojo: [
        'Un pago menor al saldo deja la cuota en pago parcial.',
        'Un pago registrado por error se anula indicando el motivo; no se borra.',
        'Los pagos hechos con link de pago se registran solos.',
      ],
      donde: 'Menú › Cobranza · Embudos › una negociación › Plan de pagos',
    },
    {
      id: 'cobranza-mensualidades',
      titulo: 'Cobros recurrentes (mensualidades)',
      queEs: 'Una mensualidad es un cobro que se repite cada mes al mismo cliente, como una suscripción o un servicio fijo.',
      ojo: [
        'Cada mes se genera una cuota nueva con el monto de la mensualidad.',
        'Pausar una mensualidad deja de generar cuotas; las ya generadas siguen pendientes.',
        'En las reglas de cobranza se distingue si una cuota viene de una venta en partes o de una mensualidad.',
      ],
      donde: 'Clientes › un cliente › Cobros recurrentes',
    },
    {
      id: 'cobranza-pantalla',
      titulo: 'La pantalla de cobranza',
      queEs: 'Junta todas las cuotas por cobrar de la empresa, con las vencidas primero, para que el seguimiento sea diario.',
      tablas: [
        {
          titulo: 'Filtros',
          columnas: ['Filtro', 'Muestra'],
          filas: [
            ['Vencidas', 'Las cuotas con fecha pasada y saldo pendiente.'],
            ['Por vencer', 'Las que vencen en los próximos días.'],
            ['Todas', 'Todo lo pendiente, vencido o no.'],
          ],
        },
      ],
      ojo: [
        'La insignia del menú Cobranza cuenta las cuotas vencidas.',
        'Desde cada fila puedes escribirle al cliente o mandarle un link de pago.',
      ],
      donde: 'Menú › Cobranza',
    },
  ],
};
