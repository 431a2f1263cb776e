/*
 * Holds the text of the automations section of the help as plain data, with no logic beyond one
 * shared piece of a path. The 24 articles show in the order written here, and the section takes
 * part in the filter, the search and the page like the others. The search reads titles,
 * explanations, places, steps, notes, table titles and cells, and examples, so rewording any of
 * these also changes which queries find an article. Column headings, the section title and its
 * description can change without affecting the search.
 */
import type { SeccionDeAyuda } from '../tipos';

/**
 * The start of a menu path, without a closing separator: the template that uses it adds " › "
 * itself, giving "Clientes › un cliente › Documentos". The finished path is searched like any
 * other place, so a change here also alters what finds the client documents article.
 */
const vieneDeLaFicha = 'Clientes › un cliente';

/**
 * The id picks the tile's icon and is the anchor of the chip. Article ids must be unique across
 * the whole help, section ids included. Tests fix the count at 24 and demand one to nine steps
 * where steps exist, two to eight rows per table and a reason in every example. The engine's
 * limits are written in several articles: 10 conditions per group and 5 groups per rule in
 * auto-grupos and auto-limites, 500 characters in auto-acciones and auto-limites; change them
 * together. No article is tied to QR linking, so the section is the same with or without it.
 */
export const automatizaciones: SeccionDeAyuda = {
  id: 'automatizaciones',
  titulo: 'Automatizaciones',
  descripcion: 'Flujos y reglas que trabajan solos: qué vigilan, qué condiciones miran, qué acciones toman y sus límites; también reportes, actas y documentos.',
  articulos: [
    {
      id: 'auto-flujos-listos',
      titulo: 'Flujos listos para usar',
      queEs: 'Son recetas de automatización ya armadas para los casos más comunes. Eliges una, ajustas los textos y la prendes.',
      pasos: [
        'Entra a Ajustes › Automatizaciones.',
        'Toca Nuevo flujo y elige una receta.',
        'Revisa cada paso y cambia los textos a tu manera.',
        'Guarda y prende el flujo.',
      ],
      ejemplos: [
        {
          titulo: 'Bienvenida',
          cuando: 'Entra un cliente nuevo por WhatsApp.',
          entonces: 'Recibe un saludo y un menú con las opciones principales.',
          porque: 'Nadie se queda esperando sin respuesta mientras el equipo está ocupado.',
        },
        {
          titulo: 'Seguimiento de cotización',
          cuando: 'Una cotización enviada lleva tres días sin respuesta.',
          entonces: 'Se crea una tarea para el vendedor con la fecha de hoy.',
          porque: 'Las cotizaciones sin seguimiento son ventas que se pierden en silencio.',
        },
        {
          titulo: 'Conversación olvidada',
          cuando: 'Una conversación lleva más de 2 horas sin respuesta.',
          entonces: 'Se avisa al agente asignado, o a los administradores si no tiene a nadie.',
          porque: 'El tiempo de respuesta es lo que más pesa en que un cliente compre.',
        },
        {
          titulo: 'Cliente que vuelve',
          cuando: 'Un cliente que ya compró escribe de nuevo.',
          entonces: 'La conversación se asigna a quien le vendió antes.',
          porque: 'El cliente prefiere hablar con alguien que ya lo conoce.',
        },
      ],
      ojo: [
        'Una receta es solo el punto de partida: después de creada es un flujo como cualquier otro.',
        'Revisa los textos antes de prenderla; salen tal cual a tus clientes.',
      ],
      donde: 'Ajustes › Automatizaciones › Nuevo flujo',
    },
    {
      id: 'auto-lienzo',
      titulo: 'Flujos en el lienzo',
      queEs: 'El lienzo muestra el flujo como un diagrama: un disparador arriba y los pasos conectados por flechas, con ramas cuando hay condiciones.',
      pasos: [
        'Abre un flujo en Ajustes › Automatizaciones.',
        'Toca el disparador para elegir cuándo empieza.',
        'Agrega pasos con el botón + debajo de cada paso.',
        'Usa Ordenar para que el diagrama se acomode solo.',
        'Guarda: el CRM revisa que el flujo esté completo antes de aceptarlo.',
      ],
      ojo: [
        'Un flujo con pasos sin configurar no se puede guardar prendido.',
        'Sobre cada paso ves cuántos clientes pasaron por él.',
      ],
      donde: 'Ajustes › Automatizaciones › un flujo',
    },
    {
      id: 'auto-servicios-bot',
      titulo: 'Lo que el bot consulta afuera',
      queEs: 'Puedes darle al bot acceso a un servicio externo (tu sistema de stock, de precios o de turnos) para que consulte datos en vivo al responder.',
      pasos: [
        'Entra a Ajustes › Lo que el bot consulta.',
        'Crea un servicio con su dirección y describe qué devuelve.',
        'Prueba la consulta desde la misma pantalla.',
        'Guarda: el bot la usa cuando la pregunta del cliente lo necesita.',
      ],
      ojo: [
        'El servicio tiene que responder rápido; si tarda, el bot contesta sin ese dato.',
        'No pongas en la descripción datos que el cliente no deba ver.',
        'Requiere el módulo de IA activo.',
      ],
      donde: 'Ajustes › Lo que el bot consulta',
    },
    {
      id: 'auto-avisos-salientes',
      titulo: 'Avisar a otro sistema',
      queEs: 'El CRM puede avisarle a otra herramienta (tu ERP, Zapier, Make, n8n) cada vez que pasa algo, mandando los datos a una dirección web.',
      pasos: [
        'Entra a Ajustes › Avisar a otro sistema.',
        'Crea un destino con la dirección que te dio la otra herramienta.',
        'Elige qué eventos se avisan.',
        'Usa Probar para mandar un aviso de ejemplo.',
      ],
      ojo: [
        'Si la otra herramienta no responde, el aviso se reintenta unas veces y después se marca como fallido.',
        'La dirección debe ser https.',
      ],
      donde: 'Ajustes › Avisar a otro sistema',
    },
    {
      id: 'auto-menus',
      titulo: 'Menús de botones',
      queEs: 'Un paso de menú le muestra al cliente botones para elegir, y el flujo sigue por la rama del botón que tocó.',
      ojo: [
        'WhatsApp permite hasta tres botones por mensaje; para más opciones usa una lista.',
        'Si el cliente escribe en vez de tocar un botón, el flujo sigue por la rama de "otra respuesta".',
      ],
      donde: 'Ajustes › Automatizaciones › un flujo › paso Menú',
    },
    {
      id: 'auto-reglas',
      titulo: 'El motor de reglas',
      queEs: 'Una regla vigila un tipo de registro y, cuando se cumplen sus condiciones, ejecuta una o varias acciones. Se revisa sola cada cierto tiempo.',
      tablas: [
        {
          titulo: 'Partes de una regla',
          columnas: ['Parte', 'Qué es'],
          filas: [
            ['Sobre qué', 'El tipo de registro que vigila: conversación, negociación, cliente, tarea, cuota, visita o propiedad.'],
            ['Condiciones', 'Lo que tiene que cumplirse, en grupos.'],
            ['Acciones', 'Lo que hace cuando se cumple.'],
          ],
        },
      ],
      ojo: [
        'Una regla actúa una sola vez por registro mientras la condición se mantenga.',
        'Las reglas las crea y edita un administrador.',
      ],
      donde: 'Ajustes › Automatizaciones',
    },
    {
      id: 'auto-entidades',
      titulo: 'Sobre qué actúa una regla',
      queEs: 'Cada regla vigila un solo tipo de registro y puede mirar también los datos del cliente al que pertenece.',
      tablas: [
        {
          titulo: 'Tipos de registro',
          columnas: ['Registro', 'Ejemplo de uso'],
          filas: [
            ['Conversación', 'Avisar si lleva horas sin respuesta.'],
            ['Negociación', 'Mover de etapa o crear una tarea si lleva días quieta.'],
            ['Cliente', 'Etiquetar a quien no compra hace tiempo.'],
            ['Tarea', 'Escalar una tarea vencida.'],
            ['Cuota', 'Recordar un pago vencido.'],
            ['Visita', 'Hacer seguimiento después de una visita a una propiedad.'],
            ['Propiedad', 'Avisar cuando vence el mandato de captación.'],
          ],
        },
        {
          titulo: 'Datos relacionados',
          columnas: ['Desde', 'Puede leer'],
          filas: [
            ['Cualquier registro menos el cliente', 'Los datos de su cliente ("Del cliente").'],
            ['Cliente', 'Los datos de su conversación abierta ("De la conversación abierta").'],
          ],
        },
      ],
      ojo: [
        'Las acciones disponibles cambian según el tipo de registro: por ejemplo, mover de etapa solo existe para negociaciones.',
        'Los campos personalizados del registro también se pueden usar como condición.',
      ],
      donde: 'Ajustes › Automatizaciones › una regla › Sobre qué',
    },
    {
      id: 'auto-condiciones',
      titulo: 'Condiciones',
      queEs: 'Una condición compara un dato del registro con un valor: horas esperando, días en la etapa, etiqueta, canal, total comprado.',
      tablas: [
        {
          titulo: 'De una conversación',
          columnas: ['Dato', 'Ejemplo'],
          filas: [
            ['Horas esperando respuesta', 'más de 2 horas'],
            ['Canal por el que entró', 'es WhatsApp'],
            ['Asignación', 'es Sin asignar'],
            ['Etiqueta del contacto', 'tiene la etiqueta VIP'],
          ],
        },
        {
          titulo: 'De una negociación',
          columnas: ['Dato', 'Ejemplo'],
          filas: [
            ['Días en la etapa actual', 'más de 7 días'],
            ['Tipo de etapa', 'es Ganada'],
            ['¿Tiene tareas pendientes?', 'es No, ninguna'],
            ['Valor de la venta cerrada', 'más de $1000'],
          ],
        },
        {
          titulo: 'De un cliente',
          columnas: ['Dato', 'Ejemplo'],
          filas: [
            ['Días desde el último contacto', 'más de 30 días'],
            ['¿Vino de un anuncio?', 'es Sí, de un anuncio'],
            ['Total comprado', 'más de 500 USD'],
            ['Empresa del contacto', 'contiene el texto "S.A."'],
          ],
        },
      ],
      ojo: [
        'El valor de una condición no puede quedar vacío.',
        'Los números se comparan con "más de" y "menos de": para "exactamente 3" usa más de 2 y menos de 4.',
      ],
      donde: 'Ajustes › Automatizaciones › una regla › Condiciones',
    },
    {
      id: 'auto-operadores',
      titulo: 'Operadores',
      queEs: 'El operador es la forma de comparar: "más de", "es", "tiene la etiqueta", "contiene el texto". Cada tipo de dato ofrece los suyos.',
      tablas: [
        {
          titulo: 'Por tipo de dato',
          columnas: ['Tipo', 'Operadores'],
          filas: [
            ['Número', 'más de, menos de'],
            ['Opción', 'es, no es'],
            ['Etiqueta', 'tiene la etiqueta, contiene el texto'],
            ['Texto de empresa', 'es, contiene el texto'],
          ],
        },
        {
          titulo: 'En campos personalizados',
          columnas: ['Tipo de campo', 'Operadores'],
          filas: [
            ['Número', 'más de, menos de, es igual a, no es igual a'],
            ['Lista de opciones', 'es, no es'],
            ['Texto o fecha', 'es igual a, no es igual a, contiene'],
          ],
        },
      ],
      ojo: ['"Contiene el texto" no distingue si el texto está al principio, al medio o al final.'],
    },
    {
      id: 'auto-grupos',
      titulo: 'Grupos de condiciones: y / o',
      queEs: 'Las condiciones se juntan en grupos. Dentro de un grupo TODAS tienen que cumplirse; la regla se cumple cuando se cumple CUALQUIERA de los grupos.',
      ojo: [
        'Cada grupo admite hasta 10 condiciones y cada regla hasta 5 grupos.',
        'Para "A o B" crea dos grupos; para "A y B" pon las dos en el mismo grupo.',
      ],
      donde: 'Ajustes › Automatizaciones › una regla › Condiciones › Agregar grupo',
    },
    {
      id: 'auto-acciones',
      titulo: 'Acciones',
      queEs: 'Cada acción es algo que la regla hace sola cuando se cumple: avisar, crear una tarea, mover de etapa, etiquetar, mandar un mensaje o avisarle a otra herramienta.',
      tablas: [
        {
          titulo: 'Avisos',
          columnas: ['Acción', 'Qué hace'],
          filas: [
            ['Notificar al agente asignado', 'Le llega una notificación; si no hay asignado, va a los administradores.'],
            ['Notificar a todos los ADMIN', 'Avisa a cada administrador.'],
            ['Notificar a un agente específico', 'Avisa a la persona que elijas.'],
          ],
        },
        {
          titulo: 'Trabajo',
          columnas: ['Acción', 'Qué hace'],
          filas: [
            ['Crear una tarea', 'Crea una tarea con tipo, prioridad y vencimiento en días.'],
            ['Mover de etapa', 'Pasa la negociación a otra etapa; si es perdida, con su motivo.'],
            ['Reasignar la tarea (escalar)', 'Pasa una tarea vencida a otra persona.'],
          ],
        },
        {
          titulo: 'Mensajes',
          columnas: ['Acción', 'Qué hace'],
          filas: [
            ['Mandar un mensaje', 'Escribe al cliente; solo dentro de las 24 horas.'],
            ['Mandar una plantilla de WhatsApp', 'Sirve también fuera de la ventana.'],
            ['Asignar al bot de IA', 'El bot toma la conversación.'],
            ['Reasignar por round robin', 'Pasa la conversación al siguiente agente disponible.'],
          ],
        },
        {
          titulo: 'Datos',
          columnas: ['Acción', 'Qué hace'],
          filas: [
            ['Agregar o quitar una etiqueta', 'Marca o desmarca el registro.'],
            ['Actualizar un campo del cliente', 'Cambia nombre, RUC o cédula, empresa, cargo o notas.'],
            ['Sumar o restar a un campo numérico', 'Suma o resta una cantidad.'],
            ['Avisarle a otra herramienta (webhook)', 'Manda los datos a una dirección web.'],
          ],
        },
      ],
      ojo: [
        'Una regla puede tener varias acciones: se ejecutan en orden.',
        'El texto de un aviso o mensaje admite hasta 500 caracteres.',
        'Cada acción disponible depende del tipo de registro que vigila la regla.',
      ],
      donde: 'Ajustes › Automatizaciones › una regla › Acciones',
    },
    {
      id: 'auto-limites',
      titulo: 'Límites del motor',
      queEs: 'El motor tiene límites para que una regla mal armada no llene de mensajes a tus clientes ni de tareas a tu equipo.',
      tablas: [
        {
          titulo: 'Límites',
          columnas: ['Qué', 'Límite'],
          filas: [
            ['Condiciones por grupo', '10'],
            ['Grupos por regla', '5'],
            ['Texto de un mensaje o aviso', '500 caracteres'],
            ['Vencimiento de una tarea creada', 'de 0 a 365 días'],
            ['Suma o resta a un campo', 'hasta un millón, en más o en menos'],
          ],
        },
      ],
      ojo: [
        'Los mensajes automáticos respetan la ventana de 24 horas de WhatsApp: fuera de ella solo salen plantillas.',
        'Una misma regla no vuelve a actuar sobre el mismo registro mientras la condición siga cumplida.',
      ],
    },
    {
      id: 'auto-secuencias-etapa',
      titulo: 'Secuencias de etapa',
      queEs: 'Una secuencia de etapa programa mensajes o tareas que se disparan cuando una negociación entra a una etapa, con días de espera entre uno y otro.',
      pasos: [
        'Entra a Ajustes › Embudo y abre una etapa.',
        'En Secuencia agrega pasos con su espera en días.',
        'Guarda: cada negociación que entre a la etapa empieza la secuencia.',
      ],
      ojo: [
        'Si la negociación sale de la etapa, la secuencia se corta.',
        'Los mensajes de la secuencia respetan la ventana de 24 horas.',
      ],
      donde: 'Ajustes › Embudo › una etapa › Secuencia',
    },
    {
      id: 'auto-reglas-cobranza',
      titulo: 'Reglas de cobranza',
      queEs: 'Son reglas que vigilan las cuotas: recuerdan antes del vencimiento, avisan cuando una cuota se vence y escalan cuando la deuda crece.',
      ojo: [
        'Se puede distinguir entre cuotas de una venta en partes y de una mensualidad.',
        'Un pago parcial no detiene la regla: la cuota sigue con saldo.',
        'Los recordatorios al cliente por WhatsApp fuera de la ventana necesitan una plantilla.',
      ],
      donde: 'Ajustes › Automatizaciones › Reglas de cobranza',
    },
    {
      id: 'auto-reglas-listas',
      titulo: 'Reglas listas',
      queEs: 'Reglas ya armadas para los casos típicos. Se crean con un toque y después se ajustan como cualquier otra.',
      pasos: [
        'Entra a Ajustes › Automatizaciones.',
        'En Reglas listas elige la que te sirve.',
        'Ajusta los valores (horas, días, textos) y guarda.',
      ],
      ejemplos: [
        {
          titulo: 'Conversación sin respuesta',
          cuando: 'Una conversación lleva más de 1 hora esperando.',
          entonces: 'Se notifica al agente asignado.',
          porque: 'Un recordatorio a tiempo evita perder al cliente.',
        },
        {
          titulo: 'Negociación quieta',
          cuando: 'Una negociación lleva más de 7 días en la misma etapa sin tareas pendientes.',
          entonces: 'Se crea una tarea de seguimiento para el responsable.',
          porque: 'Sin un próximo paso la venta se enfría.',
        },
        {
          titulo: 'Cuota vencida',
          cuando: 'Una cuota lleva más de 3 días vencida.',
          entonces: 'Se agrega la etiqueta "moroso" y se avisa a los administradores.',
          porque: 'La cobranza temprana recupera más que la tardía.',
        },
        {
          titulo: 'Tarea vencida',
          cuando: 'Una tarea de prioridad alta lleva más de 24 horas vencida.',
          entonces: 'Se reasigna a un administrador.',
          porque: 'Lo urgente no puede quedar esperando a alguien que no lo ve.',
        },
      ],
      ojo: [
        'Las reglas listas se crean apagadas: revísalas y préndelas cuando estés conforme.',
        'Puedes crear la misma regla lista varias veces con valores distintos.',
      ],
      donde: 'Ajustes › Automatizaciones › Reglas listas',
    },
    {
      id: 'auto-orden-tareas',
      titulo: 'Ordenar tareas por fecha o urgencia',
      queEs: 'La lista de tareas se puede ordenar por fecha de vencimiento o por urgencia, que combina prioridad y atraso.',
      tablas: [
        {
          titulo: 'Órdenes',
          columnas: ['Orden', 'Qué va primero'],
          filas: [
            ['Por fecha', 'Lo vencido, después lo de hoy, después lo que viene.'],
            ['Por urgencia', 'Lo de prioridad alta y más atrasado.'],
          ],
        },
      ],
      ojo: ['Las tareas hechas siempre van al final, sin importar el orden elegido.'],
      donde: 'Tareas › Ordenar',
    },
    {
      id: 'auto-actas',
      titulo: 'Actas de reunión',
      queEs: 'Graba o dicta lo que se habló en una reunión y la IA arma el acta con acuerdos y próximos pasos.',
      pasos: [
        'Abre la negociación o el cliente.',
        'Toca Acta de reunión y graba o escribe las notas.',
        'Revisa el acta que propone la IA y guárdala.',
      ],
      ojo: [
        'El acta queda en la bitácora del cliente.',
        'Los próximos pasos se pueden convertir en tareas con un toque.',
      ],
      donde: 'Embudos › una negociación › Acta de reunión',
    },
    {
      id: 'auto-documentos',
      titulo: 'Documentos del cliente',
      queEs: 'Sube contratos, propuestas o facturas a la ficha del cliente y hazle preguntas a la IA sobre su contenido.',
      ojo: [
        'Las respuestas de la IA se basan solo en el documento subido.',
        'Los documentos los ve el equipo que tiene acceso al cliente.',
      ],
      donde: `${vieneDeLaFicha} › Documentos`,
    },
    {
      id: 'auto-agrupar-empresa',
      titulo: 'Agrupar contactos bajo su empresa',
      queEs: 'Cuando varios contactos trabajan en la misma empresa, puedes agruparlos bajo un solo cliente empresa.',
      ojo: [
        'El CRM sugiere agrupar cuando detecta el mismo nombre de empresa.',
        'Agrupar mueve conversaciones y negociaciones al cliente empresa; revisa antes de confirmar.',
      ],
      donde: 'Clientes › Duplicados',
    },
    {
      id: 'auto-reportes',
      titulo: 'Reportes a medida',
      queEs: 'Arma un reporte eligiendo qué medir, cómo agruparlo y en qué período, y guárdalo para verlo cuando quieras.',
      pasos: [
        'Entra a Métricas › Reportes.',
        'Elige qué medir y cómo agrupar.',
        'Elige el período y mira el resultado en tabla o gráfico.',
        'Guarda el reporte con un nombre.',
      ],
      tablas: [
        {
          titulo: 'Qué medir',
          columnas: ['Medida', 'Cuenta'],
          filas: [
            ['Negociaciones', 'Cuántas se crearon, ganaron o perdieron.'],
            ['Ventas', 'El valor de lo ganado.'],
            ['Conversaciones', 'Cuántas entraron y cuántas se respondieron.'],
          ],
        },
        {
          titulo: 'Cómo agrupar',
          columnas: ['Agrupación', 'Ejemplo'],
          filas: [
            ['Por vendedor', 'Ventas de cada persona.'],
            ['Por canal', 'Clientes que entraron por WhatsApp o por Instagram.'],
            ['Por etapa', 'Dónde se quedan las negociaciones.'],
          ],
        },
        {
          titulo: 'Períodos',
          columnas: ['Período', 'Abarca'],
          filas: [
            ['Este mes', 'Desde el día 1 hasta hoy.'],
            ['Mes pasado', 'El mes calendario anterior completo.'],
            ['A medida', 'Las fechas que elijas.'],
          ],
        },
      ],
      ojo: [
        'Los reportes son solo para administradores.',
        'Las fechas se cuentan en días del calendario de tu zona horaria.',
      ],
      donde: 'Menú › Métricas › Reportes',
    },
    {
      id: 'auto-reportes-mensuales',
      titulo: 'Reportes mensuales',
      queEs: 'Al cerrar cada mes, el CRM puede mandar por correo a los administradores un resumen de ventas, conversaciones y cobranza.',
      ojo: [
        'Se manda a los administradores con correo confirmado.',
        'El resumen usa el mes calendario completo.',
      ],
      donde: 'Menú › Métricas',
    },
    {
      id: 'auto-recorrido',
      titulo: 'El recorrido de la negociación',
      queEs: 'Es la línea de tiempo de una negociación: cuándo entró a cada etapa, cuánto estuvo en ella y qué automatizaciones actuaron.',
      donde: 'Embudos › una negociación › Recorrido',
    },
    {
      id: 'auto-probar',
      titulo: 'Probar un flujo antes de prenderlo',
      queEs: 'Puedes probar un flujo contigo mismo como cliente para ver cada mensaje antes de que les llegue a tus clientes.',
      pasos: [
        'Abre el flujo y toca Probar.',
        'Escribe desde tu propio teléfono al número conectado.',
        'Recorre las ramas del flujo y corrige lo que haga falta.',
      ],
      ojo: [
        'Las pruebas cuentan en los números del lienzo; bórralas si quieres métricas limpias.',
        'Lo que el flujo haga en la prueba (tareas, etiquetas) pasa de verdad.',
      ],
      donde: 'Ajustes › Automatizaciones › un flujo › Probar',
    },
    {
      id: 'auto-pausar',
      titulo: 'Pausar o apagar una automatización',
      queEs: 'Apagar un flujo o una regla detiene su trabajo sin borrarlo, para retomarlo después.',
      pasos: [
        'Entra a Ajustes › Automatizaciones.',
        'Usa el interruptor del flujo o de la regla.',
      ],
      ojo: [
        'Los clientes que estaban a mitad de un flujo se quedan donde estaban hasta que lo vuelvas a prender.',
        'Borrar un flujo no se puede deshacer.',
      ],
      donde: 'Ajustes › Automatizaciones',
    },
  ],
};
