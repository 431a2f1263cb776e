// How each company reaches its channels beyond the numbers themselves: the link state of QR-linked
// phones with the chats those phones hold, the Meta pages and ad accounts, the template prices with
// the template messages sent, the conversions link to Meta and the sales-channel switches.
import type { MetaChannelAccount, MessageCostRate, SalesChannel, TemplateCategory } from 'core/schemas/canales';
import type { AjustesDeConversiones } from 'core/schemas/conversiones';
import type { ChatDelTelefono, EstadoDeVinculoQr } from 'core/schemas/whatsapp';
import type { Store } from '../store';
import { seedClock } from './clock';
import { channelAccounts } from './inbox';
import { CONVERSIONES, MESSAGE_COST_RATES, META_CHANNEL_ACCOUNTS, QR_LINKS, SALES_CHANNELS, TEMPLATE_SENDS, type Row } from './tables';
import { DEMO_TENANT_ID, NORTE_TENANT_ID } from './team';


/** One QR-linked number's link, by the number's id: where the phone is in the linking. */
export interface QrLinkRow {
  id: string;
  tenantId: string;
  estado: EstadoDeVinculoQr;
  /** Grows with every new code the server offers. */
  codigo: number;
  displayPhoneNumber: string | null;
  contactosHoy: number;
  iniciadasHoy: number;
  ultimoError: string | null;
  desconectadoDesde: string | null;
  /** The chats the linked phone holds. */
  chats: (ChatDelTelefono & { _mensajesTexto: string[] })[];
}

export type MetaChannelAccountRow = Row<MetaChannelAccount>;
export type MessageCostRateRow = Row<MessageCostRate> & { id: string };
/** One template message that went out, which the spend report counts. */
export interface TemplateSendRow { id: string; tenantId: string; category: TemplateCategory; sentAt: string }
export type ConversionesRow = Row<Omit<AjustesDeConversiones, 'tieneToken' | 'puedeFuncionar'>> & {
  id: string;
  _token: string | null;
};
export type SalesChannelRow = Row<SalesChannel> & { id: string };

export const costRateId = (tenantId: string, category: TemplateCategory) => `${tenantId}:${category}`;
export const salesChannelId = (tenantId: string, channel: string) => `${tenantId}:${channel}`;

/** The chats a phone holds when it is linked: a few people, some of them already in the inbox. */
export function phoneChats(clockNow = Date.now()): QrLinkRow['chats'] {
  const clock = seedClock(clockNow);
  const chat = (waId: string, nombre: string | null, textos: string[], daysAgo: number, conversacionId: string | null = null) => ({
    waId, nombre, mensajes: textos.length, ultimoMensaje: textos.at(-1) ?? null, ultimoEn: clock.daysAgo(daysAgo),
    conversacionId, _mensajesTexto: textos,
  });
  return [
    chat('593991112233', 'Lucía Paredes', ['Hola, ¿sigue disponible la casa de Cumbayá?', 'Gracias, lo pienso'], 3),
    chat('593987654000', null, ['¿Tienen locales en el centro?'], 12),
    chat('593998887766', 'Andrés Vega', ['Buenas tardes', 'Me interesa el departamento', 'Le escribo la próxima semana'], 40),
  ];
}

export function seedChannelLinks(store: Store) {
  const clock = seedClock();

  store.table(QR_LINKS).set(channelAccounts.whatsappQr, {
    id: channelAccounts.whatsappQr, tenantId: DEMO_TENANT_ID, estado: 'VINCULADO', codigo: 1,
    displayPhoneNumber: '+593 98 765 4321', contactosHoy: 12, iniciadasHoy: 3, ultimoError: null, desconectadoDesde: null,
    chats: phoneChats(clock.now),
  });

  const meta = store.table(META_CHANNEL_ACCOUNTS);
  const account = (tenantId: string, a: Pick<MetaChannelAccount, 'id' | 'label' | 'channel' | 'externalId'> & Partial<MetaChannelAccount>, daysAgo: number) =>
    meta.set(a.id, { isActive: true, lastError: null, verifyToken: `verifica-${a.id}`, createdAt: clock.daysAgo(daysAgo), ...a, tenantId });
  account(DEMO_TENANT_ID, { id: 'ma_pagina', label: 'Inmobiliaria Demo', channel: 'MESSENGER', externalId: '104477889900112' }, 200);
  account(DEMO_TENANT_ID, {
    id: 'ma_instagram', label: '@inmobiliariademo', channel: 'INSTAGRAM', externalId: '17841400000000001',
    lastError: 'Meta rechazó la suscripción al webhook: el token venció', isActive: false,
  }, 120);
  account(NORTE_TENANT_ID, { id: 'ma_n_pagina', label: 'Constructora Norte', channel: 'MESSENGER', externalId: '204477889900113' }, 30);

  const rates = store.table(MESSAGE_COST_RATES);
  const rate = (tenantId: string, category: TemplateCategory, value: string) =>
    rates.set(costRateId(tenantId, category), { id: costRateId(tenantId, category), tenantId, category, currency: 'USD', rate: value });
  rate(DEMO_TENANT_ID, 'MARKETING', '0.0740');
  rate(DEMO_TENANT_ID, 'UTILITY', '0.0147');
  rate(DEMO_TENANT_ID, 'AUTHENTICATION', '0');
  for (const category of ['MARKETING', 'UTILITY', 'AUTHENTICATION'] as const) rate(NORTE_TENANT_ID, category, '0');

  const sends = store.table(TEMPLATE_SENDS);
  const send = (tenantId: string, category: TemplateCategory, hoursAgo: number) => {
    const id = `ts_${sends.size + 1}`;
    sends.set(id, { id, tenantId, category, sentAt: clock.hoursAgo(hoursAgo) });
  };
  // Spread over the last seven weeks, so this month and the last both have some.
  for (let i = 0; i < 40; i += 1) send(DEMO_TENANT_ID, i % 3 === 0 ? 'MARKETING' : 'UTILITY', 2 + i * 29);
  send(NORTE_TENANT_ID, 'UTILITY', 5);

  const conversiones = store.table(CONVERSIONES);
  conversiones.set(DEMO_TENANT_ID, {
    id: DEMO_TENANT_ID, tenantId: DEMO_TENANT_ID, datasetId: '880011223344', activo: true, _token: 'demo-capi-token',
    ultimoError: null, ultimoEnvioAt: clock.hoursAgo(5), reportados: 37,
  });

  const channels = store.table(SALES_CHANNELS);
  for (const tenantId of [DEMO_TENANT_ID, NORTE_TENANT_ID]) {
    for (const channel of ['WHATSAPP', 'INSTAGRAM', 'MESSENGER', 'EMAIL', 'WEB', 'OFFLINE'] as const) {
      const id = salesChannelId(tenantId, channel);
      channels.set(id, { id, tenantId, channel, enabled: channel !== 'MESSENGER' || tenantId === DEMO_TENANT_ID });
    }
  }
}
