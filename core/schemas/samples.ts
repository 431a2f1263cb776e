// Realistic answers shared by the schema tests; kept out of the test files so that importing
// them never drags one test file into another's run.
import type { z } from 'zod';
import type { MetricsOverview } from './metrics';
import { firstIssueMessage } from './common';
import type { Client, ClientListItem, Contact, CustomField, Persona, Tag } from './contact';
import { blankMessage, type Conversation, type Message, type QuickReply } from './conversation';
import type { DealSummary, LostReason, Pipeline, PipelineContact, Stage } from './pipeline';
import type { Product } from './product';

/** `ok`, or the message a form would show for the value. */
export function outcome(schema: z.ZodType, value: unknown): string {
  const result = schema.safeParse(value);
  return result.success ? 'ok' : firstIssueMessage(result.error);
}

export const sampleContact: Contact = {
  id: 'ct_1',
  clientId: 'cl_1',
  channel: 'WHATSAPP',
  waId: '593991234567',
  instagramId: null,
  messengerId: null,
  emailAddress: null,
  emailAccountId: null,
  firstName: 'María',
  lastName: 'Zambrano',
  profileName: 'Mari Z',
  email: 'maria@ferreteria-andina.ec',
  phone: '+593 99 123 4567',
  company: 'Ferretería Andina',
  position: 'Compras',
  address: 'Av. Amazonas N34-12, Quito',
  imageUrl: '/media/contacts/ct_1.jpg',
  tags: ['cliente-frecuente'],
  notes: null,
  customFields: { ciudad: 'Quito' },
  adReferralSourceId: null,
  adReferralHeadline: null,
  adReferralSourceUrl: null,
  adCampaignId: null,
  createdAt: '2025-03-04T15:20:00.000Z',
  optedOutOfBroadcasts: false,
  optedOutAt: null,
};

export const sampleClient: Client = {
  id: 'cl_1',
  name: 'Ferretería Andina',
  createdAt: '2025-03-04T15:20:00.000Z',
  taxId: '1791234567001',
  activo: true,
  customFields: { tamano_flota: '12' },
  createdById: 'u_1',
  createdByName: 'Ana Vera',
  updatedById: null,
  updatedByName: null,
  updatedAt: '2025-03-05T10:00:00.000Z',
};

export const samplePersona: Persona = {
  id: 'pe_1',
  nombre: 'María Zambrano',
  cargo: 'Compras',
  esPrincipal: true,
  customFields: {},
  canales: [sampleContact],
};

export const sampleClientListItem: ClientListItem = {
  ...sampleClient,
  contacts: [sampleContact],
  tags: ['cliente-frecuente'],
  contactsCount: 1,
  lastContactAt: '2025-03-06T09:30:00.000Z',
  negociacionesAbiertas: 2,
  montoEnJuego: '1250.50',
  proximaTarea: { id: 't_1', nota: 'Llamar para cotizar', dueAt: null },
};

export const sampleCustomField: CustomField = {
  id: 'cf_1',
  entidad: 'CLIENTE',
  key: 'tamano_flota',
  label: 'Tamaño de la flota',
  type: 'NUMBER',
  options: [],
  order: 0,
  createdAt: '2025-01-10T12:00:00.000Z',
};

export const sampleTag: Tag = {
  id: 'tg_1',
  name: 'cliente-frecuente',
  color: '#1A7F5A',
  isSystem: false,
  createdAt: '2025-01-10T12:00:00.000Z',
};

export const sampleConversation: Conversation = {
  id: 'cv_1',
  contactId: sampleContact.id,
  assignedToId: 'u_1',
  status: 'OPEN',
  lastInboundAt: '2025-03-06T09:30:00.000Z',
  lastMessageAt: '2025-03-06T09:30:00.000Z',
  firstResponseAt: '2025-03-04T15:25:00.000Z',
  closedAt: null,
  closedById: null,
  reopenedCount: 0,
  aiHandling: false,
  aiReplyCount: 0,
  vistaPrevia: '¿Tienen tubos de 2 pulgadas?',
  resumenDelBot: null,
  ejemploDeEstilo: false,
  whatsappAccountId: 'wa_1',
  metaChannelAccountId: null,
  importadaDelTelefono: false,
  createdAt: '2025-03-04T15:20:00.000Z',
  contact: sampleContact,
  serviceWindowOpen: true,
};

