import type { FeatureKey } from 'core/schemas/feature';

/** What the toggles panel says of each module. */
export const featureToggleCatalog: Record<FeatureKey, { label: string; description: string }> = {
  QUOTES: { label: 'Cotizaciones', description: 'Constructor de cotizaciones en PDF, botón de “mandar cotización” en el inbox.' },
  MEETINGS: { label: 'Agendar reuniones', description: 'Botón para generar y mandar un link de reunión desde el inbox y las tareas.' },
  AI_ASSISTANT: { label: 'Asistente de IA', description: 'Panel flotante de chat con el asistente (demo).' },
  EMAIL_INBOX: { label: 'Buzón de correos', description: 'Página “Correos” de triage de emails entrantes sin vincular todavía.' },
  TASKS: { label: 'Tareas', description: 'Tablero de tareas, plantillas de tarea y adjuntos/bitácora de cada una.' },
  REAL_ESTATE: {
    label: 'CRM inmobiliario',
    description:
      'Transforma “Catálogo” en un CRUD de propiedades, agrega la landing pública con consultas de interesados y las métricas de visitas/mensajes por propiedad.',
  },
  BROADCAST_CAMPAIGNS: {
    label: 'Campañas de difusión',
    description: 'Mandar un mismo mensaje (plantilla de WhatsApp o correo) a todos los contactos de un segmento.',
  },
  TEAM_CHAT: {
    label: 'Chat interno',
    description: 'Mensajería entre usuarios del CRM — DMs y canales grupales, separado de las conversaciones con clientes.',
  },
  PROCESOS_DE_ENTREGA: {
    label: 'Procesos de entrega',
    description:
      'Lo que hay que hacer después de vender: el trámite, la instalación, la obra. Al cerrar una venta se pregunta qué proceso arrancar y se crean las tareas solas. Apágalo si entregas en el momento — ahí la pregunta al cerrar cada venta solo estorba.',
  },
  SOCIAL_COMMENTS: {
    label: 'Comentarios de redes',
    description:
      'Comentarios de tus publicaciones de Instagram y Facebook, para responder en público o abrir una conversación por privado. Necesita que Meta apruebe los permisos de comentarios, que son distintos de los de mensajería.',
  },
};
