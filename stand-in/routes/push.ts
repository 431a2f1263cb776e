/*
 * Ties a push token to the signed-in user who registered it last, in a table keyed by the token,
 * and drops the row when that same user signs the device out.
 */
import { PushDeviceBody, PushDeviceForgetBody } from 'core/schemas/notification';
import { body, requireAuth, tenantOf, type RouteModule } from '../http';
import { nowIso } from '../store';

export const PUSH_DEVICES = 'push-devices';

export const pushRoutes: RouteModule = (app, { store }) => {
  const devices = () => store.table(PUSH_DEVICES);

  // A token belongs to one device, so registering it again moves it to the user now signed in.
  app.post('/push/dispositivos', requireAuth(store), async (c) => {
    const { token, plataforma } = await body(c, PushDeviceBody);
    devices().set(token, { id: token, tenantId: tenantOf(c), userId: c.get('user').id, plataforma, registradoEn: nowIso() });
    return c.body(null, 204);
  });

  app.post('/push/dispositivos/olvidar', requireAuth(store), async (c) => {
    const { token } = await body(c, PushDeviceForgetBody);
    const device = devices().get(token);
    // The answer is 204 in every case, so a caller can't learn whether the token is unknown or
    // someone else's.
    if (device && device.userId === c.get('user').id) devices().delete(token);
    return c.body(null, 204);
  });
};