export const sampleMessage: Message = {
  ...blankMessage(),
  id: 'm_1',
  conversationId: sampleConversation.id,
  direction: 'INBOUND',
  type: 'TEXT',
  body: '¿Tienen tubos de 2 pulgadas?',
  waMessageId: 'wamid.HBgM',
  status: 'READ',
  deliveredAt: '2025-03-06T09:30:01.000Z',
  readAt: '2025-03-06T09:31:00.000Z',
  createdAt: '2025-03-06T09:30:00.000Z',
  respondeA: { id: 'm_0', autor: 'Ana Vera', body: 'Hola, ¿en qué le ayudo?', type: 'TEXT', direction: 'OUTBOUND' },
};

export const sampleQuickReply: QuickReply = {
  id: 'qr_1',
  shortcut: '/horario',
  body: 'Atendemos de lunes a viernes de 8:00 a 17:00.',
  createdAt: '2025-01-10T12:00:00.000Z',
};

export const sampleStage: Stage = {
  id: 'st_1',
  pipelineId: 'pl_1',
  name: 'Propuesta enviada',
  type: 'NORMAL',
  order: 1,
  forecastProbability: 40,
  reportaCalificado: false,
  createdAt: '2025-01-10T12:00:00.000Z',
};

export const samplePipeline: Pipeline = {
  id: 'pl_1',
  name: 'Ventas mayoristas',
  description: null,
  isDefault: true,
  isActive: true,
  allowMultipleOpenDeals: false,
  exigirComprobante: true,
  createdAt: '2025-01-10T12:00:00.000Z',
  stages: [
    sampleStage,
    { ...sampleStage, id: 'st_2', name: 'Ganada', type: 'WON', order: 2, forecastProbability: 100 },
    { ...sampleStage, id: 'st_3', name: 'Perdida', type: 'LOST', order: 3, forecastProbability: 0 },
  ],
};

export const samplePipelineContact: PipelineContact = {
  id: 'pc_1',
  pipelineId: 'pl_1',
  clientId: sampleClientListItem.id,
  stageId: 'st_1',
  stageEnteredAt: '2025-03-05T14:00:00.000Z',
  createdAt: '2025-03-04T15:30:00.000Z',
  customFields: { origen: 'feria' },
  client: sampleClientListItem,
  titulo: 'Tubería para bodega norte',
  tareasPendientes: 1,
  tareasTotales: 3,
  proximoRecordatorio: '2025-03-10T15:00:00.000Z',
  dealValue: null,
  estimatedValue: '4800.00',
  products: [],
  properties: [],
  interestedProducts: [{ productId: 'pr_1', productName: 'Tubo PVC 2"', quantity: 120 }],
  interestedProperties: [{ propertyId: 'prop_1', propertyTitle: 'Bodega en Carapungo' }],
  lostReasonId: null,
  lostReasonName: null,
  lostNote: null,
  closedAt: null,
  closedById: null,
  comprobanteUrl: null,
  assignedToId: 'u_1',
  assignedToName: 'Ana Vera',
  createdById: 'u_1',
  createdByName: 'Ana Vera',
  updatedById: null,
  updatedByName: null,
  updatedAt: '2025-03-05T14:00:00.000Z',
};

export const sampleLostReason: LostReason = {
  id: 'lr_1',
  name: 'Precio alto',
  isActive: true,
  createdAt: '2025-01-10T12:00:00.000Z',
};

