// Every cache key is built here, so that what a hook reads and what a mutation invalidates can't
// drift apart. A key is its resource word followed by the selectors of the data; invalidating a
// shorter key covers every key that begins with it.
import type { ConversationFilter } from 'core/schemas/conversation';
import type { CustomFieldEntity } from 'core/schemas/contact';
import type { EstadoDeComentario } from 'core/schemas/comentario';

const resourceWords = [
  // inbox
  'conversations', 'conversation', 'messages', 'assignments', 'whatsapp-account-labels',
  // contacts, clients and persons
  'clients', 'client', 'clientes-para-venta', 'buscar-empresas', 'empresa-para-el-alta', 'empresas-sugeridas',
  'contact', 'contacts', 'contact-duplicates', 'personas', 'vistas-guardadas', 'duplicados',
  'tareas-recurrentes', 'documentos-del-cliente',
  // the inbox's contact panel and the deals of a contact
  'datos-propuestos', 'contact-pipelines', 'pipeline-contacts',
  // deals: one deal, a pipeline's stage pace, a deal's journey, the activity log, delivery processes
  'pipeline-contact', 'ritmo-del-embudo', 'recorrido-de-la-negociacion', 'activity-log', 'procesos',
  'procesos-aplicables', 'task-templates', 'por-cobrar', 'plan-de-pago', 'flujos-del-cliente', 'flujos-a-mano',
  // pipelines and tasks
  'pipelines', 'lost-reasons', 'task-board', 'task', 'client-tasks', 'pipeline-contact-tasks', 'subtareas',
  // the work hanging from a task
  'task-checklist', 'task-log', 'task-comments', 'task-attachments',
  // the signed-in user's Google calendar
  'agenda-reuniones', 'choques-de-agenda', 'google-estado',
  // company catalogues
  'users', 'personas-mencionables', 'permission-roles', 'tags', 'custom-fields', 'quick-replies',
  'assignment-settings', 'alcance-de-usuario',
  // channel settings
  'email-accounts', 'email-templates', 'whatsapp-templates', 'horarios-de-atencion', 'web-form-settings',
  'qr-disponible', 'whatsapp-accounts', 'meta-channel-accounts',
  // the signed-in user's notifications
  'notifications',
  // the session's switches and the home with its badges
  'feature-toggles', 'inicio',
  // the inbox bot's settings
  'ai-assistant-settings',
  // real estate: properties and projects
  'properties', 'admin-property', 'matching-buyers', 'property-interested', 'seller-contacts',
  'contact-real-estate', 'proyectos', 'proyecto', 'property-visits', 'buyer-searches', 'real-estate-metrics',
  // booking pages and booking types
  'agenda-publica', 'agenda-visita', 'tipos-de-cita',
  // team chat
  'team-chat-users', 'team-channels', 'team-channel', 'team-messages',
  // quotes, catalogue, client portal and payments
  'quotes', 'quote', 'quote-settings', 'products', 'portal', 'acceso-portal', 'pagos-estado',
  // the customer's quote page, collections and the payment account
  'public-quote', 'resumen-cobranza', 'suscripciones-todas', 'suscripciones', 'pagos-cuenta',
  // a QR-linked phone's earlier chat, and the meeting invitation
  'historial-whatsapp', 'ajustes-de-reunion',
  // starting a conversation, social comments and e-mail triage
  'iniciar-conversacion', 'contactos-para-escribir', 'comentarios', 'comentarios-resumen', 'inbound-emails',
  'blocked-senders',
  // automation flows, their step counters and funnel
  'flujos', 'flujo', 'flujo-estadisticas', 'flujo-embudo',
  // the AI's knowledge and the services the bot may call
  'conocimiento', 'servicios-del-bot',
  // the public property site's settings and the draft of its page
  'real-estate-settings', 'site-page-draft', 'domain-status', 'public-properties', 'public-property',
  'public-property-related', 'proyectos-publicos', 'proyecto-publico',
  // sales goals and commissions
  'metas', 'comisiones-reglas', 'comisiones', 'comisiones-mias',
  // tracked documents and the online store's catalogue
  'documents', 'catalogo-externo',
  // WhatsApp QR links, the Meta button, template prices, conversions, sales channels and campaigns
  'registro-integrado', 'whatsapp-qr-estado', 'historial-qr-resumen', 'historial-qr-buscar',
  'meta-boton', 'message-costs', 'conversiones', 'sales-channels', 'broadcast-campaigns',
  // the company's system pages: health, audit log and outgoing notices
  'system-health', 'bitacora-del-sistema', 'webhooks-salientes', 'entregas-de-webhook',
  // the metrics dashboard and its reports
  'metrics-overview', 'informe', 'informe-cruzado', 'tiempos-del-embudo',
] as const;
export type ResourceWord = (typeof resourceWords)[number];

