import { EmailSignatureBody, UserStatusBody } from 'core/schemas/user';
import { body, requireAuth, type RouteModule } from '../http';

export const userRoutes: RouteModule = (app, { store }) => {
  app.patch('/users/me/status', requireAuth(store), async (c) => {
    const { status } = await body(c, UserStatusBody);
    const user = c.get('user');
    user.status = status;
    return c.json(store.publicUser(user));
  });

  app.patch('/users/me/email-signature', requireAuth(store), async (c) => {
    const { emailSignatureHtml } = await body(c, EmailSignatureBody);
    const user = c.get('user');
    user.emailSignatureHtml = emailSignatureHtml;
    return c.json(store.publicUser(user));
  });
};
