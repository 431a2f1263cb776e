import { problemaDeHtmlPropio } from 'core/lib/html-propio';
import { EmailSignatureBody, FirmaImagenBody, UserStatusBody } from 'core/schemas/team';
import { Failure, body, requireAuth, type Ctx, type RouteModule } from '../http';
import { formBody, storeUpload } from './uploads';

/** Outside addresses of stored files are absolute, so e-mail readers can load them. */
const ownOrigin = (c: Ctx) => new URL(c.req.url).origin;

/** Refuses stored HTML whose links or pictures break the rules the editors keep to. */
export function checkAuthoredHtml(c: Ctx, html: string | null | undefined) {
  const problem = html ? problemaDeHtmlPropio(html, ownOrigin(c)) : null;
  if (problem) throw new Failure(400, 'VALIDACION', problem);
}

export const userRoutes: RouteModule = (app, { store }) => {
  app.patch('/users/me/status', requireAuth(store), async (c) => {
    const { status } = await body(c, UserStatusBody);
    const user = c.get('user');
    user.status = status;
    return c.json(store.publicUser(user));
  });

  app.patch('/users/me/email-signature', requireAuth(store), async (c) => {
    const { emailSignatureHtml } = await body(c, EmailSignatureBody);
    checkAuthoredHtml(c, emailSignatureHtml);
    const user = c.get('user');
    user.emailSignatureHtml = emailSignatureHtml;
    return c.json(store.publicUser(user));
  });

  app.post('/users/me/email-signature-image', requireAuth(store), async (c) => {
    const { firma } = await formBody(c, FirmaImagenBody);
    const path = await storeUpload(store, c.get('session').tenantId, firma);
    return c.json({ url: `${ownOrigin(c)}${path}` });
  });
};
