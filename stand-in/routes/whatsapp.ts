import type { WhatsappAccountLabel } from 'core/schemas/whatsapp';
import { requireAuth, tenantOf, type RouteModule } from '../http';
import { WHATSAPP_ACCOUNTS } from '../seed/tables';

export const whatsappRoutes: RouteModule = (app, { store }) => {
  app.get('/whatsapp-accounts/etiquetas', requireAuth(store), (c) =>
    c.json(
      store.rows(WHATSAPP_ACCOUNTS, tenantOf(c)).map(
        (a): WhatsappAccountLabel => ({ id: a.id, label: a.label, displayPhoneNumber: a.displayPhoneNumber, porQr: a.provider === 'QR' }),
      ),
    ),
  );
};
