import type { WhatsappAccount, WhatsappAccountLabel } from 'core/schemas/whatsapp';
import { requireAuth, tenantOf, type RouteModule } from '../http';
import { WHATSAPP_ACCOUNTS, type Row } from '../seed/tables';

export const whatsappRoutes: RouteModule = (app, { store }) => {
  app.get('/whatsapp-accounts/etiquetas', requireAuth(store), (c) =>
    c.json(
      store.rows<Row<WhatsappAccount>>(WHATSAPP_ACCOUNTS, tenantOf(c)).map(
        (a): WhatsappAccountLabel => ({ id: a.id, label: a.label, displayPhoneNumber: a.displayPhoneNumber, porQr: a.provider === 'QR' }),
      ),
    ),
  );
};