export const sampleDealSummary: DealSummary = {
  id: 'pc_1',
  pipelineId: 'pl_1',
  pipelineName: 'Ventas mayoristas',
  stageId: 'st_1',
  stageName: 'Propuesta enviada',
  stageType: 'NORMAL',
  stageEnteredAt: '2025-03-05T14:00:00.000Z',
  createdAt: '2025-03-04T15:30:00.000Z',
  dealValue: null,
  estimatedValue: '4800.00',
  lostReasonName: null,
  lostNote: null,
  createdByName: 'Ana Vera',
  updatedByName: null,
};

export const sampleProduct: Product = {
  id: 'pr_1',
  name: 'Tubo PVC 2"',
  description: 'Tubo de presión, 6 m',
  price: '12.75',
  imageUrl: '/media/products/pr_1.jpg',
  sku: 'PVC-2-6',
  isActive: true,
  createdAt: '2025-01-10T12:00:00.000Z',
};

const sampleAiRow = { calls: 10, totalTokens: 5400, costUsd: '0.12' };

/** A whole dashboard answer with one row of each list. */
export const sampleMetricsOverview: MetricsOverview = {
  range: { from: '2025-06-01T05:00:00.000Z', to: '2025-07-01T04:59:59.999Z' },
  conversations: {
    total: 40,
    unassigned: 2,
    byStatus: { OPEN: 10, PENDING: 5, CLOSED: 25 },
    byAgent: [{ agentId: 'u1', agentName: 'Ana', open: 4, pending: 1, closed: 9, total: 14 }],
    byChannel: [{ channel: 'WHATSAPP', count: 30 }, { channel: 'WEB', count: 10 }],
    newContacts: 12,
    distinctContacts: 35,
    recurringContacts: 23,
    reopenedCount: 3,
    closedOrReopenedCount: 28,
    reopenRate: 0.107,
  },
  messages: {
    totalInbound: 300,
    totalOutbound: 280,
    byAgent: [{ agentId: 'u1', agentName: 'Ana', sent: 120 }],
    byHour: [{ hour: 0, inbound: 1, outbound: 0 }, { hour: 23, inbound: 4, outbound: 2 }],
  },
  responseTime: {
    avgFirstResponseMinutes: 7.5,
    sampledConversations: 30,
    avgPerMessageMinutes: null,
    sampledMessages: 0,
    avgResolutionMinutes: 620.25,
    sampledClosedConversations: 25,
    slaMinutes: 15,
    slaComplianceRate: null,
    byAgent: [{ agentId: 'u1', agentName: 'Ana', avgMinutes: 6.2, sampledMessages: 80 }],
  },
  deals: {
    open: 8,
    won: 5,
    lost: 2,
    totalWonValue: '12500.00',
    avgDealValue: null,
    winRate: 0.714,
    lostReasons: [{ lostReasonId: null, lostReasonName: 'Sin motivo', count: 2 }],
    byAgent: [{ agentId: 'u1', agentName: 'Ana', won: 3, lost: 1, wonValue: '8000.00' }],
    byStage: [{
      pipelineId: 'p1', pipelineName: 'Ventas', stageId: 's1', stageName: 'Ganado', stageType: 'WON',
      order: 4, count: 5, avgDaysInStage: null, forecastProbability: 100,
      estimatedValueSum: '12500.00', weightedValue: null,
    }],
    totalWeightedForecast: '4300.50',
  },
  queue: { waitingCount: 3, oldestWaitingMinutes: null },
  campaigns: [{
    metaCampaignId: '120210', campaignName: 'Verano', leads: 20, won: 2, lost: 5,
    revenue: '900.00', spend: '300.00', roi: -0.25,
  }],
  leadsBySource: [{ channel: 'INSTAGRAM', source: 'ADS', count: 20 }],
  properties: [{
    propertyId: 'pr1', propertyTitle: 'Casa en Samborondón', city: 'Guayaquil',
    visits: 50, uniqueViews: 31, inquiryMessages: 4,
  }],
  aiUsage: {
    totalCalls: 20,
    totalTokens: 10800,
    totalCostUsd: null,
    bySource: { messagingBot: sampleAiRow, adminAssistant: sampleAiRow },
    byModel: [{ ...sampleAiRow, model: 'modelo-chico' }],
  },
  previousPeriod: null,
};
