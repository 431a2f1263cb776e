import {
  BookOpen, Bot, Briefcase, Building2, CalendarClock, CalendarDays, CircleHelp, Clock, CreditCard,
  DollarSign, FileSignature, FileText, Gauge, Globe, KeyRound, LayoutTemplate, ListChecks, Mail, MessageCircle,
  MessageSquareText, Percent, PlugZap, Radio, ScrollText, Smartphone, Tag, Target, ToggleRight,
  Truck, Users, Webhook, Workflow, Zap, SlidersHorizontal, FileSpreadsheet, Store,
} from 'lucide-react';
import type { SettingsNavItem } from './nav';

/**
 * Every settings page once, with its name, icon, search keywords and guards: the settings navigation
 * and the account screen's advanced settings both list pages from here.
 */
export const settingsPages = {
  ayuda: { to: '/ayuda', label: 'Ayuda y manual', icono: CircleHelp, claves: ['manual', 'documentacion', 'tutorial', 'como se usa', 'soporte'] },
  tags: { to: '/settings/tags', label: 'Etiquetas', icono: Tag, claves: ['tags', 'marcas', 'segmentar'], soloAdmin: true },
  customFields: { to: '/settings/custom-fields', label: 'Campos personalizados', icono: SlidersHorizontal, claves: ['campos propios', 'atributos', 'custom'], soloAdmin: true },
  realEstate: { to: '/settings/real-estate', label: 'Página inmobiliaria', icono: Building2, claves: ['inmobiliaria', 'propiedades', 'inmuebles', 'sitio'], soloAdmin: true, flag: 'realEstateEnabled' },
  salesChannels: { to: '/settings/sales-channels', label: 'Gestión de canales de venta', icono: Radio, claves: ['canales', 'prender', 'apagar', 'origen'], soloAdmin: true },
  webForm: { to: '/settings/web-form', label: 'Formulario web', icono: FileText, claves: ['formulario', 'landing', 'leads', 'web'], soloAdmin: true },
  webChat: { to: '/settings/web-chat', label: 'Chat web', icono: Globe, claves: ['widget', 'chat del sitio', 'burbuja', 'web'], soloAdmin: true },
  whatsapp: { to: '/settings/whatsapp', label: 'WhatsApp', icono: Smartphone, claves: ['wa', 'qr', 'numero', 'telefono', 'api oficial'], soloAdmin: true },
  meta: { to: '/settings/meta', label: 'Instagram y Facebook', icono: MessageCircle, claves: ['meta', 'ig', 'fb', 'messenger', 'redes', 'facebook', 'instagram'], soloAdmin: true },
  email: { to: '/settings/email', label: 'Correo', icono: Mail, claves: ['correo', 'mail', 'imap', 'smtp', 'buzon', 'bandeja'] },
  emailSignature: { to: '/settings/email-signature', label: 'Firma de email', icono: FileSignature, claves: ['firma', 'pie de correo'] },
  emailTemplates: { to: '/settings/email-templates', label: 'Plantillas de email', icono: LayoutTemplate, claves: ['plantillas de correo', 'modelos de mail'], soloAdmin: true },
  google: { to: '/settings/google', label: 'Google Calendar', icono: CalendarDays, claves: ['calendario', 'meet', 'reuniones', 'agenda', 'google'] },
  quickReplies: { to: '/quick-replies', label: 'Respuestas rápidas', icono: Zap, claves: ['atajos', 'respuestas guardadas', 'macros'] },
  tiposDeCita: { to: '/tipos-de-cita', label: 'Reservas', icono: CalendarClock, claves: ['agendar', 'citas', 'turnos', 'enlace para agendar', 'calendly'] },
  metas: { to: '/settings/metas', label: 'Metas de venta', icono: Target, claves: ['objetivos', 'cuotas', 'presupuesto de venta'], soloAdmin: true },
  comisiones: { to: '/settings/comisiones', label: 'Comisiones', icono: Percent, claves: ['comision', 'porcentaje', 'incentivos'], soloAdmin: true },
  pipelines: {
    to: '/settings/pipelines', label: 'Embudo', icono: Briefcase, soloAdmin: true,
    claves: ['pipeline', 'etapas', 'kanban', 'negociaciones', 'automatizaciones de etapa', 'secuencias de etapa', 'digital pipeline', 'motivos de perdida'],
  },
  templates: { to: '/settings/templates', label: 'Plantillas', icono: MessageSquareText, claves: ['plantillas de whatsapp', 'templates', 'hsm', 'aprobadas'], soloAdmin: true },
  quotes: { to: '/settings/quotes', label: 'Cotizaciones', icono: FileSpreadsheet, claves: ['cotizacion', 'propuesta', 'presupuesto', 'pdf'], soloAdmin: true },
  cobros: { to: '/settings/cobros', label: 'Cobros con Payphone', icono: CreditCard, claves: ['pagos', 'payphone', 'tarjeta', 'link de pago', 'factura', 'cobrar'], soloAdmin: true },
  catalogIntegrations: { to: '/settings/catalog-integrations', label: 'Integraciones de catálogo', icono: Store, claves: ['woocommerce', 'tienda', 'catalogo', 'productos', 'shopify'], soloAdmin: true },
  flujos: {
    to: '/settings/flujos', label: 'Automatizaciones', icono: Workflow, soloAdmin: true,
    claves: ['flujo', 'flujos', 'lienzo', 'canvas', 'workflow', 'automatizar', 'ramas', 'reglas', 'automatico', 'disparadores', 'recordatorios'],
  },
  serviciosDelBot: {
    to: '/settings/servicios-del-bot', label: 'Lo que el bot consulta', icono: PlugZap, soloAdmin: true, flag: 'aiAssistantEnabled',
    claves: ['api', 'integracion', 'servicio externo', 'stock', 'precios', 'consultar', 'herramientas del bot', 'webhook del bot'],
  },
  avisosSalientes: {
    to: '/settings/avisos-salientes', label: 'Avisar a otro sistema', icono: Webhook, soloAdmin: true,
    claves: ['webhook', 'webhooks', 'avisos', 'notificar', 'erp', 'zapier', 'make', 'n8n', 'integracion saliente', 'eventos'],
  },
  taskTemplates: { to: '/settings/task-templates', label: 'Tareas', icono: ListChecks, claves: ['plantillas de tareas', 'checklist', 'pendientes'], soloAdmin: true },
  procesos: { to: '/settings/procesos', label: 'Procesos de entrega', icono: Truck, claves: ['entrega', 'postventa', 'implementacion', 'onboarding'], soloAdmin: true, flag: 'procesosEnabled' },
  conocimiento: { to: '/settings/conocimiento', label: 'Base de conocimiento', icono: BookOpen, claves: ['conocimiento', 'contexto', 'competidores', 'que sabe el negocio', 'entrenar'] },
  aiAssistant: {
    to: '/settings/ai-assistant', label: 'Bot de IA', icono: Bot, soloAdmin: true, flag: 'aiAssistantEnabled',
    claves: ['bot', 'copiloto', 'ia', 'inteligencia artificial', 'horario', 'horario de atencion', 'zona horaria', 'respuestas automaticas'],
  },
  users: { to: '/users', label: 'Usuarios', icono: Users, claves: ['equipo', 'agentes', 'personas', 'vendedores', 'alta de usuario'], soloAdmin: true },
  horario: { to: '/settings/horario', label: 'Horario de atención', icono: Clock, claves: ['horario', 'horarios', 'atencion', 'abre', 'cierra', 'jornada', 'turnos'], soloAdmin: true },
  permissionRoles: { to: '/settings/permission-roles', label: 'Roles de permisos', icono: KeyRound, claves: ['permisos', 'roles', 'accesos', 'quien puede'], soloAdmin: true },
  messageCosts: { to: '/settings/message-costs', label: 'Costos de mensajes', icono: DollarSign, claves: ['costos', 'precios', 'gasto', 'tarifas'], soloAdmin: true },
  systemHealth: { to: '/settings/system-health', label: 'Estado del sistema', icono: Gauge, claves: ['salud', 'monitoreo', 'estado', 'caidas'], soloAdmin: true },
  bitacora: { to: '/settings/bitacora', label: 'Bitácora del sistema', icono: ScrollText, claves: ['log', 'auditoria', 'quien borro', 'historial del sistema'], soloAdmin: true },
  featureToggles: { to: '/settings/feature-toggles', label: 'Funcionalidades', icono: ToggleRight, claves: ['modulos', 'features', 'prender', 'apagar', 'habilitar'], soloAdmin: true },
} satisfies Record<string, SettingsNavItem>;
