import type { RouteModule } from '../http';
import { authRoutes } from './auth';
import { userRoutes } from './users';
import { featureRoutes } from './features';
import { inicioRoutes } from './inicio';
import { pushRoutes } from './push';
import { conversationRoutes } from './conversations';
import { userListRoutes } from './users-admin';
import { tagRoutes } from './tags';
import { customFieldRoutes } from './custom-fields';
import { quickReplyRoutes } from './quick-replies';
import { permissionRoleRoutes } from './permission-roles';
import { whatsappRoutes } from './whatsapp';
import { aiRoutes } from './ai';
import { teamChatRoutes } from './team-chat';
import { notificationRoutes } from './notifications';
import { mailboxRoutes } from './mailboxes';
import { emailTemplateRoutes } from './email-templates';
import { whatsappTemplateRoutes } from './whatsapp-templates';
import { businessHourRoutes } from './business-hours';
import { webFormRoutes } from './web-form';
import { iniciarRoutes } from './iniciar';
import { comentarioRoutes } from './comentarios';
import { triageRoutes } from './triage';
import { contactRoutes } from './contacts';
import { clientRoutes } from './clients';
import { personaRoutes } from './personas';
import { lostReasonRoutes, pipelineRoutes } from './pipelines';
import { taskRoutes } from './tasks';
import { taskWorkRoutes } from './task-work';
import { dealRoutes } from './deals';
import { procesoRoutes, taskTemplateRoutes } from './procesos';
import { activityRoutes } from './activity';
import { planDePagoRoutes } from './plan-de-pago';
import { minutaRoutes } from './minutas';
import { datosPropuestosRoutes } from './datos-propuestos';
import { quoteRoutes } from './quotes';
import { productRoutes } from './products';
import { propertyRoutes } from './properties';
import { proyectoRoutes } from './proyectos';
import { propertyVisitRoutes } from './property-visits';
import { buyerSearchRoutes } from './buyer-searches';
import { paymentLinkRoutes } from './payment-links';
import { cobranzaRoutes } from './cobranza';
import { meetingRoutes } from './meetings';
import { aiWritingRoutes } from './ai-writing';
import { qrHistoryRoutes } from './qr-history';
import { bookingRoutes } from './booking';
import { flujoRoutes } from './flujos';
import { ventasRoutes } from './ventas';
import { documentRoutes } from './documents';
import { catalogoExternoRoutes } from './catalogo-externo';
import { whatsappQrRoutes } from './whatsapp-qr';
import { metaRoutes } from './meta';
import { messageCostRoutes } from './message-costs';
import { conversionesRoutes } from './conversiones';
import { salesChannelRoutes } from './sales-channels';
import { campaignRoutes } from './campaigns';
import { widgetRoutes } from './widget';
import { platformRoutes } from './platform';
import { conocimientoRoutes } from './conocimiento';
import { copilotoRoutes } from './copiloto';
import { integracionesRoutes } from './integraciones';
import { sitioRoutes } from './sitio';
import { sitioPublicoRoutes } from './sitio-publico';
import { sistemaRoutes } from './sistema';
import { metricsRoutes } from './metrics';
import { clientListExtraRoutes } from './client-lists';
import { registrosDelClienteRoutes } from './registros-del-cliente';
import { cobrosDelClienteRoutes } from './cobros-del-cliente';

/** Every resource's endpoints; a new resource adds its module here. */
export const routeModules: RouteModule[] = [
  authRoutes,
  userRoutes,
  featureRoutes,
  inicioRoutes,
  pushRoutes,
  conversationRoutes,
  userListRoutes,
  tagRoutes,
  customFieldRoutes,
  quickReplyRoutes,
  permissionRoleRoutes,
  whatsappRoutes,
  aiRoutes,
  teamChatRoutes,
  notificationRoutes,
  mailboxRoutes,
  emailTemplateRoutes,
  whatsappTemplateRoutes,
  businessHourRoutes,
  webFormRoutes,
  clientListExtraRoutes,
  registrosDelClienteRoutes,
  cobrosDelClienteRoutes,
  contactRoutes,
  clientRoutes,
  personaRoutes,
  pipelineRoutes,
  lostReasonRoutes,
  dealRoutes,
  procesoRoutes,
  taskTemplateRoutes,
  taskRoutes,
  taskWorkRoutes,
  activityRoutes,
  planDePagoRoutes,
  minutaRoutes,
  datosPropuestosRoutes,
  iniciarRoutes,
  comentarioRoutes,
  triageRoutes,
  quoteRoutes,
  productRoutes,
  // Before the properties and projects: their /:id routes would take the word "public" for an id.
  sitioPublicoRoutes,
  propertyRoutes,
  proyectoRoutes,
  propertyVisitRoutes,
  buyerSearchRoutes,
  paymentLinkRoutes,
  cobranzaRoutes,
  meetingRoutes,
  aiWritingRoutes,
  qrHistoryRoutes,
  bookingRoutes,
  flujoRoutes,
  whatsappQrRoutes,
  metaRoutes,
  messageCostRoutes,
  conversionesRoutes,
  salesChannelRoutes,
  campaignRoutes,
  widgetRoutes,
  platformRoutes,
  conocimientoRoutes,
  copilotoRoutes,
  integracionesRoutes,
  sitioRoutes,
  ventasRoutes,
  documentRoutes,
  catalogoExternoRoutes,
  sistemaRoutes,
  metricsRoutes,
];
