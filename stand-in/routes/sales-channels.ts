// Which messaging channels take in new conversations.
import { Channel } from 'core/schemas/contact';
import { SalesChannelBody, type SalesChannel } from 'core/schemas/canales';
import { body, notFound, requireAdmin, requireAuth, tenantOf, type RouteModule } from '../http';
import { salesChannelId, type SalesChannelRow } from '../seed/channel-links';
import { SALES_CHANNELS } from '../seed/tables';
import type { Store } from '../store';

function channelsOf(store: Store, tenantId: string): SalesChannelRow[] {
  const table = store.table(SALES_CHANNELS);
  return Channel.options.map((channel) => {
    const id = salesChannelId(tenantId, channel);
    let row = table.get(id);
    if (!row) table.set(id, (row = { id, tenantId, channel, enabled: true }));
    return row;
  });
}

const answer = ({ channel, enabled }: SalesChannelRow): SalesChannel => ({ channel, enabled });

export const salesChannelRoutes: RouteModule = (app, { store }) => {
  const auth = requireAuth(store);

  app.get('/sales-channels', auth, requireAdmin, (c) => c.json(channelsOf(store, tenantOf(c)).map(answer)));

  app.patch('/sales-channels/:channel', auth, requireAdmin, async (c) => {
    const channel = Channel.safeParse(c.req.param('channel'));
    if (!channel.success) throw notFound('Ese canal no existe');
    const { enabled } = await body(c, SalesChannelBody);
    const row = channelsOf(store, tenantOf(c)).find((r) => r.channel === channel.data)!;
    row.enabled = enabled;
    return c.json(answer(row));
  });
};
