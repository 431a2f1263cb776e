import type { WhatsappAccount, WhatsappAccountLabel } from 'core/schemas/whatsapp';
import { requireAuth, tenantOf, type RouteModule } from '../http';
import type { Row } from '../seed/tables';

/** The company's WhatsApp numbers; the channel settings seed them. */
export const WHATSAPP_ACCOUNTS = 'whatsapp-accounts';

export const whatsappRoutes: RouteModule = (app, { store }) => {
  app.get('/whatsapp-accounts/etiquetas', requireAuth(store), (c) =>
    c.json(
      store.rows<Row<WhatsappAccount>>(WHATSAPP_ACCOUNTS, tenantOf(c)).map(
        (a): WhatsappAccountLabel => ({ id: a.id, label: a.label, displayPhoneNumber: a.displayPhoneNumber, porQr: a.provider === 'QR' }),
      ),
    ),
  );
};
