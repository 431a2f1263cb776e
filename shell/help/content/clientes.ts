/*
 * Holds the customer part of the in-app help as one typed constant: static Spanish text with no
 * functions, no state and no calls at load time. The section object carries its own id, title and
 * description, and its articulos array holds the topics in written order. Each topic pairs a short
 * explanation with warnings in ojo and a navigation hint in donde, while pasos and tablas appear
 * only where a procedure or a comparison needs them. Code that reads the section therefore has to
 * cope with topics lacking steps or tables. The type import is erased on compilation, so the
 * annotation checks shape and leaves nothing at runtime.
 */
import type { SeccionDeAyuda } from '../tipos';

/**
 * Article ids repeat the section id as a prefix, as in 'clientes-tabla', and stay distinct here;
 * the compiler does not catch a duplicate in an array, so check by hand when copying an entry.
 * Table cells pair with columnas by position: under 'Puntaje' and 'Lectura', the row starting
 * 'Alto' puts its meaning second, so swapping cells changes the sense without a type error. In
 * donde, › separates levels of one path and · separates alternative places, so the lead score hint
 * names two locations. These hints are plain strings, so renaming a screen means editing them here
 * too.
 */
export const clientes: SeccionDeAyuda = {
  id: 'clientes',
  titulo: 'Clientes y contactos',
  descripcion: 'Cómo se guarda a cada cliente: su ficha, sus contactos, la tabla, las vistas, los campos propios, las etiquetas, el puntaje y el portal.',
  articulos: [
    {
      id: 'clientes-modelo',
      titulo: 'Clientes, contactos y canales',
      queEs: 'Un cliente es la cuenta (una persona o una empresa). Cada cliente puede tener varios contactos, y cada contacto llega por un canal: WhatsApp, Instagram, Messenger, correo o web.',
      tablas: [
        {
          titulo: 'Quién es quién',
          columnas: ['Registro', 'Qué guarda'],
          filas: [
            ['Cliente', 'La cuenta: nombre, RUC o cédula, negociaciones, cotizaciones y cobros.'],
            ['Contacto', 'Una vía para hablarle: un número de WhatsApp, una cuenta de Instagram, un correo.'],
            ['Persona', 'Alguien de una empresa cliente, con su cargo, en el directorio.'],
          ],
        },
      ],
      ojo: [
        'Si la misma persona escribe por WhatsApp y por Instagram, son dos contactos del MISMO cliente: únelos para ver todo junto.',
        'Las negociaciones, cotizaciones y cobros se cuelgan del cliente, no del contacto.',
      ],
      donde: 'Menú › Clientes',
    },
    {
      id: 'clientes-ficha',
      titulo: 'La ficha del cliente',
      queEs: 'La ficha reúne todo de un cliente: sus datos, contactos, conversaciones, negociaciones, cotizaciones, cobros, tareas y bitácora.',
      pasos: [
        'Entra a Clientes y abre un cliente.',
        'Edita sus datos arriba; los cambios se guardan al salir de cada campo.',
        'Usa las pestañas para ver negociaciones, cotizaciones, cobros y documentos.',
        'Escribe en la bitácora lo que hablaste por teléfono o en persona.',
      ],
      ojo: [
        'Lo que escribes en la ficha lo ve todo el equipo que tiene acceso a ese cliente.',
        'Las entradas automáticas de la bitácora aparecen sombreadas.',
      ],
      donde: 'Clientes › un cliente',
    },
    {
      id: 'clientes-directorio',
      titulo: 'El directorio de contactos',
      queEs: 'El directorio lista a las personas de contacto de las empresas cliente, con su cargo, teléfono y correo.',
      ojo: [
        'Una persona del directorio puede estar ligada a varias empresas cliente.',
        'Buscar en el directorio no busca en las conversaciones.',
      ],
      donde: 'Clientes › Personas',
    },
    {
      id: 'clientes-conversiones-meta',
      titulo: 'Conversiones que se avisan a Meta',
      queEs: 'Cuando un cliente que vino de un anuncio avanza o compra, el CRM se lo avisa a Meta para que los anuncios aprendan a buscar clientes parecidos.',
      ojo: [
        'Solo se avisan los clientes que llegaron de un anuncio de Meta.',
        'El token de Meta se guarda y nunca se vuelve a mostrar; para cambiarlo escribe uno nuevo.',
        'La pantalla muestra cuántos avisos salieron y el último error, si hubo.',
      ],
      donde: 'Ajustes › Conversiones a Meta (desde el buscador de secciones)',
    },
    {
      id: 'clientes-tabla',
      titulo: 'La tabla de clientes',
      queEs: 'La lista de clientes es una tabla que puedes ordenar, filtrar y recorrer página por página.',
      ojo: [
        'Los filtros se combinan: todos tienen que cumplirse a la vez.',
        'Un agente ve solo los clientes de su alcance.',
      ],
      donde: 'Menú › Clientes',
    },
    {
      id: 'clientes-bienvenida',
      titulo: 'El correo de bienvenida de una cuenta nueva',
      queEs: 'Cuando creas un cliente con correo, el CRM puede mandarle un correo de bienvenida con los datos de acceso a su portal.',
      ojo: [
        'Solo sale si el cliente tiene un correo válido y hay una cuenta de correo conectada.',
        'Si el correo rebota, el cliente queda marcado y el equipo lo ve en su ficha.',
      ],
      donde: 'Clientes › Nuevo cliente',
    },
    {
      id: 'clientes-mencionar',
      titulo: 'Mencionar a alguien en una nota',
      queEs: 'En la bitácora y en los comentarios de tareas puedes escribir @ y el nombre de un compañero para avisarle.',
      ojo: [
        'Solo se avisa a quien sigue mencionado en el texto al momento de guardar.',
        'El compañero recibe una notificación con un enlace a la nota.',
      ],
      donde: 'Clientes › un cliente › Bitácora',
    },
    {
      id: 'clientes-ultimo-contacto',
      titulo: 'Qué cuenta como último contacto',
      queEs: 'El último contacto es la fecha de la última vez que alguien del equipo habló con el cliente, por cualquier vía.',
      ojo: [
        'Un mensaje automático del bot o de una regla NO cuenta como contacto.',
        'Una entrada manual en la bitácora (llamada, reunión) sí cuenta.',
        'Los días desde el último contacto se pueden usar como condición de una regla.',
      ],
      donde: 'Clientes, columna Último contacto',
    },
    {
      id: 'clientes-acciones-masivas',
      titulo: 'Acciones masivas',
      queEs: 'Selecciona varios clientes de la tabla y aplícales la misma acción de una sola vez.',
      pasos: [
        'Marca las casillas de los clientes en la tabla.',
        'Elige la acción en la barra que aparece: etiquetar, asignar o exportar.',
        'Confirma y espera el resultado.',
      ],
      ojo: [
        'Las acciones masivas no se pueden deshacer de una sola vez.',
        'Algunas acciones son solo para administradores.',
      ],
      donde: 'Clientes › marcar varios › barra de acciones',
    },
    {
      id: 'clientes-vistas',
      titulo: 'Vistas guardadas',
      queEs: 'Una vista guarda una combinación de filtros, orden y columnas para volver a ella con un toque.',
      ojo: [
        'Tus vistas son tuyas; las que comparte un administrador las ven todos.',
        'Guardar una vista no guarda la lista de clientes, sino los filtros: la lista se calcula cada vez.',
      ],
      donde: 'Clientes › Vistas',
    },
    {
      id: 'clientes-campos',
      titulo: 'Campos personalizados',
      queEs: 'Los campos personalizados agregan datos propios de tu negocio a clientes, personas, canales, negociaciones o tareas.',
      pasos: [
        'Un administrador entra a Ajustes › Campos personalizados.',
        'Elige a qué pertenece el campo.',
        'Escribe la etiqueta, el tipo y la clave interna.',
        'Guarda: el campo aparece en las fichas correspondientes.',
      ],
      ojo: [
        'La clave interna empieza con una letra y usa solo minúsculas, números y guion bajo; no se puede cambiar después.',
        'Los campos se pueden usar en las condiciones de las automatizaciones.',
      ],
      donde: 'Ajustes › Campos personalizados',
    },
    {
      id: 'clientes-etiquetas',
      titulo: 'Etiquetas',
      queEs: 'Las etiquetas marcan a los clientes para segmentarlos: interesado, VIP, moroso, o lo que use tu equipo.',
      pasos: [
        'Un administrador crea las etiquetas en Ajustes › Etiquetas, con su color.',
        'En la ficha o en el panel del contacto, elige las etiquetas del cliente.',
      ],
      ojo: [
        'Renombrar una etiqueta la cambia en todos los clientes que la tenían; borrarla se la quita a todos.',
        'Las etiquetas del sistema se pueden renombrar y cambiar de color, pero no borrar.',
      ],
      donde: 'Ajustes › Etiquetas',
    },
    {
      id: 'clientes-lead-score',
      titulo: 'Puntaje del lead',
      queEs: 'El puntaje estima qué tan cerca está un cliente de comprar, según cómo conversa y qué hizo hasta ahora.',
      tablas: [
        {
          titulo: 'Cómo leerlo',
          columnas: ['Puntaje', 'Lectura'],
          filas: [
            ['Alto', 'Muestra intención clara de compra: atiéndelo primero.'],
            ['Medio', 'Está interesado pero le falta información o decisión.'],
            ['Bajo', 'Consulta general o todavía frío.'],
          ],
        },
      ],
      ojo: [
        'El puntaje es una guía, no una regla: tú conoces mejor a tu cliente.',
        'Se recalcula cuando llegan mensajes nuevos.',
      ],
      donde: 'Inbox › panel del contacto · Clientes › un cliente',
    },
    {
      id: 'clientes-importar',
      titulo: 'Importar contactos',
      queEs: 'Sube una planilla con tus clientes existentes para no cargarlos a mano uno por uno.',
      pasos: [
        'Entra a Clientes › Importar.',
        'Descarga la planilla modelo y completa una fila por contacto.',
        'Sube el archivo y relaciona cada columna con su campo.',
        'Revisa el resumen y confirma la importación.',
      ],
      tablas: [
        {
          titulo: 'Columnas de la planilla',
          columnas: ['Columna', 'Cómo llenarla'],
          filas: [
            ['Nombre', 'Obligatoria: el nombre del cliente.'],
            ['Teléfono', 'Con el código del país, por ejemplo +593 99 123 4567.'],
            ['Correo', 'Opcional; un correo por fila.'],
            ['Etiquetas', 'Opcional; separadas por comas.'],
          ],
        },
      ],
      ojo: [
        'Los teléfonos deben llevar el código del país para que WhatsApp los reconozca.',
        'Las filas con errores se saltan y se listan al final para corregirlas.',
        'Si un teléfono o correo ya existe, se actualiza el contacto en vez de duplicarlo.',
      ],
      donde: 'Clientes › Importar',
    },
    {
      id: 'clientes-tareas-recurrentes',
      titulo: 'Tareas recurrentes',
      queEs: 'Una tarea recurrente se crea sola cada cierto tiempo para un cliente: una llamada mensual, una visita trimestral.',
      ojo: [
        'La siguiente tarea se crea cuando llega su fecha, no todas de una vez.',
        'Borrar la recurrencia no borra las tareas ya creadas.',
      ],
      donde: 'Clientes › un cliente › Tareas recurrentes',
    },
    {
      id: 'clientes-portal',
      titulo: 'El portal del cliente',
      queEs: 'El portal es una página privada donde el cliente ve sus cotizaciones, sus cuotas y sus pagos, sin necesidad de usuario.',
      pasos: [
        'Abre la ficha del cliente.',
        'En Portal del cliente genera el enlace.',
        'Compártelo por WhatsApp o correo.',
      ],
      ojo: [
        'Quien tenga el enlace ve el portal: compártelo solo con el cliente.',
        'Puedes revocar el enlace y generar otro si se compartió por error.',
      ],
      donde: 'Clientes › un cliente › Portal del cliente',
    },
  ],
};