/** The key that covers every variant of one resource. */
export const everyKey = (word: ResourceWord) => [word] as const;

/** The list status the inbox asks for: closed conversations, or the server's default. */
export type ConversationListStatus = 'CLOSED' | null;
export type HorarioOwner = 'EQUIPO' | 'BOT';

// A selector without a value stays in the key as null: it then matches only queries that have no
// value there either, never every variant.
export const keys = {
  conversations: (filter: ConversationFilter, status: ConversationListStatus, text: string) =>
    ['conversations', filter, status, text] as const,
  conversation: (id: string) => ['conversation', id] as const,
  messages: (conversationId: string) => ['messages', conversationId] as const,
  assignments: (conversationId: string) => ['assignments', conversationId] as const,
  whatsappAccountLabels: () => ['whatsapp-account-labels'] as const,

  clients: (filters: object) => ['clients', filters] as const,
  client: (clientId: string) => ['client', clientId] as const,
  buscarEmpresas: (text: string) => ['buscar-empresas', text] as const,
  empresaParaElAlta: (name: string) => ['empresa-para-el-alta', name] as const,
  empresasSugeridas: () => ['empresas-sugeridas'] as const,
  vistasGuardadas: (pantalla: string) => ['vistas-guardadas', pantalla] as const,
  duplicados: () => ['duplicados'] as const,
  tareasRecurrentes: (clientId: string) => ['tareas-recurrentes', clientId] as const,
  documentosDelCliente: (clientId: string) => ['documentos-del-cliente', clientId] as const,
  contact: (contactId: string) => ['contact', contactId] as const,
  searchContacts: (text: string) => ['contacts', 'search', text] as const,
  contactDuplicates: (contactId: string) => ['contact-duplicates', contactId] as const,
  personas: (filters: object) => ['personas', filters] as const,
  // Under the contacts' word, so resolving proposed contact data refreshes the score too.
  leadScore: (contactId: string) => ['contacts', contactId, 'lead-score'] as const,
  datosPropuestos: (conversationId: string) => ['datos-propuestos', conversationId] as const,
  contactPipelines: (contactId: string) => ['contact-pipelines', contactId] as const,
  pipelineContacts: (pipelineId: string) => ['pipeline-contacts', pipelineId] as const,
  /** A board's first screen, under its list's key, so whatever removes or clears the list takes it too. */
  pipelineFirstScreen: (pipelineId: string) => ['pipeline-contacts', pipelineId, 'first-screen'] as const,
  pipelineContact: (id: string) => ['pipeline-contact', id] as const,
  ritmoDelEmbudo: (pipelineId: string) => ['ritmo-del-embudo', pipelineId] as const,
  recorrido: (id: string) => ['recorrido-de-la-negociacion', id] as const,
  // A contact's whole log (null) or the log as seen from one deal.
  activityLog: (contactId: string, dealId: string | null) => ['activity-log', contactId, dealId] as const,
  activityLogOf: (contactId: string) => ['activity-log', contactId] as const,
  procesos: () => ['procesos'] as const,
  procesosAplicables: (pipelineId: string) => ['procesos-aplicables', pipelineId] as const,
  // One pipeline's task types, or every one ('all').
  taskTemplates: (pipelineId: string | null) => ['task-templates', pipelineId ?? 'all'] as const,
  planDePago: (dealId: string) => ['plan-de-pago', dealId] as const,
  // The clients offered to a new deal, by the text typed.
  clientesParaVenta: (search: string) => ['clientes-para-venta', search] as const,
  flujosDelCliente: (clientId: string) => ['flujos-del-cliente', clientId] as const,
  flujosAMano: () => ['flujos-a-mano'] as const,

  pipelines: (all: boolean) => ['pipelines', all] as const,
  // The raw list of the user scope editor.
  pipelinesTodos: () => ['pipelines', 'todos'] as const,
  lostReasons: (all: boolean) => ['lost-reasons', all] as const,
  taskBoard: () => ['task-board'] as const,
  task: (taskId: string) => ['task', taskId] as const,
  clientTasks: (clientId: string | null) => ['client-tasks', clientId] as const,
  dealTasks: (dealId: string | null) => ['pipeline-contact-tasks', dealId] as const,
  subtareas: (taskId: string | null) => ['subtareas', taskId] as const,
  taskChecklist: (taskId: string) => ['task-checklist', taskId] as const,
  taskLog: (taskId: string) => ['task-log', taskId] as const,
  taskComments: (taskId: string) => ['task-comments', taskId] as const,
  taskAttachments: (taskId: string) => ['task-attachments', taskId] as const,

  agendaReuniones: (days: number) => ['agenda-reuniones', days] as const,
  choquesDeAgenda: (start: string, minutes: number) => ['choques-de-agenda', start, minutes] as const,
  googleEstado: () => ['google-estado'] as const,

  users: () => ['users'] as const,
  personasMencionables: () => ['personas-mencionables'] as const,
  permissionRoles: () => ['permission-roles'] as const,
  assignmentSettings: () => ['assignment-settings'] as const,
  alcanceDeUsuario: (userId: string) => ['alcance-de-usuario', userId] as const,
  tags: () => ['tags'] as const,
  customFields: (entity: CustomFieldEntity | null) => ['custom-fields', entity ?? 'todos'] as const,
  quickReplies: () => ['quick-replies'] as const,

  emailAccounts: () => ['email-accounts'] as const,
  emailTemplates: () => ['email-templates'] as const,
  // A conversation's sendable templates, or every template of the company.
  whatsappTemplates: (conversationId: string | null) => ['whatsapp-templates', conversationId ?? 'todas'] as const,
  horariosDeAtencion: (owner: HorarioOwner) => ['horarios-de-atencion', owner] as const,
  webFormSettings: () => ['web-form-settings'] as const,
  qrDisponible: () => ['qr-disponible'] as const,
  whatsappAccounts: () => ['whatsapp-accounts'] as const,
  metaChannelAccounts: () => ['meta-channel-accounts'] as const,

  notifications: () => ['notifications'] as const,
  // Under the list's word, so invalidating the list refreshes the count too.
  unreadNotificationCount: () => ['notifications', 'unread-count'] as const,

  featureToggles: () => ['feature-toggles'] as const,
  // Under the home's word, so refreshing the home refreshes the badges too.
  pendingCounts: () => ['inicio', 'pendientes'] as const,
  aiAssistantSettings: () => ['ai-assistant-settings'] as const,

  properties: (all: boolean, filters: object) => ['properties', all, filters] as const,
  adminProperty: (id: string) => ['admin-property', id] as const,
  matchingBuyers: (propertyId: string) => ['matching-buyers', propertyId] as const,
  propertyInterested: (propertyId: string) => ['property-interested', propertyId] as const,
  sellerContacts: () => ['seller-contacts'] as const,
  contactRealEstate: (contactId: string) => ['contact-real-estate', contactId] as const,
  proyectos: () => ['proyectos'] as const,
  proyecto: (id: string) => ['proyecto', id] as const,
  propertyVisits: () => ['property-visits'] as const,
  buyerSearches: () => ['buyer-searches'] as const,
  realEstateMetrics: (from: string | null, to: string | null) => ['real-estate-metrics', from, to] as const,

  agendaPublica: (token: string) => ['agenda-publica', token] as const,
  agendaVisita: (propertyId: string) => ['agenda-visita', propertyId] as const,
  tiposDeCita: () => ['tipos-de-cita'] as const,

  teamChatUsers: () => ['team-chat-users'] as const,
  teamChannels: () => ['team-channels'] as const,
  teamChannel: (id: string) => ['team-channel', id] as const,
  teamMessages: (channelId: string) => ['team-messages', channelId] as const,

  // A list of every client's quotes has null for its client.
  quotes: (clientId: string | null) => ['quotes', clientId] as const,
  quote: (id: string) => ['quote', id] as const,
  quoteSettings: () => ['quote-settings'] as const,
  // Whether inactive products are listed too.
  products: (all: boolean) => ['products', all] as const,
  portal: (token: string) => ['portal', token] as const,
  accesoPortal: (clientId: string) => ['acceso-portal', clientId] as const,
  pagosEstado: () => ['pagos-estado'] as const,
  publicQuote: (token: string) => ['public-quote', token] as const,
  resumenCobranza: () => ['resumen-cobranza'] as const,
  porCobrar: (filtro: string) => ['por-cobrar', filtro] as const,
  suscripcionesTodas: () => ['suscripciones-todas'] as const,
  suscripciones: (clientId: string) => ['suscripciones', clientId] as const,
  pagosCuenta: () => ['pagos-cuenta'] as const,

  systemHealth: () => ['system-health'] as const,
  bitacoraDelSistema: (filters: { desde: string; hasta: string; usuarioId: string }) => ['bitacora-del-sistema', filters] as const,
  webhooksSalientes: () => ['webhooks-salientes'] as const,
  entregasDeWebhook: (webhookId: string) => ['entregas-de-webhook', webhookId] as const,

  // An unset filter holds its place as an empty text, so equal filters share one answer.
  metricsOverview: (f: { from?: string; to?: string; userId?: string; pipelineId?: string }) =>
    ['metrics-overview', f.from ?? '', f.to ?? '', f.userId ?? '', f.pipelineId ?? ''] as const,
  informe: (queryString: string) => ['informe', queryString] as const,
  informeCruzado: (queryString: string) => ['informe-cruzado', queryString] as const,
  tiemposDelEmbudo: (queryString: string) => ['tiempos-del-embudo', queryString] as const,

  historialWhatsapp: (conversationId: string) => ['historial-whatsapp', conversationId] as const,
  ajustesDeReunion: () => ['ajustes-de-reunion'] as const,

  // The options of one number, or of the company's default number (null).
  startConversationOptions: (whatsappAccountId: string | null) => ['iniciar-conversacion', 'opciones', whatsappAccountId] as const,
  contactosParaEscribir: (text: string) => ['contactos-para-escribir', text] as const,
  comentarios: (estado: EstadoDeComentario) => ['comentarios', estado] as const,
  comentariosResumen: () => ['comentarios-resumen'] as const,
  inboundEmails: () => ['inbound-emails'] as const,
  blockedSenders: () => ['blocked-senders'] as const,

  flujos: () => ['flujos'] as const,
  flujo: (id: string) => ['flujo', id] as const,
  flujoEstadisticas: (id: string) => ['flujo-estadisticas', id] as const,
  flujoEmbudo: (id: string) => ['flujo-embudo', id] as const,

  conocimiento: () => ['conocimiento'] as const,
  serviciosDelBot: () => ['servicios-del-bot'] as const,
  realEstateSettings: () => ['real-estate-settings'] as const,
  sitePageDraft: () => ['site-page-draft'] as const,
  domainStatus: () => ['domain-status'] as const,
  // The filter record itself is the selector, so equal filters share one list.
  publicProperties: (filters: object) => ['public-properties', filters] as const,
  featuredProperties: () => ['public-properties', 'featured'] as const,
  publicProperty: (id: string) => ['public-property', id] as const,
  publicPropertyRelated: (id: string) => ['public-property-related', id] as const,
  proyectosPublicos: () => ['proyectos-publicos'] as const,
  proyectoPublico: (id: string) => ['proyecto-publico', id] as const,
  inicio: () => ['inicio'] as const,
  metas: (anio: number, mes: number) => ['metas', anio, mes] as const,
  comisionesReglas: () => ['comisiones-reglas'] as const,
  comisiones: (anio: number, mes: number) => ['comisiones', anio, mes] as const,
  comisionesMias: () => ['comisiones-mias'] as const,

  documents: () => ['documents'] as const,
  catalogoExterno: () => ['catalogo-externo'] as const,

  registroIntegrado: () => ['registro-integrado'] as const,
  whatsappQrEstado: (accountId: string) => ['whatsapp-qr-estado', accountId] as const,
  historialQrResumen: (accountId: string) => ['historial-qr-resumen', accountId] as const,
  // Without a text: every search of the number.
  historialQrBuscar: (accountId: string, text?: string) =>
    (text === undefined ? ['historial-qr-buscar', accountId] : ['historial-qr-buscar', accountId, text]) as readonly string[],
  metaBoton: () => ['meta-boton'] as const,
  // Under the word: saving a rate refreshes the rates and every cached report.
  messageCostRates: () => ['message-costs', 'rates'] as const,
  messageCostReport: (from: string, to: string) => ['message-costs', 'report', from, to] as const,
  conversiones: () => ['conversiones'] as const,
  salesChannels: () => ['sales-channels'] as const,
  // Under the list's word: every change refreshes the list and each cached detail.
  broadcastCampaigns: () => ['broadcast-campaigns'] as const,
  broadcastCampaign: (id: string) => ['broadcast-campaigns', id] as const,
};
