import {
  BookOpen, Bot, Briefcase, Building2, CalendarClock, CalendarDays, CircleHelp, Clock, CreditCard,
  DollarSign, FileSignature, FileText, Gauge, Globe, KeyRound, LayoutTemplate, ListChecks, Mail, MessageCircle,
  MessageSquareText, Percent, PlugZap, Radio, ScrollText, Smartphone, Tag, Target, ToggleRight,
  Truck, Users, Webhook, Workflow, Zap, SlidersHorizontal, FileSpreadsheet, Store,
} from 'lucide-react';
import type { SettingsNavGroup } from './nav';

/** The settings navigation: six groups, their items with search keywords and guards. */
export const settingsNavGroups: SettingsNavGroup[] = [
  {
    key: 'general',
    label: 'General',
    items: [
      { to: '/ayuda', label: 'Ayuda y manual', icono: CircleHelp, claves: ['manual', 'documentacion', 'tutorial', 'como se usa', 'soporte'] },
      { to: '/settings/tags', label: 'Etiquetas', icono: Tag, claves: ['tags', 'marcas', 'segmentar'], soloAdmin: true },
      { to: '/settings/custom-fields', label: 'Campos personalizados', icono: SlidersHorizontal, claves: ['campos propios', 'atributos', 'custom'], soloAdmin: true },
      { to: '/settings/real-estate', label: 'Página inmobiliaria', icono: Building2, claves: ['inmobiliaria', 'propiedades', 'inmuebles', 'sitio'], soloAdmin: true, flag: 'realEstateEnabled' },
    ],
  },
  {
    key: 'canales',
    label: 'Canales',
    items: [
      { to: '/settings/sales-channels', label: 'Gestión de canales de venta', icono: Radio, claves: ['canales', 'prender', 'apagar', 'origen'], soloAdmin: true },
      { to: '/settings/web-form', label: 'Formulario web', icono: FileText, claves: ['formulario', 'landing', 'leads', 'web'], soloAdmin: true },
      { to: '/settings/web-chat', label: 'Chat web', icono: Globe, claves: ['widget', 'chat del sitio', 'burbuja', 'web'], soloAdmin: true },
      { to: '/settings/whatsapp', label: 'WhatsApp', icono: Smartphone, claves: ['wa', 'qr', 'numero', 'telefono', 'api oficial'], soloAdmin: true },
      { to: '/settings/meta', label: 'Instagram y Facebook', icono: MessageCircle, claves: ['meta', 'ig', 'fb', 'messenger', 'redes', 'facebook', 'instagram'], soloAdmin: true },
      { to: '/settings/email', label: 'Correo', icono: Mail, claves: ['correo', 'mail', 'imap', 'smtp', 'buzon', 'bandeja'] },
      { to: '/settings/email-signature', label: 'Firma de email', icono: FileSignature, claves: ['firma', 'pie de correo'] },
      { to: '/settings/email-templates', label: 'Plantillas de email', icono: LayoutTemplate, claves: ['plantillas de correo', 'modelos de mail'], soloAdmin: true },
      { to: '/settings/google', label: 'Google Calendar', icono: CalendarDays, claves: ['calendario', 'meet', 'reuniones', 'agenda', 'google'] },
      { to: '/quick-replies', label: 'Respuestas rápidas', icono: Zap, claves: ['atajos', 'respuestas guardadas', 'macros'] },
      { to: '/tipos-de-cita', label: 'Reservas', icono: CalendarClock, claves: ['agendar', 'citas', 'turnos', 'enlace para agendar', 'calendly'] },
    ],
  },
  {
    key: 'ventas',
    label: 'Ventas',
    items: [
      { to: '/settings/metas', label: 'Metas de venta', icono: Target, claves: ['objetivos', 'cuotas', 'presupuesto de venta'], soloAdmin: true },
      { to: '/settings/comisiones', label: 'Comisiones', icono: Percent, claves: ['comision', 'porcentaje', 'incentivos'], soloAdmin: true },
      {
        to: '/settings/pipelines', label: 'Embudo', icono: Briefcase, soloAdmin: true,
        claves: ['pipeline', 'etapas', 'kanban', 'negociaciones', 'automatizaciones de etapa', 'secuencias de etapa', 'digital pipeline', 'motivos de perdida'],
      },
      { to: '/settings/templates', label: 'Plantillas', icono: MessageSquareText, claves: ['plantillas de whatsapp', 'templates', 'hsm', 'aprobadas'], soloAdmin: true },
      { to: '/settings/quotes', label: 'Cotizaciones', icono: FileSpreadsheet, claves: ['cotizacion', 'propuesta', 'presupuesto', 'pdf'], soloAdmin: true },
      { to: '/settings/cobros', label: 'Cobros con Payphone', icono: CreditCard, claves: ['pagos', 'payphone', 'tarjeta', 'link de pago', 'factura', 'cobrar'], soloAdmin: true },
      { to: '/settings/catalog-integrations', label: 'Integraciones de catálogo', icono: Store, claves: ['woocommerce', 'tienda', 'catalogo', 'productos', 'shopify'], soloAdmin: true },
    ],
  },
  {
    key: 'automatizacion',
    label: 'Automatización',
    items: [
      {
        to: '/settings/flujos', label: 'Automatizaciones', icono: Workflow, soloAdmin: true,
        claves: ['flujo', 'flujos', 'lienzo', 'canvas', 'workflow', 'automatizar', 'ramas', 'reglas', 'automatico', 'disparadores', 'recordatorios'],
      },
      {
        to: '/settings/servicios-del-bot', label: 'Lo que el bot consulta', icono: PlugZap, soloAdmin: true, flag: 'aiAssistantEnabled',
        claves: ['api', 'integracion', 'servicio externo', 'stock', 'precios', 'consultar', 'herramientas del bot', 'webhook del bot'],
      },
      {
        to: '/settings/avisos-salientes', label: 'Avisar a otro sistema', icono: Webhook, soloAdmin: true,
        claves: ['webhook', 'webhooks', 'avisos', 'notificar', 'erp', 'zapier', 'make', 'n8n', 'integracion saliente', 'eventos'],
      },
      { to: '/settings/task-templates', label: 'Tareas', icono: ListChecks, claves: ['plantillas de tareas', 'checklist', 'pendientes'], soloAdmin: true },
      { to: '/settings/procesos', label: 'Procesos de entrega', icono: Truck, claves: ['entrega', 'postventa', 'implementacion', 'onboarding'], soloAdmin: true, flag: 'procesosEnabled' },
      { to: '/settings/conocimiento', label: 'Base de conocimiento', icono: BookOpen, claves: ['conocimiento', 'contexto', 'competidores', 'que sabe el negocio', 'entrenar'] },
      {
        to: '/settings/ai-assistant', label: 'Bot de IA', icono: Bot, soloAdmin: true, flag: 'aiAssistantEnabled',
        claves: ['bot', 'copiloto', 'ia', 'inteligencia artificial', 'horario', 'horario de atencion', 'zona horaria', 'respuestas automaticas'],
      },
    ],
  },
  {
    key: 'usuarios',
    label: 'Usuarios',
    items: [
      { to: '/users', label: 'Usuarios', icono: Users, claves: ['equipo', 'agentes', 'personas', 'vendedores', 'alta de usuario'], soloAdmin: true },
      { to: '/settings/horario', label: 'Horario de atención', icono: Clock, claves: ['horario', 'horarios', 'atencion', 'abre', 'cierra', 'jornada', 'turnos'], soloAdmin: true },
      { to: '/settings/permission-roles', label: 'Roles de permisos', icono: KeyRound, claves: ['permisos', 'roles', 'accesos', 'quien puede'], soloAdmin: true },
    ],
  },
  {
    key: 'sistema',
    label: 'Sistema',
    items: [
      { to: '/settings/message-costs', label: 'Costos de mensajes', icono: DollarSign, claves: ['costos', 'precios', 'gasto', 'tarifas'], soloAdmin: true },
      { to: '/settings/system-health', label: 'Estado del sistema', icono: Gauge, claves: ['salud', 'monitoreo', 'estado', 'caidas'], soloAdmin: true },
      { to: '/settings/bitacora', label: 'Bitácora del sistema', icono: ScrollText, claves: ['log', 'auditoria', 'quien borro', 'historial del sistema'], soloAdmin: true },
      { to: '/settings/feature-toggles', label: 'Funcionalidades', icono: ToggleRight, claves: ['modulos', 'features', 'prender', 'apagar', 'habilitar'], soloAdmin: true },
    ],
  },
];
