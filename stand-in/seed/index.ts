import type { Store } from '../store';
import { seedCanales } from './canales';
import { seedContacts } from './contacts';
import { seedCustomFields } from './custom-fields';
import { seedInbox } from './inbox';
import { seedNotifications } from './notifications';
import { seedPipelines } from './pipelines';
import { seedProducts } from './products';
import { seedQuickReplies } from './quick-replies';
import { seedRoles } from './roles';
import { seedTags } from './tags';
import { seedTeam } from './team';
import { seedTeamChat } from './team-chat';
import { seedWorkspace } from './workspace';
import { seedAgenda, seedGoogle } from './agenda';
import { seedCampaigns } from './campaigns';
import { seedPlatformTenants } from './platform-tenants';
import { seedRealEstate, seedVisitsAndSearches } from './realestate';
import { seedSeguimiento } from './seguimiento';
import { seedBandejas } from './bandejas';
import { seedQuotes } from './quotes';
import { seedPaymentLinks } from './payment-links';
import { seedCobranza } from './cobranza';
import { seedQrHistory } from './qr-history';
import { seedFlujos } from './flujos';
import { seedAutomatizacion } from './automatizacion';
import { seedVentas } from './ventas';
import { seedDocuments } from './documents';
import { seedChannelLinks } from './channel-links';
import { seedSistema } from './sistema';
import { seedCartera } from './cartera';
import { seedSitio } from './sitio';

/** Demo data seeders, one per resource; each adds to the store that the previous ones filled. */
const seeders: ((store: Store) => void)[] = [
  seedTeam,
  seedTags,
  seedCustomFields,
  seedContacts,
  seedProducts,
  // Before deals, whose embedded clients carry the time of their last conversation.
  seedInbox,
  seedPipelines,
  seedNotifications,
  seedRoles,
  seedQuickReplies,
  seedWorkspace,
  seedRealEstate,
  seedVisitsAndSearches,
  seedSitio,
  seedAgenda,
  seedGoogle,
  seedCampaigns,
  seedPlatformTenants,
  // After the inbox and the platform rows: numbers count their conversations.
  seedCanales,
  seedTeamChat,
  // After clients, deals and conversations: tasks, the activity log, scores and proposed data name them.
  seedSeguimiento,
  seedBandejas,
  // After clients and deals, whose names and ids quotes carry.
  seedQuotes,
  seedPaymentLinks,
  seedCobranza,
  seedQrHistory,
  seedFlujos,
  seedAutomatizacion,
  seedVentas,
  seedDocuments,
  seedChannelLinks,
  seedSistema,
  // Last: the generated portfolio stays out of the hand-written records' relations.
  seedCartera,
];

export function seedDemo(store: Store) {
  for (const seed of seeders) seed(store);
}
