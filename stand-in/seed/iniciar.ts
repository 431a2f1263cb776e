// The conversations agents opened today on each WhatsApp number, which the day's quota counts.
import type { WhatsappProvider } from 'core/schemas/whatsapp';
import { dayInZone } from 'core/lib/fechas';
import type { Store } from '../store';
import { BUSINESS_ZONE } from './clock';
import { channelAccounts } from './inbox';
import { CONVERSATION_STARTS } from './tables';
import { DEMO_TENANT_ID } from './team';

export interface ConversationStartRow {
  id: string;
  tenantId: string;
  whatsappAccountId: string;
  at: string;
}

/** New conversations a number may open per day: Meta's first tier, and a cautious cap for a phone linked by QR. */
export const DAILY_NEW_CONVERSATIONS: Record<WhatsappProvider, number> = { CLOUD_API: 250, QR: 20 };

/** When the company's current day began, on the business's clock. */
export const startOfCompanyDay = (now = Date.now()) => dayInZone(now, BUSINESS_ZONE).start;

export function seedConversationStarts(store: Store) {
  const now = Date.now();
  const dayStart = startOfCompanyDay(now);
  const table = store.table(CONVERSATION_STARTS);
  // A few on the main number; the phone linked by QR has spent its day.
  const counts: [string, number][] = [[channelAccounts.whatsapp, 3], [channelAccounts.whatsappQr, DAILY_NEW_CONVERSATIONS.QR]];
  for (const [whatsappAccountId, count] of counts) {
    for (let i = 1; i <= count; i++) {
      const id = `cs_${whatsappAccountId}_${i}`;
      table.set(id, { id, tenantId: DEMO_TENANT_ID, whatsappAccountId, at: new Date(Math.max(dayStart, now - i * 60_000)).toISOString() });
    }
  }
}
